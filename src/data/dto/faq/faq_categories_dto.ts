/*
 * Reads one FAQ category and the questions nested in it, and writes both back. The wire schema
 * embeds the question schema, so the questions are already FaqDto instances when the private
 * constructor runs. No step sorts them, and toJson maps over them in place, so their order
 * survives a round trip.
 */
import { z } from 'zod';

import { zInt, zText } from '../common/json';
import { frozen, readDto } from '../job/dto_support';
import { describeRecord, fieldsEqual } from '../masterdata/record_support';
import { FaqDto } from './faq_dto';

/**
 * A key may be null or missing, but a value of the wrong type, such as the number 3 as name, still
 * rejects the category.
 */
const text = zText.nullish();
const int = zInt.nullish();

const wire = z.object({
  id: zInt,
  name: text,
  type: text,
  is_active: int,
  created_at: text,
  updated_at: text,
  faq: z.array(FaqDto.schema).nullish(),
});

/** One FAQ category with its questions. Value record. */
export class FaqCategoriesDto {
  static readonly schema: z.ZodType<FaqCategoriesDto> = wire.transform((w) => new FaqCategoriesDto(w));

  readonly id: number;
  readonly name: string | null;
  readonly type: string | null;
  readonly isActive: number | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  /** The category's questions in the order received. */
  readonly faq: readonly FaqDto[] | null;

  private constructor(w: z.output<typeof wire>) {
    this.id = w.id;
    this.name = w.name ?? null;
    this.type = w.type ?? null;
    this.isActive = w.is_active ?? null;
    this.createdAt = w.created_at ?? null;
    this.updatedAt = w.updated_at ?? null;
    // Null and an empty list stay apart: [] is truthy and is kept as a list without questions.
    this.faq = w.faq ? frozen(w.faq) : null;
  }

  static fromJson(json: unknown): FaqCategoriesDto {
    return readDto('FaqCategoriesDto', FaqCategoriesDto.schema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      is_active: this.isActive,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      faq: this.faq?.map((x) => x.toJson()) ?? null,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof FaqCategoriesDto && fieldsEqual(this, other);
  }

  toString(): string {
    return describeRecord('FaqCategoriesDto', this);
  }
}
