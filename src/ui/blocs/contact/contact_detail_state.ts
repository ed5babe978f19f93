import type { ContactDto } from '@/data/dto/contact/contact_dto';
import { valueState } from '../core/value_state';

/**
 * One inquiry thread: loading, loaded, the reply acknowledged, or the load failed. A reply that failed
 * keeps the loaded thread (`replyFailed`), so the typed reply and its images stay on the screen.
 */
export type ContactDetailState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly data: ContactDto }
  | { readonly kind: 'replyFailed'; readonly data: ContactDto; readonly error: unknown }
  | { readonly kind: 'success' }
  | { readonly kind: 'error'; readonly error: unknown };

const N = 'ContactDetailState';

export const ContactDetailStates = {
  loading: valueState<ContactDetailState>(N, { kind: 'loading' }),
  data: (data: ContactDto) => valueState<ContactDetailState>(N, { kind: 'data', data }),
  replyFailed: (data: ContactDto, error: unknown) =>
    valueState<ContactDetailState>(N, { kind: 'replyFailed', data, error }),
  success: valueState<ContactDetailState>(N, { kind: 'success' }),
  error: (error: unknown) => valueState<ContactDetailState>(N, { kind: 'error', error }),
};

/** The thread shown in a state, if any. */
export function threadOf(state: ContactDetailState): ContactDto | null {
  return state.kind === 'data' || state.kind === 'replyFailed' ? state.data : null;
}
