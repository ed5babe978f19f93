/*
 * Adapts expo-location to the LocationFacility contract. Permission replies pass through one
 * mapping into the app's own states, and a position request is raced against a time limit before
 * its coordinates are cut down to latitude and longitude. Callers go through the resolver, which
 * prefers a registered facility over this one.
 */
import * as Location from 'expo-location';

import {
  type LatLng,
  type LocationFacility,
  type LocationPermission,
  POSITION_TIME_LIMIT_MS,
  resolveLocationFacility,
  withTimeLimit,
} from './location_facility';

export * from './location_facility';

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'whileInUse';
  // A denial that can still be asked again falls through to 'denied', as does a status not yet
  // determined.
  if (response.status === Location.PermissionStatus.DENIED && !response.canAskAgain) return 'deniedForever';
  return 'denied';
}

/** expo-location: the foreground permission and a fix at the default accuracy. */
export const platformLocation: LocationFacility = {
  async checkPermission() {
    try {
      return permissionOf(await Location.getForegroundPermissionsAsync());
    } catch {
      return 'unableToDetermine';
    }
  },
  async requestPermission() {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  },
  async getCurrentPosition(options) {
    const fix = Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    const { coords } = await withTimeLimit(fix, options?.timeLimitMs ?? POSITION_TIME_LIMIT_MS);
    return { latitude: coords.latitude, longitude: coords.longitude } satisfies LatLng;
  },
};

export function locationFacility(): LocationFacility {
  return resolveLocationFacility(platformLocation);
}
