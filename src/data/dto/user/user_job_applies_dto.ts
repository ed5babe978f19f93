import * as fastRead from '../common/fast_read';
import { readStart } from '../common/start_read';

// Plain properties: a module namespace may read each key through a getter.
const F = { ...fastRead };

/** One applied job of the profile with the chat channel of its application. Compared by identity. */
export class UserJobAppliesDto {
  constructor(
    readonly job_id: number,
    /** Null while the application has no chat channel yet. */
    readonly channel_id: string | null,
  ) {}

  static fromJson(json: unknown): UserJobAppliesDto {
    return readStart('UserJobAppliesDto', UserJobAppliesDto.readFit, json);
  }

  /** The plain reader; its zod schema (the fallback) is in start_user_schemas.ts: the same keys in the same order. */
  static readFit(json: unknown): UserJobAppliesDto {
    const j = F.fitObject(json);
    const jobId = F.int(j.job_id);
    const channelId = F.optText(j.channel_id);
    return new UserJobAppliesDto(jobId, channelId);
  }

  toJson(): { job_id: number; channel_id: string | null } {
    return { job_id: this.job_id, channel_id: this.channel_id };
  }
}
