import { z } from 'zod';

import { zInt, zOpt, zText } from '../common/json';
import { camelCodec, CamelFields, JsonObject } from './record_codec';

const shape = {
  id: zInt,
  path: zText,
  thumbnail: zOpt(zText),
  name: zOpt(zText),
  extension: zText,
};
const codec = camelCodec('JobMediaDto', shape);

// Compared exactly: the server sends lower-case extensions without a dot.
const VIDEO = new Set(['mp4', 'avi', 'wmv', 'rmvb', 'mpg', 'mpeg', '3gp']);
const IMAGE = new Set(['jpg', 'jpeg', 'png', 'gif', 'bmp']);

/** The image or video of a job; its kind follows `extension` alone. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- fields come from the shape
export interface JobMediaDto extends CamelFields<typeof shape> {}
export class JobMediaDto {
  static readonly schema: z.ZodType<JobMediaDto> = codec.schema(JobMediaDto);
  static fromJson(json: unknown): JobMediaDto {
    return codec.read(JobMediaDto.schema, json);
  }
  toJson(): JsonObject {
    return codec.write(this);
  }
  get isVideo(): boolean {
    return VIDEO.has(this.extension);
  }
  get isImage(): boolean {
    return IMAGE.has(this.extension);
  }
}
