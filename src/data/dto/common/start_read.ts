import type { z } from 'zod';

import { NOT_READ } from './fast_read';
import { JsonReadError } from './json_read';
import { readDto } from './record_helpers';

/**
 * Reading the records needed before the first screen (the master data, the
 * token pair, the envelopes, the error and command replies) without zod.
 *
 * Each such record has only a plain reader (see fast_read.ts) in its own
 * module; its zod schema lives in a schemas module that comes with the later
 * bundle, which registers it here (`registerFallbackSchemas`). A reply the
 * plain reader cannot vouch for is read again by the registered schema, so the
 * error and its paths are zod's. Before the schemas are loaded such a reply is
 * rejected with the same `JsonReadError`: the reader tests check that the
 * plain reader misses exactly the replies zod rejects.
 */

const fallbacks = new Map<string, z.ZodType>();

/** Makes `schemas` (by record name) the readers of the replies the plain readers miss. */
export function registerFallbackSchemas(schemas: Readonly<Record<string, z.ZodType>>): void {
  for (const [record, schema] of Object.entries(schemas)) fallbacks.set(record, schema);
}

/** Reads `json` with the plain reader `fit`, and a reply it misses with the registered zod schema. */
export function readStart<T>(record: string, fit: (json: unknown) => T, json: unknown): T {
  try {
    return fit(json);
  } catch (e) {
    if (e !== NOT_READ && !(e instanceof RangeError)) throw e;
  }
  const schema = fallbacks.get(record) as z.ZodType<T> | undefined;
  if (schema === undefined) throw new JsonReadError(record, ['(root): not_read']);
  return readDto(record, schema, json);
}
