/*
 * Tests the penalty and achievement screens through their rendered output, with fake calls in
 * place of the real ones. Each test builds a fake with calls, opens a screen with it, and checks
 * the texts and the list of history requests that were made. That list is shared by the whole
 * module and emptied before each test. The fake has to be installed before the screen is shown,
 * because the hook fetches its calls once, on first render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { BaseDataListDto } from '@/data/dto/common/base_data_list_dto';
import { UserAchievementsDto } from '@/data/dto/user/user_achievements_dto';
import { UserPointHistoriesDto } from '@/data/dto/user/user_point_histories_dto';
import { getIt } from '@/injection';
import type { AchievementCalls } from '@/ui/blocs/achievement/achievement_cubits';
import { userAchievementsJson, userPointHistoryJson } from '@/testing/fixtures/user';
import { profileOf, screenHarness, settle } from '@/testing/screen_harness';
import { AchievementPage } from './achievement_page';
import { PenaltyPage } from './penalty_page';
import { pointHistoryDeps } from './point_history_parts';

/**
 * The arguments of one history request, in order: the achievements flag, the page and the year.
 */
type Asked = [boolean, number, number];
let asked: Asked[];
const thisYear = new Date().getFullYear();

/**
 * Row ids are built from the page number, so tests can name a row by its place: page 1 holds 100
 * and 101, page 2 starts at 200. The page counts as final when current equals last.
 */
function historyPage(current: number, last: number, points: string[]) {
  const rows = points.map((point, i) =>
    UserPointHistoriesDto.fromJson({ ...userPointHistoryJson, id: current * 100 + i, point }),
  );
  return new BaseDataListDto(rows, rows.length, last, current);
}

function calls(
  patch: Partial<AchievementCalls> & { pages?: Record<number, BaseDataListDto<UserPointHistoriesDto>> },
) {
  // By default the figures come from the fixture and every page is empty and the last one, so
  // loading stops after one request. The patch is spread last and wins; a patch with its own
  // getUserPointHistories would also replace the recording into asked.
  const fake: AchievementCalls = {
    getUserAchievements: async () => UserAchievementsDto.fromJson(userAchievementsJson),
    getUserPointHistories: async (isAchievement, page, year) => {
      asked.push([isAchievement, page, year]);
      return patch.pages?.[page] ?? historyPage(page, page, []);
    },
    ...patch,
  };
  return fake;
}

/**
 * Signs in and sets the same profile as the harness's profile reply before rendering. It settles
 * twice because page 2 can only be requested once page 1 has been answered.
 */
async function open(ui: React.ReactElement, fake: AchievementCalls, profile = profileOf()) {
  const h = await screenHarness();
  await h.signInWith(profile);
  h.calls.profileReply = profile;
  pointHistoryDeps.calls = () => fake;
  h.show(ui);
  await settle();
  await settle();
  return h;
}

beforeEach(() => {
  asked = [];
});
afterEach(() => {
  getIt.reset();
});

describe('penalty page', () => {
  it('shows the penalty without its minus, the counts with whole-number rates, and every page of the year', async () => {
    await open(
      <PenaltyPage />,
      calls({
        // The counts are chosen to tell cutting off from rounding: 2 of 3 is 66.67 percent and
        // must read 66%, not 67%.
        getUserAchievements: async () =>
          UserAchievementsDto.fromJson({
            ...userAchievementsJson,
            job_apply_count: 3,
            job_cancelled_count: 1,
            job_working_cancel_within_6_hour_count: 2,
            total_penalty_point: -12,
          }),
        pages: { 1: historyPage(1, 2, ['-5', '10']), 2: historyPage(2, 2, ['']) },
      }),
    );
    expect(screen.getByTestId('penalty-figure')).toHaveTextContent('12P');
    expect(screen.getByTestId('cancel-count')).toHaveTextContent('1回');
    expect(screen.getByTestId('cancel-rate')).toHaveTextContent('33%');
    expect(screen.getByTestId('late-cancel-rate')).toHaveTextContent('66%');
    // Exactly two requests, in page order: the second page is loaded without any scrolling, and
    // nothing is asked for after the last page.
    expect(asked).toEqual([
      [false, 1, thisYear],
      [false, 2, thisYear],
    ]);
    expect(screen.getByTestId('point-row-100-point')).toHaveTextContent('5P');
    // The same colour as POINT_RED in rgba form. The text has lost its minus, so this check is
    // what proves the row is still treated as a deduction.
    expect(screen.getByTestId('point-row-100-point')).toHaveStyle({ color: 'rgba(255, 59, 47, 1)' });
    expect(screen.getByTestId('point-row-101-point')).toHaveTextContent('+10P');
    // An empty point string counts as zero and gets a plus sign.
    expect(screen.getByTestId('point-row-200-point')).toHaveTextContent('+0P');
  });

  it('no applications read 0 %; a failed figures request leaves the history alone', async () => {
    await open(
      <PenaltyPage />,
      calls({
        // Two cancellations against zero applications would be a division by zero; the screen has
        // to show 0%.
        getUserAchievements: async () =>
          UserAchievementsDto.fromJson({ id: 1, job_apply_count: 0, job_cancelled_count: 2 }),
      }),
    );
    expect(screen.getByTestId('cancel-count')).toHaveTextContent('2回');
    expect(screen.getByTestId('cancel-rate')).toHaveTextContent('0%');
    expect(screen.getByTestId('empty-data')).toHaveTextContent('データはありません');

    // A second screen is opened in the same test, this time with the figures call rejecting. The
    // history answer is still empty but successful, so both the error band and the empty list must
    // appear.
    await open(<PenaltyPage />, calls({ getUserAchievements: () => Promise.reject(AppErrorDto.network()) }));
    expect(screen.getByTestId('figures-error')).toHaveTextContent(/不明なエラー/);
    expect(screen.getByTestId('empty-data')).toBeTruthy();
  });

  it('a chosen year waits for the search button, then starts at its page 1', async () => {
    await open(<PenaltyPage />, calls({ pages: { 1: historyPage(1, 1, ['3']) } }));
    fireEvent.press(screen.getByTestId('year-drop-down-box'));
    // Item 1 is the second entry of the year list, which the request below shows to be 2024.
    fireEvent.press(screen.getByTestId('year-drop-down-item-1'));
    await settle();
    // The choice alone must cause no request and must leave the old rows in place.
    expect(asked).toEqual([[false, 1, thisYear]]);
    expect(screen.getByTestId('point-row-100')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('year-search')));
    await settle();
    // The flag and page match the first request and only the year differs, so the search started
    // over and did not go on to page 2.
    expect(asked).toEqual([
      [false, 1, thisYear],
      [false, 1, 2024],
    ]);
  });

  it('the detail pill opens the penalty explanation', async () => {
    await open(<PenaltyPage />, calls({}));
    fireEvent.press(screen.getByTestId('penalty-detail'));
    expect(screen.getByText('ペナルティ詳細')).toBeTruthy();
    fireEvent.press(screen.getByTestId('penalty-detail-ok'));
    expect(screen.queryByText('ペナルティ詳細')).toBeNull();
  });
});

describe('achievement page', () => {
  it('shows the level block, the totals and only earned points with their minus', async () => {
    await open(
      <AchievementPage />,
      calls({
        // 12.25 hours checks rounding to one decimal, 12.3h, and 12345 checks that points are
        // shown without a thousands separator.
        getUserAchievements: async () =>
          UserAchievementsDto.fromJson({
            ...userAchievementsJson,
            total_point: 12345,
            total_hours_working: 12.25,
          }),
        pages: { 1: historyPage(1, 1, ['-5', '10']) },
      }),
      profileOf({ level: 3, point: 250 }),
    );
    expect(screen.getByTestId('current-level')).toHaveTextContent(/Lv3/);
    expect(screen.getByTestId('next-level')).toHaveTextContent(/Lv4/);
    // At level 3 with 250 points, 50 are missing, so the next level starts at 300.
    expect(screen.getByTestId('points-to-next')).toHaveTextContent('次のレベルまで+50P');
    expect(screen.getAllByTestId('level-segment-lit')).toHaveLength(5);
    expect(screen.getByTestId('total-point')).toHaveTextContent('12345P');
    expect(screen.getByTestId('total-hours')).toHaveTextContent('12.3h');
    // The flag is true here, where the penalty screen sends false.
    expect(asked).toEqual([[true, 1, thisYear]]);
    expect(screen.getByTestId('point-row-100-point')).toHaveTextContent('-5P');
  });

  it('a guest sees level 0 with nothing lit', async () => {
    // Null has to be passed explicitly, since leaving the argument out would apply the default
    // profile. The cast is needed because the parameter's type does not allow null.
    await open(<AchievementPage />, calls({}), null as never);
    expect(screen.getByTestId('current-level')).toHaveTextContent(/Lv0/);
    expect(screen.getByTestId('points-to-next')).toHaveTextContent('次のレベルまで+0P');
    expect(screen.queryAllByTestId('level-segment-lit')).toHaveLength(0);
  });
});
