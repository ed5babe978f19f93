/*
 * Drives the registration form from filled fields to the navigation that follows, with the
 * register call and pushNamed replaced by fakes. Before each test a new harness is signed in with
 * an unregistered profile, and the recorded bodies, the register answer and the set of openable
 * routes are set afresh. A test changes an answer before the step that uses it, fills and sends
 * the form through one shared helper, then reads the result from the recorded bodies, the harness
 * calls, the dialog store and the navigation spies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import type { AuthRepository } from '@/data/repositories/auth_repository';
import { AuthRepositoryKey } from '@/data/repository_keys';
import { getIt } from '@/injection';
import { profileOf, type ScreenHarness, screenHarness, settle } from '@/testing/screen_harness';
import { dialogStore } from '../../widgets/dialogs/dialog_store';
import { NavigationService } from '../../navigation/navigation_service';
import { RegisterPage } from './register_page';

let h: ScreenHarness;
let pushed: jest.SpyInstance;
let registered: Record<string, unknown>[];
/**
 * Looked up at the moment of each register call, so a test can swap the answer between two submits
 * of the same form.
 */
let registerReply: () => Promise<unknown>;
let available: Set<string>;

beforeEach(async () => {
  h = await screenHarness();
  await h.signInWith(profileOf({ has_registered: 0, first_name: null, dob: null }));
  registered = [];
  registerReply = async () => profileOf();
  // The cast is needed because only register is supplied; the body is recorded before the answer
  // is produced, so refused requests count too.
  getIt.registerSingleton(AuthRepositoryKey, {
    register: (body: Record<string, unknown>) => {
      registered.push(body);
      return registerReply();
    },
  } as unknown as AuthRepository);
  available = new Set(['/document-list-page', '/home']);
  // The boolean matters: the page takes false as "could not be opened" and falls back to home.
  pushed = jest
    .spyOn(NavigationService.instance, 'pushNamed')
    .mockImplementation((name: string) => available.has(name));
});
afterEach(() => pushed.mockRestore());

function type(id: string, text: string) {
  fireEvent.changeText(screen.getByTestId(`${id}-input`), text);
}

/**
 * Fills the fields the form is sent with, then submits. Settling after each picker step lets its
 * result be drawn before the next press. Prefecture item 12 counts from zero, which is why the
 * first test expects prefecture_id 13.
 */
async function fillAndSend() {
  type('register-first-name', '佐藤');
  type('register-last-name', '花子');
  type('register-first-kana', 'サトウ');
  type('register-last-kana', 'ハナコ');
  type('register-postal-code', '1000005');
  type('register-municipality', '千代田区');
  type('register-street', '丸の内1-1');
  fireEvent.press(screen.getByTestId('register-prefecture-box'));
  fireEvent.press(screen.getByTestId('register-prefecture-item-12'));
  await settle();
  // The date of birth comes from the calendar: year first, then a day of the month shown.
  const now = new Date();
  // getMonth counts from zero, so January gives 0 + 1, padded to "01". Picking a year keeps the
  // calendar on the current month, and the 1st exists in every month.
  const month = String(now.getMonth() + 1).padStart(2, '0');
  fireEvent.press(screen.getByTestId('register-dob-box'));
  await settle();
  fireEvent.press(screen.getByTestId('picker-year'));
  fireEvent.press(screen.getByTestId('year-2000'));
  fireEvent.press(screen.getByTestId(`day-2000-${month}-01`));
  await settle();
  fireEvent.press(screen.getByTestId('register-submit'));
  await settle();
}

/**
 * A dialog without text is listed by its kind, so one left open still breaks an exact comparison.
 */
const dialogTexts = () => dialogStore.entries.map((e) => e.texts[0] ?? e.kind);

describe('RegisterPage', () => {
  it('shows its title without a back arrow', () => {
    h.show(<RegisterPage />);
    expect(screen.getByText('プロフィール登録')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });

  it('registers, reloads the profile and opens the identity-document list', async () => {
    h.calls.profileReply = profileOf({ id: 1, has_registered: 1 });
    h.show(<RegisterPage />);
    await fillAndSend();
    expect(registered).toHaveLength(1);
    // The month depends on the day the test runs, so the pattern fixes only the year and the day.
    expect(registered[0]).toMatchObject({
      first_name: '佐藤',
      dob: expect.stringMatching(/^2000-\d\d-01$/),
      prefecture_id: 13,
    });
    // Exactly one profile load is expected; register is missing here because it went to the fake
    // repository, not to the harness.
    expect(h.calls.names()).toEqual(['profile']);
    expect(h.authBloc.profile?.has_registered).toBe(1);
    expect(pushed).toHaveBeenCalledWith('/document-list-page');
    expect(dialogStore.entries).toHaveLength(0);
  });

  it('goes home (replacing the form) when the document list cannot be opened', async () => {
    available.delete('/document-list-page');
    const goHome = jest.spyOn(NavigationService.instance, 'goHome').mockImplementation(() => true);
    h.show(<RegisterPage />);
    await fillAndSend();
    // The exact list shows that home is reached through goHome and not by a second pushNamed,
    // although '/home' is openable here.
    expect(pushed.mock.calls.map((c) => c[0])).toEqual(['/document-list-page']);
    expect(goHome).toHaveBeenCalledTimes(1);
    goHome.mockRestore();
  });

  it('shows the refusal and keeps every value for another try', async () => {
    registerReply = async () => {
      throw new AppErrorDto('この内容では登録できません。');
    };
    h.show(<RegisterPage />);
    await fillAndSend();
    expect(dialogTexts()).toEqual(['この内容では登録できません。']);
    expect(screen.getByTestId('register-first-name-input').props.value).toBe('佐藤');
    expect(screen.getByTestId('register-street-input').props.value).toBe('丸の内1-1');
    expect(pushed).not.toHaveBeenCalled();
    act(() => dialogStore.reset());
    registerReply = async () => profileOf();
    // Nothing is typed again, so a second recorded body means that the kept values still pass the
    // form's checks.
    fireEvent.press(screen.getByTestId('register-submit'));
    await settle();
    expect(registered).toHaveLength(2);
    expect(pushed).toHaveBeenCalledWith('/document-list-page');
  });

  it('offers to try the profile reload again instead of leaving the worker on a sent form', async () => {
    // Registration itself succeeds here; only the profile load after it fails.
    h.calls.profileReply = AppErrorDto.network();
    h.show(<RegisterPage />);
    await fillAndSend();
    expect(dialogTexts()).toEqual(['ネットワークエラー']);
    expect(pushed).not.toHaveBeenCalled();
    h.calls.profileReply = profileOf();
    fireEvent.press(screen.getByTestId('dialog-content-button'));
    await settle();
    // Still one body: the dialog's button repeats the profile load, not the registration.
    expect(registered).toHaveLength(1);
    expect(pushed).toHaveBeenCalledWith('/document-list-page');
    expect(dialogStore.entries).toHaveLength(0);
  });
});
