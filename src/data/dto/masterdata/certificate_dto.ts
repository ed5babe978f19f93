import { z } from 'zod';

import { zInt, zOpt, zText } from '../common/json';
import { camelCodec, CamelFields, JsonObject } from './record_codec';

const shape = {
  id: zInt,
  name: zText,
  key: zOpt(zText),
  certificate_id: zOpt(zInt),
  certificate_type_other: zOpt(zText),
};
const codec = camelCodec('CertificateDto', shape);

export type CertificateDtoFields = CamelFields<typeof shape>;

/**
 * One qualification: a master row, or the worker's selection inside the
 * profile (then `certificateId` names the master row chosen).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- fields come from the shape
export interface CertificateDto extends CertificateDtoFields {}
export class CertificateDto {
  static readonly schema: z.ZodType<CertificateDto> = codec.schema(CertificateDto);
  static fromJson(json: unknown): CertificateDto {
    return codec.read(CertificateDto.schema, json);
  }
  toJson(): JsonObject {
    return codec.write(this);
  }
  equals(other: unknown): boolean {
    return codec.equals(this, other);
  }
  copyWith(patch: Partial<CertificateDtoFields>): CertificateDto {
    return codec.copy(this, patch);
  }
  toString(): string {
    return codec.describe(this);
  }
}
