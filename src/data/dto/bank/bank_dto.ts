import { z } from 'zod';

import { zText } from '../common/json';
import { readDto } from '../job/dto_support';

const text = zText.nullish();

// A bank row carries the first three keys, a branch row the last three.
const wire = z.object({
  code: text,
  name: text,
  name_haft_size: text,
  branch_code: text,
  branch_name: text,
  branch_name_haft_size: text,
});

/** One bank or one branch of a bank. */
export class BankDto {
  static readonly schema: z.ZodType<BankDto> = wire.transform((w) => new BankDto(w));

  /** Bank code; sent as "bank_code". */
  readonly code: string | null;
  readonly name: string | null;
  /** Bank name in half-width katakana. */
  readonly nameHaftSize: string | null;
  /** Branch code; sent as "bank_branch_code". */
  readonly branchCode: string | null;
  readonly branchName: string | null;
  readonly branchNameHaftSize: string | null;

  private constructor(w: z.output<typeof wire>) {
    this.code = w.code ?? null;
    this.name = w.name ?? null;
    this.nameHaftSize = w.name_haft_size ?? null;
    this.branchCode = w.branch_code ?? null;
    this.branchName = w.branch_name ?? null;
    this.branchNameHaftSize = w.branch_name_haft_size ?? null;
  }

  static fromJson(json: unknown): BankDto {
    return readDto('BankDto', BankDto.schema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code,
      name: this.name,
      name_haft_size: this.nameHaftSize,
      branch_code: this.branchCode,
      branch_name: this.branchName,
      branch_name_haft_size: this.branchNameHaftSize,
    };
  }
}
