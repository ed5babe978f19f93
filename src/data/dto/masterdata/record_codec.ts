import { z } from 'zod';

import { jsonEquals, JsonReadError, readJson } from '../common/json';

/**
 * One table per record: the wire keys with their zod types. From it a codec
 * derives the reader (validate, then build the instance), the writer (same
 * keys, same order, nulls included), value equality and the text form, so a
 * key can never be read under one name and written under another.
 *
 * A record class declares its fields through an interface merged with the
 * class (`interface X extends CamelFields<typeof shape> {}`), so the field
 * list lives only in the shape.
 */
export type WireShape = Record<string, z.ZodType>;

type SnakeToCamel<S extends string> = S extends `${infer H}_${infer T}`
  ? `${H}${Capitalize<SnakeToCamel<T>>}`
  : S;
type ReadonlyLists<T> = T extends readonly (infer E)[] ? readonly E[] : T;

/** Fields named by the camelCase form of their snake_case keys ("start_break_time_1" → startBreakTime1). */
export type CamelFields<S extends WireShape> = {
  readonly [K in keyof S & string as SnakeToCamel<K>]: ReadonlyLists<z.output<S[K]>>;
};
/** Fields named exactly as their keys. */
export type KeyFields<S extends WireShape> = {
  readonly [K in keyof S & string]: ReadonlyLists<z.output<S[K]>>;
};

export type JsonObject = Record<string, unknown>;

/**
 * A record of another family (or of the record itself), read lazily so that
 * records may nest each other without an import cycle at module load. Typed
 * loosely here so the shape's type does not depend on the nested class; the
 * record's interface redeclares the field with its real type.
 */
export function nested(get: () => z.ZodType): z.ZodType<object> {
  return z.lazy(get) as z.ZodType<object>;
}

/** A key kept as raw JSON, not converted; absent reads as null. */
export const zRawJson = z
  .unknown()
  .optional()
  .transform((v): unknown => v ?? null);

/** Reads `json` with `schema`; input nested too deep for the stack is rejected like any bad reply. */
export function readRecord<T>(name: string, schema: z.ZodType<T>, json: unknown): T {
  try {
    return readJson(name, schema, json);
  } catch (e) {
    if (e instanceof RangeError) throw new JsonReadError(name, ['(root): too_deep']);
    throw e;
  }
}

/**
 * Equality of one field: values by value, lists element by element, records by
 * their own `equals` (identity when they have none), raw JSON deeply.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  const eq = (a as { equals?: unknown }).equals;
  if (typeof eq === 'function') return eq.call(a, b) === true;
  const proto: unknown = Object.getPrototypeOf(a);
  if (proto === Object.prototype || proto === null) return jsonEquals(a, b);
  return false;
}

function toWire(v: unknown): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (Array.isArray(v)) return v.map(toWire);
  if (v instanceof Date) return v.toISOString();
  const write = (v as { toJson?: unknown }).toJson;
  return typeof write === 'function' ? write.call(v) : v;
}

function show(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return JSON.stringify(v);
  if (Array.isArray(v)) return `[${v.map(show).join(', ')}]`;
  if (v instanceof Date) return v.toISOString();
  if (typeof v === 'object' && Object.getPrototypeOf(v) !== Object.prototype) return String(v);
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

export class RecordCodec<F extends object> {
  private readonly object: z.ZodType<JsonObject>;

  constructor(
    readonly name: string,
    shape: WireShape,
    /** [wire key, field name] in table order. */
    private readonly pairs: readonly (readonly [string, string])[],
  ) {
    this.object = z.object(shape) as unknown as z.ZodType<JsonObject>;
  }

  /** The reader: validates the object and builds an instance of `cls` with every field set. */
  schema<T extends F>(cls: abstract new (...args: never[]) => T): z.ZodType<T> {
    const pairs = this.pairs;
    return this.object.transform((raw) => {
      const rec = Object.create(cls.prototype as object) as Record<string, unknown>;
      for (const [key, field] of pairs) rec[field] = raw[key];
      return rec as T;
    });
  }

  read<T>(schema: z.ZodType<T>, json: unknown): T {
    return readRecord(this.name, schema, json);
  }

  /** The writer: every key in table order, nulls included, nested records through their own writers. */
  write(rec: F): JsonObject {
    const src = rec as unknown as Record<string, unknown>;
    const out: JsonObject = {};
    for (const [key, field] of this.pairs) out[key] = toWire(src[field]);
    return out;
  }

  equals(a: F, b: unknown): boolean {
    if (a === b) return true;
    if (b === null || typeof b !== 'object' || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b))
      return false;
    const x = a as unknown as Record<string, unknown>;
    const y = b as Record<string, unknown>;
    for (const [, field] of this.pairs) if (!valueEquals(x[field], y[field])) return false;
    return true;
  }

  /** A copy with the given fields replaced; a field given as null becomes null, an omitted one is kept. */
  copy<T extends F>(rec: T, patch: Partial<F>): T {
    const src = rec as unknown as Record<string, unknown>;
    const p = patch as Record<string, unknown>;
    const out = Object.create(Object.getPrototypeOf(rec) as object) as Record<string, unknown>;
    for (const [, field] of this.pairs) out[field] = p[field] !== undefined ? p[field] : src[field];
    return out as T;
  }

  describe(rec: F): string {
    const src = rec as unknown as Record<string, unknown>;
    return `${this.name}(${this.pairs.map(([, f]) => `${f}: ${show(src[f])}`).join(', ')})`;
  }
}

const camel = (key: string) => key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());

/** Codec of a record whose fields are the camelCase forms of its snake_case keys. */
export function camelCodec<S extends WireShape>(name: string, shape: S): RecordCodec<CamelFields<S>> {
  return new RecordCodec(
    name,
    shape,
    Object.keys(shape).map((k) => [k, camel(k)] as const),
  );
}

/** Codec of a record whose fields are named exactly as its keys. */
export function keyCodec<S extends WireShape>(name: string, shape: S): RecordCodec<KeyFields<S>> {
  return new RecordCodec(
    name,
    shape,
    Object.keys(shape).map((k) => [k, k] as const),
  );
}
