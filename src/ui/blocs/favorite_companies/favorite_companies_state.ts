/*
 * Defines what the followed-companies cubit can emit: the usual steps of loading one page, plus a
 * single company's follow change, all built through valueState.
 */
import type { BaseDataListDto } from '@/data/dto/common/base_data_list_dto';
import type { CompanyDto } from '@/data/dto/company/company_dto';
import type { FavoriteCompany } from '@/data/dto/company/favorite_company';
import { valueState } from '../core/value_state';

export type FavoriteCompaniesState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly data: BaseDataListDto<CompanyDto> }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'favoriteChange'; readonly favoriteCompany: FavoriteCompany };

export const FavoriteCompaniesStates = {
  initial: valueState('FavoriteCompaniesState', { kind: 'initial' }) as FavoriteCompaniesState,
  loading: valueState('FavoriteCompaniesState', { kind: 'loading' }) as FavoriteCompaniesState,
  success: (data: BaseDataListDto<CompanyDto>): FavoriteCompaniesState =>
    valueState('FavoriteCompaniesState', { kind: 'success', data }),
  error: (error: unknown): FavoriteCompaniesState =>
    valueState('FavoriteCompaniesState', { kind: 'error', error }),
  // Carries only the changed company, not the list, so a listener must keep the pages it has
  // received and apply the change to them. Emitting it also replaces a success state as the
  // cubit's current one.
  favoriteChange: (favoriteCompany: FavoriteCompany): FavoriteCompaniesState =>
    valueState('FavoriteCompaniesState', { kind: 'favoriteChange', favoriteCompany }),
};
