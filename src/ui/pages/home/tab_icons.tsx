/*
 * Draws the tab bar icons from two tables, one for the selected look and one for the resting look.
 * Both map an icon name to a function that takes a colour and returns shapes; `TabIcon` picks the
 * table by its `active` flag, passes in the colour and wraps the result in one `Svg`. Because the
 * tables are typed as records over `TabIconName`, a new name does not compile until both have a
 * drawing for it.
 */
import { memo, type ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from '@/ui/widgets/icons/svg_shapes';

import { AppColors } from '@/utils/app_colors';

/**
 * The bottom bar's icons on a 24 × 24 grid: the active form in the app's blue, the inactive form as an
 * outline in the tint it is given.
 */
export type TabIconName = 'search' | 'heart' | 'calender' | 'chat' | 'user';

/**
 * `as const` keeps values such as 'round' as literal types; widened to plain strings they might
 * not fit the shape props they are spread into.
 */
const line = (color: string) =>
  ({
    stroke: color,
    strokeWidth: 1.8,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  }) as const;

const inactive: Record<TabIconName, (c: string) => ReactElement> = {
  search: (c) => (
    <>
      <Circle cx={10.5} cy={10.5} r={6.5} {...line(c)} />
      <Path d="M15.5 15.5L20.5 20.5" {...line(c)} />
    </>
  ),
  heart: (c) => (
    <Path
      d="M12 20s-8-4.9-8-10.6A4.6 4.6 0 0 1 12 6.6a4.6 4.6 0 0 1 8 2.8C20 15.1 12 20 12 20z"
      {...line(c)}
    />
  ),
  calender: (c) => (
    <>
      <Rect x={3.5} y={5} width={17} height={15.5} rx={2.5} {...line(c)} />
      <Path d="M3.5 10h17M8 3v4M16 3v4" {...line(c)} />
    </>
  ),
  chat: (c) => <Path d="M4 5.5h16v10.5h-9.5L6 19.5V16H4z" {...line(c)} />,
  user: (c) => (
    <>
      <Circle cx={12} cy={8} r={4} {...line(c)} />
      <Path d="M4.5 20.5c.8-4 3.8-6 7.5-6s6.7 2 7.5 6" {...line(c)} />
    </>
  ),
};

/**
 * Selected forms are mostly filled. The magnifier stays an outline and gets a heavier stroke
 * instead, 2.6 against 1.8.
 */
const active: Record<TabIconName, (c: string) => ReactElement> = {
  search: (c) => (
    <>
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={c} strokeWidth={2.6} fill="none" />
      <Path d="M15.5 15.5L20.5 20.5" stroke={c} strokeWidth={2.6} strokeLinecap="round" />
    </>
  ),
  heart: (c) => (
    <Path d="M12 20s-8-4.9-8-10.6A4.6 4.6 0 0 1 12 6.6a4.6 4.6 0 0 1 8 2.8C20 15.1 12 20 12 20z" fill={c} />
  ),
  // Order matters, as later shapes paint over earlier ones: the white rule has to follow the
  // filled body to be seen. The two pegs run from y 3 to 7 while the body starts at y 5, so their
  // upper part stands out and the rest merges with the fill.
  calender: (c) => (
    <>
      <Rect x={3.5} y={5} width={17} height={15.5} rx={2.5} fill={c} />
      <Path d="M3.5 10h17" stroke="#FFFFFF" strokeWidth={1.8} />
      <Path d="M8 3v4M16 3v4" stroke={c} strokeWidth={1.8} strokeLinecap="round" />
    </>
  ),
  chat: (c) => (
    <Path d="M4 5.5h16v10.5h-9.5L6 19.5V16H4z" fill={c} stroke={c} strokeWidth={1.8} strokeLinejoin="round" />
  ),
  user: (c) => (
    <>
      <Circle cx={12} cy={8} r={4.2} fill={c} />
      <Path d="M4.5 20.5c.8-4 3.8-6 7.5-6s6.7 2 7.5 6z" fill={c} />
    </>
  ),
};

export interface TabIconProps {
  readonly name: TabIconName;
  readonly active: boolean;
  /**
   * Used for both width and height. The 24-unit view box scales strokes along with shapes, so at
   * size 48 a stroke of 1.8 is drawn 3.6 wide.
   */
  readonly size: number;
  /** Tint of the inactive form. */
  readonly tint: string;
}

/**
 * The `active` prop is renamed because it would otherwise hide the `active` table that is indexed
 * below. The props are plain values, so `memo`'s shallow comparison skips the redraw when none of
 * them changed.
 */
export const TabIcon = memo(function TabIcon({ name, active: isActive, size, tint }: TabIconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={`tab-icon-${name}${isActive ? '-active' : ''}`}
    >
      {isActive ? active[name](AppColors.mainBlue) : inactive[name](tint)}
    </Svg>
  );
});
