import type { JobDto } from '@/data/dto/job/job_dto';
import { JobListDataSource, searchTexts, type DayFilterInput } from './job_list_data_source';
import type { SearchJobCalls } from './search_job_calls';

/** How long a day's jobs wait for its pick-up list before they are shown without it. */
export const PICKUP_WAIT_MS = 1000;

/** The pick-up list of a day, kept while the block's view is away. */
export interface PickupCache {
  jobs: readonly JobDto[] | null;
  /** A request made before the block was built: its list, or null when it failed. */
  ahead: Promise<readonly JobDto[] | null> | null;
}

/**
 * What one day's page shows from the backend: its jobs (the grid's data source) and its pick-up list.
 * Both can be asked for before the page is built, so that the page arrives with them in one render.
 */
export class DayData {
  readonly source: JobListDataSource;
  readonly pickup: PickupCache = { jobs: null, ahead: null };
  private pickupSettled = false;

  constructor(
    private readonly calls: SearchJobCalls,
    private readonly input: DayFilterInput,
  ) {
    this.source = new JobListDataSource(calls, input);
  }

  /** Asks for the jobs' first page and the pick-up list, unless they were asked for already. */
  loadAhead(): void {
    this.source.loadAhead();
    this.loadPickupAhead();
  }

  /** The pick-up list came (or its request failed). */
  pickupAtHand(): boolean {
    return this.pickupSettled || this.pickup.jobs !== null;
  }

  /** Settles when the pick-up list is at hand, or after `PICKUP_WAIT_MS` at the latest. */
  pickupReady(): Promise<void> {
    if (this.pickupAtHand()) return Promise.resolve();
    this.loadPickupAhead();
    const ahead = this.pickup.ahead;
    return new Promise((done) => {
      const timer = setTimeout(done, PICKUP_WAIT_MS);
      void ahead?.then(() => {
        clearTimeout(timer);
        done();
      });
    });
  }

  private loadPickupAhead(): void {
    const cache = this.pickup;
    if (cache.jobs !== null || cache.ahead !== null || this.pickupSettled) return;
    cache.ahead = this.calls.hotJobs(searchTexts(this.input)).then(
      (list) => {
        cache.jobs = list;
        this.pickupSettled = true;
        return list;
      },
      () => {
        this.pickupSettled = true;
        return null;
      },
    );
  }
}

/** The days' data under one filter at a time: a new filter starts every day afresh. */
export class DaysData<Filter> {
  private filter: Filter | null = null;
  private days = new Map<number, DayData>();

  constructor(
    private readonly makeCalls: () => SearchJobCalls,
    private readonly inputOf: (index: number, filter: Filter) => DayFilterInput,
  ) {}

  /** Pages built again under the same filter start afresh too. */
  forget(): void {
    this.filter = null;
    this.days = new Map();
  }

  of(index: number, filter: Filter): DayData {
    if (this.filter !== filter) {
      this.filter = filter;
      this.days = new Map();
    }
    let day = this.days.get(index);
    if (!day) {
      day = new DayData(this.makeCalls(), this.inputOf(index, filter));
      this.days.set(index, day);
    }
    return day;
  }
}
