import { z } from 'zod';

import { S } from '../../../generated/l10n';
import { TransactionStatus, TransactionType } from '../../../utils/enums/transaction_enums';
import { formatDecimalNumber } from '../../../utils/extensions/number_extensions';
import { zDecimal, zInt, zOpt, zText } from '../common/json';
import { camelCodec, CamelFields, JsonObject } from '../masterdata/record_codec';
import { zIsoDateTime } from '../notification/iso_date_time';

/** A text key read as one of the enum's wire texts, compared exactly; any other text gives null. */
function zLenientEnum<E extends string>(values: readonly E[]) {
  const known = new Set<string>(values);
  return zOpt(zText.transform((text) => (known.has(text) ? (text as E) : null)));
}

const shape = {
  id: zInt,
  user_id: zInt,
  amount: zOpt(zDecimal),
  type: zLenientEnum(Object.values(TransactionType)),
  company_id: zOpt(zInt),
  job_working_id: zOpt(zInt),
  transaction_id: zOpt(zText),
  status: zLenientEnum(Object.values(TransactionStatus)),
  created_at: zOpt(zIsoDateTime),
};
const codec = camelCodec('TransactionHistoryDto', shape);

/** One deposit to or withdrawal from the worker's balance. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- fields come from the shape
export interface TransactionHistoryDto extends CamelFields<typeof shape> {}
export class TransactionHistoryDto {
  static readonly schema: z.ZodType<TransactionHistoryDto> = codec.schema(TransactionHistoryDto);
  static fromJson(json: unknown): TransactionHistoryDto {
    return codec.read(TransactionHistoryDto.schema, json);
  }
  toJson(): JsonObject {
    return codec.write(this);
  }

  /**
   * The signed amount with the yen sign, as the history rows show it: "+" for a
   * deposit, "-" otherwise (the sign follows the type, never the amount's
   * value). A row without an amount shows nothing rather than a made-up 0.
   */
  get displayAmount(): string {
    if (this.amount === null) return '';
    const sign = this.type === TransactionType.deposit ? '+' : '-';
    return `${sign}${formatDecimalNumber(this.amount)}${S.current.yen}`;
  }
}
