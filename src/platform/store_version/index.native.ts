import { Platform } from 'react-native';

import { appIdentity } from './expo_config';
import {
  type FetchLike,
  lookupAppStore,
  resolveStoreVersionFacility,
  type StoreVersionFacility,
} from './store_version_facility';

export * from './store_version_facility';

/**
 * iOS: the App Store's public lookup by bundle id in the Japanese store.
 * Android: Google Play has no public, documented JSON for an app's current version; its store page is
 * HTML whose layout changes without notice, so reading a version from it would break silently or
 * prompt with a wrong number. The lookup therefore answers null there and the prompt does not show.
 */
export const platformStoreVersion: StoreVersionFacility = {
  appName: () => appIdentity().name,
  installedVersion: () => appIdentity().version,
  lookupStoreVersion: async () => {
    if (Platform.OS !== 'ios') return null;
    return lookupAppStore(appIdentity().iosBundleId, fetch as unknown as FetchLike);
  },
};

/** The registered facility (a fake in tests), else the platform's. */
export function storeVersion(): StoreVersionFacility {
  return resolveStoreVersionFacility(platformStoreVersion);
}
