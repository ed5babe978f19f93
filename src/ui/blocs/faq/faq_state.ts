/*
 * Defines the states that the FAQ list and the detail pages move through, each a union told apart
 * by `kind`, with builders that pass every state through valueState under its union's name.
 */
import type { BaseDataListDto } from '@/data/dto/common/base_data_list_dto';
import type { FaqCategoriesDto } from '@/data/dto/faq/faq_categories_dto';
import { valueState } from '../core/value_state';

export type FaqState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly data: readonly FaqCategoriesDto[] }
  | { readonly kind: 'error'; readonly error: unknown };

/**
 * The initial and loading states carry no data, so one instance of each is built at load time and
 * reused.
 */
export const FaqStates = {
  initial: valueState<FaqState>('FaqState', { kind: 'initial' }),
  loading: valueState<FaqState>('FaqState', { kind: 'loading' }),
  // Copied before freezing, so the caller's array stays writable and later changes to it cannot
  // alter the state. The freeze covers the array, not the categories in it.
  success: (data: readonly FaqCategoriesDto[]) =>
    valueState<FaqState>('FaqState', { kind: 'success', data: Object.freeze([...data]) }),
  error: (error: unknown) => valueState<FaqState>('FaqState', { kind: 'error', error }),
};

export type FaqDetailState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly data: BaseDataListDto<FaqCategoriesDto> }
  | { readonly kind: 'error'; readonly error: unknown };

export const FaqDetailStates = {
  initial: valueState<FaqDetailState>('FaqDetailState', { kind: 'initial' }),
  loading: valueState<FaqDetailState>('FaqDetailState', { kind: 'loading' }),
  // Unlike FaqStates.success, this keeps the very page object it is given.
  success: (data: BaseDataListDto<FaqCategoriesDto>) =>
    valueState<FaqDetailState>('FaqDetailState', { kind: 'success', data }),
  error: (error: unknown) => valueState<FaqDetailState>('FaqDetailState', { kind: 'error', error }),
};
