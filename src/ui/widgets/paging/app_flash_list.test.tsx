/*
 * Renders four paged views and checks that the scroll view beneath them is given a usable event
 * throttle. A table pairs each view's name with a function that draws it and waits for its rows,
 * and one shared body then reads the prop. Two views load through a data source that is answered
 * by hand; the other two get a controller that is already filled.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView, Text } from 'react-native';

import { DeferredSource } from '@/testing/deferred_source';
import { CustomGridView, CustomListView } from './custom_list_view';
import { PagingController } from './paging_controller';
import { PagingGridView, PagingListView } from './paging_views';

// Jest hoists this call above the imports, so the factory loads its helper with `require` instead
// of using an imported binding.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/flash_list_jest').measureLayoutModule(),
);

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
const grid = { crossAxisCount: 2, mainAxisSpacing: 8, crossAxisSpacing: 8, childAspectRatio: 1 };
const items = (n: number) => Array.from({ length: n }, (_, i) => `item-${i}`);

/**
 * The only page is also the last one, so the view has rows on its first render and asks for
 * nothing more.
 */
function controllerWith(n: number) {
  const controller = new PagingController<string>();
  controller.appendLastPage(items(n));
  return controller;
}

/**
 * Returns a function so that rendering happens inside the running test and not while the table is
 * being built.
 */
function sourced(element: (source: DeferredSource) => ReactElement) {
  return async () => {
    const source = new DeferredSource(3);
    render(element(source));
    source.answer(1, 3);
    await flush();
  };
}

const cell = (item: string) => <Text>{item}</Text>;
const none = () => <Text>なし</Text>;

// Without a scroll-event throttle the web scroll view reports only the start and end of a scroll, and
// a list given no onScroll of its own draws no new cells while the worker scrolls.
describe('every paged list reports scrolls while it moves, also without an onScroll of its own', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'PagingListView',
      sourced((source) => (
        <PagingListView pageDataSource={source} itemBuilder={cell} emptyBuilder={none} errorBuilder={none} />
      )),
    ],
    [
      'PagingGridView',
      sourced((source) => (
        <PagingGridView
          pageDataSource={source}
          gridDelegate={grid}
          itemBuilder={cell}
          emptyBuilder={none}
          errorBuilder={none}
          onRefresh={() => undefined}
        />
      )),
    ],
    [
      'CustomListView',
      async () => {
        render(<CustomListView pagingController={controllerWith(3)} itemBuilder={cell} emptyView={null} />);
        await flush();
      },
    ],
    [
      'CustomGridView',
      async () => {
        render(
          <CustomGridView
            pagingController={controllerWith(3)}
            gridDelegate={grid}
            itemBuilder={cell}
            emptyView={null}
          />,
        );
        await flush();
      },
    ],
  ])('%s', async (_name, show) => {
    await show();
    // Controller rows start at `item-0`, sourced ones at `p1-0`. Finding the first row proves that
    // the list is up and not the loading view.
    expect(screen.getByText(/^(item|p1)-0$/)).toBeTruthy();
    // This query throws unless exactly one scroll view is mounted, so the prop cannot come from
    // another one.
    const throttle = screen.UNSAFE_getByType(ScrollView).props.scrollEventThrottle;
    expect(throttle).toBeGreaterThan(0);
    expect(throttle).toBeLessThanOrEqual(16);
  });
});
