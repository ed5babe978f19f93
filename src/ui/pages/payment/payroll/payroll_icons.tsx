/*
 * Draws the payroll icons as vector paths chosen by name. `PayrollIcon` looks the name up in
 * `drawings` and passes the tint to that entry, which spreads the shared stroke settings of `line`
 * over its shapes.
 */
import { memo, type ReactElement } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

/** The payroll screens' icons, drawn on a 24 × 24 grid in one tint. */

type Draw = (c: string) => ReactElement;

/**
 * Outline only: the tint goes to the stroke and `fill` stays "none", otherwise closed shapes would
 * be filled in.
 */
const line = (c: string, width = 1.8) =>
  ({ stroke: c, strokeWidth: width, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' }) as const;

/**
 * `satisfies` checks each entry against `Draw` yet keeps the literal keys, from which the name
 * type below is derived; a `Record<string, Draw>` annotation would widen that type to `string`.
 */
const drawings = {
  ic_filter: (c) => <Path d="M4 5h16l-6.2 7.4V18l-3.6 1.8v-7.4z" {...line(c)} />,
  ic_folder_download: (c) => (
    <>
      <Path
        d="M3 6.5c0-.8.7-1.5 1.5-1.5h4.8l2 2.2h8.2c.8 0 1.5.7 1.5 1.5v9.8c0 .8-.7 1.5-1.5 1.5h-15c-.8 0-1.5-.7-1.5-1.5z"
        {...line(c)}
      />
      <Path d="M12 10.2v6M9.4 13.8L12 16.3l2.6-2.5" {...line(c)} />
    </>
  ),
  ic_download_file: (c) => (
    <>
      <Path d="M6 2.8h8l4.5 4.5v13.9H6z" {...line(c)} />
      <Path d="M12 10.5v6.5M9.3 14.4L12 17l2.7-2.6" {...line(c)} />
    </>
  ),
  ic_chevron: (c) => <Path d="M9 5l7 7-7 7" {...line(c, 2)} />,
  ic_calendar: (c) => (
    <>
      <Rect x={3.5} y={5} width={17} height={15.5} rx={2} {...line(c)} />
      <Path d="M3.5 10h17M8 3v4M16 3v4" {...line(c)} />
    </>
  ),
} satisfies Record<string, Draw>;

export type PayrollIconName = keyof typeof drawings;

export const PayrollIcon = memo(function PayrollIcon({
  name,
  size,
  color,
}: {
  name: PayrollIconName;
  size: number;
  color: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      {drawings[name](color)}
    </Svg>
  );
});
