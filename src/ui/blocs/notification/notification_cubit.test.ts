/*
 * Drives the notification cubit with stubbed calls and checks which states its listener receives.
 * Page requests are checked for their order of states, read marks for emitting once or not at all,
 * and a failed mark for reaching the caller as a rejection.
 */
import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { BaseDataListDto } from '@/data/dto/common/base_data_list_dto';
import type { NotificationDto } from '@/data/dto/notification/notification_dto';
import { NotificationCubit } from './notification_cubit';
import type { NotificationState } from './notification_state';

/**
 * Subscribes before handing the cubit back, so `states` holds what the test's own calls emit and
 * not the initial state. `kinds` is a function because the array is still empty at this point.
 */
function setUp(
  read: (id: string) => Promise<boolean>,
  page: () => Promise<BaseDataListDto<NotificationDto>>,
) {
  const cubit = new NotificationCubit({ readNotification: read, getListNotification: page });
  const states: NotificationState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, kinds: () => states.map((s) => s.kind), states };
}

const emptyPage = async () => new BaseDataListDto<NotificationDto>([], 0, 1, 1);

describe('NotificationCubit', () => {
  it('a page request goes loading then success; a failure goes loading then error', async () => {
    const ok = setUp(async () => true, emptyPage);
    await ok.cubit.getListNotification(1);
    expect(ok.kinds()).toEqual(['loading', 'success']);
    const failure = AppErrorDto.network();
    const bad = setUp(
      async () => true,
      () => Promise.reject(failure),
    );
    await bad.cubit.getListNotification(1);
    // The loading state is compared by its text form, the error by a fragment, since its full text
    // depends on the error.
    expect(bad.states.map(String)).toEqual(['NotificationState.loading()', expect.stringContaining('error')]);
    expect(bad.states[1]).toMatchObject({ kind: 'error', error: failure });
  });

  it('marking the same notification twice in a row emits once; "data" false emits nothing', async () => {
    // The stub answers false for 'refused' alone. The second 'a' is still marked, but its state
    // equals the current one and is not sent again.
    const { cubit, states } = setUp(async (id) => id !== 'refused', emptyPage);
    await cubit.readNotification('a');
    await cubit.readNotification('a');
    await cubit.readNotification('refused');
    expect(states).toEqual([
      expect.objectContaining({ kind: 'readNotificationSuccess', notificationId: 'a' }),
    ]);
  });

  it('passes a failed mark on to the caller without a state', async () => {
    const { cubit, states } = setUp(() => Promise.reject(AppErrorDto.network()), emptyPage);
    await expect(cubit.readNotification('a')).rejects.toBeInstanceOf(AppErrorDto);
    expect(states).toEqual([]);
  });
});
