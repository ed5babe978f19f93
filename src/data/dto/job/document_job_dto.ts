import { z } from 'zod';

import { zInt, zText } from '../common/json';
import { readDto } from './dto_support';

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
    return readDto('DocumentJobDto', DocumentJobDto.schema, json);
  }

  toJson(): { id: number; name: string; path: string } {
    return { id: this.id, name: this.name, path: this.path };
  }
}
