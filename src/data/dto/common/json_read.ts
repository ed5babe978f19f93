import type { z } from 'zod';

import { NOT_READ } from './fast_read';

/**
 * The zod-free half of the reader building blocks (the error, `readJson`, the
 * equalities): the records read before the first screen use them without
 * loading zod. `json.ts` re-exports them beside the zod building blocks.
 */

/** Raised when a reply does not fit the record that should be read from it. */
export class JsonReadError extends Error {
  readonly issues: readonly string[];
  constructor(record: string, issues: readonly string[]) {
    // Paths and codes only: never the offending values, which may be personal data.
    super(`${record}: ${issues.slice(0, 5).join('; ')}`);
    this.name = 'JsonReadError';
    this.issues = issues;
  }
}

/**
 * Reads `json` with `schema`, throwing `JsonReadError` instead of a zod error.
 * With `fit`, the record's plain reader (see fast_read.ts) reads a reply that
 * fits, and zod reads the rest, so the errors are zod's.
 */
export function readJson<T>(
  record: string,
  schema: z.ZodType<T>,
  json: unknown,
  fit?: (json: unknown) => T,
): T {
  if (fit) {
    try {
      return fit(json);
    } catch (e) {
      // A miss, or nested deeper than the stack allows: zod decides what either means.
      if (e !== NOT_READ && !(e instanceof RangeError)) throw e;
    }
  }
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  throw new JsonReadError(
    record,
    result.error.issues.map((i) => `${i.path.join('.') || '(root)'}: ${i.code}`),
  );
}

/** Structural equality of JSON-like values (used where a record keeps raw JSON). */
export function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== typeof b || a === null || b === null || typeof a !== 'object') return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const bb = b as unknown[];
    return a.length === bb.length && a.every((v, i) => jsonEquals(v, bb[i]));
  }
  const ka = Object.keys(a as object);
  const kb = Object.keys(b as object);
  if (ka.length !== kb.length) return false;
  return ka.every(
    (k) =>
      Object.prototype.hasOwnProperty.call(b, k) &&
      jsonEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

/** Equality of two lists of records, element by element with `eq`. */
export function listEquals<T>(
  a: readonly T[] | null,
  b: readonly T[] | null,
  eq: (x: T, y: T) => boolean = Object.is,
): boolean {
  if (a === b) return true;
  if (a === null || b === null || a.length !== b.length) return false;
  return a.every((x, i) => eq(x, b[i]!));
}
