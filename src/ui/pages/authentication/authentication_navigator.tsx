import { argsMap, arg, noArgs } from '../main/route_args';
import { startPath } from '../../../platform/start_address';
import { route, type RouteTable } from '../main/route_table';
import { NavigatorSupport } from '../main/navigator_support';
import { RequestTransferSuccessPage } from '../../widgets/menu/request_transfer_success_page';
import { DemoPage } from '../demo/demo_page';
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
  '/request-transfer-success-page': route(
    () => RequestTransferSuccessPage,
    argsMap({ title: arg.optional(arg.text), onPress: arg.optional(arg.action) }, { mapOptional: true }),
  ),
  // A developer page that nothing in this area opens.
  '/demo': route(() => DemoPage, noArgs),
};

/**
 * The sign-in area: the welcome screen first, then the phone and code screens, the terms and the
 * privacy page. No screen here leaves the area: a new token pair replaces it with the signed-in one.
 */
/** The web build opened at "/demo" starts on the developer page; everything else on the welcome screen. */
function firstRoute(): keyof AuthParamList {
  return startPath() === '/demo' ? '/demo' : '/welcome';
}

export function AuthenticationNavigator() {
  return (
    <NavigatorSupport navigatorKey={authNavigatorKey} initialRouteName={firstRoute()} routes={authRoutes} />
  );
}
