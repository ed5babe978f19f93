import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { S } from '@/generated/l10n';
import { lazyScreen } from './lazy_screen';

function Page({ name }: { name: string }) {
  return <View testID={`page-${name}`} />;
}

/** A load that fails the first `failures` times (as a dropped connection does), then brings `Page`. */
function flakyLoad(failures: number) {
  let calls = 0;
  return jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new Error('Loading module later_bundle.js failed.');
    return Page;
  });
}

/** Lets the load's promise settle and React draw what follows. */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

let quiet: jest.SpyInstance;
// React reports every fault a boundary caught; the failed loads here are on purpose.
beforeEach(() => (quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined)));
afterEach(() => quiet.mockRestore());

describe('lazyScreen', () => {
  it('shows the connection message when the load fails; the retry loads again and shows the page', async () => {
    const load = flakyLoad(1);
    const Lazy = lazyScreen(load);
    render(<Lazy name="sign-in" />);
    await settle();
    expect(screen.getByText(S.current.web_page_failed)).toBeTruthy();
    expect(screen.queryByTestId('page-sign-in')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: S.current.web_page_retry }));
    expect(await screen.findByTestId('page-sign-in')).toBeTruthy();
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps a loaded screen: a later use draws it without loading again', async () => {
    const load = flakyLoad(0);
    const Lazy = lazyScreen(load);
    const first = render(<Lazy name="one" />);
    expect(await screen.findByTestId('page-one')).toBeTruthy();
    first.unmount();
    render(<Lazy name="two" />);
    expect(await screen.findByTestId('page-two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('does not pass off a fault of the loaded screen itself as a connection failure', async () => {
    function Broken(): never {
      throw new Error('render fault');
    }
    const Lazy = lazyScreen(async () => Broken);
    render(
      <Outer>
        <Lazy />
      </Outer>,
    );
    // The fault goes on up to the app's own handling; no retry that would only fail again.
    expect(await screen.findByText('render fault')).toBeTruthy();
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
  });
});

/** Shows the message of a fault that reached it. */
class Outer extends Component<{ children: ReactNode }, { message: string | null }> {
  override state = { message: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  override render() {
    return this.state.message === null ? this.props.children : <Text>{this.state.message}</Text>;
  }
}
