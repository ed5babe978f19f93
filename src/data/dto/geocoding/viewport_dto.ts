import { z } from 'zod';

import { zOpt } from '../common/json';
import { JsonObject, keyCodec, KeyFields } from '../masterdata/record_codec';
import { LocationDto } from './location_dto';

const shape = {
  northeast: zOpt(LocationDto.schema),
  southwest: zOpt(LocationDto.schema),
};
const codec = keyCodec('ViewportDto', shape);

/** The box around a reverse-geocoding result. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- fields come from the shape
export interface ViewportDto extends KeyFields<typeof shape> {}
export class ViewportDto {
  static readonly schema: z.ZodType<ViewportDto> = codec.schema(ViewportDto);
  static fromJson(json: unknown): ViewportDto {
    return codec.read(ViewportDto.schema, json);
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
