import { z } from 'zod';

import { S } from '@/generated/l10n';
import { TransactionStatus, TransactionType } from '@/utils/enums/transaction_enums';
import { formatDecimalNumber } from '@/utils/extensions/number_extensions';
import { zDecimal, zInt, zText } from '../common/json';
import { readDto } from '../job/dto_support';
import { zIsoDateTime } from '../notification/iso_date_time';

const text = zText.nullish();
const int = zInt.nullish();
const decimal = zDecimal.nullish();

// Wire texts compared exactly; any other text reads as none.
const TYPES = new Set<string>(Object.values(TransactionType));
const STATUSES = new Set<string>(Object.values(TransactionStatus));
const toType = (t: string | null | undefined) => (t != null && TYPES.has(t) ? (t as TransactionType) : null);
const toStatus = (t: string | null | undefined) =>
  t != null && STATUSES.has(t) ? (t as TransactionStatus) : null;

const wire = z.object({
  id: zInt,
  user_id: zInt,
  amount: decimal,
  type: text,
  company_id: int,
  job_working_id: int,
  transaction_id: text,
  status: text,
  created_at: zIsoDateTime.nullish(),
});

/** One deposit to or withdrawal from the worker's balance. */
export class TransactionHistoryDto {
  static readonly schema: z.ZodType<TransactionHistoryDto> = wire.transform(
    (w) => new TransactionHistoryDto(w),
  );

  readonly id: number;
  readonly userId: number;
  /** Yen. */
  readonly amount: number | null;
  readonly type: TransactionType | null;
  readonly companyId: number | null;
  /** The working record the money came from. */
  readonly jobWorkingId: number | null;
  readonly transactionId: string | null;
  readonly status: TransactionStatus | null;
  readonly createdAt: Date | null;

  private constructor(w: z.output<typeof wire>) {
    this.id = w.id;
    this.userId = w.user_id;
    this.amount = w.amount ?? null;
    this.type = toType(w.type);
    this.companyId = w.company_id ?? null;
    this.jobWorkingId = w.job_working_id ?? null;
    this.transactionId = w.transaction_id ?? null;
    this.status = toStatus(w.status);
    this.createdAt = w.created_at ?? null;
  }

  static fromJson(json: unknown): TransactionHistoryDto {
    return readDto('TransactionHistoryDto', TransactionHistoryDto.schema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user_id: this.userId,
      amount: this.amount,
      type: this.type,
      company_id: this.companyId,
      job_working_id: this.jobWorkingId,
      transaction_id: this.transactionId,
      status: this.status,
      created_at: this.createdAt?.toISOString() ?? null,
    };
  }

  /**
   * The signed amount with the yen sign, as the history rows show it: "+" for a
   * deposit, "-" otherwise (the sign follows the type, never the amount's
   * value). A row without an amount reads as 0, as every absent amount of the
   * money screens does.
   */
  get displayAmount(): string {
    const sign = this.type === TransactionType.deposit ? '+' : '-';
    return `${sign}${formatDecimalNumber(this.amount ?? 0)}${S.current.yen}`;
  }
}
