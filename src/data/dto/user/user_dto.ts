/*
 * Reads the short worker record from JSON and writes it back, with only the id required and gaps
 * held as null.
 */
import { z } from 'zod';

import { zInt, zText } from '../common/json';
import { readDto } from '../job/dto_support';

/**
 * Missing and null are both accepted; a number is not.
 */
const text = zText.nullish();

const wire = z.object({
  id: zInt,
  first_name: text,
  last_name: text,
  name: text,
  dob: text,
  gender: text,
  avatar: text,
});

/** The worker named in an attendance record. Compared by identity. */
export class UserDto {
  /**
   * Six of the seven arguments share one type, so a swapped pair would compile; keep the
   * constructor's order.
   */
  static readonly schema: z.ZodType<UserDto> = wire.transform(
    (w) =>
      new UserDto(
        w.id,
        w.first_name ?? null,
        w.last_name ?? null,
        w.name ?? null,
        w.dob ?? null,
        w.gender ?? null,
        w.avatar ?? null,
      ),
  );

  constructor(
    readonly id: number,
    /** Family name. */
    readonly first_name: string | null,
    /** Given name. */
    readonly last_name: string | null,
    readonly name: string | null,
    readonly dob: string | null,
    /** As sent; not read as the gender enumeration. */
    readonly gender: string | null,
    readonly avatar: string | null,
  ) {}

  static fromJson(json: unknown): UserDto {
    return readDto('UserDto', UserDto.schema, json);
  }

  /**
   * Absent fields are written as explicit nulls, which the schema reads back the same way.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      first_name: this.first_name,
      last_name: this.last_name,
      name: this.name,
      dob: this.dob,
      gender: this.gender,
      avatar: this.avatar,
    };
  }
}
