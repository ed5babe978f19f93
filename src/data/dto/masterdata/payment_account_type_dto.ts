import { z } from 'zod';

import { zInt, zText } from '../common/json';
import { readDto } from '../job/dto_support';

const wire = z.object({
  key: zInt,
  label: zText,
});

/** One bank account kind. */
export class PaymentAccountTypeDto {
  static readonly schema: z.ZodType<PaymentAccountTypeDto> = wire.transform(
    (w) => new PaymentAccountTypeDto(w),
  );

  /** The value sent as "bank_account_type". */
  readonly key: number;
  readonly label: string;

  private constructor(w: z.output<typeof wire>) {
    this.key = w.key;
    this.label = w.label;
  }

  static fromJson(json: unknown): PaymentAccountTypeDto {
    return readDto('PaymentAccountTypeDto', PaymentAccountTypeDto.schema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      key: this.key,
      label: this.label,
    };
  }
}
