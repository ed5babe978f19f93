import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { masterdata as seededMasterdata } from '../../dev-backend/seed/masterdata';
import type { VerifyDocumentFields } from '../data/datasource/service/auth_api_service';
import { AppSuccessDto } from '../data/dto/common/app_success_dto';
import { MasterdataDto } from '../data/dto/masterdata/masterdata_dto';
import { AuthenticationDto } from '../data/dto/user/authentication_dto';
import type { ProfileDto } from '../data/dto/user/profile_dto';
import { getIt } from '../injection';
import { MemoryKeyValueBackend } from '../platform/preferences/memory_backend';
import { PreferenceStore } from '../platform/preferences/preference_store';
import { FakePush } from '../platform/push/fake_push';
import { Oauth2Manager } from '../utils/oauth2/oauth2_manager';
import { AuthBloc } from '../ui/blocs/auth/auth_bloc';
import type { AuthCalls } from '../ui/blocs/auth/auth_calls';
import { FakeCalls, profileOf } from './auth_fakes';
import { AuthNavigationBloc } from '../ui/blocs/auth_navigation/auth_navigation_bloc';
import { BlocProvider } from '../ui/blocs/core';
import { MasterdataBloc } from '../ui/blocs/masterdata/masterdata_bloc';
import { DialogHost } from '../ui/widgets/dialogs/dialog_host';
import { dialogStore } from '../ui/widgets/dialogs/dialog_store';

export { profileOf };

type Answer<T> = T | Error | (() => Promise<T>);

async function answer<T>(value: Answer<T>): Promise<T> {
  if (value instanceof Error) throw value;
  if (typeof value === 'function') return (value as () => Promise<T>)();
  return value;
}

/** The sign-in calls, answered as each test sets them; every call is recorded. */
export class FakeAuthCalls implements AuthCalls {
  readonly sent: { name: string; args: unknown[] }[] = [];
  passCode: Answer<AppSuccessDto> = new AppSuccessDto('認証コードを送信しました。', true, null);
  confirm: Answer<AuthenticationDto> = new AuthenticationDto('access', 'refresh');
  profileReply: Answer<ProfileDto> = profileOf();
  updateReply: Answer<ProfileDto> | null = null;

  private record(name: string, ...args: unknown[]) {
    this.sent.push({ name, args });
  }

  names(): string[] {
    return this.sent.map((s) => s.name);
  }

  getPassCode(phoneNumber: string) {
    this.record('getPassCode', phoneNumber);
    return answer(this.passCode);
  }
  confirmPassCode(phoneNumber: string, code: string) {
    this.record('confirmPassCode', phoneNumber, code);
    return answer(this.confirm);
  }
  profile() {
    this.record('profile');
    return answer(this.profileReply);
  }
  updateProfile(userId: number, body: Readonly<Record<string, unknown>>) {
    this.record('updateProfile', userId, body);
    return answer(this.updateReply ?? this.profileReply);
  }
  verifyDocument(fields: VerifyDocumentFields) {
    this.record('verifyDocument', fields);
    return answer(this.profileReply);
  }
  userFcm(token: string) {
    this.record('userFcm', token);
    return Promise.resolve(new AppSuccessDto(null, true, null));
  }
  onApplyOnsite(fields: { readonly type: string }) {
    this.record('onApplyOnsite', fields);
    return Promise.resolve(new AppSuccessDto(null, true, null));
  }
  logout() {
    this.record('logout');
    return Promise.resolve();
  }
}

export interface ScreenHarness {
  readonly calls: FakeAuthCalls;
  readonly authBloc: AuthBloc;
  readonly navigation: AuthNavigationBloc;
  readonly tokens: Oauth2Manager<AuthenticationDto>;
  readonly preferences: PreferenceStore;
  readonly masterdataBloc: MasterdataBloc;
  readonly masterdata: MasterdataDto;
  /** Renders the screen with the global holders and the dialog host. */
  show(ui: ReactElement): ReturnType<typeof render>;
  /** Signs in with a profile (no request is counted). */
  signInWith(profile: ProfileDto | null): Promise<void>;
}

/**
 * The app's global holders with fake server calls, for screen tests: the sign-in state, the area switch,
 * the master data (the stand-in backend's seeded lists) and the preference store in the registry.
 */
export async function screenHarness(stored: Record<string, string> = {}): Promise<ScreenHarness> {
  getIt.reset();
  dialogStore.reset();
  const preferences = await PreferenceStore.load(new MemoryKeyValueBackend(stored));
  getIt.registerSingleton(PreferenceStore, preferences);
  const tokens = new Oauth2Manager<AuthenticationDto>(null, () => undefined);
  const navigation = new AuthNavigationBloc();
  const calls = new FakeAuthCalls();
  const toggles = new FakeCalls();
  const authBloc = new AuthBloc({
    navigation,
    tokens,
    authRepository: calls,
    favoriteJobs: toggles,
    favoriteCompanies: toggles,
    searchJobs: toggles,
    preferences,
    push: () => new FakePush(),
    showError: () => undefined,
  });
  const masterdata = MasterdataDto.fromJson(seededMasterdata);
  const masterdataBloc = new MasterdataBloc({ masterdata: async () => masterdata });
  await masterdataBloc.initializeAppMasterdata();
  return {
    calls,
    authBloc,
    navigation,
    tokens,
    preferences,
    masterdataBloc,
    masterdata,
    show: (ui) =>
      render(
        <BlocProvider type={AuthBloc} value={authBloc}>
          <BlocProvider type={MasterdataBloc} value={masterdataBloc}>
            {ui}
            <DialogHost />
          </BlocProvider>
        </BlocProvider>,
      ),
    async signInWith(profile) {
      calls.profileReply = profile ?? profileOf();
      await act(async () => {
        tokens.add(profile ? new AuthenticationDto('access', 'refresh') : AuthenticationDto.guest());
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      calls.sent.length = 0;
    },
  };
}

/** Lets pending replies and the renders they cause finish. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export interface RenderScreenOptions {
  /** Preference entries present before the screen opens. */
  stored?: Record<string, string>;
  /** Signs in first: a worker with this profile, or a guest for null; left signed out when absent. */
  signedIn?: ProfileDto | null;
}

/**
 * The one way a component test opens a screen: a fresh registry with the app's global holders on fake
 * server calls, the screen under their providers and the dialog host, settled.
 */
export async function renderScreen(
  ui: ReactElement,
  options: RenderScreenOptions = {},
): Promise<ScreenHarness & { view: ReturnType<typeof render> }> {
  const harness = await screenHarness(options.stored);
  if (options.signedIn !== undefined) await harness.signInWith(options.signedIn);
  const view = harness.show(ui);
  await settle();
  return { ...harness, view };
}
