import { z } from 'zod';

import { zInt, zText } from '../common/json';
import { copyRecord, FieldsOf, readDto } from '../job/dto_support';
import { describeRecord, fieldsEqual } from './record_support';

const text = zText.nullish();
const int = zInt.nullish();

export type CertificateDtoFields = FieldsOf<CertificateDto>;

const wire = z.object({
  id: zInt,
  name: zText,
  key: text,
  certificate_id: int,
  certificate_type_other: text,
});

/**
 * One qualification: a master row, or the worker's selection inside the
 * profile (then `certificateId` names the master row chosen). Value record.
 */
export class CertificateDto {
  static readonly schema: z.ZodType<CertificateDto> = wire.transform((w) => new CertificateDto(w));

  readonly id: number;
  readonly name: string;
  /** "other" marks the row that takes free text. */
  readonly key: string | null;
  /** In a worker's selection: the id of the master row chosen. */
  readonly certificateId: number | null;
  /** The free text of the row whose key is "other". */
  readonly certificateTypeOther: string | null;

  private constructor(w: z.output<typeof wire>) {
    this.id = w.id;
    this.name = w.name;
    this.key = w.key ?? null;
    this.certificateId = w.certificate_id ?? null;
    this.certificateTypeOther = w.certificate_type_other ?? null;
  }

  static fromJson(json: unknown): CertificateDto {
    return readDto('CertificateDto', CertificateDto.schema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      key: this.key,
      certificate_id: this.certificateId,
      certificate_type_other: this.certificateTypeOther,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof CertificateDto && fieldsEqual(this, other);
  }

  toString(): string {
    return describeRecord('CertificateDto', this);
  }

  /** A copy with the given fields replaced; a field given as null becomes null. */
  copyWith(patch: Partial<CertificateDtoFields> = {}): CertificateDto {
    return copyRecord(this, patch);
  }
}
