import { debugLog } from '@/utils/debug_log';
import type { AuthNavigationState } from '../../blocs/auth_navigation/auth_navigation_state';

export interface EarlyDecisionDependencies {
  /** A token pair is stored: its restore runs under the splash page, as it always did. */
  isAuthorized(): boolean;
  /** The start-up decision. */
  decide(): Promise<AuthNavigationState>;
  readonly navigation: { readonly isDeciding: boolean; post(state: AuthNavigationState): void };
  /** The open dialogs: a dialog is drawn by the root view's host. */
  readonly dialogs: { readonly entries: readonly unknown[]; subscribe(listener: () => void): () => void };
  /** Builds the root view, given the decision its splash page waits for; called once. */
  showRoot(decision: Promise<AuthNavigationState>): void;
}

/**
 * A start without a stored token pair runs the start-up decision before the root view is built, so
 * that the root view's first drawing is the sign-in area instead of a white splash page replaced by
 * it a moment later. The root view is built once the decision has posted its area, or at once when the
 * decision opens a dialog (the retry, the location explanation), which the root view's host draws over
 * its splash page; that page then waits for this same decision (the result) instead of running another.
 * With a stored pair nothing runs here (null): the splash page restores it as before.
 */
export function decideBeforeRootView(deps: EarlyDecisionDependencies): Promise<AuthNavigationState> | null {
  if (deps.isAuthorized()) return null;
  const result = deps.decide();
  let shown = false;
  const show = () => {
    if (shown) return;
    shown = true;
    stop();
    deps.showRoot(result);
  };
  const stop = deps.dialogs.subscribe(() => {
    if (deps.dialogs.entries.length > 0) show();
  });
  result.then(
    (state) => {
      // An area switched meanwhile (a token change) wins over the decision, as under the splash page.
      if (deps.navigation.isDeciding) deps.navigation.post(state);
      show();
    },
    (error: unknown) => {
      debugLog('EarlyDecision', `start-up failed: ${error instanceof Error ? error.name : typeof error}`);
      show();
    },
  );
  // A dialog already open (or opened by the decision's first steps) is drawn at once.
  if (deps.dialogs.entries.length > 0) show();
  return result;
}
