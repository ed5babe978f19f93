import { PreferenceKeys } from '@/data/datasource/local/preference_keys';
import {
  isLocationGranted,
  type LatLng,
  type LocationFacility,
  POSITION_TIME_LIMIT_MS,
} from '@/platform/location/location_facility';
import type { PreferenceStore } from '@/platform/preferences/preference_store';

export interface LocationFlowDependencies {
  readonly preferences: PreferenceStore;
  readonly location: LocationFacility;
  /** The explanation shown once before the system's request; true when confirmed. */
  showExplanation(): Promise<boolean>;
}

export const PERMANENTLY_DENIED =
  'Location permissions are permanently denied, we cannot request permissions.';
export const DENIED = 'Location permissions are denied';

/**
 * The location-permission flow: on the first run without permission the explanation, then the system's
 * request; with permission, one position fix (at most `POSITION_TIME_LIMIT_MS`), stored as the last
 * known position. Fails with a text when there is no permission; the stored position then stays.
 */
export async function determinePosition(deps: LocationFlowDependencies): Promise<LatLng> {
  const { preferences, location } = deps;
  const firstTime = preferences.getBool(PreferenceKeys.firstTimeInstall) ?? true;
  let permission = await location.checkPermission();
  if (permission === 'deniedForever') throw new Error(PERMANENTLY_DENIED);
  if (permission === 'denied') {
    if (!firstTime || !(await deps.showExplanation())) throw new Error(DENIED);
    void preferences.setBool(PreferenceKeys.firstTimeInstall, false);
    permission = await location.requestPermission();
    if (!isLocationGranted(permission)) throw new Error(DENIED);
  }
  if (permission === 'unableToDetermine') throw new Error('');
  const position = await location.getCurrentPosition({ timeLimitMs: POSITION_TIME_LIMIT_MS });
  void preferences.setDouble(PreferenceKeys.currentLatitude, position.latitude);
  void preferences.setDouble(PreferenceKeys.currentLongitude, position.longitude);
  return position;
}
