import { z } from 'zod';

import { zDefault, zText } from '../common/json';
import { JsonObject, keyCodec, KeyFields } from '../masterdata/record_codec';

const shape = {
  compoundCode: zDefault(zText, ''),
  globalCode: zDefault(zText, ''),
};
const codec = keyCodec('PlusCodeDto', shape);

/** The plus code of a reverse-geocoding result. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- fields come from the shape
export interface PlusCodeDto extends KeyFields<typeof shape> {}
export class PlusCodeDto {
  static readonly schema: z.ZodType<PlusCodeDto> = codec.schema(PlusCodeDto);
  static fromJson(json: unknown): PlusCodeDto {
    return codec.read(PlusCodeDto.schema, json);
  }
  toJson(): JsonObject {
    return codec.write(this);
  }
  equals(other: unknown): boolean {
    return codec.equals(this, other);
  }
  toString(): string {
    return codec.describe(this);
  }
}
