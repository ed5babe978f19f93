import { z } from 'zod';

import { zText } from '../common/json';
import { readDto } from '../job/dto_support';

const text = zText.nullish();

const wire = z.object({
  key: text,
  label: text,
  option: text,
  label_preview: text,
  option_preview: text,
});

/** One generic choice of a master list. */
export class DocumentInfoDto {
  static readonly schema: z.ZodType<DocumentInfoDto> = wire.transform((w) => new DocumentInfoDto(w));

  /** The value that is stored, sent or compared. */
  readonly key: string | null;
  readonly label: string | null;
  readonly option: string | null;
  readonly labelPreview: string | null;
  readonly optionPreview: string | null;

  private constructor(w: z.output<typeof wire>) {
    this.key = w.key ?? null;
    this.label = w.label ?? null;
    this.option = w.option ?? null;
    this.labelPreview = w.label_preview ?? null;
    this.optionPreview = w.option_preview ?? null;
  }

  static fromJson(json: unknown): DocumentInfoDto {
    return readDto('DocumentInfoDto', DocumentInfoDto.schema, json);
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
