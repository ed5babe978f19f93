/*
 * Builds the fake-backed objects that shell tests run against and returns them with a helper for
 * changing who is signed in. The preference store, push and auth bloc go into the registry, while
 * the token holder and navigation are reachable just through the returned object. Signing in means
 * adding a pair to the token holder; the auth bloc reacts by asking the fake calls for the
 * profile. Push registrations and sign-outs that reach those calls are collected in one list.
 */
import { act } from '@testing-library/react-native';

import { AppSuccessDto } from '../data/dto/common/app_success_dto';
import { AuthenticationDto } from '../data/dto/user/authentication_dto';
import type { ProfileDto } from '../data/dto/user/profile_dto';
import { getIt } from '../injection';
import { resetProcessState } from './reset';
import { MemoryKeyValueBackend } from '../platform/preferences/memory_backend';
import { PreferenceStore } from '../platform/preferences/preference_store';
import { FakePush } from '../platform/push/fake_push';
import { PushFacilityToken } from '../platform/push/push_facility';
import { Oauth2Manager } from '../utils/oauth2/oauth2_manager';
import { AuthBloc } from '../ui/blocs/auth/auth_bloc';
import type { AuthCalls } from '../ui/blocs/auth/auth_calls';
import { FakeCalls, profileOf } from './auth_fakes';
import { AuthNavigationBloc } from '../ui/blocs/auth_navigation/auth_navigation_bloc';

export { profileOf };

/** The shell's global holders with fakes, in a fresh registry, for the home and notification tests. */
export interface ShellHarness {
  readonly push: FakePush;
  readonly tokens: Oauth2Manager<AuthenticationDto>;
  readonly navigation: AuthNavigationBloc;
  readonly authBloc: AuthBloc;
  readonly preferences: PreferenceStore;
  readonly sent: string[];
  signInWith(profile: ProfileDto | null): Promise<void>;
}

export async function shellHarness(stored: Record<string, string> = {}): Promise<ShellHarness> {
  // Must run before the registrations below, or it would clear what they put into the registry.
  act(() => resetProcessState());
  const preferences = getIt.registerSingleton(
    PreferenceStore,
    await PreferenceStore.load(new MemoryKeyValueBackend(stored)),
  );
  const push = getIt.registerSingleton(PushFacilityToken, new FakePush()) as FakePush;
  const tokens = new Oauth2Manager<AuthenticationDto>(null, () => undefined);
  const navigation = new AuthNavigationBloc();
  const sent: string[] = [];
  let profile: ProfileDto | null = null;
  // Just these three calls exist; the cast hides that, so using a further one fails with a
  // TypeError at run time.
  const calls = {
    // Reads the variable at call time, so a later signInWith changes the answer without rebuilding
    // the bloc.
    profile: async () => profile!,
    userFcm: async (token: string) => {
      sent.push(`fcm ${token}`);
      return new AppSuccessDto(null, true, null);
    },
    logout: async () => void sent.push('logout'),
  } as unknown as AuthCalls;
  const toggles = new FakeCalls();
  const authBloc = getIt.registerSingleton(
    AuthBloc,
    new AuthBloc({
      navigation,
      tokens,
      authRepository: calls,
      favoriteJobs: toggles,
      favoriteCompanies: toggles,
      searchJobs: toggles,
      preferences,
      push: () => push,
      showError: () => undefined,
    }),
  );
  return {
    push,
    tokens,
    navigation,
    authBloc,
    preferences,
    sent,
    async signInWith(next) {
      // Set before the pair is added, because adding it can start the profile load straight away.
      profile = next;
      await act(async () => {
        tokens.add(next ? new AuthenticationDto('access', 'refresh') : AuthenticationDto.guest());
        await settleTicks();
      });
    },
  };
}

async function settleTicks(): Promise<void> {
  // Five timer turns in a row let chained replies finish, since one reply may start the next
  // request.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Lets pending replies and the renders they cause finish. */
export async function settle(): Promise<void> {
  await act(settleTicks);
}
