/*
 * Checks the page controller alone first and then the list and grid views that draw from it.
 * Requests are mostly collected in an array and answered by hand, which lets a test hold one back
 * past a refresh or fail a later page. The views ask for pages in a microtask after rendering, so
 * a view test has to flush before the next entry of that array exists.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BaseDataListDto } from '@/data/dto/common/base_data_list_dto';
import { appendPageAndRemoDuplicate } from '@/utils/extensions/paging_extensions';
import { CustomGridView, CustomListView, CustomListViewSeparated, EmptyDataWidget } from './custom_list_view';
import { appendEnvelope, PagingController, type PageRequest } from './paging_controller';

// FlashList sizes its cells from measured layouts, which a test renderer does not produce, so the
// measuring module is replaced.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/flash_list_jest').measureLayoutModule(),
);

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/**
 * Records requests without answering them; the index is the order of asking, not the page key.
 */
function withRequests(controller: PagingController<string>) {
  const requests: PageRequest<string>[] = [];
  controller.addPageRequestListener((_key, request) => requests.push(request));
  return requests;
}

/**
 * The key is part of each name, so `page(1, 2)` gives `p1-0` and `p1-1` and rows of another page
 * are easy to tell apart.
 */
const page = (key: number, count: number) => Array.from({ length: count }, (_, i) => `p${key}-${i}`);

describe('PagingController', () => {
  it('asks for page 1 first and then for the next key, once per request', async () => {
    const controller = new PagingController<string>();
    const requests = withRequests(controller);
    controller.requestNextPage();
    // The first request is still unanswered, so this second call must not add another.
    controller.requestNextPage();
    expect(requests.map((r) => r.pageKey)).toEqual([1]);
    requests[0]!.appendPage(page(1, 2), 2);
    controller.requestNextPage();
    expect(requests.map((r) => r.pageKey)).toEqual([1, 2]);
    requests[1]!.appendLastPage(page(2, 1));
    // After the last page there is no next key, and the call leaves the list of requests at two.
    controller.requestNextPage();
    expect(requests).toHaveLength(2);
    expect(controller.status).toBe('completed');
  });

  it('drops the answer of a request made before a refresh', () => {
    const controller = new PagingController<string>();
    const requests = withRequests(controller);
    controller.requestNextPage();
    requests[0]!.appendPage(page(1, 3), 2);
    controller.requestNextPage();
    // Kept unanswered across the refresh below, like a slow response from the server.
    const stale = requests[1]!;
    controller.refresh();
    controller.requestNextPage();
    // The old request is answered in three ways: a plain append, an append without duplicates and
    // an error. None of them may touch the refreshed controller.
    stale.appendPage(page(2, 3), 3);
    appendPageAndRemoDuplicate(stale, page(2, 3), 3, (a, b) => a === b);
    stale.setError(new Error('late'));
    expect(stale.isStale).toBe(true);
    expect(controller.itemList).toBeNull();
    // Index 2 is the request made after the refresh. Its single item is the whole list, so the
    // three items loaded earlier are gone as well.
    requests[2]!.appendLastPage(page(1, 1));
    expect(controller.itemList).toEqual(['p1-0']);
  });

  // The last two DTO arguments are the last page and the current page. Page 3 of 3 ends the list
  // even when full; 4 items against a page size of 10 end it on page 1 of 3; a full page 1 of 3
  // leads to key 2.
  it.each([
    ['current_page equals last_page', new BaseDataListDto(page(3, 10), 30, 3, 3), 10, null],
    ['a short page', new BaseDataListDto(page(1, 4), 30, 3, 1), 10, null],
    ['a full middle page', new BaseDataListDto(page(1, 10), 30, 3, 1), 10, 2],
  ])('ends on %s', (_name, list, pageSize, next) => {
    const controller = new PagingController<string>();
    const requests = withRequests(controller);
    controller.requestNextPage();
    appendEnvelope(requests[0]!, list, pageSize);
    expect(controller.nextPageKey).toBe(next);
  });
});

describe('controller-paged views', () => {
  it('shows the empty view of an empty first page', async () => {
    const controller = new PagingController<string>();
    controller.addPageRequestListener((_key, request) => request.appendLastPage([]));
    render(
      <CustomListView
        pagingController={controller}
        itemBuilder={(item) => <Text>{item}</Text>}
        emptyView={<EmptyDataWidget text="フォロー中企業はありません" />}
      />,
    );
    // The listener answers as soon as it is asked, yet loading is still visible because the view
    // defers its request to a microtask that has not run.
    expect(screen.getByTestId('paging-first-loading')).toBeTruthy();
    await flush();
    expect(screen.getByText('フォロー中企業はありません')).toBeTruthy();
  });

  it('shows データはありません in an empty-data widget without a text', () => {
    render(<EmptyDataWidget />);
    expect(screen.getByText('データはありません')).toBeTruthy();
  });

  it('shows its own error view for a failed first page but the generic text for a later one', async () => {
    const controller = new PagingController<string>();
    const requests = withRequests(controller);
    render(
      <CustomListViewSeparated
        pagingController={controller}
        itemBuilder={(item) => <Text>{item}</Text>}
        separatorBuilder={() => <Text>-</Text>}
        emptyView={<EmptyDataWidget />}
        errorView={<Text>読み込めませんでした</Text>}
      />,
    );
    await flush();
    // No items are held yet, so this counts as a first-page failure and the view's own error
    // replaces the whole list.
    act(() => requests[0]!.setError(new Error('offline')));
    expect(screen.getByText('読み込めませんでした')).toBeTruthy();
    // A refresh returns the status to loading the first page, which makes the view ask again; that
    // request is index 1.
    act(() => controller.refresh());
    await flush();
    // With two items the trigger is max(0, 2 - 3) = 0, so drawing the first row already asks for
    // page 2, index 2.
    act(() => requests[1]!.appendPage(page(1, 2), 2));
    await flush();
    act(() => requests[2]!.setError(new Error('offline')));
    // A later failure keeps the loaded rows and only changes the footer, which here has no text of
    // its own.
    expect(screen.getByText('p1-1')).toBeTruthy();
    expect(screen.getByTestId('paging-later-error')).toBeTruthy();
    expect(screen.getByText('不明なエラーが発生しましたので、後でもう一度やり直してください。')).toBeTruthy();
  });

  it('asks for the next page when the third item from the end is shown', async () => {
    const controller = new PagingController<string>();
    const requests = withRequests(controller);
    render(
      <CustomGridView
        pagingController={controller}
        gridDelegate={{ crossAxisCount: 2, childAspectRatio: 1 }}
        itemBuilder={(item) => <Text>{item}</Text>}
        emptyView={<EmptyDataWidget />}
      />,
    );
    await flush();
    // Four items put the trigger at index 4 - 3 = 1, the second cell of the first row, so page 2
    // is asked for without scrolling.
    act(() => requests[0]!.appendPage(page(1, 4), 2));
    await flush();
    expect(requests.map((r) => r.pageKey)).toEqual([1, 2]);
    // Page 2 stays unanswered, so the status is still ongoing and the footer shows the loading
    // row.
    expect(screen.getByTestId('load-more')).toBeTruthy();
  });
});
