import type { AppSuccessDto } from '@/data/dto/common/app_success_dto';
import type { ReviewRequestDto } from '@/data/dto/review/review_request_dto';
import { Cubit } from '../core';
import { type ReviewDetailState, ReviewDetailStates } from './review_detail_state';

export interface ReviewDetailCalls {
  reviewDetail(id: number): Promise<ReviewRequestDto>;
  createReview(review: ReviewRequestDto): Promise<AppSuccessDto>;
  updateReview(id: number, review: ReviewRequestDto): Promise<AppSuccessDto>;
}

/** The review form's values: a new review's defaults, or an own review loaded by id. */
export class ReviewDetailCubit extends Cubit<ReviewDetailState> {
  constructor(private readonly calls: ReviewDetailCalls) {
    super(ReviewDetailStates.loading);
  }

  initialLoadData(request: ReviewRequestDto): void {
    this.emit(ReviewDetailStates.data(request));
  }

  async reviewDetail(id: number): Promise<void> {
    this.emit(ReviewDetailStates.loading);
    try {
      this.emit(ReviewDetailStates.data(await this.calls.reviewDetail(id)));
    } catch (error) {
      this.emit(ReviewDetailStates.error(error));
    }
  }

  /** Only a shown form changes; an equal request is no new state. */
  changeParams(request: ReviewRequestDto): void {
    if (this.state.kind === 'data') this.emit(ReviewDetailStates.data(request));
  }

  /**
   * POST for a new review, PUT for an own one. The reply is handed back unread: the send's caller
   * (the submission helper) counts a reply without "success": true as refused (M1).
   */
  onCreateOrUpdateReview(reviewId: number | null, request: ReviewRequestDto): Promise<AppSuccessDto> {
    return reviewId === null ? this.calls.createReview(request) : this.calls.updateReview(reviewId, request);
  }
}
