import { z } from 'zod';

import { zInt, zText } from '../common/json';
import { readDto } from '../job/dto_support';

const wire = z.object({
  id: zInt,
  name: zText,
  code: zText,
});

/** One nationality of the registration form. */
export class CountryDto {
  static readonly schema: z.ZodType<CountryDto> = wire.transform((w) => new CountryDto(w));

  readonly id: number;
  readonly name: string;
  readonly code: string;

  private constructor(w: z.output<typeof wire>) {
    this.id = w.id;
    this.name = w.name;
    this.code = w.code;
  }

  static fromJson(json: unknown): CountryDto {
    return readDto('CountryDto', CountryDto.schema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      code: this.code,
    };
  }
}
