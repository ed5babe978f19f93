import type { NativeScrollEvent } from 'react-native';

import { debugLog } from '@/utils/debug_log';
import { Emitter } from '@/utils/emitter';
import type { AnyPageKeyedDataSource } from './page_keyed_data_source';
import { PagingState } from './paging_state';

// Scroll positions are fractional on some screens: half a pixel still counts as the end.
const END_TOLERANCE = 0.5;

/** True when a scroll came to rest at the very end of its content. */
export function isAtScrollEnd(e: NativeScrollEvent): boolean {
  const max = Math.max(0, e.contentSize.height - e.layoutMeasurement.height);
  return Math.abs(e.contentOffset.y - max) < END_TOLERANCE;
}

export interface PagedSnapshot<T> {
  readonly state: PagingState<T>;
  readonly refreshing: boolean;
}

/**
 * The loading rules of a page-keyed list: the first page when shown, the next page when a scroll ends
 * at the very end, the first page again on a pull. A reply that arrives after the list was refreshed
 * (or after the view went) is dropped, so an old page is never appended to a new list.
 */
export class PagedLoader<T> {
  private snapshot: PagedSnapshot<T> = { state: PagingState.loading(), refreshing: false };
  private readonly changes = new Emitter();
  // Every reset (refresh, start, dispose) moves the epoch on; replies of an older epoch are dropped.
  private epoch = 0;

  constructor(
    private source: AnyPageKeyedDataSource<T>,
    private readonly logSource: string,
    private onRefresh?: () => void,
  ) {}

  /** The view's latest source and refresh action; the next load uses them. */
  update(source: AnyPageKeyedDataSource<T>, onRefresh?: () => void): void {
    this.source = source;
    this.onRefresh = onRefresh;
  }

  readonly subscribe = (listener: () => void): (() => void) => this.changes.subscribe(listener);

  readonly getSnapshot = (): PagedSnapshot<T> => this.snapshot;

  get state(): PagingState<T> {
    return this.snapshot.state;
  }

  private publish(patch: Partial<PagedSnapshot<T>>): void {
    this.snapshot = { ...this.snapshot, ...patch };
    this.changes.emit();
  }

  /** Loads the first page. */
  start(): void {
    const my = ++this.epoch;
    const from = this.source;
    this.publish({ state: PagingState.loading(), refreshing: false });
    from.loadPage().then(
      (items) => {
        if (this.epoch === my) this.publish({ state: PagingState.data(items, false, from.isEndList) });
      },
      (error: unknown) => {
        if (this.epoch === my) this.publish({ state: PagingState.error(error) });
      },
    );
  }

  /** Reloads the first page; the items shown stay until it comes. */
  async refresh(): Promise<void> {
    debugLog(this.logSource, '_loadPage [isRefresh]: [true]');
    const my = ++this.epoch;
    const from = this.source;
    this.publish({ refreshing: true });
    this.onRefresh?.();
    try {
      const items = await from.loadPage(true);
      if (this.epoch === my)
        this.publish({ state: PagingState.data(items, false, from.isEndList), refreshing: false });
    } catch (error) {
      if (this.epoch === my) this.publish({ state: PagingState.error(error), refreshing: false });
    }
  }

  /** Loads the next page, unless the list ended, a page is on its way or a refresh runs. */
  async loadMore(): Promise<void> {
    const before = this.snapshot;
    const state = before.state;
    if (state.kind !== 'data' || state.isEndList || state.isLoadMore || before.refreshing) return;
    debugLog(this.logSource, '_loadPage [isRefresh]: [false]');
    const my = this.epoch;
    const from = this.source;
    this.publish({ state: state.copyWith({ isLoadMore: true }) });
    try {
      const items = await from.loadPage();
      if (this.epoch !== my) return;
      const now = this.snapshot.state;
      if (now.kind !== 'data') this.publish({ state: PagingState.data(items, false, from.isEndList) });
      else if (items.length === 0)
        this.publish({ state: now.copyWith({ isLoadMore: false, isEndList: true }) });
      else this.publish({ state: PagingState.data([...now.datas, ...items], false, from.isEndList) });
    } catch (error) {
      if (this.epoch === my) this.publish({ state: PagingState.error(error) });
    }
  }

  /** A scroll came to rest: at the very end it loads the next page. */
  onScrollEnd(e: NativeScrollEvent): void {
    if (isAtScrollEnd(e)) void this.loadMore();
  }

  /** The view went: every reply still on its way is dropped. */
  dispose(): void {
    this.epoch++;
  }
}
