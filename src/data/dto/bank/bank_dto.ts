import { z } from 'zod';

import { zOpt, zText } from '../common/json';
import { camelCodec, CamelFields, JsonObject } from '../masterdata/record_codec';

// A bank row carries the first three keys, a branch row the last three.
const shape = {
  code: zOpt(zText),
  name: zOpt(zText),
  name_haft_size: zOpt(zText),
  branch_code: zOpt(zText),
  branch_name: zOpt(zText),
  branch_name_haft_size: zOpt(zText),
};
const codec = camelCodec('BankDto', shape);

/** One bank or one branch of a bank. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- fields come from the shape
export interface BankDto extends CamelFields<typeof shape> {}
export class BankDto {
  static readonly schema: z.ZodType<BankDto> = codec.schema(BankDto);
  static fromJson(json: unknown): BankDto {
    return codec.read(BankDto.schema, json);
  }
  toJson(): JsonObject {
    return codec.write(this);
  }
}
