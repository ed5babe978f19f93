import { z } from 'zod';

import { readDto } from '../job/dto_support';
import { GuardianStatusEnum } from './guardian_status_enum';

const wire = z.object({ status: z.enum(GuardianStatusEnum) });

/** The guardian-consent status asked for on the apply road. Compared by identity. */
export class GuardianDto {
  static readonly schema: z.ZodType<GuardianDto> = wire.transform((w) => new GuardianDto(w.status));

  constructor(readonly status: GuardianStatusEnum) {}

  static fromJson(json: unknown): GuardianDto {
    return readDto('GuardianDto', GuardianDto.schema, json);
  }

  toJson(): { status: string } {
    return { status: this.status };
  }
}
