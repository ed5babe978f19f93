import { z } from 'zod';

import { zInt, zText } from '../common/json';
import { camelCodec, CamelFields, JsonObject } from './record_codec';

const shape = {
  key: zInt,
  label: zText,
};
const codec = camelCodec('PaymentAccountTypeDto', shape);

/** One bank account kind; `key` is what is sent as "bank_account_type". */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- fields come from the shape
export interface PaymentAccountTypeDto extends CamelFields<typeof shape> {}
export class PaymentAccountTypeDto {
  static readonly schema: z.ZodType<PaymentAccountTypeDto> = codec.schema(PaymentAccountTypeDto);
  static fromJson(json: unknown): PaymentAccountTypeDto {
    return codec.read(PaymentAccountTypeDto.schema, json);
  }
  toJson(): JsonObject {
    return codec.write(this);
  }
}
