import type { JobDto } from '@/data/dto/job/job_dto';
import { Cubit } from '../core';

/** One job loaded by id: loading first, then the job or the failure as thrown. */
export type JobDetailState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly data: JobDto }
  | { readonly kind: 'error'; readonly error: unknown };

const LOADING: JobDetailState = { kind: 'loading' };

export interface JobDetailCalls {
  searchJob(id: number): Promise<JobDto>;
}

/**
 * Loads one job afresh by id for a screen: the job detail, the crawled-job detail and the review form
 * each make their own, call `jobDetail` once and close it with the screen.
 */
export class JobDetailBloc extends Cubit<JobDetailState> {
  constructor(private readonly calls: JobDetailCalls) {
    super(LOADING);
  }

  async jobDetail(id: number): Promise<void> {
    this.emit(LOADING);
    try {
      const job = await this.calls.searchJob(id);
      // An equal job is no new state.
      if (this.state.kind === 'data' && this.state.data.equals(job)) return;
      this.emit({ kind: 'data', data: job });
    } catch (error) {
      this.emit({ kind: 'error', error });
    }
  }
}
