import { z } from 'zod';

import { zDefault, zOpt, zText } from '../common/json';
import { JsonObject, keyCodec, KeyFields } from '../masterdata/record_codec';
import { LocationDto } from './location_dto';
import { ViewportDto } from './viewport_dto';

const shape = {
  location: zOpt(LocationDto.schema),
  locationType: zDefault(zText, ''),
  viewport: zOpt(ViewportDto.schema),
};
const codec = keyCodec('GeometryDto', shape);

/** Where a reverse-geocoding result lies. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- fields come from the shape
export interface GeometryDto extends KeyFields<typeof shape> {}
export class GeometryDto {
  static readonly schema: z.ZodType<GeometryDto> = codec.schema(GeometryDto);
  static fromJson(json: unknown): GeometryDto {
    return codec.read(GeometryDto.schema, json);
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
