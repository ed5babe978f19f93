import type { ProfileRecord } from '../../../data/datasource/service/auth_api_service';

/**
 * The sign-in state: not decided yet (before the start-up decision), signed
 * out, or signed in with the worker's profile (none in guest mode).
 */
export type AuthState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'unauthenticated' }
  | { readonly kind: 'authenticated'; readonly profile: ProfileRecord | null };

export const AuthStates = {
  initial: { kind: 'initial' } as AuthState,
  unauthenticated: { kind: 'unauthenticated' } as AuthState,
  authenticated: (profile: ProfileRecord | null): AuthState => ({ kind: 'authenticated', profile }),
};
