import { valueState } from '../core/value_state';

/** The new inquiry: nothing sent yet, sent and acknowledged, or failed with its failure. */
export type ContactFormState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'succeed' }
  | { readonly kind: 'error'; readonly e: unknown };

const N = 'ContactFormState';

export const ContactFormStates = {
  initial: valueState<ContactFormState>(N, { kind: 'initial' }),
  succeed: valueState<ContactFormState>(N, { kind: 'succeed' }),
  error: (e: unknown) => valueState<ContactFormState>(N, { kind: 'error', e }),
};
