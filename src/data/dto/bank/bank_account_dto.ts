import { z } from 'zod';

import { zInt, zOpt, zText } from '../common/json';
import { camelCodec, CamelFields, JsonObject } from '../masterdata/record_codec';
import { BankDto } from './bank_dto';

const shape = {
  id: zInt,
  user_id: zInt,
  bank_information: zOpt(BankDto.schema),
  bank_branch_information: zOpt(BankDto.schema),
  // The key of a master-data bank account kind.
  bank_account_type: zInt,
  bank_account_name: zText,
  bank_account_number: zText,
  created_at: zText,
  updated_at: zText,
};
const codec = camelCodec('BankAccountDto', shape);

/** The worker's registered payout account. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- fields come from the shape
export interface BankAccountDto extends CamelFields<typeof shape> {}
export class BankAccountDto {
  static readonly schema: z.ZodType<BankAccountDto> = codec.schema(BankAccountDto);
  static fromJson(json: unknown): BankAccountDto {
    return codec.read(BankAccountDto.schema, json);
  }
  toJson(): JsonObject {
    return codec.write(this);
  }
}
