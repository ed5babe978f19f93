import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/utils/debug_log';
import { LoadFailedView } from '../common/load_failed_view';

/** The load of a screen's code failed (a dropped connection, a server fault), as told to the boundary. */
class ScreenLoadFailure extends Error {
  override readonly name = 'ScreenLoadFailure';
}

/** Shows the connection message in place of a screen whose load failed; any other fault goes on up. */
class LoadBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: unknown }> {
  override state = { failed: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { failed: error };
  }

  override render() {
    const { failed } = this.state;
    if (failed === null) return this.props.children;
    if (!(failed instanceof ScreenLoadFailure)) throw failed;
    return (
      <LoadFailedView
        onRetry={this.props.onRetry}
        testID="screen-load-failed"
        retryTestID="screen-load-retry"
      />
    );
  }
}

/**
 * A screen whose code is fetched on first use (the web's later bundle), with a plain white page while
 * it arrives. A failed fetch shows the connection message with a retry. React's `lazy` keeps a failed
 * load for good, so a retry makes a new one; a load that succeeded is kept for every later use.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const fresh = () =>
    lazy(() =>
      load().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          debugLog('lazyScreen', `load failed: ${error instanceof Error ? error.message : String(error)}`);
          failed = true;
          throw new ScreenLoadFailure('The screen could not be loaded', { cause: error });
        },
      ),
    ) as unknown as ComponentType<P>;
  let failed = false;
  let Screen = fresh();

  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      if (failed) {
        failed = false;
        Screen = fresh();
      }
      setAttempt((n) => n + 1);
    };
    return (
      <LoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<View style={styles.page} />}>
          <Screen {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
