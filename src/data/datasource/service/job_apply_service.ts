import type { AppSuccessDto } from '../../dto/common/app_success_dto';
import { GuardianDto } from '../../dto/user/guardian_dto';
import { BaseApiService } from './base_api_service';
import { decimalId, idText } from './id_text';
import { intSeg } from './path';

/** The apply road: may I apply, apply, the guardian's consent and confirming the notes before work. */

export interface ParentConfirmBody {
  readonly parent_name: string;
  readonly parent_email: string;
}

export class JobApplyService extends BaseApiService {
  /** `jobId` is a decimal text; refusals come as error answers whose "error" may hold a "key". */
  async checkUserCanApply(jobId: string): Promise<AppSuccessDto> {
    return this.commandReply({
      method: 'POST',
      path: '/job-apply/check-user-can-apply',
      json: { job_id: decimalId(jobId) },
    });
  }

  /** Applies; the reply's "data" names the chat channel of the new application. */
  async confirmApply(jobId: number): Promise<AppSuccessDto> {
    return this.commandReply({
      method: 'POST',
      path: '/job-apply/confirm-apply',
      json: { job_id: idText(jobId) },
    });
  }

  /** The state of the guardian's consent for a worker under 18. */
  async checkConfirm(): Promise<GuardianDto> {
    return this.requiredDataReply({ method: 'POST', path: '/guardian/check-confirm' }, GuardianDto.fromJson);
  }

  async sendParentConfirm(body: ParentConfirmBody): Promise<AppSuccessDto> {
    return this.commandReply({
      method: 'POST',
      path: '/job-apply/send-parent-confirm',
      json: { parent_name: body.parent_name, parent_email: body.parent_email },
    });
  }

  async confirmNote(jobId: number): Promise<AppSuccessDto> {
    return this.commandReply({ method: 'POST', path: `/job-apply/confirm-note/${intSeg(jobId)}` });
  }
}

/** The chat channel id in an apply reply's "data" ("" when absent). */
export function channelIdOf(reply: AppSuccessDto): string {
  const data = reply.data;
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    const id = (data as Record<string, unknown>).channel_id;
    if (typeof id === 'string') return id;
  }
  return '';
}
