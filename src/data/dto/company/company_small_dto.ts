import { z } from 'zod';

import { zInt, zText } from '../common/json';
import { readDto } from '../job/dto_support';

const wire = z.object({
  id: zInt,
  name: zText.nullish(),
  runtimeType: zText.nullish(),
});

/** A company's id and name: the choices of the pay filters. Case "companySmallDto" of `CompanyAllDto`. */
export class CompanySmallDto {
  static readonly schema: z.ZodType<CompanySmallDto> = wire.transform(
    (w) => new CompanySmallDto(w.id, w.name ?? null, w.runtimeType ?? 'companySmallDto'),
  );

  constructor(
    readonly id: number,
    readonly name: string | null,
    /** Union tag, kept as read; takes no part in equality. */
    readonly runtimeType: string = 'companySmallDto',
  ) {}

  static fromJson(json: unknown): CompanySmallDto {
    return readDto('CompanySmallDto', CompanySmallDto.schema, json);
  }

  toJson(): { id: number; name: string | null; runtimeType: string } {
    return { id: this.id, name: this.name, runtimeType: this.runtimeType };
  }

  equals(other: unknown): boolean {
    return (
      other === this || (other instanceof CompanySmallDto && other.id === this.id && other.name === this.name)
    );
  }
}
