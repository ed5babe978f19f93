import { TokenHolderKey } from '@/data/registry_keys';
import { AuthRepository } from '@/data/repositories/auth_repository';
import { FavoriteCompanyRepository } from '@/data/repositories/favorite_company_repository';
import { FavoriteJobRepository } from '@/data/repositories/favorite_job_repository';
import { MapRepository } from '@/data/repositories/map_repository';
import { MasterdataRepository } from '@/data/repositories/masterdata_repository';
import { SearchJobRepository } from '@/data/repositories/search_job_repository';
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
  },

  globalStateHolders(registry: ServiceRegistry): void {
    const preferences = registry.get(PreferenceStore);
    const navigation = registry.registerSingleton(AuthNavigationBloc, new AuthNavigationBloc());
    // Subscribes to the token holder as it is made; asks for the lazy repositories it needs.
    registry.registerSingleton(
      AuthBloc,
      new AuthBloc({
        navigation,
        tokens: registry.get(TokenHolderKey),
        authRepository: registry.get(AuthRepository),
        favoriteJobs: registry.get(FavoriteJobRepository),
        favoriteCompanies: registry.get(FavoriteCompanyRepository),
        searchJobs: registry.get(SearchJobRepository),
        preferences,
        push: pushFacility,
        showError: (message) => CommonDialogAndPopup.showErrorDialog(message || null),
      }),
    );
    registry.registerSingleton(MasterdataBloc, new MasterdataBloc(registry.get(MasterdataRepository)));
    const maps = registry.get(MapRepository);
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
