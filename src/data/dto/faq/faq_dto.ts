/*
 * Reads one FAQ question and writes it back, either alone through fromJson or as part of a
 * category that embeds the schema. Every field except documents is checked for its type; documents
 * passes through unchecked in both directions. The private constructor replaces missing values
 * with null, so toJson writes every key.
 */
import { z } from 'zod';

import { zInt, zText } from '../common/json';
import { readDto } from '../job/dto_support';
import { describeRecord, fieldsEqual } from '../masterdata/record_support';

const text = zText.nullish();
const int = zInt.nullish();

/**
 * Since documents is z.unknown(), no shape it arrives in can make the read fail; a list, an object
 * or the text 'anything' is accepted alike.
 */
const wire = z.object({
  id: zInt,
  question: text,
  answer: text,
  faq_category_id: int,
  order: int,
  creator_id: int,
  is_active: int,
  type: text,
  documents: z.unknown().optional(),
  created_at: text,
  updated_at: text,
});

/** One FAQ question with its answer. Value record. */
export class FaqDto {
  static readonly schema: z.ZodType<FaqDto> = wire.transform((w) => new FaqDto(w));

  readonly id: number;
  readonly question: string | null;
  readonly answer: string | null;
  readonly faqCategoryId: number | null;
  /** Not used for sorting: questions keep the order received. */
  readonly order: number | null;
  readonly creatorId: number | null;
  readonly isActive: number | null;
  readonly type: string | null;
  /** Raw JSON; nothing reads it. */
  readonly documents: unknown;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  private constructor(w: z.output<typeof wire>) {
    this.id = w.id;
    this.question = w.question ?? null;
    this.answer = w.answer ?? null;
    this.faqCategoryId = w.faq_category_id ?? null;
    this.order = w.order ?? null;
    this.creatorId = w.creator_id ?? null;
    this.isActive = w.is_active ?? null;
    this.type = w.type ?? null;
    // Only null and undefined become null here; other falsy values such as 0, false or an empty
    // text are kept.
    this.documents = w.documents ?? null;
    this.createdAt = w.created_at ?? null;
    this.updatedAt = w.updated_at ?? null;
  }

  static fromJson(json: unknown): FaqDto {
    return readDto('FaqDto', FaqDto.schema, json);
  }

  /**
   * The documents value is handed out as held, not copied, so changing it in the result also
   * changes it in this record.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      question: this.question,
      answer: this.answer,
      faq_category_id: this.faqCategoryId,
      order: this.order,
      creator_id: this.creatorId,
      is_active: this.isActive,
      type: this.type,
      documents: this.documents,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof FaqDto && fieldsEqual(this, other);
  }

  /**
   * faq.test.ts pins this text in full, null fields included.
   */
  toString(): string {
    return describeRecord('FaqDto', this);
  }
}
