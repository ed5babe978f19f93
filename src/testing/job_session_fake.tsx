/*
 * Supplies a job session whose sign-in state the test controls, with helpers that build jobs and
 * profiles from fixtures. The fake keeps one current state; `set` replaces it and tells the
 * subscribers, and toggling a favourite goes through `set` too. `WithSession` puts such a session
 * into the context that job widgets read.
 */
import type { ReactNode } from 'react';

import { minimalJobJson } from './fixtures/job';
import { JobDto } from '../data/dto/job/job_dto';
import { fullProfileJson } from './fixtures/user';
import { ProfileDto } from '../data/dto/user/profile_dto';
import { AuthState } from '../ui/blocs/auth/auth_state';
import { JobSessionContext, type JobSession } from '../ui/widgets/job/job_session';
import { Emitter } from '../utils/emitter';

/** A job built from the minimal reply with the given keys replaced. */
export function jobOf(patch: Record<string, unknown> = {}): JobDto {
  // The merge is shallow: a nested object in the patch replaces the fixture's whole object.
  return JobDto.fromJson({ ...minimalJobJson, ...patch });
}

/** The worker of the profile fixture: applied to 1001 (with a channel) and 1003 (without). */
export function workerProfile(patch: Record<string, unknown> = {}): ProfileDto {
  return ProfileDto.fromJson({ ...fullProfileJson, ...patch });
}

/** A sign-in state driven by the test; favourites flip in the held profile like the real holder's. */
export class FakeJobSession implements JobSession {
  private current: AuthState;
  private readonly changes = new Emitter<AuthState>();
  firstRegister: boolean | null = null;
  /**
   * Being a jest mock, it records each call, even for a guest, where the missing profile makes it
   * return without a change.
   */
  readonly favoriteJob = jest.fn((job: JobDto) => {
    const profile = this.current.profile;
    if (!profile) return;
    const has = profile.job_favorites.includes(job.id);
    // Builds a new list and leaves the held one untouched: from [5, 7], toggling 7 gives [5] and
    // toggling 9 gives [5, 7, 9].
    const next = has
      ? profile.job_favorites.filter((id) => id !== job.id)
      : [...profile.job_favorites, job.id];
    this.set(AuthState.authorized(profile.copyWith({ job_favorites: next })));
  });
  readonly signInFromGuestPrompt = jest.fn();
  readonly reloadProfile = jest.fn();
  readonly socket = { name: 'chat-socket' };

  constructor(state: AuthState) {
    this.current = state;
  }

  /**
   * A guest is an authorized state with a null profile, not a signed-out one.
   */
  static guest(): FakeJobSession {
    return new FakeJobSession(AuthState.authorized(null));
  }

  static worker(patch: Record<string, unknown> = {}): FakeJobSession {
    return new FakeJobSession(AuthState.authorized(workerProfile(patch)));
  }

  get state(): AuthState {
    return this.current;
  }

  subscribe(listener: (state: AuthState) => void): () => void {
    return this.changes.subscribe(listener);
  }

  set(state: AuthState): void {
    // Stored before the emit, so a listener that reads `state` already sees the new value.
    this.current = state;
    this.changes.emit(state);
  }

  isFirstRegister(): boolean | null {
    return this.firstRegister;
  }

  chatSocket(): unknown {
    return this.socket;
  }
}

export function WithSession({ session, children }: { session: JobSession; children: ReactNode }) {
  return <JobSessionContext.Provider value={session}>{children}</JobSessionContext.Provider>;
}
