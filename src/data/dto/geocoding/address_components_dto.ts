/*
 * Reads one named part of a reverse-geocoding address, with its type labels, and writes it back
 * with the same camelCase keys. No key is required, so even an empty object gives a component,
 * with empty names and no types.
 */
import { z } from 'zod';

import { zText } from '../common/json';
import { frozen, readDto } from '../job/dto_support';
import { describeRecord, fieldsEqual } from '../masterdata/record_support';

const text = zText.nullish();

const wire = z.object({
  longName: text,
  shortName: text,
  types: z.array(zText).nullish(),
});

/** One part of a reverse-geocoding address. */
export class AddressComponentsDto {
  /**
   * AddressByLatLngDto embeds this schema, so a wrong type in one component rejects the whole
   * result around it.
   */
  static readonly schema: z.ZodType<AddressComponentsDto> = wire.transform(
    (w) => new AddressComponentsDto(w),
  );

  readonly longName: string;
  readonly shortName: string;
  readonly types: readonly string[];

  private constructor(w: z.output<typeof wire>) {
    this.longName = w.longName ?? '';
    this.shortName = w.shortName ?? '';
    this.types = frozen(w.types ?? []);
  }

  static fromJson(json: unknown): AddressComponentsDto {
    return readDto('AddressComponentsDto', AddressComponentsDto.schema, json);
  }

  /**
   * Writes the filled defaults: a component read from a longName alone comes out with an empty
   * shortName and an empty types list.
   */
  toJson(): Record<string, unknown> {
    return {
      longName: this.longName,
      shortName: this.shortName,
      types: [...this.types],
    };
  }

  equals(other: unknown): boolean {
    return other instanceof AddressComponentsDto && fieldsEqual(this, other);
  }

  toString(): string {
    return describeRecord('AddressComponentsDto', this);
  }
}
