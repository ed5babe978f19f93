import { z } from 'zod';

import { zInt, zOpt, zText } from '../common/json';
import { camelCodec, CamelFields, JsonObject } from '../masterdata/record_codec';
import { FaqDto } from './faq_dto';

const shape = {
  id: zInt,
  name: zOpt(zText),
  type: zOpt(zText),
  is_active: zOpt(zInt),
  created_at: zOpt(zText),
  updated_at: zOpt(zText),
  // Questions in the order received; null stays null.
  faq: zOpt(z.array(FaqDto.schema)),
};
const codec = camelCodec('FaqCategoriesDto', shape);

/** One FAQ category with its questions. Value record. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- fields come from the shape
export interface FaqCategoriesDto extends CamelFields<typeof shape> {}
export class FaqCategoriesDto {
  static readonly schema: z.ZodType<FaqCategoriesDto> = codec.schema(FaqCategoriesDto);
  static fromJson(json: unknown): FaqCategoriesDto {
    return codec.read(FaqCategoriesDto.schema, json);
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
