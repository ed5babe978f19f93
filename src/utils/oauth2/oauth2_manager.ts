import type { OAuthInfo } from '../../data/dto/user/authentication_dto';
import { BroadcastStream, type ReadonlyStream } from '../broadcast_stream';
import { debugLog } from '../debug_log';

/**
 * The token holder: the current pair for the whole process. `add` is the only
 * way to change the sign-in state; it stores the value through `onSave`
 * (without waiting) and broadcasts it on `controller`.
 */
export class Oauth2Manager<T extends OAuthInfo> {
  private current: T | null;
  private readonly changes = new BroadcastStream<T | null>();

  constructor(
    currentToken: T | null,
    private readonly onSave: (value: T | null) => Promise<void> | void,
  ) {
    this.current = currentToken;
  }

  get currentToken(): T | null {
    return this.current;
  }

  /** Every value passed to `add` from the moment of subscription, in order. */
  get controller(): ReadonlyStream<T | null> {
    return this.changes.stream;
  }

  add(value: T | null): void {
    debugLog('Oauth2Manager', `add [event] : ${value === null ? 'none' : 'token pair'}`);
    this.current = value;
    try {
      Promise.resolve(this.onSave(value)).catch((error: unknown) => {
        debugLog('Oauth2Manager', `save failed ${error instanceof Error ? error.name : typeof error}`);
      });
    } catch (error) {
      debugLog('Oauth2Manager', `save failed ${error instanceof Error ? error.name : typeof error}`);
    }
    this.changes.add(value);
  }
}
