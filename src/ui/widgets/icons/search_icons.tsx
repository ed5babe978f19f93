/*
 * Maps icon names to drawing functions and renders the chosen one in a square svg. Each function
 * gets the colour and returns stroked shapes, or a filled one for ic_flash; the names SearchIcon
 * accepts are the keys of the table. Unlike AppIcon, it resolves a missing colour to black before
 * drawing, so no icon here has colours of its own.
 */
import { memo, type ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from './svg_shapes';

/**
 * Line icons of the job search, its filter and area pages, drawn on the same 24 × 24 grid as `AppIcon`
 * and tinted with one colour.
 */

type Draw = (color: string) => ReactElement;

const line = (color: string, width = 2) =>
  ({
    stroke: color,
    strokeWidth: width,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  }) as const;

const drawings = {
  ic_filter: (c) => <Path d="M4 5h16l-6 7.5V19l-4-2v-4.5z" {...line(c, 1.8)} />,
  ic_map: (c) => (
    <>
      <Path d="M3 6.5l6-2.5 6 2.5 6-2.5v13.5l-6 2.5-6-2.5-6 2.5z" {...line(c, 1.8)} />
      <Path d="M9 4v13.5M15 6.5V20" {...line(c, 1.8)} />
    </>
  ),
  ic_map_gray_2: (c) => (
    <>
      <Path d="M3 6.5l6-2.5 6 2.5 6-2.5v13.5l-6 2.5-6-2.5-6 2.5z" {...line(c, 1.6)} />
      <Path d="M9 4v13.5M15 6.5V20" {...line(c, 1.6)} />
    </>
  ),
  ic_search_inactive: (c) => (
    <>
      <Circle cx={10.5} cy={10.5} r={6.5} {...line(c, 2)} />
      <Path d="M15.5 15.5L20 20" {...line(c, 2)} />
    </>
  ),
  // No stroke width is set, so SVG's default of 1 applies: it widens the filled bolt by half a
  // unit on each side and, with the round join, softens its corners.
  ic_flash: (c) => <Path d="M13 2L5 13.5h6L10 22l8-11.5h-6z" fill={c} stroke={c} strokeLinejoin="round" />,
  ic_filter_occupation: (c) => (
    <>
      <Rect x={3.5} y={7} width={17} height={12.5} rx={2} {...line(c, 1.7)} />
      <Path d="M9 7V5.5a1.5 1.5 0 011.5-1.5h3A1.5 1.5 0 0115 5.5V7M3.5 12.5h17" {...line(c, 1.7)} />
    </>
  ),
  ic_menu_yen: (c) => (
    <>
      <Circle cx={12} cy={12} r={9} {...line(c, 1.7)} />
      <Path d="M8.5 7.5L12 12l3.5-4.5M12 12v5M9 12.5h6M9 15h6" {...line(c, 1.6)} />
    </>
  ),
  ic_filter_time: (c) => (
    <>
      <Circle cx={12} cy={12} r={9} {...line(c, 1.7)} />
      <Path d="M12 7v5l3.5 2" {...line(c, 1.7)} />
    </>
  ),
  ic_marker_location: (c) => (
    <>
      <Path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0113 0c0 4.8-6.5 11-6.5 11z" {...line(c, 1.8)} />
      <Circle cx={12} cy={10} r={2.3} {...line(c, 1.8)} />
    </>
  ),
  // The pin ends at y = 18, three units higher than in ic_marker_location, which leaves room for
  // the line at y = 21.
  ic_marker_location_underscore: (c) => (
    <>
      <Path d="M12 18s-5.5-5.2-5.5-9.3a5.5 5.5 0 0111 0C17.5 12.8 12 18 12 18z" {...line(c, 1.8)} />
      <Circle cx={12} cy={8.7} r={2} {...line(c, 1.8)} />
      <Path d="M6 21h12" {...line(c, 1.8)} />
    </>
  ),
} satisfies Record<string, Draw>;

export type SearchIconName = keyof typeof drawings;

/**
 * All three props are primitives, so memo skips renders in which none changed.
 */
export const SearchIcon = memo(function SearchIcon({
  name,
  size,
  color = '#000000',
}: {
  name: SearchIconName;
  size: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon-${name}`}>
      {drawings[name](color)}
    </Svg>
  );
});
