/*
 * Renders the paged list and grid against a source whose replies the test releases by hand. A test
 * first settles page 1, then scrolls or pulls, and checks both the page keys requested and the
 * cells shown. Because replies wait for `answer` or `fail`, a test can act while a load is still
 * running and choose the order in which replies arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { DeferredSource } from '@/testing/deferred_source';
import { PagingGridView, PagingListView } from './paging_views';

// Jest hoists this call above the imports, so the factory has to require its module itself instead
// of using an imported name.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/flash_list_jest').measureLayoutModule(),
);

// FlashList finishes its first layout on a timer; waiting a few milliseconds lets it settle inside act.
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/**
 * With the default sizes the end lies at 1000 - 400 = 600, so an offset of 600 counts as the end
 * and 599 does not.
 */
function scrollEnd(offset: number, content = 1000, viewport = 400) {
  fireEvent(screen.getByTestId('paging-list'), 'momentumScrollEnd', {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: viewport },
    },
  });
}

/**
 * Calls the handler directly, inside act because the loader publishes `refreshing` before it
 * awaits anything. The request is therefore recorded by the time this returns.
 */
function pull() {
  act(() => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

function renderList(source: DeferredSource) {
  return render(
    <PagingListView
      pageDataSource={source}
      itemBuilder={(item) => <Text>{item}</Text>}
      emptyBuilder={() => <Text>データはありません</Text>}
      errorBuilder={() => <Text>エラー</Text>}
    />,
  );
}

/**
 * Leaves the list settled on page 1. A `count` below the source's page size also ends the list,
 * which decides whether later scrolls can load.
 */
async function firstPage(source: DeferredSource, count: number) {
  renderList(source);
  expect(screen.getByTestId('paging-loading')).toBeTruthy();
  source.answer(1, count);
  await flush();
}

describe('PagingListView', () => {
  // The web build's scroll view reports no end of drag or momentum: reaching the end while scrolling loads on.
  it('loads the next page once when plain scroll events reach the end', async () => {
    const source = new DeferredSource(3);
    await firstPage(source, 3);
    const scroll = (offset: number) =>
      fireEvent.scroll(screen.getByTestId('paging-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 400, height: 1000 },
          layoutMeasurement: { width: 400, height: 400 },
        },
      });
    // 300 is far from the end at 600, so this event must not load.
    scroll(300);
    expect(source.requested).toEqual([1]);
    scroll(600);
    // The first event at 600 has already set `isLoadMore` synchronously, so this second one
    // returns early without waiting for a reply.
    scroll(600);
    expect(source.requested).toEqual([1, 2]);
  });

  it('shows the load-more cell after a full first page, fetches page 2 at the end, and ends on an empty page', async () => {
    const source = new DeferredSource(3);
    await firstPage(source, 3);
    expect(screen.getByTestId('load-more')).toBeTruthy();
    scrollEnd(600);
    expect(source.requested).toEqual([1, 2]);
    // An empty page takes its own branch in `loadMore`: the items stay and only the end flag
    // changes, so page 1 is still shown below.
    source.answer(2, 0);
    await flush();
    expect(screen.queryByTestId('load-more')).toBeNull();
    expect(screen.getByText('p1-2')).toBeTruthy();
  });

  it('appends a full second page after the first', async () => {
    const source = new DeferredSource(3);
    await firstPage(source, 3);
    scrollEnd(600);
    source.answer(2, 3);
    await flush();
    expect(screen.getByText('p1-0')).toBeTruthy();
    expect(screen.getByText('p2-2')).toBeTruthy();
  });

  // Two items against a page size of 3 set `isEndList`, which both removes the footer and stops
  // `loadMore`.
  it('shows no load-more cell after a short first page and loads nothing at the end', async () => {
    const source = new DeferredSource(3);
    await firstPage(source, 2);
    expect(screen.queryByTestId('load-more')).toBeNull();
    scrollEnd(600);
    expect(source.requested).toEqual([1]);
  });

  it('shows the empty view for an empty first page and reloads page 1 on a pull', async () => {
    const source = new DeferredSource(3);
    await firstPage(source, 0);
    expect(screen.getByText('データはありません')).toBeTruthy();
    // The empty view has its own RefreshControl; without it there would be nothing here to pull.
    pull();
    expect(source.requested).toEqual([1, 1]);
    source.answer(1, 1);
    await flush();
    expect(screen.getByText('p1-0')).toBeTruthy();
  });

  it('loads nothing when the scroll ends one pixel short of the end', async () => {
    const source = new DeferredSource(3);
    await firstPage(source, 3);
    // The distance to the end is 600 - 599 = 1, above the half pixel of tolerance.
    scrollEnd(599);
    expect(source.requested).toEqual([1]);
  });

  it('starts no second load while a page is on its way', async () => {
    const source = new DeferredSource(3);
    await firstPage(source, 3);
    scrollEnd(600);
    scrollEnd(600);
    // Page 2 is left unanswered on purpose, so the second scroll meets a load that is still
    // running.
    await flush();
    expect(source.requested).toEqual([1, 2]);
  });

  // Two guards are at work: the source cancels the running operation, and the loader drops replies
  // of an older epoch.
  it('drops a page that comes back after a refresh, keeping only the refreshed first page', async () => {
    const source = new DeferredSource(3);
    await firstPage(source, 3);
    scrollEnd(600);
    pull();
    // The refreshed page comes first, the old page 2 after it: neither order appends page 2.
    source.answer(1, 2);
    await flush();
    source.answer(2, 3);
    await flush();
    expect(screen.getByText('p1-1')).toBeTruthy();
    expect(screen.queryByText('p2-0')).toBeNull();
    // The refreshed page has 2 of 3 items, so the list has ended and no footer is left.
    expect(screen.queryByTestId('load-more')).toBeNull();
    // The key still follows page 1; the late page 2 did not move it on.
    expect(source.currentKey).toBe(2);
  });

  it('replaces the list by the error view when a refresh fails', async () => {
    const source = new DeferredSource(3);
    await firstPage(source, 3);
    pull();
    // A failed refresh publishes an error state, which carries no items, so the three cells shown
    // until now disappear.
    source.fail(1, new Error('offline'));
    await flush();
    expect(screen.getByText('エラー')).toBeTruthy();
  });

  it('starts again from the first page of a new source', async () => {
    const source = new DeferredSource(3);
    const view = renderList(source);
    // `firstPage` is not used here because the test needs the render result to swap the source
    // afterwards.
    source.answer(1, 3);
    await flush();
    const other = new DeferredSource(3);
    view.rerender(
      <PagingListView
        pageDataSource={other}
        itemBuilder={(item) => <Text>{item}</Text>}
        emptyBuilder={() => <Text>データはありません</Text>}
        errorBuilder={() => <Text>エラー</Text>}
      />,
    );
    // The new source brings a new loader whose first snapshot is loading, so the old items go
    // before any reply comes.
    expect(screen.getByTestId('paging-loading')).toBeTruthy();
    other.answer(1, 1);
    await flush();
    expect(screen.getByText('p1-0')).toBeTruthy();
  });
});

describe('PagingGridView', () => {
  it('lays the items out in columns under the header and calls onRefresh on a pull', async () => {
    const source = new DeferredSource(4);
    const onRefresh = jest.fn();
    render(
      <PagingGridView
        pageDataSource={source}
        gridDelegate={{
          crossAxisCount: 2,
          mainAxisSpacing: 8,
          crossAxisSpacing: 8,
          childAspectRatio: 165 / 245,
        }}
        header={<Text>ヘッダー</Text>}
        itemBuilder={(item) => <Text>{item}</Text>}
        emptyBuilder={() => <Text>空</Text>}
        errorBuilder={() => <Text>エラー</Text>}
        onRefresh={onRefresh}
      />,
    );
    // Four items fill the page size of 4, so the list has not ended and the footer checked below
    // stays.
    source.answer(1, 4);
    await flush();
    expect(screen.getByText('ヘッダー')).toBeTruthy();
    expect(screen.getByText('p1-3')).toBeTruthy();
    expect(screen.getByTestId('load-more')).toBeTruthy();
    pull();
    // One pull does both: it tells the screen once and requests page 1 again.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(source.requested).toEqual([1, 1]);
  });
});
