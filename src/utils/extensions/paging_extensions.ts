/**
 * What the paging helpers need of a page controller keyed by page number: the items loaded so far
 * (none before the first page), replacing them, and appending a page or the last page.
 */
export interface PagingItemsController<T> {
  itemList: readonly T[] | null | undefined;
  appendPage(newItems: readonly T[], nextPageKey: number): void;
  appendLastPage(newItems: readonly T[]): void;
}

/** True when the listed item and the other item stand for the same record. */
export type SameItemTest<T> = (listed: T, other: T) => boolean;

// The controller's own list is never changed in place: views compare it by identity to redraw.

/** Removes every listed item that is the same as `item`. */
export function removeItem<T>(controller: PagingItemsController<T>, item: T, test: SameItemTest<T>): void {
  const listed = controller.itemList ?? [];
  controller.itemList = listed.filter((x) => !test(x, item));
}

/** Puts `item` in place of the first listed item that is the same, or at the top when there is none. */
export function addOrUpdateItem<T>(
  controller: PagingItemsController<T>,
  item: T,
  test: SameItemTest<T>,
): void {
  const copy = [...(controller.itemList ?? [])];
  const at = copy.findIndex((x) => test(x, item));
  if (at === -1) copy.unshift(item);
  else copy[at] = item;
  controller.itemList = copy;
}

// Drops from `newItems` itself every item already listed, so a page loaded after a change event does
// not show a record twice.
function removeListed<T>(controller: PagingItemsController<T>, newItems: T[], test: SameItemTest<T>): void {
  const listed = controller.itemList ?? [];
  if (listed.length === 0) return;
  let kept = 0;
  for (const candidate of newItems) {
    if (!listed.some((x) => test(x, candidate))) newItems[kept++] = candidate;
  }
  newItems.length = kept;
}

/** Appends a page without the items already listed; the next key moves on even when nothing is left. */
export function appendPageAndRemoDuplicate<T>(
  controller: PagingItemsController<T>,
  newItems: T[],
  nextPageKey: number,
  test: SameItemTest<T>,
): void {
  removeListed(controller, newItems, test);
  controller.appendPage(newItems, nextPageKey);
}

/** Appends the last page without the items already listed, ending the paging. */
export function appendLastPageAndRemoDuplicate<T>(
  controller: PagingItemsController<T>,
  newItems: T[],
  test: SameItemTest<T>,
): void {
  removeListed(controller, newItems, test);
  controller.appendLastPage(newItems);
}

/** The extension group under one name. */
export const PagingExtension = {
  removeItem,
  addOrUpdateItem,
  appendPageAndRemoDuplicate,
  appendLastPageAndRemoDuplicate,
} as const;
