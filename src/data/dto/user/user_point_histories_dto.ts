import { z } from 'zod';

import { zInt, zText } from '../common/json';
import { CompanyDto } from '../company/company_dto';
import { readDto, zEmptyAsNull } from '../job/dto_support';
import { parseIsoDateTime } from '../notification/iso_date_time';

const text = zText.nullish();

const wire = z.object({
  id: zInt,
  user_id: zInt,
  company_id: zInt.nullish(),
  company: zEmptyAsNull(z.lazy(() => CompanyDto.schema)),
  point: text,
  created_at: text,
  updated_at: text,
  reason: text,
});

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));
const NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** One row of the points history. Compared by identity. */
export class UserPointHistoriesDto {
  static readonly schema: z.ZodType<UserPointHistoriesDto> = wire.transform(
    (w) =>
      new UserPointHistoriesDto(
        w.id,
        w.user_id,
        w.company_id ?? null,
        w.company ?? null,
        w.point ?? null,
        w.created_at ?? null,
        w.updated_at ?? null,
        w.reason ?? null,
      ),
  );

  constructor(
    readonly id: number,
    readonly user_id: number,
    readonly company_id: number | null,
    /** An empty company object reads as none. */
    readonly company: CompanyDto | null,
    /** The signed change of points, as text ("10", "-5"). */
    readonly point: string | null,
    /** ISO-8601 moment of the change. */
    readonly created_at: string | null,
    readonly updated_at: string | null,
    readonly reason: string | null,
  ) {}

  static fromJson(json: unknown): UserPointHistoriesDto {
    return readDto('UserPointHistoriesDto', UserPointHistoriesDto.schema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user_id: this.user_id,
      company_id: this.company_id,
      company: this.company?.toJson() ?? null,
      point: this.point,
      created_at: this.created_at,
      updated_at: this.updated_at,
      reason: this.reason,
    };
  }

  /** The change as a whole number; 0 when there is none. A fraction is cut towards zero, a non-number gives 0. */
  get pointInNumber(): number {
    const t = this.point?.trim() ?? '';
    return NUMBER.test(t) ? Math.trunc(Number(t)) + 0 : 0;
  }

  /** "yyyy年MM月dd日 HH:mm" in local time; the empty text when there is no readable moment. */
  getCreateAt(): string {
    const d = this.created_at === null ? null : parseIsoDateTime(this.created_at);
    if (d === null) return '';
    return `${String(d.getFullYear()).padStart(4, '0')}年${pad2(d.getMonth() + 1)}月${pad2(d.getDate())}日 ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
  }
}
