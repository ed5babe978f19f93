/*
 * Tests the auth bloc in two settings. The first suite runs it with the real repository, token
 * holder and stores against a local backend whose faults can be switched on; the second uses fake
 * calls, to inspect request bodies and decide when each reply arrives. In both, a pair entering
 * the token holder makes the bloc load the profile and move the navigation, and an emptied holder
 * signs out. Each test must first call start or signedIn, which rebuild the bloc that afterEach
 * closes.
 */
import { PreferenceKeys as K } from '@/data/datasource/local/preference_keys';
import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { CompanyDto } from '@/data/dto/company/company_dto';
import { companyJson } from '@/testing/fixtures/company';
import { JobDto } from '@/data/dto/job/job_dto';
import { minimalJobJson } from '@/testing/fixtures/job';
import { AuthenticationDto } from '@/data/dto/user/authentication_dto';
import { buildStack, failureOf, type Stack, withBackend } from '@/testing/backend_stack';
import { MemoryKeyValueBackend } from '@/platform/preferences/memory_backend';
import { PreferenceStore } from '@/platform/preferences/preference_store';
import { MemorySecretStore } from '@/platform/secure_store/secret_store';
import { FakePush } from '@/platform/push/fake_push';
import { Oauth2Manager } from '@/utils/oauth2/oauth2_manager';
import { FakeCalls, profileOf } from '@/testing/auth_fakes';
import { AuthNavigationBloc } from '../auth_navigation/auth_navigation_bloc';
import { AuthBloc } from './auth_bloc';
import type { AuthCalls, ChatConnection } from './auth_calls';
import { MissingBirthDateError } from './profile_update';
import { AuthState, isFavoriteJob, isOnNotification } from './auth_state';
import { SEEDED_PHONE, unregisteredProfile } from '../../../../dev-backend/state';
import type { BackendHandle } from '../../../../dev-backend/server';

/**
 * One timer turn lets promise callbacks that are already queued run, for work the bloc starts
 * without returning a promise.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const job = (id: number) => JobDto.fromJson({ ...minimalJobJson, id });
const company = (id: number) => CompanyDto.fromJson({ ...companyJson, id });

describe('AuthBloc against the stand-in backend', () => {
  let backend: BackendHandle;
  let stack: Stack;
  let navigation: AuthNavigationBloc;
  let push: FakePush;
  let bloc: AuthBloc;
  // The navigation kinds emitted since start, in order; repeats are kept, so a second 'authorized'
  // is visible.
  let areas: string[];

  // One backend serves the whole suite, so its users and tokens carry over between tests; start
  // resets just the faults.
  beforeAll(async () => {
    backend = await withBackend();
  });
  afterAll(() => backend.close());

  /** A fresh start, with `pair` stored as a previous run left it (the token holder starts with it). */
  async function start(stored: Record<string, string> = {}, pair?: AuthenticationDto): Promise<void> {
    backend.faults.reset();
    const secrets = new MemorySecretStore();
    if (pair) secrets.data.set('key_auth', JSON.stringify(pair.toJson()));
    // The spread comes last, so a test's own stored values win over the two defaults.
    stack = await buildStack(
      backend.apiUrl,
      new MemoryKeyValueBackend({ isFirstRegister: 'true', CURRENT_LATITUDE: '35.6', ...stored }),
      secrets,
    );
    navigation = new AuthNavigationBloc();
    push = new FakePush();
    const calls = new FakeCalls();
    bloc = new AuthBloc({
      navigation,
      tokens: stack.tokens,
      authRepository: stack.auth,
      favoriteJobs: calls,
      favoriteCompanies: calls,
      searchJobs: calls,
      preferences: stack.preferences,
      push: () => push,
      showError: () => undefined,
    });
    // Emptied before subscribing, and the subscription does not report the current area, so the
    // list starts at [].
    areas = [];
    navigation.subscribe((s) => areas.push(s.kind));
  }

  afterEach(() => bloc.close());

  /** A pair issued to the seeded worker, or to a new worker who has not registered. */
  function issuedPair(registered = true): AuthenticationDto {
    // The user count makes each new phone number unique: with 3 users held it ends in 300, and
    // adding that user moves the next one to 400.
    const id = registered
      ? 1
      : backend.state.addUser(`0901111${backend.state.users.size}00`, unregisteredProfile).id;
    const pair = backend.state.issueTokens(id, backend.config.accessTokenTtlMs);
    return new AuthenticationDto(pair.access_token, pair.refresh_token);
  }

  it('signs in with the SMS code: profile loaded and stored, signed-in area shown', async () => {
    await start();
    expect((await bloc.getPassCode(SEEDED_PHONE)).success).toBe(true);
    await bloc.confirmPassCode(SEEDED_PHONE, backend.lastCode(SEEDED_PHONE)!);
    expect(bloc.profile?.id).toBe(1);
    expect(areas).toEqual(['authorized']);
    // start stored isFirstRegister as 'true', so the false here shows that signing in rewrote it.
    expect([
      stack.preferences.getInt(K.userId),
      stack.preferences.getBool(K.isRegister),
      stack.preferences.getBool(K.isFirstRegister),
    ]).toEqual([1, true, false]);
  });

  it('a wrong code fails with the server message and hands nothing over', async () => {
    await start();
    const error = await failureOf(() => bloc.confirmPassCode(SEEDED_PHONE, '999999'));
    expect((error as AppErrorDto).message).toBe('認証コードが正しくありません。');
    expect([areas, stack.tokens.currentToken]).toEqual([[], null]);
  });

  it('a correct code followed by a failed profile load rejects and leaves the area and state alone', async () => {
    await start();
    // Limited to the profile path, so confirming the code still succeeds and a pair is issued
    // before the load fails.
    backend.faults.set({ maintenance: true, paths: ['/user/profile'] });
    const error = await failureOf(() => bloc.confirmPassCode(SEEDED_PHONE, backend.config.devSmsCode));
    expect((error as AppErrorDto).message).toBe(AppErrorDto.MAINTAIN_MESSAGE);
    expect(areas).toEqual([]);
    expect(bloc.state.kind).toBe('unAuthorized');
    // The pair stays stored; the next start restores it.
    expect(stack.local.isAuthorized).toBe(true);
  });

  it('guest entry stores the empty pair and enters without a profile or a request', async () => {
    await start();
    // The backend's counter is shared by the suite, so the test compares against its value now and
    // not against 0.
    const before = backend.state.stats.apiRequests;
    bloc.authorizedNotLogin();
    await tick();
    expect(bloc.state.equals(AuthState.authorized(null))).toBe(true);
    expect(areas).toEqual(['authorized']);
    // The guest pair is stored like a real one, which lets the next start restore the guest.
    expect(stack.local.getAuthenticationDto()?.isGuest).toBe(true);
    expect(backend.state.stats.apiRequests).toBe(before);
  });

  it('sign-out deletes the push token, closes the chat, keeps only the kept keys and the last profile', async () => {
    // FIRST_TIME_INSTALL is not among the kept keys; it is stored here so that its absence after
    // sign-out proves the clearing.
    await start({ FIRST_TIME_INSTALL: 'false' });
    await bloc.confirmPassCode(SEEDED_PHONE, backend.config.devSmsCode);
    const socket: ChatConnection & { closed: number } = {
      closed: 0,
      initialize: async () => undefined,
      close() {
        this.closed += 1;
      },
    };
    // Set directly on the bloc, so the later count of one close can come just from the sign-out.
    bloc.chatSocket = socket;
    await bloc.logout();
    await tick();
    expect(areas).toEqual(['authorized', 'unAuthorized']);
    // The list covers the whole test, so it also shows that signing in made no push call. The
    // order matters: push is set up before its token is deleted.
    expect(push.calls).toEqual(['initialize', 'deleteDeviceToken', 'clearShownNotifications']);
    expect([socket.closed, bloc.chatSocket]).toEqual([1, null]);
    // Both stores are flushed first, so the checks below see the finished writes and removals.
    await stack.local.flush();
    await stack.preferences.flush();
    expect(stack.secrets.data.size).toBe(0);
    expect(stack.preferences.keys.sort()).toEqual(['CURRENT_LATITUDE', 'isFirstRegister']);
    // The last profile stays readable after sign-out although the stores are cleared; entering as
    // a guest below replaces it with null.
    expect(bloc.profile?.id).toBe(1);
    bloc.authorizedNotLogin();
    await tick();
    expect(bloc.state.equals(AuthState.authorized(null))).toBe(true);
  });

  it('a replaced chat connection is closed before the new one is held', async () => {
    await start();
    const closed: string[] = [];
    const socket = (name: string): ChatConnection => ({
      initialize: async () => undefined,
      close: () => void closed.push(name),
    });
    const first = socket('first');
    bloc.replaceChatSocket(first);
    // Handing over the same connection again must not close it, as it is still in use. Just the
    // different one on the next call closes 'first', once.
    bloc.replaceChatSocket(first);
    bloc.replaceChatSocket(socket('second'));
    expect(closed).toEqual(['first']);
  });

  it('sign-out goes on when the push service cannot be set up', async () => {
    await start();
    // The fake fails at the first push step, so neither the token nor the shown notifications can
    // be dealt with, yet the sign-out must finish.
    push.failAt = 'initialize';
    bloc.authorizedNotLogin();
    await tick();
    await bloc.logout();
    await tick();
    expect(stack.tokens.currentToken).toBeNull();
    expect(areas).toEqual(['authorized', 'unAuthorized']);
  });

  it('a renewed pair reloads the profile and drops local edits', async () => {
    await start();
    await bloc.confirmPassCode(SEEDED_PHONE, backend.config.devSmsCode);
    const serverCount = bloc.profile?.chat_unread_count ?? 0;
    // A local edit the server does not know of; the reload must bring the count back to
    // serverCount.
    bloc.increaseCountChat();
    expect(bloc.profile?.chat_unread_count).toBe(serverCount + 1);
    // Changed directly in the backend, so 999 can reach the bloc just by loading the profile
    // again.
    backend.state.users.get(1)!.profile.point = 999;
    backend.state.expireAccessTokens();
    // Subscribed before the request that triggers the reload, so its state cannot be missed. The
    // callback uses stop, which is assigned after subscribe returns; this works because subscribe
    // does not call back at once.
    const next = new Promise<AuthState>((resolve) => {
      const stop = bloc.subscribe((s) => {
        stop();
        resolve(s);
      });
    });
    // Called on the repository and not on the bloc: the expired token forces a renewal, and the
    // new pair in the token holder is what makes the bloc reload.
    await stack.auth.profile();
    const reloaded = await next;
    expect([reloaded.profile?.point, reloaded.profile?.chat_unread_count]).toEqual([999, serverCount]);
    await tick();
    // The first entry is the sign-in and the second the renewal, which goes through the same path
    // as a new pair.
    expect(areas).toEqual(['authorized', 'authorized']);
  });

  it('a refused renewal empties the token holder: sign-in area, store cleared but the kept keys', async () => {
    await start({ FIRST_TIME_INSTALL: 'false' });
    await bloc.confirmPassCode(SEEDED_PHONE, backend.config.devSmsCode);
    backend.state.expireAccessTokens();
    // With the access token expired and the renewal refused, no usable pair is left, so the holder
    // is emptied without any call to logout.
    backend.faults.set({ refresh: 'refuse' });
    await expect(stack.auth.profile()).rejects.toBeDefined();
    await tick();
    expect(stack.tokens.currentToken).toBeNull();
    expect(areas).toEqual(['authorized', 'unAuthorized']);
    await stack.local.flush();
    await stack.preferences.flush();
    // Reads the backing storage and not the preference store, so it proves that the removals were
    // written through.
    expect([...stack.storage.data.keys()].sort()).toEqual(['CURRENT_LATITUDE', 'isFirstRegister']);
    expect(stack.secrets.data.size).toBe(0);
  });

  describe('restoring the stored sign-in at start', () => {
    it('a guest pair is restored without any request', async () => {
      await start({}, AuthenticationDto.guest());
      const before = backend.state.stats.apiRequests;
      await expect(bloc.initializeApp()).resolves.toBe(true);
      expect(bloc.state.equals(AuthState.authorized(null))).toBe(true);
      expect(backend.state.stats.apiRequests).toBe(before);
      // Restoring sets the bloc's state but does not move the navigation; the caller of
      // initializeApp decides on the area from its result.
      expect(areas).toEqual([]);
    });

    it('a registered profile is restored; the area is left to the start-up decision', async () => {
      await start({}, issuedPair());
      await expect(bloc.initializeApp()).resolves.toBe(true);
      expect(bloc.profile?.id).toBe(1);
      expect(stack.local.isAuthorized).toBe(true);
      expect(areas).toEqual([]);
    });

    it('an unregistered profile is stored, then signed out again', async () => {
      await start({}, issuedPair(false));
      const writes: string[] = [];
      const store = stack.preferences;
      // The originals are bound to the store before being replaced, as they would otherwise lose
      // their this when called from the wrappers.
      const setInt = store.setInt.bind(store);
      const setBool = store.setBool.bind(store);
      // Records the key, then returns the original's result through the comma expression, so the
      // bloc notices no difference.
      store.setInt = (k, v) => (writes.push(k), setInt(k, v));
      store.setBool = (k, v) => (writes.push(k), setBool(k, v));
      await expect(bloc.initializeApp()).resolves.toBe(false);
      await tick();
      // The recorded writes prove that both keys were stored, and the next check that the sign-out
      // removed them again; looking at the final store alone could not tell this from never
      // writing.
      expect(writes).toEqual([K.userId, K.isRegister]);
      expect([store.containsKey(K.userId), store.containsKey(K.isRegister)]).toEqual([false, false]);
      expect(stack.local.isAuthorized).toBe(false);
      expect(push.calls).toContain('deleteDeviceToken');
      expect(areas).toEqual(['unAuthorized']);
    });

    it('a network failure keeps the pair and rejects, so the start can try again', async () => {
      await start({}, issuedPair());
      // Dropping the connection gives no answer at all, which says nothing about whether the pair
      // is still valid, so it must not cost the worker the sign-in.
      backend.faults.set({ dropConnection: true, paths: ['/user/profile'] });
      const error = await failureOf(() => bloc.initializeApp());
      expect(error).toBeInstanceOf(AppErrorDto);
      expect(stack.local.isAuthorized).toBe(true);
      expect(areas).toEqual([]);
      // The same bloc is asked again without a new start, so the failed attempt must leave it able
      // to retry.
      backend.faults.reset();
      await expect(bloc.initializeApp()).resolves.toBe(true);
    });

    it('a server error keeps the pair as well', async () => {
      await start({}, issuedPair());
      backend.faults.set({ html500: true, paths: ['/user/profile'] });
      await expect(bloc.initializeApp()).rejects.toBeDefined();
      expect(stack.local.isAuthorized).toBe(true);
    });

    it.each([
      ['a 403 answer', { status: 403 }],
      ['a 404 answer', { status: 404 }],
    ])('%s for the profile signs out instead of offering the retry', async (_name, fault) => {
      await start({}, issuedPair());
      // These answers are final for this account, so initializeApp resolves to false and does not
      // reject; a rejection would mean that trying again may help.
      backend.faults.set({ ...fault, paths: ['/user/profile'] });
      await expect(bloc.initializeApp()).resolves.toBe(false);
      await tick();
      expect(stack.local.isAuthorized).toBe(false);
      expect(areas.at(-1)).toBe('unAuthorized');
    });

    it('a 401 that stays after a successful renewal signs out', async () => {
      await start({}, issuedPair());
      // The fault covers just the profile path, so the renewal itself succeeds and the repeated
      // request gets 401 again. That must end in a sign-out and not in renewing without end.
      backend.faults.set({ status: 401, paths: ['/user/profile'] });
      const refreshes = backend.state.stats.refreshCalls;
      await expect(bloc.initializeApp()).resolves.toBe(false);
      // The higher count proves that a renewal was attempted before giving up.
      expect(backend.state.stats.refreshCalls).toBeGreaterThan(refreshes);
      await tick();
      expect(stack.local.isAuthorized).toBe(false);
      expect(areas.at(-1)).toBe('unAuthorized');
    });

    it.each([
      ['a 408 answer', { status: 408 }],
      ['a 429 answer', { status: 429 }],
      ['maintenance', { maintenance: true }],
    ])('%s for the profile keeps the pair and rejects, like no answer', async (_name, fault) => {
      await start({}, issuedPair());
      backend.faults.set({ ...fault, paths: ['/user/profile'] });
      await expect(bloc.initializeApp()).rejects.toBeInstanceOf(AppErrorDto);
      expect(stack.local.isAuthorized).toBe(true);
      expect(areas).toEqual([]);
    });

    it('a refused token signs out', async () => {
      // The backend issued neither token, so the request fails and the renewal that follows is
      // refused too.
      await start({}, new AuthenticationDto('unknown-access', 'unknown-refresh'));
      await expect(bloc.initializeApp()).resolves.toBe(false);
      await tick();
      expect(stack.local.isAuthorized).toBe(false);
      expect(areas.at(-1)).toBe('unAuthorized');
    });
  });
});

describe('AuthBloc with fake calls', () => {
  let calls: FakeCalls;
  let store: PreferenceStore;
  let tokens: Oauth2Manager<AuthenticationDto>;
  let sentBodies: Record<string, unknown>[];
  let errors: (string | null)[];
  let bloc: AuthBloc;

  // Signs in with the given profile, or as a guest for null, and returns once the bloc has taken
  // it over.
  async function signedIn(profile: ReturnType<typeof profileOf> | null, stored: Record<string, string> = {}) {
    calls = new FakeCalls();
    store = await PreferenceStore.load(new MemoryKeyValueBackend(stored));
    tokens = new Oauth2Manager<AuthenticationDto>(null, () => undefined);
    sentBodies = [];
    errors = [];
    const repository = {
      // The assertion holds because a guest pair leads to no profile request.
      profile: async () => profile!,
      updateProfile: async (_id: number, body: Readonly<Record<string, unknown>>) => {
        sentBodies.push({ ...body });
        // Answers with the original profile and just the first name changed, so a test can see
        // that the bloc took over the reply.
        return profile!.copyWith({ first_name: String(body.first_name) });
      },
      logout: async () => undefined,
    } as unknown as AuthCalls;
    bloc = new AuthBloc({
      navigation: new AuthNavigationBloc(),
      tokens,
      authRepository: repository,
      favoriteJobs: calls,
      favoriteCompanies: calls,
      searchJobs: calls,
      preferences: store,
      push: () => new FakePush(),
      showError: (message) => errors.push(message),
    });
    // Added after the bloc is built, because the bloc's reaction to the new pair is what loads the
    // profile; the two ticks give that load time to finish.
    tokens.add(profile ? new AuthenticationDto('a', 'r') : AuthenticationDto.guest());
    await tick();
    await tick();
  }

  afterEach(() => bloc.close());

  describe('profile update', () => {
    it('sends every key, each from the argument or else the profile, and the stored position', async () => {
      await signedIn(profileOf({ gender: 'male', prefecture_id: 13 }), {
        CURRENT_LATITUDE: '35.5',
        CURRENT_LONGITUDE: '139.5',
      });
      // Just the id of the country is read, giving country_id 7, so the cast object needs no other
      // field.
      await bloc.updateProfile({ firstName: '佐藤', countryDto: { id: 7 } as never, parentName: '親' });
      expect(sentBodies).toHaveLength(1);
      const body = sentBodies[0]!;
      // The list fixes the order too. parentName was passed, yet no parent_name key appears: the
      // guardian keys depend on the worker's age and not on the argument.
      expect(Object.keys(body)).toEqual([
        'first_name',
        'last_name',
        'first_katakana_name',
        'last_katakana_name',
        'dob',
        'gender',
        'postal_code',
        'prefecture_id',
        'administrative_address',
        'street_address',
        'building_address',
        'email',
        'emergency_phone',
        'emergency_name',
        'country_id',
        'latitude',
        'longitude',
        'job_type_id',
        'job_type_other',
        'certificates',
      ]);
      // A value found in neither the arguments nor the profile is sent as null, not left out. The
      // stored position texts become numbers.
      expect(body).toMatchObject({
        first_name: '佐藤',
        last_name: '太郎',
        gender: 'male',
        prefecture_id: 13,
        country_id: 7,
        postal_code: null,
        latitude: 35.5,
        longitude: 139.5,
        certificates: [],
      });
      expect(bloc.profile?.first_name).toBe('佐藤');
    });

    it('falls back to the profile position texts when none is stored', async () => {
      await signedIn(profileOf());
      await bloc.updateProfile({});
      // The profile's position stays text here, while a stored position is sent as numbers.
      expect([sentBodies[0]!.latitude, sentBodies[0]!.longitude]).toEqual(['35.6812', '139.7671']);
    });

    // Ten days past the birthday, so the age is exactly `years` whatever today is.
    const bornYearsAgo = (years: number) => {
      const now = new Date();
      // A day below 1 rolls back into the month before: on 5 March 2025 with 18 years, day -5 of
      // March 2007 becomes 23 February 2007. The month gets 1 added below because getMonth counts
      // from 0.
      const d = new Date(now.getFullYear() - years, now.getMonth(), now.getDate() - 10);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };

    // The two ages lie on either side of the limit: 17 still needs a guardian, 18 no longer does.
    it.each([
      [17, true],
      [18, false],
    ])('a worker of %i sends the guardian keys: %s', async (age, sent) => {
      await signedIn(profileOf({ dob: bornYearsAgo(age) }));
      await bloc.updateProfile({ parentName: '山田 花子', parentEmail: 'parent@example.jp' });
      expect('parent_name' in sentBodies[0]! && 'parent_email' in sentBodies[0]!).toBe(sent);
    });

    it('without any birth date it fails before sending', async () => {
      await signedIn(profileOf({ dob: null }));
      await expect(bloc.updateProfile({ firstName: 'x' })).rejects.toBeInstanceOf(MissingBirthDateError);
      // The error must come before the request, since without an age the guardian keys cannot be
      // decided.
      expect(sentBodies).toEqual([]);
    });

    it('a guest sends nothing', async () => {
      await signedIn(null);
      await bloc.updateProfile({ firstName: 'x' });
      expect(sentBodies).toEqual([]);
    });
  });

  it.each([
    ['a guest', null, false],
    ['a profile without a birth date', profileOf({ dob: null }), false],
    ['a worker of 30', profileOf({ dob: '1995-01-01' }), false],
  ])('isOldLess18 for %s', async (_name, profile, expected) => {
    await signedIn(profile);
    expect(bloc.isOldLess18()).toBe(expected);
  });

  describe('optimistic toggles', () => {
    it('a guest toggle sends nothing and changes nothing', async () => {
      await signedIn(null);
      const before = bloc.state;
      bloc.favoriteJob(job(5));
      bloc.favoriteCompany(company(3));
      bloc.onOffNotification('2025-01-10', 1);
      expect(calls.sent).toEqual([]);
      // Compares identity, so even an equal copy of the state would fail: a guest's toggle must
      // emit nothing.
      expect(bloc.state).toBe(before);
    });

    it('a failed add turns the heart on at once and off again, keeping later edits, and says so', async () => {
      await signedIn(profileOf());
      bloc.favoriteJob(job(5));
      expect(isFavoriteJob(bloc.state, job(5))).toBe(true);
      bloc.increaseCountChat();
      bloc.favoriteJob(job(6));
      // Answers the oldest open request, so job 5 fails while job 6 is still waiting.
      await calls.settle('fail');
      // The undo takes out just its own id, [5, 6] to [6], and does not restore the list from
      // before the toggle, which would lose job 6 and the chat count.
      expect(bloc.profile?.job_favorites).toEqual([6]);
      expect(bloc.profile?.chat_unread_count).toBe(1);
      // No reply of the server's own: the generic text (null) stands in the error dialog.
      expect(errors).toEqual([null]);
    });

    it('a refused add is taken back and its message shown', async () => {
      await signedIn(profileOf());
      bloc.favoriteCompany(company(3));
      expect(bloc.profile?.company_favorites).toEqual([3]);
      // Here the server did answer, so its own message reaches showError, where a failed call
      // gives null.
      await calls.settle('refused');
      expect(bloc.profile?.company_favorites).toEqual([]);
      expect(errors).toEqual(['既に登録されています。']);
    });

    it('a job id held twice goes entirely; a failed removal puts it back once', async () => {
      // Removal filters out each 5, leaving [7] after a single request. The undo appends the id
      // once, so the result is [7, 5] and not the original list.
      await signedIn(profileOf({ job_favorites: [5, 7, 5] }));
      bloc.favoriteJob(job(5));
      expect(calls.sent).toEqual(['DELETE job 5']);
      expect(bloc.profile?.job_favorites).toEqual([7]);
      await calls.settle('fail');
      expect(bloc.profile?.job_favorites).toEqual([7, 5]);
    });

    it('a failed toggle does not undo a reloaded profile that already has the server value', async () => {
      await signedIn(profileOf());
      bloc.favoriteJob(job(5));
      await bloc.authorizedProfile(); // the server profile, without 5
      await calls.settle('fail');
      // The reloaded list no longer has 5, so undoing the add finds nothing to remove and must not
      // fail or change anything else.
      expect(bloc.profile?.job_favorites).toEqual([]);
    });

    it('a day switched on twice is listed twice; switching it off removes both', async () => {
      await signedIn(profileOf());
      // A day is not checked for being listed already: each switch-on appends an entry and sends
      // its own request.
      bloc.onOffNotification('2025-01-10', 1);
      bloc.onOffNotification('2025-01-10', 1);
      expect(bloc.profile?.job_notification_setting).toEqual(['2025-01-10', '2025-01-10']);
      bloc.onOffNotification('2025-01-10', 0);
      expect(isOnNotification(bloc.state, '2025-01-10')).toBe(false);
      expect(calls.sent).toEqual(['reminder 2025-01-10 1', 'reminder 2025-01-10 1', 'reminder 2025-01-10 0']);
      await calls.settle('ok');
      await calls.settle('ok');
      // The third reply belongs to the switch-off. Its undo puts back both entries it removed,
      // unlike the favourites, where a duplicate returns once.
      await calls.settle('fail');
      expect(bloc.profile?.job_notification_setting).toEqual(['2025-01-10', '2025-01-10']);
    });
  });

  describe('local bookkeeping', () => {
    it('an application adds the job and its day; cancelling one of two on that day removes one day', async () => {
      await signedIn(profileOf());
      bloc.jobsApply(1, '2025-02-01', { channelId: 'ch-1' });
      bloc.jobsApply(2, '2025-02-01', { channelId: '' });
      expect(bloc.profile?.job_applies.map((a) => [a.job_id, a.channel_id])).toEqual([
        [1, 'ch-1'],
        [2, ''],
      ]);
      // Applying again for a listed job cancels it. The day list goes from two equal entries to
      // one, so job 2 still marks that day.
      bloc.jobsApply(1, '2025-02-01');
      expect(bloc.profile?.job_applies.map((a) => a.job_id)).toEqual([2]);
      expect(bloc.profile?.job_applies_day).toEqual(['2025-02-01']);
    });

    it('a cancellation of a job the profile did not list adds nothing and removes one day (M22)', async () => {
      await signedIn(profileOf());
      bloc.jobsApply(2, '2025-02-01');
      bloc.jobsApply(3, '2025-02-01');
      // jobsApply would add job 1 here, as it is not listed; jobCancelled just removes, and takes
      // one entry of the day away even when the job is unknown.
      bloc.jobCancelled(1, '2025-02-01');
      expect(bloc.profile?.job_applies.map((a) => a.job_id)).toEqual([2, 3]);
      expect(bloc.profile?.job_applies_day).toEqual(['2025-02-01']);
      // Now the job is listed, so both the job and the last entry of its day go.
      bloc.jobCancelled(2, '2025-02-01');
      expect(bloc.profile?.job_applies.map((a) => a.job_id)).toEqual([3]);
      expect(bloc.profile?.job_applies_day).toEqual([]);
    });

    it('the unread chat count never goes below 0', async () => {
      // A null count is treated as 0, so lowering it gives 0 and not -1 or NaN.
      await signedIn(profileOf({ chat_unread_count: null }));
      bloc.decreaseCountChat();
      expect(bloc.profile?.chat_unread_count).toBe(0);
      // Setting a count is held to the same lower limit, so -3 becomes 0; the steps below then run
      // 1, 2, 1.
      bloc.setCountChat(-3);
      expect(bloc.profile?.chat_unread_count).toBe(0);
      bloc.increaseCountChat();
      bloc.increaseCountChat();
      bloc.decreaseCountChat();
      expect(bloc.profile?.chat_unread_count).toBe(1);
    });

    it('the notification count rises by one; resetting it at 0 emits nothing', async () => {
      await signedIn(profileOf({ notification_count: 0 }));
      const emitted: AuthState[] = [];
      bloc.subscribe((s) => emitted.push(s));
      bloc.resetCountNotification();
      // With the count already 0 there is nothing to change, so listeners are spared an emission.
      expect(emitted).toHaveLength(0);
      bloc.setCountNotification();
      bloc.setCountNotification();
      expect(bloc.profile?.notification_count).toBe(2);
    });

    it('identity status, guardian, avatar and the on-site flag are replaced in a copy', async () => {
      await signedIn(profileOf());
      // Keeps the old profile object, to prove below that the setters did not write into it.
      const before = bloc.profile;
      bloc.setKycStatus('rejected', '書類が不鮮明です');
      bloc.updateAvatar('avatars/1.jpg');
      bloc.setIsApplyOnsite();
      expect([
        bloc.getKycStatus(),
        bloc.profile?.kyc_message,
        bloc.profile?.avatar,
        bloc.isApplyOnsite(),
      ]).toEqual(['rejected', '書類が不鮮明です', 'avatars/1.jpg', true]);
      // The earlier object still says 'approved' although the bloc now reports 'rejected', so
      // anything holding the old state keeps a consistent view.
      expect(before?.kyc_status).toBe('approved');
    });
  });
});
