import type { RequestChangeWorkingTimeDto } from '@/data/dto/timekeeping/request_change_working_time_dto';
import type { TimekeepingDto } from '@/data/dto/timekeeping/timekeeping_dto';
import { Cubit } from '../core';

/** One working record; `requestData` is the correction draft the wizard's steps fill in place. */
export type TimekeepingJobState =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'data';
      readonly data: TimekeepingDto;
      readonly requestData: RequestChangeWorkingTimeDto | null;
    }
  | { readonly kind: 'error'; readonly error: unknown };

const LOADING: TimekeepingJobState = { kind: 'loading' };

/** Records and drafts compare by identity: the draft is shared and changed in place. */
export function timekeepingJobStatesEqual(a: TimekeepingJobState, b: TimekeepingJobState): boolean {
  if (a.kind === 'loading' || b.kind === 'loading') return a.kind === b.kind;
  if (a.kind === 'data' && b.kind === 'data') return a.data === b.data && a.requestData === b.requestData;
  if (a.kind === 'error' && b.kind === 'error') return deepEqual(a.error, b.error);
  return false;
}

/** Lists and maps element by element; everything else by identity. */
function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => deepEqual(x, b[i]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => k in b && deepEqual(a[k], b[k]));
  }
  return false;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;
}

export interface TimekeepingJobCalls {
  detailTimekeeping(id: number): Promise<TimekeepingDto>;
}

export class TimekeepingJobBloc extends Cubit<TimekeepingJobState> {
  constructor(private readonly calls: TimekeepingJobCalls) {
    super(LOADING);
  }

  /** Loads the record; a draft held before is dropped. Each call sets loading, the last reply wins. */
  async getTimekeepingJob(id: number): Promise<void> {
    this.publish(LOADING);
    try {
      const record = await this.calls.detailTimekeeping(id);
      this.publish({ kind: 'data', data: record, requestData: null });
    } catch (error) {
      this.publish({ kind: 'error', error });
    }
  }

  /** Hands the wizard's draft to the state; outside `data` nothing happens. */
  setRequestDate(requestData: RequestChangeWorkingTimeDto): void {
    const state = this.state;
    if (state.kind !== 'data') return;
    this.publish({ kind: 'data', data: state.data, requestData });
  }

  private publish(next: TimekeepingJobState): void {
    if (timekeepingJobStatesEqual(this.state, next)) return;
    this.emit(next);
  }
}
