/*
 * Tests for the offset arithmetic of a horizontal pager and for the hook that turns scroll events
 * into page reports. Pages are 375 wide, so an offset divided by 375 gives the page position.
 * `pager` feeds offsets through the hook and records what both callbacks hear, while fake timers
 * stand in for the waits.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { onPage, usePagedScroll } from './paged_scroll';

const at = (x: number) =>
  ({ nativeEvent: { contentOffset: { x, y: 0 } } }) as NativeSyntheticEvent<NativeScrollEvent>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function pager() {
  const visible: [number, number][] = [];
  const settled: number[] = [];
  const { result } = renderHook(() =>
    usePagedScroll(
      375,
      (first, last) => visible.push([first, last]),
      (index) => settled.push(index),
    ),
  );
  const scroll = (...xs: number[]) => act(() => xs.forEach((x) => result.current(at(x))));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { visible, settled, scroll, wait };
}

describe('onPage', () => {
  test.each([
    [0, true],
    [375, true],
    [750.6, true],
    [376.5, false],
    [200, false],
    [748, false],
  ])('offset %d is on a page: %s', (x, on) => {
    expect(onPage(x, 375)).toBe(on);
  });
});

describe('usePagedScroll', () => {
  it('tells the pages in view once per change, not on every scroll frame', () => {
    const p = pager();
    // Offsets 25 to 350 all lie between pages 0 and 1, 375 is exactly page 1, and 400 and 425 lie
    // between 1 and 2: seven events, three reports.
    p.scroll(25, 50, 100, 350, 375, 400, 425);
    expect(p.visible).toEqual([
      [0, 1],
      [1, 1],
      [1, 2],
    ]);
  });

  it('settles on the page it rests on', () => {
    const p = pager();
    p.scroll(300, 375);
    p.wait(119);
    expect(p.settled).toEqual([]);
    p.wait(1);
    expect(p.settled).toEqual([1]);
  });

  it('does not settle on a pause between two pages (a slow frame mid-swipe), only once it stays there', () => {
    const p = pager();
    p.scroll(100, 200);
    p.wait(300);
    expect(p.settled).toEqual([]);
    // The swipe goes on: the page it then rests on is the one settled.
    p.scroll(375);
    p.wait(120);
    expect(p.settled).toEqual([1]);
    // Left between pages for good, the nearer page is taken.
    p.scroll(600);
    // 720 is the 120 ms quiet time plus the 600 ms stranded time. Offset 600 is 1.6 pages, which
    // rounds to page 2.
    p.wait(720);
    expect(p.settled).toEqual([1, 2]);
  });
});
