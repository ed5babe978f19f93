import { Cubit } from '../core';
import { ScheduleFilterStates, type ScheduleFilterState } from './schedule_state';

export const SCHEDULE_DAY_CHANGE_PAUSE_MS = 100;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The schedule's chosen-day signal: a day change shows `loading` for a short pause, then `data`. The
 * pause is awaited, not restarted: two changes within it give one `loading` and then both `data`.
 */
export class ScheduleFilterBloc extends Cubit<ScheduleFilterState> {
  constructor(private readonly wait: (ms: number) => Promise<void> = pause) {
    super(ScheduleFilterStates.data(''));
  }

  async changeFilter(startWorkingDate: string): Promise<void> {
    this.emit(ScheduleFilterStates.loading);
    await this.wait(SCHEDULE_DAY_CHANGE_PAUSE_MS);
    this.emit(ScheduleFilterStates.data(startWorkingDate));
  }
}
