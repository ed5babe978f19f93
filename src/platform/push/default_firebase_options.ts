import { Platform } from 'react-native';

import { Env } from '../../data/env';

/**
 * The push-messaging settings of each platform, from the build configuration. The phone builds take
 * their own push configuration from the native project, so nothing reads these at run time today; they
 * are kept for a native push set-up that asks for them. The API keys are secrets: never logged.
 */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly iosClientId?: string;
  readonly iosBundleId?: string;
}

export class UnsupportedPlatformError extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'UnsupportedPlatformError';
  }
}

const DESKTOP = new Set(['macos', 'windows', 'linux']);

function withHiddenKey(options: FirebaseOptions): FirebaseOptions {
  return Object.freeze(
    Object.defineProperty({ ...options }, 'toString', {
      enumerable: false,
      value: () => `FirebaseOptions(projectId: ${options.projectId}, appId: ${options.appId})`,
    }),
  );
}

export const DefaultFirebaseOptions = {
  /** The settings of a platform (`Platform.OS` names); fails for a platform without any. */
  forPlatform(platform: string, env: Env): FirebaseOptions {
    switch (platform) {
      case 'android':
        return withHiddenKey({
          apiKey: env.androidApiKey,
          appId: env.androidAppId,
          messagingSenderId: env.messagingSenderId,
          projectId: env.projectId,
          storageBucket: env.storageBucket,
        });
      case 'ios':
        return withHiddenKey({
          apiKey: env.iosApiKey,
          appId: env.iosAppId,
          messagingSenderId: env.messagingSenderId,
          projectId: env.projectId,
          storageBucket: env.storageBucket,
          iosClientId: env.iosClientId,
          iosBundleId: env.iosBundleId,
        });
      default:
        if (DESKTOP.has(platform)) {
          throw new UnsupportedPlatformError(
            `DefaultFirebaseOptions have not been configured for ${platform}: no settings exist for it.`,
          );
        }
        throw new UnsupportedPlatformError('DefaultFirebaseOptions are not supported for this platform.');
    }
  },

  get currentPlatform(): FirebaseOptions {
    return DefaultFirebaseOptions.forPlatform(Platform.OS, Env.instance);
  },
};
