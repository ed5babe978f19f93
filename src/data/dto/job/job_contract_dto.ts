import { z } from 'zod';

import * as fastRead from '../common/fast_read';
import { zInt, zText } from '../common/json';
import { readDto } from './dto_support';

// Plain properties: a module namespace may read each key through a getter.
const F = { ...fastRead };

const wire = z.object({
  id: zInt,
  user_id: zInt.nullish(),
  job_id: zInt.nullish(),
  url: zText.nullish(),
  created_at: zText.nullish(),
  updated_at: zText.nullish(),
});

/** The worker's contract document for a job; carried, not interpreted. Compared by identity. */
export class JobContractDto {
  static readonly schema: z.ZodType<JobContractDto> = wire.transform(
    (w) =>
      new JobContractDto(
        w.id,
        w.user_id ?? null,
        w.job_id ?? null,
        w.url ?? null,
        w.created_at ?? null,
        w.updated_at ?? null,
      ),
  );

  constructor(
    readonly id: number,
    readonly user_id: number | null,
    readonly job_id: number | null,
    readonly url: string | null,
    readonly created_at: string | null,
    readonly updated_at: string | null,
  ) {}

  static fromJson(json: unknown): JobContractDto {
    return readDto('JobContractDto', JobContractDto.schema, json, JobContractDto.readFit);
  }

  /** The plain reader of a reply that fits `schema` (see fast_read.ts). */
  static readFit(json: unknown): JobContractDto {
    const j = F.fitObject(json);
    return new JobContractDto(
      F.int(j.id),
      F.optInt(j.user_id),
      F.optInt(j.job_id),
      F.optText(j.url),
      F.optText(j.created_at),
      F.optText(j.updated_at),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user_id: this.user_id,
      job_id: this.job_id,
      url: this.url,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}
