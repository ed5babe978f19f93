/*
 * Tests runStartupDecision and determinePosition at three levels. The first suite joins a real
 * AuthBloc, token storage and repositories to a local backend, so a stored token pair is checked
 * by actual requests. The second replaces the dependencies with small stubs to pin down order,
 * retries and waiting, and the third drives the location flow with a FakeLocation. The backend is
 * shared by the cases of the first suite, so decide clears its faults before a run and counts
 * requests as a difference. Order is checked through arrays to which the stubs push a name when
 * they are called.
 */
import { PreferenceKeys as K } from '@/data/datasource/local/preference_keys';
import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { MasterdataDto } from '@/data/dto/masterdata/masterdata_dto';
import { masterdataJson } from '@/testing/fixtures/masterdata';
import { AuthenticationDto } from '@/data/dto/user/authentication_dto';
import { buildStack, type Stack, withBackend } from '@/testing/backend_stack';
import { FakeLocation } from '@/platform/location/fake_location';
import { MemoryKeyValueBackend } from '@/platform/preferences/memory_backend';
import { PreferenceStore } from '@/platform/preferences/preference_store';
import { FakePush } from '@/platform/push/fake_push';
import { MemorySecretStore } from '@/platform/secure_store/secret_store';
import { FakeCalls } from '@/testing/auth_fakes';
import { unregisteredProfile } from '../../../../dev-backend/state';
import type { BackendHandle } from '../../../../dev-backend/server';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { AuthNavigationBloc } from '../../blocs/auth_navigation/auth_navigation_bloc';
import { MasterdataBloc } from '../../blocs/masterdata/masterdata_bloc';
import { DENIED, determinePosition, PERMANENTLY_DENIED } from './location_permission_flow';
import { runStartupDecision, type StartupDecisionDependencies } from './startup_decision';

/**
 * Resolves in a later macrotask, after the promise callbacks that are already queued, so work
 * nobody awaits gets a chance to proceed.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the start-up decision against the stand-in backend', () => {
  // One server for the whole suite: users and tokens added by one case are still there in the
  // next, because decide resets only the faults.
  let backend: BackendHandle;
  beforeAll(async () => {
    backend = await withBackend();
  });
  afterAll(() => backend.close());

  // What the secret store holds at launch. 'registered' uses tokens issued for user 1,
  // 'unregistered' tokens of a newly added user, and 'unknown' a pair the backend never issued.
  type Stored = 'none' | 'guest' | 'registered' | 'unregistered' | 'unknown';

  function pairFor(stored: Stored): AuthenticationDto | null {
    switch (stored) {
      case 'none':
        return null;
      case 'guest':
        return AuthenticationDto.guest();
      case 'unknown':
        return new AuthenticationDto('no-such-access', 'no-such-refresh');
      default: {
        // The number of a new user contains the current user count, so it changes as users are
        // added: with 3 users it is 08023000000.
        const id =
          stored === 'registered'
            ? 1
            : backend.state.addUser(`0802${backend.state.users.size}000000`, unregisteredProfile).id;
        // The tokens are put straight into the backend's state, so no sign-in request is needed to
        // obtain a valid pair.
        const p = backend.state.issueTokens(id, backend.config.accessTokenTtlMs);
        return new AuthenticationDto(p.access_token, p.refresh_token);
      }
    }
  }

  // Runs one complete start with new stores and a new AuthBloc, and returns the outcome with the
  // recorded steps and the objects to inspect.
  async function decide(stored: Stored, options: { failProfileOnce?: boolean } = {}) {
    backend.faults.reset();
    const secrets = new MemorySecretStore();
    const pair = pairFor(stored);
    // The pair goes in before buildStack receives the store. For 'none' the key stays absent
    // instead of holding a null.
    if (pair) secrets.data.set('key_auth', JSON.stringify(pair.toJson()));
    // The coordinates are seeded so that a case ending in a sign-out can show that they are still
    // stored afterwards.
    const stack: Stack = await buildStack(
      backend.apiUrl,
      new MemoryKeyValueBackend({ CURRENT_LATITUDE: '35.5', CURRENT_LONGITUDE: '139.5' }),
      secrets,
    );
    const navigation = new AuthNavigationBloc();
    // One fake fills three dependencies of AuthBloc, which keeps job and company calls away from
    // the backend.
    const calls = new FakeCalls();
    const auth = new AuthBloc({
      navigation,
      tokens: stack.tokens,
      authRepository: stack.auth,
      favoriteJobs: calls,
      favoriteCompanies: calls,
      searchJobs: calls,
      preferences: stack.preferences,
      push: () => new FakePush(),
      showError: () => undefined,
    });
    // Master data comes from the fixture, not from the backend, so it adds nothing to the request
    // count.
    const masterdata = new MasterdataBloc({ masterdata: async () => MasterdataDto.fromJson(masterdataJson) });
    const steps: string[] = [];
    // Set only after the stack is built and limited to the profile path. The fault stays on until
    // askRetry resets it; that reset is what makes it fail "once".
    if (options.failProfileOnce) backend.faults.set({ dropConnection: true, paths: ['/user/profile'] });
    // The counter runs on across cases, so only its growth from here belongs to this run.
    const before = backend.state.stats.apiRequests;
    const result = await runStartupDecision({
      preferences: stack.preferences,
      loadMasterdata: async () => {
        steps.push('masterdata');
        await masterdata.initializeAppMasterdata();
      },
      isAuthorized: () => {
        steps.push('isAuthorized');
        return stack.local.isAuthorized;
      },
      // Recorded at each attempt, so a retried restore shows up twice in steps.
      restoreSignIn: () => {
        steps.push('restore');
        return auth.initializeApp();
      },
      hideLaunchSplash: () => steps.push('hideLaunchSplash'),
      // The location flow fails in every case of this suite, which also proves that its failure
      // does not change the area that is chosen.
      determinePosition: async () => {
        steps.push('position');
        throw new Error(DENIED);
      },
      // Stands for a worker who taps retry once the connection is back: the fault is cleared
      // before the promise resolves, so the next attempt gets through.
      askRetry: async (error) => {
        steps.push(`retry: ${(error as AppErrorDto).message}`);
        backend.faults.reset();
      },
    });
    // The decision does not await its write of the first-start flag, so one tick and both flushes
    // come before a test looks into the storage.
    await tick();
    await stack.local.flush();
    await stack.preferences.flush();
    const requests = backend.state.stats.apiRequests - before;
    auth.close();
    return { result: result.kind, steps, stack, auth, masterdata, requests };
  }

  // Only 'registered' leaves a user id. A guest keeps the pair without one, while the last two
  // rows have their pair removed by the restore and end like a start with nothing stored.
  it.each<[Stored, 'authorized' | 'unAuthorized', boolean, string | null]>([
    ['none', 'unAuthorized', false, null],
    ['guest', 'authorized', true, null],
    ['registered', 'authorized', true, '1'],
    ['unregistered', 'unAuthorized', false, null],
    ['unknown', 'unAuthorized', false, null],
  ])('stored pair %s: %s, pair kept %s, USER_ID %s', async (stored, area, keptPair, userId) => {
    const { result, steps, stack, masterdata } = await decide(stored);
    expect(result).toBe(area);
    expect(stack.local.isAuthorized).toBe(keptPair);
    expect(stack.storage.data.get(K.userId) ?? null).toBe(userId);
    // The master data comes first and is loaded in every case; the splash goes before the location flow.
    expect(steps[0]).toBe('masterdata');
    // Only the last two steps are compared because the middle differs: with no stored pair there
    // is no 'restore'.
    expect(steps.slice(-2)).toEqual(['hideLaunchSplash', 'position']);
    expect(masterdata.state.mPrefectures.length).toBeGreaterThan(0);
    // The last position and the first-start flag survive every sign-out.
    expect([stack.storage.data.get(K.currentLatitude), stack.storage.data.has(K.isFirstRegister)]).toEqual([
      '35.5',
      true,
    ]);
  });

  // A guest start must also work offline; a restore that asked the backend for a profile would
  // raise the count above 0.
  it('a guest pair is restored without a request', async () => {
    const { requests } = await decide('guest');
    expect(requests).toBe(0);
  });

  it('a network failure while restoring asks to retry, keeps the pair and then signs in', async () => {
    const { result, steps, stack, auth } = await decide('registered', { failProfileOnce: true });
    // The first hideLaunchSplash comes from the retry loop, which uncovers the dialog; the second
    // is the regular one after the restore. 'isAuthorized' appears once because the loop repeats
    // only the failed step, not the whole decision.
    expect(steps).toEqual([
      'masterdata',
      'isAuthorized',
      'restore',
      'hideLaunchSplash',
      `retry: ${AppErrorDto.NETWORK_MESSAGE}`,
      'restore',
      'hideLaunchSplash',
      'position',
    ]);
    expect(result).toBe('authorized');
    expect(stack.local.isAuthorized).toBe(true);
    expect(auth.profile?.id).toBe(1);
  });
});

describe('the start-up decision steps', () => {
  // The defaults describe a signed-out start in which everything succeeds. Overrides are spread
  // last and replace a stub entirely, including its logging, so an override that should appear in
  // the log has to push its own name.
  async function deps(
    overrides: Partial<StartupDecisionDependencies> = {},
    stored: Record<string, string> = {},
  ) {
    const preferences = await PreferenceStore.load(new MemoryKeyValueBackend(stored));
    const log: string[] = [];
    const d: StartupDecisionDependencies = {
      preferences,
      loadMasterdata: async () => void log.push('masterdata'),
      isAuthorized: () => false,
      restoreSignIn: async () => true,
      hideLaunchSplash: () => void log.push('hide'),
      determinePosition: async () => void log.push('position'),
      askRetry: async () => void log.push('retry'),
      ...overrides,
    };
    return { d, log, preferences };
  }

  // The decision looks at whether the key exists, not at its value: a stored 'false' must stay
  // false and not be taken for a first start.
  it.each([
    [{}, true],
    [{ isFirstRegister: 'false' }, false],
  ])('marks the first start only when the flag is absent (%o)', async (stored, expected) => {
    const { d, preferences } = await deps({}, stored);
    await runStartupDecision(d);
    expect(preferences.getBool(K.isFirstRegister)).toBe(expected);
  });

  it('a failed master-data load shows the error with a retry, and the start goes on after it', async () => {
    let attempts = 0;
    const { d, log } = await deps({
      loadMasterdata: async () => {
        attempts += 1;
        log.push('masterdata');
        // Attempts 1 and 2 throw and attempt 3 succeeds, hence two 'hide', 'retry' pairs in the
        // log before the final 'hide', 'position'.
        if (attempts < 3) throw AppErrorDto.maintain();
      },
    });
    await expect(runStartupDecision(d)).resolves.toMatchObject({ kind: 'unAuthorized' });
    expect(log).toEqual([
      'masterdata',
      'hide',
      'retry',
      'masterdata',
      'hide',
      'retry',
      'masterdata',
      'hide',
      'position',
    ]);
  });

  it('waits for the location flow, and its failure does not stop the start', async () => {
    // Assigned inside the determinePosition stub, so it can be called only after the decision has
    // reached the location step.
    let finish!: () => void;
    const { d } = await deps({
      isAuthorized: () => true,
      determinePosition: () =>
        new Promise<void>((_, fail) => (finish = () => fail(new Error(PERMANENTLY_DENIED)))),
    });
    let done = false;
    const decision = runStartupDecision(d).then((s) => {
      done = true;
      return s;
    });
    // The steps before the location flow settle in microtasks, so after one tick the decision is
    // waiting there and finish is set.
    await tick();
    expect(done).toBe(false);
    finish();
    await expect(decision).resolves.toMatchObject({ kind: 'authorized' });
  });
});

describe('the location-permission flow', () => {
  // run may be called several times on the same preferences, as a second app start would.
  // explained is handed out as a function because a plain number would be frozen at 0 when flow
  // returns.
  async function flow(location: FakeLocation, stored: Record<string, string> = {}, confirm = true) {
    const preferences = await PreferenceStore.load(new MemoryKeyValueBackend(stored));
    let explained = 0;
    const run = () =>
      determinePosition({
        preferences,
        location,
        showExplanation: async () => {
          explained += 1;
          return confirm;
        },
      });
    return { run, preferences, explained: () => explained };
  }

  it('with permission it asks nothing and stores the position', async () => {
    const location = new FakeLocation({
      permission: 'whileInUse',
      position: { latitude: 34.7, longitude: 135.5 },
    });
    const { run, preferences, explained } = await flow(location);
    await expect(run()).resolves.toEqual({ latitude: 34.7, longitude: 135.5 });
    expect([explained(), location.requests]).toEqual([0, 0]);
    expect([preferences.getDouble(K.currentLatitude), preferences.getDouble(K.currentLongitude)]).toEqual([
      34.7, 135.5,
    ]);
  });

  it('the first run without permission explains once; after a refusal the next run asks nothing', async () => {
    const location = new FakeLocation({ permission: 'denied', afterRequest: 'denied' });
    const { run, explained, preferences } = await flow(location);
    await expect(run()).rejects.toThrow(DENIED);
    expect([explained(), location.requests, preferences.getBool(K.firstTimeInstall)]).toEqual([1, 1, false]);
    // Same preferences and same location as the first run: counts that stay at 1 show that neither
    // the explanation nor the system request came again.
    await expect(run()).rejects.toThrow(DENIED);
    expect([explained(), location.requests]).toEqual([1, 1]);
  });

  it('permission granted after the explanation gives the position', async () => {
    // No position is given here, so the latitude expected below is the fake's own default.
    const location = new FakeLocation({ permission: 'denied', afterRequest: 'always' });
    const { run } = await flow(location);
    await expect(run()).resolves.toMatchObject({ latitude: 35.6812 });
  });

  it('permanently denied fails at once', async () => {
    const location = new FakeLocation({ permission: 'deniedForever' });
    const { run, explained } = await flow(location);
    await expect(run()).rejects.toThrow(PERMANENTLY_DENIED);
    expect(explained()).toBe(0);
  });

  it('a position that never comes gives up after 10 seconds and keeps the stored one', async () => {
    jest.useFakeTimers();
    try {
      const location = new FakeLocation({ permission: 'whileInUse', position: 'never' });
      const { run, preferences } = await flow(location, { CURRENT_LATITUDE: '35.5' });
      const result = run();
      // The expectation is attached before the clock moves. Otherwise the promise would reject
      // during the advance with no handler and count as an unhandled rejection.
      const settled = expect(result).rejects.toMatchObject({ name: 'PositionTimeoutError' });
      await jest.advanceTimersByTimeAsync(9_999);
      await jest.advanceTimersByTimeAsync(1);
      await settled;
      expect(preferences.getDouble(K.currentLatitude)).toBe(35.5);
    } finally {
      // Restored even when an assertion fails, because tick in other tests depends on a real
      // setTimeout.
      jest.useRealTimers();
    }
  });
});
