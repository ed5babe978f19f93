/*
 * Drives the cancellation page through its reason field, send button and dialogs, with the
 * request, the bookkeeping and the clock passed in as props. The dialog functions are replaced by
 * spies, so a test reads the question from the recorded call and presses OK by calling the
 * recorded callback. The cases follow the page's own order: check the reason, ask, send, then
 * record and confirm or show the message under the field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { AppSuccessDto } from '@/data/dto/common/app_success_dto';
import { JobDto } from '@/data/dto/job/job_dto';
import { minimalJobJson } from '@/testing/fixtures/job';
import { CommonDialogAndPopup, dialogStore } from '../../../widgets/dialogs';
import { CancelJobPage } from './cancel_job_page';

/**
 * Waits one timer turn inside act, so promise callbacks already queued have run and the state they
 * set is drawn.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
// Starts 2024-03-06 09:00:00 local time.
const job = JobDto.fromJson(minimalJobJson);

/**
 * The default clock is 2024-03-01 09:00, five days (120 hours) before the job starts, so a test
 * that does not set it gets the plain question.
 */
function open(cancelJob: jest.Mock, now = new Date(2024, 2, 1, 9)) {
  const onCancelled = jest.fn();
  // The spy does nothing, so no dialog enters the dialog store and a later tap is not blocked by
  // an open one.
  const confirm = jest.spyOn(CommonDialogAndPopup, 'showConfirmDialog').mockImplementation(() => {});
  const content = jest.spyOn(CommonDialogAndPopup, 'showContentDialog').mockImplementation(() => {});
  render(<CancelJobPage job={job} cancelJob={cancelJob} onCancelled={onCancelled} now={() => now} />);
  const send = async (reason: string) => {
    fireEvent.changeText(screen.getByTestId('cancel-job-reason-input'), reason);
    fireEvent.press(screen.getByTestId('cancel-job-send'));
    await settle();
  };
  const pressOk = async () => {
    // Calls the right button's handler of the latest question. If none was asked, the optional
    // chain does nothing, and the test fails at its own expectation.
    act(() => confirm.mock.calls.at(-1)?.[1]?.onClickBtnRight?.());
    await settle();
  };
  return { onCancelled, confirm, content, send, pressOk };
}

describe('CancelJobPage', () => {
  // The spies sit on static methods shared by the module, so they must be taken off before the
  // next test.
  afterEach(() => jest.restoreAllMocks());

  it('refuses a reason of spaces only and asks nothing', async () => {
    const cancelJob = jest.fn();
    const page = open(cancelJob);
    // Spaces and a line break count as an empty reason, although the field is not blank.
    await page.send('  \n ');
    expect(screen.getByText('キャンセル理由は必須項目です。')).toBeTruthy();
    expect(page.confirm).not.toHaveBeenCalled();
  });

  // The start is 2024-03-06 09:00:00. At 09:00:00 the day before exactly 24 hours remain, which is
  // still free of penalty; one second later 23:59:59 remain and the penalty question appears.
  // After the start the remaining time is negative and counts as a penalty too.
  it.each([
    ['24:00:00 before the start', new Date(2024, 2, 5, 9), '本当にキャンセルしますか？'],
    [
      '23:59:59 before the start',
      new Date(2024, 2, 5, 9, 0, 1),
      '24時間以内のお仕事へのキャンセルはペナルティーになります。本当にキャンセルしますか？',
    ],
    [
      'after the start',
      new Date(2024, 2, 6, 10),
      '24時間以内のお仕事へのキャンセルはペナルティーになります。本当にキャンセルしますか？',
    ],
  ])('%s: the question', async (_name, now, question) => {
    const page = open(jest.fn(), now);
    await page.send('体調不良');
    expect(page.confirm.mock.calls[0]?.[0]).toBe(question);
  });

  it('a double tap on 送信 asks once, so the job is cancelled once', async () => {
    const page = open(jest.fn());
    // Puts the real dialog function back, because the page's guard looks at the dialog store,
    // which the spy would leave empty.
    page.confirm.mockRestore();
    fireEvent.changeText(screen.getByTestId('cancel-job-reason-input'), '体調不良');
    fireEvent.press(screen.getByTestId('cancel-job-send'));
    // Pressed without waiting in between, so the page has to refuse the second tap by itself.
    fireEvent.press(screen.getByTestId('cancel-job-send'));
    expect(dialogStore.entries.map((e) => e.kind)).toEqual(['confirm']);
  });

  it('sends the reason as typed once, records the cancellation and shows the done dialog', async () => {
    const cancelJob = jest.fn(async () => new AppSuccessDto('OK', true, null));
    const page = open(cancelJob);
    await page.send(' 体調不良 ');
    // Both presses happen in one act, before the busy state can be drawn, so a disabled button
    // could not stop the second one; the running submission must.
    act(() => {
      page.confirm.mock.calls[0]?.[1]?.onClickBtnRight?.();
      page.confirm.mock.calls[0]?.[1]?.onClickBtnRight?.();
    });
    await settle();
    expect(cancelJob).toHaveBeenCalledTimes(1);
    // The spaces around the reason are kept: trimming serves the emptiness check, not the text
    // that is sent.
    expect(cancelJob).toHaveBeenCalledWith(' 体調不良 ', job);
    // The id and the start day come from the job, not from the reply, which carries null here.
    expect(page.onCancelled).toHaveBeenCalledWith(1002, '2024-03-06');
    // Neither the back key nor a tap outside may close this dialog, since its button is what leads
    // on to the applied-jobs list.
    expect(page.content).toHaveBeenCalledWith(
      'キャンセルしました。',
      expect.objectContaining({ disableWhenClickBack: true, disableWhenClickOutside: true }),
    );
  });

  // A refusal arrives as a fulfilled promise whose success flag is false, a failure as a rejected
  // one; both must end in the same place. Where the reply has no usable message (null, an empty
  // string or a plain Error) the general text is shown.
  it.each([
    [
      'a refusal with its message',
      () => Promise.resolve(new AppSuccessDto('締切済みです', false, null)),
      '締切済みです',
    ],
    ['a failed request', () => Promise.reject(new AppErrorDto('通信に失敗しました')), '通信に失敗しました'],
    [
      'a refusal without a message',
      () => Promise.resolve(new AppSuccessDto(null, false, null)),
      '不明なエラーが発生しましたので、後でもう一度やり直してください。',
    ],
    [
      'an error body without a message',
      () => Promise.reject(new AppErrorDto('')),
      '不明なエラーが発生しましたので、後でもう一度やり直してください。',
    ],
    [
      'an unreadable reply',
      () => Promise.reject(new Error('bad')),
      '不明なエラーが発生しましたので、後でもう一度やり直してください。',
    ],
  ])(
    '%s: the message under the field, the reason kept, nothing recorded (M1)',
    async (_name, reply, message) => {
      const page = open(jest.fn(reply));
      await page.send('体調不良');
      await page.pressOk();
      expect(screen.getByText(message)).toBeTruthy();
      expect(page.onCancelled).not.toHaveBeenCalled();
      expect(page.content).not.toHaveBeenCalled();
      // The field keeps its text, so the worker can send again without retyping.
      expect(screen.getByTestId('cancel-job-reason-input').props.value).toBe('体調不良');
    },
  );
});
