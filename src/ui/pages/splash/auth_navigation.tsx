import { type ReactElement, type ReactNode, useEffect, useState } from 'react';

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
  // A plain state, not an external-store subscription: the switch from the splash to the first area
  // is then an ordinary update whose effects run after the area is drawn, where a store subscription
  // forces a synchronous one that runs the effects of every new screen before the first paint.
  const [kind, setKind] = useState(() => bloc.state.kind);
  useEffect(() => {
    const follow = () => setKind(bloc.state.kind);
    const stop = bloc.subscribe(follow);
    // A change between the first draw and the subscription is not lost.
    follow();
    return stop;
  }, [bloc]);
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
