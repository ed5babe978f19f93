/*
 * Reads the two texts of a plus code, the compound and the global form, and writes them back under
 * the same camelCase keys.
 */
import { z } from 'zod';

import { zText } from '../common/json';
import { readDto } from '../job/dto_support';
import { describeRecord, fieldsEqual } from '../masterdata/record_support';

const text = zText.nullish();

/**
 * Neither text is required, so an empty object gives a record with two empty texts. That is not
 * the same as the null AddressByLatLngDto holds when the plus code itself is missing.
 */
const wire = z.object({
  compoundCode: text,
  globalCode: text,
});

/** The plus code of a reverse-geocoding result. */
export class PlusCodeDto {
  static readonly schema: z.ZodType<PlusCodeDto> = wire.transform((w) => new PlusCodeDto(w));

  readonly compoundCode: string;
  readonly globalCode: string;

  private constructor(w: z.output<typeof wire>) {
    this.compoundCode = w.compoundCode ?? '';
    this.globalCode = w.globalCode ?? '';
  }

  static fromJson(json: unknown): PlusCodeDto {
    return readDto('PlusCodeDto', PlusCodeDto.schema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      compoundCode: this.compoundCode,
      globalCode: this.globalCode,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof PlusCodeDto && fieldsEqual(this, other);
  }

  toString(): string {
    return describeRecord('PlusCodeDto', this);
  }
}
