/*
 * Both methods post the reporter's text with the id of the reported item through the inherited
 * commandReply, and differ only in the path and the id's key.
 */
import type { AppSuccessDto } from '../../dto/common/app_success_dto';
import { BaseApiService } from './base_api_service';
import { idNumber } from './id_text';

/** Reporting a review or a job. */
export class ReportApiService extends BaseApiService {
  async reportReview(content: string, reviewId: number): Promise<AppSuccessDto> {
    // idNumber is applied while the body is built, before commandReply is called.
    return this.commandReply({
      method: 'POST',
      path: '/report/review',
      json: { review_id: idNumber(reviewId), content },
    });
  }

  async reportJob(content: string, jobId: number): Promise<AppSuccessDto> {
    return this.commandReply({
      method: 'POST',
      path: '/report/job',
      json: { job_id: idNumber(jobId), content },
    });
  }
}
