import { PreferenceKeys } from '../../../data/datasource/local/preference_keys';
import type { ProfileDto } from '../../../data/dto/user/profile_dto';
import { AuthenticationDto } from '../../../data/dto/user/authentication_dto';
import type { AuthRepository } from '../../../data/repositories/auth_repository';
import type { PreferenceStore } from '../../../platform/preferences/preference_store';
import type { Subscription } from '../../../utils/broadcast_stream';
import type { Oauth2Manager } from '../../../utils/oauth2/oauth2_manager';
import { Cubit } from '../core';
import { type AuthState, AuthStates } from './auth_state';

/**
 * The one holder of the sign-in state. It listens to the token holder: none
 * signs out, the guest pair enters the signed-in state without a profile, any
 * other pair loads the profile (also after every renewal). Besides the token
 * interceptor it is the only caller of `Oauth2Manager.add`.
 *
 * Extension points for the shell: `onSignOut` (push token deletion, shown
 * notifications, chat connection), and the local profile changes made with
 * `replaceProfile`.
 */

export interface AuthBlocDependencies {
  readonly tokens: Oauth2Manager<AuthenticationDto>;
  readonly authRepository: AuthRepository;
  readonly preferences: PreferenceStore;
  /** Runs before the pair is dropped at sign-out; its failures are ignored. */
  readonly onSignOut?: () => Promise<void>;
}

type Pending = { resolve: () => void; reject: (error: unknown) => void };

export class AuthBloc extends Cubit<AuthState> {
  private readonly subscription: Subscription;
  /** Callers waiting for the profile load of the pair they added. */
  private readonly waiting = new Map<AuthenticationDto, Pending>();

  constructor(private readonly deps: AuthBlocDependencies) {
    super(AuthStates.initial);
    this.subscription = deps.tokens.controller.listen((pair) => {
      void this.onToken(pair);
    });
  }

  get profile(): ProfileDto | null {
    return this.state.kind === 'authenticated' ? this.state.profile : null;
  }

  /**
   * Confirms the SMS code and signs in with the returned pair. Resolves once the
   * profile is loaded; a failed profile load rejects with its failure.
   */
  async confirmPassCode(phoneNumber: string, code: string): Promise<void> {
    const pair = await this.deps.authRepository.confirmPassCode(phoneNumber, code);
    const loaded = new Promise<void>((resolve, reject) => this.waiting.set(pair, { resolve, reject }));
    this.deps.tokens.add(pair);
    return loaded;
  }

  /** Guest mode: a pair of two empty texts. */
  authorizedNotLogin(): void {
    this.deps.tokens.add(AuthenticationDto.guest());
  }

  async logout(): Promise<void> {
    try {
      await this.deps.onSignOut?.();
    } catch {
      // Sign-out goes on whatever the push service says.
    }
    await this.deps.authRepository.logout();
    this.deps.tokens.add(null);
  }

  /** Replaces the held profile with a locally changed copy. */
  replaceProfile(change: (profile: ProfileDto) => ProfileDto): void {
    const profile = this.profile;
    if (profile) this.emit(AuthStates.authenticated(change(profile)));
  }

  protected override onClose(): void {
    this.subscription.cancel();
  }

  private async onToken(pair: AuthenticationDto | null): Promise<void> {
    if (pair === null) {
      this.emit(AuthStates.unauthenticated);
      return;
    }
    const waiter = this.waiting.get(pair);
    this.waiting.delete(pair);
    if (pair.accessToken === '') {
      this.emit(AuthStates.authenticated(null));
      waiter?.resolve();
      return;
    }
    try {
      const profile = await this.deps.authRepository.profile();
      this.storeProfile(profile);
      this.emit(AuthStates.authenticated(profile));
      waiter?.resolve();
    } catch (error) {
      // The visible area stays as it was.
      waiter?.reject(error);
    }
  }

  private storeProfile(profile: ProfileDto): void {
    const { preferences } = this.deps;
    const registered = profile.has_registered === 1;
    void preferences.setInt(PreferenceKeys.userId, profile.id);
    void preferences.setBool(PreferenceKeys.isRegister, registered);
    if (registered && preferences.getBool(PreferenceKeys.isFirstRegister) === true) {
      void preferences.setBool(PreferenceKeys.isFirstRegister, false);
    }
  }
}
