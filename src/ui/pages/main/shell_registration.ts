import { TokenHolderKey } from '@/data/registry_keys';
import { laterCalls, LaterRepositoriesSourceKey } from '@/data/load_later_repositories';
import { MasterdataRepository } from '@/data/repositories/masterdata_repository';
import {
  AuthRepositoryKey,
  FavoriteCompanyRepositoryKey,
  FavoriteJobRepositoryKey,
  MapRepositoryKey,
  SearchJobRepositoryKey,
} from '@/data/repository_keys';
import type { ServiceRegistry } from '@/injection';
import { locationFacility } from '@/platform/location';
import { PreferenceStore } from '@/platform/preferences/preference_store';
import { pushFacility } from '@/platform/push';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { AuthNavigationBloc } from '../../blocs/auth_navigation/auth_navigation_bloc';
import { registerChat } from '../../blocs/chat/chat_registration';
import { LocationCubit } from '../../blocs/location/location_cubit';
import { MasterdataBloc } from '../../blocs/masterdata/masterdata_bloc';
import { SearchFilterBloc } from '../../blocs/search_job/search_filter_bloc';
import { CommonDialogAndPopup } from '../../widgets/dialogs';
import { NavigationService } from '../../navigation/navigation_service';

/**
 * The shell's entries of the service registry, made by `initializeDependencies` at their places in the
 * start-up order: the navigator keys early (created on first use), the global state holders last.
 */
export const shellRegistration = {
  navigatorKeys(registry: ServiceRegistry): void {
    registry.registerLazySingleton(NavigationService, () => new NavigationService());
    // Where the signed-in screens' repositories come from when they are not registered at start.
    registry.registerSingleton(LaterRepositoriesSourceKey, () => import('./later_bundle'));
  },

  globalStateHolders(registry: ServiceRegistry): void {
    const preferences = registry.get(PreferenceStore);
    const navigation = registry.registerSingleton(AuthNavigationBloc, new AuthNavigationBloc());
    // Subscribes to the token holder as it is made. Its repositories may arrive later (the web fetches
    // them after the first screen): each call waits for them.
    registry.registerSingleton(
      AuthBloc,
      new AuthBloc({
        navigation,
        tokens: registry.get(TokenHolderKey),
        authRepository: laterCalls(registry, AuthRepositoryKey, [
          'getPassCode',
          'confirmPassCode',
          'profile',
          'updateProfile',
          'verifyDocument',
          'userFcm',
          'onApplyOnsite',
          'logout',
        ]),
        favoriteJobs: laterCalls(registry, FavoriteJobRepositoryKey, ['favoriteJob', 'deleteFavoriteJob']),
        favoriteCompanies: laterCalls(registry, FavoriteCompanyRepositoryKey, [
          'makeFavorite',
          'deleteFavorite',
        ]),
        searchJobs: laterCalls(registry, SearchJobRepositoryKey, ['settingNotification']),
        preferences,
        push: pushFacility,
        showError: (message) => CommonDialogAndPopup.showErrorDialog(message || null),
      }),
    );
    registry.registerSingleton(MasterdataBloc, new MasterdataBloc(registry.get(MasterdataRepository)));
    const maps = laterCalls(registry, MapRepositoryKey, ['findByLatLng']);
    registry.registerSingleton(
      LocationCubit,
      new LocationCubit({
        preferences,
        findByLatLng: (latitude, longitude) => maps.findByLatLng(latitude, longitude),
        positionPermission: () => locationFacility().checkPermission(),
      }),
    );
    // The one job search filter, empty at start; never closed.
    registry.registerSingleton(SearchFilterBloc, new SearchFilterBloc());
    registerChat(registry);
  },
};

export type ShellRegistration = typeof shellRegistration;
