import { z } from 'zod';

import { zInt, zOpt, zText } from '../common/json';
import { camelCodec, CamelFields, JsonObject, zRawJson } from '../masterdata/record_codec';

const shape = {
  id: zInt,
  question: zOpt(zText),
  answer: zOpt(zText),
  faq_category_id: zOpt(zInt),
  order: zOpt(zInt),
  creator_id: zOpt(zInt),
  is_active: zOpt(zInt),
  type: zOpt(zText),
  // Kept as raw JSON: nothing reads it.
  documents: zRawJson,
  created_at: zOpt(zText),
  updated_at: zOpt(zText),
};
const codec = camelCodec('FaqDto', shape);

/** One FAQ question with its answer. Value record. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- fields come from the shape
export interface FaqDto extends CamelFields<typeof shape> {}
export class FaqDto {
  static readonly schema: z.ZodType<FaqDto> = codec.schema(FaqDto);
  static fromJson(json: unknown): FaqDto {
    return codec.read(FaqDto.schema, json);
  }
  toJson(): JsonObject {
    return codec.write(this);
  }
  equals(other: unknown): boolean {
    return codec.equals(this, other);
  }
  toString(): string {
    return codec.describe(this);
  }
}
