/*
 * Tests the my-page menu for signed-in workers and for guests: what it draws from the profile and
 * which route each tap pushes. The open helper builds a harness, signs in with a patched profile
 * and renders the page. The harness stays in a shared variable, so a test can afterwards drive the
 * sign-in state, make the next profile call fail or read the list of calls made. Navigation is a
 * spy that goes nowhere, so the route name is the only result of a tap. Many groups are tables
 * with one row per case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { getIt } from '@/injection';
import { profileOf, type ScreenHarness, screenHarness, settle } from '@/testing/screen_harness';
import { NavigationService } from '../../navigation/navigation_service';
import { OneShotFlags } from '../../navigation/one_shot_flags';
import { MenuPage } from './menu_page';

let h: ScreenHarness;
let pushed: jest.SpyInstance;

/**
 * Null signs in a guest, while an empty patch gives a worker with the default profile. Signing in
 * comes before rendering, so the first render already has the profile.
 */
async function open(patch: Record<string, unknown> | null) {
  h = await screenHarness();
  await h.signInWith(patch === null ? null : profileOf(patch));
  h.show(<MenuPage />);
}

beforeEach(() => {
  pushed = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
  // Takes the flag out before each test. The sign-in test below leaves it set, and it would
  // otherwise still be there when the cancel test peeks at it.
  OneShotFlags.take('openSignInOnWelcome');
});
afterEach(() => {
  jest.restoreAllMocks();
  getIt.reset();
});

/** "yyyy-MM-dd" of the birthday that makes the worker `years` old today, shifted by `days`. */
function dobForAge(years: number, days = 0): string {
  const d = new Date();
  d.setFullYear(d.getFullYear() - years);
  // A positive shift moves the birthday later. dobForAge(18, 1) has its 18th birthday tomorrow, so
  // the worker is still 17, while dobForAge(18) turns 18 today. setDate carries over the end of a
  // month.
  d.setDate(d.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from local date parts, as toISOString would convert to UTC and could give the day before
  // or after. Months count from 0, hence the plus one.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

describe('identity-status entry', () => {
  // Only the two statuses that ask the worker to act have an arrow and a route. A null route means
  // the tap must push nothing.
  it.each([
    ['pending', '本人確認中', false, null],
    ['approved', '本人確認に成功しました。', false, null],
    ['rejected', '本人確認に失敗しました。', true, '/ocr-error-page'],
    ['not_yet', '本人確認を行ってください。', true, '/document-list-page'],
  ])('"%s" shows "%s" (arrow %s) and a tap opens %s', async (status, text, arrow, route) => {
    await open({ kyc_status: status });
    expect(screen.getByTestId('menu-kyc-pill')).toHaveTextContent(text);
    expect(screen.queryByTestId('menu-kyc-pill-arrow') !== null).toBe(arrow);
    fireEvent.press(screen.getByTestId('menu-kyc'));
    if (route) expect(pushed).toHaveBeenCalledWith(route);
    else expect(pushed).not.toHaveBeenCalled();
  });

  // A missing status and an unrecognised one are treated alike: the entry stays, but without a
  // pill or a target.
  it.each([[null], ['unknown']])('status %s shows no pill and a tap opens nothing', async (status) => {
    await open({ kyc_status: status });
    expect(screen.queryByTestId('menu-kyc-pill')).toBeNull();
    fireEvent.press(screen.getByTestId('menu-kyc'));
    expect(pushed).not.toHaveBeenCalled();
  });
});

describe('guardian warning on the account entry', () => {
  // The warning needs a worker under 18 who has no guardian record or one with is_confirmed 0. A
  // record lacking that field does not warn, and neither does the day of the 18th birthday.
  it.each([
    ['17 with a confirmed guardian', dobForAge(18, 1), { id: 1, is_confirmed: 1 }, false],
    ['17 with an unconfirmed guardian', dobForAge(18, 1), { id: 1, is_confirmed: 0 }, true],
    ['17 without a guardian record', dobForAge(18, 1), null, true],
    ['17 with a record lacking "is_confirmed"', dobForAge(18, 1), { id: 1 }, false],
    ['18 today without a guardian record', dobForAge(18), null, false],
  ])('a worker aged %s (born %s, guardian %j): warning %s', async (_t, dob, guardian, warned) => {
    await open({ dob, user_guardian: guardian });
    expect(screen.queryByTestId('menu-guardian-warning') !== null).toBe(warned);
    // The entry opens the account screen in each case, so the warning does not block it.
    fireEvent.press(screen.getByTestId('menu-account'));
    expect(pushed).toHaveBeenCalledWith('/account-manager');
  });
});

describe('profile figures', () => {
  // A whole balance has no decimals (8000 gives 8,000) and a fractional one has two (1234.5 gives
  // 1,234.50). Missing figures read as 0, and the badge is absent for a count of 0 as well as
  // null.
  it.each([
    [{}, null, '0', '0 時間', '0'],
    [
      {
        notification_count: 12,
        total_hours_working_in_week_remaining: 12.5,
        wallet: { id: 1, user_id: 1, amount_remaining: 1234.5 },
        level: 7,
      },
      '12',
      '1,234.50',
      '12.50 時間',
      '7',
    ],
    [
      { notification_count: 0, wallet: { id: 1, user_id: 1, amount_remaining: 8000 } },
      null,
      '8,000',
      '0 時間',
      '0',
    ],
  ])('%j: badge %s, balance %s, hours %s, level %s', async (patch, badge, balance, hours, level) => {
    // The null comes before the spread, so a row that names its own count overrides it.
    await open({ notification_count: null, ...patch });
    if (badge === null) expect(screen.queryByTestId('menu-bell-badge')).toBeNull();
    else expect(screen.getByTestId('menu-bell-badge')).toHaveTextContent(badge);
    expect(screen.getByTestId('track-record-balance')).toHaveTextContent(`${balance}円`);
    expect(screen.getByTestId('menu-hours-value')).toHaveTextContent(hours);
    expect(screen.getByTestId('track-record-level')).toHaveTextContent(`LV${level}`);
  });

  it('follows the sign-in state: a reloaded profile redraws the badge', async () => {
    await open({ notification_count: 2 });
    // Adds one to the count of 2 through the bloc, without a new render call, so the badge can
    // only change if the page follows the sign-in state.
    act(() => h.authBloc.setCountNotification());
    expect(screen.getByTestId('menu-bell-badge')).toHaveTextContent('3');
    act(() => h.authBloc.resetCountNotification());
    expect(screen.queryByTestId('menu-bell-badge')).toBeNull();
  });

  it('a pull reloads the profile without waiting; a failed reload keeps the shown one', async () => {
    await open({ level: 3 });
    // Set after the page is open, so only the reload fails and the first profile stays as the one
    // to keep.
    h.calls.profileReply = new Error('offline');
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Checked before settle: the spinner must not be tied to the running reload.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    await settle();
    expect(h.calls.names()).toEqual(['profile']);
    expect(screen.getByTestId('track-record-level')).toHaveTextContent('LV3');
  });
});

describe('entries', () => {
  // The entries that push a fixed route without arguments. The last two belong to the track-record
  // panel, which a guest does not see, so the page is opened with a profile.
  it.each([
    ['menu-job-apply', '/job-apply'],
    ['menu-review', '/review-and-penalty-page'],
    ['menu-payslip', '/payroll-management'],
    ['menu-withholding', '/export-salary-list-year'],
    ['menu-setting', '/setting-page'],
    ['menu-terms', '/term-of-service'],
    ['menu-personal-info', '/personal-info'],
    ['menu-inquiry', '/menu_inquiry'],
    ['menu-out-of-app', '/out_of_app'],
    ['menu-bell', '/notification'],
    ['track-record-transfer', '/money-transfer-page'],
    ['track-record-achievements', '/achievement-page'],
  ])('%s opens %s', async (id, route) => {
    await open({});
    fireEvent.press(screen.getByTestId(id));
    expect(pushed).toHaveBeenCalledWith(route);
  });
});

describe('a guest', () => {
  it('sees no hours or panel, and the identity entry asks to sign in', async () => {
    await open(null);
    expect(screen.queryByTestId('menu-hours')).toBeNull();
    expect(screen.queryByTestId('track-record')).toBeNull();
    // For a guest the identity entry shows the sign-in dialog instead of following the status
    // rules above.
    fireEvent.press(screen.getByTestId('menu-kyc'));
    expect(screen.getByTestId('dialog-confirm')).toHaveTextContent(
      /ログインなしの場合はお仕事の検索のみご利用いただけます。/,
    );
    expect(pushed).not.toHaveBeenCalled();
  });

  it('"ログイン" signs out and lets the welcome screen open the phone sign-in, never "/register"', async () => {
    await open(null);
    fireEvent.press(screen.getByTestId('menu-kyc'));
    fireEvent.press(screen.getByTestId('dialog-confirm-right'));
    await settle();
    // Peek reads the flag without using it up. The logout and the flag go together: the menu
    // pushes no route itself and leaves the sign-in to the welcome screen.
    expect(OneShotFlags.peek('openSignInOnWelcome')).toBe(true);
    expect(h.calls.names()).toContain('logout');
    expect(h.tokens.currentToken).toBeNull();
    expect(pushed).not.toHaveBeenCalled();
  });

  it('"キャンセル" keeps the guest signed in as a guest', async () => {
    await open(null);
    fireEvent.press(screen.getByTestId('menu-kyc'));
    fireEvent.press(screen.getByTestId('dialog-confirm-left'));
    await settle();
    // A guest still holds a token object, whereas after the logout in the test above currentToken
    // is null.
    expect(h.tokens.currentToken?.accessToken).toBe('');
    expect(OneShotFlags.peek('openSignInOnWelcome')).toBe(false);
    expect(h.calls.names()).not.toContain('logout');
  });
});
