/*
 * Draws the document screens' pictures as vector shapes with react-native-svg. Each component
 * paints in fixed grid coordinates and leaves scaling to the viewBox, so a caller's size changes
 * only the outer Svg. DocumentIcon picks a ready-made drawing by name from a table built once when
 * the module loads, while the camera switch and the sample card build their shapes when they
 * render. All three are memoized and render again only when a prop changes.
 */
import { memo, type ReactElement } from 'react';
import Svg, { Circle, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import { AppColors } from '@/utils/app_colors';

/**
 * The drawings of the document screens: one icon per kind of document, the camera switch, and the
 * sample card that shows what to photograph. All drawn here on small grids.
 */

export type DocumentIconName =
  | 'ic_student_card'
  | 'ic_driver_license'
  | 'ic_my_number_card'
  | 'ic_health_insurance_card'
  | 'ic_no_japan_card';

/**
 * Read while the drawings table is being built at load time, so it has to be declared above that
 * table.
 */
const BLUE = AppColors.mainBlue;
const INK = '#1A1D1F';

// A card outline on a 48 × 48 grid, with the kind's own marks inside.
function card(marks: ReactElement): ReactElement {
  // SVG paints in document order, so the outline comes first and the marks land on top of its
  // white fill. The outline spans x 4 to 44 and y 10 to 38; a mark may cross it, as the student
  // card's cap does by starting at y 4.
  return (
    <>
      <Rect x={4} y={10} width={40} height={28} rx={4} fill={AppColors.white} stroke={INK} strokeWidth={2} />
      {marks}
    </>
  );
}

/**
 * x and y are the centre of the head; the shoulders hang from there, 12 units wide and ending 11
 * below. person(15, 21, …) gives a head from y 17.5 to 24.5 and shoulders from x 9 to 21, down to
 * y 32.
 */
const person = (x: number, y: number, color: string) => (
  <G>
    <Circle cx={x} cy={y} r={3.5} fill={color} />
    <Path d={`M${x - 6} ${y + 11}c0-4 2.7-6 6-6s6 2 6 6z`} fill={color} />
  </G>
);

/**
 * Each y doubles as the React key, so the heights in one call must differ. lines(25, [20, 26, 32],
 * 13) runs from x 25 to 38, and the round caps add one more unit at both ends.
 */
const lines = (x: number, ys: number[], length: number) =>
  ys.map((y) => (
    <Line key={y} x1={x} y1={y} x2={x + length} y2={y} stroke={INK} strokeWidth={2} strokeLinecap="round" />
  ));

/**
 * The Record type makes a DocumentIconName without a drawing a compile error. The elements are
 * created once and shared by every icon of that name, so nothing in them can depend on props.
 */
const drawings: Record<DocumentIconName, ReactElement> = {
  ic_student_card: card(
    <>
      <Path d="M24 4l10 4-10 4-10-4z" fill={BLUE} />
      {person(15, 21, BLUE)}
      {lines(25, [20, 26, 32], 13)}
    </>,
  ),
  ic_driver_license: card(
    <>
      <Rect x={4} y={10} width={40} height={6} rx={2} fill={BLUE} />
      {person(36, 24, INK)}
      {lines(9, [22, 27, 32], 17)}
    </>,
  ),
  ic_my_number_card: card(
    <>
      {person(14, 22, BLUE)}
      <SvgText x={25} y={29} fontSize={9} fontWeight="bold" fill={BLUE}>
        No.
      </SvgText>
      {lines(9, [34], 30)}
    </>,
  ),
  ic_health_insurance_card: card(
    <>
      <Path d="M33 17h4v4h4v4h-4v4h-4v-4h-4v-4h4z" fill={AppColors.red} />
      {lines(9, [19, 25, 31], 16)}
    </>,
  ),
  ic_no_japan_card: card(
    <>
      <Circle cx={15} cy={24} r={7} fill="none" stroke={BLUE} strokeWidth={2} />
      <Path
        d="M8 24h14M15 17c-3 4-3 10 0 14M15 17c3 4 3 10 0 14"
        stroke={BLUE}
        strokeWidth={1.5}
        fill="none"
      />
      {lines(26, [19, 25, 31], 13)}
    </>,
  ),
};

export const DocumentIcon = memo(function DocumentIcon({
  name,
  size,
}: {
  name: DocumentIconName;
  size: number;
}) {
  // With a 48-unit viewBox, a size of 96 makes one grid unit two points wide, strokes included.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID={`icon-${name}`}>
      {drawings[name]}
    </Svg>
  );
});

/** The avatar camera's switch between the back and the front camera. */
export const CameraSwitchIcon = memo(function CameraSwitchIcon({
  size,
  color,
}: {
  size: number;
  color: string;
}) {
  // Spread onto both paths so they share one pen. "as const" keeps 'round' a literal type; widened
  // to string it would not fit the cap and join props.
  const s = {
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
  // The first path holds the two arcs and the second their arrowheads. The corner of each
  // arrowhead sits exactly where an arc ends, at (5, 7.5) and (19, 16.5), so the two paths must be
  // moved together.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-ic_arrow_circle">
      <Path d="M19.5 9A8 8 0 0 0 5 7.5M4.5 15A8 8 0 0 0 19 16.5" {...s} />
      <Path d="M5 3.5v4h4M19 20.5v-4h-4" {...s} />
    </Svg>
  );
});

/**
 * What a photographed card looks like, front or back, standing upright (190 × 310 on the screen that
 * shows it): the instruction screen's sample picture.
 */
export const DocumentSamplePicture = memo(function DocumentSamplePicture({
  back,
  width,
  height,
}: {
  back: boolean;
  /**
   * A width and height in another ratio than 190:310 do not stretch the card: SVG by default fits
   * the whole viewBox inside and centres it.
   */
  width: number;
  height: number;
}) {
  // The order is background, white card, contents, then the dashed frame on top. The frame keeps
  // ten units clear of the card on every side: x 25 to 165 around 35 to 155, y 15 to 295 around 25
  // to 285.
  return (
    <Svg width={width} height={height} viewBox="0 0 190 310" testID={back ? 'sample-back' : 'sample-front'}>
      <Rect x={0} y={0} width={190} height={310} rx={14} fill="#EEF3F9" />
      <Rect
        x={35}
        y={25}
        width={120}
        height={260}
        rx={10}
        fill={AppColors.white}
        stroke="#C8D3E0"
        strokeWidth={2}
      />
      {back ? (
        <>
          {[60, 85, 110, 135, 160, 185].map((y) => (
            <Line
              key={y}
              x1={55}
              y1={y}
              x2={135}
              y2={y}
              stroke="#C8D3E0"
              strokeWidth={6}
              strokeLinecap="round"
            />
          ))}
          <Rect x={55} y={215} width={80} height={45} rx={4} fill="none" stroke="#C8D3E0" strokeWidth={3} />
        </>
      ) : (
        <>
          <Rect x={65} y={50} width={60} height={75} rx={6} fill="#C8D3E0" />
          <Circle cx={95} cy={78} r={14} fill={AppColors.white} />
          <Path d="M72 125c0-16 10-24 23-24s23 8 23 24z" fill={AppColors.white} />
          {[150, 175, 200, 225, 250].map((y) => (
            <Line
              key={y}
              x1={55}
              y1={y}
              x2={135}
              y2={y}
              stroke="#C8D3E0"
              strokeWidth={6}
              strokeLinecap="round"
            />
          ))}
        </>
      )}
      <Rect
        x={25}
        y={15}
        width={140}
        height={280}
        rx={12}
        fill="none"
        stroke={BLUE}
        strokeWidth={3}
        strokeDasharray="10 8"
      />
    </Svg>
  );
});
