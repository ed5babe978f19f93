/*
 * Draws one of three line icons as SVG shapes picked by name, all in one shared stroke style.
 */
import { memo } from 'react';
import Svg, { Circle, Path } from '@/ui/widgets/icons/svg_shapes';

/** The three icons of the welcome screen's cards, drawn on a 24 × 24 grid in one colour. */
export type WelcomeIconName = 'ic_search' | 'ic_register' | 'ic_people_plus';

/**
 * The missing fill keeps the circles hollow. The width is in grid units, so it scales with the
 * icon: at size 48 a stroke of 2 is drawn 4 wide.
 */
const line = (color: string) =>
  ({ stroke: color, strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' }) as const;

export const WelcomeIcon = memo(function WelcomeIcon({
  name,
  size,
  color,
}: {
  name: WelcomeIconName;
  size: number;
  color: string;
}) {
  // The last branch tests no name, so a name added to the type draws the person with a plus until
  // it gets a branch of its own.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon-${name}`}>
      {name === 'ic_search' ? (
        <>
          <Circle cx={10.5} cy={10.5} r={6.5} {...line(color)} />
          <Path d="M15.5 15.5L20 20" {...line(color)} />
        </>
      ) : name === 'ic_register' ? (
        <>
          <Path d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4" {...line(color)} />
          <Path d="M14 8l4 4-4 4M18 12H9" {...line(color)} />
        </>
      ) : (
        <>
          <Circle cx={9} cy={8} r={3.5} {...line(color)} />
          <Path d="M3 20c0-3.3 2.7-6 6-6s6 2.7 6 6" {...line(color)} />
          <Path d="M19 8v6M16 11h6" {...line(color)} />
        </>
      )}
    </Svg>
  );
});
