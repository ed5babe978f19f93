import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GestureRoot } from './platform/gesture_root';

import { initializeDependencies } from './data/initialize_dependencies';
import { loadLaterRepositories } from './data/load_later_repositories';
import { AppLocalizationScope, S } from './generated/l10n';
import { LocalService } from './data/datasource/local/local_service';
import { getIt } from './injection';
import { installKeyboardActivation } from './platform/keyboard_activation';
import { lockPortrait } from './platform/orientation';
import { debugLog } from './utils/debug_log';
import { AuthBloc } from './ui/blocs/auth/auth_bloc';
import { AuthNavigationBloc } from './ui/blocs/auth_navigation/auth_navigation_bloc';
import type { AuthNavigationState } from './ui/blocs/auth_navigation/auth_navigation_state';
import { BlocProvider } from './ui/blocs/core';
import { ChatCubit } from './ui/blocs/chat/chat_cubit';
import { LocationCubit } from './ui/blocs/location/location_cubit';
import { MasterdataBloc } from './ui/blocs/masterdata/masterdata_bloc';
import { SearchFilterBloc } from './ui/blocs/search_job/search_filter_bloc';
import { AuthenticationNavigator } from './ui/pages/authentication/authentication_navigator';
import { NavigationService } from './ui/navigation/navigation_service';
import { shellRegistration } from './ui/pages/main/shell_registration';
import { appFontsReady } from './ui/pages/splash/app_fonts';
import { AppSplashPage, startupDependencies } from './ui/pages/splash/app_splash_page';
import { DECIDES_BEFORE_ROOT_VIEW } from './ui/pages/splash/decides_early';
import { decideBeforeRootView } from './ui/pages/splash/early_decision';
import { runStartupDecision } from './ui/pages/splash/startup_decision';
import { AuthNavigation } from './ui/pages/splash/auth_navigation';
import { AppDialogHost } from './ui/pages/main/app_dialog_host';
import { afterFirstArea, hideLaunchSplash, keepLaunchSplash } from './ui/pages/splash/launch_splash';
import { lazyScreen } from './ui/widgets/lazy/lazy_screen';
import { UpgradeAlert } from './ui/widgets/update_prompt/update_prompt';
import { TextSpan } from './ui/widgets/common/common_text';
import { dialogStore } from './ui/widgets/dialogs/dialog_store';

// The launch splash stays up until the start-up decision takes it away; the registry, the stored
// pair and the fonts are read meanwhile, side by side.
keepLaunchSplash();
const dependencies = initializeDependencies({ shell: shellRegistration });
const fonts = appFontsReady();

// The signed-in area is its own bundle on the web: a first visit draws the sign-in area without
// waiting for every screen of the app; it is fetched in the background right after, with the
// repositories its screens find in the registry.
const loadMainNavigator = () =>
  Promise.all([import('./ui/pages/main/later_bundle'), loadLaterRepositories()]).then(([area]) => area);
const MainNavigator = lazyScreen(() => loadMainNavigator().then((m) => m.MainNavigator));

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#FFFFFF' } };

/** Global state holders visible to every screen; the registry owns them. */
function GlobalHolders({ children }: { children: ReactNode }) {
  return (
    <BlocProvider type={AuthNavigationBloc} value={getIt.get(AuthNavigationBloc)}>
      <BlocProvider type={AuthBloc} value={getIt.get(AuthBloc)}>
        <BlocProvider type={MasterdataBloc} value={getIt.get(MasterdataBloc)}>
          <BlocProvider type={LocationCubit} value={getIt.get(LocationCubit)}>
            <BlocProvider type={SearchFilterBloc} value={getIt.get(SearchFilterBloc)}>
              <BlocProvider type={ChatCubit} value={getIt.get(ChatCubit)}>
                {children}
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/** The root view: portrait, scaled from the 375 × 812 design (redrawn when the window changes). */
export function Application({
  fontsLoaded = true,
  decision = null,
}: {
  fontsLoaded?: boolean;
  /** The start-up decision when it was started before this view (its splash page waits for it). */
  decision?: Promise<AuthNavigationState> | null;
}) {
  useWindowDimensions();
  useEffect(() => lockPortrait(), []);
  useEffect(() => installKeyboardActivation(), []);
  const [rootNavigatorKey] = useState(() => NavigationService.instance.rootNavigatorKey);
  return (
    <AppLocalizationScope>
      <GlobalHolders>
        <NavigationContainer ref={rootNavigatorKey} theme={theme} documentTitle={{ enabled: false }}>
          <UpgradeAlert>
            <AuthNavigation
              splash={<AppSplashPage decision={decision} />}
              ready={fontsLoaded}
              // The loader's plain page stands in while the area's bundle arrives: the splash page would run
              // the start-up decision again.
              mainArea={() => <MainNavigator />}
              authArea={() => <AuthenticationNavigator />}
            />
          </UpgradeAlert>
        </NavigationContainer>
        <AppDialogHost />
      </GlobalHolders>
    </AppLocalizationScope>
  );
}

type Start =
  | { kind: 'starting' }
  | { kind: 'running'; decision: Promise<AuthNavigationState> | null }
  | { kind: 'failed' };

/** On the web a start without a stored pair decides its first area before the root view is built. */
function startEarly(showRoot: (decision: Promise<AuthNavigationState> | null) => void): void {
  const early =
    DECIDES_BEFORE_ROOT_VIEW &&
    decideBeforeRootView({
      isAuthorized: () => getIt.get(LocalService).isAuthorized,
      decide: () => runStartupDecision(startupDependencies()),
      navigation: getIt.get(AuthNavigationBloc),
      dialogs: dialogStore,
      showRoot,
    });
  if (!early) showRoot(null);
}

export function App() {
  const [start, setStart] = useState<Start>({ kind: 'starting' });
  const [fontsLoaded, setFontsLoaded] = useState(false);
  useEffect(() => {
    dependencies.then(
      () => {
        // The decision's first step; its request goes out while the first screens are being built.
        getIt.get(MasterdataBloc).requestEarly();
        startEarly((decision) => setStart({ kind: 'running', decision }));
        // Fetch the signed-in area once the first screen is up and had its turn (a fixed delay from here
        // would land the bundle's evaluation before the first screen on a slow CPU); a failure retries on use.
        afterFirstArea(() => setTimeout(() => void loadMainNavigator().catch(() => undefined), 300));
      },
      (error: unknown) => {
        debugLog('main', `start-up failed: ${error instanceof Error ? error.name : typeof error}`);
        hideLaunchSplash();
        setStart({ kind: 'failed' });
      },
    );
    void fonts.then(() => setFontsLoaded(true));
  }, []);
  return (
    <GestureRoot style={styles.page}>
      <SafeAreaProvider>
        {/* Edge to edge: the bar is transparent; its icons are dark. */}
        <StatusBar style="dark" />
        {start.kind === 'running' ? (
          <Application fontsLoaded={fontsLoaded} decision={start.decision} />
        ) : null}
        {start.kind === 'failed' ? (
          <View style={[styles.page, styles.centre]} testID="start-failed">
            <TextSpan style={styles.failure}>{S.current.server_error}</TextSpan>
          </View>
        ) : null}
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { fontSize: 14, color: '#000000', textAlign: 'center' },
});
