import * as fastRead from '../common/fast_read';
import { readStart } from '../common/start_read';

// Plain properties: a module namespace may read each key through a getter.
const F = { ...fastRead };

/** The record's JSON form as read (its zod schema, the fallback, is in masterdata_schemas.ts). */
export interface DocumentInfoDtoWire {
  key?: string | null | undefined;
  label?: string | null | undefined;
  option?: string | null | undefined;
  label_preview?: string | null | undefined;
  option_preview?: string | null | undefined;
}

/** One generic choice of a master list. */
export class DocumentInfoDto {
  /** The value that is stored, sent or compared. */
  readonly key: string | null;
  readonly label: string | null;
  readonly option: string | null;
  readonly labelPreview: string | null;
  readonly optionPreview: string | null;

  private constructor(w: DocumentInfoDtoWire) {
    this.key = w.key ?? null;
    this.label = w.label ?? null;
    this.option = w.option ?? null;
    this.labelPreview = w.label_preview ?? null;
    this.optionPreview = w.option_preview ?? null;
  }

  static fromJson(json: unknown): DocumentInfoDto {
    return readStart('DocumentInfoDto', DocumentInfoDto.readFit, json);
  }

  /** The plain reader of a reply that fits the zod schema (see fast_read.ts): the same keys in the same order. */
  static readFit(json: unknown): DocumentInfoDto {
    const j = F.fitObject(json);
    const w: Required<DocumentInfoDtoWire> = {
      key: F.optText(j.key),
      label: F.optText(j.label),
      option: F.optText(j.option),
      label_preview: F.optText(j.label_preview),
      option_preview: F.optText(j.option_preview),
    };
    return new DocumentInfoDto(w);
  }

  /** The record of a wire form the zod schema has read. */
  static fromWire(w: DocumentInfoDtoWire): DocumentInfoDto {
    return new DocumentInfoDto(w);
  }

  toJson(): Record<string, unknown> {
    return {
      key: this.key,
      label: this.label,
      option: this.option,
      label_preview: this.labelPreview,
      option_preview: this.optionPreview,
    };
  }

  /** The residence status that the residence-card form treats on its own. */
  get isHighlySkilledProfessional2(): boolean {
    return this.key === 'highly_skilled_professional_2';
  }
}
