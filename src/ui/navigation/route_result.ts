import { useCallback, useEffect, useRef, useState } from 'react';

import type { MainParamList, RouteArgs } from './main_param_list';
import { NavigationService } from './navigation_service';

/**
 * Screens that hand a value back to the screen that opened them (a picker). The opener awaits
 * `pushNamedForResult`; the opened screen finishes with `useRouteResult()`'s function. Leaving it any
 * other way (back arrow, system back) hands back nothing.
 */
type Resolver = (value: unknown) => void;
const waiting: Resolver[] = [];

export function pushNamedForResult<T, N extends keyof MainParamList & string = keyof MainParamList & string>(
  name: N,
  ...args: RouteArgs<MainParamList, N>
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const resolver: Resolver = (value) => resolve(value as T | undefined);
    waiting.push(resolver);
    let opened = false;
    try {
      opened = NavigationService.instance.pushNamed(name, ...args);
    } catch {
      opened = false;
    }
    if (!opened) {
      waiting.splice(waiting.indexOf(resolver), 1);
      resolve(undefined);
    }
  });
}

/** The finishing function of a screen opened for a result: hands `value` back and closes the screen. */
export function useRouteResult<T>(): (value: T) => void {
  const [resolver] = useState<Resolver | null>(() => waiting.pop() ?? null);
  const answered = useRef(false);
  useEffect(
    () => () => {
      if (!answered.current) resolver?.(undefined);
    },
    [resolver],
  );
  return useCallback(
    (value: T) => {
      if (answered.current) return;
      answered.current = true;
      resolver?.(value);
      NavigationService.instance.mainNavigatorKey.pop();
    },
    [resolver],
  );
}
