/*
 * Runs the real start-up registration with the shell's entries, using in-memory storage, and looks
 * at what the registry then holds. Every test goes through startWith, which empties the shared
 * registry, seeds the secret store and starts again, so the tests do not depend on their order.
 * The checks cover the token holder's first value, the first states of the global holders, and the
 * path of a new token from the holder to the sign-in state.
 */
import { Env } from '@/data/env';
import { initializeDependencies } from '@/data/initialize_dependencies';
import { TokenHolderKey } from '@/data/registry_keys';
import { AuthenticationDto } from '@/data/dto/user/authentication_dto';
import { getIt } from '@/injection';
import { MemoryKeyValueBackend } from '@/platform/preferences/memory_backend';
import { FakePush } from '@/platform/push/fake_push';
import { PushFacilityToken } from '@/platform/push/push_facility';
import { MemorySecretStore } from '@/platform/secure_store/secret_store';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { AuthNavigationBloc } from '../../blocs/auth_navigation/auth_navigation_bloc';
import { LocationCubit } from '../../blocs/location/location_cubit';
import { MasterdataBloc } from '../../blocs/masterdata/masterdata_bloc';
import { SearchFilterBloc } from '../../blocs/search_job/search_filter_bloc';
import { NavigationService } from '../../navigation/navigation_service';
import { shellRegistration } from './shell_registration';

const env = new Env({
  apiBaseUrl: 'http://127.0.0.1:9/api',
  adminBaseUrl: 'http://127.0.0.1:9/admin',
  chatBaseUrl: 'http://127.0.0.1:9',
  androidApiKey: 'test',
  androidAppId: 'test',
  messagingSenderId: '0',
  projectId: 'test',
  storageBucket: 'test',
  iosApiKey: 'test',
  iosAppId: 'test',
  iosClientId: 'test',
  iosBundleId: 'test',
});

/**
 * Null means that nothing is stored. A given pair has to be in the secret store before
 * initializeDependencies runs, because the token holder takes its first value from there during
 * start-up.
 */
async function startWith(pair: AuthenticationDto | null) {
  // The registry is shared by the whole module, so without the reset a test would meet the
  // singletons, and the token, of the one before it.
  getIt.reset();
  const secretStore = new MemorySecretStore();
  // Stored as JSON text under the key that start-up reads; with another key the guest case would
  // start with no token.
  if (pair) secretStore.data.set('key_auth', JSON.stringify(pair.toJson()));
  await initializeDependencies({
    registry: getIt,
    env,
    keyValueBackend: new MemoryKeyValueBackend(),
    secretStore,
    shell: shellRegistration,
  });
  // Replaces the push facility after start-up and before a test changes the token, so what sign-in
  // asks of push from then on goes to the fake.
  getIt.override(PushFacilityToken, new FakePush());
}

afterAll(() => getIt.reset());

describe('start-up registration with the shell', () => {
  it.each([
    ['no stored pair', null],
    ['a stored guest pair', AuthenticationDto.guest()],
  ])('with %s the token holder starts from it', async (_name, pair) => {
    await startWith(pair);
    const current = getIt.get(TokenHolderKey).currentToken;
    // The holder's pair is rebuilt from the stored text and is another object, so the JSON forms
    // are compared. With no pair both sides are null.
    expect(current === null ? null : current.toJson()).toEqual(pair?.toJson() ?? null);
  });

  it('registers the navigator keys and the global holders in their first states', async () => {
    await startWith(null);
    // The registry creates the service on first use; this checks that it is the same object the
    // static accessor gives, so screens using either one drive the same navigator.
    expect(getIt.get(NavigationService)).toBe(NavigationService.instance);
    expect(getIt.get(AuthNavigationBloc).state.kind).toBe('loadConfig');
    expect(getIt.get(AuthBloc).state.kind).toBe('unAuthorized');
    expect(getIt.get(MasterdataBloc).state.mPrefectures).toEqual([]);
    expect(getIt.get(LocationCubit).state.myLatLng).toBeNull();
    expect(getIt.get(SearchFilterBloc).state.kind).toBe('data');
  });

  it('the sign-in state follows the token holder from the start', async () => {
    // Starts signed out, so the states checked below can only come from the token added next.
    await startWith(null);
    getIt.get(TokenHolderKey).add(AuthenticationDto.guest());
    // Subscribers may react in promise callbacks; a zero timer runs after those already queued.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A guest pair counts as authorized for navigation too; only isGuest on the sign-in state
    // tells it from a full account.
    expect(getIt.get(AuthNavigationBloc).state.kind).toBe('authorized');
    expect(getIt.get(AuthBloc).state.isGuest).toBe(true);
  });
});
