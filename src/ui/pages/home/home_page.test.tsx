/*
 * Renders HomePage on the shell harness, with the dialog host beside it, and drives it by presses,
 * key events and the shared tab delegate. The guest cases check that a tap on the bar leads to the
 * sign-in prompt and that nothing is set up for push or chat. The worker cases cover tab
 * switching, the unread dot, keyboard focus, push set-up and the chat connection. Side effects are
 * read from the harness: `h.sent` for what went to the backend, `h.push` for the calls and
 * listeners.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getIt } from '@/injection';
import { profileOf, settle, type ShellHarness, shellHarness } from '@/testing/shell_harness';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { ChatConnectionFactoryKey } from '../../blocs/auth/chat_connection_registration';
import { ChatCubit } from '../../blocs/chat/chat_cubit';
import { BlocProvider } from '../../blocs/core';
import { DialogHost } from '../../widgets/dialogs/dialog_host';
import { OneShotFlags } from '../../navigation/one_shot_flags';
import { HomePage } from './home_page';
import { MainTabControlDelegate } from './main_tab_control_delegate';

// The schedule tab loads from the backend; these tests look at the tabs only.
jest.mock('../schedule/schedule_page', () => ({ SchedulePage: () => null }));

const LOGIN_TEXT =
  'ログインなしの場合はお仕事の検索のみご利用いただけます。ログインなしの場合はお仕事に応募することが出来ません。\u2028まずはご登録をお願いいたします。';
/**
 * Shown when isFirstRegister is absent, since the page tests for exactly false.
 */
const REGISTER_TEXT =
  'ご登録をされていない場合はお仕事検索のみご利用頂けます。お仕事に応募するには登録が必要になります。';

// The search tab has its own tests; here it stands for any tab page.
jest.mock('../search_job/search_job_page', () => ({ SearchJobPage: () => null }));

let h: ShellHarness;
/**
 * Stubbed to answer with no chats, so nothing here reaches a backend.
 */
const chatCubit = new ChatCubit({ getChats: async () => [], touchChannel: async () => undefined });

/**
 * The prompt is opened by a static call, not by a child of HomePage, so DialogHost has to be
 * rendered for its text to be found.
 */
function showHome() {
  return render(
    <BlocProvider type={AuthBloc} value={h.authBloc}>
      <BlocProvider type={ChatCubit} value={chatCubit}>
        <HomePage />
        <DialogHost />
      </BlocProvider>
    </BlocProvider>,
  );
}

/**
 * The keys stand in bar order, so the position found is the tab index; -1 would mean that no tab
 * is selected.
 */
const selectedTab = () =>
  ['search', 'favorite', 'schedule', 'chat', 'my-page'].findIndex(
    (key) => screen.getByTestId(`tab-${key}`).props.accessibilityState?.selected === true,
  );

describe('HomePage for a guest', () => {
  beforeEach(async () => {
    h = await shellHarness();
    // A null profile makes a guest: the signed-in area is shown, but no worker is known.
    await h.signInWith(null);
  });

  it.each([
    ['absent', {}, REGISTER_TEXT, '登録'],
    ['false', { isFirstRegister: 'false' }, LOGIN_TEXT, 'ログイン'],
  ])(
    'with isFirstRegister %s a tap on the shown tab asks to sign in',
    async (_name, stored, text, button) => {
      // Replaces the harness of beforeEach, because this one needs its stored preferences from the
      // start.
      h = await shellHarness(stored);
      await h.signInWith(null);
      showHome();
      // Even the tab already shown asks, because onTap checks the profile before it looks at the
      // index.
      fireEvent.press(screen.getByTestId('tab-search'));
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText(button)).toBeTruthy();
      expect(screen.getByText('キャンセル')).toBeTruthy();
    },
  );

  it('キャンセル only closes the prompt', async () => {
    showHome();
    fireEvent.press(screen.getByTestId('tab-chat'));
    fireEvent.press(screen.getByText('キャンセル'));
    expect(screen.queryByText(REGISTER_TEXT)).toBeNull();
    // onTap returned before jumpTo, so the search tab stays selected behind the prompt.
    expect(selectedTab()).toBe(0);
    expect([h.navigation.state.kind, OneShotFlags.peek('openSignInOnWelcome')]).toEqual([
      'authorized',
      false,
    ]);
  });

  it('confirming signs the guest out with the open-sign-in flag set', async () => {
    showHome();
    fireEvent.press(screen.getByTestId('tab-my-page'));
    fireEvent.press(screen.getByText('登録'));
    // The button does not wait for logout, so the sign-out has to settle before its results are
    // read.
    await settle();
    expect(h.navigation.state.kind).toBe('unAuthorized');
    expect(OneShotFlags.take('openSignInOnWelcome')).toBe(true);
    // No device token was sent before the logout: a guest start skips the push set-up.
    expect(h.sent).toEqual(['logout']);
  });

  it('opens no chat connection and registers for no push messages', async () => {
    showHome();
    await settle();
    // The start effect returns at the null profile, ahead of both the chat connection and
    // initNotification.
    expect(h.push.calls).toEqual([]);
    expect(h.push.foregroundListeners).toBe(0);
    expect(h.authBloc.chatSocket).toBeNull();
  });
});

describe('HomePage for a worker', () => {
  beforeEach(async () => {
    h = await shellHarness();
  });

  it('switches tabs from the bar and through the shared delegate', async () => {
    await h.signInWith(profileOf());
    showHome();
    expect(selectedTab()).toBe(0);
    fireEvent.press(screen.getByTestId('tab-schedule'));
    expect(selectedTab()).toBe(2);
    // Called from outside an event handler, so act is needed to flush the state change. changeTab
    // is null while no home screen is mounted, hence the optional call.
    act(() => MainTabControlDelegate.getInstance().changeTab?.(3));
    expect(selectedTab()).toBe(3);
    // A call without an index is ignored and leaves tab 3 selected.
    act(() => MainTabControlDelegate.getInstance().changeTab?.());
    expect(selectedTab()).toBe(3);
    // Pages are built on their first visit and kept.
    expect(screen.getByTestId('home-tab-page-schedule', { includeHiddenElements: true })).toBeTruthy();
    // Never visited, so it was never added to the built set.
    expect(screen.queryByTestId('home-tab-page-favorite', { includeHiddenElements: true })).toBeNull();
    // The search tab is not kept: it is dropped when another tab shows and built anew on return.
    expect(screen.queryByTestId('home-tab-page-search', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('tab-search'));
    expect(screen.getByTestId('home-tab-page-search')).toBeTruthy();
  });

  // 1 is the lowest count with a dot; null is read as 0.
  it.each([
    [null, false],
    [0, false],
    [1, true],
    [12, true],
  ])('unread chat count %s shows a dot: %s', async (count, dot) => {
    await h.signInWith(profileOf({ chat_unread_count: count }));
    showHome();
    expect(screen.queryByTestId('tab-chat-badge') !== null).toBe(dot);
    expect(screen.queryByTestId('tab-search-badge')).toBeNull();
    // The dot is said in the tab's name.
    expect(screen.getByTestId('tab-chat').props.accessibilityLabel).toBe(
      dot ? 'メッセージ 未読あり' : 'メッセージ',
    );
  });

  it('the bar is one Tab stop whose arrows move the focus along the tabs without opening them', async () => {
    await h.signInWith(profileOf());
    showHome();
    // Lists the bar's tabs that the Tab key can reach; the test id prefix leaves out tabs that a
    // page might show.
    const stops = () =>
      screen
        .getAllByRole('tab')
        .filter((tab) => tab.props.testID?.startsWith('tab-') && tab.props.tabIndex === 0)
        .map((tab) => tab.props.testID);
    // The event is a hand-made object, so it brings its own preventDefault for the key handler to
    // call.
    const key = (id: string, k: string) =>
      fireEvent(screen.getByTestId(id), 'keyDown', {
        nativeEvent: { key: k },
        preventDefault: () => undefined,
      });
    expect(stops()).toEqual(['tab-search']);
    key('tab-search', 'ArrowRight');
    expect(stops()).toEqual(['tab-favorite']);
    // The arrow moved the focus from index 0 to 1, but the selected page is still 0.
    expect(selectedTab()).toBe(0);
    key('tab-favorite', 'End');
    expect(stops()).toEqual(['tab-my-page']);
    // From the last tab, index 4, the right arrow wraps round to index 0.
    key('tab-my-page', 'ArrowRight');
    expect(stops()).toEqual(['tab-search']);
    // Opening a tab puts the stop on it.
    fireEvent.press(screen.getByTestId('tab-schedule'));
    // The selected index went from 0 to 2, and the bar resets its focus position whenever that
    // index changes.
    expect(stops()).toEqual(['tab-schedule']);
  });

  it('the badge follows the count held by the sign-in state', async () => {
    await h.signInWith(profileOf());
    showHome();
    act(() => h.authBloc.increaseCountChat());
    expect(screen.getByTestId('tab-chat-badge')).toBeTruthy();
  });

  it('a tab asked for before the home screen exists opens it; the home after that opens on search', async () => {
    await h.signInWith(profileOf());
    // No home screen is mounted yet, so the delegate keeps the index as pending. The first mount
    // takes it and clears it, which is why the second falls back to search.
    MainTabControlDelegate.getInstance().selectTab(4);
    const first = showHome();
    expect(selectedTab()).toBe(4);
    first.unmount();
    showHome();
    expect(selectedTab()).toBe(0);
  });

  it('sets up push once per process and sends the device token at every home start', async () => {
    await h.signInWith(profileOf());
    const first = showHome();
    await settle();
    // The order matters: the channel, permission and tap handler are ready before the token is
    // asked for.
    expect(h.push.calls).toEqual([
      'initialize',
      'createChannel',
      'requestPermission',
      'initializeLocalNotifications',
      'getDeviceToken',
    ]);
    expect(h.push.channels[0]).toMatchObject({
      id: 'high_importance_channel',
      name: 'vantolix Notifications',
    });
    expect(h.sent).toEqual(['fcm device-token-1']);
    expect([h.push.foregroundListeners, h.push.openedListeners]).toEqual([1, 1]);
    first.unmount();
    // Unmounting runs the function returned by initNotification, which ends both subscriptions.
    expect([h.push.foregroundListeners, h.push.openedListeners]).toEqual([0, 0]);
    showHome();
    await settle();
    // Two in total means one of each, both from the first start: the AppNotification in the
    // registry outlives the screen and remembers that it is set up.
    expect(h.push.calls.filter((c) => c === 'createChannel' || c === 'requestPermission')).toHaveLength(2);
    expect(h.sent).toEqual(['fcm device-token-1', 'fcm device-token-1']);
  });

  it('opens the chat connection once and a home screen opened again reuses the live one', async () => {
    let made = 0;
    const initialized: number[] = [];
    // Registered before the home screen is shown, because a missing factory makes it skip the
    // connection. Each socket is numbered, so `initialized` tells which one was started.
    getIt.registerSingleton(ChatConnectionFactoryKey, () => {
      const n = ++made;
      return { initialize: async () => void initialized.push(n), close: () => undefined };
    });
    await h.signInWith(profileOf());
    // The sign-in state holds the socket, not the screen, so it survives the unmount and the
    // second home screen finds it there.
    showHome().unmount();
    showHome();
    await settle();
    expect([made, initialized]).toEqual([1, [1]]);
    expect(h.authBloc.chatSocket).not.toBeNull();
  });

  it('a failing token step ends the set-up: no upload, no foreground messages', async () => {
    await h.signInWith(profileOf());
    // The foreground listener is added after the token step, so a failure there ends the run
    // before the upload and before the subscription.
    h.push.failAt = 'token';
    showHome();
    await settle();
    expect(h.sent).toEqual([]);
    expect(h.push.foregroundListeners).toBe(0);
  });
});
