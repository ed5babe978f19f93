import type { MainParamList, RouteArgs } from '../../navigation/main_param_list';
import { NavigationService } from '../../navigation/navigation_service';

/**
 * Opens a screen of the signed-in area from a card. A route that is not there (yet) or refuses its
 * arguments leaves the worker where they are; false then.
 */
export function openJobRoute<N extends keyof MainParamList & string>(
  name: N,
  ...args: RouteArgs<MainParamList, N>
): boolean {
  try {
    return NavigationService.instance.pushNamed(name, ...args);
  } catch {
    return false;
  }
}
