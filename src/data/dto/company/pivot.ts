import { z } from 'zod';

import * as fastRead from '../common/fast_read';
import { zInt } from '../common/json';
import { readDto } from '../job/dto_support';

// Plain properties: a module namespace may read each key through a getter.
const F = { ...fastRead };

const wire = z.object({
  userId: zInt.nullish(),
  companyId: zInt.nullish(),
});

/** The link between the worker and a favourite company; its keys are camelCase on the wire. */
export class Pivot {
  static readonly schema: z.ZodType<Pivot> = wire.transform(
    (w) => new Pivot(w.userId ?? null, w.companyId ?? null),
  );

  constructor(
    readonly userId: number | null,
    readonly companyId: number | null,
  ) {}

  static fromJson(json: unknown): Pivot {
    return readDto('Pivot', Pivot.schema, json, Pivot.readFit);
  }

  /** The plain reader of a reply that fits `schema` (see fast_read.ts). */
  static readFit(json: unknown): Pivot {
    const j = F.fitObject(json);
    return new Pivot(F.optInt(j.userId), F.optInt(j.companyId));
  }

  toJson(): { userId: number | null; companyId: number | null } {
    return { userId: this.userId, companyId: this.companyId };
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof Pivot && other.userId === this.userId && other.companyId === this.companyId)
    );
  }
}
