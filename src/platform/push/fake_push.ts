/*
 * Replaces the device's push service with in-memory state that a test sets and inspects. Setup
 * steps are logged by name in `calls`, while channels and shown notifications are kept whole in
 * their own lists. Messages flow from `deliver` and `open` through two emitters to the app's
 * listeners. `tap` reaches the app only after `initializeLocalNotifications` has stored a handler.
 */
import { Emitter } from '../../utils/emitter';
import type {
  LocalNotification,
  NotificationChannel,
  PushFacility,
  PushMessage,
  Unsubscribe,
} from './push_facility';

/** Push messaging for tests: records what the app asks and lets a test deliver messages and taps. */
export class FakePush implements PushFacility {
  readonly supported = true;
  token: string | null = 'device-token-1';
  initialMessage: PushMessage | null = null;
  /** Makes the named step fail. */
  failAt: 'initialize' | 'permission' | 'token' | null = null;

  /**
   * Method names in the order they were called. Subscribing, `getInitialMessage` and
   * `showLocalNotification` leave no entry.
   */
  readonly calls: string[] = [];
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  private readonly foreground = new Emitter<PushMessage>();
  private readonly opened = new Emitter<PushMessage>();
  private tapHandler: ((payload: string) => void) | null = null;

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    // The call is recorded before it fails, so a test still sees the attempt.
    if (this.failAt === 'initialize') throw new Error('push platform unavailable');
  }

  async requestPermission(): Promise<void> {
    this.calls.push('requestPermission');
    if (this.failAt === 'permission') throw new Error('permission request failed');
  }

  async getDeviceToken(): Promise<string | null> {
    this.calls.push('getDeviceToken');
    if (this.failAt === 'token') throw new Error('no token');
    return this.token;
  }

  async deleteDeviceToken(): Promise<void> {
    this.calls.push('deleteDeviceToken');
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.foreground.subscribe(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // Read and cleared, so a second call gives null until the test sets another message.
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.opened.subscribe(listener);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.calls.push('createChannel');
    // Nothing is merged by id: creating the same channel twice leaves two entries.
    this.channels.push(channel);
  }

  async initializeLocalNotifications(onTap: (payload: string) => void): Promise<void> {
    this.calls.push('initializeLocalNotifications');
    this.tapHandler = onTap;
  }

  async showLocalNotification(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  async clearShownNotifications(): Promise<void> {
    this.calls.push('clearShownNotifications');
  }

  /**
   * Lets a test check that the app subscribed and later let go of its listener.
   */
  get foregroundListeners(): number {
    return this.foreground.size;
  }

  get openedListeners(): number {
    return this.opened.size;
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void {
    this.foreground.emit(message);
  }

  /** A push notification tapped while the app ran in the background. */
  open(message: PushMessage): void {
    this.opened.emit(message);
  }

  /** A tap on a notification the app showed: the payload of the last shown one unless given. */
  tap(payload?: string): void {
    // With no argument and nothing shown yet the payload is undefined and the handler is not
    // called. An empty text is passed on.
    const p = payload ?? this.shown[this.shown.length - 1]?.payload;
    if (p !== undefined) this.tapHandler?.(p);
  }
}

export function pushMessage(
  data: Record<string, unknown>,
  options: {
    messageId?: string | null;
    title?: string | null;
    body?: string | null;
    notification?: boolean;
  } = {},
): PushMessage {
  // An explicit `notification` wins; otherwise a title or body that was given, even as null,
  // creates the part. So { title: null } gives a part with two nulls, {} gives none, and { title:
  // 'A', notification: false } gives none.
  const hasPart = options.notification ?? (options.title !== undefined || options.body !== undefined);
  return {
    messageId: options.messageId ?? null,
    data,
    notification: hasPart ? { title: options.title ?? null, body: options.body ?? null } : null,
  };
}
