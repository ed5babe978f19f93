import type { CompanyDto } from './company_dto';
import type { CompanySmallDto } from './company_small_dto';
import type { FavoriteCompany } from './favorite_company';

/**
 * The three forms of an employer. Readers never pick the case from the
 * "runtimeType" tag: callers read the case they expect; tell them apart with
 * `instanceof`.
 */
export type CompanyAllDto = CompanyDto | CompanySmallDto | FavoriteCompany;
