import { z } from 'zod';

import * as fastRead from '../common/fast_read';
import { zInt, zText } from '../common/json';
import { readDto } from './dto_support';

// Plain properties: a module namespace may read each key through a getter.
const F = { ...fastRead };

const wire = z.object({ id: zInt, name: zText, path: zText });

/** A document attached to a job. Compared by identity. */
export class DocumentJobDto {
  static readonly schema: z.ZodType<DocumentJobDto> = wire.transform(
    (w) => new DocumentJobDto(w.id, w.name, w.path),
  );

  constructor(
    readonly id: number,
    readonly name: string,
    readonly path: string,
  ) {}

  static fromJson(json: unknown): DocumentJobDto {
    return readDto('DocumentJobDto', DocumentJobDto.schema, json, DocumentJobDto.readFit);
  }

  /** The plain reader of a reply that fits `schema` (see fast_read.ts). */
  static readFit(json: unknown): DocumentJobDto {
    const j = F.fitObject(json);
    return new DocumentJobDto(F.int(j.id), F.text(j.name), F.text(j.path));
  }

  toJson(): { id: number; name: string; path: string } {
    return { id: this.id, name: this.name, path: this.path };
  }
}
