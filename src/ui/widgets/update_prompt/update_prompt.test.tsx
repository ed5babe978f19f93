/*
 * Mounts the update prompt with a fake store lookup, in-memory preferences and a spied link
 * opener, and checks when the dialog appears and what its buttons do. A case calls `setUp` to
 * register the fakes, then renders, lets the pending promises settle, and looks for the dialog
 * that `DialogHost` draws. The once-per-run flag and the dialog store live outside the rendered
 * tree, so they are reset before each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { LocalService } from '@/data/datasource/local/local_service';
import { getIt } from '@/injection';
import { MemoryKeyValueBackend } from '@/platform/preferences/memory_backend';
import { PreferenceStore } from '@/platform/preferences/preference_store';
import { MemorySecretStore } from '@/platform/secure_store/secret_store';
import { FakeStoreVersion } from '@/platform/store_version/fake_store_version';
import {
  StoreVersionFacilityToken,
  type StoreVersionInfo,
} from '@/platform/store_version/store_version_facility';
import { DialogHost } from '../dialogs/dialog_host';
import { dialogStore } from '../dialogs/dialog_store';
import { hideLaunchSplash } from '../../pages/splash/launch_splash';
import { IGNORED_STORE_VERSION_KEY, resetUpgradeAlertCheck, UpgradeAlert } from './update_prompt';

const STORE_URL = 'https://apps.apple.com/jp/app/id000000001';
const offer = (version: string, storeUrl = STORE_URL): StoreVersionInfo => ({
  version,
  storeUrl,
  releaseNotes: null,
});

let prefs: PreferenceStore;
let openURL: jest.SpyInstance;

/**
 * Must finish before rendering, because the component takes both the facility and the preferences
 * from `getIt` in its first effect. `prefs` is shared so a case can inspect what a button stored.
 */
async function setUp(fake: FakeStoreVersion, stored: Record<string, string> = {}) {
  prefs = await PreferenceStore.load(new MemoryKeyValueBackend(stored));
  getIt.override(StoreVersionFacilityToken, fake);
  getIt.override(PreferenceStore, prefs);
}

/**
 * Stands in for the splash wait by running the prompt at once, so cases that don't test that wait
 * need no splash handling.
 */
const now = (run: () => void) => run();

function tree(whenReady: (run: () => void) => void = now) {
  return (
    <>
      <UpgradeAlert whenReady={whenReady}>
        <Text>最初の画面</Text>
      </UpgradeAlert>
      <DialogHost />
    </>
  );
}

async function mount() {
  const view = render(tree());
  // Lets the lookup and the comparison settle.
  await act(async () => {});
  return view;
}

beforeEach(() => {
  getIt.reset();
  // Without this, the first case to mount would use up the single check and later ones would never
  // see a dialog.
  resetUpgradeAlertCheck();
  act(() => dialogStore.reset());
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => openURL.mockRestore());
afterAll(() => getIt.reset());

describe('when the prompt shows', () => {
  // Versions compare by numeric parts, so 1.10.0 is ahead of 1.9.0, and a missing part counts as
  // zero, so 1.2 equals 1.2.0. The ignored version is seeded with its own quotes because the
  // backend holds encoded text, while `getString` gives it back bare.
  it.each([
    ['the store is newer', '1.2.0', offer('1.3.0'), {}, true],
    ['the store is newer by a two-digit part', '1.9.0', offer('1.10.0'), {}, true],
    ['the store is older', '1.3.0', offer('1.2.9'), {}, false],
    ['the store is the same', '1.2.0', offer('1.2'), {}, false],
    ['that version was ignored', '1.2.0', offer('1.3.0'), { [IGNORED_STORE_VERSION_KEY]: '"1.3.0"' }, false],
    [
      'an older version was ignored',
      '1.2.0',
      offer('1.4.0'),
      { [IGNORED_STORE_VERSION_KEY]: '"1.3.0"' },
      true,
    ],
    ['the installed version is unreadable', '', offer('1.3.0'), {}, false],
    ['the store version is unreadable', '1.2.0', offer('1.3.0-beta'), {}, false],
    ['the lookup gives nothing', '1.2.0', null, {}, false],
    ['the lookup fails', '1.2.0', new Error('offline'), {}, false],
  ] as const)('%s: shown=%s', async (_case, installed, reply, stored, shown) => {
    await setUp(new FakeStoreVersion(installed, reply), stored);
    await mount();
    // Checked for each row, including the failed lookup: the wrapped screen must not depend on the
    // store's answer.
    expect(screen.getByText('最初の画面')).toBeTruthy();
    expect(screen.queryByTestId('update-prompt') !== null).toBe(shown);
  });

  it('shows the texts with the app name and both versions', async () => {
    await setUp(new FakeStoreVersion('1.2.0', offer('1.3.0'), 'ワーカー'));
    await mount();
    expect(screen.getByText('アプリを更新しますか？')).toBeTruthy();
    expect(
      screen.getByText(
        'ワーカーの新しいバージョンが利用可能です。バージョン1.3.0が利用可能です（現在のバージョン: 1.2.0）。',
      ),
    ).toBeTruthy();
    expect(screen.getByText('今すぐ更新しますか？')).toBeTruthy();
    for (const label of ['無視', '後で', '今すぐ更新']) expect(screen.getByText(label)).toBeTruthy();
  });

  it('draws the children before the store answers, then offers the update', async () => {
    // 'hold' keeps the lookup pending until `release`, which makes the moment before the answer
    // observable.
    const fake = new FakeStoreVersion('1.2.0', 'hold');
    await setUp(fake);
    render(tree());
    expect(screen.getByText('最初の画面')).toBeTruthy();
    expect(screen.queryByTestId('update-prompt')).toBeNull();
    await act(async () => fake.release(offer('2.0.0')));
    expect(screen.getByTestId('update-prompt')).toBeTruthy();
  });

  it('waits for the first screen before showing the dialog', async () => {
    await setUp(new FakeStoreVersion('1.2.0', offer('1.3.0')));
    // Collects the callbacks instead of running them. The lookup has settled by the first check,
    // so only the readiness gate is holding the dialog back.
    const waiting: (() => void)[] = [];
    render(tree((run) => waiting.push(run)));
    await act(async () => {});
    expect(screen.queryByTestId('update-prompt')).toBeNull();
    act(() => waiting.forEach((run) => run()));
    expect(screen.getByTestId('update-prompt')).toBeTruthy();
  });

  it('by default shows the dialog once the launch splash has gone', async () => {
    await setUp(new FakeStoreVersion('1.2.0', offer('1.3.0')));
    // Leaves `whenReady` out to exercise the default splash wait; the other cases pass their own.
    render(
      <>
        <UpgradeAlert />
        <DialogHost />
      </>,
    );
    await act(async () => {});
    expect(screen.queryByTestId('update-prompt')).toBeNull();
    act(() => hideLaunchSplash());
    expect(screen.getByTestId('update-prompt')).toBeTruthy();
  });

  it('asks the store once per run, however often the tree is rebuilt', async () => {
    const fake = new FakeStoreVersion('1.2.0', offer('1.3.0'));
    await setUp(fake);
    const first = await mount();
    // Later stores nothing, so the missing dialog after the second mount comes from the
    // once-per-run flag and not from an ignored version.
    fireEvent.press(screen.getByTestId('update-prompt-later'));
    first.unmount();
    await mount();
    expect(fake.lookups).toBe(1);
    expect(screen.queryByTestId('update-prompt')).toBeNull();
  });
});

describe('the buttons', () => {
  it('無視 remembers the version, closes, and that version is not offered on the next start', async () => {
    await setUp(new FakeStoreVersion('1.2.0', offer('1.3.0')));
    await mount();
    fireEvent.press(screen.getByTestId('update-prompt-ignore'));
    expect(screen.queryByTestId('update-prompt')).toBeNull();
    expect(prefs.getString(IGNORED_STORE_VERSION_KEY)).toBe('1.3.0');
    expect(openURL).not.toHaveBeenCalled();

    // Imitates a new start: the flag is cleared while the same preferences stay registered.
    // Without the reset the dialog would be absent anyway, and the stored version would prove
    // nothing.
    screen.unmount();
    resetUpgradeAlertCheck();
    await mount();
    expect(screen.queryByTestId('update-prompt')).toBeNull();
  });

  it('後で closes for this run only and stores nothing', async () => {
    await setUp(new FakeStoreVersion('1.2.0', offer('1.3.0')));
    await mount();
    fireEvent.press(screen.getByTestId('update-prompt-later'));
    expect(screen.queryByTestId('update-prompt')).toBeNull();
    // With no entry stored, the same version can be offered again on the next start.
    expect(prefs.containsKey(IGNORED_STORE_VERSION_KEY)).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('今すぐ更新 opens the store page and closes', async () => {
    await setUp(new FakeStoreVersion('1.2.0', offer('1.3.0')));
    await mount();
    // The press is wrapped in an async act because opening the link is a promise the button does
    // not wait for.
    await act(async () => fireEvent.press(screen.getByTestId('update-prompt-update')));
    expect(openURL).toHaveBeenCalledWith(STORE_URL);
    expect(screen.queryByTestId('update-prompt')).toBeNull();
  });

  // These fail the https pattern, so the handler returns before reaching `Linking`. The prompt
  // itself was offered normally, since the address is checked only on the press.
  it.each(['http://apps.apple.com/jp/app/id1', 'itms-apps://apps.apple.com/app/id1', 'javascript:alert(1)'])(
    '今すぐ更新 does not open %s',
    async (url) => {
      await setUp(new FakeStoreVersion('1.2.0', offer('1.3.0', url)));
      await mount();
      await act(async () => fireEvent.press(screen.getByTestId('update-prompt-update')));
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  // The button drops the promise, so a rejection not caught inside would surface as an unhandled
  // one. The call count shows the opener was really tried.
  it('a failing store opener does not throw out of the button', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    await setUp(new FakeStoreVersion('1.2.0', offer('1.3.0')));
    await mount();
    await act(async () => fireEvent.press(screen.getByTestId('update-prompt-update')));
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('sign-out removes the ignored version, so it is offered again', async () => {
    await setUp(new FakeStoreVersion('1.2.0', offer('1.3.0')));
    await mount();
    fireEvent.press(screen.getByTestId('update-prompt-ignore'));
    // Built over the same `prefs` the button wrote to, so `clear` acts on the entry just stored.
    const local = await LocalService.create(prefs, new MemorySecretStore());
    await local.clear();
    expect(prefs.containsKey(IGNORED_STORE_VERSION_KEY)).toBe(false);
  });
});
