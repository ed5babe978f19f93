import type { BaseDataListDto } from '@/data/dto/common/base_data_list_dto';
import { Emitter } from '@/utils/emitter';
import type { PagingItemsController } from '@/utils/extensions/paging_extensions';

export type PagingStatus =
  'loadingFirstPage' | 'ongoing' | 'completed' | 'noItemsFound' | 'firstPageError' | 'subsequentPageError';

/**
 * The answers to one page request. Once the controller was refreshed (or disposed) after the request
 * was made, every answer through it is dropped: a late page never lands in the new list.
 */
export interface PageRequest<T> extends PagingItemsController<T> {
  readonly pageKey: number;
  readonly isStale: boolean;
  setError(error: unknown): void;
}

export type PageRequestListener<T> = (pageKey: number, request: PageRequest<T>) => void;

/**
 * A page controller keyed by page number, owned by a screen: it holds the items loaded so far, the
 * next page key (none after the last page) and the error of the last failed request. The paged views
 * ask it for the next page shortly before the end; the screen's listener loads it and answers
 * through the request it was given.
 */
export class PagingController<T> implements PagingItemsController<T> {
  private items: readonly T[] | null = null;
  private next: number | null;
  private failure: unknown = null;
  private generation = 0;
  private requested: number | null = null;
  private disposed = false;
  private readonly requests = new Emitter<{ pageKey: number; request: PageRequest<T> }>();
  private readonly changes = new Emitter();
  private version = 0;

  constructor(readonly firstPageKey = 1) {
    this.next = firstPageKey;
  }

  get itemList(): readonly T[] | null {
    return this.items;
  }

  /** Replaces the items (change events of the screen); the views redraw. */
  set itemList(items: readonly T[] | null | undefined) {
    this.items = items ?? null;
    this.changed();
  }

  get nextPageKey(): number | null {
    return this.next;
  }

  get error(): unknown {
    return this.failure;
  }

  set error(error: unknown) {
    this.failure = error;
    this.requested = null;
    this.changed();
  }

  /** A number that changes with every change, for views that redraw from the controller. */
  get revision(): number {
    return this.version;
  }

  get status(): PagingStatus {
    const count = this.items?.length ?? 0;
    if (this.failure !== null && this.failure !== undefined)
      return count === 0 ? 'firstPageError' : 'subsequentPageError';
    if (this.items === null) return 'loadingFirstPage';
    if (this.next === null) return count === 0 ? 'noItemsFound' : 'completed';
    return 'ongoing';
  }

  appendPage(newItems: readonly T[], nextPageKey: number): void {
    this.items = [...(this.items ?? []), ...newItems];
    this.next = nextPageKey;
    this.failure = null;
    this.requested = null;
    this.changed();
  }

  appendLastPage(newItems: readonly T[]): void {
    this.items = [...(this.items ?? []), ...newItems];
    this.next = null;
    this.failure = null;
    this.requested = null;
    this.changed();
  }

  /** Starts again at the first page; requests still on their way are dropped. */
  refresh(): void {
    this.generation++;
    this.items = null;
    this.next = this.firstPageKey;
    this.failure = null;
    this.requested = null;
    this.changed();
  }

  /** Asks again for the page that failed. */
  retryLastFailedRequest(): void {
    this.failure = null;
    this.changed();
  }

  addPageRequestListener(listener: PageRequestListener<T>): () => void {
    return this.requests.subscribe(({ pageKey, request }) => listener(pageKey, request));
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  /**
   * Asks the listeners for the next page unless one is on its way, the last page came, a request
   * failed, or the controller was disposed. Called by the views.
   */
  requestNextPage(): void {
    const key = this.next;
    if (this.disposed || key === null || this.requested !== null || this.status.endsWith('Error')) return;
    this.requested = key;
    const request = this.requestFor(key, this.generation);
    this.requests.emit({ pageKey: key, request });
  }

  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.requests.clear();
    this.changes.clear();
  }

  private requestFor(pageKey: number, generation: number): PageRequest<T> {
    const live = () => !this.disposed && this.generation === generation && this.requested === pageKey;
    // `this` is kept for the closures below; the request is a view on the controller.
    const controller = this;
    return {
      pageKey,
      get isStale() {
        return !live();
      },
      get itemList() {
        return controller.itemList;
      },
      set itemList(items: readonly T[] | null | undefined) {
        if (live()) controller.itemList = items;
      },
      appendPage: (items, nextKey) => {
        if (live()) controller.appendPage(items, nextKey);
      },
      appendLastPage: (items) => {
        if (live()) controller.appendLastPage(items);
      },
      setError: (error) => {
        if (live()) controller.error = error;
      },
    };
  }

  private changed(): void {
    this.version++;
    this.changes.emit();
  }
}

/**
 * Appends one page of the backend's envelope through a request (or the controller): the last page
 * when "current_page" equals "last_page", or when the page is shorter than `pageSize`.
 */
export function appendEnvelope<T>(
  target: PagingItemsController<T>,
  list: BaseDataListDto<T>,
  pageSize?: number,
): void {
  const items = list.items;
  const short = pageSize !== undefined && items.length < pageSize;
  if (list.isLastPage || short || list.nextPage === null) target.appendLastPage(items);
  else target.appendPage(items, list.nextPage);
}
