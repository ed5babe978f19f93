import { z } from 'zod';

import * as fastRead from '../common/fast_read';
import { zInt, zText } from '../common/json';
import { readDto } from './dto_support';

// Plain properties: a module namespace may read each key through a getter.
const F = { ...fastRead };

const wire = z.object({ id: zInt, name: zText, order: zInt });

/** A level tag of a job. Compared by identity. */
export class LevelJobDto {
  static readonly schema: z.ZodType<LevelJobDto> = wire.transform(
    (w) => new LevelJobDto(w.id, w.name, w.order),
  );

  constructor(
    readonly id: number,
    readonly name: string,
    readonly order: number,
  ) {}

  static fromJson(json: unknown): LevelJobDto {
    return readDto('LevelJobDto', LevelJobDto.schema, json, LevelJobDto.readFit);
  }

  /** The plain reader of a reply that fits `schema` (see fast_read.ts). */
  static readFit(json: unknown): LevelJobDto {
    const j = F.fitObject(json);
    return new LevelJobDto(F.int(j.id), F.text(j.name), F.int(j.order));
  }

  toJson(): { id: number; name: string; order: number } {
    return { id: this.id, name: this.name, order: this.order };
  }
}
