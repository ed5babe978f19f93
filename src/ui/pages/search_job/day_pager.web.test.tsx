/**
 * The web's day pager, drawn with page elements (react-dom in a page model): which pages are built,
 * shown and in reach as the pages scroll, settle and follow a tapped day.
 */
import { act } from 'react';

import { DomRoot } from '@/testing/dom_root';
import { DayTabController } from '../../widgets/date_strip/day_tab_controller';
import { DayPager } from './day_pager.web';

const WIDTH = 375;

let resize: ((width: number) => void) | null = null;

class FakeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element): void {
    resize = (width) =>
      this.callback(
        [{ target, contentRect: { width } } as unknown as ResizeObserverEntry],
        this as unknown as ResizeObserver,
      );
  }
  disconnect(): void {
    resize = null;
  }
}

let root: DomRoot;
let controller: DayTabController;
let scrolledTo: ScrollToOptions[];
let rendered: [number, boolean][];
let prepared: number[];

beforeEach(() => {
  jest.useFakeTimers();
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
  scrolledTo = [];
  rendered = [];
  prepared = [];
  Element.prototype.scrollTo = function (this: Element, options?: ScrollToOptions | number) {
    if (typeof options === 'object') {
      scrolledTo.push(options);
      if (options.left !== undefined) (this as HTMLElement).scrollLeft = options.left;
    }
  } as Element['scrollTo'];
  controller = new DayTabController(10);
  root = new DomRoot();
  root.render(
    <DayPager
      controller={controller}
      renderPage={(i, near) => {
        rendered.push([i, near]);
        return <span data-testid={`content-${i}`}>{near ? 'near' : 'away'}</span>;
      }}
      prepare={(i) => prepared.push(i)}
    />,
  );
  // The page model keeps no scroll offsets of its own.
  Object.defineProperty(pager(), 'scrollLeft', { value: 0, writable: true });
  act(() => resize?.(WIDTH));
});

afterEach(() => {
  root.dispose();
  jest.useRealTimers();
});

const pager = () => root.get('day-pager');
const page = (i: number) => root.get(`day-page-${i}`);
/** The pages a worker can reach: shown, not hidden from the screen reader and Tab. */
const reachable = () =>
  Array.from({ length: 10 }, (_, i) => i).filter(
    (i) =>
      page(i).getAttribute('aria-hidden') !== 'true' && !(page(i) as HTMLElement & { inert: boolean }).inert,
  );

function scrollTo(x: number): void {
  act(() => {
    pager().scrollLeft = x;
    pager().dispatchEvent(new Event('scroll'));
  });
}

test('every day has a slot as wide as the pager; only the first day is built and in reach', () => {
  expect(pager().children).toHaveLength(10);
  expect(page(3).style.width).toBe(`${WIDTH}px`);
  expect(root.find('content-0')?.textContent).toBe('near');
  expect(root.find('content-1')).toBeNull();
  expect(reachable()).toEqual([0]);
});

test('a swipe builds the page coming into view, shows both on the way and settles on the page it rests on', () => {
  scrollTo(100);
  expect(root.find('content-1')?.textContent).toBe('near');
  expect(reachable()).toEqual([0, 1]);
  expect(controller.index).toBe(0);

  scrollTo(WIDTH);
  act(() => jest.advanceTimersByTime(120));
  expect(controller.index).toBe(1);
  expect(reachable()).toEqual([1]);
});

test.each([
  ['a tap in the strip', true, [{ left: 5 * WIDTH, behavior: 'smooth' }]],
  ['a settled swipe', false, []],
])(
  'the controller moved by %s: the page is built, the pager scrolls only when asked',
  (_, animated, scrolls) => {
    scrolledTo.length = 0;
    act(() => (animated ? controller.animateTo(5) : controller.settle(5)));
    expect(root.find('content-5')).not.toBeNull();
    expect(scrolledTo).toEqual(scrolls);
    if (animated) expect(reachable()).toEqual([5]);
  },
);

test('a page the pages left behind keeps its views until the next swipe begins', () => {
  const swipeTo = (i: number) => {
    scrollTo((i - 0.5) * WIDTH);
    scrollTo(i * WIDTH);
    act(() => jest.advanceTimersByTime(120));
  };
  swipeTo(1);
  swipeTo(2);
  // At rest on day 2, day 0 was next to the pages in view a moment ago.
  expect(root.find('content-0')?.textContent).toBe('near');
  expect(reachable()).toEqual([2]);
  scrollTo(2.2 * WIDTH);
  expect(root.find('content-0')?.textContent).toBe('away');
  expect(root.find('content-1')?.textContent).toBe('near');
  expect(root.find('content-3')?.textContent).toBe('near');
});

test('a page far from the one shown is kept but told it is away; back in view it is near again', () => {
  scrollTo(WIDTH);
  act(() => jest.advanceTimersByTime(120));
  scrollTo(2 * WIDTH);
  scrollTo(3 * WIDTH);
  act(() => jest.advanceTimersByTime(120));
  expect(root.find('content-0')?.textContent).toBe('away');
  expect(root.find('content-2')?.textContent).toBe('near');
  scrollTo(WIDTH);
  act(() => jest.advanceTimersByTime(120));
  expect(root.find('content-0')?.textContent).toBe('near');
  // Days never passed are never built.
  expect(rendered.some(([i]) => i > 3)).toBe(false);
});

test('the days next to a page built or rested on are told to get ready, before a swipe builds them', () => {
  expect(prepared).toEqual([1]);
  scrollTo(100);
  // The page coming into view asks for the days beside it as it is built.
  expect(prepared).toEqual([1, 0, 2]);
  scrollTo(WIDTH);
  act(() => jest.advanceTimersByTime(120));
  expect(new Set(prepared)).toEqual(new Set([0, 1, 2]));
  prepared.length = 0;
  act(() => controller.animateTo(9));
  expect(new Set(prepared)).toEqual(new Set([8]));
});

test('a new width keeps the shown page in place', () => {
  act(() => controller.animateTo(2));
  scrolledTo.length = 0;
  act(() => resize?.(400));
  expect(scrolledTo).toEqual([{ left: 800, behavior: 'instant' }]);
  expect(page(2).style.width).toBe('400px');
});

test('under a finger only the first scroll of a swipe reaches the page; the lift does, the pages moving to rest do not', () => {
  const heard: string[] = [];
  const hear = (e: Event) => heard.push(e.type);
  const types = ['touchstart', 'touchmove', 'touchend', 'scroll'];
  // Where the touch responders of the page listen.
  for (const type of types) document.addEventListener(type, hear, true);
  try {
    const card = root.get('content-0');
    const touch = (type: string) =>
      act(() => {
        card.dispatchEvent(new Event(type, { bubbles: true }));
      });
    touch('touchstart');
    // A move before the browser chose to scroll the pages still reaches the page's views.
    touch('touchmove');
    scrollTo(10);
    touch('touchmove');
    scrollTo(40);
    touch('touchend');
    scrollTo(WIDTH / 2);
    scrollTo(WIDTH);
    act(() => jest.advanceTimersByTime(120));
    expect(heard).toEqual(['touchstart', 'touchmove', 'scroll', 'touchend']);
    // The pager itself heard every move.
    expect(controller.index).toBe(1);
    expect(root.find('content-1')).not.toBeNull();
    // A scroll of something else on the page is not the pager's.
    act(() => {
      card.dispatchEvent(new Event('scroll'));
    });
    expect(heard.at(-1)).toBe('scroll');
  } finally {
    for (const type of types) document.removeEventListener(type, hear, true);
  }
});
