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
 *
 * The schemas are built when first needed or by `buildFallbackSchemas`, not
 * when they are registered: loading zod and building them is a task of its own
 * rather than part of the one that runs the later bundle.
 */

type Schemas = Readonly<Record<string, z.ZodType>>;

const fallbacks = new Map<string, z.ZodType>();
const unbuilt: (() => Schemas)[] = [];

/** Makes the schemas `build` returns (by record name) the readers of the replies the plain readers miss. */
export function registerFallbackSchemas(build: () => Schemas): void {
  unbuilt.push(build);
}

/** Builds the registered schemas not built yet. */
export function buildFallbackSchemas(): void {
  for (const build of unbuilt.splice(0)) {
    for (const [record, schema] of Object.entries(build())) fallbacks.set(record, schema);
  }
}

/** Reads `json` with the plain reader `fit`, and a reply it misses with the registered zod schema. */
export function readStart<T>(record: string, fit: (json: unknown) => T, json: unknown): T {
  try {
    return fit(json);
  } catch (e) {
    if (e !== NOT_READ && !(e instanceof RangeError)) throw e;
  }
  buildFallbackSchemas();
  const schema = fallbacks.get(record) as z.ZodType<T> | undefined;
  if (schema === undefined) throw new JsonReadError(record, ['(root): not_read']);
  return readDto(record, schema, json);
}
