import type { ProfileDto } from '../../../data/dto/user/profile_dto';

/**
 * The sign-in state: not decided yet (before the start-up decision), signed
 * out, or signed in with the worker's profile (none in guest mode).
 */
export type AuthState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'unauthenticated' }
  | { readonly kind: 'authenticated'; readonly profile: ProfileDto | null };

export const AuthStates = {
  initial: { kind: 'initial' } as AuthState,
  unauthenticated: { kind: 'unauthenticated' } as AuthState,
  authenticated: (profile: ProfileDto | null): AuthState => ({ kind: 'authenticated', profile }),
};
