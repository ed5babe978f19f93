import { appIdentity } from './expo_config';
import { resolveStoreVersionFacility, type StoreVersionFacility } from './store_version_facility';

export * from './store_version_facility';

/** The web build is not installed from a store: there is never a newer store version. */
export const platformStoreVersion: StoreVersionFacility = {
  appName: () => appIdentity().name,
  installedVersion: () => appIdentity().version,
  lookupStoreVersion: async () => null,
};

/** The registered facility (a fake in tests), else the platform's. */
export function storeVersion(): StoreVersionFacility {
  return resolveStoreVersionFacility(platformStoreVersion);
}
