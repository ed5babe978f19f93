/*
 * Turns one reverse-geocoding result into a typed record and back into its wire form. The nested
 * schemas run first, so the constructor receives finished component, geometry and plus code
 * records and only renames keys and fills gaps. The formatted address is the one required key;
 * other missing or null keys become an empty list, an empty text or null. The written form
 * contains those defaults, and the schema accepts them again.
 */
import { z } from 'zod';

import { zText } from '../common/json';
import { frozen, readDto } from '../job/dto_support';
import { describeRecord, fieldsEqual } from '../masterdata/record_support';
import { AddressComponentsDto } from './address_components_dto';
import { GeometryDto } from './geometry_dto';
import { PlusCodeDto } from './plus_code_dto';

/**
 * Allows text, null or a missing key; a value of another type, such as a number, still fails.
 */
const text = zText.nullish();

// The outer keys are snake_case; the records inside keep the geocoder's camelCase keys.
const wire = z.object({
  address_components: z.array(AddressComponentsDto.schema).nullish(),
  formatted_address: zText,
  place_id: text,
  geometry: GeometryDto.schema.nullish(),
  plus_code: PlusCodeDto.schema.nullish(),
  types: z.array(zText).nullish(),
});

/** One reverse-geocoding result; the area screens show its `formattedAddress`. */
export class AddressByLatLngDto {
  /**
   * Lets a reader of a result list embed this record, for example in z.array, without calling
   * fromJson for each entry.
   */
  static readonly schema: z.ZodType<AddressByLatLngDto> = wire.transform((w) => new AddressByLatLngDto(w));

  readonly addressComponents: readonly AddressComponentsDto[];
  readonly formattedAddress: string;
  readonly placeId: string;
  readonly geometry: GeometryDto | null;
  readonly plusCode: PlusCodeDto | null;
  readonly types: readonly string[];

  private constructor(w: z.output<typeof wire>) {
    this.addressComponents = frozen(w.address_components ?? []);
    this.formattedAddress = w.formatted_address;
    // After this, a missing place_id, a null one and an empty one can no longer be told apart.
    this.placeId = w.place_id ?? '';
    this.geometry = w.geometry ?? null;
    this.plusCode = w.plus_code ?? null;
    this.types = frozen(w.types ?? []);
  }

  static fromJson(json: unknown): AddressByLatLngDto {
    return readDto('AddressByLatLngDto', AddressByLatLngDto.schema, json);
  }

  /**
   * The outer keys go back to snake_case while the nested records write their own camelCase ones.
   * The types are copied, so a caller may change the output without touching the record.
   */
  toJson(): Record<string, unknown> {
    return {
      address_components: this.addressComponents.map((x) => x.toJson()),
      formatted_address: this.formattedAddress,
      place_id: this.placeId,
      geometry: this.geometry?.toJson() ?? null,
      plus_code: this.plusCode?.toJson() ?? null,
      types: [...this.types],
    };
  }

  equals(other: unknown): boolean {
    return other instanceof AddressByLatLngDto && fieldsEqual(this, other);
  }

  toString(): string {
    return describeRecord('AddressByLatLngDto', this);
  }
}
