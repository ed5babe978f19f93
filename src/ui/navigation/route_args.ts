/**
 * Readers of route arguments. A route's reader turns what a caller pushed into the props of its screen,
 * applying defaults, or throws `RouteArgumentError` for a missing or wrongly typed value, so a bad push
 * opens nothing.
 */

export class RouteArgumentError extends Error {
  constructor(reason: string) {
    super(reason);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'RouteArgumentError';
  }
}

export type ArgReader<T> = (value: unknown, key: string) => T;

// Records often have private constructors, so a record class is known by its prototype.
type Class<T> = Function & { readonly prototype: T };

function fail(key: string, expected: string): never {
  throw new RouteArgumentError(`"${key}" must be ${expected}`);
}

const absent = (value: unknown) => value === undefined || value === null;

export const arg = {
  int: ((v, k) =>
    typeof v === 'number' && Number.isSafeInteger(v) ? v : fail(k, 'an integer')) as ArgReader<number>,
  text: ((v, k) => (typeof v === 'string' ? v : fail(k, 'a text'))) as ArgReader<string>,
  flag: ((v, k) => (typeof v === 'boolean' ? v : fail(k, 'a flag'))) as ArgReader<boolean>,
  action: ((v, k) => (typeof v === 'function' ? v : fail(k, 'an action'))) as ArgReader<() => void>,
  /** A value passed through unchanged (a state holder, a connection); only its presence is checked. */
  present: ((v, k) => (absent(v) ? fail(k, 'given') : v)) as ArgReader<unknown>,
  record<T>(type: Class<T>): ArgReader<T> {
    return (v, k) => (v instanceof type ? (v as T) : fail(k, `a ${type.name}`));
  },
  /** One of the values of a string enumeration. */
  oneOf<T extends string>(values: Readonly<Record<string, T>>): ArgReader<T> {
    const allowed = new Set<unknown>(Object.values(values));
    return (v, k) => (allowed.has(v) ? (v as T) : fail(k, 'one of its listed values'));
  },
  list<T>(item: ArgReader<T>): ArgReader<readonly T[]> {
    return (v, k) => (Array.isArray(v) ? v.map((x, i) => item(x, `${k}[${i}]`)) : fail(k, 'a list'));
  },
  /** May be absent or none: gives null then. */
  optional<T>(reader: ArgReader<T>): ArgReader<T | null> {
    return (v, k) => (absent(v) ? null : reader(v, k));
  },
  /** Takes `fallback` when absent or none. */
  withDefault<T>(reader: ArgReader<T>, fallback: T | (() => T)): ArgReader<T> {
    return (v, k) =>
      absent(v) ? (typeof fallback === 'function' ? (fallback as () => T)() : fallback) : reader(v, k);
  },
};

type Shape = Readonly<Record<string, ArgReader<unknown>>>;
export type ArgsOf<S extends Shape> = { -readonly [K in keyof S]: ReturnType<S[K]> };

/**
 * A map of named arguments; keys beyond the shape are ignored. With `mapOptional` the whole map may be
 * left out, and every key then takes its default.
 */
export function argsMap<S extends Shape>(
  shape: S,
  options: { mapOptional?: boolean } = {},
): ArgReader<ArgsOf<S>> {
  return (value) => {
    let map: Record<string, unknown>;
    if (absent(value) && options.mapOptional) map = {};
    else if (typeof value === 'object' && value !== null && !Array.isArray(value))
      map = value as Record<string, unknown>;
    else fail('arguments', 'a map');
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(shape)) out[key] = shape[key]!(map[key], key);
    return out as ArgsOf<S>;
  };
}

/** Routes that take no arguments ignore whatever is passed. */
export const noArgs: ArgReader<Record<string, never>> = () => ({});
