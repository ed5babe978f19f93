/*
 * Reads three pay totals from JSON and writes them back. `fromJson` passes the schema to
 * `readDto`, and the schema's transform fills each gap with 0, so code that uses a record needs no
 * null checks.
 */
import { z } from 'zod';

import { zDecimal } from '../common/json';
import { readDto } from '../job/dto_support';

const wire = z.object({
  total_part_time: zDecimal.nullish(),
  total_onsite: zDecimal.nullish(),
  total_all: zDecimal.nullish(),
});

/** Pay totals in yen for the chosen pay filter; absent totals are 0. Compared by identity. */
export class UserSalaryTotalDto {
  /**
   * `{ total_all: 12000 }` becomes 0, 0, 12000: the totals are independent, and none is worked out
   * from the others.
   */
  static readonly schema: z.ZodType<UserSalaryTotalDto> = wire.transform(
    (w) => new UserSalaryTotalDto(w.total_part_time ?? 0, w.total_onsite ?? 0, w.total_all ?? 0),
  );

  constructor(
    readonly total_part_time: number,
    /** Dispatched (on-site) work. */
    readonly total_onsite: number,
    readonly total_all: number,
  ) {}

  static fromJson(json: unknown): UserSalaryTotalDto {
    return readDto('UserSalaryTotalDto', UserSalaryTotalDto.schema, json);
  }

  toJson(): { total_part_time: number; total_onsite: number; total_all: number } {
    return {
      total_part_time: this.total_part_time,
      total_onsite: this.total_onsite,
      total_all: this.total_all,
    };
  }
}
