/**
 * Holds one immutable snapshot of a paged list, built through the static factories since the
 * constructor is private. A reader branches on the case through `kind`, `when` or `map`, and a
 * change such as a started load makes a new state through `copyWith`. Two states are compared by
 * case first; then errors are compared in depth, while items count as equal only by identity or by
 * their own `equals`.
 */
function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const eq = (a as { equals?: (o: unknown) => boolean }).equals;
  if (typeof eq === 'function') return eq.call(a, b);
  // `message` and `name` are not enumerable own keys of an ordinary Error, so the key comparison
  // below would take two different errors for equal.
  if (a instanceof Error && (a.message !== (b as Error).message || a.name !== (b as Error).name))
    return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/**
 * Stays shallow: two plain objects with the same fields but no `equals` method are different
 * items.
 */
function itemEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  const eq = (a as { equals?: (o: unknown) => boolean } | null)?.equals;
  return typeof eq === 'function' ? eq.call(a, b) : false;
}

export interface PagingStateHandlers<T, R> {
  data: (datas: readonly T[], isLoadMore: boolean, isEndList: boolean) => R;
  loading: () => R;
  error: (error: unknown) => R;
}

/** The state of a paged list: items shown (data), first page not there yet (loading), or a failed load. */
export class PagingState<T> {
  private constructor(
    readonly kind: 'data' | 'loading' | 'error',
    private readonly items: readonly T[],
    readonly isLoadMore: boolean,
    readonly isEndList: boolean,
    readonly error: unknown,
    /** The item type's name, for the text form. */
    readonly typeName: string,
  ) {}

  static data<T>(
    datas: readonly T[],
    isLoadMore: boolean,
    isEndList: boolean,
    typeName = 'dynamic',
  ): PagingState<T> {
    // The copy is frozen, so neither a later change to the caller's array nor a reader of `datas`
    // can alter a published state.
    return new PagingState<T>('data', Object.freeze([...datas]), isLoadMore, isEndList, null, typeName);
  }

  static loading<T>(typeName = 'dynamic'): PagingState<T> {
    return new PagingState<T>('loading', [], false, false, null, typeName);
  }

  static error<T>(error: unknown, typeName = 'dynamic'): PagingState<T> {
    return new PagingState<T>('error', [], false, false, error, typeName);
  }

  /** The items of the data case (read-only); empty in the other cases. */
  get datas(): readonly T[] {
    return this.items;
  }

  when<R>(handlers: PagingStateHandlers<T, R>): R {
    switch (this.kind) {
      case 'data':
        return handlers.data(this.items, this.isLoadMore, this.isEndList);
      case 'loading':
        return handlers.loading();
      default:
        return handlers.error(this.error);
    }
  }

  map<R>(handlers: {
    data: (s: PagingState<T>) => R;
    loading: (s: PagingState<T>) => R;
    error: (s: PagingState<T>) => R;
  }): R {
    // The values of `kind` double as the handler names, so renaming one means renaming the other.
    return handlers[this.kind](this);
  }

  /** A data state with the given fields replaced; other cases come back unchanged. */
  copyWith(patch: { datas?: readonly T[]; isLoadMore?: boolean; isEndList?: boolean }): PagingState<T> {
    if (this.kind !== 'data') return this;
    // `??` keeps an explicit false, so `isLoadMore: false` does clear the flag; only an absent
    // field falls back.
    return PagingState.data(
      patch.datas ?? this.items,
      patch.isLoadMore ?? this.isLoadMore,
      patch.isEndList ?? this.isEndList,
      this.typeName,
    );
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PagingState) || other.kind !== this.kind) return false;
    // `typeName` takes no part in equality, here or in the other cases.
    if (this.kind === 'loading') return true;
    if (this.kind === 'error') return deepEqual(this.error, other.error);
    if (this.isLoadMore !== other.isLoadMore || this.isEndList !== other.isEndList) return false;
    const a = this.items;
    const b = other.items as readonly unknown[];
    return a.length === b.length && a.every((x, i) => itemEquals(x, b[i]));
  }

  /**
   * Uses only values that equal states share, so equal states have equal hashes, though different
   * items may collide. Three items with both flags false give 1 * 31 + 3 = 34, then 1054, then
   * 32674; `| 0` keeps each step a 32-bit integer.
   */
  get hashCode(): number {
    let h = this.kind === 'data' ? 1 : this.kind === 'loading' ? 2 : 3;
    h = (h * 31 + this.items.length) | 0;
    h = (h * 31 + (this.isLoadMore ? 1 : 0)) | 0;
    return (h * 31 + (this.isEndList ? 1 : 0)) | 0;
  }

  toString(): string {
    const head = `PagingState<${this.typeName}>`;
    if (this.kind === 'loading') return `${head}.loading()`;
    if (this.kind === 'error') return `${head}.error(error: ${String(this.error)})`;
    return `${head}(datas: [${this.items.map(String).join(', ')}], isLoadMore: ${this.isLoadMore}, isEndList: ${this.isEndList})`;
  }
}
