/*
 * Turns the events of expo-notifications into the app's push messages and tap payloads.
 * `initialize` installs the foreground handler and the response listener; from then on `dispatch`
 * sends a tap either to the handler kept by `initializeLocalNotifications` or to the subscribers
 * of `opened`. The tap that launched the app can also be fetched with `getInitialMessage`. Both
 * routes claim a response in `handled` first, so whichever comes first delivers it and the other
 * stays silent.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { debugLog } from '../../utils/debug_log';
import { Emitter } from '../../utils/emitter';
import type { LocalNotification, PushFacility, PushMessage } from './push_facility';

/**
 * Push messaging and local notifications through expo-notifications: the device token is the native
 * push token (FCM on Android, APNs on iOS). Push notifications arriving in the foreground are not
 * presented by the system; the app decides and shows its own local notification. Taps on both kinds come
 * through one response listener: local ones carry the app's payload, the others are opened messages.
 */

/** Where a local notification keeps the app's payload. */
const PAYLOAD_KEY = '__app_payload';

/**
 * A null trigger or one of another type counts as not pushed, which covers the notifications the
 * app schedules itself.
 */
function isPush(notification: Notifications.Notification): boolean {
  return (notification.request.trigger as { type?: string } | null)?.type === 'push';
}

/**
 * Callers check `isPush` first, since the cast takes the trigger to be a push one. With a
 * `remoteMessage` its own fields are used, and missing data becomes an empty object.
 */
function toMessage(notification: Notifications.Notification): PushMessage {
  const { request } = notification;
  const trigger = request.trigger as Notifications.PushNotificationTrigger;
  const remote = trigger.remoteMessage;
  if (remote) {
    const part = remote.notification;
    return {
      messageId: remote.messageId,
      data: remote.data ?? {},
      notification: part ? { title: part.title, body: part.body } : null,
    };
  }
  // iOS: the data keys sit beside "aps" in the payload.
  const { aps, ...data } = (trigger.payload ?? {}) as Record<string, unknown>;
  // An alert, a title or a body is enough for a notification part. A payload of { aps: {}, kind:
  // 'x' } with no title or body gives data { kind: 'x' } and a null part.
  const alert = (aps as { alert?: unknown } | undefined)?.alert;
  const { title, body } = request.content;
  return {
    messageId: typeof data['gcm.message_id'] === 'string' ? data['gcm.message_id'] : request.identifier,
    data,
    notification: alert !== undefined || title || body ? { title: title ?? null, body: body ?? null } : null,
  };
}

/**
 * Null means the notification carries no app payload; an empty text still marks it as the app's
 * own, and `dispatch` relies on that difference.
 */
function localPayload(response: Notifications.NotificationResponse): string | null {
  const payload = response.notification.request.content.data?.[PAYLOAD_KEY];
  return typeof payload === 'string' ? payload : null;
}

export class ExpoPush implements PushFacility {
  readonly supported = true;
  private initialized = false;
  private initialAsked = false;
  private onTap: ((payload: string) => void) | null = null;
  private readonly opened = new Emitter<PushMessage>();
  /** Responses already handled: the launch response may also reach the listener. */
  private readonly handled = new Set<string>();

  async initialize(): Promise<void> {
    // A second run would add another response listener.
    if (this.initialized) return;
    this.initialized = true;
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const show = !isPush(notification);
        return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: show };
      },
    });
    Notifications.addNotificationResponseReceivedListener((response) => this.dispatch(response));
  }

  async requestPermission(): Promise<void> {
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: true },
    });
  }

  async getDeviceToken(): Promise<string | null> {
    const token = await Notifications.getDevicePushTokenAsync();
    // The token's data is not a string on every platform; anything else is reported as no token.
    return typeof token.data === 'string' ? token.data : null;
  }

  async deleteDeviceToken(): Promise<void> {
    await Notifications.unregisterForNotificationsAsync();
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      // Local notifications raise this event too. Without the filter, one shown in answer to a
      // message would come back as a new message.
      if (isPush(notification)) listener(toMessage(notification));
    });
    return () => subscription.remove();
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    if (this.initialAsked) return null;
    // Set before the await, so an overlapping second call gets null as well.
    this.initialAsked = true;
    const response = await Notifications.getLastNotificationResponseAsync();
    // `markHandled` comes last on purpose: a tapped local notification is left unclaimed here, so
    // `dispatch` can still pass on its payload.
    if (!response || !isPush(response.notification) || !this.markHandled(response)) return null;
    return toMessage(response.notification);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return this.opened.subscribe(listener);
  }

  async createChannel(channel: Parameters<PushFacility['createChannel']>[0]): Promise<void> {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.HIGH,
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      showBadge: channel.badge,
      enableLights: channel.lights,
    });
  }

  async initializeLocalNotifications(onTap: (payload: string) => void): Promise<void> {
    this.onTap = onTap;
  }

  async showLocalNotification(notification: LocalNotification): Promise<void> {
    // A trigger with nothing but a channel shows the notification at once.
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: {
        title: notification.title,
        body: notification.body,
        data: { [PAYLOAD_KEY]: notification.payload },
      },
      trigger: { channelId: notification.channelId },
    });
  }

  async clearShownNotifications(): Promise<void> {
    await Notifications.dismissAllNotificationsAsync();
  }

  /**
   * True for the first claim only. The date is part of the key, so a reused identifier with a new
   * date, "a@1" then "a@2", counts as two taps.
   */
  private markHandled(response: Notifications.NotificationResponse): boolean {
    const key = `${response.notification.request.identifier}@${response.notification.date}`;
    if (this.handled.has(key)) return false;
    this.handled.add(key);
    return true;
  }

  private dispatch(response: Notifications.NotificationResponse): void {
    if (!this.markHandled(response)) return;
    const payload = localPayload(response);
    // Tested before `isPush`, which would discard local taps. An empty payload ends here without
    // calling the handler.
    if (payload !== null) {
      if (payload !== '') this.onTap?.(payload);
      return;
    }
    if (!isPush(response.notification)) return;
    const message = toMessage(response.notification);
    if (this.opened.size === 0) debugLog('PushFacility', 'opened message dropped: no signed-in home screen');
    this.opened.emit(message);
  }
}
