/*
 * Checks how request lists pile up in the cubit's state, using ids to compare content and order.
 */
import { TimekeepingRequestDto } from '@/data/dto/timekeeping/timekeeping_request_dto';
import { TimekeepingRequestsCubit, type TimekeepingRequestsState } from './timekeeping_requests_cubit';

const requests = (...ids: number[]) =>
  ids.map((id) => TimekeepingRequestDto.fromJson({ id, status: 'rejected' }));
const held = (s: TimekeepingRequestsState) => (s.kind === 'loaded' ? s.requests.map((r) => r.id) : null);

describe('TimekeepingRequestsCubit', () => {
  it('an empty first list moves it from initial to loaded', () => {
    const cubit = new TimekeepingRequestsCubit();
    expect(cubit.state.kind).toBe('initial');
    // Even an empty list is emitted here, because `initial` and `loaded` differ in kind.
    cubit.addRequests([]);
    expect(held(cubit.state)).toEqual([]);
  });

  it('keeps every request in order, the same ones twice, and never changes an earlier state', () => {
    const cubit = new TimekeepingRequestsCubit();
    const three = requests(1, 2, 3);
    cubit.addRequests(three);
    const first = cubit.state;
    // Six entries against three differ in length, so this counts as a change; the new array leaves
    // `first` untouched.
    cubit.addRequests(three);
    expect(held(cubit.state)).toEqual([1, 2, 3, 1, 2, 3]);
    expect(held(first)).toEqual([1, 2, 3]);
  });
});
