import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { getIt } from '../../injection';
import { MainTabControlDelegate } from '../pages/home/main_tab_control_delegate';
import type { MainParamList, RouteArgs } from './main_param_list';
import { NavigatorKey } from './navigator_key';

/**
 * The two navigator handles: the root navigator of the application (its content is the area shown now)
 * and the signed-in area's navigator, which notification taps and the shared widgets push onto.
 */
export class NavigationService {
  readonly rootNavigatorKey = createNavigationContainerRef<ParamListBase>();
  readonly mainNavigatorKey = new NavigatorKey<MainParamList>('MainNavigator');

  private static fallback: NavigationService | null = null;

  /**
   * The registered service; outside a filled registry (component tests), one kept until
   * `dropFallback`, so a test's spy on it outlives the registry resets of its harness.
   */
  static get instance(): NavigationService {
    if (getIt.isRegistered(NavigationService)) return getIt.get(NavigationService);
    NavigationService.fallback ??= new NavigationService();
    return NavigationService.fallback;
  }

  /** Forgets the unregistered one (the tests' reset between cases). */
  static dropFallback(): void {
    NavigationService.fallback = null;
  }

  /**
   * Opens a route of the signed-in area. False, leaving the stack as it was, when that area is not
   * shown, the name is not one of its routes, or an argument is missing or of the wrong type.
   */
  pushNamed<N extends keyof MainParamList>(name: N, ...args: RouteArgs<MainParamList, N>): boolean {
    return this.mainNavigatorKey.pushNamed(name, ...args);
  }

  /** Opens a route of the signed-in area in place of the top one (see `NavigatorKey.pushReplacementNamed`). */
  pushReplacementNamed<N extends keyof MainParamList>(
    name: N,
    ...args: RouteArgs<MainParamList, N>
  ): boolean {
    return this.mainNavigatorKey.pushReplacementNamed(name, ...args);
  }

  /**
   * Goes home: the existing home screen stays and everything above it is popped (a stack without a home
   * screen, as after the first registration, is replaced by a new one), then `tab` is selected when
   * given. Never leaves a second home screen on the stack. False when the signed-in area is not shown.
   */
  goHome(tab?: number): boolean {
    if (!this.mainNavigatorKey.popToOrReset('/home')) return false;
    if (tab !== undefined) MainTabControlDelegate.getInstance().selectTab(tab);
    return true;
  }
}
