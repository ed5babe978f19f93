/*
 * Turns page requests and a stream of job changes into one sequence of states. The subscription
 * starts in the constructor and lasts until the bloc is closed, independent of any load.
 */
import type { BaseDataListDto } from '@/data/dto/common/base_data_list_dto';
import type { FavoriteJob } from '@/data/dto/job/favorite_job';
import type { JobDto } from '@/data/dto/job/job_dto';
import type { ReadonlyStream, Subscription } from '@/utils/broadcast_stream';
import { Cubit } from '../core';
import { ScheduleStates, type ScheduleState } from './schedule_state';

export interface ScheduleDependencies {
  getSchedule(page: number, startWorkingDate: string): Promise<BaseDataListDto<JobDto>>;
  readonly jobStream: ReadonlyStream<FavoriteJob>;
}

/** The worker's jobs of one day, page by page, and every job change (applied, confirmed, cancelled). */
export class ScheduleBloc extends Cubit<ScheduleState> {
  private readonly streamSubscription: Subscription;
  private latestRequest = 0;

  constructor(private readonly deps: ScheduleDependencies) {
    super(ScheduleStates.initial);
    // A job change replaces the current state, so a listener that still needs the loaded page must
    // keep it itself.
    this.streamSubscription = deps.jobStream.listen((event) =>
      this.emit(ScheduleStates.scheduleChange(event)),
    );
  }

  /** `date` is "yyyy-MM-dd". */
  async getListJobByDate(page: number, date: string): Promise<void> {
    // Numbers the request so that a late answer can be recognised: if request 1 answers after
    // request 2 has started, 1 no longer equals 2 and its page is dropped.
    const my = ++this.latestRequest;
    this.emit(ScheduleStates.loading);
    try {
      const data = await this.deps.getSchedule(page, date);
      if (my === this.latestRequest) this.emit(ScheduleStates.success(data));
    } catch (e) {
      // A late failure is dropped too, or it would replace the newer request's state.
      if (my === this.latestRequest) this.emit(ScheduleStates.error(e));
    }
  }

  protected override onClose(): void {
    this.streamSubscription.cancel();
  }
}
