import { z } from 'zod';

import { zInt, zText } from '../common/json';
import { readDto } from './dto_support';

const wire = z.object({ id: zInt, rule: zText, is_public: zInt });

/** The smoking rule of a job. Compared by identity. */
export class SmokingRuleJobDto {
  static readonly schema: z.ZodType<SmokingRuleJobDto> = wire.transform(
    (w) => new SmokingRuleJobDto(w.id, w.rule, w.is_public),
  );

  constructor(
    readonly id: number,
    readonly rule: string,
    readonly is_public: number,
  ) {}

  static fromJson(json: unknown): SmokingRuleJobDto {
    return readDto('SmokingRuleJobDto', SmokingRuleJobDto.schema, json);
  }

  toJson(): { id: number; rule: string; is_public: number } {
    return { id: this.id, rule: this.rule, is_public: this.is_public };
  }
}
