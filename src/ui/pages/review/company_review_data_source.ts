/*
 * Loads a company's reviews page by page and mirrors what arrives in a cubit keyed by review id.
 * The source answers for a first page or for the page behind a key; both go through one private
 * load, which calls the review service, records the items and returns them with the next page
 * number. The real calls are assembled around the registered HttpClient.
 */
import { HttpClient } from '@/data/datasource/service/http_client';
import { ReviewApiService } from '@/data/datasource/service/review_api_service';
import type { OwnReviewDto } from '@/data/dto/review/own_review_dto';
import { ReviewRepository } from '@/data/repositories/review_repository';
import { getIt } from '@/injection';
import { Cubit } from '@/ui/blocs/core';
import { PageKeyedDataSource, type PageResult } from '../../widgets/paging/page_keyed_data_source';

export const COMPANY_REVIEW_PAGE_SIZE = 12;

export interface CompanyReviewCalls {
  getListCompanyReview(companyId: number, page: number, limit: number): Promise<readonly OwnReviewDto[]>;
}

/** Every review loaded so far by id, in first-seen order; a reloaded review keeps its place. */
export class CompanyReviewCubit extends Cubit<ReadonlyMap<number, OwnReviewDto>> {
  constructor() {
    super(new Map());
  }

  addReviews(items: readonly OwnReviewDto[]): void {
    // A copy is changed and emitted, so a map already handed to a listener stays as it was.
    const next = new Map(this.state);
    for (const item of items) next.set(item.id, item);
    this.emit(next);
  }
}

/** One company's reviews, 12 a page; a short page ends the list. */
export class CompanyReviewDataSource extends PageKeyedDataSource<number, OwnReviewDto> {
  readonly pageSize = COMPANY_REVIEW_PAGE_SIZE;

  constructor(
    private readonly calls: CompanyReviewCalls,
    readonly companyId: number,
    private readonly cubit: CompanyReviewCubit,
  ) {
    super();
  }

  private async load(page: number, pageSize: number): Promise<PageResult<number, OwnReviewDto>> {
    const items = await this.calls.getListCompanyReview(this.companyId, page, pageSize);
    // Runs after the call has succeeded, so a failed page leaves the cubit untouched.
    this.cubit.addReviews(items);
    // The next key is given whatever the length: page 1 returns 2 even when it is empty, so the
    // key alone does not mark the end.
    return [items, page + 1];
  }

  loadInitial(pageSize: number): Promise<PageResult<number, OwnReviewDto>> {
    return this.load(1, pageSize);
  }

  loadPageAfter(key: number, pageSize: number): Promise<PageResult<number, OwnReviewDto>> {
    return this.load(key, pageSize);
  }
}

export function companyReviewCallsFromRegistry(): CompanyReviewCalls {
  return new ReviewRepository(new ReviewApiService(getIt.get(HttpClient)));
}
