/*
 * Defines the cases of the review form's state and builds them through `valueState` under one
 * union name. `loading` is a single shared object, while `data` and `error` are built on each
 * call.
 */
import type { ReviewRequestDto } from '@/data/dto/review/review_request_dto';
import { valueState } from '../core/value_state';

export type ReviewDetailState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly data: ReviewRequestDto }
  | { readonly kind: 'error'; readonly error: unknown };

export const ReviewDetailStates = {
  loading: valueState<ReviewDetailState>('ReviewDetailState', { kind: 'loading' }),
  data: (data: ReviewRequestDto) =>
    valueState<ReviewDetailState>('ReviewDetailState', { kind: 'data', data }),
  error: (error: unknown) => valueState<ReviewDetailState>('ReviewDetailState', { kind: 'error', error }),
};
