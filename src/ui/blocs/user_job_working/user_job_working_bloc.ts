import type { JobDto } from '@/data/dto/job/job_dto';
import type { TimekeepingDto } from '@/data/dto/timekeeping/timekeeping_dto';
import { Cubit } from '../core';

/** One applied job as the worker sees it, with its attendance record. */
export type UserJobWorkingState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly data: JobDto }
  | { readonly kind: 'error'; readonly error: unknown };

const LOADING: UserJobWorkingState = { kind: 'loading' };

export interface UserJobWorkingCalls {
  userJob(id: string): Promise<JobDto>;
}

export class UserJobWorkingBloc extends Cubit<UserJobWorkingState> {
  constructor(private readonly calls: UserJobWorkingCalls) {
    super(LOADING);
  }

  async getUserJob(id: string): Promise<void> {
    this.emit(LOADING);
    try {
      const job = await this.calls.userJob(id);
      this.emit({ kind: 'data', data: job });
    } catch (error) {
      this.emit({ kind: 'error', error });
    }
  }

  /** An attendance reply: the job shown carries the new record at once. Outside data it is ignored. */
  updateData(record: TimekeepingDto): void {
    const state = this.state;
    if (state.kind !== 'data') return;
    this.emit({ kind: 'data', data: state.data.copyWith({ user_job_working: record }) });
  }
}
