import { z } from 'zod';

import { zDefault, zList, zOpt, zText } from '../common/json';
import { camelCodec, CamelFields, JsonObject } from '../masterdata/record_codec';
import { AddressComponentsDto } from './address_components_dto';
import { GeometryDto } from './geometry_dto';
import { PlusCodeDto } from './plus_code_dto';

// The outer keys are snake_case; the records inside keep the geocoder's camelCase keys.
const shape = {
  address_components: zList(AddressComponentsDto.schema),
  formatted_address: zText,
  place_id: zDefault(zText, ''),
  geometry: zOpt(GeometryDto.schema),
  plus_code: zOpt(PlusCodeDto.schema),
  types: zList(zText),
};
const codec = camelCodec('AddressByLatLngDto', shape);

/** One reverse-geocoding result; the area screens show its `formattedAddress`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- fields come from the shape
export interface AddressByLatLngDto extends CamelFields<typeof shape> {}
export class AddressByLatLngDto {
  static readonly schema: z.ZodType<AddressByLatLngDto> = codec.schema(AddressByLatLngDto);
  static fromJson(json: unknown): AddressByLatLngDto {
    return codec.read(AddressByLatLngDto.schema, json);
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
