import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { PreferenceKeys } from '@/data/datasource/local/preference_keys';
import type { JobDto } from '@/data/dto/job/job_dto';
import { getIt } from '@/injection';
import { PreferenceStore } from '@/platform/preferences/preference_store';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import type { AuthState } from '../../blocs/auth/auth_state';
import { useBloc } from '../../blocs/core';
import { OneShotFlags } from '../../navigation/one_shot_flags';

/**
 * What the job cards and the favourite heart need of the sign-in state. `AuthBloc` provides it in the
 * app (`AuthJobSessionProvider`); tests give a fake.
 */
export interface JobSession {
  readonly state: AuthState;
  subscribe(listener: (state: AuthState) => void): () => void;
  /** Flips the job's favourite in the profile at once and tells the server. */
  favoriteJob(job: JobDto): void;
  /** A guest chose to sign in from a prompt: the welcome screen opens the phone sign-in. */
  signInFromGuestPrompt(): void;
  /** The stored "isFirstRegister" flag; null when it was never stored. */
  isFirstRegister(): boolean | null;
  /** Reloads the worker's profile in the background. */
  reloadProfile(): void;
  /** The chat connection held for the chat screens. */
  chatSocket(): unknown;
}

/** The session of the app's sign-in state holder. */
export function authJobSession(bloc: AuthBloc, preferences: () => PreferenceStore | null): JobSession {
  return {
    get state() {
      return bloc.state;
    },
    subscribe: (listener) => bloc.subscribe(listener),
    favoriteJob: (job) => bloc.favoriteJob(job),
    signInFromGuestPrompt: () => {
      OneShotFlags.set('openSignInOnWelcome');
      void bloc.logout();
    },
    isFirstRegister: () => preferences()?.getBool(PreferenceKeys.isFirstRegister) ?? null,
    reloadProfile: () => {
      // A failed reload keeps the held profile; nothing to tell the worker here.
      bloc.authorizedProfile().catch(() => undefined);
    },
    chatSocket: () => bloc.chatSocket,
  };
}

function registeredPreferences(): PreferenceStore | null {
  return getIt.isRegistered(PreferenceStore) ? getIt.get(PreferenceStore) : null;
}

export const JobSessionContext = createContext<JobSession | null>(null);

/** Gives the job cards below it the provided `AuthBloc` as their session. */
export function AuthJobSessionProvider({ children }: { children: ReactNode }) {
  const bloc = useBloc(AuthBloc);
  const session = useMemo(() => authJobSession(bloc, registeredPreferences), [bloc]);
  return <JobSessionContext.Provider value={session}>{children}</JobSessionContext.Provider>;
}

const registeredSessions = new WeakMap<AuthBloc, JobSession>();

/** The provided session, else the session of the registered `AuthBloc`. */
export function useJobSession(): JobSession {
  const session = useOptionalJobSession();
  if (!session) throw new Error('No JobSession is provided above this view (AuthJobSessionProvider)');
  return session;
}

/** The provided session, else the registered `AuthBloc`'s, else none (the sign-in area in tests). */
export function useOptionalJobSession(): JobSession | null {
  const session = useContext(JobSessionContext);
  if (session) return session;
  if (!getIt.isRegistered(AuthBloc)) return null;
  const bloc = getIt.get(AuthBloc);
  let fallback = registeredSessions.get(bloc);
  if (!fallback) {
    fallback = authJobSession(bloc, registeredPreferences);
    registeredSessions.set(bloc, fallback);
  }
  return fallback;
}

/** The chat channel of the worker's application to the job: the first entry with one, else "". */
export function appliedChannel(state: AuthState, jobId: number): string | null {
  const applies = state.profile?.job_applies;
  if (!applies) return null;
  let applied = false;
  for (const entry of applies) {
    if (entry.job_id !== jobId) continue;
    applied = true;
    if (entry.channel_id !== null && entry.channel_id !== undefined) return entry.channel_id;
  }
  return applied ? '' : null;
}
