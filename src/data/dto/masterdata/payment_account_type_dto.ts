import * as fastRead from '../common/fast_read';
import { readStart } from '../common/start_read';

// Plain properties: a module namespace may read each key through a getter.
const F = { ...fastRead };

/** The record's JSON form as read (its zod schema, the fallback, is in masterdata_schemas.ts). */
export interface PaymentAccountTypeDtoWire {
  key: number;
  label: string;
}

/** One bank account kind. */
export class PaymentAccountTypeDto {
  /** The value sent as "bank_account_type". */
  readonly key: number;
  readonly label: string;

  private constructor(w: PaymentAccountTypeDtoWire) {
    this.key = w.key;
    this.label = w.label;
  }

  static fromJson(json: unknown): PaymentAccountTypeDto {
    return readStart('PaymentAccountTypeDto', PaymentAccountTypeDto.readFit, json);
  }

  /** The plain reader of a reply that fits the zod schema (see fast_read.ts): the same keys in the same order. */
  static readFit(json: unknown): PaymentAccountTypeDto {
    const j = F.fitObject(json);
    const w: Required<PaymentAccountTypeDtoWire> = {
      key: F.int(j.key),
      label: F.text(j.label),
    };
    return new PaymentAccountTypeDto(w);
  }

  /** The record of a wire form the zod schema has read. */
  static fromWire(w: PaymentAccountTypeDtoWire): PaymentAccountTypeDto {
    return new PaymentAccountTypeDto(w);
  }

  toJson(): Record<string, unknown> {
    return {
      key: this.key,
      label: this.label,
    };
  }
}
