import { createToken, getIt } from '../../injection';

/** Opening the device's own settings screens. Each answers false when nothing could be opened. */
export interface SystemSettingsFacility {
  openLocationSettings(): Promise<boolean>;
  /** The app's notification settings. */
  openNotificationSettings(): Promise<boolean>;
}

export const SystemSettingsFacilityToken = createToken<SystemSettingsFacility>('SystemSettingsFacility');

/** The registered facility (tests), else the given platform one. */
export function resolveSystemSettings(platform: SystemSettingsFacility): SystemSettingsFacility {
  return getIt.isRegistered(SystemSettingsFacilityToken) ? getIt.get(SystemSettingsFacilityToken) : platform;
}
