import type { TimekeepingRequestDto } from '@/data/dto/timekeeping/timekeeping_request_dto';
import { Cubit } from '../core';

/** The correction requests collected for one working record, in the order they were handed in. */
export type TimekeepingRequestsState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly requests: readonly TimekeepingRequestDto[] };

function sameRequests(a: TimekeepingRequestsState, b: TimekeepingRequestsState): boolean {
  if (a.kind === 'initial' || b.kind === 'initial') return a.kind === b.kind;
  return a.requests.length === b.requests.length && a.requests.every((r, i) => r === b.requests[i]);
}

/** Collects the request lists a history list loads; it loads nothing itself. */
export class TimekeepingRequestsCubit extends Cubit<TimekeepingRequestsState> {
  constructor() {
    super({ kind: 'initial' });
  }

  /** Appends the list; a request handed in twice is held twice. */
  addRequests(list: readonly TimekeepingRequestDto[]): void {
    const held = this.state.kind === 'loaded' ? this.state.requests : [];
    const next: TimekeepingRequestsState = { kind: 'loaded', requests: Object.freeze([...held, ...list]) };
    if (sameRequests(this.state, next)) return;
    this.emit(next);
  }
}
