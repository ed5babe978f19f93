import { useCallback } from 'react';

import { LocalService } from '@/data/datasource/local/local_service';
import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { S } from '@/generated/l10n';
import { getIt, type ServiceRegistry } from '@/injection';
import { locationFacility } from '@/platform/location';
import { PreferenceStore } from '@/platform/preferences/preference_store';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import type { AuthNavigationState } from '../../blocs/auth_navigation/auth_navigation_state';
import { MasterdataBloc } from '../../blocs/masterdata/masterdata_bloc';
import { CommonDialogAndPopup, errorHeader } from '../../widgets/dialogs';
import { hideLaunchSplash } from './launch_splash';
import { determinePosition } from './location_permission_flow';
import { SplashPage } from './splash_page';
import { runStartupDecision, type StartupDecisionDependencies } from './startup_decision';

/** The text of a start-up failure: the server's message, or what to do about a lost connection. */
export function startupFailureText(error: unknown): string {
  if (error instanceof AppErrorDto && error.message !== '') {
    return error.message === AppErrorDto.NETWORK_MESSAGE ? S.current.no_internet : error.message;
  }
  return S.current.server_error;
}

/** The error dialog of a failed start-up step; its button tries the step again. */
export function askRetry(error: unknown): Promise<void> {
  return new Promise((resolve) =>
    CommonDialogAndPopup.showContentDialog(startupFailureText(error), {
      header: errorHeader(),
      disableWhenClickBack: true,
      disableWhenClickOutside: true,
      onClickBtn: resolve,
    }),
  );
}

export function startupDependencies(registry: ServiceRegistry = getIt): StartupDecisionDependencies {
  const preferences = registry.get(PreferenceStore);
  return {
    preferences,
    loadMasterdata: () => registry.get(MasterdataBloc).initializeAppMasterdata(),
    isAuthorized: () => registry.get(LocalService).isAuthorized,
    restoreSignIn: () => registry.get(AuthBloc).initializeApp(),
    hideLaunchSplash,
    determinePosition: () =>
      determinePosition({
        preferences,
        location: locationFacility(),
        showExplanation: () => CommonDialogAndPopup.showPermissionLocationDialog(),
      }),
    askRetry,
  };
}

/**
 * The app's splash: a white page running the start-up decision, or waiting for `decision` when the
 * decision was started before the root view was built (early_decision.ts).
 */
export function AppSplashPage({ decision }: { decision?: Promise<AuthNavigationState> | null }) {
  const startUp = useCallback(() => decision ?? runStartupDecision(startupDependencies()), [decision]);
  return <SplashPage startUp={startUp} />;
}
