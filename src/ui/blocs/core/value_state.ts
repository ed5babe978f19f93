/**
 * A state case with value equality over its fields: two states are equal when their kinds are and
 * every field is equal (by the field's own `equals` when it has one, else by identity).
 */
export type ValueState<S extends { readonly kind: string }> = S & { equals(other: unknown): boolean };

function fieldEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  const eq = (a as { equals?: (o: unknown) => boolean } | null)?.equals;
  return typeof eq === 'function' ? eq.call(a, b) : false;
}

export function valueState<S extends { readonly kind: string }>(fields: S): ValueState<S> {
  const keys = Object.keys(fields) as (keyof S)[];
  const state = {
    ...fields,
    equals: (other: unknown) =>
      other === state ||
      (typeof other === 'object' &&
        other !== null &&
        keys.every((k) => fieldEqual(fields[k], (other as S)[k])) &&
        Object.keys(other).length === keys.length + 1),
  };
  return Object.freeze(state) as ValueState<S>;
}
