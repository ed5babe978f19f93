import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { StateHolder } from './cubit';

/**
 * React bindings of the state holders. A provider puts a holder in context for
 * its subtree; hooks read the state with `useSyncExternalStore`, so a screen
 * re-renders exactly when its holder emits.
 */

type AnyHolder = StateHolder<any>;
type HolderClass<H> = abstract new (...args: any[]) => H;

const ProvidedHolders = createContext<ReadonlyMap<unknown, AnyHolder>>(new Map());

interface BlocProviderProps<H extends AnyHolder> {
  type: HolderClass<H>;
  /** Created once with the subtree and closed with it. */
  create?: () => H;
  /** A holder owned elsewhere (a global one); not closed by the provider. */
  value?: H;
  children: ReactNode;
}

export function BlocProvider<H extends AnyHolder>({ type, create, value, children }: BlocProviderProps<H>) {
  const parent = useContext(ProvidedHolders);
  const [owned] = useState<H | null>(() => {
    if (value) return null;
    if (!create) throw new Error(`BlocProvider of ${type.name} needs create or value`);
    return create();
  });
  const holder = (value ?? owned) as H;
  const provided = useMemo(() => new Map(parent).set(type, holder), [parent, type, holder]);
  useEffect(() => () => owned?.close(), [owned]);
  return <ProvidedHolders.Provider value={provided}>{children}</ProvidedHolders.Provider>;
}

/** The nearest provided holder of this class. */
export function useBloc<H extends AnyHolder>(type: HolderClass<H>): H {
  const holder = useContext(ProvidedHolders).get(type);
  if (!holder) throw new Error(`No ${type.name} is provided above this view`);
  return holder as H;
}

/** The current state of a holder; re-renders on every emitted state. */
export function useBlocState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
    () => holder.state,
  );
}

/** What a selector reads: a holder, or anything shaped like one (the job cards' session). */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/**
 * One value derived from a holder's state; the view redraws only when that value changes (by
 * `isEqual`, identity unless told), so one changed job does not redraw every card of a long grid.
 */
export function useBlocSelector<S, V>(
  holder: StateSource<S>,
  select: (state: S) => V,
  isEqual: (a: V, b: V) => boolean = Object.is,
): V {
  const last = useRef<{ state: S; value: V } | null>(null);
  const read = () => {
    const state = holder.state;
    const memo = last.current;
    if (memo && Object.is(memo.state, state)) return memo.value;
    const value = select(state);
    if (memo && isEqual(memo.value, value)) {
      last.current = { state, value: memo.value };
      return memo.value;
    }
    last.current = { state, value };
    return value;
  };
  return useSyncExternalStore((onChange) => holder.subscribe(() => onChange()), read, read);
}

/** Runs `listener` for every state emitted after mounting (navigation, dialogs). */
export function useBlocListener<S>(holder: StateHolder<S>, listener: (state: S) => void): void {
  const onState = useEffectEvent(listener);
  useEffect(() => holder.subscribe((s) => onState(s)), [holder]);
}
