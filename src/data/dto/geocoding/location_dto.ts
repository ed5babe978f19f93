import { z } from 'zod';

import { zDecimal } from '../common/json';
import { JsonObject, keyCodec, KeyFields } from '../masterdata/record_codec';

const shape = {
  lat: zDecimal,
  lng: zDecimal,
};
const codec = keyCodec('LocationDto', shape);

/** A point of a reverse-geocoding result. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- fields come from the shape
export interface LocationDto extends KeyFields<typeof shape> {}
export class LocationDto {
  static readonly schema: z.ZodType<LocationDto> = codec.schema(LocationDto);
  static fromJson(json: unknown): LocationDto {
    return codec.read(LocationDto.schema, json);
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
