import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';

import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { r, w } from '@/utils/screen_util';
import { CommonButton } from '../common/common_button';
import { CommonHeaderPopup } from '../common/common_header_popup';
import { CommonText, FontStyle, Variant } from '../common/common_text';
import { Spacer } from '../common/spacer';
import { dialogStore } from './dialog_store';

export interface ContentDialogOptions {
  buttonText?: string;
  disableWhenClickBack?: boolean;
  disableWhenClickOutside?: boolean;
  header?: ReactElement;
  /** Runs after the dialog has closed. */
  onClickBtn?: () => void;
  opacityContent?: number;
  subText?: string;
  widgetContent?: ReactElement;
  widgetSubTitle?: ReactElement;
  /** Names the card ("<id>") and its button ("<id>-button") for tests; "dialog-content" when absent. */
  testID?: string;
}

export interface SuccessDialogOptions {
  msg?: string | null;
  buttonText?: string;
  onClickBtn?: () => void;
}

export interface ConfirmDialogOptions {
  disableWhenClickBack?: boolean;
  disableWhenClickOutside?: boolean;
  header?: ReactElement;
  leftButtonText?: string;
  onClickBtnLeft?: () => void;
  onClickBtnRight?: () => void;
  rightButtonText?: string;
  subText?: string;
  textFontStyle?: FontStyle;
  title?: ReactElement;
  /** Logical pixels; as wide as the screen allows when absent. */
  width?: number;
  /** Names the card ("<id>") and its buttons ("<id>-left", "<id>-right"); "dialog-confirm" when absent. */
  testID?: string;
}

export interface CustomDialogOptions {
  borderRadius?: number;
  /** Space around the card. */
  contentPadding?: number;
  maxWidth?: number;
  /** Space inside the card. */
  padding?: number;
  width?: number;
}

/** The badge of the error dialog: a red close icon. */
export function errorHeader(): ReactElement {
  return <CommonHeaderPopup circleColor={AppColors.red} icon="ic_close" />;
}

/** The badge of the success dialog: a blue tick. */
export function successHeader(): ReactElement {
  return (
    <CommonHeaderPopup
      circleColor={AppColors.lightBlue}
      iconColor={AppColors.secondBlue}
      icon="ic_tick"
      circleSize={w(45)}
    />
  );
}

/** The badge of the no-network dialog: a blue information sign. */
export function infoHeader(): ReactElement {
  return (
    <CommonHeaderPopup
      circleColor={AppColors.lightBlue}
      iconColor={AppColors.secondBlue}
      icon="ic_info"
      circleSize={w(45)}
    />
  );
}

const LOCATION_TITLE = '位置情報へのアクセス';
const LOCATION_TEXT =
  'このアプリでは求人検索、近い距離の求人のおススメ、職場と現在地間の距離の計算機能を可能にするために、現在地のデータが収集されます。アプリを閉じているときや、使用していないときにも収集されます';

// The inner spacing of the content card, shared by custom cards without their own.
const CARD_PADDING: ViewStyle = { paddingHorizontal: 20, paddingVertical: 24 };

// The loading indicator is counted: each open needs its close, and it goes when the last close comes.
let loadingCount = 0;
let loadingId: number | null = null;

function gap(units: number): ReactElement {
  return <Spacer size={units} />;
}

function contentCard(message: string, o: ContentDialogOptions, close: () => void): ReactNode {
  const hasSub = o.widgetSubTitle !== undefined || o.subText !== undefined;
  return (
    <View
      style={[styles.contentCard, { width: w(291), maxWidth: w(309) }]}
      testID={o.testID ?? 'dialog-content'}
    >
      {o.header ? (
        <>
          {o.header}
          {gap(10)}
        </>
      ) : null}
      {o.widgetContent ?? (
        <CommonText
          data={message}
          variant={Variant.h6}
          textAlign="center"
          height={1.45}
          opacity={o.opacityContent ?? 0.8}
        />
      )}
      {hasSub ? (
        <>
          {gap(10)}
          {o.widgetSubTitle ?? (
            <CommonText data={o.subText ?? ''} variant={Variant.h6} textAlign="center" opacity={0.3} />
          )}
        </>
      ) : null}
      {gap(15)}
      <CommonButton
        label={o.buttonText ?? S.current.ok}
        color={AppColors.mainBlue}
        width={w(125)}
        onPress={() => {
          close();
          o.onClickBtn?.();
        }}
        testID={o.testID ? `${o.testID}-button` : 'dialog-content-button'}
      />
    </View>
  );
}

function confirmCard(message: string, o: ConfirmDialogOptions, close: () => void): ReactNode {
  const weight = o.textFontStyle ?? FontStyle.regular;
  const frame: ViewStyle = o.width !== undefined ? { width: o.width } : styles.fullWidth;
  return (
    <View style={[styles.confirmCard, frame]} testID={o.testID ?? 'dialog-confirm'}>
      {o.header ? (
        <>
          {o.header}
          {gap(10)}
        </>
      ) : null}
      {o.title ?? null}
      {message !== '' ? (
        <CommonText data={message} variant={Variant.h6} textAlign="center" opacity={0.8} height={1.45} />
      ) : null}
      {o.subText !== undefined ? (
        <>
          {gap(15)}
          <CommonText data={o.subText} variant={Variant.medium} textAlign="center" opacity={0.5} />
        </>
      ) : null}
      {gap(15)}
      <View style={styles.buttonRow}>
        <View style={styles.fill}>
          <CommonButton
            outline
            borderColor={AppColors.colorBorder}
            labelColor={AppColors.black}
            label={o.leftButtonText ?? S.current.text_button_cancel}
            fontStyle={weight}
            onPress={() => {
              close();
              o.onClickBtnLeft?.();
            }}
            testID={`${o.testID ?? 'dialog-confirm'}-left`}
          />
        </View>
        <View style={styles.buttonGap} />
        <View style={styles.fill}>
          <CommonButton
            color={AppColors.mainBlue}
            labelColor={AppColors.white}
            label={o.rightButtonText ?? S.current.ok}
            fontStyle={weight}
            onPress={() => {
              close();
              o.onClickBtnRight?.();
            }}
            testID={`${o.testID ?? 'dialog-confirm'}-right`}
          />
        </View>
      </View>
    </View>
  );
}

function textsOf(...texts: (string | undefined | null)[]): string[] {
  return texts.filter((t): t is string => typeof t === 'string' && t !== '');
}

/**
 * The one dialog service of the app. Dialogs are shown by `DialogHost` above both navigators and the
 * tab bar; every show operation returns at once, and what follows a button runs in its action.
 */
export class CommonDialogAndPopup {
  static showContentDialog(message: string, options: ContentDialogOptions = {}): void {
    let id = 0;
    const close = () => dialogStore.remove(id);
    id = dialogStore.push({
      kind: 'content',
      closeOnBarrier: !options.disableWhenClickOutside,
      closeOnBack: !options.disableWhenClickBack,
      render: () => contentCard(message, options, close),
      texts: textsOf(message, options.subText, options.buttonText ?? S.current.ok),
    });
  }

  /** The message, or the generic server-error text when there is none, under the red close badge. */
  static showErrorDialog(message?: string | null): void {
    // No message, or only blanks, would draw an empty dialog: the generic text stands in.
    const text =
      message === undefined || message === null || message.trim() === '' ? S.current.server_error : message;
    CommonDialogAndPopup.showContentDialog(text, { header: errorHeader() });
  }

  static showSuccessDialog(options: SuccessDialogOptions = {}): void {
    CommonDialogAndPopup.showContentDialog(options.msg ?? S.current.success, {
      header: successHeader(),
      buttonText: options.buttonText,
      onClickBtn: options.onClickBtn,
    });
  }

  static showConfirmDialog(message: string, options: ConfirmDialogOptions = {}): void {
    let id = 0;
    const close = () => dialogStore.remove(id);
    id = dialogStore.push({
      kind: 'confirm',
      closeOnBarrier: !options.disableWhenClickOutside,
      closeOnBack: !options.disableWhenClickBack,
      render: () => confirmCard(message, options, close),
      texts: textsOf(
        message,
        options.subText,
        options.leftButtonText ?? S.current.text_button_cancel,
        options.rightButtonText ?? S.current.ok,
      ),
    });
  }

  /** A card holding `children`; a button among them that ends the pop-up calls `closeDialog`. */
  static showCustomDialog(children: ReactNode, options: CustomDialogOptions = {}): void {
    const card: ViewStyle = {
      borderRadius: options.borderRadius ?? 20,
      ...(options.padding !== undefined ? { padding: options.padding } : CARD_PADDING),
      width: options.width ?? w(291),
      maxWidth: options.maxWidth ?? w(309),
    };
    dialogStore.push({
      kind: 'custom',
      closeOnBarrier: true,
      closeOnBack: true,
      render: () => (
        <View
          style={
            options.contentPadding !== undefined ? { padding: options.contentPadding } : styles.customSpace
          }
        >
          <View style={[styles.customCard, card]} testID="dialog-custom">
            {children}
          </View>
        </View>
      ),
      texts: [],
    });
  }

  /** Closes the topmost custom dialog; nothing when none is open. */
  static closeDialog(): void {
    const custom = dialogStore.topOf('custom');
    if (custom) dialogStore.remove(custom.id);
  }

  /** True while a custom dialog is open. */
  static get isCustomOpen(): boolean {
    return dialogStore.topOf('custom') !== undefined;
  }

  /** The blocking busy indicator; neither the barrier nor the back action closes it. */
  static showLoadingDialog(): void {
    loadingCount += 1;
    if (loadingId !== null) return;
    loadingId = dialogStore.push({
      kind: 'loading',
      closeOnBarrier: false,
      closeOnBack: false,
      render: () => (
        <View style={styles.loadingBox} testID="dialog-loading">
          <ActivityIndicator aria-label={S.current.a11y_loading} size="large" color="#969696" />
        </View>
      ),
      onClosed: () => {
        loadingCount = 0;
        loadingId = null;
      },
      texts: [],
    });
  }

  /** Matches one `showLoadingDialog`; the indicator goes with the last one. Extra calls do nothing. */
  static closeLoading(): void {
    if (loadingCount === 0) return;
    loadingCount -= 1;
    if (loadingCount === 0 && loadingId !== null) dialogStore.remove(loadingId);
  }

  /** True while the loading indicator is shown. */
  static get isLoadingShown(): boolean {
    return loadingId !== null;
  }

  /** The explanation shown once before the system's location request; true when acknowledged. */
  static showPermissionLocationDialog(): Promise<boolean> {
    return new Promise((resolve) => {
      let id = 0;
      id = dialogStore.push({
        kind: 'location',
        closeOnBarrier: false,
        closeOnBack: false,
        render: () => (
          <View style={[styles.confirmCard, styles.fullWidth]} testID="dialog-location">
            <CommonText data={LOCATION_TITLE} variant={Variant.h6} textAlign="center" opacity={0.8} />
            {gap(15)}
            <CommonText data={LOCATION_TEXT} variant={Variant.medium} textAlign="center" opacity={0.5} />
            {gap(15)}
            <CommonButton
              label={S.current.ok}
              color={AppColors.mainBlue}
              width={w(100)}
              onPress={() => dialogStore.remove(id)}
              testID="dialog-location-ok"
            />
          </View>
        ),
        onClosed: () => resolve(true),
        texts: [LOCATION_TITLE, LOCATION_TEXT, S.current.ok],
      });
    });
  }
}

const styles = StyleSheet.create({
  contentCard: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    alignItems: 'center',
    ...CARD_PADDING,
  },
  confirmCard: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.confirmBorder,
    borderRadius: r(10),
    alignItems: 'center',
    ...CARD_PADDING,
  },
  fullWidth: { alignSelf: 'stretch', marginHorizontal: 16 },
  buttonRow: { flexDirection: 'row', alignSelf: 'stretch' },
  buttonGap: { width: 12 },
  fill: { flex: 1 },
  customSpace: { paddingHorizontal: 40, paddingVertical: 24 },
  customCard: { backgroundColor: AppColors.white, overflow: 'hidden' },
  loadingBox: {
    width: 100,
    height: 100,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
