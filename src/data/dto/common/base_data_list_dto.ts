import { z } from 'zod';

import type { JsonReader } from './base_data_dto';
import { readJson, zDefault, zInt } from './json';

const envelope = z.object({
  data: z.array(z.unknown()).nullish(),
  total: zDefault(zInt, 0),
  last_page: zDefault(zInt, 1),
  current_page: zDefault(zInt, 1),
});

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
    const body = readJson('BaseDataListDto', envelope, json);
    const data = body.data === undefined || body.data === null ? null : body.data.map((item) => read(item));
    return new BaseDataListDto(data, body.total, body.last_page, body.current_page);
  }

  /** The items, or the empty list for none. */
  get items(): readonly T[] {
    return this.data ?? [];
  }

  get isLastPage(): boolean {
    return this.currentPage === this.lastPage;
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
