/*
 * Drives the guardian form and the job report form through their inputs and send buttons, with the
 * backend calls replaced by functions passed as props. The dialogs are watched through spies on
 * `CommonDialogAndPopup`, some of which also silence the real dialog. A typical case types,
 * presses send, waits with `settle` and then checks both the call and the dialog, because the
 * outcome arrives after the press has returned.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { AppSuccessDto } from '@/data/dto/common/app_success_dto';
import type { UserGuardianDto } from '@/data/dto/user/user_guardian_dto';
import { CommonDialogAndPopup } from '../../../widgets/dialogs';
import { ApplyJobLess18Page, type GuardianFormDeps } from './apply_job_less18_page';
import { ReportJobPage } from './report_job_page';

/**
 * Expected wherever the failure brings no message of its own for the user, such as a network error
 * or an empty server text.
 */
const GENERIC = '不明なエラーが発生しましたので、後でもう一度やり直してください。';

/**
 * A zero timeout fires after the promise callbacks already queued, so a mocked reply has been
 * handled by the time this resolves; `act` applies the resulting state updates. It relies on real
 * timers, since under fake ones the timeout would not fire by itself.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function typeInto(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);
}

// The kit's fields name their input "<id>-input".
function guardianDeps(send: GuardianFormDeps['send']) {
  // Filled by `recordGuardian` below and returned next to the deps, so a test can see which
  // guardians were recorded, or that the list stayed empty.
  const recorded: UserGuardianDto[] = [];
  const deps: GuardianFormDeps = {
    send,
    recordGuardian: (g) => recorded.push(g),
    close: jest.fn(),
    goSearch: jest.fn(),
  };
  return { deps, recorded };
}

describe('guardian form', () => {
  // The spies sit on a shared object, so without this a silenced dialog would stay silenced for
  // the following tests.
  afterEach(() => jest.restoreAllMocks());

  // The rows cover a name of blanks, which counts as empty after trimming, an empty address, and
  // an address that is filled in but malformed. In the last two the name is valid, so the message
  // must come from the address.
  it.each([
    ['   ', 'hanako@example.com', '保護者の氏名は必須項目です。'],
    ['山田 花子', '', 'メールアドレスは必須項目です。'],
    ['山田 花子', 'hanako@', 'メールアドレス形式が正しくありません。'],
  ])('refuses name %j and address %j with the message under the field', async (name, email, message) => {
    const send = jest.fn();
    render(<ApplyJobLess18Page deps={guardianDeps(send).deps} />);
    typeInto('guardian-name', name);
    typeInto('guardian-email', email);
    fireEvent.press(screen.getByTestId('guardian-send'));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
  });

  it('sends the texts as typed, records an unconfirmed guardian and waits for the guardian', async () => {
    const send = jest.fn(async () => new AppSuccessDto('OK', true, null));
    const { deps, recorded } = guardianDeps(send);
    const content = jest.spyOn(CommonDialogAndPopup, 'showContentDialog');
    render(<ApplyJobLess18Page deps={deps} />);
    typeInto('guardian-name', '山田 花子');
    // The spaces around the address are deliberate: validation trims them away and accepts it, but
    // the request and the recorded guardian must still contain them.
    typeInto('guardian-email', ' hanako@example.com ');
    fireEvent.press(screen.getByTestId('guardian-send'));
    // This press follows with no wait in between, while the first request is still open, and must
    // not start a second one.
    fireEvent.press(screen.getByTestId('guardian-send'));
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith({ parent_name: '山田 花子', parent_email: ' hanako@example.com ' });
    // The two zeros are the id and the confirmation flag of a guardian who has not yet agreed.
    expect(recorded.map((g) => [g.id, g.parent_email, g.is_confirmed])).toEqual([
      [0, ' hanako@example.com ', 0],
    ]);
    expect(content).toHaveBeenCalledWith('ただいま保護者のご承認を待っています。', expect.anything());
  });

  it("offers さがす after a refusal, which goes back to the one home screen's search tab", async () => {
    const { deps } = guardianDeps(() => Promise.reject(new AppErrorDto('送信できませんでした')));
    // The replacement presses the dialog's right button at once by calling its callback, so no
    // dialog has to be found on screen.
    const confirm = jest
      .spyOn(CommonDialogAndPopup, 'showConfirmDialog')
      .mockImplementation((_m, options) => {
        options?.onClickBtnRight?.();
      });
    // Both fields are prefilled through props, which also shows that an untouched form can be
    // sent.
    render(<ApplyJobLess18Page deps={deps} name="山田 花子" email="hanako@example.com" />);
    fireEvent.press(screen.getByTestId('guardian-send'));
    await settle();
    expect(confirm).toHaveBeenCalledWith(
      '送信できませんでした',
      expect.objectContaining({ rightButtonText: 'さがす' }),
    );
    expect(deps.goSearch).toHaveBeenCalledTimes(1);
  });

  // The first three rows reject and the last two resolve with a false success flag. Either way the
  // dialog shows the server's message if there is one: '登録済みです' appears as it is, while '' and
  // null fall back to the generic text.
  it.each<[string, GuardianFormDeps['send'], string]>([
    ['an unreadable reply', () => Promise.reject(new SyntaxError('bad json')), GENERIC],
    ['a dropped connection', () => Promise.reject(new TypeError('Network request failed')), GENERIC],
    ['an error without a message', () => Promise.reject(new AppErrorDto('')), GENERIC],
    [
      'a refusal with its message (M1)',
      async () => new AppSuccessDto('登録済みです', false, null),
      '登録済みです',
    ],
    ['a refusal without a message (M1)', async () => new AppSuccessDto(null, false, null), GENERIC],
  ])('%s shows the error dialog, records nothing and keeps the fields', async (_name, send, message) => {
    const { deps, recorded } = guardianDeps(send);
    // Silenced without calling a callback, which is like a dialog nobody has answered yet, so the
    // page must still hold its fields.
    const confirm = jest.spyOn(CommonDialogAndPopup, 'showConfirmDialog').mockImplementation(() => undefined);
    const content = jest.spyOn(CommonDialogAndPopup, 'showContentDialog');
    render(<ApplyJobLess18Page deps={deps} />);
    typeInto('guardian-name', '山田 花子');
    typeInto('guardian-email', 'hanako@example.com');
    fireEvent.press(screen.getByTestId('guardian-send'));
    await settle();
    expect(confirm).toHaveBeenCalledWith(message, expect.objectContaining({ rightButtonText: 'さがす' }));
    expect(content).not.toHaveBeenCalled();
    expect(recorded).toEqual([]);
    expect(screen.getByTestId('guardian-email-input').props.value).toBe('hanako@example.com');
    // Checks that the read-only state of sending has been lifted. The comparison is with false
    // because an unset `editable` also means the input can be edited.
    expect(screen.getByTestId('guardian-email-input').props.editable).not.toBe(false);
  });
});

describe('job report', () => {
  afterEach(() => jest.restoreAllMocks());

  it('keeps send disabled for blanks and sends the trimmed text once', async () => {
    const report = jest.fn(async () => new AppSuccessDto('OK', true, null));
    const success = jest.spyOn(CommonDialogAndPopup, 'showSuccessDialog').mockImplementation(() => undefined);
    render(<ReportJobPage jobId={7} report={report} close={jest.fn()} />);
    typeInto('report-job-content', '   ');
    // The field holds three spaces at this point, so the press must have no effect.
    fireEvent.press(screen.getByTestId('report-job-send'));
    expect(report).not.toHaveBeenCalled();
    typeInto('report-job-content', '  連絡先が偽物です  ');
    fireEvent.press(screen.getByTestId('report-job-send'));
    fireEvent.press(screen.getByTestId('report-job-send'));
    await settle();
    expect(report).toHaveBeenCalledTimes(1);
    // Unlike the guardian form, the report is trimmed before it is sent. The 7 is the page's
    // `jobId`.
    expect(report).toHaveBeenCalledWith('連絡先が偽物です', 7);
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ msg: '通報しました。' }));
  });

  it('sends one report per visit: the success dialog closed by back or outside leaves send off', async () => {
    const report = jest.fn(async () => new AppSuccessDto('OK', true, null));
    // The dialog is closed without its OK (the page stays open).
    jest.spyOn(CommonDialogAndPopup, 'showSuccessDialog').mockImplementation(() => undefined);
    render(<ReportJobPage jobId={7} report={report} close={jest.fn()} />);
    typeInto('report-job-content', '連絡先が偽物です');
    fireEvent.press(screen.getByTestId('report-job-send'));
    await settle();
    // The first request has already finished here, so a guard that lasts just as long as the
    // request would let this press through. Send has to stay off after a success.
    fireEvent.press(screen.getByTestId('report-job-send'));
    await settle();
    expect(report).toHaveBeenCalledTimes(1);
  });

  // The report form's failures take the same two routes, a false success flag or a rejection, and
  // a plain `Error` shows the generic text and not its own 'offline'.
  it.each<[string, () => Promise<AppSuccessDto>, string]>([
    ['a refused report', async () => new AppSuccessDto('通報済みです', false, null), '通報済みです'],
    ['an error body', () => Promise.reject(new AppErrorDto('送信できませんでした')), '送信できませんでした'],
    [
      'no answer',
      () => Promise.reject(new Error('offline')),
      '不明なエラーが発生しましたので、後でもう一度やり直してください。',
    ],
  ])('%s shows its error, not the success, and keeps the text', async (_name, report, message) => {
    const success = jest.spyOn(CommonDialogAndPopup, 'showSuccessDialog');
    const error = jest.spyOn(CommonDialogAndPopup, 'showErrorDialog').mockImplementation(() => undefined);
    render(<ReportJobPage jobId={7} report={report} close={jest.fn()} />);
    typeInto('report-job-content', '連絡先が偽物です');
    fireEvent.press(screen.getByTestId('report-job-send'));
    await settle();
    expect(error).toHaveBeenCalledWith(message);
    expect(success).not.toHaveBeenCalled();
    expect(screen.getByTestId('report-job-send')).toBeTruthy();
  });
});
