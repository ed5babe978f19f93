/*
 * Shows the live camera picture through a frame, takes a photo cut to that frame, and offers to
 * retake it or go on. CameraFrameScreen creates a CameraCaptureCubit, which owns the camera state,
 * and CameraBody draws that state and feeds back taps, app state changes and navigation focus.
 * Messages and permission refusals travel the other way, through a ScreenBridge that must have its
 * handlers attached before the cubit starts. On capture the cubit receives a measuring function,
 * so the cut follows the frame as it is laid out on the screen.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  AppState,
  Dimensions,
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import { S } from '@/generated/l10n';
import { cameraFacility } from '@/platform/camera';
import type { ImageFile } from '@/platform/image_processing/image_processing_facility';
import { imageProcessing } from '@/platform/image_processing';
import { AppColors } from '@/utils/app_colors';
import { h, w } from '@/utils/screen_util';
import { BlocProvider, useBloc, useBlocState } from '@/ui/blocs/core';
import { CameraCaptureCubit, type CameraScreenKind } from '@/ui/blocs/document/camera_capture_cubit';
import type { FrameGeometry } from '@/ui/blocs/document/frame_crop';
import { StatusLoadingCameraEnum } from '@/utils/enums/status_loading_camera_enum';
import { CommonButton } from '@/ui/widgets/common/common_button';
import { CommonText, FontStyle, Variant } from '@/ui/widgets/common/common_text';
import { CommonDialogAndPopup } from '@/ui/widgets/dialogs';
import { useSubmission } from '@/ui/widgets/dialogs/submission';
import { AppIcon } from '@/ui/widgets/icons/app_icon';
import { CameraSwitchIcon } from '../document_icons';
import { Spacer } from '../../../widgets/common/spacer';

/**
 * The screen both cameras share: the live picture covering the screen and seen only through the frame,
 * the shutter, and "やり直す" / "次へ" once the photo, cut to the frame, is stored.
 */

export interface CameraFrameScreenProps {
  /**
   * Goes to the cubit and also picks the shade and the column alignment. The camera switch button
   * appears for 'avatar' only.
   */
  kind: CameraScreenKind;
  /** Frame size in logical pixels. */
  frameWidth: number;
  /**
   * Along with the width, used both to lay the frame out and to centre the live picture on it.
   */
  frameHeight: number;
  /** Drawn over the frame (the corner brackets). */
  frameDecoration?: ReactNode;
  /** Under the frame, in the same centred column. */
  belowFrame?: ReactNode;
  /** "次へ" with the stored photo. */
  onNext(photo: ImageFile): void | Promise<void>;
  testID: string;
}

/**
 * How long a message stays at the bottom. A new message starts the time again.
 */
const SNACK_MS = 4000;

interface ScreenHandlers {
  message(text: string): void;
  denied(): void;
}

/** Callbacks from the state holder to the screen, which attaches them once it is shown. */
class ScreenBridge implements ScreenHandlers {
  /**
   * Null before the screen attaches and after it detaches. Calls made in that time are dropped,
   * not queued.
   */
  private handlers: ScreenHandlers | null = null;

  /**
   * Replaces any earlier handlers and returns the function that detaches these.
   */
  attach(handlers: ScreenHandlers): () => void {
    this.handlers = handlers;
    return () => {
      // Clears only its own handlers: if A attaches, then B, a late detach of A leaves B in place.
      if (this.handlers === handlers) this.handlers = null;
    };
  }

  message(text: string): void {
    this.handlers?.message(text);
  }

  denied(): void {
    this.handlers?.denied();
  }
}

export function CameraFrameScreen(props: CameraFrameScreenProps) {
  // The lazy initialiser keeps one bridge across renders. The cubit's callbacks hold on to this
  // object, so a new one on each render would leave them talking to a bridge with no handlers.
  const [bridge] = useState(() => new ScreenBridge());
  return (
    <BlocProvider
      type={CameraCaptureCubit}
      create={() =>
        new CameraCaptureCubit(props.kind, {
          camera: cameraFacility(),
          images: imageProcessing(),
          // The arrow keeps the bridge as "this", and the handlers are looked up at the moment of
          // the call. The cubit can therefore be created before the body attaches.
          showMessage: (text) => bridge.message(text),
          permissionDenied: () => bridge.denied(),
        })
      }
    >
      <CameraBody {...props} bridge={bridge} />
    </BlocProvider>
  );
}

/**
 * Draws the cubit's state and connects it to the app state, navigation and dialogs. It needs the
 * BlocProvider above it to find the cubit.
 */
function CameraBody({
  kind,
  frameWidth,
  frameHeight,
  frameDecoration,
  belowFrame,
  onNext,
  testID,
  bridge,
}: CameraFrameScreenProps & { bridge: ScreenBridge }) {
  const cubit = useBloc(CameraCaptureCubit);
  const state = useBlocState(cubit);
  const navigation = useContext(NavigationContext);
  const window = useWindowDimensions();
  // The view that is measured at capture time, so it must stay on the element that clips the
  // picture.
  const frame = useRef<View>(null);
  // Each message is a new object, so even the same text twice in a row runs the timer effect
  // again.
  const [snack, setSnack] = useState<{ text: string; id: number } | null>(null);
  const { submit, busy } = useSubmission();

  // Runs on mount and again if the cubit, bridge or navigation object changes. The cleanup undoes
  // each subscription made here.
  useEffect(() => {
    const close = () => {
      // Does nothing outside a navigator or on the first screen of the stack.
      if (navigation?.canGoBack()) navigation.goBack();
    };
    // Attached before start() below, because a permission refusal reported with no handlers would
    // be lost and no dialog would open.
    const detach = bridge.attach({
      message: (text) => setSnack({ text, id: Date.now() }),
      denied: () => {
        const s = S.current;
        CommonDialogAndPopup.showConfirmDialog(s.camera_error_title, {
          subText: s.camera_error_content,
          leftButtonText: s.ok,
          rightButtonText: s.go_to_setting,
          disableWhenClickBack: true,
          disableWhenClickOutside: true,
          onClickBtnLeft: close,
          // Leaves this screen first, then opens the settings, so the user does not come back to a
          // screen without a camera.
          onClickBtnRight: () => {
            close();
            void cameraFacility().openAppSettings();
          },
        });
      },
    });
    void cubit.start();
    // Every state other than 'active' suspends the camera, which includes the short 'inactive'
    // state on iOS.
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') void cubit.resume();
      else void cubit.suspend();
    });
    // Only the screen in front keeps its camera open.
    const offBlur = navigation?.addListener?.('blur', () => void cubit.suspend());
    // Without a navigation context there is nothing to subscribe to and both values are undefined,
    // hence the optional calls in the cleanup.
    const offFocus = navigation?.addListener?.('focus', () => void cubit.resume());
    return () => {
      subscription.remove();
      offBlur?.();
      offFocus?.();
      detach();
    };
  }, [cubit, bridge, navigation]);

  // Hides the message after SNACK_MS. The cleanup cancels the old timer when a newer message
  // arrives, which would otherwise be cut short, and also on unmount.
  useEffect(() => {
    if (!snack) return undefined;
    const timer = setTimeout(() => setSnack(null), SNACK_MS);
    return () => clearTimeout(timer);
  }, [snack]);

  // Resolves to the frame's place and size in the window, or to null when the frame is not mounted
  // or has no area. It is handed over as a function, so the cubit measures during the capture and
  // not at render time.
  const measure = () =>
    new Promise<FrameGeometry | null>((resolve) => {
      const view = frame.current;
      if (!view) {
        resolve(null);
        return;
      }
      // The vertical position is left out of the result; the frame's x and size are passed on with
      // the window size.
      view.measureInWindow((x, _y, width, height) => {
        // Read at the time of the measurement, so that it belongs to the same layout as the frame
        // and not to an earlier render.
        const screen = Dimensions.get('window');
        resolve(
          width > 0 && height > 0
            ? {
                frameX: x,
                frameWidth: width,
                frameHeight: height,
                screenWidth: screen.width,
                screenHeight: screen.height,
              }
            : null,
        );
      });
    });

  const { controller, photo, status, cameras, capturing } = state;
  // Must be the same component on every render: React remounts the live picture when the component
  // type changes.
  const Preview = cameraFacility().Preview;

  // The live picture covers the screen and is centred on the frame, which clips it.
  const source = controller?.previewSize ?? { width: window.width, height: window.height };
  // The larger ratio makes the picture cover the window with no gap. For a 1080 x 1920 preview in
  // a 375 x 812 window the ratios are 0.347 and 0.423, so 0.423 wins and the picture becomes about
  // 457 x 812.
  const scale = Math.max(window.width / source.width, window.height / source.height);
  const pictureWidth = source.width * scale;
  const pictureHeight = source.height * scale;
  // The offsets are relative to the frame and negative when the picture is larger than it. In the
  // same example a frame 345 wide gives left = (345 - 457) / 2 = -56, and the frame's hidden
  // overflow cuts off the rest.
  const picture: ViewStyle = {
    position: 'absolute',
    width: pictureWidth,
    height: pictureHeight,
    left: (frameWidth - pictureWidth) / 2,
    top: (frameHeight - pictureHeight) / 2,
  };

  // At most one notice is shown, and the first matching case wins. With a stored photo there is
  // none, even while the camera is closed or reopening.
  let notice: ReactNode = null;
  if (photo === null) {
    if (status === StatusLoadingCameraEnum.loading) notice = <FrameText text="Loading" />;
    else if (status === StatusLoadingCameraEnum.error) notice = <FrameText text="Error" />;
    else if (cameras.length === 0) notice = <FrameText text="Camera not found" />;
    else if (!controller?.isInitialized) {
      // Reached when cameras are listed and the status is neither loading nor error, but no
      // controller is ready.
      notice = <FrameText text="カメラをタップしてください" size={24} fontStyle={FontStyle.bold} />;
    }
  }

  // Wrapping onNext in an async function turns an error it throws at once into a rejection, so
  // submit sees both kinds of failure the same way.
  const next = async () => {
    if (!photo) return;
    // The button draws its own spinner; a second tap while the cropper opens does nothing.
    await submit(async () => onNext(photo), { loadingDialog: false });
  };

  const shade = kind === 'document' ? 'rgba(0, 0, 0, 0.5)' : 'rgba(0, 0, 0, 0.8)';
  // Inside the frame later children cover earlier ones: live picture, photo, notice, decoration.
  // The preview stays mounted under the photo. The decoration ignores touches, and
  // collapsable={false} keeps a native view that can be measured. The bottom bar shows retake and
  // next with a photo, the shutter with a ready controller, and otherwise nothing.
  return (
    <View style={styles.root} testID={testID}>
      <View style={[styles.fill, { backgroundColor: shade }]}>
        <View style={styles.topBar}>
          <Pressable
            onPress={() => navigation?.canGoBack() && navigation.goBack()}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel="閉じる"
            style={styles.topButton}
            testID="camera-close"
          >
            <AppIcon name="ic_close" size={20} color={AppColors.white} />
          </Pressable>
          {kind === 'avatar' && cameras.length > 0 ? (
            <Pressable
              onPress={() => void cubit.switchCamera()}
              hitSlop={12}
              accessibilityRole="button"
              accessibilityLabel="カメラ切り替え"
              style={styles.topButton}
              testID="camera-switch"
            >
              <CameraSwitchIcon size={24} color={AppColors.white} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.middle}>
          <View style={kind === 'document' ? styles.column : null}>
            <View
              ref={frame}
              collapsable={false}
              style={[styles.frame, { width: frameWidth, height: frameHeight }]}
              testID="camera-frame"
            >
              {controller ? <Preview controller={controller} style={picture} /> : null}
              {photo ? (
                <Image
                  source={{ uri: photo.uri }}
                  style={[StyleSheet.absoluteFill, styles.photo]}
                  resizeMode="cover"
                  testID="camera-photo"
                />
              ) : null}
              {notice ? <View style={[StyleSheet.absoluteFill, styles.notice]}>{notice}</View> : null}
              {frameDecoration ? (
                <View style={StyleSheet.absoluteFill} pointerEvents="none">
                  {frameDecoration}
                </View>
              ) : null}
            </View>
            {belowFrame}
          </View>
        </View>
        <View style={[styles.controls, { height: h(114), paddingHorizontal: w(15) }]}>
          {photo ? (
            <View style={styles.buttons}>
              <View style={styles.fill}>
                <CommonButton
                  label={S.current.try_again}
                  color={AppColors.white}
                  labelColor={AppColors.mainBlue}
                  onPress={() => void cubit.retake()}
                  testID="camera-retake"
                />
              </View>
              <Spacer size={15} horizontal />
              <View style={styles.fill}>
                <CommonButton
                  label={S.current.next}
                  loading={busy}
                  onPress={() => void next()}
                  testID="camera-next"
                />
              </View>
            </View>
          ) : controller?.isInitialized ? (
            <Pressable
              onPress={capturing ? undefined : () => void cubit.capture(measure)}
              disabled={capturing}
              accessibilityRole="button"
              accessibilityLabel="撮影"
              aria-busy={capturing}
              style={styles.shutter}
              testID="camera-shutter"
            >
              <View style={styles.shutterDisc} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {snack ? (
        <View style={styles.snack} testID="camera-snack">
          <CommonText data={snack.text} color={AppColors.white} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * With a size the text gets its own font style, for example 24 with a line height of 24 * 1.3 =
 * 31.2. Without one it uses the h7 variant.
 */
function FrameText({ text, size, fontStyle }: { text: string; size?: number; fontStyle?: FontStyle }) {
  return (
    <CommonText
      data={text}
      variant={size ? undefined : Variant.h7}
      fontStyle={fontStyle}
      color={AppColors.white}
      textAlign="center"
      style={size ? { fontSize: size, lineHeight: size * 1.3, fontWeight: '900' } : undefined}
    />
  );
}

/** The document camera's three checks under the frame. */
export function DocumentCheckLines() {
  // Each line is its own React key, so the texts must differ from each other.
  return (
    <View style={{ marginTop: w(25) }}>
      {[
        '・書類は撮影画面のガイド枠に合わせていますか。',
        '・汚れや破損はありませんか。',
        '・画像は反射せずに文字が読めますか。',
      ].map((line) => (
        <CommonText key={line} data={line} fontStyle={FontStyle.medium} color={AppColors.white} />
      ))}
    </View>
  );
}

/**
 * The hidden overflow of "frame" is what clips the oversized picture. The shutter's radii are half
 * their sizes, which makes circles: a 72 ring with a border of 3 leaves 66 inside, so the 58 disc
 * has a gap of 4 all round.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.black },
  fill: { flex: 1 },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  topButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'flex-start' },
  frame: { overflow: 'hidden', backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  photo: { width: '100%', height: '100%' },
  notice: { alignItems: 'center', justifyContent: 'center', padding: 8 },
  controls: { alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  shutter: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 3,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterDisc: { width: 58, height: 58, borderRadius: 29, backgroundColor: AppColors.mainBlue },
  snack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
});
