import * as fastRead from '../common/fast_read';
import { readStart } from '../common/start_read';

// Plain properties: a module namespace may read each key through a getter.
const F = { ...fastRead };

/** The record's JSON form as read (its zod schema, the fallback, is in masterdata_schemas.ts). */
export interface JobTypeDtoWire {
  id: number;
  name: string;
  key?: string | null | undefined;
}

/** One occupation of the master data. */
export class JobTypeDto {
  readonly id: number;
  readonly name: string;
  readonly key: string | null;

  private constructor(w: JobTypeDtoWire) {
    this.id = w.id;
    this.name = w.name;
    this.key = w.key ?? null;
  }

  static fromJson(json: unknown): JobTypeDto {
    return readStart('JobTypeDto', JobTypeDto.readFit, json);
  }

  /** The plain reader of a reply that fits the zod schema (see fast_read.ts): the same keys in the same order. */
  static readFit(json: unknown): JobTypeDto {
    const j = F.fitObject(json);
    const w: Required<JobTypeDtoWire> = {
      id: F.int(j.id),
      name: F.text(j.name),
      key: F.optText(j.key),
    };
    return new JobTypeDto(w);
  }

  /** The record of a wire form the zod schema has read. */
  static fromWire(w: JobTypeDtoWire): JobTypeDto {
    return new JobTypeDto(w);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      key: this.key,
    };
  }
}
