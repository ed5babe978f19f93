import { valueState } from '../core/value_state';

/** The registration submission: nothing sent yet, sending, accepted, or refused with its failure. */
export type RegisterState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'succeed' }
  | { readonly kind: 'error'; readonly e: unknown };

const make = (state: RegisterState) => valueState<RegisterState>('RegisterState', state);

export const RegisterStates = {
  initial: make({ kind: 'initial' }) as RegisterState,
  loading: make({ kind: 'loading' }) as RegisterState,
  succeed: make({ kind: 'succeed' }) as RegisterState,
  error: (e: unknown): RegisterState => make({ kind: 'error', e }),
};
