/*
 * Builds the Expo configuration from environment variables and fixed values. Loading the module
 * has a side effect: pushServiceFiles runs before the config object is built, because `ios` and
 * `android` need the paths it returns, and it may write two files to disk on the way. Settings are
 * split by destination: `env` fills the generated push files and is published to the app through
 * `extra`, while `native` supplies only native options such as map keys and file paths.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

// Build-time settings. Every value can be replaced by an EXPO_PUBLIC_* variable
// at build time; the defaults point at the stand-in backend on loopback and
// carry development placeholders only, never a real key.
const setting = (name: string, fallback: string): string => process.env[name] ?? fallback;

/**
 * The whole object is handed to `extra`, so whatever is added here can be read by the installed
 * app at run time. A fallback applies only to an undefined variable; one set to an empty string
 * stays empty. iosBundleId also serves as the Android package name, so overriding it changes both.
 */
const env = {
  apiBaseUrl: setting('EXPO_PUBLIC_API_BASE_URL', 'http://127.0.0.1:8787/api'),
  adminBaseUrl: setting('EXPO_PUBLIC_ADMIN_BASE_URL', 'http://127.0.0.1:8787/admin'),
  chatBaseUrl: setting('EXPO_PUBLIC_CHAT_BASE_URL', 'http://127.0.0.1:8787'),
  androidApiKey: setting('EXPO_PUBLIC_ANDROID_API_KEY', 'dev-placeholder-android-api-key-0000000'),
  androidAppId: setting('EXPO_PUBLIC_ANDROID_APP_ID', '1:000000000000:android:0000000000000000'),
  messagingSenderId: setting('EXPO_PUBLIC_MESSAGING_SENDER_ID', '000000000000'),
  projectId: setting('EXPO_PUBLIC_PROJECT_ID', 'dev-placeholder-project'),
  storageBucket: setting('EXPO_PUBLIC_STORAGE_BUCKET', 'dev-placeholder-project.appspot.com'),
  iosApiKey: setting('EXPO_PUBLIC_IOS_API_KEY', 'dev-placeholder-ios-api-key-00000000000'),
  iosAppId: setting('EXPO_PUBLIC_IOS_APP_ID', '1:000000000000:ios:0000000000000000'),
  iosClientId: setting('EXPO_PUBLIC_IOS_CLIENT_ID', 'dev-placeholder.apps.googleusercontent.com'),
  iosBundleId: setting('EXPO_PUBLIC_IOS_BUNDLE_ID', 'jp.example.worker'),
  bankLookupUrl: setting('EXPO_PUBLIC_BANK_LOOKUP_URL', 'https://www.example.com/bank-code-search'),
};

// Native-only settings: they reach the native projects, never the JavaScript bundle.
const native = {
  androidMapsApiKey: setting('EXPO_PUBLIC_ANDROID_MAPS_API_KEY', 'dev-placeholder-android-maps-key'),
  iosMapsApiKey: setting('EXPO_PUBLIC_IOS_MAPS_API_KEY', 'dev-placeholder-ios-maps-key'),
  googleServicesJson: process.env.EXPO_PUBLIC_GOOGLE_SERVICES_JSON,
  googleServicesPlist: process.env.EXPO_PUBLIC_GOOGLE_SERVICE_INFO_PLIST,
};

const BLUE = '#007AFF';

/**
 * The system shows these sentences when it asks for a permission. The camera text goes to both
 * expo-camera and expo-image-picker, which set the same iOS usage description, so one string keeps
 * the result independent of plugin order.
 */
const texts = {
  camera: '本人確認書類の撮影と、勤務先の出退勤用QRコードの読み取りにカメラを使います。',
  photos: 'プロフィール写真や、お問い合わせ・チャットに添付する写真を選ぶために写真を使います。',
  location: '近くのお仕事を探すために、現在地を使います。',
};

/**
 * The push service's files. A developer building for the stores passes the files downloaded from the
 * push console (paths in EXPO_PUBLIC_GOOGLE_SERVICES_JSON / EXPO_PUBLIC_GOOGLE_SERVICE_INFO_PLIST);
 * otherwise the same settings as Env are written into files of the build's own, so the native projects
 * and the app always agree.
 */
function pushServiceFiles(): { android: string; ios: string } {
  // Both paths are needed to skip generation. With only the Android path set, both files are still
  // written, and the final return picks the given path for Android and the generated file for iOS.
  if (native.googleServicesJson && native.googleServicesPlist) {
    return { android: native.googleServicesJson, ios: native.googleServicesPlist };
  }
  const dir = join(__dirname, '.expo', 'push');
  // The files are written through absolute paths, independent of the current directory, while the
  // config gets paths relative to the project root, from which Expo resolves them.
  const relative = (name: string) => `./.expo/push/${name}`;
  // Has to come before the writes, since writeFileSync creates no folders. With `recursive`, an
  // existing folder is no error, so repeated runs succeed.
  mkdirSync(dir, { recursive: true });
  const android = join(dir, 'google-services.json');
  const ios = join(dir, 'GoogleService-Info.plist');
  // The Google services build step looks for a client whose package_name equals the app's package,
  // so this value must match `android.package` in the config; both read env.iosBundleId.
  writeFileSync(
    android,
    JSON.stringify(
      {
        project_info: {
          project_number: env.messagingSenderId,
          project_id: env.projectId,
          storage_bucket: env.storageBucket,
        },
        client: [
          {
            client_info: {
              mobilesdk_app_id: env.androidAppId,
              android_client_info: { package_name: env.iosBundleId },
            },
            api_key: [{ current_key: env.androidApiKey }],
          },
        ],
        configuration_version: '1',
      },
      null,
      2,
    ),
  );
  const entry = (key: string, value: string) => `\t<key>${key}</key>\n\t<string>${value}</string>\n`;
  writeFileSync(
    ios,
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
      '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n' +
      '<plist version="1.0">\n<dict>\n' +
      entry('API_KEY', env.iosApiKey) +
      entry('GCM_SENDER_ID', env.messagingSenderId) +
      entry('BUNDLE_ID', env.iosBundleId) +
      entry('PROJECT_ID', env.projectId) +
      entry('STORAGE_BUCKET', env.storageBucket) +
      entry('GOOGLE_APP_ID', env.iosAppId) +
      entry('CLIENT_ID', env.iosClientId) +
      '</dict>\n</plist>\n',
  );
  return {
    android: native.googleServicesJson ?? relative('google-services.json'),
    ios: native.googleServicesPlist ?? relative('GoogleService-Info.plist'),
  };
}

/**
 * Called once and shared by both platforms. The writes are synchronous, so generated files exist
 * before the config naming them is exported; unless both paths are given, each load overwrites
 * them.
 */
const pushFiles = pushServiceFiles();

/**
 * Some decisions are stated in several places and have to change together: portrait in
 * `orientation`, the iOS orientation list and expo-screen-orientation; no background location in
 * blockedPermissions and the expo-location options; background push in UIBackgroundModes and
 * expo-notifications. A `false` permission text tells a plugin to leave that entry out.
 */
const config: ExpoConfig = {
  name: 'ワーカー',
  slug: 'worker-app',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: env.iosBundleId,
    supportsTablet: false,
    requireFullScreen: true,
    googleServicesFile: pushFiles.ios,
    infoPlist: {
      // Push messages arrive while the app is in the background.
      UIBackgroundModes: ['remote-notification'],
      // Portrait only, upright (the abstract setting would also allow upside down).
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
      CFBundleDevelopmentRegion: 'ja',
    },
  },
  android: {
    package: env.iosBundleId,
    googleServicesFile: pushFiles.android,
    adaptiveIcon: { foregroundImage: './assets/adaptive_icon.png', backgroundColor: BLUE },
    // Permissions that libraries add and the app never uses.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_LOCATION',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png', lang: 'ja' },
  plugins: [
    [
      'expo-camera',
      { cameraPermission: texts.camera, microphonePermission: false, recordAudioAndroid: false },
    ],
    [
      'expo-image-picker',
      { photosPermission: texts.photos, cameraPermission: texts.camera, microphonePermission: false },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: texts.location,
        // The app asks for the position only while it is open.
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    [
      'expo-notifications',
      {
        icon: './assets/notification_icon.png',
        color: BLUE,
        defaultChannel: 'high_importance_channel',
        enableBackgroundRemoteNotifications: true,
      },
    ],
    [
      'react-native-maps',
      { androidGoogleMapsApiKey: native.androidMapsApiKey, iosGoogleMapsApiKey: native.iosMapsApiKey },
    ],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    ['expo-secure-store', { configureAndroidBackup: true, faceIDPermission: false }],
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    'expo-image',
    'expo-sharing',
    'expo-font',
    'expo-status-bar',
    [
      'expo-splash-screen',
      { image: './assets/splash_icon.png', imageWidth: 160, backgroundColor: BLUE, resizeMode: 'contain' },
    ],
  ],
  extra: { env },
};

export default config;
