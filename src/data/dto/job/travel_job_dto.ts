import { z } from 'zod';

import * as fastRead from '../common/fast_read';
import { zInt, zText } from '../common/json';
import { readDto } from './dto_support';

// Plain properties: a module namespace may read each key through a getter.
const F = { ...fastRead };

// The server keys the change stamp "update_at", not "updated_at".
const wire = z.object({
  id: zInt,
  name: zText,
  order: zInt,
  created_at: zText.nullish(),
  update_at: zText.nullish(),
});

/** One access or route item of a job. Compared by identity. */
export class TravelJobDto {
  static readonly schema: z.ZodType<TravelJobDto> = wire.transform(
    (w) => new TravelJobDto(w.id, w.name, w.order, w.created_at ?? null, w.update_at ?? null),
  );

  constructor(
    readonly id: number,
    readonly name: string,
    readonly order: number,
    readonly created_at: string | null,
    readonly update_at: string | null,
  ) {}

  static fromJson(json: unknown): TravelJobDto {
    return readDto('TravelJobDto', TravelJobDto.schema, json, TravelJobDto.readFit);
  }

  /** The plain reader of a reply that fits `schema` (see fast_read.ts). */
  static readFit(json: unknown): TravelJobDto {
    const j = F.fitObject(json);
    return new TravelJobDto(
      F.int(j.id),
      F.text(j.name),
      F.int(j.order),
      F.optText(j.created_at),
      F.optText(j.update_at),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      order: this.order,
      created_at: this.created_at,
      update_at: this.update_at,
    };
  }
}
