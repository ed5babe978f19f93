/*
 * Checks when decideBeforeRootView builds the root view in relation to posting the decided area.
 * The start helper runs it with a real navigation bloc and the shared dialog store, and records
 * posts and root builds in one log, so each test can compare their order. The test itself ends the
 * decision, by success or failure.
 */
import { AuthNavigationBloc } from '../../blocs/auth_navigation/auth_navigation_bloc';
import { AuthNavigationState } from '../../blocs/auth_navigation/auth_navigation_state';
import { dialogStore } from '../../widgets/dialogs/dialog_store';
import { decideBeforeRootView } from './early_decision';

/**
 * A zero timer fires after the pending promise callbacks, so a settled decision has been handled
 * once this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function openDialog(): void {
  dialogStore.push({
    kind: 'location',
    closeOnBarrier: false,
    closeOnBack: false,
    // Draws nothing: the code under test looks only at how many dialogs are open.
    render: () => null,
    texts: ['位置情報へのアクセス'],
  });
}

/** A start whose decision ends when the test says; `log` keeps the order of posts and the root view. */
function start(stored = false) {
  const navigation = new AuthNavigationBloc();
  const log: string[] = [];
  navigation.subscribe(() => log.push(`post ${navigation.state.kind}`));
  let finish!: (state: AuthNavigationState) => void;
  let fail!: (error: Error) => void;
  // Sets finish and fail when it is called, which happens inside decideBeforeRootView, and not at
  // all when a pair is stored. Only runs without a stored pair may therefore end the decision.
  const decide = jest.fn(
    () =>
      new Promise<AuthNavigationState>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  const shownWith: Promise<AuthNavigationState>[] = [];
  const result = decideBeforeRootView({
    isAuthorized: () => stored,
    decide,
    navigation,
    dialogs: dialogStore,
    showRoot: (decision) => {
      shownWith.push(decision);
      log.push('root');
    },
  });
  return {
    navigation,
    log,
    decide,
    result,
    shownWith,
    finish: (s: AuthNavigationState) => finish(s),
    fail: (e: Error) => fail(e),
  };
}

// The store is shared by the tests; a dialog left open would make the next start build its root
// view at once.
afterEach(() => dialogStore.reset());

describe('deciding the first area before the root view', () => {
  it('leaves a stored pair to the splash page', () => {
    const run = start(true);
    expect(run.result).toBeNull();
    expect(run.decide).not.toHaveBeenCalled();
    expect(run.log).toEqual([]);
  });

  it('builds the root view only after the area is posted, so its first drawing is the area', async () => {
    const run = start();
    await tick();
    expect(run.log).toEqual([]);
    run.finish(AuthNavigationState.unAuthorized());
    await tick();
    expect(run.log).toEqual(['post unAuthorized', 'root']);
    expect(run.shownWith).toEqual([run.result]);
  });

  it.each([
    ['opened while the decision runs', false],
    ['already open at the start', true],
  ])(
    'builds the root view at once for a dialog %s, and still posts the area once decided',
    async (_, before) => {
      // The two orders reach different code: a dialog already open is found by the check at the
      // end of decideBeforeRootView, a later one by its subscription.
      if (before) openDialog();
      const run = start();
      if (!before) openDialog();
      // No tick before this: the root view is built in the same call, while the decision is still
      // pending.
      expect(run.log).toEqual(['root']);
      run.finish(AuthNavigationState.unAuthorized());
      await tick();
      expect(run.log).toEqual(['root', 'post unAuthorized']);
      // The end of the decision asks for the root view a second time, and that request must be
      // ignored.
      expect(run.shownWith).toHaveLength(1);
    },
  );

  it('drops the decision when the area was switched meanwhile', async () => {
    const run = start();
    // This post ends the deciding state, so the later unAuthorized result is not posted but still
    // triggers the root view.
    run.navigation.post(AuthNavigationState.authorized());
    run.finish(AuthNavigationState.unAuthorized());
    await tick();
    expect(run.log).toEqual(['post authorized', 'root']);
  });

  it('still builds the root view when the decision fails, posting nothing', async () => {
    const run = start();
    run.result!.catch(() => undefined);
    run.fail(new Error('boom'));
    await tick();
    expect(run.log).toEqual(['root']);
    // With no area posted the navigation is still deciding, so a later post can still choose one.
    expect(run.navigation.isDeciding).toBe(true);
  });
});
