/*
 * Holds page requests open so that a test decides when, and in which order, they finish. Both load
 * methods go through `ask`, which logs the page in `requested` and parks the promise's callbacks
 * in `pending`; `answer` and `fail` take an entry out and complete it.
 */
import { PageKeyedDataSource, type PageResult } from '../ui/widgets/paging/page_keyed_data_source';

interface Pending {
  readonly page: number;
  resolve(items: readonly string[], nextKey?: number | null): void;
  reject(error: unknown): void;
}

/** A page source whose replies the test hands out one by one. Items are "p<page>-<i>". */
export class DeferredSource extends PageKeyedDataSource<number, string> {
  readonly pending: Pending[] = [];
  readonly requested: number[] = [];

  constructor(readonly pageSize = 3) {
    super();
  }

  private ask(page: number): Promise<PageResult<number, string>> {
    this.requested.push(page);
    return new Promise((resolve, reject) => {
      this.pending.push({
        page,
        // The default covers only an omitted key: answering page 1 without one gives next key 2,
        // while an explicit null is passed on as null.
        resolve: (items, nextKey = page + 1) => resolve([items, nextKey]),
        reject,
      });
    });
  }

  loadInitial(): Promise<PageResult<number, string>> {
    return this.ask(1);
  }

  loadPageAfter(key: number): Promise<PageResult<number, string>> {
    return this.ask(key);
  }

  /** Answers the oldest open request of `page`. */
  answer(page: number, count: number, nextKey?: number | null): void {
    // Searching from the front picks the oldest request when the same page was asked for twice.
    const at = this.pending.findIndex((p) => p.page === page);
    if (at < 0) throw new Error(`no open request for page ${page}`);
    const [request] = this.pending.splice(at, 1);
    request!.resolve(
      Array.from({ length: count }, (_, i) => `p${page}-${i}`),
      nextKey,
    );
  }

  fail(page: number, error: unknown): void {
    const at = this.pending.findIndex((p) => p.page === page);
    const [request] = this.pending.splice(at, 1);
    request!.reject(error);
  }
}
