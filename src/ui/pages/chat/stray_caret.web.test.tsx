/**
 * The caret a click left outside the room is dropped when the room opens; what the worker selected in
 * the room, or a selection spanning text, stays.
 */
import { dropStrayCaret } from './stray_caret';

function fixture() {
  document.body.innerHTML =
    '<div id="list"><div id="row">株式会社テスト</div></div><div id="room"><p id="post">集合は9時です</p></div>';
  const at = (id: string) => document.getElementById(id)!.firstChild!;
  return { room: document.getElementById('room')!, at };
}

describe('dropStrayCaret', () => {
  // The ranges the page holds afterwards.
  const cases: { name: string; select: (at: (id: string) => Node) => void; ranges: number }[] = [
    { name: 'a caret in the chat list', select: (at) => getSelection()!.collapse(at('row'), 2), ranges: 0 },
    {
      name: 'a caret in a post of the room',
      select: (at) => getSelection()!.collapse(at('post'), 2),
      ranges: 1,
    },
    {
      name: 'text selected in the chat list',
      select: (at) => getSelection()!.setBaseAndExtent(at('row'), 0, at('row'), 4),
      ranges: 1,
    },
    { name: 'no selection', select: () => getSelection()!.removeAllRanges(), ranges: 0 },
  ];

  it.each(cases)('$name: $ranges range(s) left', ({ select, ranges }) => {
    const { room, at } = fixture();
    select(at);
    dropStrayCaret(room);
    expect(getSelection()!.rangeCount).toBe(ranges);
  });
});
