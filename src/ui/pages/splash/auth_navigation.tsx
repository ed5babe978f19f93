import { type ReactElement, type ReactNode, useEffect, useSyncExternalStore } from 'react';

import { AuthNavigationBloc } from '../../blocs/auth_navigation/auth_navigation_bloc';
import { useBloc } from '../../blocs/core';
import { firstAreaShown, hideLaunchSplash } from './launch_splash';

export interface AuthNavigationProps {
  /** Shown while the start-up decision runs. */
  readonly splash: ReactElement;
  /** False while something the areas need (the fonts) is still loading: the splash stays. */
  readonly ready?: boolean;
  readonly mainArea: () => ReactNode;
  readonly authArea: () => ReactNode;
}

/**
 * Shows the visible area. It redraws only when the area's case changes: posting the case already shown
 * (after every token renewal) keeps the area's screens and their state.
 */
export function AuthNavigation({ splash, ready = true, mainArea, authArea }: AuthNavigationProps) {
  const bloc = useBloc(AuthNavigationBloc);
  const kind = useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state.kind,
    () => bloc.state.kind,
  );
  const shown = ready ? kind : 'loadConfig';
  useEffect(() => {
    // Whatever switched the area, the launch splash must not cover it.
    if (shown !== 'loadConfig') {
      hideLaunchSplash();
      firstAreaShown();
    }
  }, [shown]);
  if (shown === 'loadConfig') return splash;
  return <>{shown === 'authorized' ? mainArea() : authArea()}</>;
}
