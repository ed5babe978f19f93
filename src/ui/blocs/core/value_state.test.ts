/*
 * Checks value equality of union states, first directly on pairs and then through a holder that
 * must drop equal emits. The table compares a wrapped state with either another wrapped state or a
 * plain object, and the last test shows what subscribers hear as a result.
 */
import { Cubit } from './cubit';
import { valueState } from './value_state';

type S =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly data: unknown }
  | { readonly kind: 'error'; readonly error: unknown };

const make = (state: S) => valueState<S>('S', state);

/**
 * Stands for a record with its own equality: two separate instances with the same code are equal,
 * whereas plain objects with the same fields are not.
 */
class Code {
  constructor(readonly code: number) {}
  equals(other: unknown): boolean {
    return other instanceof Code && other.code === this.code;
  }
}

/**
 * Shared by several rows because errors compare by identity; a fresh `new Error('x')` in its place
 * would be a different value.
 */
const failure = new Error('x');

describe('the value rule of states', () => {
  it.each<[string, S, S | Record<string, unknown>, boolean]>([
    ['same kind without fields', { kind: 'loading' }, make({ kind: 'loading' }), true],
    ['another kind', { kind: 'loading' }, make({ kind: 'error', error: null }), false],
    ['equal texts', { kind: 'data', data: 'a' }, make({ kind: 'data', data: 'a' }), true],
    ['different texts', { kind: 'data', data: 'a' }, make({ kind: 'data', data: 'b' }), false],
    [
      'lists of equal elements',
      { kind: 'data', data: [1, [2]] },
      make({ kind: 'data', data: [1, [2]] }),
      true,
    ],
    ['lists of another length', { kind: 'data', data: [1] }, make({ kind: 'data', data: [1, 1] }), false],
    [
      'records by their own equals',
      { kind: 'data', data: new Code(1) },
      make({ kind: 'data', data: new Code(1) }),
      true,
    ],
    [
      'records that differ',
      { kind: 'data', data: new Code(1) },
      make({ kind: 'data', data: new Code(2) }),
      false,
    ],
    [
      'records in lists',
      { kind: 'data', data: [new Code(1)] },
      make({ kind: 'data', data: [new Code(1)] }),
      true,
    ],
    [
      'the same error object',
      { kind: 'error', error: failure },
      make({ kind: 'error', error: failure }),
      true,
    ],
    [
      'a new error of the same text',
      { kind: 'error', error: failure },
      make({ kind: 'error', error: new Error('x') }),
      false,
    ],
    [
      'plain objects by identity',
      { kind: 'data', data: { a: 1 } },
      make({ kind: 'data', data: { a: 1 } }),
      false,
    ],
    ['a plain object of the same fields', { kind: 'data', data: 'a' }, { kind: 'data', data: 'a' }, true],
    ['a field more on the other side', { kind: 'loading' }, { kind: 'loading', data: 1 }, false],
  ])('%s', (_name, a, b, equal) => {
    // Only the left side is wrapped, so the right may be a plain object. In the last row the names
    // `kind` and `data` outnumber the single `kind`, and the length check alone makes them
    // unequal.
    expect(make(a).equals(b)).toBe(equal);
  });

  it('has a text form naming the union, the case and the fields', () => {
    // The error has no text form of its own, so it is printed as name and message; `kind` becomes
    // the case name and is left out of the field list.
    expect(String(make({ kind: 'error', error: new TypeError('lost') }))).toBe(
      'S.error(error: TypeError(lost))',
    );
    expect(String(make({ kind: 'data', data: [1, 2] }))).toBe('S.data(data: [1, 2])');
    expect(String(make({ kind: 'loading' }))).toBe('S.loading()');
  });

  it('a holder drops an equal state and tells a different one', () => {
    class Holder extends Cubit<S> {
      constructor() {
        super(make({ kind: 'loading' }));
      }
      set(next: S): void {
        this.emit(make(next));
      }
    }
    const holder = new Holder();
    const told: string[] = [];
    holder.subscribe((s) => told.push(String(s)));
    // Equal to the initial state, so nothing is told. The second `['a']` below is a new array but
    // matches element by element, leaving two notifications out of four calls.
    holder.set({ kind: 'loading' });
    holder.set({ kind: 'data', data: ['a'] });
    holder.set({ kind: 'data', data: ['a'] });
    holder.set({ kind: 'data', data: ['b'] });
    expect(told).toEqual(['S.data(data: [a])', 'S.data(data: [b])']);
  });
});
