import { z } from 'zod';

import { zInt, zText } from '../common/json';
import { readDto } from '../job/dto_support';

const text = zText.nullish();

const wire = z.object({
  id: zInt,
  name: zText,
  key: text,
});

/** One occupation of the master data. */
export class JobTypeDto {
  static readonly schema: z.ZodType<JobTypeDto> = wire.transform((w) => new JobTypeDto(w));

  readonly id: number;
  readonly name: string;
  readonly key: string | null;

  private constructor(w: z.output<typeof wire>) {
    this.id = w.id;
    this.name = w.name;
    this.key = w.key ?? null;
  }

  static fromJson(json: unknown): JobTypeDto {
    return readDto('JobTypeDto', JobTypeDto.schema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      key: this.key,
    };
  }
}
