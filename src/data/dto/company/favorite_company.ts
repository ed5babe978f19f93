import { CompanyDto } from './company_dto';

/**
 * In-memory change event: a company has just become a favourite (true) or
 * stopped being one (false). Case "favoriteCompany" of `CompanyAllDto`; never
 * read from a reply and never sent.
 */
export class FavoriteCompany {
  readonly runtimeType = 'favoriteCompany';

  constructor(
    readonly companyDto: CompanyDto,
    readonly isFavorite: boolean,
  ) {}

  toJson(): { companyDto: Record<string, unknown>; isFavorite: boolean; runtimeType: string } {
    return {
      companyDto: this.companyDto.toJson(),
      isFavorite: this.isFavorite,
      runtimeType: this.runtimeType,
    };
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof FavoriteCompany &&
        other.isFavorite === this.isFavorite &&
        other.companyDto.equals(this.companyDto))
    );
  }
}
