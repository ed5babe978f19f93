import { z } from 'zod';

import { zInt, zText } from '../common/json';
import { readDto } from '../job/dto_support';

const wire = z.object({ job_id: zInt, channel_id: zText.nullish() });

/** One applied job of the profile with the chat channel of its application. Compared by identity. */
export class UserJobAppliesDto {
  static readonly schema: z.ZodType<UserJobAppliesDto> = wire.transform(
    (w) => new UserJobAppliesDto(w.job_id, w.channel_id ?? null),
  );

  constructor(
    readonly job_id: number,
    /** Null while the application has no chat channel yet. */
    readonly channel_id: string | null,
  ) {}

  static fromJson(json: unknown): UserJobAppliesDto {
    return readDto('UserJobAppliesDto', UserJobAppliesDto.schema, json);
  }

  toJson(): { job_id: number; channel_id: string | null } {
    return { job_id: this.job_id, channel_id: this.channel_id };
  }
}
