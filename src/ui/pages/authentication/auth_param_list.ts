import { NavigatorKey } from '../../navigation/navigator_key';

/**
 * The routes of the sign-in area with the arguments their callers pass (see `MainParamList` for the
 * conventions).
 */
export type AuthParamList = {
  '/welcome': undefined;
  /** The phone-number screen; its top bar shows `name` ("登録" or "ログイン"). */
  '/register': { name: string };
  '/security_code': { phoneNumber: string };
  '/term-of-service': undefined;
  '/personal-info': undefined;
  '/request-transfer-success-page': { title?: string | null; onPress?: (() => void) | null } | undefined;
  '/demo': undefined;
};

export type AuthRouteName = keyof AuthParamList;

/** The sign-in area's navigator handle; it lives for the process and attaches while the area is shown. */
export const authNavigatorKey = new NavigatorKey<AuthParamList>('AuthenticationNavigator');
