/**
 * The web's day grid, drawn with page elements (react-dom in a page model): the day's jobs in rows of
 * cells, the next page at the very end of the scroll, and the empty and failed days.
 */
import { act } from 'react';

import type { JobDto } from '@/data/dto/job/job_dto';
import { DomRoot } from '@/testing/dom_root';
import type { HeaderData } from './day_job_grid';
import { DayJobGrid } from './day_job_grid.web';
import { JOB_LIST_PAGE_SIZE, JobListDataSource } from './job_list_data_source';

/**
 * Makes `count` jobs with running ids from `from`; they carry nothing but an id, since the cell
 * drawn in these tests reads nothing else.
 */
const jobs = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }) as unknown as JobDto);

/**
 * Set by each `drawGrid` call and shared with the query helpers below, so those work only after
 * the grid was drawn.
 */
let root: DomRoot;

afterEach(() => root.dispose());

/**
 * Draws the grid over a real `JobListDataSource` whose requests are answered from `pages`: a list
 * resolves and an `Error` rejects. It returns once the first replies have been handled, with
 * `opened` holding what the render showed before that.
 */
async function drawGrid(
  pages: (readonly JobDto[] | Error)[],
  { offset = 0, pickup, ahead = false }: { offset?: number; pickup?: HeaderData; ahead?: boolean } = {},
) {
  const asked: number[] = [];
  const calls = {
    searchJobs: (page: number) => {
      asked.push(page);
      // Pages are counted from 1, so page 1 takes `pages[0]`. A page beyond the given ones answers
      // with an empty list rather than failing.
      const answer = pages[page - 1] ?? [];
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
  const source = new JobListDataSource(calls, {
    day: new Date(2026, 0, 5),
    categoryIds: '',
    prefectureIds: '',
    searchKey: '',
    startTime: null,
    endTime: null,
    salary: '',
  });
  if (ahead) {
    source.loadAhead();
    // Lets the reply to the early request settle before the grid exists; otherwise the first
    // render would still find the jobs loading.
    await act(async () => undefined);
  }
  // Plays the owner of the scroll position: the grid reads it when it opens and writes it on each
  // scroll.
  let y = offset;
  root = new DomRoot();
  root.render(
    <DayJobGrid
      dataSource={source}
      gridDelegate={{ crossAxisCount: 2, mainAxisSpacing: 15, crossAxisSpacing: 15, childAspectRatio: 0.5 }}
      header={<span data-testid="header" />}
      onRefresh={() => undefined}
      cell={(job) => <span data-testid={`job-${job.id}`} />}
      empty={<span data-testid="empty" />}
      error={<span data-testid="error" />}
      scroll={{ get: () => y, set: (next) => (y = next) }}
      pickup={pickup}
      testID="grid"
    />,
  );
  // What the first render committed, before any reply is heard.
  const opened = { header: root.find('header') !== null, loading: root.find('paging-loading') !== null };
  await act(async () => undefined);
  // `offset` is a function because `y` goes on changing after this returns.
  return { asked, offset: () => y, opened };
}

/**
 * Counts cells whose card is drawn; a cell still waiting has the test id `grid-cell-pending` and
 * is not matched.
 */
const cells = () => root.host.querySelectorAll('[data-testid="grid-cell"]');

test('a day of 13 jobs: two to a row, the next page asked only when the scroll reaches the end', async () => {
  const { asked, offset } = await drawGrid([jobs(1, JOB_LIST_PAGE_SIZE), jobs(13, 1)]);
  expect(cells()).toHaveLength(12);
  // The three parents up from a cell are its padding box, its column and its row, so this counts
  // the columns of the first row.
  expect(root.get('grid-cell').parentElement?.parentElement?.parentElement?.children).toHaveLength(2);
  expect(root.find('header')).not.toBeNull();
  expect(root.find('load-more')).not.toBeNull();
  const grid = root.get('grid');
  expect(grid.tabIndex).toBe(0);
  expect(grid.getAttribute('aria-label')).toBeTruthy();

  // Sizes and offset are put on the element by hand before the event, because the grid's scroll
  // handler reads them from there. They are `configurable` so that a second call can define them
  // again.
  const scrollAt = async (top: number) => {
    Object.defineProperties(grid, {
      scrollTop: { value: top, configurable: true },
      scrollHeight: { value: 2000, configurable: true },
      clientHeight: { value: 600, configurable: true },
    });
    await act(async () => {
      grid.dispatchEvent(new Event('scroll', { bubbles: true }));
    });
  };
  // The view's bottom is at 500 + 600 = 1100 of 2000, short of the end, so no page is asked for,
  // though the offset is still stored.
  await scrollAt(500);
  expect(asked).toEqual([1]);
  expect(offset()).toBe(500);
  // 1400 + 600 = 2000 is exactly the end of the content, which asks for page 2.
  await scrollAt(1400);
  expect(asked).toEqual([1, 2]);
  expect(cells()).toHaveLength(13);
  // The odd card's row keeps its column width with an empty column beside it.
  expect(
    root.get('job-13').closest('[data-testid="grid-cell"]')?.parentElement?.parentElement?.parentElement
      ?.children,
  ).toHaveLength(2);
  expect(root.find('load-more')).toBeNull();
});

test.each([
  ['no jobs', [[]], 'empty'],
  ['a failed request', [new Error('offline')], 'error'],
])('a day with %s shows its own view and no cells', async (_, pages, shown) => {
  await drawGrid(pages);
  expect(root.find(shown)).not.toBeNull();
  expect(cells()).toHaveLength(0);
});

test('a grid built again over its jobs opens where it was scrolled', async () => {
  const scrolled: ScrollToOptions[] = [];
  Element.prototype.scrollTo = function (options?: ScrollToOptions | number) {
    if (typeof options === 'object') scrolled.push(options);
  } as Element['scrollTo'];
  await drawGrid([jobs(1, 4)], { offset: 320 });
  // Exactly one entry: the position is restored once, when the data first appears, and without an
  // animation.
  expect(scrolled).toEqual([{ top: 320, behavior: 'instant' }]);
});

describe("with the header's data", () => {
  const held = () => {
    // Does nothing until `pickupReady` is called, so `arrive` may also run before a grid has asked
    // for the data.
    let settle = () => undefined as void;
    let atHand = false;
    const pickup: HeaderData = {
      pickupAtHand: () => atHand,
      pickupReady: () => new Promise<void>((done) => (settle = done)),
    };
    return {
      pickup,
      arrive: async () => {
        // Set before the promise resolves, so that whoever reacts to it already finds the data at
        // hand.
        atHand = true;
        await act(async () => settle());
      },
    };
  };

  test('a new day shows its loading view until its jobs and that data are both there, then the whole page', async () => {
    const { pickup, arrive } = held();
    const { opened } = await drawGrid([jobs(1, 4)], { pickup });
    expect(opened).toEqual({ header: false, loading: true });
    // The jobs came; the header's data did not yet.
    expect(root.find('paging-loading')).not.toBeNull();
    expect(root.find('header')).toBeNull();
    await arrive();
    expect(root.find('paging-loading')).toBeNull();
    expect(root.find('header')).not.toBeNull();
    expect(cells()).toHaveLength(4);
  });

  test('a failed day shows its failure once that data is there too', async () => {
    const { pickup, arrive } = held();
    await drawGrid([new Error('no connection')], { pickup });
    expect(root.find('error')).toBeNull();
    await arrive();
    expect(root.find('error')).not.toBeNull();
  });

  test('a day whose jobs were asked for ahead opens with them in its first render, asking nothing more', async () => {
    const { pickup, arrive } = held();
    // Called before the grid is drawn, this just makes `pickupAtHand` answer true from the first
    // render on.
    await arrive();
    const { opened, asked } = await drawGrid([jobs(1, JOB_LIST_PAGE_SIZE), jobs(13, 1)], {
      pickup,
      ahead: true,
    });
    expect(opened).toEqual({ header: true, loading: false });
    expect(cells()).toHaveLength(12);
    // The one request is the early one; the grid takes its result over and does not ask for page 1
    // again.
    expect(asked).toEqual([1]);
    expect(root.find('load-more')).not.toBeNull();
  });

  test('jobs asked for ahead still wait for the header data that is not there', async () => {
    const { pickup, arrive } = held();
    const { opened, asked } = await drawGrid([jobs(1, 2)], { pickup, ahead: true });
    expect(opened).toEqual({ header: false, loading: true });
    await arrive();
    expect(cells()).toHaveLength(2);
    expect(asked).toEqual([1]);
  });
});

describe('where the browser tells which rows are near the view', () => {
  // Callbacks waiting for an animation frame; they run when a test calls `frame`.
  let frames: FrameRequestCallback[];
  let watched: Element[];
  let tell: (rows: { key: string; near: boolean }[]) => void;

  beforeEach(() => {
    frames = [];
    watched = [];
    // `push` returns the new length, so the id is never 0, which the grid's row drawing takes to
    // mean that no frame is pending.
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((fn) => frames.push(fn));
    class Watcher {
      constructor(private readonly heard: IntersectionObserverCallback) {
        // Points at the newest watcher, since the grid makes a new one whenever its drawn rows
        // change. The key must belong to a row not drawn yet, as drawn rows lose their `data-row`.
        tell = (rows) =>
          this.heard(
            rows.map(({ key, near }) => ({
              target: watched.find((el) => (el as HTMLElement).dataset.row === key)!,
              isIntersecting: near,
            })) as IntersectionObserverEntry[],
            this as unknown as IntersectionObserver,
          );
      }
      observe(el: Element) {
        watched.push(el);
      }
      disconnect() {
        watched = [];
      }
    }
    // Must be in place before the grid is drawn: whether rows are watched is decided in its first
    // render.
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = Watcher;
  });
  afterEach(() => {
    delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
  });

  const frame = async () => {
    // The queue is emptied before its callbacks run, so a frame requested meanwhile waits for the
    // next call.
    const due = frames.splice(0);
    await act(async () => due.forEach((fn) => fn(0)));
  };
  const drawnJobs = () =>
    [...root.host.querySelectorAll('[data-testid^="job-"]')].map((el) => el.getAttribute('data-testid'));

  /** Lays the grid's view out 600 px tall and its rows at the given tops (260 px each). */
  const layOut = (tops: Record<string, number>) =>
    jest.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const key = (this as HTMLElement).dataset.row;
      // A row without a given top, or without a key because it is drawn, lies at 5000, far below
      // the view.
      const top = this.getAttribute('data-testid') === 'grid' ? 0 : (tops[key ?? ''] ?? 5000);
      const height = this.getAttribute('data-testid') === 'grid' ? 600 : 260;
      return { top, bottom: top + height, height } as DOMRect;
    });
  const waiting = () => root.host.querySelectorAll('[data-testid="grid-cell-pending"]');

  // The view spans 0 to 600 and reaches half its height further, so a row is drawn at once when
  // its top is at most 900 and its bottom at least -300. A top of 650 or 720 passes, 910 does not,
  // and rows left at 5000 stay pending.
  test.each([
    // Under a tall header no row is in view; the first is within half a view below it.
    ['under a tall header', { '1-2': 650, '3-4': 910 }, ['job-1', 'job-2']],
    [
      'with rows in view',
      { '1-2': 200, '3-4': 460, '5-6': 720 },
      ['job-1', 'job-2', 'job-3', 'job-4', 'job-5', 'job-6'],
    ],
    ['with every row far below', {}, []],
  ])('a new day opens %s with the rows near its view drawn at once', async (_name, tops, drawn) => {
    layOut(tops);
    await drawGrid([jobs(1, 8)]);
    expect(drawnJobs()).toEqual(drawn);
    // Every other cell keeps its place while its card waits, and nothing more is drawn on its own.
    expect(waiting()).toHaveLength(8 - drawn.length);
    // The watcher has reported no row as near, so running a frame changes nothing.
    await frame();
    expect(drawnJobs()).toEqual(drawn);
  });

  test('rows that come near the view later are drawn one a frame, in order', async () => {
    layOut({ '1-2': 650 });
    await drawGrid([jobs(1, 8)]);
    // Reported out of order on purpose: row 3-4 must still be drawn before 5-6, because the rows'
    // own order decides.
    act(() =>
      tell([
        { key: '5-6', near: true },
        { key: '3-4', near: true },
        { key: '7-8', near: false },
      ]),
    );
    await frame();
    expect(drawnJobs()).toEqual(['job-1', 'job-2', 'job-3', 'job-4']);
    await frame();
    expect(drawnJobs()).toEqual(['job-1', 'job-2', 'job-3', 'job-4', 'job-5', 'job-6']);
    await frame();
    // Row 7-8 was reported as not near, so the drawing has stopped and no frame is requested until
    // the next report.
    expect(frames).toHaveLength(0);
    act(() => tell([{ key: '7-8', near: true }]));
    await frame();
    expect([cells().length, waiting().length]).toEqual([8, 0]);
  });

  test('the focus in the grid draws every row at once, so Tab reaches every card', async () => {
    await drawGrid([jobs(1, 8)]);
    // Focus ends the watching altogether, so the rows appear without any frame being run.
    act(() => root.get('grid').focus());
    expect(cells()).toHaveLength(8);
    expect(root.host.querySelectorAll('[data-testid="grid-cell-pending"]')).toHaveLength(0);
  });
});
