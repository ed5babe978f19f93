import type { SystemSettingsFacility } from './system_settings_facility';

/** Records which settings screen was asked for; `opens` false plays a device that opens none. */
export class FakeSystemSettings implements SystemSettingsFacility {
  readonly opened: string[] = [];
  opens = true;

  async openLocationSettings(): Promise<boolean> {
    this.opened.push('location');
    return this.opens;
  }

  async openNotificationSettings(): Promise<boolean> {
    this.opened.push('notifications');
    return this.opens;
  }
}
