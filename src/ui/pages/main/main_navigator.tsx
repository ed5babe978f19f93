import { useState } from 'react';

import { PreferenceKeys } from '@/data/datasource/local/preference_keys';
import { getIt } from '@/injection';
import { PreferenceStore } from '@/platform/preferences/preference_store';
import { debugLog } from '@/utils/debug_log';
import type { MainParamList, MainRouteName } from '../../navigation/main_param_list';
import { mainRoutes } from './main_routes';
import { NavigationService } from '../../navigation/navigation_service';
import { NavigatorSupport } from '../../navigation/navigator_support';
import type { RouteTable } from '../../navigation/route_table';

/**
 * The first route of the signed-in area: the home screen, unless a worker signed in by SMS code has
 * not registered yet (a user id is stored and the registration flag is not true).
 */
export function firstMainRoute(
  preferences: PreferenceStore,
  routes: RouteTable<MainParamList> = mainRoutes,
): MainRouteName {
  const registered = preferences.getBool(PreferenceKeys.isRegister) === true;
  const userId = preferences.getInt(PreferenceKeys.userId);
  const first: MainRouteName = registered || userId === null ? '/home' : '/register-detail';
  if (!routes[first]) {
    debugLog('MainNavigator', `${first} is not a route yet: starting on /home`);
    return '/home';
  }
  return first;
}

/** The signed-in area's navigator; its first route is decided once, when it is created. */
export function MainNavigator() {
  const [initialRouteName] = useState(() => firstMainRoute(getIt.get(PreferenceStore)));
  return (
    <NavigatorSupport
      navigatorKey={NavigationService.instance.mainNavigatorKey}
      initialRouteName={initialRouteName}
      routes={mainRoutes}
    />
  );
}
