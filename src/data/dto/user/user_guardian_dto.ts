/*
 * Turns the guardian part of a profile from JSON of unknown shape into a record and writes it back
 * under the same snake_case keys. Data enters through `fromJson`, which hands `schema` to
 * `readDto`; the schema first checks the wire object and then transforms it into the record, so
 * values read this way reach the constructor already checked. `id` is the one key the wire shape
 * requires.
 */
import { z } from 'zod';

import { zInt, zText } from '../common/json';
import { readDto } from '../job/dto_support';

const text = zText.nullish();

const wire = z.object({
  id: zInt,
  user_id: zInt.nullish(),
  parent_name: text,
  parent_email: text,
  is_confirmed: zInt.nullish(),
  confirmed_at: text,
  created_at: text,
  updated_at: text,
});

/** The guardian (parent) of a worker under 18, inside the profile. Compared by identity. */
export class UserGuardianDto {
  /**
   * `??` folds an absent key and an explicit null into null, so a record read here holds no
   * undefined and `toJson` writes all eight keys even when the input had `id` alone.
   */
  static readonly schema: z.ZodType<UserGuardianDto> = wire.transform(
    (w) =>
      new UserGuardianDto(
        w.id,
        w.user_id ?? null,
        w.parent_name ?? null,
        w.parent_email ?? null,
        w.is_confirmed ?? null,
        w.confirmed_at ?? null,
        w.created_at ?? null,
        w.updated_at ?? null,
      ),
  );

  constructor(
    readonly id: number,
    readonly user_id: number | null,
    readonly parent_name: string | null,
    /** The consent request goes to this address. */
    readonly parent_email: string | null,
    /** 1 once the guardian has consented. */
    readonly is_confirmed: number | null,
    readonly confirmed_at: string | null,
    readonly created_at: string | null,
    readonly updated_at: string | null,
  ) {}

  static fromJson(json: unknown): UserGuardianDto {
    return readDto('UserGuardianDto', UserGuardianDto.schema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user_id: this.user_id,
      parent_name: this.parent_name,
      parent_email: this.parent_email,
      is_confirmed: this.is_confirmed,
      confirmed_at: this.confirmed_at,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}
