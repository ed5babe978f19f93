import { listEquals } from '../common/json_read';
import type { JobCategoryDto } from '../masterdata/job_category_dto';
import type { PrefecturesDto } from '../masterdata/prefectures_dto';

export interface FilterDtoFields {
  /** The chosen categories (the master records themselves). */
  readonly categoryIds: readonly JobCategoryDto[];
  /** The chosen prefectures (the master records themselves). */
  readonly prefectureIds: readonly PrefecturesDto[];
  /** The day the job map searches; only its date counts. */
  readonly startWorkingDate: Date | null;
  /** Earliest start of work; only its time of day counts. */
  readonly startWorkingTime: Date | null;
  /** Latest end of work; only its time of day counts. */
  readonly endWorkingTime: Date | null;
  readonly searchKey: string;
  /** Minimum hourly wage in yen, as the wage screen returns it. */
  readonly salary: string;
}

export interface FilterDtoCopy {
  categoryIds?: readonly JobCategoryDto[] | null;
  prefectureIds?: readonly PrefecturesDto[] | null;
  startWorkingDate?: Date | null;
  /** Yields the new value; null clears the time. */
  startWorkingTime?: () => Date | null;
  endWorkingTime?: () => Date | null;
  /** Yields the new text; null gives the empty text. */
  searchKey?: () => string | null;
  salary?: () => string | null;
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));
const hourMinute = (d: Date | null) => (d === null ? '' : `${pad2(d.getHours())}:${pad2(d.getMinutes())}`);
const isoDay = (d: Date) =>
  `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
const sameMoment = (a: Date | null, b: Date | null) =>
  a === b || (a !== null && b !== null && a.getTime() === b.getTime());

/**
 * The worker's job search filter. Held in memory only (never read or sent as
 * JSON); value record. A category compares as the same master record, a
 * prefecture by value.
 */
export class FilterDto implements FilterDtoFields {
  static readonly empty = new FilterDto();

  readonly categoryIds: readonly JobCategoryDto[];
  readonly prefectureIds: readonly PrefecturesDto[];
  readonly startWorkingDate: Date | null;
  readonly startWorkingTime: Date | null;
  readonly endWorkingTime: Date | null;
  readonly searchKey: string;
  readonly salary: string;

  constructor(fields: Partial<FilterDtoFields> = {}) {
    this.categoryIds = Object.freeze([...(fields.categoryIds ?? [])]);
    this.prefectureIds = Object.freeze([...(fields.prefectureIds ?? [])]);
    this.startWorkingDate = fields.startWorkingDate ?? null;
    this.startWorkingTime = fields.startWorkingTime ?? null;
    this.endWorkingTime = fields.endWorkingTime ?? null;
    this.searchKey = fields.searchKey ?? '';
    this.salary = fields.salary ?? '';
  }

  /**
   * Lists and the day are replaced when given (a day cannot be cleared here);
   * the times and texts take a function, so a time can be cleared.
   */
  copyWith(c: FilterDtoCopy = {}): FilterDto {
    return new FilterDto({
      categoryIds: c.categoryIds ?? this.categoryIds,
      prefectureIds: c.prefectureIds ?? this.prefectureIds,
      startWorkingDate: c.startWorkingDate ?? this.startWorkingDate,
      startWorkingTime: c.startWorkingTime ? c.startWorkingTime() : this.startWorkingTime,
      endWorkingTime: c.endWorkingTime ? c.endWorkingTime() : this.endWorkingTime,
      searchKey: c.searchKey ? (c.searchKey() ?? '') : this.searchKey,
      salary: c.salary ? (c.salary() ?? '') : this.salary,
    });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof FilterDto)) return false;
    return (
      sameMoment(this.startWorkingDate, other.startWorkingDate) &&
      sameMoment(this.startWorkingTime, other.startWorkingTime) &&
      sameMoment(this.endWorkingTime, other.endWorkingTime) &&
      listEquals(this.categoryIds, other.categoryIds) &&
      listEquals(this.prefectureIds, other.prefectureIds, (a, b) => a.equals(b)) &&
      this.searchKey === other.searchKey &&
      this.salary === other.salary
    );
  }

  /** Any filter set; the day alone does not count. */
  get isNotEmpty(): boolean {
    return (
      this.startWorkingTime !== null ||
      this.endWorkingTime !== null ||
      this.categoryIds.length > 0 ||
      this.prefectureIds.length > 0 ||
      this.searchKey !== '' ||
      this.salary !== ''
    );
  }

  /** Active filter groups shown on the search screen: categories, wage, time of day (0 to 3). */
  getCountFilter(): number {
    let count = 0;
    if (this.categoryIds.length > 0) count++;
    if (this.salary !== '') count++;
    if (this.startWorkingTime !== null || this.endWorkingTime !== null) count++;
    return count;
  }

  get listIdCategory(): string {
    return this.categoryIds.map((c) => String(c.id)).join(', ');
  }

  get listIdPrefecture(): string {
    return this.prefectureIds.map((p) => String(p.id)).join(', ');
  }

  get listNameCategory(): string {
    return this.categoryIds.map((c) => c.name).join(', ');
  }

  get listNamePrefecture(): string {
    return this.prefectureIds.map((p) => p.name).join(', ');
  }

  /** "HH:mm", or the empty text. */
  get startWorkingTimeStr(): string {
    return hourMinute(this.startWorkingTime);
  }

  get endWorkingTimeStr(): string {
    return hourMinute(this.endWorkingTime);
  }

  /**
   * The query keys of the job search for `day` (the open day tab, or for the
   * job map the filter's day, else the day it shows). The empty filter asks for
   * every job of the day.
   */
  toQuery(day: Date): Record<string, string> {
    return {
      category_ids: this.listIdCategory,
      prefecture_ids: this.listIdPrefecture,
      start_working_date: isoDay(day),
      start_working_time: this.startWorkingTimeStr,
      end_working_time: this.endWorkingTimeStr,
      hourly_salary: this.salary,
      search_key: this.searchKey,
    };
  }

  toJson(): Record<string, unknown> {
    return {
      categoryIds: this.categoryIds.map((c) => c.toJson()),
      endWorkingTime: this.endWorkingTime?.toISOString() ?? null,
      prefectureIds: this.prefectureIds.map((p) => p.toJson()),
      startWorkingTime: this.startWorkingTime?.toISOString() ?? null,
      startWorkingDate: this.startWorkingDate?.toISOString() ?? null,
      searchKey: this.searchKey,
      salary: this.salary,
    };
  }
}
