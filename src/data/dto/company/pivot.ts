import { z } from 'zod';

import { zInt } from '../common/json';
import { readDto } from '../job/dto_support';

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
    return readDto('Pivot', Pivot.schema, json);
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
