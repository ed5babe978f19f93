/**
 * States of a union compared by value: same case and equal fields, where records with their own
 * `equals` use it and lists are compared element by element. Anything else (an error object, a page
 * envelope) is compared by identity, so a new failure is always a new state while an equal message
 * text is not.
 */

function fieldsEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((x, i) => fieldsEqual(x, b[i]));
  const eq = (a as { equals?: (o: unknown) => boolean } | null)?.equals;
  return typeof a === 'object' && a !== null && typeof eq === 'function' ? eq.call(a, b) : false;
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  if (value instanceof Error) return `${value.name}(${value.message})`;
  return String(value);
}

/** Freezes one state of the union named `union`, with value equality and a text form. */
export function valueState<S extends { readonly kind: string }>(union: string, state: S): S {
  const keys = Object.keys(state).filter((k) => k !== 'kind');
  return Object.freeze({
    ...state,
    equals(other: unknown): boolean {
      if (typeof other !== 'object' || other === null) return false;
      const o = other as Record<string, unknown>;
      const self = state as unknown as Record<string, unknown>;
      return o.kind === state.kind && keys.every((k) => fieldsEqual(self[k], o[k]));
    },
    toString(): string {
      const self = state as unknown as Record<string, unknown>;
      return `${union}.${state.kind}(${keys.map((k) => `${k}: ${describe(self[k])}`).join(', ')})`;
    },
  });
}
