import { z } from 'zod';

import { zInt, zText } from '../common/json';
import { AuthenticationDto } from './authentication_dto';
import { UserJobAppliesDto } from './user_job_applies_dto';

/**
 * The zod schemas of the token pair and of an applied job, records read before
 * the first screen by their plain readers. The schemas read what a plain reader
 * misses (registered by `registerStartRecordSchemas`) and the applied jobs of
 * the profile schema; they come with the later bundle on the web.
 */

export const AuthenticationDtoSchema: z.ZodType<AuthenticationDto> = z
  .object({ access_token: zText, refresh_token: zText })
  .transform((j) => new AuthenticationDto(j.access_token, j.refresh_token));

export const UserJobAppliesDtoSchema: z.ZodType<UserJobAppliesDto> = z
  .object({ job_id: zInt, channel_id: zText.nullish() })
  .transform((w) => new UserJobAppliesDto(w.job_id, w.channel_id ?? null));

export const startUserSchemas: Readonly<Record<string, z.ZodType>> = {
  AuthenticationDto: AuthenticationDtoSchema,
  UserJobAppliesDto: UserJobAppliesDtoSchema,
};
