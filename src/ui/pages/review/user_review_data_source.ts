import { HttpClient } from '@/data/datasource/service/http_client';
import { ReviewApiService } from '@/data/datasource/service/review_api_service';
import type { UserReviewDto } from '@/data/dto/review/user_review_dto';
import { ReviewRepository } from '@/data/repositories/review_repository';
import { getIt } from '@/injection';
import { Cubit } from '@/ui/blocs/core';
import { PageKeyedDataSource, type PageResult } from '../../widgets/paging/page_keyed_data_source';

export const USER_REVIEW_PAGE_SIZE = 12;

export interface UserReviewCalls {
  getListUserReview(page: number, limit: number): Promise<readonly UserReviewDto[]>;
}

/**
 * Every worked job loaded so far by job id, in first-seen order; a job loaded again takes its new value
 * at its old place.
 */
export class ReviewCubit extends Cubit<ReadonlyMap<number, UserReviewDto>> {
  constructor() {
    super(new Map());
  }

  addReviews(items: readonly UserReviewDto[]): void {
    const next = new Map(this.state);
    for (const item of items) next.set(item.jobId, item);
    this.emit(next);
  }
}

/** The worker's worked jobs with both reviews, 12 a page; a short page ends the list. */
export class UserReviewDataSource extends PageKeyedDataSource<number, UserReviewDto> {
  readonly pageSize = USER_REVIEW_PAGE_SIZE;

  constructor(
    private readonly calls: UserReviewCalls,
    private readonly cubit: ReviewCubit,
  ) {
    super();
  }

  private async load(page: number): Promise<PageResult<number, UserReviewDto>> {
    const items = await this.calls.getListUserReview(page, USER_REVIEW_PAGE_SIZE);
    this.cubit.addReviews(items);
    return [items, page + 1];
  }

  loadInitial(): Promise<PageResult<number, UserReviewDto>> {
    return this.load(1);
  }

  loadPageAfter(key: number): Promise<PageResult<number, UserReviewDto>> {
    return this.load(key);
  }
}

export function userReviewCallsFromRegistry(): UserReviewCalls {
  return new ReviewRepository(new ReviewApiService(getIt.get(HttpClient)));
}
