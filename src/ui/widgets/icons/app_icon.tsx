/*
 * Draws the app's named icons as vector shapes. A table maps each icon name to a function that
 * takes a colour and returns the shapes on a 24-unit square, and the type of valid names is
 * derived from that table. AppIcon puts the chosen shapes in a scaled svg, while appIconShapes
 * hands out the bare shapes, which icon_path.ts merges into one path where it can. Without a
 * colour AppIcon passes 'currentColor', which a few drawings take as the sign to use colours of
 * their own and the rest leave to the svg's black.
 */
import { memo, type ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from './svg_shapes';

/**
 * The app's own line icons, drawn on a 24 × 24 grid and tinted with one colour. Names follow the icon
 * assets of the visual design ("ic_close" for "ic_close.svg").
 */

type Draw = (color: string) => ReactElement;

/**
 * Spread onto a shape as its outline paint. The fill has to be 'none', since SVG fills shapes by
 * default and a closed outline would come out solid. Round caps carry a line half its width past
 * its end points: one unit at width 2.
 */
const stroke = (color: string, width = 2) =>
  ({
    stroke: color,
    strokeWidth: width,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  }) as const;

/**
 * Shapes are painted in the order listed, later ones on top. icon_path.ts understands only Path,
 * Circle and Rect, bare or in fragments, and throws on any other element, so a new icon must keep
 * to these. Where all shapes of an icon share one paint it may become a single path there; giving
 * one of them another stroke width or colour makes appIconPath return null.
 */
const drawings = {
  ic_close: (c) => <Path d="M6 6l12 12M18 6L6 18" {...stroke(c, 2.4)} />,
  // Only the disc takes the tint; the cross stays white, so a white tint would hide it.
  ic_close_x: (c) => (
    <>
      <Circle cx={12} cy={12} r={10} fill={c} />
      <Path d="M8.5 8.5l7 7M15.5 8.5l-7 7" {...stroke('#FFFFFF', 2)} />
    </>
  ),
  ic_circle_x: (c) => (
    <>
      <Circle cx={12} cy={12} r={9} {...stroke(c)} />
      <Path d="M9 9l6 6M15 9l-6 6" {...stroke(c)} />
    </>
  ),
  ic_tick: (c) => <Path d="M4.5 12.5l5 5L19.5 7" {...stroke(c, 2.4)} />,
  ic_tick_apply: (c) => (
    <>
      <Circle cx={12} cy={12} r={10.5} {...stroke(c, 1.5)} />
      <Path d="M7 12.3l3.4 3.4L17 9" {...stroke(c, 1.8)} />
    </>
  ),
  ic_info: (c) => (
    <>
      <Path d="M12 10.5V18" {...stroke(c, 2.4)} />
      <Circle cx={12} cy={6.5} r={1.6} fill={c} />
    </>
  ),
  ic_info_round: (c) => (
    <>
      <Circle cx={12} cy={12} r={9} {...stroke(c)} />
      <Path d="M12 11v6" {...stroke(c)} />
      <Circle cx={12} cy={7.6} r={1.3} fill={c} />
    </>
  ),
  ic_info_circle: (c) => (
    <>
      <Circle cx={12} cy={12} r={9} {...stroke(c)} />
      <Path d="M12 11v6" {...stroke(c)} />
      <Circle cx={12} cy={7.6} r={1.3} fill={c} />
    </>
  ),
  ic_question: (c) => (
    <>
      <Path d="M8.5 8.8a3.6 3.6 0 1 1 5.4 3.1c-1.2.7-1.9 1.4-1.9 2.8v.6" {...stroke(c, 2.2)} />
      <Circle cx={12} cy={19} r={1.5} fill={c} />
    </>
  ),
  ic_warning: (c) => (
    <>
      <Path d="M12 3.5L21.5 20h-19L12 3.5z" {...stroke(c)} />
      <Path d="M12 10v4.5" {...stroke(c)} />
      <Circle cx={12} cy={17.3} r={1.1} fill={c} />
    </>
  ),
  ic_back: (c) => <Path d="M15 5l-7 7 7 7" {...stroke(c, 2.2)} />,
  ic_left: (c) => <Path d="M15 5l-7 7 7 7" {...stroke(c, 2)} />,
  ic_right: (c) => <Path d="M9 5l7 7-7 7" {...stroke(c, 2)} />,
  ic_arrow_right: (c) => <Path d="M9 5l7 7-7 7" {...stroke(c, 2)} />,
  ic_arrow_down: (c) => <Path d="M6 9l6 6 6-6" {...stroke(c, 2)} />,
  ic_email_send: (c) => (
    <>
      <Path d="M3 6h14v10H3z" {...stroke(c, 1.8)} />
      <Path d="M3 6l7 5.5L17 6M15 19h6m-2.5-2.5L21 19l-2.5 2.5" {...stroke(c, 1.8)} />
    </>
  ),
  ic_email_tick: (c) => (
    <>
      <Path d="M3 5.5h18v11H3z" {...stroke(c, 1.8)} />
      <Path d="M3 5.5l9 6.5 9-6.5M15 19.5l2 2 4-4" {...stroke(c, 1.8)} />
    </>
  ),
  ic_email: (c) => (
    <>
      <Rect x={3} y={5.5} width={18} height={13} rx={2} {...stroke(c, 1.8)} />
      <Path d="M3.5 6.5l8.5 6.5 8.5-6.5" {...stroke(c, 1.8)} />
    </>
  ),
  ic_wallet: (c) => (
    <>
      <Rect x={3} y={6} width={18} height={13} rx={2.5} {...stroke(c, 1.8)} />
      <Path d="M16 12.5h5M6 6l9-3 1.5 3" {...stroke(c, 1.8)} />
    </>
  ),
  ic_phone: (c) => (
    <Path
      d="M5 4h3.5l1.7 4.3-2.2 1.4a11 11 0 0 0 6.3 6.3l1.4-2.2L20 15.5V19a1.5 1.5 0 0 1-1.6 1.5A16.5 16.5 0 0 1 3.5 5.6 1.5 1.5 0 0 1 5 4z"
      {...stroke(c, 1.8)}
    />
  ),
  // The `v.01` segments have almost no length: their round caps turn them into dots 1.8 units
  // wide, and without the caps they would all but vanish. The rects have rounded corners, so
  // appIconPath gives null here although every shape has the same paint.
  ic_qr: (c) => (
    <>
      <Rect x={3} y={3} width={7} height={7} rx={1} {...stroke(c, 1.8)} />
      <Rect x={14} y={3} width={7} height={7} rx={1} {...stroke(c, 1.8)} />
      <Rect x={3} y={14} width={7} height={7} rx={1} {...stroke(c, 1.8)} />
      <Path d="M14 14h3v3h-3zM20 14v.01M17 20h4v-3M14 20v.01" {...stroke(c, 1.8)} />
    </>
  ),
  ic_mobile: (c) => (
    <>
      <Rect x={6.5} y={2.5} width={11} height={19} rx={2.2} {...stroke(c, 1.8)} />
      <Path d="M10.5 18.5h3" {...stroke(c, 1.8)} />
    </>
  ),
  // 'currentColor' means that AppIcon was given no colour, so the disc falls back to its own blue.
  // A given colour tints the disc alone: '#FF0000' makes it red, still with the white tick.
  ic_checked: (c) => (
    <>
      <Circle cx={12} cy={12} r={10} fill={c === 'currentColor' ? '#007AFF' : c} />
      <Path d="M7.5 12.3l3 3 6-6.3" {...stroke('#FFFFFF', 2)} />
    </>
  ),
  ic_check: (c) => <Circle cx={12} cy={12} r={9.3} {...stroke(c === 'currentColor' ? '#C4C4C4' : c, 1.5)} />,
  ic_company_blue: (c) => (
    <>
      <Path d="M4 20.5V5.5l8-2v17M12 9l8 2.5v9M2.5 20.5h19" {...stroke(c, 1.8)} />
      <Path d="M7 8.5h2M7 12h2M7 15.5h2M15 14h2M15 17h2" {...stroke(c, 1.6)} />
    </>
  ),
  ic_bus: (c) => (
    <>
      <Rect x={4.5} y={3} width={15} height={15} rx={2.5} {...stroke(c, 1.8)} />
      <Path d="M4.5 11h15M7 18v2.5M17 18v2.5" {...stroke(c, 1.8)} />
      <Circle cx={8} cy={14.5} r={1} fill={c} />
      <Circle cx={16} cy={14.5} r={1} fill={c} />
    </>
  ),
  ic_people: (c) => (
    <>
      <Circle cx={9} cy={8} r={3.5} {...stroke(c, 1.8)} />
      <Path
        d="M2.5 20a6.5 6.5 0 0 1 13 0M16 4.8a3.5 3.5 0 0 1 0 6.4M18 14.2a6.5 6.5 0 0 1 3.5 5.8"
        {...stroke(c, 1.8)}
      />
    </>
  ),
  ic_yen: (c) => (
    <>
      <Circle cx={12} cy={12} r={9.5} {...stroke(c, 1.7)} />
      <Path d="M8.5 6.5L12 12l3.5-5.5M12 12v6M8.8 12.5h6.4M8.8 15.3h6.4" {...stroke(c, 1.7)} />
    </>
  ),
  ic_follow: (c) => <Path d="M12 6v12M6 12h12" {...stroke(c, 2.2)} />,
  ic_following: (c) => (
    <>
      <Circle cx={9} cy={8} r={3.5} {...stroke(c, 1.8)} />
      <Path d="M2.5 20a6.5 6.5 0 0 1 13 0M15.5 12.5l2 2 4-4" {...stroke(c, 1.8)} />
    </>
  ),
  ic_star_active: (c) => (
    <Path
      d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z"
      fill={c === 'currentColor' ? '#FEA800' : c}
    />
  ),
  // The full star in grey comes first, then its left half on top, cut along x = 12 from y = 2.8
  // down to y = 17.2. In the other order the grey would cover the half. A tint changes only the
  // left half.
  ic_half_star: (c) => (
    <>
      <Path d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z" fill="#E0E0E0" />
      <Path d="M12 2.8v14.4l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z" fill={c === 'currentColor' ? '#FEA800' : c} />
    </>
  ),
  ic_star: (c) => (
    <Path
      d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z"
      fill={c === 'currentColor' ? '#E0E0E0' : c}
    />
  ),
  ic_three_dot_vertical: (c) => (
    <>
      <Circle cx={12} cy={5} r={1.8} fill={c} />
      <Circle cx={12} cy={12} r={1.8} fill={c} />
      <Circle cx={12} cy={19} r={1.8} fill={c} />
    </>
  ),
  ic_calender: (c) => (
    <>
      <Rect x={3.5} y={5} width={17} height={15.5} rx={2} {...stroke(c, 1.7)} />
      <Path d="M3.5 10h17M8 3v4M16 3v4" {...stroke(c, 1.7)} />
    </>
  ),
  ic_upload: (c) => <Path d="M12 16V4m-5 5l5-5 5 5M4 15v4.5h16V15" {...stroke(c, 2)} />,
  ic_heart_active: (c) => (
    <Path
      d="M12 20.5s-8.5-5.1-8.5-11A4.8 4.8 0 0 1 12 6.6a4.8 4.8 0 0 1 8.5 2.9c0 5.9-8.5 11-8.5 11z"
      fill={c}
    />
  ),
  ic_heart_inactive: (c) => (
    <Path
      d="M12 20.5s-8.5-5.1-8.5-11A4.8 4.8 0 0 1 12 6.6a4.8 4.8 0 0 1 8.5 2.9c0 5.9-8.5 11-8.5 11z"
      {...stroke(c, 1.8)}
    />
  ),
  ic_pencil: (c) => (
    <>
      <Path d="M4 20l1-4.2L15.8 5a2 2 0 012.8 0l.4.4a2 2 0 010 2.8L8.2 19 4 20z" {...stroke(c, 1.8)} />
      <Path d="M13.8 7l3.2 3.2" {...stroke(c, 1.8)} />
    </>
  ),
  // Ring and hands must keep the same stroke: appIconPath joins them into one path, and its test
  // expects exactly this outline and width.
  ic_clock: (c) => (
    <>
      <Circle cx={12} cy={12} r={9} {...stroke(c, 1.8)} />
      <Path d="M12 7v5.3l3.5 2" {...stroke(c, 1.8)} />
    </>
  ),
  ic_marker: (c) => (
    <>
      <Path d="M12 21.5s-7-6.4-7-12a7 7 0 0 1 14 0c0 5.6-7 12-7 12z" {...stroke(c, 1.8)} />
      <Circle cx={12} cy={9.5} r={2.5} {...stroke(c, 1.8)} />
    </>
  ),
  ic_distance: (c) => (
    <>
      <Circle cx={6} cy={18} r={2.3} {...stroke(c, 1.7)} />
      <Circle cx={18} cy={6} r={2.3} {...stroke(c, 1.7)} />
      <Path d="M8.2 17H15a3 3 0 0 0 0-6H9a3 3 0 0 1 0-6h6.7" {...stroke(c, 1.7)} />
    </>
  ),
  ic_chat_active: (c) => <Path d="M4 5h16v11H9.5L5 19.8V16H4z" {...stroke(c, 1.8)} fill="none" />,
  ic_document: (c) => (
    <>
      <Path d="M6 2.8h8l4.5 4.5v13.9H6z" {...stroke(c, 1.7)} />
      <Path d="M14 2.8v4.5h4.5M9 12h6M9 15.5h6" {...stroke(c, 1.7)} />
    </>
  ),
  ic_countdown: (c) => (
    <>
      <Circle cx={12} cy={13.5} r={8} {...stroke(c, 2)} />
      <Path d="M12 9v4.5l2.5 1.5M9.5 2.5h5" {...stroke(c, 2)} />
    </>
  ),
  ic_job_empty: (c) => (
    <>
      <Rect x={3} y={7} width={18} height={13} rx={2} {...stroke(c, 1.5)} />
      <Path
        d="M9 7V5.2A1.2 1.2 0 0 1 10.2 4h3.6A1.2 1.2 0 0 1 15 5.2V7M3 12.5h18M12 11.5v2.5"
        {...stroke(c, 1.5)}
      />
    </>
  ),
  ic_calendar_clock: (c) => (
    <>
      <Path
        d="M11 20H5.5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2h13a2 2 0 0 1 2 2v3.5M3.5 10h17M8 3v4M16 3v4"
        {...stroke(c, 1.5)}
      />
      <Circle cx={17} cy={17} r={4.2} {...stroke(c, 1.5)} />
      <Path d="M17 15.2V17l1.2 1" {...stroke(c, 1.5)} />
    </>
  ),
} satisfies Record<string, Draw>;

/**
 * `satisfies` checks each entry as a Draw but keeps the literal keys, so this is a union of the
 * actual names; annotating the table as Record<string, Draw> would widen it to string.
 */
export type AppIconName = keyof typeof drawings;

export interface AppIconProps {
  name: AppIconName;
  /** Width in logical pixels; the height defaults to the width. */
  size: number;
  /**
   * The view box is square, so an unequal height does not stretch the icon: width 24 with height
   * 12 scales it by 0.5 and centres it.
   */
  height?: number;
  /** Tint; icons with their own colours keep them when this is absent. */
  color?: string;
  testID?: string;
}

/** The shapes of an icon in `color`, as AppIcon puts them in its svg. */
export function appIconShapes(name: AppIconName, color: string): ReactElement {
  // No default colour is added here: a caller that wants an icon's own colours has to pass
  // 'currentColor' itself.
  return (drawings[name] as Draw)(color);
}

/**
 * The props are strings and numbers, so memo compares them by value and skips renders in which
 * none changed.
 */
export const AppIcon = memo(function AppIcon({ name, size, height, color, testID }: AppIconProps) {
  const draw: Draw = drawings[name];
  return (
    <Svg
      width={size}
      height={height ?? size}
      viewBox="0 0 24 24"
      color="#000000"
      testID={testID ?? `icon-${name}`}
    >
      {draw(color ?? 'currentColor')}
    </Svg>
  );
});
