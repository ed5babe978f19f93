import type { ComponentType } from 'react';
import { loadLaterRepositories } from '@/data/load_later_repositories';
import { startPath } from '@/platform/start_address';
import { argsMap, arg, noArgs } from '../../navigation/route_args';
import { route, type RouteTable } from '../../navigation/route_table';
import { NavigatorSupport } from '../../navigation/navigator_support';
import { lazyScreen } from '../../widgets/lazy/lazy_screen';

import { type AuthParamList, authNavigatorKey } from './auth_param_list';
import { WelcomePage } from './welcome_page';

/**
 * A screen fetched on first use: the first screen needs only the welcome page, so on the web the others
 * come with the later bundle (fetched right after the first screen), drawn once the repositories they
 * find in the registry are registered. Elsewhere they load at once.
 */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazyScreen(() => Promise.all([load(), loadLaterRepositories()]).then(([screen]) => screen));
}

// The test on the platform is written out at each page so that the web build drops the plain require.
/* eslint-disable @typescript-eslint/no-require-imports */
const SignInPage =
  process.env.EXPO_OS === 'web'
    ? lazyPage(() => import('../main/later_bundle').then((m) => m.SignInPage))
    : (require('./sign_in_page') as typeof import('./sign_in_page')).SignInPage;
const SecurityCodePage =
  process.env.EXPO_OS === 'web'
    ? lazyPage(() => import('../main/later_bundle').then((m) => m.SecurityCodePage))
    : (require('./security_code_page') as typeof import('./security_code_page')).SecurityCodePage;
const TermOfServicePage =
  process.env.EXPO_OS === 'web'
    ? lazyPage(() => import('../main/later_bundle').then((m) => m.TermOfServicePage))
    : (require('../menu/term_of_service_page') as typeof import('../menu/term_of_service_page'))
        .TermOfServicePage;
const PersonalInfoPage =
  process.env.EXPO_OS === 'web'
    ? lazyPage(() => import('../main/later_bundle').then((m) => m.PersonalInfoPage))
    : (require('./personal_info_page') as typeof import('./personal_info_page')).PersonalInfoPage;
const RequestTransferSuccessPage =
  process.env.EXPO_OS === 'web'
    ? lazyPage(() => import('../main/later_bundle').then((m) => m.RequestTransferSuccessPage))
    : (
        require('../../widgets/menu/request_transfer_success_page') as typeof import('../../widgets/menu/request_transfer_success_page')
      ).RequestTransferSuccessPage;
const DemoPage =
  process.env.EXPO_OS === 'web'
    ? lazyPage(() => import('../main/later_bundle').then((m) => m.DemoPage))
    : (require('../demo/demo_page') as typeof import('../demo/demo_page')).DemoPage;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The routes of the sign-in area; any other name opens nothing. */
export const authRoutes: RouteTable<AuthParamList> = {
  '/welcome': route(() => WelcomePage, noArgs),
  '/register': route(() => SignInPage, argsMap({ name: arg.text })),
  '/security_code': route(() => SecurityCodePage, argsMap({ phoneNumber: arg.text })),
  '/term-of-service': route(() => TermOfServicePage, noArgs),
  '/personal-info': route(() => PersonalInfoPage, noArgs),
  '/request-transfer-success-page': route(
    () => RequestTransferSuccessPage,
    argsMap({ title: arg.optional(arg.text), onPress: arg.optional(arg.action) }, { mapOptional: true }),
  ),
  // A developer page that nothing in this area opens.
  '/demo': route(() => DemoPage, noArgs),
};

/** The web build opened at "/demo" starts on the developer page; everything else on the welcome screen. */
function firstRoute(): keyof AuthParamList {
  return startPath() === '/demo' ? '/demo' : '/welcome';
}

/**
 * The sign-in area: the welcome screen first, then the phone and code screens, the terms and the
 * privacy page. No screen here leaves the area: a new token pair replaces it with the signed-in one.
 */
export function AuthenticationNavigator() {
  return (
    <NavigatorSupport navigatorKey={authNavigatorKey} initialRouteName={firstRoute()} routes={authRoutes} />
  );
}
