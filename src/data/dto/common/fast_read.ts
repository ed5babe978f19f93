import type { z } from 'zod';

/**
 * Plain readers for replies that fit, beside the zod readers.
 *
 * zod spends most of a page read on per-key bookkeeping (a result object and
 * an issue list per key and wrapper, cycle tracking for records that nest each
 * other), and on phones it has no compiled object parsing at all. A record
 * with many keys or many nested records also gets a plain `readFit` that
 * reads each key by name with the checks below, which mirror the zod building
 * blocks of `json.ts` exactly. It never reports anything: at the first doubt
 * (a wrong type, a missing key) it throws `NOT_READ`, and `readJson` reads the
 * reply again with zod, so the errors, paths and codes are always zod's.
 * No `eval`: it runs the same on Hermes.
 *
 * A `readFit` lists the keys of its zod object in the same order with the
 * matching check: `zInt` → `int`, `zInt.nullish()` → `optInt`, and so on.
 * Typing its wire object as `Required<…Wire>` makes a forgotten key a type
 * error; the reader fuzz test checks that both readers agree on every mutation.
 */

/** Thrown by a plain reader that cannot vouch for the reply; made once, so throwing it is cheap. */
export const NOT_READ: Error = new Error('not read by the plain reader');

export type Fit = Record<string, unknown>;

export function miss(): never {
  throw NOT_READ;
}

/** A JSON object (not null, not a list), as `z.object` wants. */
export function fitObject(v: unknown): Fit {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Fit) : miss();
}

/** `zInt`: a safe integer (which is always a finite number). */
export function int(v: unknown): number {
  return Number.isSafeInteger(v) ? (v as number) : miss();
}

/** `zDecimal`: a finite number. */
export function dec(v: unknown): number {
  return Number.isFinite(v) ? (v as number) : miss();
}

/** `zText`. */
export function text(v: unknown): string {
  return typeof v === 'string' ? v : miss();
}

/** `zFlag`. */
export function flag(v: unknown): boolean {
  return typeof v === 'boolean' ? v : miss();
}

// `.nullish()` of each: absent and null both read as null (the records turn both into null or a default).
export function optInt(v: unknown): number | null {
  return v === undefined || v === null ? null : int(v);
}
export function optDec(v: unknown): number | null {
  return v === undefined || v === null ? null : dec(v);
}
export function optText(v: unknown): string | null {
  return v === undefined || v === null ? null : text(v);
}
export function optFlag(v: unknown): boolean | null {
  return v === undefined || v === null ? null : flag(v);
}

/** `z.enum(…).nullish()`: one of `values`, or null. */
export function optOneOf<T>(values: ReadonlySet<T>, v: unknown): T | null {
  return v === undefined || v === null ? null : values.has(v as T) ? (v as T) : miss();
}

/** A nested record read with its own plain reader. */
export function rec<T>(read: (v: unknown) => T, v: unknown): T {
  return read(v);
}

/** `….nullish()` of a nested record. */
export function optRec<T>(read: (v: unknown) => T, v: unknown): T | null {
  return v === undefined || v === null ? null : read(v);
}

/** `z.array(…).nullish()`: a fresh list of the elements read, or null. */
export function optList<T>(read: (v: unknown) => T, v: unknown): T[] | null {
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) miss();
  const out = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) out[i] = read(v[i]);
  return out;
}

/** A key without a plain reader: read by its zod schema, and a miss if zod refuses it. */
export function viaZod<T>(schema: z.ZodType<T>): (v: unknown) => T {
  return (v) => {
    const result = schema.safeParse(v);
    return result.success ? result.data : miss();
  };
}

/** A nullish key read by its zod schema (a kind without a plain reader); a miss if zod refuses it. */
export function optByZod<T>(schema: z.ZodType<T>, v: unknown): T | null {
  if (v === undefined || v === null) return null;
  const result = schema.safeParse(v);
  return result.success ? result.data : miss();
}

/** `zMap` (a JSON object as a map from text to any value) `.nullish()`: a fresh copy, or null. */
export function optMap(v: unknown): Record<string, unknown> | null {
  if (v === undefined || v === null) return null;
  const j = fitObject(v);
  const out: Record<string, unknown> = {};
  // zod leaves "__proto__" out (assigning it would change the copy's prototype).
  for (const key of Object.keys(j)) if (key !== '__proto__') out[key] = j[key];
  return out;
}
