import { argsMap, arg, noArgs } from '../main/route_args';
import { route, type RouteTable } from '../main/route_table';
import { NavigatorSupport } from '../main/navigator_support';
import { TermOfServicePage } from '../menu/term_of_service_page';
import { type AuthParamList, authNavigatorKey } from './auth_param_list';
import { PersonalInfoPage } from './personal_info_page';
import { SecurityCodePage } from './security_code_page';
import { SignInPage } from './sign_in_page';
import { WelcomePage } from './welcome_page';

/** The routes of the sign-in area; any other name opens nothing. */
export const authRoutes: RouteTable<AuthParamList> = {
  '/welcome': route(() => WelcomePage, noArgs),
  '/register': route(() => SignInPage, argsMap({ name: arg.text })),
  '/security_code': route(() => SecurityCodePage, argsMap({ phoneNumber: arg.text })),
  '/term-of-service': route(() => TermOfServicePage, noArgs),
  '/personal-info': route(() => PersonalInfoPage, noArgs),
};

/**
 * The sign-in area: the welcome screen first, then the phone and code screens, the terms and the
 * privacy page. No screen here leaves the area: a new token pair replaces it with the signed-in one.
 */
export function AuthenticationNavigator() {
  return <NavigatorSupport navigatorKey={authNavigatorKey} initialRouteName="/welcome" routes={authRoutes} />;
}
