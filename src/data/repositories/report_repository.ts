/*
 * Sends reports about jobs and reviews through one service. Both methods take a text and a number,
 * so the compiler does not notice a review id given to reportJob.
 */
import type { AppSuccessDto } from '../dto/common/app_success_dto';
import type { ReportApiService } from '../datasource/service/report_api_service';

export class ReportRepository {
  constructor(private readonly service: ReportApiService) {}

  reportJob(content: string, jobId: number): Promise<AppSuccessDto> {
    return this.service.reportJob(content, jobId);
  }

  reportReview(content: string, reviewId: number): Promise<AppSuccessDto> {
    return this.service.reportReview(content, reviewId);
  }
}
