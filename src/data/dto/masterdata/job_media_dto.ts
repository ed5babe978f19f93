import { z } from 'zod';

import * as fastRead from '../common/fast_read';
import { zInt, zText } from '../common/json';
import { readDto } from '../job/dto_support';

// Plain properties: a module namespace may read each key through a getter.
const F = { ...fastRead };

const text = zText.nullish();

// Compared exactly: the server sends lower-case extensions without a dot.
const VIDEO = new Set(['mp4', 'avi', 'wmv', 'rmvb', 'mpg', 'mpeg', '3gp']);
const IMAGE = new Set(['jpg', 'jpeg', 'png', 'gif', 'bmp']);

const wire = z.object({
  id: zInt,
  path: zText,
  thumbnail: text,
  name: text,
  extension: zText,
});

/** The image or video of a job; its kind follows `extension` alone. */
export class JobMediaDto {
  static readonly schema: z.ZodType<JobMediaDto> = wire.transform((w) => new JobMediaDto(w));

  readonly id: number;
  readonly path: string;
  readonly thumbnail: string | null;
  readonly name: string | null;
  readonly extension: string;

  private constructor(w: z.output<typeof wire>) {
    this.id = w.id;
    this.path = w.path;
    this.thumbnail = w.thumbnail ?? null;
    this.name = w.name ?? null;
    this.extension = w.extension;
  }

  static fromJson(json: unknown): JobMediaDto {
    return readDto('JobMediaDto', JobMediaDto.schema, json, JobMediaDto.readFit);
  }

  /** The plain reader of a reply that fits `schema` (see fast_read.ts): the same keys in the same order. */
  static readFit(json: unknown): JobMediaDto {
    const j = F.fitObject(json);
    const w: Required<z.output<typeof wire>> = {
      id: F.int(j.id),
      path: F.text(j.path),
      thumbnail: F.optText(j.thumbnail),
      name: F.optText(j.name),
      extension: F.text(j.extension),
    };
    return new JobMediaDto(w);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      path: this.path,
      thumbnail: this.thumbnail,
      name: this.name,
      extension: this.extension,
    };
  }

  get isVideo(): boolean {
    return VIDEO.has(this.extension);
  }

  get isImage(): boolean {
    return IMAGE.has(this.extension);
  }
}
