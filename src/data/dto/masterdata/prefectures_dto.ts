import * as fastRead from '../common/fast_read';
import { readStart } from '../common/start_read';
import { fieldsEqual } from './record_support';

// Plain properties: a module namespace may read each key through a getter.
const F = { ...fastRead };

/** The record's JSON form as read (its zod schema, the fallback, is in masterdata_schemas.ts). */
export interface PrefecturesDtoWire {
  id: number;
  name: string;
  short: string;
  kana: string;
  en: string;
  salary: string;
  last_salary: string;
  apply_date: string;
}

/** One prefecture. Value record: the filter and area screens find a selection in a list by equality. */
export class PrefecturesDto {
  readonly id: number;
  readonly name: string;
  readonly short: string;
  readonly kana: string;
  readonly en: string;
  readonly salary: string;
  readonly lastSalary: string;
  readonly applyDate: string;

  private constructor(w: PrefecturesDtoWire) {
    this.id = w.id;
    this.name = w.name;
    this.short = w.short;
    this.kana = w.kana;
    this.en = w.en;
    this.salary = w.salary;
    this.lastSalary = w.last_salary;
    this.applyDate = w.apply_date;
  }

  static fromJson(json: unknown): PrefecturesDto {
    return readStart('PrefecturesDto', PrefecturesDto.readFit, json);
  }

  /** The plain reader of a reply that fits the zod schema (see fast_read.ts): the same keys in the same order. */
  static readFit(json: unknown): PrefecturesDto {
    const j = F.fitObject(json);
    const w: Required<PrefecturesDtoWire> = {
      id: F.int(j.id),
      name: F.text(j.name),
      short: F.text(j.short),
      kana: F.text(j.kana),
      en: F.text(j.en),
      salary: F.text(j.salary),
      last_salary: F.text(j.last_salary),
      apply_date: F.text(j.apply_date),
    };
    return new PrefecturesDto(w);
  }

  /** The record of a wire form the zod schema has read. */
  static fromWire(w: PrefecturesDtoWire): PrefecturesDto {
    return new PrefecturesDto(w);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      short: this.short,
      kana: this.kana,
      en: this.en,
      salary: this.salary,
      last_salary: this.lastSalary,
      apply_date: this.applyDate,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof PrefecturesDto && fieldsEqual(this, other);
  }
}
