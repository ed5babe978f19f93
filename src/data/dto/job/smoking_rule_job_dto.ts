import { z } from 'zod';

import * as fastRead from '../common/fast_read';
import { zInt, zText } from '../common/json';
import { readDto } from './dto_support';

// Plain properties: a module namespace may read each key through a getter.
const F = { ...fastRead };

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
    return readDto('SmokingRuleJobDto', SmokingRuleJobDto.schema, json, SmokingRuleJobDto.readFit);
  }

  /** The plain reader of a reply that fits `schema` (see fast_read.ts). */
  static readFit(json: unknown): SmokingRuleJobDto {
    const j = F.fitObject(json);
    return new SmokingRuleJobDto(F.int(j.id), F.text(j.rule), F.int(j.is_public));
  }

  toJson(): { id: number; rule: string; is_public: number } {
    return { id: this.id, rule: this.rule, is_public: this.is_public };
  }
}
