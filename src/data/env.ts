/**
 * The compiled-in configuration record. Its values are build-time settings
 * (EXPO_PUBLIC_* variables read by app.config.ts into `extra.env`), so the
 * repository holds no real key; the defaults there point at the stand-in
 * backend on loopback.
 *
 * Fields 4 to 12 only feed the push-messaging options of the shell.
 */

export interface EnvValues {
  readonly apiBaseUrl: string;
  readonly adminBaseUrl: string;
  readonly chatBaseUrl: string;
  readonly androidApiKey: string;
  readonly androidAppId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly iosApiKey: string;
  readonly iosAppId: string;
  readonly iosClientId: string;
  readonly iosBundleId: string;
  /** The outside site for looking up bank and branch codes (https only; none when absent). */
  readonly bankLookupUrl?: string;
}

const FIELDS: readonly (keyof EnvValues)[] = [
  'apiBaseUrl',
  'adminBaseUrl',
  'chatBaseUrl',
  'androidApiKey',
  'androidAppId',
  'messagingSenderId',
  'projectId',
  'storageBucket',
  'iosApiKey',
  'iosAppId',
  'iosClientId',
  'iosBundleId',
];

export class Env implements EnvValues {
  readonly apiBaseUrl: string;
  readonly adminBaseUrl: string;
  readonly chatBaseUrl: string;
  readonly androidApiKey: string;
  readonly androidAppId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly iosApiKey: string;
  readonly iosAppId: string;
  readonly iosClientId: string;
  readonly iosBundleId: string;
  readonly bankLookupUrl: string;

  constructor(values: EnvValues) {
    this.apiBaseUrl = values.apiBaseUrl.replace(/\/+$/, '');
    this.adminBaseUrl = values.adminBaseUrl.replace(/\/+$/, '');
    this.chatBaseUrl = values.chatBaseUrl.replace(/\/+$/, '');
    this.androidApiKey = values.androidApiKey;
    this.androidAppId = values.androidAppId;
    this.messagingSenderId = values.messagingSenderId;
    this.projectId = values.projectId;
    this.storageBucket = values.storageBucket;
    this.iosApiKey = values.iosApiKey;
    this.iosAppId = values.iosAppId;
    this.iosClientId = values.iosClientId;
    this.iosBundleId = values.iosBundleId;
    this.bankLookupUrl = values.bankLookupUrl ?? '';
    Object.freeze(this);
  }

  private static current: Env | null = null;

  /** The build's one set of values, read from the app's compiled configuration. */
  static of(): Env {
    // Loaded lazily: expo-constants needs the React Native runtime, which plain
    // Node scripts and tests do not have (they pass their own values).
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const constants = require('expo-constants') as {
      default: { expoConfig?: { extra?: { env?: Partial<EnvValues> } } | null };
    };
    const values = constants.default.expoConfig?.extra?.env;
    const missing = FIELDS.filter((f) => typeof values?.[f] !== 'string');
    if (!values || missing.length > 0) {
      throw new Error(`Build configuration lacks ${missing.join(', ')}`);
    }
    return new Env(values as EnvValues);
  }

  static get instance(): Env {
    Env.current ??= Env.of();
    return Env.current;
  }

  /** For tests and tools that run outside the app build (stand-in backend address). */
  static setInstance(env: Env | null): void {
    Env.current = env;
  }
}
