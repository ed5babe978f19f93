import { z } from 'zod';

import { NOT_READ } from './fast_read';

/**
 * Building blocks shared by every wire-record reader.
 *
 * Readers are zod schemas that validate a JSON value and transform it into the
 * record. A reader never returns a half-built record: either the whole value
 * fits or `readJson` throws `JsonReadError`.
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

/**
 * Integer keys. JSON parsing cannot tell 1200.0 from 1200, so any whole JSON
 * number is accepted; fractions, texts and other types are rejected.
 */
export const zInt = z.number().refine((n) => Number.isSafeInteger(n), { message: 'not an integer' });
/** Decimal keys: any finite JSON number. */
export const zDecimal = z.number().refine((n) => Number.isFinite(n), { message: 'not a number' });
export const zText = z.string();
export const zFlag = z.boolean();

/** An optional key: absent or null both read as `null`; any other type rejects. */
export function zOpt<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((v) => (v ?? null) as z.output<T> | null);
}

/** An optional key with a default for absent or null. */
export function zDefault<T extends z.ZodType>(schema: T, fallback: z.output<T>) {
  return schema.nullish().transform((v) => (v ?? fallback) as z.output<T>);
}

/** A list key: absent or null reads as the empty list; a bad element rejects the whole list. */
export function zList<T extends z.ZodType>(element: T) {
  return z
    .array(element)
    .nullish()
    .transform((v) => (v ?? []) as z.output<T>[]);
}

/** A JSON object read as a map from text to any value. */
export const zMap = z.record(z.string(), z.unknown());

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
