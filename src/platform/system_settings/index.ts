/*
 * Gives the web build its settings facility: both requests answer false without opening anything,
 * unless a registered facility takes its place.
 */
import { resolveSystemSettings, type SystemSettingsFacility } from './system_settings_facility';

export * from './system_settings_facility';

/** A browser has no device settings to open. */
export const platformSystemSettings: SystemSettingsFacility = {
  openLocationSettings: async () => false,
  openNotificationSettings: async () => false,
};

export function systemSettings(): SystemSettingsFacility {
  return resolveSystemSettings(platformSystemSettings);
}
