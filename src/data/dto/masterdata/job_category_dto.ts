import { z } from 'zod';

import { zInt, zOpt, zText } from '../common/json';
import { camelCodec, CamelFields, JsonObject } from './record_codec';

const shape = {
  id: zInt,
  category_id: zOpt(zInt),
  name: zText,
  belongings: zOpt(zText),
  transport_note: zOpt(zText),
  catchphrase: zOpt(zText),
  description: zOpt(zText),
  keynote: zOpt(zText),
  appointment: zOpt(zText),
  work_gear: zOpt(zText),
  created_at: zOpt(zText),
  updated_at: zOpt(zText),
};
const codec = camelCodec('JobCategoryDto', shape);

/** A job category of the search filter; also a job's category and sub-category. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- fields come from the shape
export interface JobCategoryDto extends CamelFields<typeof shape> {}
export class JobCategoryDto {
  static readonly schema: z.ZodType<JobCategoryDto> = codec.schema(JobCategoryDto);
  static fromJson(json: unknown): JobCategoryDto {
    return codec.read(JobCategoryDto.schema, json);
  }
  toJson(): JsonObject {
    return codec.write(this);
  }
}
