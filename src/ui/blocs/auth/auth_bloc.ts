import { PreferenceKeys } from '@/data/datasource/local/preference_keys';
import type { VerifyDocumentFields } from '@/data/datasource/service/auth_api_service';
import { isServerRefusal } from '@/data/datasource/service/server_refusal';
import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import type { AppSuccessDto } from '@/data/dto/common/app_success_dto';
import type { CompanyDto } from '@/data/dto/company/company_dto';
import type { JobDto } from '@/data/dto/job/job_dto';
import { AuthenticationDto } from '@/data/dto/user/authentication_dto';
import type { ProfileDto } from '@/data/dto/user/profile_dto';
import type { UserGuardianDto } from '@/data/dto/user/user_guardian_dto';
import { UserJobAppliesDto } from '@/data/dto/user/user_job_applies_dto';
import type { Subscription } from '@/utils/broadcast_stream';
import { debugLog } from '@/utils/debug_log';
import { Emitter } from '@/utils/emitter';
import { AuthNavigationState } from '../auth_navigation/auth_navigation_state';
import { Cubit } from '../core';
import type { AuthBlocDependencies, ChatConnection } from './auth_calls';
import { AuthState } from './auth_state';
import { ageOf, profileUpdateBody, type ProfileUpdate } from './profile_update';

export { AuthState, isFavoriteJob, isOnNotification } from './auth_state';

type Waiter = { resolve: () => void; reject: (error: unknown) => void };

/** Removes one occurrence (the last) of `value`. */
function withoutOne<T>(list: readonly T[], value: T): T[] {
  const at = list.lastIndexOf(value);
  return at === -1 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}

function refusedReply(reply: AppSuccessDto): AppErrorDto {
  return new AppErrorDto(reply.message ?? '');
}

/**
 * The one holder of the sign-in state, the worker's profile with its badge counts, and the chat
 * connection. It follows the token holder: every new pair (sign-in, guest entry, each renewal) loads the
 * profile and shows the signed-in area; none shows the sign-in area.
 */
export class AuthBloc extends Cubit<AuthState> {
  /** The current chat connection; opened by the home screen, replaced by the chat list. */
  chatSocket: ChatConnection | null = null;

  private readonly subscription: Subscription;
  private readonly chatSocketChanges = new Emitter<ChatConnection | null>();
  /** Sign-ins waiting for the profile of the pair they handed over. */
  private readonly waiting = new Map<AuthenticationDto, Waiter>();

  constructor(private readonly deps: AuthBlocDependencies) {
    super(AuthState.unAuthorized());
    this.subscription = deps.tokens.controller.listen((value) => {
      void this.onToken(value);
    });
  }

  get profile(): ProfileDto | null {
    return this.state.profile;
  }

  /** Makes `socket` the held chat connection, closing the one it replaces. */
  replaceChatSocket(socket: ChatConnection | null): void {
    const previous = this.chatSocket;
    this.chatSocket = socket;
    if (previous !== null && previous !== socket) {
      try {
        previous.close();
      } catch {
        // The old connection is dropped either way.
      }
    }
    if (previous !== socket) this.chatSocketChanges.emit(socket);
  }

  /** Calls `watcher` with each new chat connection (none at sign-out); returns the unsubscribe function. */
  watchChatSocket(watcher: (socket: ChatConnection | null) => void): () => void {
    return this.chatSocketChanges.subscribe(watcher);
  }

  // Sign-in.

  /**
   * Restores the stored sign-in at start: true when signed in (a guest, or a registered profile).
   * Signs out and gives false when the server refused the token or the profile request (a 4xx answer
   * other than 408 and 429, also after a renewal), or the profile is not registered. A failure without
   * an answer (no reply, a time-out, a 5xx) rejects and keeps the stored pair, so it can be tried again.
   */
  async initializeApp(): Promise<boolean> {
    const pair = this.deps.tokens.currentToken;
    if (pair === null) return false;
    if (pair.accessToken === '') {
      this.emit(AuthState.authorized(null));
      return true;
    }
    let profile: ProfileDto;
    try {
      profile = await this.deps.authRepository.profile();
    } catch (error) {
      // A refused renewal has already dropped the pair; any other refusing answer signs out too.
      if (this.deps.tokens.currentToken !== null && !isServerRefusal(error)) throw error;
      debugLog('AuthBloc', 'stored sign-in refused');
      await this.logout();
      return false;
    }
    this.storeUserInfo(profile);
    if (profile.has_registered === 1) {
      this.emit(AuthState.authorized(profile));
      return true;
    }
    await this.logout();
    return false;
  }

  /** Loads the profile of the newest pair (none for a guest) and makes it the state. */
  async authorizedProfile(): Promise<void> {
    const pair = this.deps.tokens.currentToken;
    if (pair === null) return;
    if (pair.accessToken === '') {
      this.emit(AuthState.authorized(null));
      return;
    }
    const profile = await this.deps.authRepository.profile();
    this.storeUserInfo(profile);
    this.emit(AuthState.authorized(profile));
  }

  /**
   * Records who is signed in. The store changes at once; the writes reach storage in this order in the
   * background, ahead of any later write (a sign-out's clearing included).
   */
  storeUserInfo(profile: ProfileDto): void {
    const { preferences } = this.deps;
    const registered = profile.has_registered === 1;
    void preferences.setInt(PreferenceKeys.userId, profile.id);
    void preferences.setBool(PreferenceKeys.isRegister, registered);
    if (registered && preferences.getBool(PreferenceKeys.isFirstRegister) === true) {
      void preferences.setBool(PreferenceKeys.isFirstRegister, false);
    }
  }

  /** Asks for the SMS code. A reply that is not a success fails with its message. */
  async getPassCode(phoneNumber: string): Promise<AppSuccessDto> {
    const reply = await this.deps.authRepository.getPassCode(phoneNumber);
    if (!reply.isSuccess) throw refusedReply(reply);
    return reply;
  }

  /**
   * Confirms the SMS code and signs in with the returned pair; the new pair switches the area. Resolves
   * once the profile of that pair is loaded and rejects with the failure when it cannot be.
   * `codeAccepted` is called once the server has accepted the code (the pair is then stored), so the code
   * screen can tell a refused code from a failed profile load.
   */
  async confirmPassCode(phoneNumber: string, code: string, codeAccepted?: () => void): Promise<void> {
    const pair = await this.deps.authRepository.confirmPassCode(phoneNumber, code);
    codeAccepted?.();
    const loaded = new Promise<void>((resolve, reject) => this.waiting.set(pair, { resolve, reject }));
    this.deps.tokens.add(pair);
    return loaded;
  }

  /** Guest entry: the pair of two empty texts. */
  authorizedNotLogin(): void {
    this.deps.tokens.add(AuthenticationDto.guest());
  }

  /**
   * Signs out. The push token is always deleted and shown notifications cleared (best effort), the chat
   * connection is closed, and the pair dropped, which clears the preferences but the kept keys and shows
   * the sign-in area. Cannot fail.
   */
  async logout(): Promise<void> {
    try {
      const push = this.deps.push();
      await push.initialize();
      push.deleteDeviceToken().catch(() => undefined);
      await push.clearShownNotifications();
    } catch (error) {
      debugLog(
        'AuthBloc',
        `push clean-up at sign-out failed: ${error instanceof Error ? error.name : typeof error}`,
      );
    }
    this.replaceChatSocket(null);
    try {
      await this.deps.authRepository.logout();
    } finally {
      this.deps.tokens.add(null);
    }
  }

  /** Registers the device's push token with the backend. */
  async userFcm(token: string): Promise<void> {
    const reply = await this.deps.authRepository.userFcm(token);
    if (!reply.isSuccess) throw refusedReply(reply);
  }

  // The profile.

  /** Saves profile forms: each value left out comes from the held profile. Nothing without a profile. */
  async updateProfile(update: ProfileUpdate): Promise<void> {
    const profile = this.profile;
    if (!profile) return;
    const { preferences } = this.deps;
    const body = profileUpdateBody(profile, update, {
      latitude: preferences.getDouble(PreferenceKeys.currentLatitude),
      longitude: preferences.getDouble(PreferenceKeys.currentLongitude),
    });
    const updated = await this.deps.authRepository.updateProfile(profile.id, body);
    this.emit(AuthState.authorized(updated));
  }

  /** Uploads identity documents; the profile is reloaded in the background. */
  async verifyDocument(fields: VerifyDocumentFields): Promise<ProfileDto> {
    const profile = await this.deps.authRepository.verifyDocument(fields);
    this.authorizedProfile().catch((error: unknown) => {
      debugLog('AuthBloc', `profile reload failed: ${error instanceof Error ? error.name : typeof error}`);
    });
    return profile;
  }

  /** Under 18 completed years; false without a profile or a readable birth date. */
  isOldLess18(): boolean {
    const age = ageOf(this.profile?.dob);
    return age !== null && age < 18;
  }

  getKycStatus(): string {
    return this.profile?.kyc_status ?? '';
  }

  // Optimistic toggles: the change shows at once; a failed or refused call takes back that one item.

  /** Adds or removes a favourite job; returns before the server answers. */
  favoriteJob(job: JobDto): void {
    const profile = this.profile;
    if (!profile) return;
    const id = job.id;
    const adding = !profile.job_favorites.includes(id);
    this.emitProfile(
      profile.copyWith({
        job_favorites: adding
          ? [...profile.job_favorites, id]
          : profile.job_favorites.filter((x) => x !== id),
      }),
    );
    const call = adding
      ? this.deps.favoriteJobs.favoriteJob(job)
      : this.deps.favoriteJobs.deleteFavoriteJob(job);
    this.undoOnFailure(call, (p) => ({ job_favorites: toggledBack(p.job_favorites, id, adding) }));
  }

  /**
   * Follows or unfollows a company; the change shows at once. The promise settles (never fails) once
   * the server has answered and a refused change has been taken back.
   */
  favoriteCompany(company: CompanyDto): Promise<void> {
    const profile = this.profile;
    if (!profile) return Promise.resolve();
    const id = company.id;
    const adding = !profile.company_favorites.includes(id);
    this.emitProfile(
      profile.copyWith({
        company_favorites: adding
          ? [...profile.company_favorites, id]
          : profile.company_favorites.filter((x) => x !== id),
      }),
    );
    const call = adding
      ? this.deps.favoriteCompanies.makeFavorite(company)
      : this.deps.favoriteCompanies.deleteFavorite(company);
    return this.undoOnFailure(call, (p) => ({
      company_favorites: toggledBack(p.company_favorites, id, adding),
    }));
  }

  /** Switches the new-job reminder of a day on (1) or off (0); returns before the server answers. */
  onOffNotification(date: string, isNotified: number): void {
    const profile = this.profile;
    if (!profile) return;
    const on = isNotified === 1;
    const removed = on ? 0 : profile.job_notification_setting.filter((d) => d === date).length;
    this.emitProfile(
      profile.copyWith({
        job_notification_setting: on
          ? [...profile.job_notification_setting, date]
          : profile.job_notification_setting.filter((d) => d !== date),
      }),
    );
    const call = this.deps.searchJobs.settingNotification(date, isNotified);
    this.undoOnFailure(call, (p) => ({
      job_notification_setting: on
        ? withoutOne(p.job_notification_setting, date)
        : p.job_notification_setting.includes(date)
          ? [...p.job_notification_setting]
          : [...p.job_notification_setting, ...Array<string>(removed).fill(date)],
    }));
  }

  // Local bookkeeping after other features' successful calls.

  /**
   * Records an application (appends the job with its channel and its day) or, for a job already
   * applied to, its cancellation: the job's entries go and one occurrence of its day.
   */
  jobsApply(jobId: number, day: string, options: { channelId?: string | null } = {}): void {
    const profile = this.profile;
    if (!profile) return;
    const applied = profile.job_applies.some((a) => a.job_id === jobId);
    this.emitProfile(
      applied
        ? profile.copyWith({
            job_applies: profile.job_applies.filter((a) => a.job_id !== jobId),
            job_applies_day: withoutOne(profile.job_applies_day, day),
          })
        : profile.copyWith({
            job_applies: [...profile.job_applies, new UserJobAppliesDto(jobId, options.channelId ?? null)],
            job_applies_day: [...profile.job_applies_day, day],
          }),
    );
  }

  /**
   * A cancellation the backend accepted: the job leaves the applied jobs with one occurrence of its
   * day, also when the profile did not list it (never added as an application would be).
   */
  jobCancelled(jobId: number, day: string): void {
    const profile = this.profile;
    if (!profile) return;
    this.emitProfile(
      profile.copyWith({
        job_applies: profile.job_applies.filter((a) => a.job_id !== jobId),
        job_applies_day: withoutOne(profile.job_applies_day, day),
      }),
    );
  }

  setCountChat(count: number): void {
    this.patch(() => ({ chat_unread_count: Math.max(0, count) }));
  }

  increaseCountChat(): void {
    this.patch((p) => ({ chat_unread_count: (p.chat_unread_count ?? 0) + 1 }));
  }

  /** Never below 0. */
  decreaseCountChat(): void {
    this.patch((p) => ({ chat_unread_count: Math.max(0, (p.chat_unread_count ?? 0) - 1) }));
  }

  /** Raises the notification count by one. */
  setCountNotification(): void {
    this.patch((p) => ({ notification_count: (p.notification_count ?? 0) + 1 }));
  }

  resetCountNotification(): void {
    this.patch(() => ({ notification_count: 0 }));
  }

  setKycStatus(status: string, message: string | null): void {
    this.patch(() => ({ kyc_status: status, kyc_message: message }));
  }

  updateUserGuardian(guardian: UserGuardianDto): void {
    this.patch(() => ({ user_guardian: guardian }));
  }

  updateAvatar(path: string): void {
    this.patch(() => ({ avatar: path }));
  }

  /** Takes the profile the e-mail setting returned. */
  updateSettingMail(profile: ProfileDto): void {
    if (this.profile) this.emitProfile(profile);
  }

  /** Sends the on-site declaration; the caller marks it with `setIsApplyOnsite` on success. */
  onApplyOnsite(form: {
    readonly type: string;
    readonly documents?: readonly string[] | null;
  }): Promise<AppSuccessDto> {
    return this.deps.authRepository.onApplyOnsite(form);
  }

  setIsApplyOnsite(): void {
    this.patch(() => ({ is_onsite_accept_apply: 1 }));
  }

  isApplyOnsite(): boolean {
    return this.profile?.is_onsite_accept_apply === 1;
  }

  protected override onClose(): void {
    this.subscription.cancel();
  }

  private emitProfile(profile: ProfileDto): void {
    this.emit(AuthState.authorized(profile));
  }

  private patch(change: (profile: ProfileDto) => Parameters<ProfileDto['copyWith']>[0]): void {
    const profile = this.profile;
    if (profile) this.emitProfile(profile.copyWith(change(profile)));
  }

  /**
   * Takes back one toggled item when the call fails or the server refuses it, on whatever profile is
   * held by then, so newer edits and a reloaded profile stay.
   */
  private undoOnFailure(call: Promise<AppSuccessDto>, undo: Parameters<AuthBloc['patch']>[0]): Promise<void> {
    return call.then(
      (reply) => {
        if (reply.isSuccess) return;
        this.patch(undo);
        this.deps.showError(reply.message);
      },
      (error: unknown) => {
        debugLog('AuthBloc', `change taken back: ${error instanceof Error ? error.name : typeof error}`);
        this.patch(undo);
        // The worker saw the change; a lost connection or unreadable reply says why it went back.
        this.deps.showError(
          error instanceof AppErrorDto && error.message.trim() !== '' ? error.message : null,
        );
      },
    );
  }

  private async onToken(value: AuthenticationDto | null): Promise<void> {
    if (value === null) {
      this.deps.navigation.post(AuthNavigationState.unAuthorized());
      return;
    }
    const waiter = this.waiting.get(value);
    this.waiting.delete(value);
    try {
      await this.authorizedProfile();
    } catch (error) {
      // The area and the state stay as they were; the pair stays stored.
      debugLog('AuthBloc', `profile not loaded: ${error instanceof Error ? error.name : typeof error}`);
      waiter?.reject(error);
      return;
    }
    // Signed out while the profile was loading: the sign-in area stays.
    if (this.deps.tokens.currentToken !== null) this.deps.navigation.post(AuthNavigationState.authorized());
    waiter?.resolve();
  }
}

/** Undoing an add removes one occurrence; undoing a removal puts the id back unless it is there. */
function toggledBack(list: readonly number[], id: number, added: boolean): number[] {
  if (added) return withoutOne(list, id);
  return list.includes(id) ? [...list] : [...list, id];
}
