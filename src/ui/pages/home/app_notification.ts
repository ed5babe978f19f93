import { NotificationDto } from '@/data/dto/notification/notification_dto';
import { getIt } from '@/injection';
import {
  type NotificationChannel,
  type PushFacility,
  type PushMessage,
  type Unsubscribe,
} from '@/platform/push/push_facility';
import { pushFacility } from '@/platform/push';
import { debugLog } from '@/utils/debug_log';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { AuthNavigationBloc } from '../../blocs/auth_navigation/auth_navigation_bloc';
import { NavigationService } from '../../navigation/navigation_service';
import { TAB_MESSAGES } from './home_tabs';
import { decodeProps, navigatorNotification, type NotificationNavigator } from './navigator_notification';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'vantolix Notifications',
  description: 'This channel is used for vantolix notifications.',
  importance: 'high',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
};

/** The id of every data-only message that carries no id of its own. */
const FIXED_NOTIFICATION_ID = 'data-message';

/**
 * The message data as the app reads it: "notifiable_id" given as text becomes the integer it spells
 * (a text that is not a whole number fails), an absent one becomes none, and an absent "id" the empty
 * text.
 */
export function normalisePushData(data: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const map: Record<string, unknown> = { ...data };
  const id = map.notifiable_id;
  if (id === undefined) map.notifiable_id = null;
  else if (typeof id === 'string') {
    const text = id.trim();
    const n = Number(text);
    if (!/^[+-]?\d+$/.test(text) || !Number.isSafeInteger(n))
      throw new Error('notifiable_id is not a whole number');
    map.notifiable_id = n;
  }
  if (map.id === undefined) map.id = '';
  return map;
}

function hashText(text: string): string {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return (h >>> 0).toString(36);
}

/**
 * Each message its own id: the push service's message id, else the notification part (title and text),
 * else the data's own id. Two reminders with the same wording are still two notifications.
 */
export function localNotificationId(message: PushMessage, data: Readonly<Record<string, unknown>>): string {
  if (message.messageId) return `m-${message.messageId}`;
  const part = message.notification;
  if (part) return `n-${hashText(`${part.title ?? ''}\u0000${part.body ?? ''}`)}`;
  const id = data.id;
  return typeof id === 'string' && id !== '' ? `d-${id}` : FIXED_NOTIFICATION_ID;
}

/** What the notifications need of the sign-in state holder. */
export type NotificationAuth = Pick<
  AuthBloc,
  'userFcm' | 'setKycStatus' | 'increaseCountChat' | 'setCountNotification' | 'getKycStatus' | 'profile'
>;

export interface AppNotificationDependencies {
  readonly push: PushFacility;
  readonly auth: () => NotificationAuth;
  /** True while the signed-in area is shown. */
  readonly signedInAreaShown: () => boolean;
  readonly navigator: () => NotificationNavigator;
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.message || error.name : typeof error;
}

/**
 * The process-wide owner of the notification channel, the local notifications and the tap handling.
 * Set up once per process, by the first home screen of a worker with a profile.
 */
export class AppNotification {
  private initialized = false;
  private settingUp: Promise<void> | null = null;

  constructor(private readonly deps: AppNotificationDependencies) {}

  /** The process's one owner, kept in the registry. */
  static get instance(): AppNotification {
    return getIt.getOrCreate(
      AppNotification,
      () =>
        new AppNotification({
          push: pushFacility(),
          auth: () => getIt.get(AuthBloc),
          signedInAreaShown: () => getIt.get(AuthNavigationBloc).state.kind === 'authorized',
          navigator: () => mainAreaNavigator(),
        }),
    );
  }

  /** Tests start each case with a fresh object (or the default one, for none). */
  static replaceInstance(next: AppNotification | null): void {
    if (next) getIt.override(AppNotification, next);
    else getIt.unregister(AppNotification);
  }

  get push(): PushFacility {
    return this.deps.push;
  }

  /** Channel, permission and the tap handler; made once. */
  setupNotifications(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    this.settingUp ??= this.setUp().finally(() => {
      this.settingUp = null;
    });
    return this.settingUp;
  }

  private async setUp(): Promise<void> {
    const { push } = this.deps;
    await push.createChannel(NOTIFICATION_CHANNEL);
    await push.requestPermission();
    await push.initializeLocalNotifications((payload) => {
      if (payload === '') return;
      try {
        const data: unknown = JSON.parse(payload);
        if (typeof data === 'object' && data !== null)
          this.onNotificationClick(data as Record<string, unknown>);
      } catch (error) {
        debugLog('AppNotification', `tap payload unreadable: ${errorName(error)}`);
      }
    });
    this.initialized = true;
  }

  /** Shows a message as a local notification with its data as the payload. */
  showNotification(message: PushMessage, data: Readonly<Record<string, unknown>> = message.data): void {
    this.deps.push
      .showLocalNotification({
        id: localNotificationId(message, data),
        title: message.notification?.title ?? null,
        body: message.notification?.body ?? null,
        channelId: NOTIFICATION_CHANNEL.id,
        payload: JSON.stringify(data),
      })
      .catch((error: unknown) => debugLog('AppNotification', `not shown: ${errorName(error)}`));
  }

  /**
   * A message that arrived in the foreground: shown (but a chat message while the messages tab is
   * selected), and the identity-check status and the badge counts follow it.
   */
  onForegroundMessage(message: PushMessage, selectedTab: () => number): void {
    let data: Record<string, unknown>;
    let record: NotificationDto;
    try {
      data = normalisePushData(message.data);
      record = NotificationDto.fromJson(data);
    } catch (error) {
      debugLog('AppNotification', `message dropped: ${errorName(error)}`);
      return;
    }
    const auth = this.deps.auth();
    if (!(record.type === 'job_chat' && selectedTab() === TAB_MESSAGES)) this.showNotification(message, data);
    if (record.type === 'ocr_success') auth.setKycStatus('approved', '');
    if (record.type === 'ocr_failed') {
      let reason: string | null = null;
      try {
        const value = decodeProps(record)?.reason_fail;
        reason = typeof value === 'string' ? value : null;
      } catch {
        // Props that are no object carry no reason.
      }
      auth.setKycStatus('rejected', reason);
    }
    if (record.type === 'job_chat') auth.increaseCountChat();
    else auth.setCountNotification();
  }

  /** A tapped notification: opens its screen, or nothing while no worker is signed in (or on failure). */
  onNotificationClick(data: Readonly<Record<string, unknown>>): void {
    try {
      const auth = this.deps.auth();
      // After a sign-out the last profile is still held, but the signed-in area is gone.
      if (auth.profile === null || !this.deps.signedInAreaShown()) {
        debugLog('AppNotification', 'tap ignored: signed out');
        return;
      }
      const record = NotificationDto.fromJson(normalisePushData(data));
      navigatorNotification(this.deps.navigator(), record, () => auth.getKycStatus());
    } catch (error) {
      debugLog('AppNotification', `tap opened nothing: ${errorName(error)}`);
    }
  }

  /**
   * The push set-up of a home screen: platform, channel and permission, the message that opened the
   * app, the device token sent to the backend, and the foreground messages. A failing step ends it
   * silently. The returned function ends the screen's subscriptions.
   */
  initNotification(selectedTab: () => number): () => void {
    let disposed = false;
    const subscriptions: Unsubscribe[] = [];
    const dispose = () => {
      disposed = true;
      for (const end of subscriptions.splice(0)) end();
    };
    const { push } = this.deps;
    const run = async () => {
      await push.initialize();
      await this.setupNotifications();
      if (disposed) return;
      void this.setupInteractedMessage(subscriptions, () => disposed);
      const token = await push.getDeviceToken();
      if (disposed) return;
      if (token) {
        this.deps
          .auth()
          .userFcm(token)
          .catch((error: unknown) =>
            debugLog('AppNotification', `token not registered: ${errorName(error)}`),
          );
      }
      subscriptions.push(
        push.onForegroundMessage((message) => this.onForegroundMessage(message, selectedTab)),
      );
    };
    run().catch((error: unknown) => debugLog('AppNotification', `push set-up ended: ${errorName(error)}`));
    return dispose;
  }

  private async setupInteractedMessage(subscriptions: Unsubscribe[], disposed: () => boolean): Promise<void> {
    const { push } = this.deps;
    subscriptions.push(push.onMessageOpenedApp((message) => this.onNotificationClick(message.data)));
    try {
      const initial = await push.getInitialMessage();
      if (initial && !disposed()) this.onNotificationClick(initial.data);
    } catch (error) {
      debugLog('AppNotification', `launch message unreadable: ${errorName(error)}`);
    }
  }
}

/** Notification taps act on the signed-in area's navigator and the home tabs. */
export function mainAreaNavigator(): NotificationNavigator {
  const navigation = NavigationService.instance;
  const key = navigation.mainNavigatorKey;
  return {
    pushNamed: (route, args) => (key.pushNamed as (name: string, args?: unknown) => boolean)(route, args),
    goHome: (index) => void navigation.goHome(index),
  };
}
