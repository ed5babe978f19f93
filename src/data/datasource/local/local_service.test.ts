/*
 * Checks the preference store and the local service over in-memory backends whose raw maps the
 * tests read directly, so what memory answers can be compared with what reached storage. The store
 * tests cover typed reads, write order, and refused or failed writes. The service tests cover
 * saving a pair, sign-out, a clear overlapping new saves, and damaged secrets. The last group runs
 * a whole stack through sign-in, restart and sign-out against a running backend. Writes finish in
 * the background, so a test awaits the returned promises or a flush before it looks at storage.
 */
import { MemoryKeyValueBackend } from '@/platform/preferences/memory_backend';
import { PreferenceStore } from '@/platform/preferences/preference_store';
import { MemorySecretStore } from '@/platform/secure_store/secret_store';
import { captureDebugLog } from '@/utils/debug_log';
import { buildStack, signIn, withBackend } from '@/testing/backend_stack';
import { AuthenticationDto } from '../../dto/user/authentication_dto';
import type { BackendHandle } from '../../../../dev-backend/server';
import { LocalService } from './local_service';
import { PreferenceKeys as K } from './preference_keys';

/**
 * Raw storage keys and texts matching `LocalService.keepKeys`. Sign-out tests compare the whole
 * storage with this object, so a change to the kept keys has to be made here too.
 */
const KEPT = { CURRENT_LATITUDE: '35.68', CURRENT_LONGITUDE: '139.76', isFirstRegister: 'false' };

/**
 * Passing the same storage and secrets to a second call acts as a restart: the new service knows
 * only what was persisted. Secrets must be seeded before the call, because `create` reads them
 * just once.
 */
async function open(storage = new MemoryKeyValueBackend(), secrets = new MemorySecretStore()) {
  const preferences = await PreferenceStore.load(storage);
  const local = await LocalService.create(preferences, secrets);
  return { storage, secrets, preferences, local };
}

describe('PreferenceStore', () => {
  it('loads every entry, answers typed reads from memory and treats damaged entries as absent', async () => {
    const storage = new MemoryKeyValueBackend({
      USER_ID: '7',
      CURRENT_LATITUDE: '35.5',
      IS_REGISTER: 'true',
      odd: '{not json',
    });
    const store = await PreferenceStore.load(storage);
    expect([store.getInt(K.userId), store.getDouble(K.currentLatitude), store.getBool(K.isRegister)]).toEqual(
      [7, 35.5, true],
    );
    // A readable entry of the wrong type also gives null: 7 is not a text, and 35.5 is not an
    // integer.
    expect([store.containsKey('odd'), store.getString(K.userId), store.getInt(K.currentLatitude)]).toEqual([
      false,
      null,
      null,
    ]);
  });

  it('changes memory at once and reaches storage in order', async () => {
    const storage = new MemoryKeyValueBackend();
    storage.delayMs = 5;
    const store = await PreferenceStore.load(storage);
    // Left unawaited so that all four overlap. If the removal landed after the last write, the key
    // would be missing at the end instead of holding 3.
    const writes = [
      store.setInt(K.userId, 1),
      store.setInt(K.userId, 2),
      store.remove(K.userId),
      store.setInt(K.userId, 3),
    ];
    expect(store.getInt(K.userId)).toBe(3);
    expect(storage.data.has(K.userId)).toBe(false);
    await Promise.all(writes);
    expect(storage.data.get(K.userId)).toBe('3');
  });

  it.each<[string, 'setInt' | 'setDouble', number]>([
    ['an integer that is NaN', 'setInt', NaN],
    ['an integer that is a fraction', 'setInt', 1.5],
    ['an integer that is infinite', 'setInt', Infinity],
    ['a decimal that is NaN', 'setDouble', NaN],
    ['a decimal that is infinite', 'setDouble', -Infinity],
  ])('refuses %s without throwing: no write, the old value kept, a warning', async (_name, method, value) => {
    const storage = new MemoryKeyValueBackend({ USER_ID: '7', CURRENT_LATITUDE: '35.5' });
    const store = await PreferenceStore.load(storage);
    const key = method === 'setInt' ? K.userId : K.currentLatitude;
    const log = captureDebugLog();
    let written: Promise<boolean> | undefined;
    expect(() => {
      written = store[method](key, value);
    }).not.toThrow();
    // Capture ends before the promise is awaited, so the warning has to be logged during the call
    // itself.
    log.stop();
    expect(await written).toBe(false);
    expect([store.getInt(K.userId), store.getDouble(K.currentLatitude)]).toEqual([7, 35.5]);
    expect([storage.data.get(K.userId), storage.data.get(K.currentLatitude)]).toEqual(['7', '35.5']);
    expect(log.lines).toEqual([expect.stringContaining(`warning: ${key} not written`)]);
  });

  it('keeps writing after a failed write', async () => {
    const storage = new MemoryKeyValueBackend();
    const store = await PreferenceStore.load(storage);
    // Only the first call rejects; the second falls through to the real `setItem`, which is why
    // its value can be found in storage.
    const setItem = jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await store.setBool(K.isRegister, true)).toBe(false);
    await store.setBool(K.firstTimeInstall, false);
    expect(storage.data.get(K.firstTimeInstall)).toBe('false');
    setItem.mockRestore();
  });
});

describe('LocalService', () => {
  it('stores a guest pair as two empty texts, in the secure store only', async () => {
    const { local, secrets, storage } = await open();
    await local.saveAuth(AuthenticationDto.guest());
    expect(secrets.data.get('key_auth')).toBe('{"access_token":"","refresh_token":""}');
    expect(storage.data.size).toBe(0);
    // `isAuthorized` tests only that a pair is present, so a guest counts as authorized.
    expect(local.isAuthorized).toBe(true);
    const reopened = await open(storage, secrets);
    expect(reopened.local.getAuthenticationDto()).toEqual(AuthenticationDto.guest());
  });

  it('sign-out keeps only the last position and the first-registration flag', async () => {
    const storage = new MemoryKeyValueBackend({
      ...KEPT,
      USER_ID: '7',
      IS_REGISTER: 'true',
      FIRST_TIME_INSTALL: 'false',
      chat_socket_connected: '"1"',
      store_version_prompt: '"x"',
    });
    const { local, secrets, preferences } = await open(storage);
    await local.saveAuth(new AuthenticationDto('a', 'r'));
    await local.saveChatSocketToken('chat');
    // Null goes to `clear`, whose promise covers both secret deletions and every preference
    // removal, so no flush is needed. It removes whatever keys are present and not kept, so a new
    // preference is dropped at sign-out without being listed anywhere.
    await local.saveAuth(null);
    expect(preferences.keys.sort()).toEqual(Object.keys(KEPT).sort());
    expect([...storage.data.keys()].sort()).toEqual(Object.keys(KEPT).sort());
    expect([...secrets.data.keys()]).toEqual([]);
    expect([local.isAuthorized, local.getAuthenticationDto(), local.chatSocketToken]).toEqual([
      false,
      null,
      null,
    ]);
  });

  it('clear on a store that holds only the kept keys changes nothing', async () => {
    const { local, storage } = await open(new MemoryKeyValueBackend(KEPT));
    await local.clear();
    expect(Object.fromEntries(storage.data)).toEqual(KEPT);
  });

  it('a pair and a preference saved while a clear runs survive it', async () => {
    const storage = new MemoryKeyValueBackend({ USER_ID: '1', IS_REGISTER: 'true' });
    const secrets = new MemorySecretStore();
    storage.delayMs = 10;
    secrets.delayMs = 10;
    const { local, preferences } = await open(storage, secrets);
    const pair = new AuthenticationDto('new', 'pair');
    // Not awaited on purpose. Before it returns, `clear` has emptied the cached secrets, queued
    // their deletion and asked for the removal of USER_ID and IS_REGISTER. The pair's write then
    // queues behind the deletions, and USER_ID is removed first and written as 2 afterwards.
    const clearing = local.clear();
    const saving = local.saveAuth(pair);
    const userId = preferences.setInt(K.userId, 2);
    await Promise.all([clearing, saving, userId]);
    expect(secrets.data.get('key_auth')).toBe(JSON.stringify(pair.toJson()));
    expect(Object.fromEntries(storage.data)).toEqual({ USER_ID: '2' });
    expect((await open(storage, secrets)).local.getAuthenticationDto()).toEqual(pair);
  });

  // The first text fails in `JSON.parse`; the other two are valid JSON that
  // `AuthenticationDto.fromJson` has to reject. `create` handles both failures in the same catch.
  it.each([['{broken'], ['{"access_token":1,"refresh_token":"r"}'], ['"text"']])(
    'a damaged stored pair %s counts as signed out',
    async (stored) => {
      const secrets = new MemorySecretStore();
      secrets.data.set('key_auth', stored);
      const { local } = await open(undefined, secrets);
      expect([local.isAuthorized, local.getAuthenticationDto()]).toEqual([false, null]);
      // `create` queues the deletion of the damaged pair without waiting for it, so the secure
      // store can be checked only after a flush.
      await local.flush();
      expect(secrets.data.has('key_auth')).toBe(false);
    },
  );

  it('an empty chat token counts as absent', async () => {
    const { local, secrets } = await open();
    // An empty token takes the `deleteItem` branch, so the key is absent rather than stored with
    // an empty value.
    await local.saveChatSocketToken('');
    expect([local.chatSocketToken, secrets.data.has('chat_socket_token')]).toEqual([null, false]);
  });
});

describe('secrets against the stand-in backend', () => {
  let backend: BackendHandle;
  beforeAll(async () => {
    backend = await withBackend();
  });
  afterAll(() => backend.close());

  it('after sign-in the pair is in the secure store and nowhere in the preferences; sign-out removes it', async () => {
    const stack = await buildStack(backend.apiUrl, new MemoryKeyValueBackend(KEPT));
    const pair = await signIn(stack, backend);
    // Gives sign-out a preference to remove; otherwise the final comparison with the kept entries
    // would prove little.
    await stack.preferences.setInt(K.userId, 1);
    await stack.local.flush();
    expect(stack.secrets.data.get('key_auth')).toBe(JSON.stringify(pair.toJson()));
    // Joining keys and values into one text also finds a token embedded inside a longer value.
    const stored = [...stack.storage.data.entries()].join('\n');
    expect(stored).not.toContain(pair.accessToken);
    expect(stored).not.toContain(pair.refreshToken);
    expect(stack.storage.data.has('key_auth')).toBe(false);

    // A restart restores the same pair.
    const restarted = await buildStack(backend.apiUrl, stack.storage, stack.secrets);
    // The second stack shares just the two stores with the first, so this pair must have come from
    // the secure store.
    expect(restarted.tokens.currentToken).toEqual(pair);
    expect((await restarted.auth.profile()).id).toBe(1);

    restarted.tokens.add(null);
    // This flush waits for secret writes only; the preference removals run in the store's own
    // queue and need the second flush.
    await restarted.local.flush();
    await restarted.preferences.flush();
    expect(restarted.secrets.data.size).toBe(0);
    expect(Object.fromEntries(restarted.storage.data)).toEqual(KEPT);
  });
});
