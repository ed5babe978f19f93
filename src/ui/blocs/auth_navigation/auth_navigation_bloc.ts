import { Cubit } from '../core';
import { AuthNavigationState } from './auth_navigation_state';

export { AuthNavigationState } from './auth_navigation_state';

/**
 * The area switch. It has no operations of its own: the splash page posts the start-up decision's
 * result and the sign-in state holder posts every later change.
 */
export class AuthNavigationBloc extends Cubit<AuthNavigationState> {
  constructor() {
    super(AuthNavigationState.loadConfig());
  }

  post(state: AuthNavigationState): void {
    this.emit(state);
  }

  get isDeciding(): boolean {
    return this.state.kind === 'loadConfig';
  }
}
