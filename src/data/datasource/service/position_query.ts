import { getIt, type ServiceRegistry } from '@/injection';
import { PreferenceStore } from '@/platform/preferences/preference_store';
import { PreferenceKeys } from '../local/preference_keys';

/**
 * The worker's last known position as the job lists send it: the decimals
 * stored under "CURRENT_LATITUDE" and "CURRENT_LONGITUDE", each written as the
 * shortest decimal that reads back as the same number (35.0 for a whole
 * number), or the empty text when none is stored. The device is never asked.
 */

export interface PositionSource {
  latitude(): number | null;
  longitude(): number | null;
}

export function preferencePosition(store: PreferenceStore): PositionSource {
  return {
    latitude: () => store.getDouble(PreferenceKeys.currentLatitude),
    longitude: () => store.getDouble(PreferenceKeys.currentLongitude),
  };
}

/** The preference store of a registry, looked up at each call (nothing while none is registered). */
export function positionIn(registry: ServiceRegistry): PositionSource {
  const store = () => (registry.isRegistered(PreferenceStore) ? registry.get(PreferenceStore) : null);
  return {
    latitude: () => store()?.getDouble(PreferenceKeys.currentLatitude) ?? null,
    longitude: () => store()?.getDouble(PreferenceKeys.currentLongitude) ?? null,
  };
}

/** The app's registry. */
export const registryPosition: PositionSource = positionIn(getIt);

/** The shortest decimal text that reads back as the same number; a whole number keeps ".0". */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

export function positionQuery(source: PositionSource): { latitude: string; longitude: string } {
  const latitude = source.latitude();
  const longitude = source.longitude();
  return {
    latitude: latitude === null ? '' : decimalText(latitude),
    longitude: longitude === null ? '' : decimalText(longitude),
  };
}
