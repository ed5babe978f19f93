/*
 * Tests the favourite heart for guests and workers, and the sign-in step behind the guest's
 * prompt. Two hearts of one job are rendered with a dialog host under a fake session: a press
 * either changes the session's state, which both hearts follow, or puts a confirm dialog into the
 * shared store for the host to draw. The last test runs the real `authJobSession` on a hand-made
 * bloc to check the order of its steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeJobSession, jobOf, WithSession } from '@/testing/job_session_fake';
import type { AuthBloc } from '../../blocs/auth/auth_bloc';
import { AuthState } from '../../blocs/auth/auth_state';
import { OneShotFlags } from '../../navigation/one_shot_flags';
import { DialogHost } from '../dialogs/dialog_host';
import { dialogStore } from '../dialogs/dialog_store';
import { HeartJobWidget } from './heart_job_widget';
import { authJobSession } from './job_session';

const REGISTER_TEXT =
  'お仕事のフォローはご登録が完了しないと利用することが出来ません。まずは登録をお願いいたします。';
const LOGIN_TEXT =
  'お仕事のフォローはログインが完了しないと利用することが出来ません。まずはログインをお願いいたします。';

beforeEach(() => {
  act(() => dialogStore.reset());
});

/**
 * Both hearts get the same job and so the same test id, which is why the tests use getAllByTestId
 * and pick one by index. The DialogHost is needed for the prompt's texts to be found on screen.
 */
function renderHearts(session: FakeJobSession, jobId = 1001) {
  const job = jobOf({ id: jobId });
  render(
    <WithSession session={session}>
      <HeartJobWidget job={job} splashRadius={20} />
      <HeartJobWidget job={job} hasBackground />
      <DialogHost />
    </WithSession>,
  );
  return job;
}

const selected = () => screen.getAllByTestId('heart-1001').map((h) => h.props.accessibilityState.selected);

describe('HeartJobWidget for a guest', () => {
  // Only false leads to the login wording. null, where nothing is known about the device, is
  // treated like true and asks the guest to register.
  it.each([
    [null, REGISTER_TEXT, '登録'],
    [true, REGISTER_TEXT, '登録'],
    [false, LOGIN_TEXT, 'ログイン'],
  ])(
    'with isFirstRegister %s asks with the matching wording and never calls the server',
    (flag, text, button) => {
      const session = FakeJobSession.guest();
      session.firstRegister = flag;
      renderHearts(session);
      fireEvent.press(screen.getAllByTestId('heart-1001')[0]!);
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText(button)).toBeTruthy();
      expect(screen.getByText('キャンセル')).toBeTruthy();
      expect(session.favoriteJob).not.toHaveBeenCalled();
      // The prompt alone must not fill either heart.
      expect(selected()).toEqual([false, false]);
    },
  );

  it('signs the guest out towards the sign-in on the right button', () => {
    const session = FakeJobSession.guest();
    renderHearts(session);
    fireEvent.press(screen.getAllByTestId('heart-1001')[0]!);
    fireEvent.press(screen.getByTestId('dialog-confirm-right'));
    expect(session.signInFromGuestPrompt).toHaveBeenCalledTimes(1);
  });

  it('leaves the guest where they are on キャンセル', () => {
    const session = FakeJobSession.guest();
    renderHearts(session);
    fireEvent.press(screen.getAllByTestId('heart-1001')[0]!);
    fireEvent.press(screen.getByText('キャンセル'));
    expect(session.signInFromGuestPrompt).not.toHaveBeenCalled();
    expect(dialogStore.entries).toHaveLength(0);
  });
});

describe('HeartJobWidget for a worker', () => {
  it('shows the favourite filled and flips every heart of the job together', () => {
    const session = FakeJobSession.worker();
    renderHearts(session);
    expect(selected()).toEqual([true, true]);
    // The second heart is pressed, yet both change: the state comes from the session and not from
    // the widget that was tapped.
    fireEvent.press(screen.getAllByTestId('heart-1001')[1]!);
    expect(session.favoriteJob).toHaveBeenCalledTimes(1);
    expect(selected()).toEqual([false, false]);
    expect(dialogStore.entries).toHaveLength(0);
  });

  it('follows changes of the profile made elsewhere', () => {
    const session = FakeJobSession.worker({ job_favorites: [] });
    renderHearts(session);
    expect(selected()).toEqual([false, false]);
    // No press here: the new profile arrives through the session, and the hearts must redraw
    // although their job prop is unchanged.
    act(() => session.set(AuthState.authorized(session.state.profile!.copyWith({ job_favorites: [1001] }))));
    expect(selected()).toEqual([true, true]);
  });
});

describe('authJobSession', () => {
  it("sets the welcome screen's sign-in flag before signing out", async () => {
    // The flags are shared between tests, so one left standing is taken first; otherwise the
    // checks below could pass without the session setting it.
    OneShotFlags.take('openSignInOnWelcome');
    const seen: boolean[] = [];
    const bloc = {
      state: AuthState.authorized(null),
      subscribe: () => () => undefined,
      favoriteJob: jest.fn(),
      logout: jest.fn(async () => {
        // Records the flag at the moment logout is called. Were it set only afterwards, seen would
        // hold false.
        seen.push(OneShotFlags.peek('openSignInOnWelcome'));
      }),
      authorizedProfile: jest.fn(async () => undefined),
      chatSocket: null,
    } as unknown as AuthBloc;
    const session = authJobSession(bloc, () => null);
    session.signInFromGuestPrompt();
    // Nothing is awaited before this line, so the flag must be set and logout called within the
    // same synchronous run.
    expect(seen).toEqual([true]);
    expect(session.isFirstRegister()).toBeNull();
    expect(OneShotFlags.take('openSignInOnWelcome')).toBe(true);
  });
});
