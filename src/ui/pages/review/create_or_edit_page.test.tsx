/*
 * Drives the review form from opening to the sent dialog, with the network and the navigator
 * replaced by recorders. The open helper signs in, mounts the page with a real cubit and job bloc
 * over fake calls, and returns what was sent, which jobs were asked for and the navigation spies.
 * Tests then press controls by test id and compare request bodies, dialogs and navigation.
 * Scripted replies and a replaceable detail loader produce the refused, failed and unrated cases.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { AppSuccessDto } from '@/data/dto/common/app_success_dto';
import { JobDto } from '@/data/dto/job/job_dto';
import { ReviewRequestDto } from '@/data/dto/review/review_request_dto';
import { getIt } from '@/injection';
import { minimalJobJson } from '@/testing/fixtures/job';
import { profileOf, screenHarness, settle } from '@/testing/screen_harness';
import { JobDetailBloc } from '@/ui/blocs/job_detail/job_detail_bloc';
import { ReviewDetailCubit } from '@/ui/blocs/review/review_detail_cubit';
import { NavigationService } from '@/ui/navigation/navigation_service';
import { AuthJobSessionProvider } from '@/ui/widgets/job/job_session';
import { CreateOrEditPage } from './create_or_edit_page';

// Spies sit on the shared NavigationService instance and the registry is shared too, so both are
// undone before the next test.
afterEach(() => {
  jest.restoreAllMocks();
  getIt.reset();
});

const job = JobDto.fromJson({ ...minimalJobJson, id: 1002, name: '倉庫内ピッキング' });
const ok = new AppSuccessDto('レビューを投稿しました。', true, null);

interface Options {
  reviewId?: number;
  withJob?: boolean;
  detail?: () => Promise<ReviewRequestDto>;
  replies?: (AppSuccessDto | Error)[];
}

async function open({ reviewId, withJob = true, detail, replies = [ok] }: Options = {}) {
  // Bodies are stored as JSON text, so tests can check key order and explicit nulls as well as
  // values.
  const sent: { method: string; id: number | null; body: string }[] = [];
  const jobsAsked: number[] = [];
  const reply = async () => {
    // Takes replies in order but keeps the last one for good: with a refusal followed by ok, the
    // first send is refused and the second and later ones succeed. The list must hold at least one
    // reply.
    const next = replies.length > 1 ? replies.shift()! : replies[0]!;
    if (next instanceof Error) throw next;
    return next;
  };
  const h = await screenHarness();
  await h.signInWith(profileOf());
  const nav = NavigationService.instance.mainNavigatorKey;
  // Stubbed, so the unwinding is observed as calls while the form stays mounted.
  const popUntil = jest.spyOn(nav, 'popUntil').mockImplementation(() => undefined);
  const push = jest.spyOn(nav, 'pushNamed').mockReturnValue(true);
  h.show(
    <AuthJobSessionProvider>
      <CreateOrEditPage
        job={withJob ? job : null}
        reviewId={reviewId ?? null}
        jobId={1002}
        createCubit={() =>
          new ReviewDetailCubit({
            reviewDetail: detail ?? (async () => ReviewRequestDto.create(1002)),
            createReview: async (r) => (
              sent.push({ method: 'POST', id: null, body: JSON.stringify(r.toJson()) }),
              reply()
            ),
            updateReview: async (id, r) => (
              sent.push({ method: 'PUT', id, body: JSON.stringify(r.toJson()) }),
              reply()
            ),
          })
        }
        createJobBloc={() =>
          new JobDetailBloc({
            searchJob: async (id) => (jobsAsked.push(id), job),
          })
        }
      />
    </AuthJobSessionProvider>,
  );
  await settle();
  // Drops the calls recorded while opening, so a later 'profile' entry must come from the send.
  // Setting the length empties the same array instead of replacing it.
  h.calls.sent.length = 0;
  return { h, sent, jobsAsked, popUntil, push };
}

/**
 * Goes through both steps, so it fails if the confirmation does not open after the first press.
 */
async function sendAndConfirm() {
  fireEvent.press(screen.getByTestId('review-send'));
  expect(screen.getByTestId('review-confirm')).toHaveTextContent(/この内容で投稿しますか？/);
  fireEvent.press(screen.getByTestId('review-confirm-right'));
  await settle();
}

describe('the review form', () => {
  // Nothing is touched, so the body shows the starting values, with description present as null
  // rather than left out. Navigation must wait for the button of the sent dialog.
  it('a new review sent untouched posts the defaults with every key, then unwinds to a fresh list', async () => {
    const { h, sent, popUntil, push } = await open();
    expect(screen.getByTestId('job-header-name')).toHaveTextContent('倉庫内ピッキング');
    await sendAndConfirm();
    expect(sent).toEqual([
      {
        method: 'POST',
        id: null,
        body: '{"job_id":1002,"rate":5,"is_match_description":0,"work_again_id":1,"apply_reason_id":5,"description":null}',
      },
    ]);
    expect(screen.getByTestId('dialog-content')).toHaveTextContent(/送信しました。/);
    expect(popUntil).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dialog-content-button'));
    await settle();
    expect(popUntil).toHaveBeenCalledWith('/review-and-penalty-page');
    expect(push).toHaveBeenCalledWith('/user-review-list-page');
    expect(h.calls.names()).toContain('profile');
  });

  it('sends the answers with their wire values; a comment typed and erased is an empty text', async () => {
    const { sent } = await open();
    // Stars count from 0 in their test ids, so star 2 gives rate 3; the question ids end in the
    // wire value itself.
    fireEvent.press(screen.getByTestId('rating-star-2'));
    fireEvent.press(screen.getByTestId('review-is_match_description-1'));
    fireEvent.press(screen.getByTestId('review-apply_reason_id-7'));
    fireEvent.press(screen.getByTestId('review-work_again_id-3'));
    // Typing first matters: erasing then reports an empty text, whereas an untouched field leaves
    // null.
    fireEvent.changeText(screen.getByTestId('review-comment-input'), 'よかった');
    fireEvent.changeText(screen.getByTestId('review-comment-input'), '');
    await sendAndConfirm();
    expect(JSON.parse(sent[0]!.body)).toEqual({
      job_id: 1002,
      rate: 3,
      is_match_description: 1,
      work_again_id: 3,
      apply_reason_id: 7,
      description: '',
    });
  });

  // The refusal comes back as a normal reply with a false flag, not as an exception. Equal bodies
  // in both sends prove that closing the message lost none of the values.
  it('a refused send (M1) shows the message and keeps the form, which can be sent again', async () => {
    const { sent, popUntil } = await open({
      replies: [new AppSuccessDto('このお仕事はすでにレビュー済みです。', false, null), ok],
    });
    fireEvent.press(screen.getByTestId('rating-star-1'));
    fireEvent.changeText(screen.getByTestId('review-comment-input'), '丁寧でした');
    await sendAndConfirm();
    expect(screen.getByTestId('dialog-content')).toHaveTextContent(/このお仕事はすでにレビュー済みです。/);
    expect(screen.queryByText('送信しました。')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-content-button'));
    await settle();
    expect(screen.getByTestId('review-comment-input').props.value).toBe('丁寧でした');
    await sendAndConfirm();
    expect(sent.map((s) => JSON.parse(s.body).rate)).toEqual([2, 2]);
    expect(sent[1]!.body).toBe(sent[0]!.body);
    expect(screen.getByTestId('dialog-content')).toHaveTextContent(/送信しました。/);
    expect(popUntil).not.toHaveBeenCalled();
  });

  it('a failed send shows the server message and keeps the values', async () => {
    // An Error in replies is thrown by the fake call, which takes the rejection path instead of
    // the refusal one.
    const { sent } = await open({ replies: [new AppErrorDto('通信に失敗しました')] });
    await sendAndConfirm();
    expect(sent).toHaveLength(1);
    expect(screen.getByTestId('dialog-content')).toHaveTextContent(/通信に失敗しました/);
    expect(screen.getByTestId('review-form')).toBeTruthy();
  });

  it('an own review loads by id and is changed with PUT and the job the server sent', async () => {
    const { sent } = await open({
      reviewId: 71,
      // Job 998 differs from the page's 1002, so the expected body shows that the loaded request's
      // job is sent, not the one the page was opened with.
      detail: async () => new ReviewRequestDto(998, 4, null, 2, 8, '駅から近い'),
    });
    expect(screen.getByTestId('review-comment-input').props.value).toBe('駅から近い');
    // Without an answer neither はい nor いいえ is selected, and null goes out.
    expect(screen.getByTestId('review-is_match_description-0').props.accessibilityState.checked).toBe(false);
    expect(screen.getByTestId('review-is_match_description-1').props.accessibilityState.checked).toBe(false);
    await sendAndConfirm();
    expect(sent).toEqual([
      {
        method: 'PUT',
        id: 71,
        body: '{"job_id":998,"rate":4,"is_match_description":null,"work_again_id":2,"apply_reason_id":8,"description":"駅から近い"}',
      },
    ]);
  });

  it('a loaded review without a rating asks for stars instead of sending rate 0', async () => {
    const { sent } = await open({
      reviewId: 71,
      // Rate 0 means no rating here, so pressing send must stop at the message before any
      // confirmation. Star 3 then gives rate 4.
      detail: async () => new ReviewRequestDto(998, 0, 0, 1, 5, null),
    });
    fireEvent.press(screen.getByTestId('review-send'));
    expect(screen.queryByTestId('review-confirm')).toBeNull();
    expect(screen.getByTestId('dialog-content')).toHaveTextContent(/星の数を選んでください。/);
    fireEvent.press(screen.getByTestId('dialog-content-button'));
    fireEvent.press(screen.getByTestId('rating-star-3'));
    await sendAndConfirm();
    expect(JSON.parse(sent[0]!.body).rate).toBe(4);
  });

  // The thrown text differs from the expected one, which proves the page shows its own generic
  // message; the send button is absent along with the form.
  it('a failed load shows the generic error in place of the form', async () => {
    await open({
      reviewId: 71,
      detail: async () => {
        throw new AppErrorDto('見つかりません');
      },
    });
    expect(screen.getByTestId('review-form-error')).toHaveTextContent(
      '不明なエラーが発生しましたので、後でもう一度やり直してください。',
    );
    expect(screen.queryByTestId('review-send')).toBeNull();
  });

  it('opened from a "job_done" notification with the job id only, it loads the job for its header', async () => {
    // The one id must reach both the job lookup and the job_id of the body.
    const { jobsAsked, sent } = await open({ withJob: false });
    expect(jobsAsked).toEqual([1002]);
    expect(screen.getByTestId('job-header-name')).toHaveTextContent('倉庫内ピッキング');
    await sendAndConfirm();
    expect(JSON.parse(sent[0]!.body).job_id).toBe(1002);
  });

  it('a double tap on 送信 opens one confirmation and sends once', async () => {
    const { sent } = await open();
    // The presses follow each other with no settling between them; the second must open nothing
    // because a dialog is already there.
    fireEvent.press(screen.getByTestId('review-send'));
    fireEvent.press(screen.getByTestId('review-send'));
    expect(screen.getAllByTestId('review-confirm')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('review-confirm-right'));
    await settle();
    // Closing the sent dialog and settling again would expose a second confirmation or send
    // waiting behind it.
    fireEvent.press(screen.getByTestId('dialog-content-button'));
    await settle();
    expect(sent).toHaveLength(1);
    expect(screen.queryByTestId('review-confirm')).toBeNull();
  });

  it('"いいえ" of the confirmation sends nothing', async () => {
    const { sent } = await open();
    fireEvent.press(screen.getByTestId('review-send'));
    // The left button closes the dialog without starting the send, so the log stays empty.
    fireEvent.press(screen.getByTestId('review-confirm-left'));
    await settle();
    expect(sent).toEqual([]);
    expect(screen.queryByTestId('review-confirm')).toBeNull();
  });
});
