import type { JsonReader } from './base_data_dto';
import * as fastRead from './fast_read';
import { readStart } from './start_read';

// Plain properties: a module namespace may read each key through a getter.
const F = { ...fastRead };

/** The page envelope as read, before its items are. */
export interface PageEnvelope {
  data?: unknown[] | null;
  total: number;
  last_page: number;
  current_page: number;
}

/** The plain reader of the page envelope; its zod schema (the fallback) is in common_schemas.ts. */
export function readPageEnvelope(json: unknown): PageEnvelope {
  const j = F.fitObject(json);
  const data = F.optList((item) => item, j.data);
  const total = F.optInt(j.total) ?? 0;
  const lastPage = F.optInt(j.last_page) ?? 1;
  const currentPage = F.optInt(j.current_page) ?? 1;
  const out: PageEnvelope = { total, last_page: lastPage, current_page: currentPage };
  return j.data === undefined ? out : { data, ...out };
}

/**
 * The page envelope. Pages count from 1; with the defaults a reply without
 * paging members is a single last page.
 */
export class BaseDataListDto<T> {
  constructor(
    readonly data: readonly T[] | null,
    readonly total: number = 0,
    readonly lastPage: number = 1,
    readonly currentPage: number = 1,
  ) {}

  static fromJson<T>(json: unknown, read: JsonReader<T>): BaseDataListDto<T> {
    const body = readStart('BaseDataListDto', readPageEnvelope, json);
    const data = body.data === undefined || body.data === null ? null : body.data.map((item) => read(item));
    return new BaseDataListDto(data, body.total, body.last_page, body.current_page);
  }

  /** The items, or the empty list for none. */
  get items(): readonly T[] {
    return this.data ?? [];
  }

  /**
   * The last page, or a page past it: a list that shrank between two requests answers the later
   * page empty with a smaller "last_page", and asking on from there would never end.
   */
  get isLastPage(): boolean {
    return this.currentPage >= this.lastPage;
  }

  /** The page to ask for next, or null on the last page. */
  get nextPage(): number | null {
    return this.isLastPage ? null : this.currentPage + 1;
  }

  toJson(write: (value: T) => unknown): Record<string, unknown> {
    return {
      data: this.data === null ? null : this.data.map(write),
      total: this.total,
      last_page: this.lastPage,
      current_page: this.currentPage,
    };
  }
}
