/*
 * Renders the review list page with a signed-in profile and a faked list call, then checks the
 * header rating, the pencils and their routes, the pull to refresh and the error text. One helper
 * builds a row with or without reviews; another signs in, replaces the calls, shows the page and
 * lets it settle. That order matters, because the page takes its calls once, on first mount, and
 * would not notice a later replacement.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { UserReviewDto } from '@/data/dto/review/user_review_dto';
import { getIt } from '@/injection';
import { minimalJobJson } from '@/testing/fixtures/job';
import { ownReviewJson, reviewFromCompanyJson } from '@/testing/fixtures/review';
import { profileOf, screenHarness, settle } from '@/testing/screen_harness';
import { NavigationService } from '@/ui/navigation/navigation_service';
import { UserReviewListPage, userReviewDeps } from './user_review_list_page';

// Replaces the list's layout measuring, as no real layout happens under jest. The module is
// required inside the factory because jest moves this call above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/flash_list_jest').measureLayoutModule(),
);

afterEach(() => {
  jest.restoreAllMocks();
  getIt.reset();
});

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local date parts, since toISOString would give the UTC day, which can differ from the
 * local day the edit rule works with.
 */
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const today = dayOf(new Date());

/**
 * The own argument overrides fields of the stock review, and null means there is no review. Review
 * ids are the job id times 10, so job 1 has review 10 and the two ids cannot be confused.
 */
function row(jobId: number, day: string, own: Record<string, unknown> | null, fromCompany = false) {
  return UserReviewDto.fromJson({
    job_id: jobId,
    job: { ...minimalJobJson, id: jobId, name: `お仕事${jobId}`, start_working_date: day },
    company_name: '株式会社サンプル',
    review_from_company: fromCompany ? reviewFromCompanyJson : null,
    own_review: own === null ? null : { ...ownReviewJson, id: jobId * 10, ...own },
  });
}

/**
 * An Error in place of the rows makes the list call reject, which is how a failed page is played.
 */
async function open(
  rows: readonly UserReviewDto[] | Error,
  profile: Record<string, unknown> = { reviews_rate: 4 },
) {
  const h = await screenHarness();
  await h.signInWith(profileOf({ name: '山田 太郎', ...profile }));
  userReviewDeps.calls = () => ({
    getListUserReview: async () => {
      if (rows instanceof Error) throw rows;
      return rows;
    },
  });
  h.show(<UserReviewListPage />);
  await settle();
  return h;
}

describe('the own review list', () => {
  // The empty object replaces the helper's default rating of 4, so this case covers a profile
  // given no rating.
  it.each([
    [{ reviews_rate: 4 }, '4.0'],
    [{ reviews_rate: 3.5 }, '3.5'],
    [{}, '0.0'],
  ])('a profile with %o shows the rating %s', async (profile, text) => {
    await open([], profile);
    expect(screen.getByTestId('user-review-rate')).toHaveTextContent(text);
    expect(screen.getByText('データはありません。')).toBeTruthy();
  });

  // With an own review the date does not count: the old job with an unpublished one has a pencil,
  // while today's job with a published one has none. Without a review the 72 hours decide.
  it.each([
    ['an unpublished own review', row(1, '2024-01-10', { is_public: 0 }), 'edit', true],
    ['a published own review', row(2, today, { is_public: 1 }), 'edit', false],
    ['an own review without "is_public"', row(3, today, { is_public: null }), 'edit', false],
    ['no review, inside the 72 hours', row(4, today, null), 'write', true],
    ['no review, the 72 hours gone', row(5, '2024-01-10', null), 'write', false],
  ])('%s: pencil %s shown %p', async (_, item, kind, shown) => {
    await open([item]);
    // The queryAll form returns an empty list for a missing pencil instead of throwing, so one
    // line covers both outcomes.
    expect(screen.queryAllByTestId(`user-review-${kind}-${item.jobId}`)).toHaveLength(shown ? 1 : 0);
    if (item.ownReview === null) expect(screen.getByText('ありがとうございました。')).toBeTruthy();
  });

  it('the pencils open the form: a new review without an id, an own one with its id; the job line the job', async () => {
    const push = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
    const fresh = row(4, today, null, true);
    const own = row(1, '2024-01-10', { is_public: 0 });
    await open([fresh, own]);
    fireEvent.press(screen.getByTestId('user-review-write-4'));
    fireEvent.press(screen.getByTestId('user-review-edit-1'));
    fireEvent.press(screen.getByTestId('user-review-job-4'));
    // Job 4 has no own review and passes a null review id, while job 1 passes 10. The job object
    // travels together with its id.
    expect(push.mock.calls).toEqual([
      ['/create-or-edit-page', { job: fresh.job, reviewId: null, jobId: 4 }],
      ['/create-or-edit-page', { job: own.job, reviewId: 10, jobId: 1 }],
      ['/job-detail-page', { job: fresh.job, jobId: 4 }],
    ]);
    // The company's review is shown with its date in slashes; the worker line carries the name.
    expect(screen.getByText('またお願いします。')).toBeTruthy();
    expect(screen.getAllByText('山田 太郎').length).toBeGreaterThan(0);
  });

  it('a pull reloads the profile, then page 1; the header follows the new rating', async () => {
    const asked: number[] = [];
    const h = await screenHarness();
    await h.signInWith(profileOf({ reviews_rate: 4 }));
    // The comma expression records the page number first and then yields the rows.
    userReviewDeps.calls = () => ({
      getListUserReview: async (page) => (asked.push(page), [row(4, today, null)]),
    });
    h.show(<UserReviewListPage />);
    await settle();
    // Set only after the first load has settled, so 4.25 can reach the header only through the
    // reload that the pull starts.
    h.calls.profileReply = profileOf({ reviews_rate: 4.25 });
    // Calls the control's handler directly in place of a gesture, inside act so that the updates
    // it starts are applied.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(h.calls.names()).toEqual(['profile']);
    // Page 1 appears twice: once for the first load and once for the pull.
    expect(asked).toEqual([1, 1]);
    expect(screen.getByTestId('user-review-rate')).toHaveTextContent('4.25');
  });

  it('a failed page shows the generic error text, not the message', async () => {
    // The error carries its own message so the test can prove that this message stays off the
    // screen.
    await open(new AppErrorDto('内部エラー'));
    expect(screen.getByTestId('user-review-error')).toHaveTextContent(
      '不明なエラーが発生しましたので、後でもう一度やり直してください。',
    );
    expect(screen.queryByText('内部エラー')).toBeNull();
  });
});
