import { getIt } from '../../injection';
import { lazyNetwork } from './lazy_network';
import { NetworkFacilityToken, type NetworkFacility } from './network_facility';

export * from './network_facility';

// The web build fetches netinfo at the first question, not with the first screen.
export const platformNetwork: NetworkFacility = lazyNetwork(() =>
  import('./netinfo_network').then((m) => m.netInfoNetwork),
);

/** The registered facility (a fake in tests), else the platform's. */
export function network(): NetworkFacility {
  return getIt.isRegistered(NetworkFacilityToken) ? getIt.get(NetworkFacilityToken) : platformNetwork;
}
