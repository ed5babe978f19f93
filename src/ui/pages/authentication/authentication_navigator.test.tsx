/*
 * Runs the sign-in area inside a navigation container and checks which screens open from the
 * welcome screen, under which titles and with which dialogs. A harness and a fake web view take
 * the place of the real surroundings, so results are judged by the route stack, the shown texts,
 * the recorded calls and the props the fake view received. Some tests prepare a stored value or a
 * one-shot flag first, since these decide how the area starts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getIt } from '@/injection';
import { Env } from '@/data/env';
import { envFor } from '@/testing/backend_stack';
import { FakeWebView, fakeWebViewHandle } from '@/platform/webview/fake_web_view';
import { WebViewComponentToken } from '@/platform/webview/web_view_facility';
import { type ScreenHarness, screenHarness, settle } from '@/testing/screen_harness';
import { findUnnamedControls } from '../../widgets/a11y/a11y_audit';
import { dialogStore } from '../../widgets/dialogs/dialog_store';
import { OneShotFlags } from '../../navigation/one_shot_flags';
import { authNavigatorKey } from './auth_param_list';
import { AuthenticationNavigator } from './authentication_navigator';

let h: ScreenHarness;

/**
 * Stored values go in when the harness is built, and the web view and environment are set before
 * the first render, so the screens find them in place. settle then lets the navigator finish
 * mounting.
 */
async function open(stored: Record<string, string> = {}) {
  h = await screenHarness(stored);
  getIt.registerSingleton(WebViewComponentToken, FakeWebView);
  Env.setInstance(envFor('http://127.0.0.1:8787/api'));
  h.show(
    <NavigationContainer>
      <AuthenticationNavigator />
    </NavigationContainer>,
  );
  await settle();
}

/**
 * Takes the plural query, so a text that appears several times counts as shown; the singular one
 * would throw.
 */
const titleShown = (title: string) => screen.queryAllByText(title).length > 0;

describe('sign-in area', () => {
  it('starts on the welcome screen with the new-worker wording when the first-start flag is absent', async () => {
    // An empty store has no isFirstRegister entry, which the welcome screen treats as a new
    // worker.
    await open();
    expect(screen.getByTestId('welcome-page')).toBeTruthy();
    expect(titleShown('すぐに')).toBe(true);
    expect(titleShown('会員登録')).toBe(true);
    fireEvent.press(screen.getByTestId('welcome-search'));
    // The message comes first, then the labels of the two buttons.
    expect(dialogStore.top()?.texts).toEqual([
      'ご登録をされていない場合はお仕事検索のみご利用頂けます。お仕事に応募するには登録が必要になります。',
      'キャンセル',
      '登録',
    ]);
  });

  it('greets a returning worker with ログイン; the account card opens the phone screen so titled', async () => {
    // The stored flag is the text 'false', not a boolean.
    await open({ isFirstRegister: 'false' });
    expect(titleShown('いつでも')).toBe(true);
    fireEvent.press(screen.getByTestId('welcome-account'));
    await settle();
    // Searching inside the app bar keeps the same word elsewhere on the screen from satisfying the
    // check.
    expect(within(screen.getByTestId('app-bar')).getByText('ログイン')).toBeTruthy();
    expect(authNavigatorKey.routeNames).toEqual(['/welcome', '/register']);
  });

  it('opens the phone screen titled 登録 from the search dialog, whatever the wording', async () => {
    await open({ isFirstRegister: 'false' });
    fireEvent.press(screen.getByTestId('welcome-search'));
    // slice(1) skips the message and compares the button labels alone.
    expect(dialogStore.top()?.texts.slice(1)).toEqual(['キャンセル', 'ログイン']);
    fireEvent.press(screen.getByTestId('dialog-confirm-right'));
    await settle();
    expect(authNavigatorKey.routeNames).toEqual(['/welcome', '/register']);
    // The pressed button reads ログイン, yet the screen it opens is titled 登録; the account card gives
    // the other title in the same state.
    expect(within(screen.getByTestId('app-bar')).getByText('登録')).toBeTruthy();
  });

  it('enters guest mode from the search dialog without any request', async () => {
    await open();
    fireEvent.press(screen.getByTestId('welcome-search'));
    fireEvent.press(screen.getByTestId('dialog-confirm-left'));
    await settle();
    expect(h.tokens.currentToken?.accessToken).toBe('');
    expect(h.navigation.state.kind).toBe('authorized');
    // A guest counts as authorized for navigation without a single recorded call.
    expect(h.calls.sent).toEqual([]);
  });

  it('keeps both cards from reacting while the terms are not agreed to', async () => {
    await open();
    // The box starts ticked, so this press takes the consent away and the second one further down
    // gives it back.
    fireEvent.press(screen.getByTestId('welcome-agree'));
    fireEvent.press(screen.getByTestId('welcome-account'));
    fireEvent.press(screen.getByTestId('welcome-search'));
    await settle();
    // An unchanged stack rules out a reaction of the account card, and an empty dialog list rules
    // out one of the search card.
    expect(authNavigatorKey.routeNames).toEqual(['/welcome']);
    expect(dialogStore.entries).toHaveLength(0);
    fireEvent.press(screen.getByTestId('welcome-agree'));
    fireEvent.press(screen.getByTestId('welcome-account'));
    await settle();
    expect(authNavigatorKey.routeNames).toEqual(['/welcome', '/register']);
  });

  // Each row gives the case name, the link, the page, its route, its title and the path expected
  // at the end of the URL.
  it.each([
    [
      'terms',
      'welcome-terms-link',
      'term-of-service-page',
      '/term-of-service',
      '利用規約',
      '/term-of-services',
    ],
    [
      'privacy',
      'welcome-privacy-link',
      'personal-info-page',
      '/personal-info',
      '個人情報の取扱い',
      '/user-policy',
    ],
  ])('opens the %s page from its link, ticked or not', async (_t, link, page, routeName, title, path) => {
    await open();
    // Unticks the box first, so the links are tried in the state in which the two cards don't
    // react.
    fireEvent.press(screen.getByTestId('welcome-agree'));
    fireEvent.press(screen.getByTestId(link));
    await settle();
    expect(screen.getByTestId(page)).toBeTruthy();
    expect(authNavigatorKey.routeNames).toEqual(['/welcome', routeName]);
    expect(within(screen.getByTestId(page)).getByText(title)).toBeTruthy();
    // The configured base ends in /api, while these pages are expected under /admin on the same
    // host: '/user-policy' becomes '/admin/user-policy'.
    expect(fakeWebViewHandle.props?.url).toBe(`http://127.0.0.1:8787/admin${path}`);
  });

  it('names every control of the welcome screen; its two links stand beside the consent box', async () => {
    await open();
    expect(findUnnamedControls(screen.root)).toEqual([]);
    const agree = screen.getByTestId('welcome-agree');
    expect(agree.props.accessibilityLabel).toBe('利用規約とプライバシーポリシーに同意しました');
    for (const link of ['welcome-terms-link', 'welcome-privacy-link']) {
      // The links have to lie outside the consent box's subtree, so that each is a control of its
      // own.
      expect(within(agree).queryByTestId(link)).toBeNull();
      expect(screen.getByTestId(link).props.role).toBe('link');
    }
  });

  it('opens the phone screen at once for a guest who chose to sign in, once', async () => {
    // Has to be set before open, because the flag takes effect while the area starts.
    OneShotFlags.set('openSignInOnWelcome');
    await open();
    // Waits ten milliseconds inside act, so that a navigation started from a short timer, and the
    // updates it causes, are done before the stack is read.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(authNavigatorKey.routeNames).toEqual(['/welcome', '/register']);
    expect(OneShotFlags.peek('openSignInOnWelcome')).toBe(false);
    // Going back has to leave the worker on the welcome screen: with the flag used up, the phone
    // screen isn't pushed a second time.
    act(() => {
      authNavigatorKey.pop();
    });
    await settle();
    expect(authNavigatorKey.routeNames).toEqual(['/welcome']);
  });

  it('covers the welcome screen with the success page after a withdrawal, once', async () => {
    OneShotFlags.set('withdrawalCompleted');
    await open();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    // The success page lies on top of the welcome screen and doesn't replace it, so leaving it
    // with OK uncovers the welcome screen.
    expect(authNavigatorKey.routeNames).toEqual(['/welcome', '/request-transfer-success-page']);
    expect(screen.getByText('手続きが完了いたしました')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await settle();
    expect(authNavigatorKey.routeNames).toEqual(['/welcome']);
    // False here means the flag was used up, so a later start doesn't show the success page again.
    expect(OneShotFlags.peek('withdrawalCompleted')).toBe(false);
  });
});
