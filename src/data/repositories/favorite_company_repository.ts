import { getIt, type ServiceRegistry } from '../../injection';
import type { ReadonlyStream } from '../../utils/broadcast_stream';
import type { AppSuccessDto } from '../dto/common/app_success_dto';
import type { BaseDataListDto } from '../dto/common/base_data_list_dto';
import type { CompanyDto } from '../dto/company/company_dto';
import { FavoriteCompany } from '../dto/company/favorite_company';
import { FavoriteCompanyApiService } from '../datasource/service/favorite_company_api_service';
import { HttpClient } from '../datasource/service/http_client';
import { announceAfter, ChangeStream } from './change_stream';

/**
 * Favourite companies; one instance per process. A favourite change that the
 * backend accepted ("success" true) is announced on `favoriteCompanyStream`.
 */
export class FavoriteCompanyRepository {
  private static shared: FavoriteCompanyRepository | null = null;
  private readonly changes = new ChangeStream<FavoriteCompany>();

  constructor(private readonly service: FavoriteCompanyApiService) {}

  /** The process-wide instance, built on the app registry's main client at first use. */
  static get instance(): FavoriteCompanyRepository {
    return FavoriteCompanyRepository.instanceFor(getIt);
  }

  /** The process-wide instance, built on the given registry's main client at first use. */
  static instanceFor(registry: ServiceRegistry): FavoriteCompanyRepository {
    FavoriteCompanyRepository.shared ??= new FavoriteCompanyRepository(
      new FavoriteCompanyApiService(registry.get(HttpClient)),
    );
    return FavoriteCompanyRepository.shared;
  }

  get favoriteCompanyStream(): ReadonlyStream<FavoriteCompany> {
    return this.changes.stream;
  }

  getFavoriteCompanies(page: number): Promise<BaseDataListDto<CompanyDto>> {
    return this.service.getFavoriteCompanies(page);
  }

  makeFavorite(company: CompanyDto): Promise<AppSuccessDto> {
    return announceAfter(
      () => this.service.makeFavorite(company),
      () => this.changes.add(new FavoriteCompany(company.copyWith(), true)),
    );
  }

  deleteFavorite(company: CompanyDto): Promise<AppSuccessDto> {
    return announceAfter(
      () => this.service.deleteFavorite(company),
      () => this.changes.add(new FavoriteCompany(company, false)),
    );
  }
}
