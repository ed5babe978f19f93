/*
 * Renders QRAttendancePage with its job load, check-in call, camera, scanner and clock passed in
 * as fakes, and with dialogs and navigation replaced by spies. A tap on the QR button is followed
 * through the time window, the permission, the camera list and the scanner to the check-in call
 * and its dialog. Each refusal is tested by showing that the next step was not reached. Because
 * the dialogs draw nothing, a test answers one by calling the button handler from the recorded
 * options. Pending promises must be let through with settle() before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { JobDto } from '@/data/dto/job/job_dto';
import { TimekeepingDto } from '@/data/dto/timekeeping/timekeeping_dto';
import { jobTimekeepingJson, minimalJobJson } from '@/testing/fixtures/job';
import { FakeJobSession, WithSession } from '@/testing/job_session_fake';
import { UserJobWorkingBloc } from '../../../blocs/user_job_working/user_job_working_bloc';
import { NavigationService } from '../../../navigation/navigation_service';
import { CommonDialogAndPopup } from '../../../widgets/dialogs';
import { findUnnamedControls } from '../../../widgets/a11y/a11y_audit';
import { type AttendanceCamera, QRAttendancePage } from './qr_attendance_page';

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of resolved fakes
 * runs to its end. Being inside act, the state updates it causes are rendered before the next
 * line.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

// 2024-03-06, 09:00 to 18:00 at company 12; the worker has a record without check-in.
const record = (patch: Record<string, unknown> = {}) =>
  TimekeepingDto.fromJson({
    ...jobTimekeepingJson,
    status: 'unstarted',
    start_working_time: null,
    end_working_time: null,
    ...patch,
  });
/**
 * The record is turned back into JSON because JobDto.fromJson parses the nested record itself. A
 * patch replaces it as a whole.
 */
const jobWith = (patch: Record<string, unknown> = {}) =>
  JobDto.fromJson({
    ...minimalJobJson,
    company_id: 12,
    user_job_working: record().toJson(),
    ...patch,
  });
/**
 * Month index 2 is March. At 08:45 the start is 15 minutes away: inside the 30-minute window, yet
 * before the start, so no correction button is due.
 */
const ON_TIME = new Date(2024, 2, 6, 8, 45);
const CHECKED_IN = record({ status: 'working', start_working_time: '2024-03-06 08:50:00' });
/**
 * Both times are present, which is the reply that leads to the question whether work is over.
 */
const CHECKED_OUT = record({
  status: 'working',
  start_working_time: '2024-03-06 08:50:00',
  end_working_time: '2024-03-06 18:02:00',
});

/**
 * The two flags are read when a method is called, not when the camera is built, so a test can
 * change them after open() as long as it does so before the tap.
 */
class Camera implements AttendanceCamera {
  granted = true;
  camerasFail = false;
  requestPermission = jest.fn(async () => this.granted);
  availableCameras = jest.fn(async () => {
    if (this.camerasFail) throw new Error('no camera');
    return [{ id: 'back' }];
  });
  openAppSettings = jest.fn(async () => undefined);
}

/**
 * Renders the page with defaults that make a tap succeed up to the check-in: an on-time clock, a
 * granted camera and the code of company 12. Replies have no default, so a test that expects a
 * check-in to succeed must queue one.
 */
function open(
  options: {
    job?: JobDto;
    replies?: (TimekeepingDto | Error)[];
    codes?: (string | undefined)[];
    now?: Date;
    load?: () => Promise<JobDto>;
  } = {},
) {
  const job = options.job ?? jobWith();
  // Copied because shift() empties the queue while the test runs; the caller's array stays whole.
  const replies = [...(options.replies ?? [])];
  const codes = [...(options.codes ?? ['12'])];
  const checkIn = jest.fn(async () => {
    const next = replies.shift();
    // A queued error is thrown, and so is a new one when the queue is empty. An unplanned extra
    // call thus fails visibly instead of resolving to undefined.
    if (next === undefined || next instanceof Error) throw next ?? new Error('no reply');
    return next;
  });
  // An undefined code, queued or from an empty queue, stands for a scanner closed without a
  // result.
  const scan = jest.fn(async () => codes.shift());
  const camera = new Camera();
  // By default the load answers with the same job the page was given, so loading does not change
  // what is shown.
  const userJob = jest.fn(options.load ?? (() => Promise.resolve(job)));
  // The dialog functions become silent spies, so a test has to read the message and options from
  // the recorded calls.
  const content = jest.spyOn(CommonDialogAndPopup, 'showContentDialog').mockImplementation(() => {});
  const confirm = jest.spyOn(CommonDialogAndPopup, 'showConfirmDialog').mockImplementation(() => {});
  const errorDialog = jest.spyOn(CommonDialogAndPopup, 'showErrorDialog').mockImplementation(() => {});
  jest.spyOn(CommonDialogAndPopup, 'showLoadingDialog').mockImplementation(() => {});
  jest.spyOn(CommonDialogAndPopup, 'closeLoading').mockImplementation(() => {});
  const push = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
  render(
    <WithSession session={FakeJobSession.worker()}>
      <QRAttendancePage
        id="1002"
        job={job}
        createBloc={() => new UserJobWorkingBloc({ userJob })}
        checkIn={checkIn}
        camera={camera}
        scan={scan}
        now={() => options.now ?? ON_TIME}
      />
    </WithSession>,
  );
  // Waits after the press, because the permission, the camera list, the scan and the check-in are
  // separate asynchronous steps.
  const tapQr = async () => {
    fireEvent.press(screen.getByTestId('attendance-qr'));
    await settle();
  };
  return { checkIn, scan, camera, userJob, content, confirm, errorDialog, push, tapQr };
}

describe('QRAttendancePage', () => {
  // The spies sit on shared objects, CommonDialogAndPopup and the navigation instance, so without
  // the restore their calls would carry over into the next test.
  afterEach(() => jest.restoreAllMocks());

  it('loads the job by its id and shows dashes until something is recorded', async () => {
    const page = open();
    await settle();
    expect(page.userJob).toHaveBeenCalledWith('1002');
    expect(screen.getByTestId('attendance-check-in-date')).toHaveTextContent('-年-月-日');
    expect(screen.getByTestId('attendance-check-in-time')).toHaveTextContent('-:-');
    expect(findUnnamedControls(screen.root)).toEqual([]);
  });

  it('a matching scan checks in once and shows the time at once; a second scan asks whether work is over', async () => {
    // Three replies for two codes: the third answers the confirming call, which is sent from the
    // dialog without a scan.
    const page = open({ replies: [CHECKED_IN, CHECKED_OUT, CHECKED_OUT], codes: ['12', '12'] });
    await settle();
    await page.tapQr();
    expect(page.checkIn).toHaveBeenCalledTimes(1);
    // The third argument tells the two kinds of call apart: null after a scan, 1 once the worker
    // confirms the end of work.
    expect(page.checkIn).toHaveBeenCalledWith('12', '1002', null);
    expect(page.content).toHaveBeenCalledWith(
      'チェックインしました',
      expect.objectContaining({ buttonText: 'はい' }),
    );
    expect(screen.getByTestId('attendance-check-in-time')).toHaveTextContent('08:50');
    expect(screen.getByTestId('attendance-check-in-date')).toHaveTextContent('2024年03月06日');

    await page.tapQr();
    expect(page.checkIn).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('attendance-check-out-time')).toHaveTextContent('18:02');
    // Takes the latest confirm dialog, whose options hold the handlers for both answers.
    const [question, options] = page.confirm.mock.calls.at(-1)!;
    expect(question).toBe('チェックアウトしました\nお仕事は終了しましたか？');
    // "いいえ" leaves the check-out recorded with the pay confirmation offered.
    expect(screen.getByTestId('attendance-pay')).toBeTruthy();

    // The right button is the "yes" answer. It sends the confirming call, and only its success
    // leads on to the salary screen.
    act(() => options?.onClickBtnRight?.());
    await settle();
    expect(page.checkIn).toHaveBeenLastCalledWith('12', '1002', 1);
    expect(page.push).toHaveBeenCalledWith('/detail-salary', { jobWorkingId: 501, job: expect.any(JobDto) });
  });

  it('a confirmed check-out the server refuses shows the error and keeps the record shown', async () => {
    // The record starts out checked in, so the first reply records the check-out and the queued
    // error meets the confirming call.
    const page = open({
      replies: [CHECKED_OUT, new AppErrorDto('確定できませんでした。')],
      job: jobWith({ user_job_working: CHECKED_IN.toJson() }),
    });
    await settle();
    await page.tapQr();
    act(() => page.confirm.mock.calls.at(-1)?.[1]?.onClickBtnRight?.());
    await settle();
    expect(page.errorDialog).toHaveBeenCalledWith('確定できませんでした。');
    expect(page.push).not.toHaveBeenCalledWith('/detail-salary', expect.anything());
    // The 18:02 came with the first reply. The refused confirmation must not roll it back, and the
    // pay button stays so that the worker can try again from there.
    expect(screen.getByTestId('attendance-check-out-time')).toHaveTextContent('18:02');
    expect(screen.getByTestId('attendance-pay')).toBeTruthy();
  });

  it.each([
    ['012', '012'],
    ['12.0', '12.0'],
  ])('a code of another company (%s) says so and sends nothing', async (_name, code) => {
    // A successful reply is queued on purpose: were the code compared as a number, the check-in
    // would go through and the test would notice.
    const page = open({ codes: [code], replies: [CHECKED_IN] });
    await settle();
    await page.tapQr();
    expect(page.content).toHaveBeenCalledWith('QRコードが正しくありません。', expect.anything());
    expect(page.checkIn).not.toHaveBeenCalled();
  });

  it.each([
    [
      '30 minutes before the start',
      new Date(2024, 2, 6, 8, 30),
      jobWith(),
      '勤務開始時間までの30分以内でチェックインを行ってください。',
    ],
    [
      'after the end without a check-in',
      new Date(2024, 2, 6, 18, 5),
      jobWith(),
      '勤怠終了になりましたので、チェックインできません。修正依頼をしてください。',
    ],
    [
      'a day after the end when checked in',
      new Date(2024, 2, 7, 18, 1),
      jobWith({ user_job_working: CHECKED_IN.toJson() }),
      '勤怠終了から24時間を超えたので、チェックアウトできません。修正依頼をしてください。',
    ],
  ])('%s: refused before the camera', async (_name, now, job, message) => {
    // Traced through attendanceWindow: 08:30 is exactly 30 minutes early; 18:05 is past 18:00 with
    // no recorded start; 18:01 the next day is one full day after 18:01. Each is the refusing side
    // of its limit.
    const page = open({ now, job });
    await settle();
    await page.tapQr();
    expect(page.content).toHaveBeenCalledWith(message, expect.anything());
    // The permission is the first camera step, so its silence proves that the window is checked
    // before the camera is touched.
    expect(page.camera.requestPermission).not.toHaveBeenCalled();
    expect(page.scan).not.toHaveBeenCalled();
  });

  it('a refused permission offers the settings and opens no scanner', async () => {
    const page = open();
    // Set after rendering, which works because the permission is asked for on the tap.
    page.camera.granted = false;
    await settle();
    await page.tapQr();
    expect(page.scan).not.toHaveBeenCalled();
    const [message, options] = page.confirm.mock.calls.at(-1)!;
    expect(message).toBe('カメラが許可されていません。');
    // toMatchObject compares the listed keys alone; the handlers in the same options are left out
    // here and called below.
    expect(options).toMatchObject({
      subText: 'このデバイスの設定画面でカメラの利用を許可してください。',
      leftButtonText: 'OK',
      rightButtonText: '設定画面へ',
      disableWhenClickBack: true,
    });
    act(() => options?.onClickBtnRight?.());
    expect(page.camera.openAppSettings).toHaveBeenCalledTimes(1);
  });

  it('no camera to list: the error dialog says so and the scanner stays shut', async () => {
    const page = open();
    // The permission is still granted, so the failure comes from listing the cameras, the step
    // between permission and scanner.
    page.camera.camerasFail = true;
    await settle();
    await page.tapQr();
    expect(page.scan).not.toHaveBeenCalled();
    expect(page.errorDialog).toHaveBeenCalledTimes(1);
    expect(page.content).not.toHaveBeenCalled();
  });

  it('two quick taps open one scanner and send one check-in', async () => {
    // Both presses happen before settle(), while the first tap's permission promise is still
    // pending. The scan count is the telling check: with one queued code, a second scanner would
    // return undefined and send no check-in anyway.
    const page = open({ replies: [CHECKED_IN, CHECKED_IN] });
    await settle();
    fireEvent.press(screen.getByTestId('attendance-qr'));
    fireEvent.press(screen.getByTestId('attendance-qr'));
    await settle();
    expect(page.scan).toHaveBeenCalledTimes(1);
    expect(page.checkIn).toHaveBeenCalledTimes(1);
  });

  it('leaving the scanner without a code does nothing', async () => {
    const page = open({ codes: [undefined] });
    await settle();
    await page.tapQr();
    expect(page.checkIn).not.toHaveBeenCalled();
    // Closing the scanner is not a wrong code, so no message may appear.
    expect(page.content).not.toHaveBeenCalled();
  });

  // The two states for which qrButtonEnabled gives false. The clock is on time, so the time window
  // cannot be what stops the tap.
  it.each([
    ['user_confirm', jobWith({ user_job_working: record({ status: 'user_confirm' }).toJson() })],
    ['a correction request', jobWith({ user_job_working_request: { id: 601, status: 'pending_approval' } })],
  ])('%s disables the QR button', async (_name, job) => {
    const page = open({ job });
    await settle();
    await page.tapQr();
    expect(screen.getByTestId('attendance-qr')).toBeDisabled();
    expect(page.camera.requestPermission).not.toHaveBeenCalled();
  });

  it('an unstarted job offers the cancellation; the correction waits for the start', async () => {
    // At 08:45 the record is unstarted, which allows the cancellation, while the planned start of
    // 09:00 has not passed, which holds back the correction.
    const page = open();
    await settle();
    expect(screen.queryByTestId('attendance-correction')).toBeNull();
    fireEvent.press(screen.getByTestId('attendance-cancel'));
    expect(page.push).toHaveBeenCalledWith('/cancel-job', { job: expect.any(JobDto) });
  });

  it.each([
    ['03-1234-5678', true],
    ['', false],
    ['javascript:alert(1)', false],
  ])('contact %j: the row is shown, the dialler only for a plain number (%s)', async (number, dials) => {
    // The row must be there in each case; what changes is whether the number can be pressed,
    // following the rule of telLink.
    open({ job: jobWith({ contact_phone_number: number }) });
    await settle();
    expect(screen.getByTestId('attendance-contact')).toBeTruthy();
    if (dials) expect(screen.getByTestId('attendance-contact-number')).toBeEnabled();
    else expect(screen.getByTestId('attendance-contact-number')).toBeDisabled();
  });

  it('a failed load shows the server error', async () => {
    // The job prop is still given, yet a failed load must bring up the error view. The expected
    // text is the general sentence, not the "x" the error was built with.
    open({ load: () => Promise.reject(new AppErrorDto('x')) });
    await settle();
    expect(screen.getByTestId('qr-attendance-error')).toHaveTextContent(
      '不明なエラーが発生しましたので、後でもう一度やり直してください。',
    );
  });
});
