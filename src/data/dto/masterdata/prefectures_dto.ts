import { z } from 'zod';

import { zInt, zText } from '../common/json';
import { readDto } from '../job/dto_support';
import { fieldsEqual } from './record_support';

const wire = z.object({
  id: zInt,
  name: zText,
  short: zText,
  kana: zText,
  en: zText,
  salary: zText,
  last_salary: zText,
  apply_date: zText,
});

/** One prefecture. Value record: the filter and area screens find a selection in a list by equality. */
export class PrefecturesDto {
  static readonly schema: z.ZodType<PrefecturesDto> = wire.transform((w) => new PrefecturesDto(w));

  readonly id: number;
  readonly name: string;
  readonly short: string;
  readonly kana: string;
  readonly en: string;
  readonly salary: string;
  readonly lastSalary: string;
  readonly applyDate: string;

  private constructor(w: z.output<typeof wire>) {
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
    return readDto('PrefecturesDto', PrefecturesDto.schema, json);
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
