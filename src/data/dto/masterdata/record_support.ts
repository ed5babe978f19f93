import { jsonEquals } from '../common/json_read';

/**
 * Equality and text form shared by the value records of the master-data,
 * geocoding, chat, inquiry and FAQ families. A record's own enumerable
 * properties are exactly its fields, in declaration order.
 */

/**
 * Equality of one field: values by value, lists element by element, records by
 * their own `equals` (identity when they have none), raw JSON deeply (objects
 * entry by entry whatever their order).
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

/** Field-by-field equality of two records of the same class. */
export function fieldsEqual<T extends object>(a: T, b: T): boolean {
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  for (const key of Object.keys(x)) if (!valueEquals(x[key], y[key])) return false;
  return true;
}

function show(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return JSON.stringify(v);
  if (Array.isArray(v)) return `[${v.map(show).join(', ')}]`;
  if (v instanceof Date) return v.toISOString();
  if (typeof v === 'object')
    return Object.getPrototypeOf(v) === Object.prototype ? JSON.stringify(v) : String(v);
  return String(v);
}

/** "Name(field: value, ...)", nested records by their own text form. */
export function describeRecord(name: string, rec: object): string {
  const fields = Object.entries(rec).map(([key, v]) => `${key}: ${show(v)}`);
  return `${name}(${fields.join(', ')})`;
}
