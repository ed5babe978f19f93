import * as fastRead from '../common/fast_read';
import { readStart } from '../common/start_read';

// Plain properties: a module namespace may read each key through a getter.
const F = { ...fastRead };

/** The record's JSON form as read (its zod schema, the fallback, is in masterdata_schemas.ts). */
export interface CountryDtoWire {
  id: number;
  name: string;
  code: string;
}

/** One nationality of the registration form. */
export class CountryDto {
  readonly id: number;
  readonly name: string;
  readonly code: string;

  private constructor(w: CountryDtoWire) {
    this.id = w.id;
    this.name = w.name;
    this.code = w.code;
  }

  static fromJson(json: unknown): CountryDto {
    return readStart('CountryDto', CountryDto.readFit, json);
  }

  /** The plain reader of a reply that fits the zod schema (see fast_read.ts): the same keys in the same order. */
  static readFit(json: unknown): CountryDto {
    const j = F.fitObject(json);
    const w: Required<CountryDtoWire> = {
      id: F.int(j.id),
      name: F.text(j.name),
      code: F.text(j.code),
    };
    return new CountryDto(w);
  }

  /** The record of a wire form the zod schema has read. */
  static fromWire(w: CountryDtoWire): CountryDto {
    return new CountryDto(w);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      code: this.code,
    };
  }
}
