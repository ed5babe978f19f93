/**
 * The rules of the schedule's bottom panel, which rests closed at its minimum height or open at its
 * maximum and follows a vertical drag in between. Offsets count down from fully open (0) to closed.
 */

export const PANEL_MIN_HEIGHT = 280;
const APP_BAR_HEIGHT = 56;
const HOME_TAB_BAR_HEIGHT = 61;
// A fling faster than this (points per millisecond) settles in its own direction.
const FLING_SPEED = 0.5;

/** The open height: the screen less the app bar, the safe-area insets and the home tab bar. */
export function panelMaxHeight(
  screenHeight: number,
  insetTop: number,
  insetBottom: number,
  minHeight: number,
): number {
  return Math.max(minHeight, screenHeight - APP_BAR_HEIGHT - insetTop - insetBottom - HOME_TAB_BAR_HEIGHT);
}

export const clampOffset = (offset: number, travel: number): number => Math.min(travel, Math.max(0, offset));

/** Where a released drag settles: open (0) or closed (`travel`). */
export function settleOffset(offset: number, velocity: number, travel: number): number {
  if (velocity <= -FLING_SPEED) return 0;
  if (velocity >= FLING_SPEED) return travel;
  return offset < travel / 2 ? 0 : travel;
}

/**
 * Whether a vertical drag moves the panel rather than scrolling its list: always while the panel is
 * not fully open; once it is, only a downward drag while the list is at its top.
 */
export function dragMovesPanel(dy: number, dx: number, open: boolean, listAtTop: boolean): boolean {
  if (Math.abs(dy) < 8 || Math.abs(dy) < Math.abs(dx)) return false;
  return !open || (listAtTop && dy > 0);
}
