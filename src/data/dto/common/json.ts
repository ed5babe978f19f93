import { z } from 'zod';

export { JsonReadError, jsonEquals, listEquals, readJson } from './json_read';

/**
 * Building blocks shared by every wire-record reader.
 *
 * Readers are zod schemas that validate a JSON value and transform it into the
 * record. A reader never returns a half-built record: either the whole value
 * fits or `readJson` throws `JsonReadError`.
 */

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
