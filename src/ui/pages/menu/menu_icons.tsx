/*
 * Keeps the menu icons as SVG drawings in code and renders one by name. Each entry of the table is
 * a function from a colour to shapes, most of which take their stroke settings from the shared
 * line helper. MenuIcon looks the function up and places the result in a 24 by 24 view box scaled
 * to the wanted size. The allowed names are derived from the table's keys, so adding a drawing is
 * enough to make its name valid.
 */
import { memo, type ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The icons of the my-page menu and its screens, drawn on a 24 × 24 grid in one tint. */

type Draw = (c: string) => ReactElement;

/**
 * Fill is none because SVG shapes are otherwise filled black. The const assertion keeps 'round' a
 * literal type, which the shape props require.
 */
const line = (c: string, width = 1.7) =>
  ({ stroke: c, strokeWidth: width, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' }) as const;

/**
 * Checked with satisfies instead of a type annotation: the entries must fit Draw, yet the exact
 * keys survive for MenuIconName.
 */
const drawings = {
  ic_menu_card: (c) => (
    <>
      <Rect x={3} y={5} width={18} height={14} rx={2} {...line(c)} />
      <Circle cx={9} cy={11} r={2} {...line(c)} />
      <Path d="M6 16c.6-1.6 1.7-2.4 3-2.4s2.4.8 3 2.4M14.5 10h3.5M14.5 13.5h3.5" {...line(c)} />
    </>
  ),
  ic_menu_user: (c) => (
    <>
      <Circle cx={12} cy={8} r={4} {...line(c)} />
      <Path d="M4.5 20.5c.9-3.8 3.9-6 7.5-6s6.6 2.2 7.5 6" {...line(c)} />
    </>
  ),
  ic_menu_file_download: (c) => (
    <>
      <Path d="M6 2.8h8l4.5 4.5v13.9H6z" {...line(c)} />
      <Path d="M12 10.5v6.5M9.3 14.4L12 17l2.7-2.6" {...line(c)} />
    </>
  ),
  ic_menu_star: (c) => (
    <Path d="M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z" {...line(c)} />
  ),
  // The h.01 strokes have almost no length; their round caps at width 2 turn them into dots, three
  // at y 13 and three at y 17.
  ic_menu_calculator: (c) => (
    <>
      <Rect x={5} y={2.8} width={14} height={18.4} rx={2} {...line(c)} />
      <Path
        d="M8 6.5h8v3H8zM8.5 13h.01M12 13h.01M15.5 13h.01M8.5 17h.01M12 17h.01M15.5 17h.01"
        {...line(c, 2)}
      />
    </>
  ),
  // The two arcs of radius 2 bend inwards between y 10 and 14, cutting the notches into the sides.
  // The dashed line is the tear-off edge.
  ic_menu_ticket: (c) => (
    <>
      <Path d="M3.5 7h17v3a2 2 0 0 0 0 4v3h-17v-3a2 2 0 0 0 0-4z" {...line(c)} />
      <Path d="M14 7v10" {...line(c)} strokeDasharray="2 2" />
    </>
  ),
  // The toothed outline uses a thinner 1.4 stroke than the centre circle, which keeps the default
  // 1.7.
  ic_menu_setting: (c) => (
    <>
      <Circle cx={12} cy={12} r={3} {...line(c)} />
      <Path
        d="M12 2.8l1.6 2.3 2.8-.6.8 2.7 2.6 1.2-.8 2.7 1.7 2.3-2.3 1.6.2 2.8-2.8.3-1.3 2.5-2.5-1.2-2.5 1.2-1.3-2.5-2.8-.3.2-2.8-2.3-1.6 1.7-2.3-.8-2.7 2.6-1.2.8-2.7 2.8.6z"
        {...line(c, 1.4)}
      />
    </>
  ),
  ic_menu_check: (c) => (
    <>
      <Rect x={4} y={3} width={16} height={18} rx={2} {...line(c)} />
      <Path d="M8 12.2l2.6 2.6L16 9.4" {...line(c)} />
    </>
  ),
  ic_menu_edit_file: (c) => (
    <>
      <Path d="M13 2.8H6v18.4h12V9.5" {...line(c)} />
      <Path d="M17.8 3.2l2.4 2.4-7.2 7.2-3 .6.6-3z" {...line(c)} />
    </>
  ),
  // The dot is filled and takes no line props, as those would set its fill to none.
  ic_menu_question: (c) => (
    <>
      <Circle cx={12} cy={12} r={9} {...line(c)} />
      <Path d="M9.5 9.3a2.6 2.6 0 0 1 5 1c0 1.7-2.5 2.2-2.5 3.9" {...line(c)} />
      <Circle cx={12} cy={17} r={1} fill={c} />
    </>
  ),
  ic_menu_phone: (c) => (
    <Path
      d="M6.6 3.5l2.6.4 1.3 3.8-1.9 1.4a11 11 0 0 0 6.3 6.3l1.4-1.9 3.8 1.3.4 2.6c-.2 1.4-1.4 2.6-2.9 2.6C10.3 20 4 13.7 4 6.4c0-1.5 1.2-2.7 2.6-2.9z"
      {...line(c)}
    />
  ),
  ic_withdrawal: (c) => (
    <>
      <Path d="M14 4H5v16h9" {...line(c)} />
      <Path d="M10 12h10M17 8.5l3.5 3.5-3.5 3.5" {...line(c)} />
    </>
  ),
  ic_menu_notification: (c) => (
    <>
      <Path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z" {...line(c, 1.8)} />
      <Path d="M10 20.5a2.2 2.2 0 0 0 4 0" {...line(c, 1.8)} />
    </>
  ),
  // Same outline as ic_menu_notification, but filled; a change of shape has to be made in both.
  ic_bell: (c) => (
    <>
      <Path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z" fill={c} />
      <Path d="M10 20.5a2.2 2.2 0 0 0 4 0" {...line(c, 1.8)} />
    </>
  ),
  ic_withdraw: (c) => (
    <>
      <Rect x={3} y={6} width={18} height={13} rx={2} {...line(c)} />
      <Path d="M3 10h18M7 15h4" {...line(c)} />
    </>
  ),
  ic_record: (c) => (
    <>
      <Circle cx={12} cy={9} r={5.5} {...line(c)} />
      <Path d="M8.5 13.5L7 21l5-2.5 5 2.5-1.5-7.5" {...line(c)} />
    </>
  ),
  // The fold lines at x 9 and 15 start and end on the corners of the outline, so the two paths
  // must be moved together.
  ic_map: (c) => (
    <>
      <Path d="M3.5 6.5l5.5-2.5 6 2.5 5.5-2.5v13.5L15 20l-6-2.5-5.5 2.5z" {...line(c)} />
      <Path d="M9 4v13.5M15 6.5V20" {...line(c)} />
    </>
  ),
  ic_arrow_right_gray: (c) => <Path d="M9 5.5l6.5 6.5L9 18.5" {...line(c, 2)} />,
  ic_mail: (c) => (
    <>
      <Rect x={3} y={5.5} width={18} height={13} rx={2} {...line(c)} />
      <Path d="M3.8 6.5L12 13l8.2-6.5" {...line(c)} />
    </>
  ),
  ic_search: (c) => (
    <>
      <Circle cx={10.5} cy={10.5} r={6} {...line(c, 2)} />
      <Path d="M15 15l5 5" {...line(c, 2)} />
    </>
  ),
} satisfies Record<string, Draw>;

/**
 * A union of the table's keys, so a misspelt icon name fails to compile.
 */
export type MenuIconName = keyof typeof drawings;

/**
 * The props are all strings and numbers, so memo's shallow comparison skips redrawing an icon when
 * its parent renders again with equal values.
 */
export const MenuIcon = memo(function MenuIcon({
  name,
  size = 22,
  color = '#000000',
  testID,
}: {
  name: MenuIconName;
  /**
   * Strokes scale with the size: at 22 a width of 1.7 is drawn about 1.56 wide (1.7 × 22 / 24),
   * and at 48 it is 3.4.
   */
  size?: number;
  color?: string;
  testID?: string;
}) {
  // Typed as Draw so that the table's separate function types are called through one signature.
  const draw: Draw = drawings[name];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? `icon-${name}`}>
      {draw(color)}
    </Svg>
  );
});
