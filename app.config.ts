import type { ExpoConfig } from 'expo/config';

// Build-time settings. Every value can be replaced by an EXPO_PUBLIC_* variable
// at build time; the defaults point at the stand-in backend on loopback and
// carry development placeholders only, never a real key.
const setting = (name: string, fallback: string): string => process.env[name] ?? fallback;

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
};

const config: ExpoConfig = {
  name: 'ワーカー',
  slug: 'worker-app',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: env.iosBundleId, supportsTablet: false },
  android: { package: env.iosBundleId },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-image',
    'expo-sharing',
    'expo-video',
    'expo-font',
    'expo-status-bar',
    'expo-splash-screen',
  ],
  extra: { env },
};

export default config;
