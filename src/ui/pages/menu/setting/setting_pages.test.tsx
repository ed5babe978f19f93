/*
 * Mounts the settings list and the mail settings screen in a test harness, presses their controls
 * and checks the effects. The mail tests swap the page's cubit factory for one whose server call
 * records its arguments in `sent` and returns whatever `answer` gives, so a test can read what
 * went out and choose the outcome. openEmail has to run before type and save, because it builds
 * the harness, signs in and mounts the page they act on.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import type { ProfileDto } from '@/data/dto/user/profile_dto';
import { getIt } from '@/injection';
import { FakeSystemSettings } from '@/platform/system_settings/fake_system_settings';
import { SystemSettingsFacilityToken } from '@/platform/system_settings/system_settings_facility';
import { SettingEmailCubit } from '@/ui/blocs/setting/setting_email_cubit';
import { profileOf, type ScreenHarness, screenHarness, settle } from '@/testing/screen_harness';
import { NavigationService } from '@/ui/navigation/navigation_service';
import { SettingEmailPage, SettingPage, settingPageDeps } from './setting_pages';

let h: ScreenHarness;
/**
 * One entry per settingsMail call, in argument order: user id, receive switch, address.
 */
let sent: [number, boolean, string][];
/**
 * Looked up when the call is made, not when the cubit is built, so a test can still replace it
 * after openEmail.
 */
let answer: () => Promise<ProfileDto>;
const goBack = jest.fn();

/**
 * `patch` is spread last, so it can override the id and the address as well as add fields.
 */
async function openEmail(patch: Record<string, unknown> = {}) {
  h = await screenHarness();
  await h.signInWith(profileOf({ id: 5, email: 'worker@example.jp', ...patch }));
  // Has to be set before h.show: the page calls the factory during its first render and keeps that
  // cubit, so a later swap would not reach it.
  settingPageDeps.emailCubit = (onSaved) =>
    new SettingEmailCubit({
      settingsMail: (...args) => {
        sent.push(args);
        return answer();
      },
      onSaved,
    });
  // The page reads NavigationContext directly, so an object with just canGoBack and goBack is
  // enough; the cast silences the type for the rest.
  h.show(
    <NavigationContext.Provider value={{ canGoBack: () => true, goBack } as never}>
      <SettingEmailPage />
    </NavigationContext.Provider>,
  );
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`${id}-input`), text);
const save = async () => {
  // The press does not wait for the asynchronous save, so settle has to run before anything is
  // asserted.
  fireEvent.press(screen.getByTestId('setting-email-save'));
  await settle();
};

beforeEach(() => {
  sent = [];
  goBack.mockReset();
  // Echoes the last request as the saved profile: a sent [5, false, x] comes back with address x
  // and is_receive_email 0. The entry exists because settingsMail pushes before it calls `answer`.
  answer = async () =>
    profileOf({ id: 5, email: sent.at(-1)![2], is_receive_email: sent.at(-1)![1] ? 1 : 0 });
});
afterEach(() => {
  jest.restoreAllMocks();
  getIt.reset();
});

describe('settings list', () => {
  it('opens the device settings for location and push, and the mail screen; never the push route', async () => {
    h = await screenHarness();
    const device = new FakeSystemSettings();
    getIt.registerSingleton(SystemSettingsFacilityToken, device);
    const pushed = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
    h.show(<SettingPage />);
    fireEvent.press(screen.getByTestId('setting-location'));
    fireEvent.press(screen.getByTestId('setting-notipush'));
    fireEvent.press(screen.getByTestId('setting-email'));
    await settle();
    // The push row shows up among the device calls and not among the routes, which is what tells
    // the two ways of opening apart.
    expect(device.opened).toEqual(['location', 'notifications']);
    expect(pushed.mock.calls).toEqual([['/setting-email-page']]);
  });

  it('says so when the device opens no settings screen', async () => {
    h = await screenHarness();
    const device = new FakeSystemSettings();
    device.opens = false;
    getIt.registerSingleton(SystemSettingsFacilityToken, device);
    h.show(<SettingPage />);
    fireEvent.press(screen.getByTestId('setting-notipush'));
    await settle();
    expect(screen.getByTestId('dialog-content')).toHaveTextContent(/この端末では設定を開けませんでした。/);
  });
});

describe('mail settings', () => {
  // The last row adds no flag of its own and still expects the switch to be on.
  it.each([
    [{ is_receive_email: 0 }, false],
    [{ is_receive_email: 1 }, true],
    [{}, true],
  ])('a profile with %j opens with the switch %s and the address in both fields', async (patch, on) => {
    await openEmail(patch);
    expect(screen.getByTestId('setting-email-receive').props.accessibilityState).toMatchObject({
      checked: on,
    });
    expect(screen.getByTestId('setting-email-address-input').props.value).toBe('worker@example.jp');
    expect(screen.getByTestId('setting-email-confirm-input').props.value).toBe('worker@example.jp');
  });

  it('saves the address without its blanks, updates the profile, and OK returns to the list', async () => {
    await openEmail({ is_receive_email: 1 });
    fireEvent.press(screen.getByTestId('setting-email-receive'));
    // The two texts differ only in their outer blanks, so this also shows that blanks do not count
    // as a mismatch.
    type('setting-email-address', '  new@example.jp ');
    type('setting-email-confirm', ' new@example.jp');
    await save();
    expect(sent).toEqual([[5, false, 'new@example.jp']]);
    expect(h.authBloc.profile?.email).toBe('new@example.jp');
    expect(screen.getByText('保存が完了しました。')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-content-button'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // Columns are address, confirmation, expected format error and expected mismatch error. The
  // first pair differs only in letter case and is still a mismatch; the second is both malformed
  // and different, yet shows only the format error.
  it.each([
    [
      'a@example.jp',
      'A@example.jp',
      null,
      'メールアドレスと確認用メールアドレスが一致しません。正しく入力し直してください。',
    ],
    ['not-an-address', 'other', 'メールアドレス形式が正しくありません。', null],
  ])('%j / %j is refused on the screen and sends nothing', async (address, confirm, first, second) => {
    await openEmail();
    type('setting-email-address', address);
    type('setting-email-confirm', confirm);
    await save();
    expect(sent).toEqual([]);
    // Both messages are looked for in both rows, so a row also fails when the other message
    // appears beside the right one.
    for (const [text, shown] of [
      ['メールアドレス形式が正しくありません。', first],
      ['メールアドレスと確認用メールアドレスが一致しません。正しく入力し直してください。', second],
    ] as const)
      expect(screen.queryByText(text) !== null).toBe(shown !== null);
  });

  it('both fields empty sends the empty address', async () => {
    await openEmail();
    type('setting-email-address', '');
    type('setting-email-confirm', '');
    await save();
    expect(sent).toEqual([[5, true, '']]);
  });

  it('a refusal shows the server message and keeps the typed texts and the profile', async () => {
    await openEmail();
    answer = () => Promise.reject(new AppErrorDto('このメールアドレスは既に使用されています。'));
    type('setting-email-address', 'taken@example.jp');
    type('setting-email-confirm', 'taken@example.jp');
    await save();
    expect(screen.getByTestId('dialog-content')).toHaveTextContent(
      /このメールアドレスは既に使用されています。/,
    );
    // The field and the profile now differ on purpose: the rejected call never leads to onSaved,
    // so the profile keeps its old address.
    expect(screen.getByTestId('setting-email-address-input').props.value).toBe('taken@example.jp');
    expect(h.authBloc.profile?.email).toBe('worker@example.jp');
    expect(goBack).not.toHaveBeenCalled();
  });
});
