import { getIt } from '../../../injection';
import { PreferenceStore } from '../../../platform/preferences/preference_store';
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

/** The preference store of the app's registry, looked up at each call (nothing when there is none). */
export const registryPosition: PositionSource = {
  latitude: () => storeOfRegistry()?.getDouble(PreferenceKeys.currentLatitude) ?? null,
  longitude: () => storeOfRegistry()?.getDouble(PreferenceKeys.currentLongitude) ?? null,
};

function storeOfRegistry(): PreferenceStore | null {
  return getIt.isRegistered(PreferenceStore) ? getIt.get(PreferenceStore) : null;
}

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
