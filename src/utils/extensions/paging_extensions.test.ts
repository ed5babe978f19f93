/*
 * Runs the paging helpers against an in-memory controller and checks the list and the next key
 * they leave behind. A case seeds the controller through its constructor, calls a helper with a
 * test that looks at the id alone, then reads the controller's fields back. Several cases also
 * keep a reference to the array they passed in, because the helpers differ there: the controller's
 * list is replaced by a new one, while an incoming page is shortened in place.
 */
import {
  addOrUpdateItem,
  appendLastPageAndRemoDuplicate,
  appendPageAndRemoDuplicate,
  removeItem,
  type PagingItemsController,
} from './paging_extensions';

interface Item {
  id: number;
  name: string;
}

/**
 * Starts with a null list unless items are given, so the cases reach the helpers' `?? []` branch.
 * A null `nextPageKey` marks the end of the paging.
 */
class FakeController implements PagingItemsController<Item> {
  itemList: readonly Item[] | null = null;
  nextPageKey: number | null = 1;

  constructor(items: Item[] | null = null) {
    this.itemList = items;
  }

  appendPage(newItems: readonly Item[], nextPageKey: number): void {
    this.itemList = [...(this.itemList ?? []), ...newItems];
    this.nextPageKey = nextPageKey;
  }

  appendLastPage(newItems: readonly Item[]): void {
    this.itemList = [...(this.itemList ?? []), ...newItems];
    this.nextPageKey = null;
  }
}

/**
 * The name is left out, so `item(1, 'again')` counts as the same record as `item(1)` while
 * `toEqual` still tells them apart.
 */
const sameId = (a: Item, b: Item) => a.id === b.id;
const item = (id: number, name = `job${id}`): Item => ({ id, name });

describe('removeItem', () => {
  it('removes every matching item, not only the first', () => {
    const c = new FakeController([item(1), item(2), item(1, 'again'), item(3)]);
    removeItem(c, item(1), sameId);
    expect(c.itemList).toEqual([item(2), item(3)]);
  });

  it('leaves an equal list in a new list object when nothing matches', () => {
    const before = [item(1), item(2)];
    const c = new FakeController(before);
    removeItem(c, item(9), sameId);
    expect(c.itemList).toEqual(before);
    // `toEqual` alone would also pass if the old array had been kept; the identity check proves
    // that a new one was assigned.
    expect(c.itemList).not.toBe(before);
  });

  it('gives an empty list on a controller with no items yet', () => {
    const c = new FakeController();
    removeItem(c, item(1), sameId);
    expect(c.itemList).toEqual([]);
  });
});

describe('addOrUpdateItem', () => {
  it('gives a list of one on a controller with no items yet', () => {
    const c = new FakeController();
    addOrUpdateItem(c, item(1), sameId);
    expect(c.itemList).toEqual([item(1)]);
  });

  it('replaces the first matching item in place, keeping the length', () => {
    const before = [item(1), item(2), item(3), item(4), item(5)];
    const c = new FakeController(before);
    addOrUpdateItem(c, item(4, 'changed'), sameId);
    expect(c.itemList).toEqual([item(1), item(2), item(3), item(4, 'changed'), item(5)]);
    expect(before[3]).toEqual(item(4)); // the controller's earlier list is untouched
  });

  it('inserts a new item at the top', () => {
    const c = new FakeController([item(1), item(2)]);
    addOrUpdateItem(c, item(7), sameId);
    expect(c.itemList).toEqual([item(7), item(1), item(2)]);
  });
});

describe('appending pages without duplicates', () => {
  it('drops the listed items from the page and appends the rest with the next key', () => {
    const c = new FakeController([item(1), item(2)]);
    // Traced: 2 is dropped, 3 is written to index 0, 1 is dropped, 4 is written to index 1, and
    // the length is then cut from 4 to 2.
    const page = [item(2, 'again'), item(3), item(1), item(4)];
    appendPageAndRemoDuplicate(c, page, 3, sameId);
    expect(c.itemList).toEqual([item(1), item(2), item(3), item(4)]);
    expect(c.nextPageKey).toBe(3);
    expect(page).toEqual([item(3), item(4)]); // the caller's list itself loses the duplicates
  });

  it('appends an empty page and still moves the key on when every item is listed', () => {
    const c = new FakeController([item(1), item(2)]);
    appendPageAndRemoDuplicate(c, [item(1), item(2)], 5, sameId);
    expect(c.itemList).toEqual([item(1), item(2)]);
    expect(c.nextPageKey).toBe(5);
  });

  it('takes the whole first page on a controller with no items yet', () => {
    // With nothing listed the helper returns before comparing, so the page is passed on as it
    // came.
    const c = new FakeController();
    appendPageAndRemoDuplicate(c, [item(1), item(2)], 2, sameId);
    expect(c.itemList).toEqual([item(1), item(2)]);
  });

  it('ends the paging without adding items when the last page holds only duplicates', () => {
    const c = new FakeController([item(1)]);
    appendLastPageAndRemoDuplicate(c, [item(1, 'again')], sameId);
    expect(c.itemList).toEqual([item(1)]);
    expect(c.nextPageKey).toBeNull();
  });
});
