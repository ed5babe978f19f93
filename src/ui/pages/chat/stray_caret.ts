/**
 * Drops the browser's caret when it lies outside `room`, collapsed.
 *
 * A click on the chat list leaves the page's (invisible) caret in the row it hit, in the screen the room
 * then covers. The browser resolves that caret again after every change of layout, walking back through
 * the hidden screen's elements to find a place to show it: a few milliseconds a frame on a slow phone
 * while the room's list scrolls. A selection made in the room, or one spanning text, is kept.
 */
export function dropStrayCaret(room: Node): void {
  const selection = room.ownerDocument?.getSelection() ?? null;
  if (selection === null || selection.rangeCount === 0 || !selection.isCollapsed) return;
  const at = selection.anchorNode;
  if (at !== null && room.contains(at)) return;
  selection.removeAllRanges();
}
