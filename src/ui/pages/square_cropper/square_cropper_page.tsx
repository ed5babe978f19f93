/*
 * Shows a photo under a fixed square frame and turns its position into a pixel rectangle to cut.
 * Zoom and offset live in three shared values; drag, pinch and screen-reader actions change them
 * through one clamping function, and the animated style draws from them. The done button reads the
 * same values, has the image facility cut the square and hands it to finishSquareCropper, which
 * settles the opener's promise. Nothing can be moved by gesture or cut before both the photo's
 * pixel size and the laid-out area are known.
 */
import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useContext, useEffect, useRef, useState } from 'react';
import { type AccessibilityActionEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { SafeAreaView } from 'react-native-safe-area-context';

import { S } from '@/generated/l10n';
import { imageFacility, type SquareImage } from '@/platform/image';
import { AppColors } from '@/utils/app_colors';
import { debugLog } from '@/utils/debug_log';
import { w } from '@/utils/screen_util';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { CommonButton } from '../../widgets/common/common_button';
import { CommonDialogAndPopup } from '../../widgets/dialogs';
import { finishSquareCropper } from './square_cropper';
import {
  clampTransform,
  clampZoom,
  coverScale,
  type CropTransform,
  cropRectOf,
  MAX_CROP_ZOOM,
  type PixelSize,
} from './square_crop';

export interface SquareCropperPageProps {
  /**
   * May be a bare path: it is completed only for display, while the image facility receives it as
   * given.
   */
  uri: string;
  /** Pixel size of the photo; 0 when unknown (then read from the loaded picture). */
  width: number;
  height: number;
}

/**
 * Margin on each side of the frame in design units, converted with w().
 */
const FRAME_MARGIN = 15;
/** One screen-reader step: a quarter more zoom, or a tenth of the frame. */
const ZOOM_STEP = 1.25;
const MOVE_STEP = 0.1;

function sourceOf(uri: string) {
  return { uri: /^[a-z][a-z0-9+.-]*:/i.test(uri) ? uri : `file://${uri}` };
}

/**
 * The worker's own square crop of a photo: the photo moves (drag) and zooms (pinch) under a fixed
 * square frame; "完了" cuts out what the frame shows. Leaving by the back arrow or the back action gives
 * nothing; a failed cut shows the error and the worker stays.
 */
export function SquareCropperPage({ uri, width, height }: SquareCropperPageProps) {
  const navigation = useContext(NavigationContext);
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const [loaded, setLoaded] = useState<PixelSize | null>(null);
  const [busy, setBusy] = useState(false);
  // The zoom in per cent, for screen readers (the gestures keep theirs on the UI thread).
  const [zoomPercent, setZoomPercent] = useState(100);
  // A ref rather than state, so it takes effect at once: after a successful cut no second one can
  // start while the page is closing.
  const done = useRef(false);
  // Both sides must be positive for the given size to count; if either is 0, the size reported by
  // the loaded picture is used.
  const image: PixelSize | null = width > 0 && height > 0 ? { width, height } : loaded;
  // The shorter side of the area less both margins: 400 × 600 with a scaled margin of 15 gives
  // 370. A very small area still gives 1, so 0 means only that no layout has happened yet.
  const frame = area ? Math.max(1, Math.min(area.width, area.height) - 2 * w(FRAME_MARGIN)) : 0;
  const ready = image !== null && frame > 0;

  const zoom = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  // The transform when a gesture began. Translation and scale are reported as totals since the
  // start, so updates are computed from here; adding them to the current value would count earlier
  // movement again.
  const start = useSharedValue<CropTransform>({ zoom: 1, x: 0, y: 0 });

  // Runs on unmount, so each way of leaving the page ends the opener's wait. After a successful
  // cut the wait is already over and this call does nothing.
  useEffect(() => () => finishSquareCropper(null), []);

  // A 1 × 1 placeholder keeps the scale arithmetic from dividing by 0 while the size is unknown;
  // the scale of 0 below draws nothing until the page is ready.
  const size = image ?? { width: 1, height: 1 };
  const scale = ready ? coverScale(size, frame) : 0;
  const drawnWidth = size.width * scale;
  const drawnHeight = size.height * scale;

  // The one place that writes zoom and offset, so the frame cannot end up partly uncovered. It is
  // a worklet because the gesture callbacks call it on the UI thread; onAction calls it from the
  // JavaScript thread.
  const set = (t: CropTransform) => {
    'worklet';
    const c = clampTransform(t, size, frame);
    zoom.value = c.zoom;
    x.value = c.x;
    y.value = c.y;
  };

  const pan = Gesture.Pan()
    .enabled(ready && !busy)
    .averageTouches(true)
    .onStart(() => {
      start.value = { zoom: zoom.value, x: x.value, y: y.value };
    })
    .onUpdate((e) => {
      // Takes the current zoom, not the one from the start, so that a pinch running at the same
      // time is not undone by the drag.
      set({ zoom: zoom.value, x: start.value.x + e.translationX, y: start.value.y + e.translationY });
    });
  const pinch = Gesture.Pinch()
    .enabled(ready && !busy)
    .onStart(() => {
      start.value = { zoom: zoom.value, x: x.value, y: y.value };
    })
    .onUpdate((e) => {
      // The point under the frame's centre stays put while zooming.
      const next = clampZoom(start.value.zoom * e.scale);
      // Uses the clamped zoom, so the offset stops growing when the zoom does. From zoom 2 and x
      // 30, a scale of 4 is held at 5: the ratio is 2.5 and x becomes 75, not 120. The starting
      // zoom is at least 1, so the division is sound.
      const ratio = next / start.value.zoom;
      set({ zoom: next, x: start.value.x * ratio, y: start.value.y * ratio });
    })
    .onEnd(() => {
      // React state has to be set on the React Native thread, not in the worklet. Doing it only at
      // the end spares a render for each frame of the pinch.
      scheduleOnRN(setZoomPercent, Math.round(zoom.value * 100));
    });

  // The order matters: with the translation ahead of the scale, x and y stay in screen points at
  // every zoom, which is what clampTransform and cropRectOf expect.
  const photoStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: zoom.value }],
  }));

  const onAction = (event: AccessibilityActionEvent) => {
    const now = { zoom: zoom.value, x: x.value, y: y.value };
    // Measured in points on the screen, so at a higher zoom the same step passes over fewer photo
    // pixels.
    const step = frame * MOVE_STEP;
    switch (event.nativeEvent.actionName) {
      case 'increment':
        set({ zoom: now.zoom * ZOOM_STEP, x: now.x * ZOOM_STEP, y: now.y * ZOOM_STEP });
        break;
      case 'decrement':
        set({ zoom: now.zoom / ZOOM_STEP, x: now.x / ZOOM_STEP, y: now.y / ZOOM_STEP });
        break;
      case 'moveLeft':
        // The photo moves, not the frame: moving it left brings more of its right side into the
        // frame.
        set({ ...now, x: now.x - step });
        break;
      case 'moveRight':
        set({ ...now, x: now.x + step });
        break;
      case 'moveUp':
        set({ ...now, y: now.y - step });
        break;
      case 'moveDown':
        set({ ...now, y: now.y + step });
        break;
    }
    setZoomPercent(Math.round(zoom.value * 100));
  };

  const onDone = async () => {
    // Covers presses that arrive before the photo's size is known, during a cut, or after one has
    // succeeded.
    if (!image || busy || done.current) return;
    // Taken before the wait begins, so the cut matches what the frame showed when the button was
    // pressed.
    const rect = cropRectOf(image, frame, { zoom: zoom.value, x: x.value, y: y.value });
    setBusy(true);
    let square: SquareImage;
    try {
      square = await imageFacility().cropSquareRect({ uri, width: image.width, height: image.height }, rect);
    } catch (error) {
      debugLog('SquareCropperPage', `crop failed: ${error instanceof Error ? error.name : typeof error}`);
      // Unlocks the gestures and the button again; zoom and offset are untouched, so the worker
      // can retry the same square. On success busy stays set while the page closes.
      setBusy(false);
      CommonDialogAndPopup.showErrorDialog(S.current.crop_failed);
      return;
    }
    done.current = true;
    // Must come before goBack: leaving unmounts the page, and its cleanup would otherwise settle
    // the wait with null first.
    finishSquareCropper(square);
    // The context is undefined when the page is rendered outside a navigator, and there may be no
    // earlier page to return to.
    if (navigation?.canGoBack()) navigation.goBack();
  };

  const s = S.current;
  // Size of the bands around the frame: a 400 × 600 area with a frame of 370 gives 15 at the sides
  // and 115 above. The right and bottom bands flex instead, taking whatever space is left.
  const shade = ready && area ? { width: (area.width - frame) / 2, height: (area.height - frame) / 2 } : null;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="square-cropper-page">
      <AppBarWidget title={s.crop_title} />
      <View
        style={styles.area}
        testID="square-cropper-area"
        onLayout={(e) => setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      >
        <GestureDetector gesture={Gesture.Simultaneous(pan, pinch)}>
          <View
            style={StyleSheet.absoluteFill}
            accessible
            accessibilityRole="adjustable"
            accessibilityLabel={s.crop_photo_label}
            accessibilityHint={s.crop_photo_hint}
            aria-valuemin={100}
            aria-valuemax={MAX_CROP_ZOOM * 100}
            aria-valuenow={zoomPercent}
            aria-valuetext={`${zoomPercent}%`}
            accessibilityActions={[
              { name: 'increment', label: s.crop_zoom_in },
              { name: 'decrement', label: s.crop_zoom_out },
              { name: 'moveLeft', label: s.crop_move_left },
              { name: 'moveRight', label: s.crop_move_right },
              { name: 'moveUp', label: s.crop_move_up },
              { name: 'moveDown', label: s.crop_move_down },
            ]}
            onAccessibilityAction={onAction}
            testID="square-cropper-photo-area"
          >
            {area ? (
              <Animated.View
                // The gestures belong to the area: a browser would start dragging the picture itself.
                pointerEvents="none"
                style={[
                  styles.photo,
                  {
                    width: drawnWidth,
                    height: drawnHeight,
                    left: (area.width - drawnWidth) / 2,
                    top: (area.height - drawnHeight) / 2,
                  },
                  photoStyle,
                ]}
                testID="square-cropper-photo"
              >
                <Image
                  source={sourceOf(uri)}
                  style={StyleSheet.absoluteFill}
                  contentFit="fill"
                  accessibilityLabel={s.crop_photo_label}
                  onLoad={(e) => setLoaded({ width: e.source.width, height: e.source.height })}
                />
              </Animated.View>
            ) : null}
          </View>
        </GestureDetector>
        {shade ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <View style={[styles.shade, { height: shade.height }]} />
            <View style={{ flexDirection: 'row', height: frame }}>
              <View style={[styles.shade, { width: shade.width }]} />
              <View style={[styles.frame, { width: frame, height: frame }]} testID="square-cropper-frame" />
              <View style={[styles.shade, { flex: 1 }]} />
            </View>
            <View style={[styles.shade, { flex: 1 }]} />
          </View>
        ) : null}
      </View>
      <View style={[styles.buttons, { padding: w(20) }]}>
        <CommonButton
          label={s.crop_done}
          height={Math.max(44, w(44))}
          enabled={ready && !busy}
          loading={busy}
          onPress={() => void onDone()}
          testID="square-cropper-done"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The area clips its content because a zoomed photo is larger than it and would otherwise cover
 * the title bar and the button. The shade is translucent, so the parts that will be cut off remain
 * visible.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  area: { flex: 1, backgroundColor: AppColors.black, overflow: 'hidden' },
  photo: { position: 'absolute' },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  frame: { borderWidth: 2, borderColor: AppColors.white },
  buttons: { backgroundColor: AppColors.white },
});
