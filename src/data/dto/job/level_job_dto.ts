import { z } from 'zod';

import { zInt, zText } from '../common/json';
import { readDto } from './dto_support';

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
    return readDto('LevelJobDto', LevelJobDto.schema, json);
  }

  toJson(): { id: number; name: string; order: number } {
    return { id: this.id, name: this.name, order: this.order };
  }
}
