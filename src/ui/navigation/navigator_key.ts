import {
  CommonActions,
  type NavigationContainerRef,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';

import { debugLog } from '../../utils/debug_log';
import type { RouteArgs } from './main_param_list';
import { type RouteEntry, routeArgsStore, type RouteTable } from './route_table';

/**
 * The handle of one area's navigator. The navigator attaches itself while it is shown; until then, and
 * after it is gone, every operation does nothing and `pushNamed` answers false.
 */
/**
 * A push of the route on top again this soon after it was pushed is the second tap of a double tap on
 * what opened it: the screen is already coming up.
 */
export const REPEAT_PUSH_MS = 700;

export class NavigatorKey<P extends object> {
  private lastPush: { readonly name: string; readonly at: number } | null = null;
  private container: NavigationContainerRef<ParamListBase> | null = null;
  private table: RouteTable<P> | null = null;
  private owner: object | null = null;

  constructor(readonly name: string) {}

  /** Called by the navigator; the returned function detaches it again (unless a newer one took over). */
  attach(owner: object, container: NavigationContainerRef<ParamListBase>, table: RouteTable<P>): () => void {
    this.owner = owner;
    this.container = container;
    this.table = table;
    return () => {
      if (this.owner !== owner) return;
      this.owner = null;
      this.container = null;
      this.table = null;
    };
  }

  get isReady(): boolean {
    return this.container !== null && this.container.isReady();
  }

  entry(name: string): RouteEntry | undefined {
    return this.table?.[name as keyof P] as RouteEntry | undefined;
  }

  /**
   * Opens a route by name. False, with the stack as it was, when the navigator is not shown, the name
   * is not a route of it, or an argument is missing or of the wrong type.
   */
  pushNamed<N extends keyof P & string>(name: N, ...args: RouteArgs<P, N>): boolean {
    debugLog(this.name, `push ${name}`);
    const container = this.container;
    if (!container || !container.isReady()) return false;
    const entry = this.entry(name);
    if (!entry) {
      debugLog(this.name, `no route named ${name}`);
      return false;
    }
    let props: object;
    try {
      props = entry.readArgs(args[0], name);
    } catch (error) {
      debugLog(this.name, `${name} not opened: ${error instanceof Error ? error.message : 'bad arguments'}`);
      return false;
    }
    const now = Date.now();
    const last = this.lastPush;
    if (last !== null && last.name === name && now - last.at < REPEAT_PUSH_MS && this.topName === name) {
      debugLog(this.name, `${name} is already opening`);
      return true;
    }
    container.dispatch(StackActions.push(name, { argsKey: routeArgsStore.put(props) }));
    this.lastPush = { name, at: now };
    return true;
  }

  /**
   * Opens a route in place of the top one, so that back does not return to it. False, with the stack
   * as it was, for the same reasons as `pushNamed`.
   */
  pushReplacementNamed<N extends keyof P & string>(name: N, ...args: RouteArgs<P, N>): boolean {
    const container = this.container;
    const entry = this.entry(name);
    if (!container || !container.isReady() || !entry) return false;
    let props: object;
    try {
      props = entry.readArgs(args[0], name);
    } catch {
      return false;
    }
    container.dispatch(StackActions.replace(name, { argsKey: routeArgsStore.put(props) }));
    return true;
  }

  /** Route names of the stack, first route first. */
  get routeNames(): string[] {
    const container = this.container;
    if (!container || !container.isReady()) return [];
    return container.getRootState()?.routes.map((r) => r.name) ?? [];
  }

  private get topName(): string | undefined {
    return this.routeNames.at(-1);
  }

  get canPop(): boolean {
    return this.routeNames.length > 1;
  }

  /** Pops the top route; false when only the first route is left. */
  pop(): boolean {
    if (!this.canPop) return false;
    this.container!.dispatch(StackActions.pop());
    return true;
  }

  /** Back to the first route. */
  popToFirst(): void {
    if (this.canPop) this.container!.dispatch(StackActions.popToTop());
  }

  /**
   * Pops until the top route is `name`. Only routes that keep their settings can match; for any other
   * name this pops down to the first route.
   */
  popUntil(name: string): void {
    const names = this.routeNames;
    if (names.length <= 1) return;
    let target = 0;
    for (let i = names.length - 1; i >= 0; i -= 1) {
      if (names[i] === name && this.entry(name)?.kept) {
        target = i;
        break;
      }
    }
    const count = names.length - 1 - target;
    if (count > 0) this.container!.dispatch(StackActions.pop(count));
  }

  /**
   * Makes `name` the only route of the stack. A kept route already on the stack stays (the same screen,
   * with its state) and everything else goes; otherwise the stack is replaced by a fresh one. False when
   * the navigator is not shown or the name is not one of its routes.
   */
  popToOrReset<N extends keyof P & string>(name: N): boolean {
    const container = this.container;
    if (!container || !container.isReady()) return false;
    const entry = this.entry(name);
    if (!entry) return false;
    const routes = container.getRootState()?.routes ?? [];
    const existing = entry.kept ? [...routes].reverse().find((r) => r.name === name) : undefined;
    if (existing) {
      if (routes.length > 1) {
        const { key, params } = existing;
        container.dispatch(CommonActions.reset({ index: 0, routes: [{ key, name, params }] }));
      }
      return true;
    }
    let props: object;
    try {
      props = entry.readArgs(undefined, name);
    } catch {
      return false;
    }
    container.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name, params: { argsKey: routeArgsStore.put(props) } }] }),
    );
    return true;
  }
}
