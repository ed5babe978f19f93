import type { JobSearchTexts } from '@/data/datasource/service/search_job_api_service';
import type { JobDto } from '@/data/dto/job/job_dto';
import { PageKeyedDataSource, type PageResult } from '../../widgets/paging/page_keyed_data_source';
import type { SearchJobCalls } from './search_job_calls';

export const JOB_LIST_PAGE_SIZE = 12;

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "yyyy-MM-dd" of a local date. */
export function dayText(day: Date): string {
  return `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`;
}

/** "HH:mm" of a local time, the empty text for none. */
export function timeText(time: Date | null | undefined): string {
  return time ? `${pad2(time.getHours())}:${pad2(time.getMinutes())}` : '';
}

/** The filter of one day grid, as the job queries send it; fixed when the grid is created. */
export interface DayFilterInput {
  day: Date;
  categoryIds: string;
  prefectureIds: string;
  searchKey: string;
  startTime: Date | null;
  endTime: Date | null;
  salary: string;
}

export function searchTexts(input: DayFilterInput): JobSearchTexts {
  return {
    searchKey: input.searchKey,
    categoryIds: input.categoryIds,
    prefectureIds: input.prefectureIds,
    startWorkingDate: dayText(input.day),
    startWorkingTime: timeText(input.startTime),
    endWorkingTime: timeText(input.endTime),
    hourlySalary: input.salary,
  };
}

/**
 * One day's jobs, 12 a page from page 1; crawled jobs included. It keeps the jobs it loaded, so that a
 * grid built again over it (a kept day page coming back into view) shows them without a request.
 */
export class JobListDataSource extends PageKeyedDataSource<number, JobDto> {
  readonly pageSize = JOB_LIST_PAGE_SIZE;
  readonly texts: JobSearchTexts;
  private loaded: JobDto[] | null = null;
  private restoring = false;
  /** The first page asked for ahead of the grid: its items, or null when it failed. */
  private ahead: Promise<JobDto[] | null> | null = null;
  private aheadDone = false;

  /** The next first load answers the jobs loaded so far (when there are any). */
  restoreOnNextLoad(): void {
    this.restoring = this.loaded !== null;
  }

  /**
   * Asks for the first page before any grid does, once: the grid's first load then answers it. A
   * request that fails is made again by that load.
   */
  loadAhead(): void {
    if (this.ahead !== null || this.loaded !== null || this.currentOperation !== null) return;
    const load = this.loadPage();
    this.ahead = load.then(
      (items) => items,
      () => null,
    );
    void this.ahead.then(() => {
      this.aheadDone = true;
    });
  }

  /**
   * The first page the next first load will answer without waiting (one loaded ahead, or the jobs
   * kept for a grid built again), or null.
   */
  firstPageAtHand(): readonly JobDto[] | null {
    if (this.restoring || (this.ahead !== null && this.aheadDone)) return this.loaded;
    return null;
  }

  override async loadPage(isRefresh = false): Promise<JobDto[]> {
    const ahead = this.ahead;
    if (ahead !== null && !isRefresh) {
      this.ahead = null;
      const items = await ahead;
      if (items !== null) return [...items];
    }
    this.ahead = null;
    if (this.restoring && !isRefresh && this.loaded !== null) {
      this.restoring = false;
      return [...this.loaded];
    }
    this.restoring = false;
    const initial = isRefresh || this.currentKey === null;
    const items = await super.loadPage(isRefresh);
    // A load that was given up answers nothing and changes nothing.
    if (initial) this.loaded = [...items];
    else this.loaded = [...(this.loaded ?? []), ...items];
    return items;
  }

  constructor(
    private readonly calls: Pick<SearchJobCalls, 'searchJobs'>,
    input: DayFilterInput,
  ) {
    super();
    this.texts = searchTexts(input);
  }

  async loadInitial(pageSize: number): Promise<PageResult<number, JobDto>> {
    return [await this.calls.searchJobs(1, pageSize, this.texts), 2];
  }

  async loadPageAfter(key: number, pageSize: number): Promise<PageResult<number, JobDto>> {
    return [await this.calls.searchJobs(key, pageSize, this.texts), key + 1];
  }
}
