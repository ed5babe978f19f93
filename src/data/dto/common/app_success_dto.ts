import * as fastRead from './fast_read';
import { jsonEquals } from './json_read';
import { readStart } from './start_read';

// Plain properties: a module namespace may read each key through a getter.
const F = { ...fastRead };

/**
 * The command reply. A command counts as done only when `success` is true;
 * otherwise callers show `message` (or the generic error text).
 */
export class AppSuccessDto {
  constructor(
    readonly message: string | null,
    readonly success: boolean | null,
    readonly data: unknown,
  ) {}

  static fromJson(json: unknown): AppSuccessDto {
    return readStart('AppSuccessDto', AppSuccessDto.readFit, json);
  }

  /** The plain reader; its zod schema (the fallback) is in common_schemas.ts: the same keys in the same order. */
  static readFit(json: unknown): AppSuccessDto {
    const j = F.fitObject(json);
    const message = F.optText(j.message);
    const success = F.optFlag(j.success);
    return new AppSuccessDto(message, success, j.data ?? null);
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
