// The native projects that prebuild generates from app.config.ts carry the app's settings.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

/**
 * Empty when the variable is unset, which skips the suite below.
 */
const dir = process.env.PHONE_PREBUILD_DIR ?? '';

/**
 * A function, so the file is read only when a test runs; at load time it would fail even for a
 * skipped suite.
 */
const manifest = () =>
  readFileSync(join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');

/**
 * Finds the app's folder by its content, the first entry under ios that holds an Info.plist, so
 * the test need not know the folder's name.
 */
function infoPlist(): string {
  const iosDir = join(dir, 'ios');
  const app = readdirSync(iosDir).find((name) => {
    try {
      return readdirSync(join(iosDir, name)).includes('Info.plist');
    } catch {
      // Listing a plain file throws; such an entry is passed over and the search goes on.
      return false;
    }
  });
  assert.ok(app, 'no Info.plist in the iOS project');
  return readFileSync(join(iosDir, app, 'Info.plist'), 'utf8');
}

/** The string value of a key of the plist, or undefined. */
function plistString(plist: string, key: string): string | undefined {
  // The string must follow its key with only white space between. The key goes into the pattern
  // unescaped, so it must hold no character special to regular expressions.
  const match = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist);
  return match?.[1];
}

/**
 * Collects the strings of the array that follows the key. The result is undefined when there is no
 * such pair of array tags, and empty when there is one without strings. The match ends at the
 * first closing tag, so nested arrays are not supported.
 */
function plistArray(plist: string, key: string): string[] | undefined {
  const match = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  return match ? [...match[1]!.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]!) : undefined;
}

/**
 * Returns either the requested permissions or, with `removed` true, those marked
 * tools:node="remove". The pattern relies on this exact attribute order and spacing. The common
 * prefix is cut, so android.permission.CAMERA gives CAMERA, and the names are sorted to compare
 * independently of their order in the manifest.
 */
const permissionsOf = (xml: string, removed: boolean) =>
  [...xml.matchAll(/<uses-permission android:name="([^"]+)"( tools:node="remove")?\/>/g)]
    .filter((m) => Boolean(m[2]) === removed)
    .map((m) => m[1]!.replace('android.permission.', ''))
    .sort();

/**
 * Hiragana, katakana and the main block of kanji; a single such character is enough for a text to
 * pass.
 */
const japanese = /[\u3040-\u30ff\u4e00-\u9fff]/;

describe(
  'native projects',
  { skip: dir === '' && 'PHONE_PREBUILD_DIR is not set: run `npm run check:phone`' },
  () => {
    test('Android asks only for what the app uses and blocks what libraries add', () => {
      const xml = manifest();
      // The whole list is compared, so a permission that a new library brings in fails here until
      // it is either blocked or added.
      assert.deepEqual(permissionsOf(xml, false), [
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'CAMERA',
        'INTERNET',
        'VIBRATE',
      ]);
      // Here it is enough that these are among the blocked ones; further blocked permissions do
      // not fail the test.
      for (const blocked of [
        'RECORD_AUDIO',
        'SYSTEM_ALERT_WINDOW',
        'READ_EXTERNAL_STORAGE',
        'WRITE_EXTERNAL_STORAGE',
        'ACCESS_BACKGROUND_LOCATION',
      ]) {
        assert.ok(permissionsOf(xml, true).includes(blocked), `${blocked} is not blocked`);
      }
    });

    test('Android: package, portrait, notification channel, icon and maps key', () => {
      const xml = manifest();
      const gradle = readFileSync(join(dir, 'android', 'app', 'build.gradle'), 'utf8');
      assert.match(gradle, /applicationId ['"]jp\.example\.worker['"]/);
      assert.match(xml, /android:screenOrientation="portrait"/);
      assert.match(xml, /default_notification_channel_id" android:value="high_importance_channel"/);
      assert.match(xml, /default_notification_icon" android:resource="@drawable\/notification_icon"/);
      assert.match(
        xml,
        /com\.google\.android\.geo\.API_KEY" android:value="dev-placeholder-android-maps-key"/,
      );
    });

    test('Android: the push settings reach the project', () => {
      const services = JSON.parse(readFileSync(join(dir, 'android', 'app', 'google-services.json'), 'utf8'));
      assert.equal(services.project_info.project_id, 'dev-placeholder-project');
      assert.equal(services.client[0].client_info.android_client_info.package_name, 'jp.example.worker');
    });

    test('iOS: bundle id, portrait only, push in the background, maps key', () => {
      const plist = infoPlist();
      const pbx = readdirSync(join(dir, 'ios')).find((name) => name.endsWith('.xcodeproj'));
      assert.ok(pbx);
      // The quotes are optional because Xcode's project format allows a value with or without
      // them. One matching build configuration is enough.
      assert.match(
        readFileSync(join(dir, 'ios', pbx, 'project.pbxproj'), 'utf8'),
        /PRODUCT_BUNDLE_IDENTIFIER = "?jp\.example\.worker"?;/,
      );
      assert.deepEqual(plistArray(plist, 'UISupportedInterfaceOrientations'), [
        'UIInterfaceOrientationPortrait',
      ]);
      // Compared as a whole, so a further background mode would fail too.
      assert.deepEqual(plistArray(plist, 'UIBackgroundModes'), ['remote-notification']);
      assert.equal(plistString(plist, 'GMSApiKey'), 'dev-placeholder-ios-maps-key');
      assert.equal(plistString(plist, 'CFBundleDevelopmentRegion'), 'ja');
    });

    test('iOS: every permission prompt is in Japanese and none is declared that the app does not use', () => {
      const plist = infoPlist();
      const prompts = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)];
      assert.deepEqual(prompts.map((m) => m[1]).sort(), [
        'NSCameraUsageDescription',
        'NSLocationWhenInUseUsageDescription',
        'NSPhotoLibraryUsageDescription',
      ]);
      // Only the first two capture groups are used: the key names the prompt in the failure
      // message, and the text is what is tested.
      for (const [, key, text] of prompts) assert.match(text!, japanese, `${key} is not in Japanese`);
    });
  },
);
