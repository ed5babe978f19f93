/*
 * Tests the three ways the cubit leaves its loading state: a record handed in directly, a load by
 * id, and an error set from outside. `holder` records only the kind of each emitted state, which
 * is enough to count emissions.
 */
import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { TimekeepingDto } from '@/data/dto/timekeeping/timekeeping_dto';
import { TimekeepingRequestCubit, type TimekeepingRequestState } from './timekeeping_request_cubit';

function holder(load: (id: number) => Promise<TimekeepingDto>) {
  const cubit = new TimekeepingRequestCubit({ requestTimekeepingDetail: load });
  const seen: TimekeepingRequestState['kind'][] = [];
  cubit.subscribe((s) => seen.push(s.kind));
  return { cubit, seen };
}

describe('TimekeepingRequestCubit', () => {
  it('a record set twice emits once', () => {
    const record = TimekeepingDto.fromJson({ id: 1 });
    // The stub returns nothing, which is fine here because setting a record directly never calls
    // it.
    const { cubit, seen } = holder(jest.fn());
    cubit.setTimekeepingDetail(record);
    // The second state wraps the same record and equals the first, so `seen` keeps a single
    // `data`.
    cubit.setTimekeepingDetail(record);
    expect(seen).toEqual(['data']);
  });

  it('loads a request by id, and a failed load is the error with its failure', async () => {
    const failure = new AppErrorDto('not found');
    const { cubit, seen } = holder(() => Promise.reject(failure));
    await cubit.requestTimekeepingDetail(12);
    expect(cubit.state).toMatchObject({ kind: 'error', error: failure });
    // Already loading at the start: no second loading state goes out.
    expect(seen).toEqual(['error']);
  });

  it('setError is the error without a failure', () => {
    const { cubit } = holder(jest.fn());
    cubit.setError();
    expect(cubit.state).toMatchObject({ kind: 'error', error: null });
  });
});
