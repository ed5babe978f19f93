/*
 * Checks the panel's rules as plain functions on numbers, without rendering anything: its open
 * height, where a release settles and which drags it takes.
 */
import { dragMovesPanel, panelMaxHeight, settleOffset } from './sliding_panel';

describe('the schedule panel', () => {
  it('opens to the screen less the app bar, the insets and the tab bar, never below its minimum', () => {
    // 812 less 195 leaves 617; in the next case 300 less 117 is 183, so the minimum of 280 wins.
    expect(panelMaxHeight(812, 44, 34, 280)).toBe(812 - 56 - 44 - 34 - 61);
    expect(panelMaxHeight(300, 0, 0, 280)).toBe(280);
  });

  it.each([
    ['a slow release past half way opens', 100, 0, 0],
    ['a slow release short of half way closes', 300, 0, 400],
    ['an upward fling opens from near closed', 380, -0.8, 0],
    ['a downward fling closes from near open', 20, 0.8, 400],
  ])('%s', (_, offset, velocity, settled) => {
    // With a travel of 400 half way is 200, and the two flings at 0.8 override the position.
    expect(settleOffset(offset, velocity, 400)).toBe(settled);
  });

  it.each([
    ['a drag of a closed panel moves it', -30, 0, false, true, true],
    ['a sideways drag does not', -10, 30, false, true, false],
    ['a jitter does not', -4, 0, false, true, false],
    ['an upward drag of an open panel scrolls the list', -30, 0, true, true, false],
    ['a downward drag of an open panel with its list at the top closes it', 30, 0, true, true, true],
    ['a downward drag of an open panel with its list scrolled scrolls the list', 30, 0, true, false, false],
  ])('%s', (_, dy, dx, open, atTop, moves) => {
    expect(dragMovesPanel(dy, dx, open, atTop)).toBe(moves);
  });
});
