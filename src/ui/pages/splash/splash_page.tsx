import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/utils/debug_log';
import { AuthNavigationBloc } from '../../blocs/auth_navigation/auth_navigation_bloc';
import type { AuthNavigationState } from '../../blocs/auth_navigation/auth_navigation_state';
import { useBloc } from '../../blocs/core';

export interface SplashPageProps {
  /** The start-up work; its result becomes the visible area. */
  readonly startUp: () => Promise<AuthNavigationState>;
}

/**
 * A plain white page that runs the start-up work once. Its result is posted only while the splash is
 * still on screen: when the area was switched meanwhile (a token change during the start-up), the
 * result is dropped.
 */
export function SplashPage({ startUp }: SplashPageProps) {
  const navigation = useBloc(AuthNavigationBloc);
  const started = useRef(false);
  useEffect(() => {
    let onScreen = true;
    if (!started.current) {
      started.current = true;
      startUp().then(
        (state) => {
          if (onScreen && navigation.isDeciding) navigation.post(state);
          else debugLog('SplashPage', 'area already switched: start-up result dropped');
        },
        (error: unknown) =>
          debugLog('SplashPage', `start-up failed: ${error instanceof Error ? error.name : typeof error}`),
      );
    }
    return () => {
      onScreen = false;
    };
  }, [navigation, startUp]);
  return <View style={styles.page} testID="splash-page" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
