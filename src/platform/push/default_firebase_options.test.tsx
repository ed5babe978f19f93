/*
 * Checks that DefaultFirebaseOptions takes the asked platform's settings from an Env, keeps the
 * API key out of its text form and throws for a platform without settings.
 */
import { Env } from '../../data/env';
import { DefaultFirebaseOptions, UnsupportedPlatformError } from './default_firebase_options';

/**
 * The Android and iOS keys and app ids differ, so a mix-up between the platforms fails the
 * comparison.
 */
const env = new Env({
  apiBaseUrl: 'http://127.0.0.1/api',
  adminBaseUrl: 'http://127.0.0.1/admin',
  chatBaseUrl: 'http://127.0.0.1',
  androidApiKey: 'A'.repeat(39),
  androidAppId: '1:1:android:1',
  messagingSenderId: '42',
  projectId: 'worker-project',
  storageBucket: 'worker-project.appspot.com',
  iosApiKey: 'I'.repeat(39),
  iosAppId: '1:1:ios:1',
  iosClientId: 'client.apps',
  iosBundleId: 'jp.example.worker',
});

describe('DefaultFirebaseOptions', () => {
  it('Android takes its key and id, iOS also its client and bundle ids', () => {
    // toEqual ignores undefined fields but not extra values, so an iOS client or bundle id set
    // here would fail.
    expect({ ...DefaultFirebaseOptions.forPlatform('android', env) }).toEqual({
      apiKey: 'A'.repeat(39),
      appId: '1:1:android:1',
      messagingSenderId: '42',
      projectId: 'worker-project',
      storageBucket: 'worker-project.appspot.com',
    });
    expect(DefaultFirebaseOptions.forPlatform('ios', env)).toMatchObject({
      apiKey: 'I'.repeat(39),
      appId: '1:1:ios:1',
      iosClientId: 'client.apps',
      iosBundleId: 'jp.example.worker',
    });
  });

  it('never shows a key in its text form', () => {
    expect(String(DefaultFirebaseOptions.forPlatform('android', env))).not.toContain('A'.repeat(39));
  });

  it.each([
    ['macos', /macos/],
    ['windows', /windows/],
    ['linux', /linux/],
    ['web', /^DefaultFirebaseOptions are not supported for this platform\.$/],
  ])('%s has no settings', (platform, message) => {
    // One call checks the error's class, the next its message. The web pattern is anchored at both
    // ends and must match the whole message; the others need only the platform's name.
    expect(() => DefaultFirebaseOptions.forPlatform(platform, env)).toThrow(UnsupportedPlatformError);
    expect(() => DefaultFirebaseOptions.forPlatform(platform, env)).toThrow(message);
  });
});
