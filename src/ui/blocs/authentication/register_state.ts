/** The registration submission: nothing sent yet, sending, accepted, or refused with its failure. */
export type RegisterState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'succeed' }
  | { readonly kind: 'error'; readonly e: unknown };

function textOf(state: RegisterState): string {
  return state.kind === 'error'
    ? `RegisterState.error(e: ${String(state.e)})`
    : `RegisterState.${state.kind}()`;
}

function make<S extends RegisterState>(state: S): S {
  return Object.freeze({
    ...state,
    equals: (other: unknown) =>
      typeof other === 'object' &&
      other !== null &&
      (other as RegisterState).kind === state.kind &&
      (state.kind !== 'error' || Object.is((other as { e: unknown }).e, state.e)),
    toString: () => textOf(state),
  });
}

export const RegisterStates = {
  initial: make({ kind: 'initial' }) as RegisterState,
  loading: make({ kind: 'loading' }) as RegisterState,
  succeed: make({ kind: 'succeed' }) as RegisterState,
  error: (e: unknown): RegisterState => make({ kind: 'error', e }),
};
