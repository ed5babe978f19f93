import type { AppSuccessDto } from '../../dto/common/app_success_dto';
import { TimekeepingDto } from '../../dto/timekeeping/timekeeping_dto';
import type { RequestChangeWorkingTimeDto } from '../../dto/timekeeping/request_change_working_time_dto';
import { TimekeepingRequestDto } from '../../dto/timekeeping/timekeeping_request_dto';
import { BaseApiService, UnexpectedReplyError } from './base_api_service';
import { decimalId, idNumber } from './id_text';
import { intSeg } from './path';

/**
 * Attendance: check-in and check-out, cancelling, confirming the pay of a
 * shift, reading a record, and working-time corrections with their preview,
 * detail and history. The check-in body carries its ids as decimal texts,
 * every other body as integers.
 */
export class TimeKeepingApiService extends BaseApiService {
  /**
   * The same call records check-in and check-out; the reply's check-out time tells which. A reply
   * whose "success" is not true is a refusal with its message, not a recorded time (M1).
   */
  async checkIn(
    companyId: string,
    jobId: string,
    isConfirmCheckout: 1 | null = null,
  ): Promise<TimekeepingDto> {
    return this.commandDataReply(
      {
        method: 'POST',
        path: '/timekeeping',
        json: {
          job_id: decimalId(jobId),
          company_id: decimalId(companyId),
          lat: '',
          long: '',
          is_confirm_checkout: isConfirmCheckout === 1 ? 1 : null,
        },
      },
      TimekeepingDto.fromJson,
    );
  }

  async cancelJob(cancelReason: string, jobId: number): Promise<AppSuccessDto> {
    return this.commandReply({
      method: 'POST',
      path: '/timekeeping/cancel',
      json: { job_id: idNumber(jobId), cancel_reason: cancelReason },
    });
  }

  /** Confirms the pay of the shift. */
  async confirm(companyId: number, jobId: number): Promise<TimekeepingDto> {
    return this.commandDataReply(
      {
        method: 'POST',
        path: '/timekeeping/confirm',
        json: { job_id: idNumber(jobId), company_id: idNumber(companyId) },
      },
      TimekeepingDto.fromJson,
    );
  }

  async detailTimekeeping(id: number): Promise<TimekeepingDto> {
    return this.requiredDataReply(
      { method: 'GET', path: `/timekeeping/${intSeg(id)}` },
      TimekeepingDto.fromJson,
    );
  }

  /** Files the correction request. */
  async requestTimekeeping(request: RequestChangeWorkingTimeDto): Promise<AppSuccessDto> {
    return this.commandReply({ method: 'POST', path: '/timekeeping/request', json: request.toJson() });
  }

  /** The shift recalculated with the correction; files nothing. */
  async requestPreviewTimekeeping(request: RequestChangeWorkingTimeDto): Promise<TimekeepingDto> {
    return this.requiredDataReply(
      { method: 'POST', path: '/timekeeping/request/preview', json: request.toJson() },
      TimekeepingDto.fromJson,
    );
  }

  /** A filed correction, in the form of the preview. */
  async requestTimekeepingDetail(id: number): Promise<TimekeepingDto> {
    return this.requiredDataReply(
      { method: 'GET', path: `/timekeeping/request/${intSeg(id)}` },
      TimekeepingDto.fromJson,
    );
  }

  /** The request history of a shift, at most 100 rows; a reply without a list fails. */
  async timekeepingRequests(id: number): Promise<readonly TimekeepingRequestDto[]> {
    const reply = await this.nestedPageReply(
      { method: 'GET', path: `/timekeeping/${intSeg(id)}/request`, query: { page: 1, limit: 100 } },
      TimekeepingRequestDto.fromJson,
    );
    if (reply.data === null) throw new UnexpectedReplyError('the request history has no list');
    return reply.data;
  }
}
