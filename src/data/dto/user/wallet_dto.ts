/*
 * Reads the worker's wallet from JSON and writes it back under the same keys. `fromJson` runs the
 * schema through `readDto`; both ids are required, while the three amounts may be absent or null.
 */
import { z } from 'zod';

import { zDecimal, zInt } from '../common/json';
import { readDto } from '../job/dto_support';

const wire = z.object({
  id: zInt,
  user_id: zInt,
  total_amount: zDecimal.nullish(),
  total_amount_withdraw: zDecimal.nullish(),
  amount_remaining: zDecimal.nullish(),
});

/** The worker's money totals, inside the profile. Compared by identity. */
export class WalletDto {
  /**
   * A missing amount stays null and is not turned into 0, so a caller can tell "not sent" from an
   * empty balance and has to handle null itself.
   */
  static readonly schema: z.ZodType<WalletDto> = wire.transform(
    (w) =>
      new WalletDto(
        w.id,
        w.user_id,
        w.total_amount ?? null,
        w.total_amount_withdraw ?? null,
        w.amount_remaining ?? null,
      ),
  );

  constructor(
    readonly id: number,
    readonly user_id: number,
    readonly total_amount: number | null,
    readonly total_amount_withdraw: number | null,
    /** The balance that can still be withdrawn. */
    readonly amount_remaining: number | null,
  ) {}

  static fromJson(json: unknown): WalletDto {
    return readDto('WalletDto', WalletDto.schema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user_id: this.user_id,
      total_amount: this.total_amount,
      total_amount_withdraw: this.total_amount_withdraw,
      amount_remaining: this.amount_remaining,
    };
  }
}
