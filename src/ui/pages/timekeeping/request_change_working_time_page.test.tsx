// @zone-sensitive
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { AppSuccessDto } from '@/data/dto/common/app_success_dto';
import { JobDto } from '@/data/dto/job/job_dto';
import type { RequestChangeWorkingTimeDto } from '@/data/dto/timekeeping/request_change_working_time_dto';
import { TimekeepingDto } from '@/data/dto/timekeeping/timekeeping_dto';
import { minimalJobJson } from '@/testing/fixtures/job';
import { TimekeepingRequestCubit } from '../../blocs/timekeeping_request/timekeeping_request_cubit';
import { NavigationService } from '../../navigation/navigation_service';
import { DialogHost } from '../../widgets/dialogs/dialog_host';
import { dialogStore } from '../../widgets/dialogs/dialog_store';
import { RequestChangeWorkingTimePage } from './request_change_working_time_page';

/**
 * The zero timeout fires after the promise callbacks already queued, so a mocked request has
 * finished by then; act applies the state changes it caused. It relies on real timers.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** A preview: 30 minutes more work, a second break, the tax down and the pay up. */
const preview = (fields: Record<string, unknown> = {}) =>
  TimekeepingDto.fromJson({
    id: 501,
    job_id: 1002,
    job_working_id: 501,
    working_date: '2024-03-06',
    start_working_time: '2024-03-06 09:00:00',
    end_working_time: '2024-03-06 18:30:15',
    start_break_time_1: '2024-03-06 12:00:00',
    end_break_time_1: '2024-03-06 13:00:00',
    break_minutes_1: 60,
    start_break_time_2: '2024-03-06 15:00:00',
    end_break_time_2: '2024-03-06 15:15:00',
    break_minutes_2: 15,
    actual_total_working_minutes: 495,
    income_tax: 0,
    income_after_tax: 9900,
    request_reason: ' 打刻漏れ ',
    before_working_date: '2024-03-06',
    before_start_working_time: '2024-03-06 09:00:00',
    before_end_working_time: '2024-03-06 18:00:00',
    before_start_break_time_1: '2024-03-06 12:00:00',
    before_end_break_time_1: '2024-03-06 13:00:00',
    before_break_minutes_1: 60,
    before_actual_total_working_minutes: 465,
    before_income_tax: 1200,
    before_income_after_tax: 9000,
    ...fields,
  });

const job = JobDto.fromJson(minimalJobJson);

/**
 * Navigation is replaced by spies, so a test can check the routes without a navigator. The given
 * props are spread after the default createCubit, which lets a test put its own loader in place.
 */
function open(props: Parameters<typeof RequestChangeWorkingTimePage>[0]) {
  const push = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
  const popUntil = jest
    .spyOn(NavigationService.instance.mainNavigatorKey, 'popUntil')
    .mockImplementation(() => {});
  render(
    <>
      <RequestChangeWorkingTimePage
        createCubit={() => new TimekeepingRequestCubit({ requestTimekeepingDetail: jest.fn() })}
        {...props}
      />
      <DialogHost />
    </>,
  );
  return { push, popUntil };
}

// Values wrap anywhere: the kit sets zero-width spaces between their characters.
const PLAIN = { normalizer: (t: string) => t.replace(/\u200B/g, '') };
/**
 * The first text of an entry is its message, so comparing this list checks the wording and the
 * number of open dialogs together.
 */
const dialogTexts = () => dialogStore.entries.map((e) => e.texts[0]);
/**
 * getByTestId throws when nothing matches, so each use also asserts that the element is there.
 */
const text = (id: string) => screen.getByTestId(id);

/**
 * Goes through the whole sending path: press, check that the question is the only dialog, answer
 * yes, and wait for the reply. When it returns, the result dialog is the one left to inspect.
 */
async function sendAndConfirm() {
  fireEvent.press(text('correction-send'));
  expect(dialogTexts()).toEqual([
    '就業先にこの内容で修正依頼を送ります。\nなお、修正依頼の回数は最大５回ですので、ご了承ください。',
  ]);
  fireEvent.press(text('correction-send-confirm-right'));
  await settle();
}

// Both the navigation service and the dialog store are shared between tests, so the spies and any
// open dialogs have to be cleared here.
afterEach(() => {
  jest.restoreAllMocks();
  act(() => dialogStore.reset());
});

describe('RequestChangeWorkingTimePage', () => {
  // The markers are after minus before: 495 − 465 gives +30 minutes, 0 − 1,200 gives −1,200 yen of
  // tax and 9,900 − 9,000 gives +900 yen of pay. The end time 18:30:15 is shown without its
  // seconds. A lone break has a plain label, while the first of two is numbered ①.
  it('sets the preview beside the recorded values with the changes marked', () => {
    open({ job, timekeepingDto: preview() });
    expect(text('summary-job-value')).toHaveTextContent('倉庫内ピッキング', PLAIN);
    expect(text('summary-reason')).toHaveTextContent(' 打刻漏れ ', PLAIN);
    expect(text('before-working-value')).toHaveTextContent('09:00~18:00', PLAIN);
    expect(text('after-working-value')).toHaveTextContent('09:00~18:30', PLAIN);
    expect(text('after-working-marker')).toHaveTextContent('変更箇所+30分', PLAIN);
    expect(text('before-break-1')).toHaveTextContent('休憩時間12:00~13:00 1時間', PLAIN);
    expect(text('after-break-1')).toHaveTextContent('①休憩時間12:00~13:00 1時間', PLAIN);
    expect(text('after-break-2-value')).toHaveTextContent('15:00~15:15 15分', PLAIN);
    expect(text('before-tax-value')).toHaveTextContent('1,200円', PLAIN);
    expect(text('after-tax-value')).toHaveTextContent('0円', PLAIN);
    expect(text('after-tax-marker')).toHaveTextContent('変更箇所-1,200円', PLAIN);
    expect(text('after-total-marker')).toHaveTextContent('変更箇所+900円', PLAIN);
    expect(screen.queryByTestId('before-total-marker')).toBeNull();
  });

  // A null recorded start replaces the whole content of the before card, its total included. With
  // both taxes null the tax row is gone from the after card as well, while the total there stays.
  it('a preview without a recorded check-in has only the no-check-in line before', () => {
    open({
      job,
      timekeepingDto: preview({ before_start_working_time: null, income_tax: null, before_income_tax: null }),
    });
    expect(within(text('before-card')).getByText('チェックイン・チェックアウトなし')).toBeTruthy();
    expect(screen.queryByTestId('before-total')).toBeNull();
    expect(screen.queryByTestId('after-tax')).toBeNull();
    expect(text('after-total')).toBeTruthy();
  });

  // The body keeps what the page does not show: the 15 seconds of the end time and the spaces
  // around the reason. The unused third break is sent as explicit nulls.
  it('sends the body rebuilt from the record once and returns to the attendance screen', async () => {
    const send = jest.fn(
      async (_body: RequestChangeWorkingTimeDto) => new AppSuccessDto('修正依頼を送信しました。', true, null),
    );
    const { push, popUntil } = open({ job, timekeepingDto: preview(), requestTimeKeeping: send });
    await sendAndConfirm();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0]![0].toJson()).toEqual({
      job_working_id: 501,
      job_id: 1002,
      start_working_time: '2024-03-06 09:00:00',
      end_working_time: '2024-03-06 18:30:15',
      start_break_time_1: '2024-03-06 12:00:00',
      end_break_time_1: '2024-03-06 13:00:00',
      start_break_time_2: '2024-03-06 15:00:00',
      end_break_time_2: '2024-03-06 15:15:00',
      start_break_time_3: null,
      end_break_time_3: null,
      request_reason: ' 打刻漏れ ',
    });
    // A list with one entry shows that the question was closed before the sent dialog appeared.
    expect(dialogTexts()).toEqual(['修正依頼を送りました。就業先の承認をお待ちください。']);
    fireEvent.press(text('correction-sent-button'));
    // The applied-jobs route is the target of the pop, and the attendance screen is then pushed
    // with the job's number turned into the string '1002'.
    expect(popUntil).toHaveBeenCalledWith('/job-apply');
    expect(push).toHaveBeenCalledWith('/qr-attendance', { job, id: '1002' });
  });

  // Closing by back skips the dialog's button and therefore the navigation, so the page is still
  // there and only its own flag can prevent a second filing.
  it('files once per visit: after the sent dialog is closed by back, 送信 stays off', async () => {
    const send = jest.fn(async () => new AppSuccessDto(null, true, null));
    open({ job, timekeepingDto: preview(), requestTimeKeeping: send });
    await sendAndConfirm();
    act(() => void dialogStore.back());
    await settle();
    expect(dialogStore.entries).toHaveLength(0);
    expect(text('correction-send')).toBeDisabled();
    expect(send).toHaveBeenCalledTimes(1);
  });

  // Both presses come before anything is awaited. The second finds the question already in the
  // store and does nothing; the empty list at the end shows that no second question was waiting
  // underneath.
  it('a double tap on 送信 opens one confirmation, so the request is filed once', async () => {
    const send = jest.fn(async () => new AppSuccessDto(null, true, null));
    open({ job, timekeepingDto: preview(), requestTimeKeeping: send });
    fireEvent.press(text('correction-send'));
    fireEvent.press(text('correction-send'));
    expect(dialogStore.entries).toHaveLength(1);
    fireEvent.press(text('correction-send-confirm-right'));
    await settle();
    fireEvent.press(text('correction-sent-button'));
    expect(send).toHaveBeenCalledTimes(1);
    expect(dialogStore.entries).toHaveLength(0);
  });

  // Three ways to fail must end in the same kind of dialog: a reply that resolves but is marked
  // unsuccessful, a rejected promise, and a record that cannot be turned into a request. The third
  // reply would have succeeded, so its message has to come from the missing id.
  it.each<[string, () => Promise<AppSuccessDto>, Record<string, unknown>, string]>([
    [
      'a reply that is not a success',
      async () => new AppSuccessDto('修正依頼は1つの勤務につき5回までです。', false, null),
      {},
      '修正依頼は1つの勤務につき5回までです。',
    ],
    [
      'a refusal',
      async () => Promise.reject(new AppErrorDto('すでに修正依頼を送信しています。')),
      {},
      'すでに修正依頼を送信しています。',
    ],
    [
      'a record without its working-record id',
      async () => new AppSuccessDto(null, true, null),
      { job_working_id: null },
      '不明なエラーが発生しましたので、後でもう一度やり直してください。',
    ],
  ])('%s shows its message and no sent dialog; the page stays', async (_name, reply, fields, message) => {
    const send = jest.fn(reply);
    const { push } = open({ job, timekeepingDto: preview(fields), requestTimeKeeping: send });
    await sendAndConfirm();
    expect(dialogTexts()).toEqual([message]);
    // A tap outside must not close the error dialog, so the message cannot vanish by accident.
    expect(dialogStore.top()?.closeOnBarrier).toBe(false);
    expect(push).not.toHaveBeenCalled();
    expect(text('correction-send')).toBeTruthy();
  });

  // Each row gives the record's fields, the text of the status pill, the button on offer and the
  // exact arguments of the navigation. Rejected and pending requests both lead back to the guide;
  // an approved one goes to the checkout with working-record id 501.
  it.each<[string, Record<string, unknown>, string, string, unknown[]]>([
    [
      'rejected',
      { status: 'rejected', note: '打刻記録と一致しません。' },
      '承認拒否',
      'correction-request-again',
      ['/guide-request', { job }],
    ],
    [
      'pending_approval',
      { status: 'pending_approval' },
      '承認待ち',
      'correction-request-again',
      ['/guide-request', { job }],
    ],
    [
      'user_confirm',
      { status: 'user_confirm' },
      '承認済み',
      'correction-last-confirm',
      ['/confirm-checkout', { job, jobWorkingId: 501 }],
    ],
  ])('a %s request shows its status and leads on', (_name, fields, pill, button, route) => {
    const { push } = open({ job, timekeepingDto: preview(fields) });
    expect(text('correction-status-pill')).toHaveTextContent(pill);
    // Once a record has one of these statuses the send button is not drawn at all, rather than
    // merely disabled.
    expect(screen.queryByTestId('correction-send')).toBeNull();
    fireEvent.press(text(button));
    expect(push).toHaveBeenCalledWith(...route);
  });

  // Searching inside the refusal box makes sure that the note is shown there and not just
  // somewhere on the page.
  it('shows the refusal note of a rejected request', () => {
    open({ job, timekeepingDto: preview({ status: 'rejected', note: '打刻記録と一致しません。' }) });
    expect(within(text('correction-refusal')).getByText('打刻記録と一致しません。')).toBeTruthy();
  });

  // Neither the props nor the loaded record carries a job here, so the job row is left out and the
  // sent dialog's button has nowhere to lead. The null status is what makes the loaded record
  // sendable.
  it('loads a filed request by id; opened without a job, the sent dialog only closes', async () => {
    const load = jest.fn(async () => preview({ status: null }));
    const send = jest.fn(async () => new AppSuccessDto(null, true, null));
    const { push } = open({
      timekeepingId: 12,
      createCubit: () => new TimekeepingRequestCubit({ requestTimekeepingDetail: load }),
      requestTimeKeeping: send,
    });
    await settle();
    expect(load).toHaveBeenCalledWith(12);
    expect(screen.queryByTestId('summary-job')).toBeNull();
    await sendAndConfirm();
    fireEvent.press(text('correction-sent-button'));
    expect(push).not.toHaveBeenCalled();
    expect(dialogStore.entries).toHaveLength(0);
  });

  // Both cases end in the cubit's error state. The page then shows its own general text, so the
  // 'x' from the failed load does not appear.
  it.each([
    ['neither record nor id', {}],
    [
      'a failed load',
      {
        timekeepingId: 12,
        createCubit: () =>
          new TimekeepingRequestCubit({
            requestTimekeepingDetail: () => Promise.reject(new AppErrorDto('x')),
          }),
      },
    ],
  ])('%s shows the server-error text', async (_name, props) => {
    open(props);
    await settle();
    expect(screen.getByText('不明なエラーが発生しましたので、後でもう一度やり直してください。')).toBeTruthy();
  });
});
