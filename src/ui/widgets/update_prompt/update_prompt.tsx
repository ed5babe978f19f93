import { type ReactNode, useEffect } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { getIt } from '@/injection';
import { PreferenceStore } from '@/platform/preferences/preference_store';
import { storeVersion, type StoreVersionFacility, type StoreVersionInfo } from '@/platform/store_version';
import { AppColors } from '@/utils/app_colors';
import { debugLog } from '@/utils/debug_log';
import { afterLaunchSplash } from '../../pages/splash/launch_splash';
import { CommonButton } from '../common/common_button';
import { CommonText, FontStyle, Variant } from '../common/common_text';
import { CommonDialogAndPopup } from '../dialogs/common_dialog_and_popup';
import { compareVersions } from './version_compare';

/** The store version the worker chose to ignore; not kept at sign-out, like every other entry. */
export const IGNORED_STORE_VERSION_KEY = 'store_version_ignored';

export const UPDATE_TITLE = 'アプリを更新しますか？';
export const UPDATE_QUESTION = '今すぐ更新しますか？';
export const BUTTON_IGNORE = '無視';
export const BUTTON_LATER = '後で';
export const BUTTON_UPDATE = '今すぐ更新';

export function updateMessage(appName: string, store: string, installed: string): string {
  return `${appName}の新しいバージョンが利用可能です。バージョン${store}が利用可能です（現在のバージョン: ${installed}）。`;
}

export interface PendingUpdate extends StoreVersionInfo {
  readonly installed: string;
}

function preferences(): PreferenceStore | null {
  return getIt.isRegistered(PreferenceStore) ? getIt.get(PreferenceStore) : null;
}

function isIgnored(store: string, prefs: PreferenceStore | null): boolean {
  const ignored = prefs?.getString(IGNORED_STORE_VERSION_KEY) ?? null;
  if (ignored === null) return false;
  const order = compareVersions(store, ignored);
  // An ignored version silences that version (and anything not newer), never a later release.
  return order === null ? store.trim() === ignored.trim() : order <= 0;
}

/**
 * The update to offer, or null: when the store has nothing, the lookup fails, either version cannot
 * be read, the store is not ahead of the installed version, or the worker ignored that version.
 */
export async function findPendingUpdate(
  facility: StoreVersionFacility,
  prefs: PreferenceStore | null,
): Promise<PendingUpdate | null> {
  let store: StoreVersionInfo | null;
  let installed: string;
  try {
    installed = facility.installedVersion();
    store = await facility.lookupStoreVersion();
  } catch {
    return null;
  }
  if (store === null) return null;
  if (compareVersions(installed, store.version) !== -1) return null;
  if (isIgnored(store.version, prefs)) return null;
  return { ...store, installed };
}

const HTTPS = /^https:\/\/[^\s]+$/i;

async function openStore(url: string): Promise<void> {
  if (!HTTPS.test(url)) {
    debugLog('UpgradeAlert', 'ignored a store address that is not https');
    return;
  }
  try {
    await Linking.openURL(url);
  } catch {
    debugLog('UpgradeAlert', 'no application took the store address');
  }
}

function UpdateCard({ update, appName }: { update: PendingUpdate; appName: string }) {
  const choose = (action: () => void) => () => {
    CommonDialogAndPopup.closeDialog();
    action();
  };
  return (
    <View testID="update-prompt">
      <CommonText data={UPDATE_TITLE} variant={Variant.h6} fontStyle={FontStyle.bold} textAlign="center" />
      <View style={styles.gap} />
      <CommonText
        data={updateMessage(appName, update.version, update.installed)}
        variant={Variant.medium}
        textAlign="center"
        opacity={0.8}
        height={1.45}
      />
      <View style={styles.gap} />
      <CommonText data={UPDATE_QUESTION} variant={Variant.medium} textAlign="center" opacity={0.8} />
      <View style={styles.gap} />
      <View style={styles.row}>
        <View style={styles.fill}>
          <CommonButton
            outline
            borderColor={AppColors.colorBorder}
            labelColor={AppColors.black}
            label={BUTTON_IGNORE}
            onPress={choose(() => {
              void preferences()?.setString(IGNORED_STORE_VERSION_KEY, update.version);
            })}
            testID="update-prompt-ignore"
          />
        </View>
        <View style={styles.buttonGap} />
        <View style={styles.fill}>
          <CommonButton
            outline
            borderColor={AppColors.colorBorder}
            labelColor={AppColors.black}
            label={BUTTON_LATER}
            onPress={choose(() => undefined)}
            testID="update-prompt-later"
          />
        </View>
      </View>
      <View style={styles.buttonGapVertical} />
      <CommonButton
        color={AppColors.mainBlue}
        labelColor={AppColors.white}
        label={BUTTON_UPDATE}
        onPress={choose(() => void openStore(update.storeUrl))}
        testID="update-prompt-update"
      />
    </View>
  );
}

// One check per process: the prompt is not offered again when the tree is rebuilt.
let checked = false;

/** Test hook: lets the next mount check again. */
export function resetUpgradeAlertCheck(): void {
  checked = false;
}

export interface UpgradeAlertProps {
  children?: ReactNode;
  /**
   * Runs the prompt once the first screen is up; by default when the launch splash has gone, so the
   * dialog is never hidden behind it.
   */
  whenReady?: (run: () => void) => void;
}

/**
 * Offers the store's newer version over whatever it wraps. The children render at once; the store is
 * asked only after the first render, and a slow or failed lookup simply shows nothing.
 */
export function UpgradeAlert({ children, whenReady = afterLaunchSplash }: UpgradeAlertProps) {
  useEffect(() => {
    if (checked) return;
    checked = true;
    const facility = storeVersion();
    void findPendingUpdate(facility, preferences()).then((update) => {
      if (update === null) return;
      let appName = '';
      try {
        appName = facility.appName();
      } catch {
        // No name: the message still reads.
      }
      whenReady(() =>
        CommonDialogAndPopup.showCustomDialog(<UpdateCard update={update} appName={appName} />),
      );
    });
    // Asked once per run: a later `whenReady` does not start another check.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <>{children}</>;
}

const styles = StyleSheet.create({
  gap: { height: 12 },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  fill: { flex: 1 },
  buttonGap: { width: 12 },
  buttonGapVertical: { height: 12 },
});
