import { z } from 'zod';

import { AppErrorDto } from './app_error_dto';
import { AppSuccessDto } from './app_success_dto';
import { zDefault, zFlag, zInt, zMap, zOpt, zText } from './json';

/**
 * The zod schemas of the envelopes and of the error and command replies. These
 * are read before the first screen by their plain readers; the schemas read
 * what a plain reader misses (registered by `registerStartRecordSchemas`) and
 * come with the later bundle on the web.
 */

export const AppErrorDtoSchema: z.ZodType<AppErrorDto> = z
  .object({
    message: zOpt(zText),
    error: zOpt(zMap),
    errors: zOpt(zMap),
  })
  .transform((j) => new AppErrorDto(j.message ?? '', j.error, j.errors));

export const AppSuccessDtoSchema: z.ZodType<AppSuccessDto> = z
  .object({
    message: zOpt(zText),
    success: zOpt(zFlag),
    data: z.unknown().optional(),
  })
  .transform((j) => new AppSuccessDto(j.message, j.success, j.data ?? null));

/** The single-record envelope (`BaseDataDto`). */
export const dataEnvelopeSchema = z.object({ data: z.unknown().optional() });

/** The page envelope (`BaseDataListDto`). */
export const pageEnvelopeSchema = z.object({
  data: z.array(z.unknown()).nullish(),
  total: zDefault(zInt, 0),
  last_page: zDefault(zInt, 1),
  current_page: zDefault(zInt, 1),
});

export const commonSchemas: Readonly<Record<string, z.ZodType>> = {
  AppErrorDto: AppErrorDtoSchema,
  AppSuccessDto: AppSuccessDtoSchema,
  BaseDataDto: dataEnvelopeSchema,
  BaseDataListDto: pageEnvelopeSchema,
};
