/*
 * Drives the dialog service through a mounted DialogHost and checks the outcome in the drawn tree
 * or in the dialogStore entries. The store is shared module state, so it is emptied and the host
 * rendered before every test. The loading count lives in the service module, outside the store, so
 * the loading tests match their opens with closes before they end. The network tests put a fake
 * facility into the container and reset the container afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { getIt } from '@/injection';
import { FakeNetwork } from '@/platform/network/fake_network';
import { NetworkFacilityToken, type NetworkStatus } from '@/platform/network/network_facility';
import { CommonHeaderPopup } from '../common/common_header_popup';
import { CommonDialogAndPopup } from './common_dialog_and_popup';
import { checkConnectivityState, showDialogNoInternet } from './connectivity';
import { DialogHost } from './dialog_host';
import { dialogStore } from './dialog_store';

/**
 * Calls the handler that React Native runs for the Android back button. The query throws unless
 * exactly one Modal is found, so this also relies on the host using a single Modal for stacked
 * dialogs.
 */
function pressBack() {
  act(() => {
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
  });
}

/**
 * Wrapping in act flushes the host's update, so a query on the next line already sees the dialog.
 */
function open(show: () => void) {
  act(show);
}

beforeEach(() => {
  act(() => dialogStore.reset());
  render(<DialogHost />);
});

describe('error and content dialogs', () => {
  // The last message is an ordinary space followed by a full-width one. String trim removes both,
  // so it counts as blank like the empty string.
  it.each([null, '', ' 　'])(
    'shows the generic text, the red close badge and OK for the message %j',
    (message) => {
      open(() => CommonDialogAndPopup.showErrorDialog(message));
      expect(
        screen.getByText('不明なエラーが発生しましたので、後でもう一度やり直してください。'),
      ).toBeTruthy();
      expect(screen.getByTestId('header-ic_close')).toBeTruthy();
      expect(screen.getByText('OK')).toBeTruthy();
    },
  );

  it('closes before running the button action', () => {
    const seen: number[] = [];
    open(() =>
      CommonDialogAndPopup.showContentDialog('保存しました', {
        // Records how many dialogs are open at the moment the action runs. Closing after the
        // action would record 1, so the expected [0] proves the order, and its single element
        // proves one call.
        onClickBtn: () => seen.push(dialogStore.entries.length),
      }),
    );
    fireEvent.press(screen.getByTestId('dialog-content-button'));
    expect(seen).toEqual([0]);
    expect(screen.queryByText('保存しました')).toBeNull();
  });

  it('closes on back without running the button action, unless back is disabled', () => {
    const onClickBtn = jest.fn();
    open(() => CommonDialogAndPopup.showContentDialog('A', { onClickBtn }));
    pressBack();
    expect(screen.queryByText('A')).toBeNull();
    expect(onClickBtn).not.toHaveBeenCalled();

    // The first dialog is already gone here, so back can only reach B, which refuses it and stays.
    open(() => CommonDialogAndPopup.showContentDialog('B', { disableWhenClickBack: true }));
    pressBack();
    expect(screen.getByText('B')).toBeTruthy();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('a tap outside with disableWhenClickOutside=%s leaves %i dialog', (disabled, left) => {
    open(() => CommonDialogAndPopup.showContentDialog('C', { disableWhenClickOutside: disabled }));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(dialogStore.entries).toHaveLength(left);
  });

  // The fallback covers an absent or null message only; an empty string would be kept, unlike in
  // the error dialog.
  it('shows the success text and the blue tick when the success message is absent', () => {
    open(() => CommonDialogAndPopup.showSuccessDialog());
    expect(screen.getByText('成功しました。')).toBeTruthy();
    expect(screen.getByTestId('header-ic_tick')).toBeTruthy();
  });
});

describe('confirm dialog', () => {
  it('reads 許可しない and OK without button texts and runs the pressed side only', () => {
    const left = jest.fn();
    const right = jest.fn();
    open(() =>
      CommonDialogAndPopup.showConfirmDialog('削除しますか？', {
        onClickBtnLeft: left,
        onClickBtnRight: right,
      }),
    );
    expect(screen.getByText('許可しない')).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-confirm-right'));
    expect(right).toHaveBeenCalledTimes(1);
    expect(left).not.toHaveBeenCalled();
    // The pressed side closes the dialog before its action runs, so no entry is left.
    expect(dialogStore.entries).toHaveLength(0);
  });

  it('with an empty message shows only the header, the title and the buttons', () => {
    open(() =>
      CommonDialogAndPopup.showConfirmDialog('', {
        header: <CommonHeaderPopup circleColor="#007AFF" icon="ic_question" />,
        title: <Text>タイトル</Text>,
      }),
    );
    const card = screen.getByTestId('dialog-confirm');
    // Keeps the text nodes whose child is a plain string, in tree order. The exact comparison
    // below therefore checks the order too, and fails if any further string is drawn.
    const texts = screen.UNSAFE_getAllByType(Text).filter((t) => typeof t.props.children === 'string');
    expect(texts.map((t) => t.props.children)).toEqual(['タイトル', '許可しない', 'OK']);
    expect(card).toBeTruthy();
    expect(screen.getByTestId('header-ic_question')).toBeTruthy();
  });
});

describe('custom dialog', () => {
  // The flag is computed from the store, so closing through the barrier clears it without a
  // closeDialog call. The later closeDialog looks only for a custom entry, finds none and leaves
  // the content dialog alone.
  it('a tap outside clears the open flag and a later closeDialog closes nothing else', () => {
    open(() => CommonDialogAndPopup.showContentDialog('下の通知'));
    open(() => CommonDialogAndPopup.showCustomDialog(<Text>カスタム</Text>));
    expect(CommonDialogAndPopup.isCustomOpen).toBe(true);
    const barriers = screen.getAllByTestId('dialog-barrier');
    // Stacked dialogs have a barrier each; the last one belongs to the dialog opened last.
    fireEvent.press(barriers[barriers.length - 1]!);
    expect(CommonDialogAndPopup.isCustomOpen).toBe(false);
    act(() => CommonDialogAndPopup.closeDialog());
    expect(screen.getByText('下の通知')).toBeTruthy();
  });
});

describe('loading dialog', () => {
  // The content dialog underneath would close on back or on its own barrier. Finding it at the end
  // shows that the loading dialog does not pass these actions down.
  it('stays on back and on a tap outside; closeLoading removes it and only it', () => {
    open(() => CommonDialogAndPopup.showContentDialog('下の画面'));
    open(() => CommonDialogAndPopup.showLoadingDialog());
    pressBack();
    const barriers = screen.getAllByTestId('dialog-barrier');
    fireEvent.press(barriers[barriers.length - 1]!);
    expect(screen.getByTestId('dialog-loading')).toBeTruthy();
    act(() => CommonDialogAndPopup.closeLoading());
    expect(screen.queryByTestId('dialog-loading')).toBeNull();
    expect(screen.getByText('下の画面')).toBeTruthy();
  });

  // The count goes 1, 2 while one indicator is drawn, then 1 with it still shown, then 0 when it
  // is removed.
  it('opened twice needs two closes; a third close changes nothing', () => {
    open(() => CommonDialogAndPopup.showLoadingDialog());
    open(() => CommonDialogAndPopup.showLoadingDialog());
    expect(screen.getAllByTestId('dialog-loading')).toHaveLength(1);
    act(() => CommonDialogAndPopup.closeLoading());
    expect(screen.getByTestId('dialog-loading')).toBeTruthy();
    act(() => CommonDialogAndPopup.closeLoading());
    expect(screen.queryByTestId('dialog-loading')).toBeNull();
    // Gives the surplus close something it could wrongly remove; with the count at 0 it returns
    // early.
    open(() => CommonDialogAndPopup.showErrorDialog('失敗しました'));
    act(() => CommonDialogAndPopup.closeLoading());
    expect(screen.getByText('失敗しました')).toBeTruthy();
  });

  // The indicator is removed by its stored id, not as the top entry, so it can go from beneath the
  // error dialog.
  it('is not closed by an error dialog opened over it, and closes under it', () => {
    open(() => CommonDialogAndPopup.showLoadingDialog());
    open(() => CommonDialogAndPopup.showErrorDialog('通信エラー'));
    act(() => CommonDialogAndPopup.closeLoading());
    expect(screen.queryByTestId('dialog-loading')).toBeNull();
    expect(screen.getByText('通信エラー')).toBeTruthy();
  });
});

describe('location explanation', () => {
  it('ignores back and resolves true on OK', async () => {
    // Starts as false so that the final expectation fails if the dialog's own promise is never
    // assigned.
    let result: Promise<boolean> = Promise.resolve(false);
    open(() => {
      result = CommonDialogAndPopup.showPermissionLocationDialog();
    });
    pressBack();
    expect(screen.getByText('位置情報へのアクセス')).toBeTruthy();
    // Removing the entry triggers its onClosed callback, and that is what resolves the promise.
    fireEvent.press(screen.getByTestId('dialog-location-ok'));
    await expect(result).resolves.toBe(true);
  });
});

describe('network check', () => {
  // Drops the registered fake, so the next row registers its own in an emptied container.
  afterEach(() => getIt.reset());

  // A connection flag of false means offline even on wifi. A null flag is decided by the kind:
  // wifi counts as online, unknown does not.
  it.each<[NetworkStatus, boolean]>([
    [{ kind: 'wifi', isConnected: true }, true],
    [{ kind: 'cellular', isConnected: true }, true],
    [{ kind: 'ethernet', isConnected: true }, true],
    [{ kind: 'vpn', isConnected: true }, true],
    [{ kind: 'other', isConnected: true }, true],
    [{ kind: 'wifi', isConnected: null }, true],
    [{ kind: 'wifi', isConnected: false }, false],
    [{ kind: 'none', isConnected: false }, false],
    [{ kind: 'unknown', isConnected: null }, false],
  ])('%j counts as online: %s', async (status, online) => {
    getIt.registerSingleton(NetworkFacilityToken, new FakeNetwork(status));
    await expect(checkConnectivityState()).resolves.toBe(online);
  });

  it('shows the no-network text under the blue information badge', () => {
    open(() => showDialogNoInternet());
    expect(
      screen.getByText('インターネット接続がありません。インターネットに接続してもう一度お試しください。'),
    ).toBeTruthy();
    expect(screen.getByTestId('header-ic_info')).toBeTruthy();
  });
});
