import type { JobSearchTexts } from '@/data/datasource/service/search_job_api_service';
import type { FilterDto } from '@/data/dto/job/filter_dto';
import type { JobDto } from '@/data/dto/job/job_dto';
import { dayText } from '@/ui/pages/search_job/job_list_data_source';
import { Cubit } from '../core';
import { genMarkerData, type MarkerData } from './marker_data';

/** The two requests of a map day; `searchJobs` hides crawled jobs. */
export interface JobsMarkerCalls {
  searchJobs(page: number, limit: number, filter: JobSearchTexts): Promise<readonly JobDto[]>;
  hotJobs(filter: JobSearchTexts): Promise<readonly JobDto[]>;
}

export const MAP_JOBS_LIMIT = 100;

const listEqual = <T extends { equals(o: unknown): boolean }>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((x, i) => x.equals(b[i]));

const filterEqual = (a: FilterDto | null, b: FilterDto | null) => (a === null ? b === null : a.equals(b));

export class JobsMarkerInitial {
  readonly kind = 'initial';
  constructor(readonly date: Date) {}
  equals(o: unknown): boolean {
    return o instanceof JobsMarkerInitial && o.date.getTime() === this.date.getTime();
  }
}

export class JobsMarkerLoaded {
  readonly kind = 'loaded';
  readonly isLoading = false;
  constructor(
    readonly jobs: readonly JobDto[],
    readonly markers: readonly MarkerData[],
    readonly date: Date,
    readonly filter: FilterDto | null,
  ) {
    Object.freeze(jobs);
    Object.freeze(markers);
  }
  equals(o: unknown): boolean {
    return (
      o instanceof JobsMarkerLoaded &&
      o.date.getTime() === this.date.getTime() &&
      filterEqual(this.filter, o.filter) &&
      listEqual(this.jobs, o.jobs) &&
      listEqual(this.markers, o.markers)
    );
  }
}

export type JobsMarkerState = JobsMarkerInitial | JobsMarkerLoaded;

/** The query texts of a map day: the filter's own day when it has one, else the holder's. */
export function mapQueryTexts(filter: FilterDto | null, date: Date): JobSearchTexts {
  return {
    categoryIds: filter?.listIdCategory ?? '',
    prefectureIds: filter?.listIdPrefecture ?? '',
    startWorkingDate: dayText(filter?.startWorkingDate ?? date),
    startWorkingTime: filter?.startWorkingTimeStr ?? '',
    endWorkingTime: filter?.endWorkingTimeStr ?? '',
    searchKey: filter?.searchKey ?? '',
    hourlySalary: filter?.salary ?? '',
  };
}

/** Pick-up jobs go last, flagged hot; a job that is also a pick-up job is listed once, as the hot copy. */
export function mergeMapJobs(jobs: readonly JobDto[], hotJobs: readonly JobDto[]): JobDto[] {
  const hotIds = new Set(hotJobs.map((j) => j.id));
  return [...jobs.filter((j) => !hotIds.has(j.id)), ...hotJobs.map((j) => j.copyWith({ isHotJob: true }))];
}

/** One day of the job map: the day's jobs and pick-up jobs for the filter, and their pins. */
export class JobsMarkerCubit extends Cubit<JobsMarkerState> {
  constructor(
    private readonly calls: JobsMarkerCalls,
    date: Date,
  ) {
    super(new JobsMarkerInitial(date));
  }

  async init(filter: FilterDto | null): Promise<void> {
    const current = this.state;
    if (current instanceof JobsMarkerLoaded && filterEqual(filter, current.filter)) return;
    const texts = mapQueryTexts(filter, current.date);
    let jobs: readonly JobDto[];
    try {
      jobs = await this.calls.searchJobs(1, MAP_JOBS_LIMIT, texts);
    } catch {
      return; // keeps what it shows; the screen shows nothing more
    }
    let hotJobs: readonly JobDto[] = [];
    try {
      hotJobs = await this.calls.hotJobs(texts);
    } catch {
      // M21: the day's jobs still become markers, without pick-up chips.
    }
    const merged = mergeMapJobs(jobs, hotJobs);
    this.emit(new JobsMarkerLoaded(merged, genMarkerData(merged), this.state.date, filter));
  }
}
