/*
 * Exercises the React bindings with real renders: who closes a provided holder, what a listener
 * hears, and when a selector redraws its view. Small cubits defined here drive the state, and
 * emits that should redraw run inside `act`, so React has applied the update before the
 * expectations read the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useBlocSelector, useBlocState } from './bloc_react';
import { Cubit } from './cubit';

class Count extends Cubit<number> {
  constructor() {
    super(0);
  }
  inc() {
    this.emit(this.state + 1);
  }
}

function Shown({ onState }: { onState: (n: number) => void }) {
  const holder = useBloc(Count);
  const n = useBlocState(holder);
  useBlocListener(holder, onState);
  return <Text>count {n}</Text>;
}

describe('BlocProvider', () => {
  it('re-renders on each emit, tells the listener, and closes the holder it created on unmount', () => {
    // Assigned inside `create`, which the provider runs during the first render, so it is set once
    // `render` returns.
    let created: Count | undefined;
    const seen: number[] = [];
    const view = render(
      <BlocProvider type={Count} create={() => (created = new Count())}>
        <Shown onState={(n) => seen.push(n)} />
      </BlocProvider>,
    );
    act(() => created!.inc());
    expect(screen.getByText('count 1')).toBeTruthy();
    // The listener subscribes in an effect and hears only later emits, so the initial 0 is missing
    // here.
    expect(seen).toEqual([1]);
    view.unmount();
    expect(created!.isClosed).toBe(true);
  });

  it('leaves a holder given as value open', () => {
    const global = new Count();
    const view = render(
      <BlocProvider type={Count} value={global}>
        <Shown onState={() => undefined} />
      </BlocProvider>,
    );
    view.unmount();
    expect(global.isClosed).toBe(false);
  });
});

describe('useBlocSelector', () => {
  type Basket = { kind: 'data'; items: readonly string[]; note: string };
  class BasketCubit extends Cubit<Basket> {
    constructor() {
      super({ kind: 'data', items: ['a'], note: '' });
    }
    set(patch: Partial<Basket>) {
      this.emit({ ...this.state, ...patch });
    }
  }

  it('redraws only when the selected value changes, by identity or by the given rule', () => {
    const holder = new BasketCubit();
    const countDrawn = jest.fn();
    const itemsDrawn = jest.fn();
    // Shadows the cubit class `Count` above for the rest of this test.
    function Count() {
      countDrawn();
      return <Text>{useBlocSelector(holder, (s) => s.items.length)} items</Text>;
    }
    function Items() {
      itemsDrawn();
      const items = useBlocSelector(
        holder,
        (s) => [...s.items],
        (a, b) => a.join() === b.join(),
      );
      return <Text>{items.join(',')}</Text>;
    }
    render(
      <>
        <Count />
        <Items />
      </>,
    );
    // Both patches produce a new state object that the cubit does emit, yet the length stays 1 and
    // the joined text stays "a", so each component keeps its single draw from mounting.
    act(() => holder.set({ note: 'x' }));
    act(() => holder.set({ items: ['a'] }));
    expect([countDrawn.mock.calls.length, itemsDrawn.mock.calls.length]).toEqual([1, 1]);
    act(() => holder.set({ items: ['a', 'b'] }));
    expect(screen.getByText('2 items')).toBeTruthy();
    expect(screen.getByText('a,b')).toBeTruthy();
    expect([countDrawn.mock.calls.length, itemsDrawn.mock.calls.length]).toEqual([2, 2]);
  });
});
