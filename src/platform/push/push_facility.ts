import { createToken, getIt } from '../../injection';

/**
 * What the app needs of push messaging and local notifications: the device token, the messages that
 * arrive in the foreground or open the app, one notification channel, and notifications shown by the app
 * itself with a payload handed back when tapped.
 */

/** One push message as the app reads it: the data part (texts) and the notification part, if any. */
export interface PushMessage {
  /** The push service's id of this message; none when the platform does not tell it. */
  readonly messageId: string | null;
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high';
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly badge: boolean;
  readonly lights: boolean;
}

export interface LocalNotification {
  readonly id: string;
  readonly title: string | null;
  readonly body: string | null;
  readonly channelId: string;
  /** Handed back to the tap handler as it was given. */
  readonly payload: string;
}

export type Unsubscribe = () => void;

export interface PushFacility {
  /** False where the build cannot receive push messages (the web build). */
  readonly supported: boolean;
  /** Prepares the push platform; idempotent. */
  initialize(): Promise<void>;
  requestPermission(): Promise<void>;
  /** The device's push token, or none. */
  getDeviceToken(): Promise<string | null>;
  /** Unregisters the device, so no more pushes reach it. */
  deleteDeviceToken(): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app from the closed state; given once per process. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** A push notification tapped while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** Creates the channel where the platform has channels; nothing elsewhere. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Sets up showing notifications; `onTap` gets the payload of a tapped local notification. */
  initializeLocalNotifications(onTap: (payload: string) => void): Promise<void>;
  showLocalNotification(notification: LocalNotification): Promise<void>;
  /** Removes every notification of the app from the tray. */
  clearShownNotifications(): Promise<void>;
}

/** Registry key; when nothing is registered the platform's own facility is used. */
export const PushFacilityToken = createToken<PushFacility>('PushFacility');

export function resolvePushFacility(platform: () => PushFacility): PushFacility {
  return getIt.isRegistered(PushFacilityToken) ? getIt.get(PushFacilityToken) : platform();
}
