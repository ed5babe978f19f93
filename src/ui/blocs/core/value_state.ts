/**
 * A state of a union compared by value, for a holder that must not redraw on an equal state.
 *
 * The one rule: two states are equal when they have the same `kind` and the same fields, and each
 * field is equal — the same value, lists of equal elements (by this same rule), or a record with its own
 * `equals` that says so. Anything else (an error object, a page envelope without `equals`) is compared
 * by identity, so a new failure is always a new state while an equal text or number is not.
 */
export type ValueState<S extends { readonly kind: string }> = S & { equals(other: unknown): boolean };

function fieldEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((x, i) => fieldEqual(x, b[i]));
  const eq = (a as { equals?: (o: unknown) => boolean } | null)?.equals;
  return typeof a === 'object' && a !== null && typeof eq === 'function' ? eq.call(a, b) : false;
}

/** The field names of a state; its own `equals` and text form are no fields. */
function fieldNames(state: object): string[] {
  return Object.keys(state).filter((k) => k !== 'equals' && k !== 'toString');
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  // An error without a text form of its own is named with its message.
  if (value instanceof Error && value.toString === Error.prototype.toString)
    return `${value.name}(${value.message})`;
  return String(value);
}

/** Freezes one state of the union named `union` (for its text form), with the value rule above. */
export function valueState<S extends { readonly kind: string }>(union: string, state: S): ValueState<S> {
  const self = state as unknown as Record<string, unknown>;
  const names = fieldNames(state);
  const made: ValueState<S> = Object.freeze({
    ...state,
    equals(other: unknown): boolean {
      if (other === made) return true;
      if (typeof other !== 'object' || other === null) return false;
      const o = other as Record<string, unknown>;
      const otherNames = fieldNames(o);
      return otherNames.length === names.length && names.every((k) => k in o && fieldEqual(self[k], o[k]));
    },
    toString(): string {
      const fields = names.filter((k) => k !== 'kind');
      return `${union}.${state.kind}(${fields.map((k) => `${k}: ${describe(self[k])}`).join(', ')})`;
    },
  });
  return made;
}
