/**
 * The web's windowed grid, drawn with react-dom in a page model whose boxes are given sizes: which
 * cells are in the page, in what order, and what its scroll listeners hear.
 */
import { act, createRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { DomRoot } from '@/testing/dom_root';
import type { GridDelegate } from './grid_cell';
import { GridScroller, type GridScrollRef } from './grid_scroller';

// Every box is 345 px wide and shows 800 px; the grid starts right at the top of its content.
// Two columns, no gaps, square cells of 172.5 px: rows 173 px apart on a screen of a pixel a point.
const sizes: [string, number][] = [
  ['clientWidth', 345],
  ['clientHeight', 800],
  ['offsetTop', 0],
  ['offsetHeight', 100 * 173],
];
const saved = sizes.map(
  ([name]) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)] as const,
);
beforeAll(() => {
  for (const [name, value] of sizes) {
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
  }
});
afterAll(() => {
  for (const [name, descriptor] of saved) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
  }
});

let root: DomRoot;

beforeEach(() => {
  root = new DomRoot();
});

afterEach(() => root.dispose());

const items = Array.from({ length: 200 }, (_, i) => `job-${i}`);

function draw(props: {
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollEnd?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollRef?: React.Ref<GridScrollRef>;
  data?: readonly string[];
  gridDelegate?: GridDelegate;
}) {
  root.render(
    <GridScroller
      data={props.data ?? items}
      gridDelegate={props.gridDelegate ?? { crossAxisCount: 2, childAspectRatio: 1 }}
      keyOf={(item) => item}
      renderCell={(item) => <span data-testid="card">{item}</span>}
      header={<span data-testid="header" />}
      footer={<span data-testid="footer" />}
      contentContainerStyle={{ paddingTop: 0 }}
      onScroll={props.onScroll}
      onScrollEnd={props.onScrollEnd}
      scrollRef={props.scrollRef}
      testID="grid"
    />,
  );
}

const scroller = () => root.get('grid') as HTMLDivElement;
const shown = () => [...root.host.querySelectorAll('[data-testid="card"]')].map((c) => c.textContent);

async function scrollTo(top: number) {
  const el = scroller();
  el.scrollTop = top;
  await act(async () => {
    el.dispatchEvent(new Event('scroll'));
  });
}

describe('GridScroller on the web', () => {
  it('draws the rows in view and more ahead, in the order of the items, between header and footer', () => {
    draw({});
    // 800 px in view and 3200 ahead: 24 rows of two.
    expect(shown()).toEqual(items.slice(0, 48));
    const order = [...scroller().querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid'));
    expect(order[0]).toBe('header');
    expect(order[order.length - 1]).toBe('footer');
    expect(scroller().querySelectorAll('[data-testid="grid-cell"]')).toHaveLength(48);
  });

  it('draws the rows further down as it scrolls and drops those far behind, keeping the items in order', async () => {
    draw({});
    await scrollTo(3000);
    // In view: rows 17 to 21; drawn: a view behind to four views ahead, rows 12 to 40.
    expect(shown()).toEqual(items.slice(24, 82));
  });

  it('keeps its rows while they hold half a view around what shows, then draws those ahead', async () => {
    draw({});
    // Rows 12 to 17 show; rows 10 to 19 are within half a view, all drawn.
    await scrollTo(2200);
    expect(shown()).toEqual(items.slice(0, 48));
    // Rows 17 to 22 show, all drawn; row 24, within half a view, is not: rows 13 to 41 are drawn.
    await scrollTo(3100);
    expect(shown()).toEqual(items.slice(26, 84));
  });

  it.each([
    // Rows 173 px apart.
    [
      'square cells, no gaps',
      { crossAxisCount: 2, childAspectRatio: 1 },
      173,
      15,
      [0, 172.5],
      [172.5, 172.5],
    ],
    // Each cell is the box of its card, 6 in from its column.
    [
      'gaps of 12 between columns and 10 between rows',
      { crossAxisCount: 2, childAspectRatio: 0.5, crossAxisSpacing: 12, mainAxisSpacing: 10 },
      331,
      8,
      [6, 178.5],
      [160.5, 321],
    ],
  ])(
    'places every cell by its index: its row times the row height, its column by the width (%s)',
    async (_, gridDelegate, rowHeight, firstRow, [left, nextLeft], [width, height]) => {
      draw({ gridDelegate });
      await scrollTo(3500);
      const cell = root.get('grid-cell');
      expect(cell.style).toMatchObject({
        top: `${firstRow * rowHeight}px`,
        left: `${left}px`,
        width: `${width}px`,
        height: `${height}px`,
      });
      expect((cell.nextElementSibling as HTMLElement).style.left).toBe(`${nextLeft}px`);
      expect(cell.querySelector('[data-testid="card"]')!.textContent).toBe(`job-${firstRow * 2}`);
      expect(cell.parentElement!.style.height).toBe(`${100 * rowHeight}px`);
    },
  );

  it('tells its listeners of a scroll in the shape of a scroll view event', async () => {
    const events: NativeScrollEvent[] = [];
    const ends: NativeScrollEvent[] = [];
    draw({ onScroll: (e) => events.push(e.nativeEvent), onScrollEnd: (e) => ends.push(e.nativeEvent) });
    await scrollTo(1200);
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({
      contentOffset: { x: 0, y: 1200 },
      contentSize: { width: 345, height: 100 * 173 },
      layoutMeasurement: { width: 345, height: 800 },
    });
    // The end of a scroll comes from the browser's own event, not from every scroll.
    expect(ends).toHaveLength(0);
    act(() => {
      scroller().dispatchEvent(new Event('scrollend'));
    });
    expect(ends[0]!.contentOffset.y).toBe(1200);
  });

  it('draws at once the rows of a jump far away, and the rows a shorter list still has', async () => {
    draw({});
    await scrollTo(15_000);
    expect(shown()).toContain('job-174');
    // A shorter list brings the browser's scroll back within it.
    scroller().scrollTop = 0;
    draw({ data: items.slice(0, 10) });
    expect(shown()).toEqual(items.slice(0, 10));
  });

  it('scrolls to an offset for the screen', () => {
    const ref = createRef<GridScrollRef>();
    draw({ scrollRef: ref });
    const scrollToSpy = jest.fn();
    scroller().scrollTo = scrollToSpy;
    ref.current!.scrollToOffset({ offset: 500, animated: true });
    expect(scrollToSpy).toHaveBeenCalledWith({ top: 500, behavior: 'smooth' });
  });
});
