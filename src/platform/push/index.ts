/*
 * Supplies a push facility without effects for the browser, used unless another is registered. Its
 * two setup methods share the `told` flag, so the notice is logged once however often they run.
 */
import { debugLog } from '../../utils/debug_log';
import { type PushFacility, resolvePushFacility } from './push_facility';

export * from './push_facility';

let told = false;

function tell(): void {
  if (told) return;
  told = true;
  debugLog('PushFacility', 'push messages and local notifications are not available in the web build');
}

/** The web build receives no push messages: every operation does nothing (and says so once). */
export const webPush: PushFacility = {
  supported: false,
  async initialize() {
    tell();
  },
  async requestPermission() {},
  async getDeviceToken() {
    return null;
  },
  async deleteDeviceToken() {},
  // Still returns an unsubscribe function, so callers can clean up as they do elsewhere.
  onForegroundMessage: () => () => undefined,
  async getInitialMessage() {
    return null;
  },
  onMessageOpenedApp: () => () => undefined,
  async createChannel() {},
  async initializeLocalNotifications() {
    tell();
  },
  async showLocalNotification() {},
  async clearShownNotifications() {},
};

export function pushFacility(): PushFacility {
  return resolvePushFacility(() => webPush);
}
