import { z } from 'zod';

import { zInt, zText } from '../common/json';
import { JobDto } from '../job/job_dto';
import { readDto } from '../job/dto_support';
import { OwnReviewDto } from './own_review_dto';
import { ReviewFromCompanyDto } from './review_from_company_dto';

const wire = z.object({
  job_id: zInt,
  job: z.lazy(() => JobDto.schema),
  company_name: zText.nullish(),
  review_from_company: ReviewFromCompanyDto.schema.nullish(),
  own_review: OwnReviewDto.schema.nullish(),
});

/**
 * One worked job with the company's review of the worker and the worker's own
 * review. Value record: the job by value, the two reviews by identity.
 */
export class UserReviewDto {
  static readonly schema: z.ZodType<UserReviewDto> = wire.transform(
    (w) =>
      new UserReviewDto(
        w.job_id,
        w.job,
        w.company_name ?? null,
        w.review_from_company ?? null,
        w.own_review ?? null,
      ),
  );

  constructor(
    readonly jobId: number,
    readonly job: JobDto,
    readonly companyName: string | null,
    /** Null while the company has given none. */
    readonly reviewFromCompany: ReviewFromCompanyDto | null,
    /** Null while the worker has given none. */
    readonly ownReview: OwnReviewDto | null,
  ) {}

  static fromJson(json: unknown): UserReviewDto {
    return readDto('UserReviewDto', UserReviewDto.schema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      job_id: this.jobId,
      job: this.job.toJson(),
      company_name: this.companyName,
      review_from_company: this.reviewFromCompany?.toJson() ?? null,
      own_review: this.ownReview?.toJson() ?? null,
    };
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof UserReviewDto &&
        other.jobId === this.jobId &&
        other.job.equals(this.job) &&
        other.companyName === this.companyName &&
        other.reviewFromCompany === this.reviewFromCompany &&
        other.ownReview === this.ownReview)
    );
  }
}
