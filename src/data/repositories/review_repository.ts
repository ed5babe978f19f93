/*
 * Forwards the writing, reading and listing of reviews to the review service, without checking ids
 * or page numbers.
 */
import type { AppSuccessDto } from '../dto/common/app_success_dto';
import type { OwnReviewDto } from '../dto/review/own_review_dto';
import type { ReviewRequestDto } from '../dto/review/review_request_dto';
import type { UserReviewDto } from '../dto/review/user_review_dto';
import type { ReviewApiService } from '../datasource/service/review_api_service';

export class ReviewRepository {
  constructor(private readonly service: ReviewApiService) {}

  createReview(review: ReviewRequestDto): Promise<AppSuccessDto> {
    return this.service.createReview(review);
  }

  updateReview(id: number, review: ReviewRequestDto): Promise<AppSuccessDto> {
    return this.service.updateReview(id, review);
  }

  /**
   * Resolves to the same type that createReview and updateReview accept, so a loaded review can be
   * edited and sent back with its id.
   */
  reviewDetail(id: number): Promise<ReviewRequestDto> {
    return this.service.reviewDetail(id);
  }

  /**
   * The three numbers share one type, so swapping companyId, page and limit would still compile.
   */
  getListCompanyReview(companyId: number, page: number, limit: number): Promise<readonly OwnReviewDto[]> {
    return this.service.getListCompanyReview(companyId, page, limit);
  }

  getListUserReview(page: number, limit: number): Promise<readonly UserReviewDto[]> {
    return this.service.getListUserReview(page, limit);
  }
}
