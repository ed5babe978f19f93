import { z } from 'zod';

import { zInt, zOpt, zText } from '../common/json';
import { camelCodec, CamelFields, JsonObject } from './record_codec';

const shape = {
  id: zInt,
  name: zText,
  key: zOpt(zText),
};
const codec = camelCodec('JobTypeDto', shape);

/** One occupation of the master data. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- fields come from the shape
export interface JobTypeDto extends CamelFields<typeof shape> {}
export class JobTypeDto {
  static readonly schema: z.ZodType<JobTypeDto> = codec.schema(JobTypeDto);
  static fromJson(json: unknown): JobTypeDto {
    return codec.read(JobTypeDto.schema, json);
  }
  toJson(): JsonObject {
    return codec.write(this);
  }
}
