/*
 * Feeds one state stream from two sources: pages asked for through getFavoriteCompanies and follow
 * changes pushed by the repository's stream. Page requests are numbered so that an overtaken
 * answer is dropped, while a change event is emitted at once, whatever request is running.
 * Listening starts in the constructor and lasts until the cubit closes.
 */
import type { BaseDataListDto } from '@/data/dto/common/base_data_list_dto';
import type { CompanyDto } from '@/data/dto/company/company_dto';
import type { FavoriteCompany } from '@/data/dto/company/favorite_company';
import { FavoriteCompanyRepository } from '@/data/repositories/favorite_company_repository';
import type { ReadonlyStream, Subscription } from '@/utils/broadcast_stream';
import { Cubit } from '../core';
import { FavoriteCompaniesStates, type FavoriteCompaniesState } from './favorite_companies_state';

export interface FavoriteCompaniesDependencies {
  getFavoriteCompanies(page: number): Promise<BaseDataListDto<CompanyDto>>;
  readonly favoriteCompanyStream: ReadonlyStream<FavoriteCompany>;
}

/** The followed companies, page by page, and every follow or unfollow of a company. */
export class FavoriteCompaniesCubit extends Cubit<FavoriteCompaniesState> {
  private readonly streamSubscription: Subscription;
  private latestRequest = 0;

  constructor(private readonly deps: FavoriteCompaniesDependencies) {
    super(FavoriteCompaniesStates.initial);
    // An event leaves latestRequest alone, so a page still loading is emitted after it.
    this.streamSubscription = deps.favoriteCompanyStream.listen((event) =>
      this.emit(FavoriteCompaniesStates.favoriteChange(event)),
    );
  }

  async getFavoriteCompanies(page: number): Promise<void> {
    const my = ++this.latestRequest;
    this.emit(FavoriteCompaniesStates.loading);
    try {
      const data = await this.deps.getFavoriteCompanies(page);
      if (my === this.latestRequest) this.emit(FavoriteCompaniesStates.success(data));
    } catch (e) {
      // An overtaken request's failure is dropped too; otherwise it could replace the newer page
      // with an error.
      if (my === this.latestRequest) this.emit(FavoriteCompaniesStates.error(e));
    }
  }

  protected override onClose(): void {
    this.streamSubscription.cancel();
  }
}

/**
 * The arrow function keeps `repository` as the receiver of the call; passing the bare method would
 * lose its `this`.
 */
export function favoriteCompaniesCubitFor(): FavoriteCompaniesCubit {
  const repository = FavoriteCompanyRepository.instance;
  return new FavoriteCompaniesCubit({
    getFavoriteCompanies: (page) => repository.getFavoriteCompanies(page),
    favoriteCompanyStream: repository.favoriteCompanyStream,
  });
}
