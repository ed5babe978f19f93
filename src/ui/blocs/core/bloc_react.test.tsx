import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from './bloc_react';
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
    let created: Count | undefined;
    const seen: number[] = [];
    const view = render(
      <BlocProvider type={Count} create={() => (created = new Count())}>
        <Shown onState={(n) => seen.push(n)} />
      </BlocProvider>,
    );
    act(() => created!.inc());
    expect(screen.getByText('count 1')).toBeTruthy();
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
