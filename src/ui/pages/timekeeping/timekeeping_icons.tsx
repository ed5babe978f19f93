/*
 * Draws one of a fixed set of outline icons by name, at a given size and colour. The component
 * looks up a drawing function in a table, calls it with the colour, and lets the view box scale
 * the shapes to the requested size.
 */
import { memo, type ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The icons of the correction screens, drawn on a 24 × 24 grid in one tint. */

type Draw = (c: string) => ReactElement;

/**
 * The width is in grid units and grows with the icon: 1.8 drawn at size 48 comes out as 3.6. The
 * const assertion keeps values such as 'round' as literals for the typed SVG props.
 */
const line = (c: string, width = 1.8) =>
  ({ stroke: c, strokeWidth: width, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' }) as const;

const drawings = {
  ic_send_email: (c) => (
    <>
      <Rect x={2.5} y={5} width={15} height={11} rx={1.5} {...line(c)} />
      <Path d="M2.8 5.5l7.2 5.5 7.2-5.5M14 19h7.5M18.5 16l3 3-3 3" {...line(c)} />
    </>
  ),
  ic_confirm_email: (c) => (
    <>
      <Rect x={2.5} y={5} width={15} height={11} rx={1.5} {...line(c)} />
      <Path d="M2.8 5.5l7.2 5.5 7.2-5.5" {...line(c)} />
      <Circle cx={18.5} cy={17.5} r={4} {...line(c)} />
      <Path d="M16.8 17.6l1.2 1.2 2.2-2.4" {...line(c)} />
    </>
  ),
  ic_request: (c) => (
    <>
      <Circle cx={12} cy={12} r={9} {...line(c)} />
      <Path
        d="M12 6.5v11M14.8 8.8c-.5-.9-1.6-1.4-2.8-1.4-1.6 0-2.8.9-2.8 2.2 0 3 5.6 1.6 5.6 4.6 0 1.3-1.2 2.3-2.8 2.3-1.3 0-2.4-.6-2.9-1.6"
        {...line(c)}
      />
    </>
  ),
  ic_add: (c) => (
    <>
      <Circle cx={12} cy={12} r={9} {...line(c)} />
      <Path d="M12 8v8M8 12h8" {...line(c, 2)} />
    </>
  ),
} satisfies Record<string, Draw>;

/**
 * Follows the table: satisfies checks the entries without widening their keys, so a new drawing
 * becomes a valid name by itself.
 */
export type TimekeepingIconName = keyof typeof drawings;

export const TimekeepingIcon = memo(function TimekeepingIcon({
  name,
  size,
  color,
}: {
  name: TimekeepingIconName;
  size: number;
  color: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon-${name}`}>
      {drawings[name](color)}
    </Svg>
  );
});
