import { getIt } from '../../injection';
import { netInfoNetwork } from './netinfo_network';
import { NetworkFacilityToken, type NetworkFacility } from './network_facility';

export * from './network_facility';

export const platformNetwork: NetworkFacility = netInfoNetwork;

/** The registered facility (a fake in tests), else the platform's. */
export function network(): NetworkFacility {
  return getIt.isRegistered(NetworkFacilityToken) ? getIt.get(NetworkFacilityToken) : platformNetwork;
}
