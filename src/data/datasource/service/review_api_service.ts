/*
 * Creates and updates a review, and reads reviews back one at a time or by page, using the reply
 * helpers inherited from the base class. ReviewRequestDto serves both directions, so what
 * reviewDetail returns can be handed to updateReview.
 */
import type { AppSuccessDto } from '../../dto/common/app_success_dto';
import { OwnReviewDto } from '../../dto/review/own_review_dto';
import { ReviewRequestDto } from '../../dto/review/review_request_dto';
import { UserReviewDto } from '../../dto/review/user_review_dto';
import { BaseApiService } from './base_api_service';
import { intSeg } from './path';

/** The worker's review of a workplace, and the two review lists. */
export class ReviewApiService extends BaseApiService {
  async createReview(review: ReviewRequestDto): Promise<AppSuccessDto> {
    return this.commandReply({ method: 'POST', path: '/review', json: review.toJson() });
  }

  async updateReview(id: number, review: ReviewRequestDto): Promise<AppSuccessDto> {
    // The id travels only in the path; the body has the same form as for a new review.
    return this.commandReply({ method: 'PUT', path: `/review/${intSeg(id)}`, json: review.toJson() });
  }

  /** An own review, read back into the review form. */
  async reviewDetail(id: number): Promise<ReviewRequestDto> {
    // A reply whose data is null rejects here, so the caller never receives an empty form.
    return this.requiredDataReply(
      { method: 'GET', path: `/review/${intSeg(id)}` },
      ReviewRequestDto.fromJson,
    );
  }

  async getListCompanyReview(
    companyId: number,
    page: number,
    limit: number,
  ): Promise<readonly OwnReviewDto[]> {
    const reply = await this.nestedPageReply(
      { method: 'GET', path: `/reviews/company/${intSeg(companyId)}`, query: { page, limit } },
      OwnReviewDto.fromJson,
    );
    // Only the items are handed on, so the caller cannot read from the result whether another page
    // follows.
    return reply.items;
  }

  async getListUserReview(page: number, limit: number): Promise<readonly UserReviewDto[]> {
    const reply = await this.nestedPageReply(
      { method: 'GET', path: '/reviews/user', query: { page, limit } },
      UserReviewDto.fromJson,
    );
    return reply.items;
  }
}
