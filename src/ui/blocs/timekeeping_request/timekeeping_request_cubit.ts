/*
 * Holds the correction to show, which arrives either ready-made through `setTimekeepingDetail` or
 * by id through `requestTimekeepingDetail`. Every state is built with `valueState`, so emitting an
 * equal one again notifies nobody.
 */
import type { TimekeepingDto } from '@/data/dto/timekeeping/timekeeping_dto';
import { Cubit } from '../core';
import { valueState, type ValueState } from '../core/value_state';

/** The correction shown on the confirmation page: a preview, or a filed request loaded by id. */
export type TimekeepingRequestState = ValueState<
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly data: TimekeepingDto }
  | { readonly kind: 'error'; readonly error: unknown }
>;

export interface TimekeepingRequestCalls {
  requestTimekeepingDetail(id: number): Promise<TimekeepingDto>;
}

export class TimekeepingRequestCubit extends Cubit<TimekeepingRequestState> {
  constructor(private readonly calls: TimekeepingRequestCalls) {
    super(valueState('TimekeepingRequestState', { kind: 'loading' }));
  }

  /**
   * Makes no request. A load still running replaces this record when it settles.
   */
  setTimekeepingDetail(detail: TimekeepingDto): void {
    this.emit(valueState('TimekeepingRequestState', { kind: 'data', data: detail }));
  }

  async requestTimekeepingDetail(id: number): Promise<void> {
    this.emit(valueState('TimekeepingRequestState', { kind: 'loading' }));
    try {
      const record = await this.calls.requestTimekeepingDetail(id);
      this.emit(valueState('TimekeepingRequestState', { kind: 'data', data: record }));
    } catch (error) {
      // The failure is kept in the state and not rethrown, so callers must look at the state, not
      // the promise.
      this.emit(valueState('TimekeepingRequestState', { kind: 'error', error }));
    }
  }

  /**
   * The null error marks a failure that carries no cause.
   */
  setError(): void {
    this.emit(valueState('TimekeepingRequestState', { kind: 'error', error: null }));
  }
}
