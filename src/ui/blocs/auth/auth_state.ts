import type { ProfileDto } from '@/data/dto/user/profile_dto';

/**
 * The sign-in state: signed out only until the first sign-in or guest entry of the process, then signed
 * in with the worker's profile (none for a guest). A sign-out changes only the visible area, not this.
 */
export class AuthState {
  private constructor(
    readonly kind: 'unAuthorized' | 'authorized',
    readonly profileDto: ProfileDto | null,
  ) {}

  static unAuthorized(): AuthState {
    return new AuthState('unAuthorized', null);
  }

  static authorized(profileDto: ProfileDto | null): AuthState {
    return new AuthState('authorized', profileDto);
  }

  get isAuthorized(): boolean {
    return this.kind === 'authorized';
  }

  /** The profile while signed in with one; none for a guest or before sign-in. */
  get profile(): ProfileDto | null {
    return this.kind === 'authorized' ? this.profileDto : null;
  }

  get isGuest(): boolean {
    return this.kind === 'authorized' && this.profileDto === null;
  }

  copyWith(patch: { profileDto?: ProfileDto | null }): AuthState {
    return new AuthState(this.kind, patch.profileDto === undefined ? this.profileDto : patch.profileDto);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AuthState) || other.kind !== this.kind) return false;
    const a = this.profileDto;
    const b = other.profileDto;
    return a === b || (a !== null && b !== null && a.equals(b));
  }

  toString(): string {
    return this.kind === 'unAuthorized'
      ? 'AuthState.unAuthorized()'
      : `AuthState.authorized(profileDto: ${this.profileDto === null ? 'null' : this.profileDto.toString()})`;
  }
}

/** Whether the job is one of the worker's favourites; false for a guest and when signed out. */
export function isFavoriteJob(state: AuthState, job: { readonly id: number }): boolean {
  return state.profile?.job_favorites.includes(job.id) ?? false;
}

/** Whether the new-job reminder of the day is on; false for a guest and when signed out. */
export function isOnNotification(state: AuthState, date: string): boolean {
  return state.profile?.job_notification_setting.includes(date) ?? false;
}
