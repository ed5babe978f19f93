import { Linking, Platform } from 'react-native';

import { resolveSystemSettings, type SystemSettingsFacility } from './system_settings_facility';

export * from './system_settings_facility';

async function attempt(open: () => Promise<void>): Promise<boolean> {
  try {
    await open();
    return true;
  } catch {
    return false;
  }
}

/**
 * Android opens its location switch page and the app's own settings (notifications are listed there);
 * iOS has only the app's settings page for both.
 */
export const platformSystemSettings: SystemSettingsFacility = {
  openLocationSettings: () =>
    attempt(() =>
      Platform.OS === 'android'
        ? Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS')
        : Linking.openSettings(),
    ),
  openNotificationSettings: () => attempt(() => Linking.openSettings()),
};

export function systemSettings(): SystemSettingsFacility {
  return resolveSystemSettings(platformSystemSettings);
}
