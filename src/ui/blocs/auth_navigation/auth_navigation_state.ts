/**
 * The visible area: the splash while the start-up decision runs (`loadConfig`), the signed-in area for a
 * worker with a profile or a guest (`authorized`), or the sign-in area (`unAuthorized`). Values have no
 * equality of their own, so posting the current case still reaches the listeners; the area view ignores
 * a case it already shows.
 */
export class AuthNavigationState {
  private constructor(readonly kind: 'loadConfig' | 'authorized' | 'unAuthorized') {}

  static loadConfig(): AuthNavigationState {
    return new AuthNavigationState('loadConfig');
  }

  static authorized(): AuthNavigationState {
    return new AuthNavigationState('authorized');
  }

  static unAuthorized(): AuthNavigationState {
    return new AuthNavigationState('unAuthorized');
  }
}
