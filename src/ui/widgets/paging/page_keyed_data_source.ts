import type { BaseDataListDto } from '@/data/dto/common/base_data_list_dto';
import { CANCELLED, CancelableOperation } from './cancelable_operation';

/** The empty base of every data source. */
export abstract class DataSource<Value> {
  /** Carries the item type only. */
  protected readonly __value?: Value;
}

/** A page of items and the key of the next page, or null after the last page. */
export type PageResult<Key, Value> = readonly [items: readonly Value[], nextKey: Key | null];

/**
 * A page from the backend's page envelope: the next page is the one after "current_page", none when
 * "current_page" equals "last_page".
 */
export function pageOfList<Value>(list: BaseDataListDto<Value>): PageResult<number, Value> {
  return [list.items, list.nextPage];
}

/**
 * The source of one paged list, subclassed by a screen for one backend list. Pages are keyed; the
 * app's lists count pages from 1 (the first page's next key is 2).
 */
export abstract class PageKeyedDataSource<Key, Value> extends DataSource<Value> {
  /** The key of the next page; absent until the first page came back. */
  currentKey: Key | null = null;
  /** True after a page shorter than `pageSize` or the last page. */
  isEndList = false;
  /** The load started last. */
  currentOperation: CancelableOperation<PageResult<Key, Value>> | null = null;

  abstract readonly pageSize: number;

  abstract loadInitial(pageSize: number): Promise<PageResult<Key, Value>>;

  abstract loadPageAfter(key: Key, pageSize: number): Promise<PageResult<Key, Value>>;

  /**
   * Loads the first page (at the start, or on a refresh, which gives up a load still running) or the
   * page after the current key. A load that was given up answers an empty list and changes nothing; a
   * failing load fails and changes nothing either.
   */
  async loadPage(isRefresh = false): Promise<Value[]> {
    const initial = this.currentKey === null || isRefresh;
    if (initial) this.currentOperation?.cancel();
    else if (this.currentOperation && !this.currentOperation.isCompleted) return [];
    const key = this.currentKey;
    const operation = new CancelableOperation(
      initial || key === null ? this.loadInitial(this.pageSize) : this.loadPageAfter(key, this.pageSize),
    );
    this.currentOperation = operation;
    const result = await operation.value;
    if (result === CANCELLED) return [];
    const [items, nextKey] = result;
    this.currentKey = nextKey;
    this.isEndList = items.length < this.pageSize || nextKey === null;
    return [...items];
  }
}

/** A source of any key type, as the views take it. */
export type AnyPageKeyedDataSource<Value> = PageKeyedDataSource<any, Value>;
