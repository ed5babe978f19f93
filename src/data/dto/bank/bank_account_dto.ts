/*
 * Turns the account JSON into an immutable record and back. `fromJson` hands the input to
 * `readDto` with the schema, which checks the snake_case keys first and then builds the record
 * through the private constructor. The two nested banks go through `BankDto`'s own schema and its
 * `toJson`.
 */
import { z } from 'zod';

import { zInt, zText } from '../common/json';
import { readDto } from '../job/dto_support';
import { BankDto } from './bank_dto';

/**
 * Only the two banks may be null or absent; any other missing key rejects the account.
 */
const wire = z.object({
  id: zInt,
  user_id: zInt,
  bank_information: BankDto.schema.nullish(),
  bank_branch_information: BankDto.schema.nullish(),
  bank_account_type: zInt,
  bank_account_name: zText,
  bank_account_number: zText,
  created_at: zText,
  updated_at: zText,
});

/** The worker's registered payout account. */
export class BankAccountDto {
  /**
   * The transform runs after validation succeeds, so the constructor can rely on its field types.
   */
  static readonly schema: z.ZodType<BankAccountDto> = wire.transform((w) => new BankAccountDto(w));

  readonly id: number;
  readonly userId: number;
  readonly bankInformation: BankDto | null;
  readonly bankBranchInformation: BankDto | null;
  /** The key of a master-data bank account kind. */
  readonly bankAccountType: number;
  readonly bankAccountName: string;
  readonly bankAccountNumber: string;
  readonly createdAt: string;
  readonly updatedAt: string;

  private constructor(w: z.output<typeof wire>) {
    this.id = w.id;
    this.userId = w.user_id;
    // Absent and null both become null, leaving readers one empty case.
    this.bankInformation = w.bank_information ?? null;
    this.bankBranchInformation = w.bank_branch_information ?? null;
    this.bankAccountType = w.bank_account_type;
    this.bankAccountName = w.bank_account_name;
    this.bankAccountNumber = w.bank_account_number;
    this.createdAt = w.created_at;
    this.updatedAt = w.updated_at;
  }

  static fromJson(json: unknown): BankAccountDto {
    return readDto('BankAccountDto', BankAccountDto.schema, json);
  }

  /**
   * A missing bank is written as null, which the schema accepts again on reading.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user_id: this.userId,
      bank_information: this.bankInformation?.toJson() ?? null,
      bank_branch_information: this.bankBranchInformation?.toJson() ?? null,
      bank_account_type: this.bankAccountType,
      bank_account_name: this.bankAccountName,
      bank_account_number: this.bankAccountNumber,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
