import { z } from 'zod';

import { zInt, zText } from '../common/json';
import { camelCodec, CamelFields, JsonObject } from './record_codec';

const shape = {
  id: zInt,
  name: zText,
  code: zText,
};
const codec = camelCodec('CountryDto', shape);

/** One nationality of the registration form. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- fields come from the shape
export interface CountryDto extends CamelFields<typeof shape> {}
export class CountryDto {
  static readonly schema: z.ZodType<CountryDto> = codec.schema(CountryDto);
  static fromJson(json: unknown): CountryDto {
    return codec.read(CountryDto.schema, json);
  }
  toJson(): JsonObject {
    return codec.write(this);
  }
}
