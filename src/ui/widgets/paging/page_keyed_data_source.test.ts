/*
 * Drives a page-by-page data source whose requests are answered by hand, so each test fixes the
 * order in which pages arrive, fail or are overtaken. The source's key and end flag are read after
 * each answer to see what a load changed. The remaining tests take the cancelable operation and
 * the paging state on their own, without a source.
 */
import { BaseDataListDto } from '@/data/dto/common/base_data_list_dto';
import { DeferredSource } from '@/testing/deferred_source';
import { CANCELLED, CancelableOperation } from './cancelable_operation';
import { pageOfList } from './page_keyed_data_source';
import { PagingState } from './paging_state';

/**
 * A zero timer fires after the promise callbacks already queued, so whatever hangs on a settled
 * promise has run once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('PageKeyedDataSource.loadPage', () => {
  it('keeps a full first page open and closes on a later empty page', async () => {
    const source = new DeferredSource(3);
    const first = source.loadPage();
    source.answer(1, 3);
    await expect(first).resolves.toHaveLength(3);
    expect([source.currentKey, source.isEndList]).toEqual([2, false]);
    const second = source.loadPage();
    source.answer(2, 0);
    await expect(second).resolves.toEqual([]);
    expect(source.isEndList).toBe(true);
    expect(source.requested).toEqual([1, 2]);
  });

  // Either sign is enough: two items end the list although a next key of 2 came with them, and
  // three items end it when the next key is null.
  it.each([
    ['a short page', 2, 2],
    ['the last page', 3, null],
  ])('ends the list on %s', async (_name, count, nextKey) => {
    const source = new DeferredSource(3);
    const page = source.loadPage();
    source.answer(1, count, nextKey);
    await page;
    expect(source.isEndList).toBe(true);
  });

  // With 4 as the third argument, a fourth of 4 leaves no next key, while a fourth of 2 gives 3,
  // even for a single item.
  it('ends when current_page equals last_page, even with a full page', () => {
    const list = new BaseDataListDto(['a', 'b', 'c'], 30, 4, 4);
    expect(pageOfList(list)).toEqual([['a', 'b', 'c'], null]);
    expect(pageOfList(new BaseDataListDto(['a'], 30, 4, 2))).toEqual([['a'], 3]);
  });

  it('gives up a load of the next page for a refresh, which alone sets key and end', async () => {
    const source = new DeferredSource(3);
    const first = source.loadPage();
    source.answer(1, 3);
    await first;
    const more = source.loadPage();
    const refresh = source.loadPage(true);
    // The overtaken load resolves empty before either request is answered, so its caller isn't
    // left waiting, and key and end still stand as page 1 left them.
    await expect(more).resolves.toEqual([]);
    expect([source.currentKey, source.isEndList]).toEqual([2, false]);
    // The given-up page comes back late: dropped.
    source.answer(2, 3);
    source.answer(1, 1);
    await expect(refresh).resolves.toEqual(['p1-0']);
    // The key is 2 because the refresh loaded page 1 again; had the late page 2 counted, it would
    // have moved on.
    expect([source.currentKey, source.isEndList]).toEqual([2, true]);
  });

  it('leaves key and end as they were when a page fails', async () => {
    const source = new DeferredSource(3);
    const first = source.loadPage();
    source.answer(1, 3);
    await first;
    const more = source.loadPage();
    source.fail(2, new Error('offline'));
    await expect(more).rejects.toThrow('offline');
    expect([source.currentKey, source.isEndList]).toEqual([2, false]);
  });
});

describe('CancelableOperation', () => {
  it('answers CANCELLED at once and drops the late result', async () => {
    // The promise's executor runs synchronously, so `finish` is the real resolver before the
    // operation is built.
    let finish: (v: number) => void = () => undefined;
    const op = new CancelableOperation(new Promise<number>((r) => (finish = r)));
    op.cancel();
    await expect(op.value).resolves.toBe(CANCELLED);
    finish(1);
    await flush();
    expect(op.isCanceled).toBe(true);
  });
});

describe('PagingState', () => {
  it('compares by case, items and flags, and errors deeply', () => {
    expect(PagingState.data(['a'], false, true).equals(PagingState.data(['a'], false, true))).toBe(true);
    expect(PagingState.data(['a'], false, true).equals(PagingState.data(['a'], true, true))).toBe(false);
    expect(PagingState.loading().equals(PagingState.loading())).toBe(true);
    // Two separate object literals, so comparing by reference would fail here.
    expect(PagingState.error({ code: 1 }).equals(PagingState.error({ code: 1 }))).toBe(true);
    expect(PagingState.error({ code: 1 }).equals(PagingState.error({ code: 2 }))).toBe(false);
  });

  it('hands out the items read-only and writes its text form', () => {
    const state = PagingState.data(['a', 'b'], false, true, 'String');
    expect(Object.isFrozen(state.datas)).toBe(true);
    // Type arguments don't exist at run time, so the name in the text is the string passed in.
    expect(String(state)).toBe('PagingState<String>(datas: [a, b], isLoadMore: false, isEndList: true)');
    expect(String(PagingState.loading('String'))).toBe('PagingState<String>.loading()');
    expect(state.when({ data: (d) => d.length, loading: () => -1, error: () => -2 })).toBe(2);
  });
});
