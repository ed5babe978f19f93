import * as fastRead from '../common/fast_read';
import { readStart } from '../common/start_read';
import { copyRecord, type FieldsOf } from '../common/record_helpers';
import { describeRecord, fieldsEqual } from './record_support';

export type CertificateDtoFields = FieldsOf<CertificateDto>;

// Plain properties: a module namespace may read each key through a getter.
const F = { ...fastRead };

/** The record's JSON form as read (its zod schema, the fallback, is in masterdata_schemas.ts). */
export interface CertificateDtoWire {
  id: number;
  name: string;
  key?: string | null | undefined;
  certificate_id?: number | null | undefined;
  certificate_type_other?: string | null | undefined;
}

/**
 * One qualification: a master row, or the worker's selection inside the
 * profile (then `certificateId` names the master row chosen). Value record.
 */
export class CertificateDto {
  readonly id: number;
  readonly name: string;
  /** "other" marks the row that takes free text. */
  readonly key: string | null;
  /** In a worker's selection: the id of the master row chosen. */
  readonly certificateId: number | null;
  /** The free text of the row whose key is "other". */
  readonly certificateTypeOther: string | null;

  private constructor(w: CertificateDtoWire) {
    this.id = w.id;
    this.name = w.name;
    this.key = w.key ?? null;
    this.certificateId = w.certificate_id ?? null;
    this.certificateTypeOther = w.certificate_type_other ?? null;
  }

  static fromJson(json: unknown): CertificateDto {
    return readStart('CertificateDto', CertificateDto.readFit, json);
  }

  /** The plain reader of a reply that fits the zod schema (see fast_read.ts): the same keys in the same order. */
  static readFit(json: unknown): CertificateDto {
    const j = F.fitObject(json);
    const w: Required<CertificateDtoWire> = {
      id: F.int(j.id),
      name: F.text(j.name),
      key: F.optText(j.key),
      certificate_id: F.optInt(j.certificate_id),
      certificate_type_other: F.optText(j.certificate_type_other),
    };
    return new CertificateDto(w);
  }

  /** The record of a wire form the zod schema has read. */
  static fromWire(w: CertificateDtoWire): CertificateDto {
    return new CertificateDto(w);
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
