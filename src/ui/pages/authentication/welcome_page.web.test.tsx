/**
 * The web's welcome screen, drawn with page elements (react-dom in a page model): the controls a
 * browser and a screen reader get, and what they do, as the phones' screen tests show through the kit.
 */
import { DomRoot } from '@/testing/dom_root';
import { type ScreenHarness, screenHarness } from '@/testing/screen_harness';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { BlocProvider } from '../../blocs/core';
import { dialogStore } from '../../widgets/dialogs/dialog_store';
import { authNavigatorKey } from './auth_param_list';
import { WelcomePage } from './welcome_page.web';

/**
 * Set by `open` and disposed of after each test, so every test has to call `open` before it
 * touches the page.
 */
let root: DomRoot;
let push: jest.SpyInstance;

/**
 * `stored` holds preferences as strings. They have to be in place before the render, since
 * `useWelcome` decides between a new and a returning worker while it draws. The provider hands it
 * the harness's bloc.
 */
async function open(stored: Record<string, string> = {}) {
  const h: ScreenHarness = await screenHarness(stored);
  root = new DomRoot();
  root.render(
    <BlocProvider type={AuthBloc} value={h.authBloc}>
      <WelcomePage />
    </BlocProvider>,
  );
}

beforeEach(() => {
  push = jest.spyOn(authNavigatorKey, 'pushNamed').mockReturnValue(true);
});

afterEach(() => {
  root.dispose();
  push.mockRestore();
});

const cards = () => [root.get('welcome-search'), root.get('welcome-account')] as HTMLButtonElement[];

describe('the web welcome screen', () => {
  // With nothing stored the worker counts as new, since only a stored false means returning. In
  // that row the card and the screen it opens have different words, 会員登録 and 登録; for a returning
  // worker both say ログイン.
  it.each([
    ['a first start', {}, 'すぐに', '会員登録', '登録'],
    ['a returning worker', { isFirstRegister: 'false' }, 'いつでも', 'ログイン', 'ログイン'],
  ])('for %s words the account card and the phone screen it opens', async (_, stored, lead, label, title) => {
    await open(stored);
    const page = root.get('welcome-page');
    for (const text of [
      'ヴァントリクス',
      '履歴書なし',
      'スキマ時間で稼げる',
      '面接なし',
      'おためしOK',
      'お給料は当日GET',
    ]) {
      expect(page.textContent).toContain(text);
    }
    // The parent holds the lead text and the button, so its text is the two joined, as in すぐに会員登録.
    expect(root.get('welcome-account').parentElement!.textContent).toBe(`${lead}${label}`);
    root.click('welcome-account');
    expect(push).toHaveBeenCalledWith('/register', { name: title });
  });

  it('asks in a dialog before the search', async () => {
    await open();
    root.click('welcome-search');
    expect(dialogStore.top()?.kind).toBe('confirm');
    // The first text is the question itself; the rest are the left and right buttons in that
    // order.
    expect(dialogStore.top()?.texts.slice(1)).toEqual(['キャンセル', '登録']);
    expect(push).not.toHaveBeenCalled();
  });

  it('has native buttons and a named consent box that disables both cards while unticked', async () => {
    await open();
    const box = root.get('welcome-agree');
    expect(box.getAttribute('role')).toBe('checkbox');
    expect(box.getAttribute('aria-label')).toBe('利用規約とプライバシーポリシーに同意しました');
    expect(box.tabIndex).toBe(0);
    expect(cards().every((b) => b.tagName === 'BUTTON' && !b.disabled)).toBe(true);

    root.click('welcome-agree');
    expect(box.getAttribute('aria-checked')).toBe('false');
    expect(cards().every((b) => b.disabled && b.getAttribute('aria-disabled') === 'true')).toBe(true);
    // Both outcomes are checked because the cards act differently: search would open a dialog and
    // the account card would push a route.
    cards().forEach((b) => b.click());
    expect(push).not.toHaveBeenCalled();
    expect(dialogStore.top()).toBeUndefined();

    root.click('welcome-agree');
    expect(box.getAttribute('aria-checked')).toBe('true');
    expect(cards().some((b) => b.disabled)).toBe(false);
  });

  it.each([
    ['welcome-terms-link', '/term-of-service'],
    ['welcome-privacy-link', '/personal-info'],
  ])('%s is a focusable link beside the box that opens %s', async (testId, route) => {
    await open();
    const link = root.get(testId);
    expect(link.getAttribute('role')).toBe('link');
    expect(link.tabIndex).toBe(0);
    // A link inside the box would pass its click up to it, and opening the terms would also flip
    // the consent.
    expect(root.get('welcome-agree').contains(link)).toBe(false);
    root.click(testId);
    expect(push).toHaveBeenCalledWith(route);
  });
});
