import { z } from 'zod';

import { zInt, zText } from '../common/json';
import { camelCodec, CamelFields, JsonObject } from './record_codec';

const shape = {
  id: zInt,
  name: zText,
  short: zText,
  kana: zText,
  en: zText,
  salary: zText,
  last_salary: zText,
  apply_date: zText,
};
const codec = camelCodec('PrefecturesDto', shape);

/** One prefecture. Value record: the filter and area screens find a selection in a list by equality. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- fields come from the shape
export interface PrefecturesDto extends CamelFields<typeof shape> {}
export class PrefecturesDto {
  static readonly schema: z.ZodType<PrefecturesDto> = codec.schema(PrefecturesDto);
  static fromJson(json: unknown): PrefecturesDto {
    return codec.read(PrefecturesDto.schema, json);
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
