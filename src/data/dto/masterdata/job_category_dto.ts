import * as fastRead from '../common/fast_read';
import { readStart } from '../common/start_read';

// Plain properties: a module namespace may read each key through a getter.
const F = { ...fastRead };

/** The record's JSON form as read (its zod schema, the fallback, is in masterdata_schemas.ts). */
export interface JobCategoryDtoWire {
  id: number;
  category_id?: number | null | undefined;
  name: string;
  belongings?: string | null | undefined;
  transport_note?: string | null | undefined;
  catchphrase?: string | null | undefined;
  description?: string | null | undefined;
  keynote?: string | null | undefined;
  appointment?: string | null | undefined;
  work_gear?: string | null | undefined;
  created_at?: string | null | undefined;
  updated_at?: string | null | undefined;
}

/** A job category of the search filter; also a job's category and sub-category. */
export class JobCategoryDto {
  readonly id: number;
  readonly categoryId: number | null;
  readonly name: string;
  /** What to bring; the first ToDo step shows it when not empty. */
  readonly belongings: string | null;
  readonly transportNote: string | null;
  readonly catchphrase: string | null;
  readonly description: string | null;
  readonly keynote: string | null;
  readonly appointment: string | null;
  readonly workGear: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  private constructor(w: JobCategoryDtoWire) {
    this.id = w.id;
    this.categoryId = w.category_id ?? null;
    this.name = w.name;
    this.belongings = w.belongings ?? null;
    this.transportNote = w.transport_note ?? null;
    this.catchphrase = w.catchphrase ?? null;
    this.description = w.description ?? null;
    this.keynote = w.keynote ?? null;
    this.appointment = w.appointment ?? null;
    this.workGear = w.work_gear ?? null;
    this.createdAt = w.created_at ?? null;
    this.updatedAt = w.updated_at ?? null;
  }

  static fromJson(json: unknown): JobCategoryDto {
    return readStart('JobCategoryDto', JobCategoryDto.readFit, json);
  }

  /** The plain reader of a reply that fits the zod schema (see fast_read.ts): the same keys in the same order. */
  static readFit(json: unknown): JobCategoryDto {
    const j = F.fitObject(json);
    const w: Required<JobCategoryDtoWire> = {
      id: F.int(j.id),
      category_id: F.optInt(j.category_id),
      name: F.text(j.name),
      belongings: F.optText(j.belongings),
      transport_note: F.optText(j.transport_note),
      catchphrase: F.optText(j.catchphrase),
      description: F.optText(j.description),
      keynote: F.optText(j.keynote),
      appointment: F.optText(j.appointment),
      work_gear: F.optText(j.work_gear),
      created_at: F.optText(j.created_at),
      updated_at: F.optText(j.updated_at),
    };
    return new JobCategoryDto(w);
  }

  /** The record of a wire form the zod schema has read. */
  static fromWire(w: JobCategoryDtoWire): JobCategoryDto {
    return new JobCategoryDto(w);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      category_id: this.categoryId,
      name: this.name,
      belongings: this.belongings,
      transport_note: this.transportNote,
      catchphrase: this.catchphrase,
      description: this.description,
      keynote: this.keynote,
      appointment: this.appointment,
      work_gear: this.workGear,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
