/*
 * Tests the review report form: when its send button is enabled, what text it sends, and what
 * happens after an accepted or a refused report. Each test passes its own report function to open,
 * which renders the page for review 31 and returns the close mock. The cases differ in how the
 * reply arrives: held back by hand, accepted at once, or refused.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppSuccessDto } from '@/data/dto/common/app_success_dto';
import { getIt } from '@/injection';
import { profileOf, screenHarness, settle } from '@/testing/screen_harness';
import { dialogStore } from '@/ui/widgets/dialogs';
import { ReportReviewPage } from './report_review_page';

/**
 * The default close mock is created anew for each call, so call counts never carry over between
 * tests.
 */
async function open(report: (content: string, id: number) => Promise<AppSuccessDto>, close = jest.fn()) {
  const h = await screenHarness();
  await h.signInWith(profileOf());
  h.show(<ReportReviewPage reviewId={31} report={report} close={close} />);
  await settle();
  return close;
}

const send = () => screen.getByTestId('report-review-send');

afterEach(() => getIt.reset());

describe('review report', () => {
  it('keeps the button off for blanks only and sends the text trimmed, once for a double tap', async () => {
    const sent: [string, number][] = [];
    // Replaced by the promise's resolve once the page calls report, which lets the test keep the
    // request open while it taps again.
    let answer: (reply: AppSuccessDto) => void = () => undefined;
    const close = await open(
      (content, id) =>
        new Promise((resolve) => {
          sent.push([content, id]);
          answer = resolve;
        }),
    );
    fireEvent.changeText(screen.getByTestId('report-review-content-input'), ' \n  ');
    expect(send()).toBeDisabled();
    // Only the outer whitespace may go; the line break inside the text has to survive.
    fireEvent.changeText(screen.getByTestId('report-review-content-input'), '  失礼な\n内容です \n');
    fireEvent.press(send());
    // The first request is still unanswered here, so this tap must be dropped.
    fireEvent.press(send());
    expect(sent).toEqual([['失礼な\n内容です', 31]]);
    await act(async () => answer(AppSuccessDto.fromJson({ success: true })));
    await settle();
    fireEvent.press(screen.getByText('OK'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('sends one report per visit: after the success dialog is closed by its barrier, the button stays off', async () => {
    const report = jest.fn(async () => AppSuccessDto.fromJson({ success: true }));
    const close = await open(report);
    fireEvent.changeText(screen.getByTestId('report-review-content-input'), '内容');
    await act(async () => fireEvent.press(send()));
    await settle();
    expect(screen.getByText('送信しました。')).toBeTruthy();
    // Closes the dialog without its OK button, so close must not run, and the button has to stay
    // disabled even though the page is still open with text in it.
    act(() => void dialogStore.back());
    await settle();
    expect(close).not.toHaveBeenCalled();
    expect(send()).toBeDisabled();
    await act(async () => fireEvent.press(send()));
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('a refused report (M1) shows its message and keeps the text for another try', async () => {
    // The refusal is a resolved reply with success false, not a rejection, so the page has to look
    // at the flag and not just at whether the call succeeded.
    const close = await open(async () =>
      AppSuccessDto.fromJson({ success: false, message: '通報できません' }),
    );
    fireEvent.changeText(screen.getByTestId('report-review-content-input'), '内容');
    await act(async () => fireEvent.press(send()));
    await settle();
    expect(screen.getByText('通報できません')).toBeTruthy();
    expect(screen.queryByText('送信しました。')).toBeNull();
    expect(close).not.toHaveBeenCalled();
    // Unlike after a success, sending must be possible again.
    expect(send()).toBeEnabled();
  });
});
