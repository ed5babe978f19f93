import type { ComponentType } from 'react';

import type { ArgReader } from './route_args';

/**
 * One route of a navigator: its screen, the reader that turns the pushed arguments into the screen's
 * props, and whether the route keeps its settings (only kept routes can be found by name when popping).
 */
export interface RouteEntry<Props extends object = object> {
  readonly screen: () => ComponentType<Props>;
  readonly readArgs: ArgReader<Props>;
  readonly kept: boolean;
}

export type RouteTable<P> = { readonly [N in keyof P]?: RouteEntry<any> };

export function route<Props extends object>(
  screen: () => ComponentType<Props>,
  readArgs: ArgReader<Props>,
  options: { kept?: boolean } = {},
): RouteEntry<Props> {
  return { screen, readArgs, kept: options.kept ?? false };
}

/**
 * Pushed arguments stay out of the navigation state (they hold records, state holders and actions, which
 * the state must not): a route carries only the key of its arguments here, and its screen takes them out
 * when it is first drawn.
 */
class RouteArgsStore {
  private readonly values = new Map<string, object>();
  private next = 0;

  put(props: object): string {
    this.next += 1;
    const key = `args-${this.next}`;
    this.values.set(key, props);
    return key;
  }

  take(key: string): object | undefined {
    const value = this.values.get(key);
    this.values.delete(key);
    return value;
  }

  get size(): number {
    return this.values.size;
  }
}

export const routeArgsStore = new RouteArgsStore();

export type RouteParams = { readonly argsKey?: string } | undefined;
