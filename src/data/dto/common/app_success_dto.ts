import { z } from 'zod';

import { jsonEquals, readJson, zFlag, zOpt, zText } from './json';

/**
 * The command reply. A command counts as done only when `success` is true;
 * otherwise callers show `message` (or the generic error text).
 */
export class AppSuccessDto {
  static readonly schema = z
    .object({
      message: zOpt(zText),
      success: zOpt(zFlag),
      data: z.unknown().optional(),
    })
    .transform((j) => new AppSuccessDto(j.message, j.success, j.data ?? null));

  constructor(
    readonly message: string | null,
    readonly success: boolean | null,
    readonly data: unknown,
  ) {}

  static fromJson(json: unknown): AppSuccessDto {
    return readJson('AppSuccessDto', AppSuccessDto.schema, json);
  }

  /** True only for an explicit `"success": true`. */
  get isSuccess(): boolean {
    return this.success === true;
  }

  toJson(): { message: string | null; success: boolean | null; data: unknown } {
    return { message: this.message, success: this.success, data: this.data };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppSuccessDto &&
      other.message === this.message &&
      other.success === this.success &&
      jsonEquals(other.data, this.data)
    );
  }
}
