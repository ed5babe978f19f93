import type { z } from 'zod';

import { JsonReadError, readJson } from './json_read';

/**
 * Small helpers shared by the job, user, company and review records. The
 * records are written out field by field (no generic per-field transforms):
 * the job lists read hundreds of them per page. No zod at run time: the
 * records read before the first screen use them too.
 */

/** Reads `json` with `schema`; a reply nested deeper than the stack allows is rejected like any bad reply. */
export function readDto<T>(name: string, schema: z.ZodType<T>, json: unknown, fit?: (json: unknown) => T): T {
  try {
    return readJson(name, schema, json, fit);
  } catch (e) {
    if (e instanceof RangeError) throw new JsonReadError(name, ['(root): too_deep']);
    throw e;
  }
}

export function isEmptyObject(value: unknown): boolean {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  for (const key in value) if (Object.prototype.hasOwnProperty.call(value, key)) return false;
  return true;
}

/** Equality of two optional records that have value equality. */
export function recordEquals<T extends { equals(other: unknown): boolean }>(
  a: T | null,
  b: T | null,
): boolean {
  return a === b || (a !== null && b !== null && a.equals(b));
}

/** A read-only view of a list: callers change a record by building a new list and a copy. */
export function frozen<T>(list: T[]): readonly T[] {
  return Object.freeze(list);
}

/**
 * A copy of `rec` with the fields of `patch` replaced: a field given as null
 * becomes null, a field left out (or undefined) is kept.
 */
export function copyRecord<T extends object>(rec: T, patch: object): T {
  const out = Object.assign(Object.create(Object.getPrototypeOf(rec) as object) as T, rec);
  for (const [key, value] of Object.entries(patch)) {
    if (value !== undefined) (out as Record<string, unknown>)[key] = value;
  }
  return out;
}

/** The data fields of a record class (its methods left out), for copy patches. */
export type FieldsOf<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };
