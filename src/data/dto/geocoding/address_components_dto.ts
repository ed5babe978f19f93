import { z } from 'zod';

import { zDefault, zList, zText } from '../common/json';
import { JsonObject, keyCodec, KeyFields } from '../masterdata/record_codec';

const shape = {
  longName: zDefault(zText, ''),
  shortName: zDefault(zText, ''),
  types: zList(zText),
};
const codec = keyCodec('AddressComponentsDto', shape);

/** One part of a reverse-geocoding address. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- fields come from the shape
export interface AddressComponentsDto extends KeyFields<typeof shape> {}
export class AddressComponentsDto {
  static readonly schema: z.ZodType<AddressComponentsDto> = codec.schema(AddressComponentsDto);
  static fromJson(json: unknown): AddressComponentsDto {
    return codec.read(AddressComponentsDto.schema, json);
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
