import { PreferenceKeys } from '@/data/datasource/local/preference_keys';
import type { PreferenceStore } from '@/platform/preferences/preference_store';
import { debugLog } from '@/utils/debug_log';
import { AuthNavigationState } from '../../blocs/auth_navigation/auth_navigation_state';

/**
 * The start-up decision, run once by the splash page: first-start flag, master data, the stored
 * sign-in, the launch splash, the location-permission flow, and the area to show.
 *
 * Nothing here can leave the app stuck on the launch splash: a failed master-data load and a restore
 * that fails for any reason but a refused token show the error with a retry (the stored pair is kept),
 * and the position fix has its own time limit.
 */
export interface StartupDecisionDependencies {
  readonly preferences: PreferenceStore;
  loadMasterdata(): Promise<void>;
  /** A token pair (guest or real) is stored. */
  isAuthorized(): boolean;
  /**
   * Restores the stored sign-in: true when signed in, false when it signed out (refused token,
   * unregistered profile); rejects, keeping the pair, for any other failure.
   */
  restoreSignIn(): Promise<boolean>;
  hideLaunchSplash(): void;
  /** The location-permission flow; its failures are ignored. */
  determinePosition(): Promise<unknown>;
  /** Shows the failure and resolves when the worker asks to try again. */
  askRetry(error: unknown): Promise<void>;
}

async function untilDone<T>(deps: StartupDecisionDependencies, step: () => Promise<T>): Promise<T> {
  for (;;) {
    try {
      return await step();
    } catch (error) {
      // The dialog must be visible: the launch splash would cover it.
      deps.hideLaunchSplash();
      await deps.askRetry(error);
    }
  }
}

export async function runStartupDecision(deps: StartupDecisionDependencies): Promise<AuthNavigationState> {
  const { preferences } = deps;
  if (!preferences.containsKey(PreferenceKeys.isFirstRegister)) {
    void preferences.setBool(PreferenceKeys.isFirstRegister, true);
  }

  await untilDone(deps, () => deps.loadMasterdata());

  const signedIn = deps.isAuthorized() ? await untilDone(deps, () => deps.restoreSignIn()) : false;

  deps.hideLaunchSplash();
  try {
    await deps.determinePosition();
  } catch (error) {
    debugLog(
      'SplashPage',
      `location flow ended: ${error instanceof Error ? error.message || error.name : 'failed'}`,
    );
  }
  return signedIn ? AuthNavigationState.authorized() : AuthNavigationState.unAuthorized();
}
