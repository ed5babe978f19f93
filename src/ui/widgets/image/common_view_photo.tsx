/*
 * Shows a horizontal pager of photos that can be pinched, dragged and reset by a double tap. Each
 * page keeps its zoom and offset in shared values, which the gestures change without a React
 * render, and reports to the pager only whether it is zoomed. The pager then stops scrolling, so
 * that a drag moves the photo instead of turning the page. The measured size of the viewer feeds
 * the page layout, the scroll offsets and the zoom limits.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { MIN_TAP, tapReach } from '../a11y/tap_target';
import { AppIcon } from '../icons/app_icon';

export interface PhotoItem {
  /** A local file path or an image address. */
  readonly path: string;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Zoom bounds of page `index` as factors of the fitted size (the whole image inside the page): at
 * least 0.5 + index / 10 of it, at most 4.1 times the size that covers the page.
 */
export function photoZoomBounds(index: number, image: Size | null, page: Size): { min: number; max: number } {
  const min = 0.5 + index / 10;
  // Until the image has loaded its size is unknown, and a zero size would mean dividing by zero,
  // so a plain 4.1 is used.
  if (image === null || image.width <= 0 || image.height <= 0 || page.width <= 0 || page.height <= 0) {
    return { min, max: 4.1 };
  }
  // For an 800 × 400 image on a 400 × 800 page the ratios are 0.5 and 2: fit is 0.5, cover is 2,
  // and the upper bound is 2 / 0.5 × 4.1 = 16.4.
  const fit = Math.min(page.width / image.width, page.height / image.height);
  const cover = Math.max(page.width / image.width, page.height / image.height);
  return { min, max: (cover / fit) * 4.1 };
}

function sourceOf(item: PhotoItem, isFile: boolean) {
  if (!isFile || /^[a-z][a-z0-9+.-]*:/i.test(item.path)) return { uri: item.path };
  return { uri: `file://${item.path}` };
}

const ZoomablePhoto = memo(function ZoomablePhoto({
  item,
  isFile,
  index,
  count,
  page,
  onZoomed,
}: {
  item: PhotoItem;
  isFile: boolean;
  index: number;
  count: number;
  page: Size;
  onZoomed: (zoomed: boolean) => void;
}) {
  const [natural, setNatural] = useState<Size | null>(null);
  const { min, max } = photoZoomBounds(index, natural, page);
  const scale = useSharedValue(1);
  const start = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onStart(() => {
      // The event's scale starts from 1 with each pinch, so it is multiplied by the zoom held at
      // the start: a zoom of 2 pinched by 1.5 gives 3.
      start.value = scale.value;
    })
    .onUpdate((e) => {
      scale.value = Math.min(max, Math.max(min, start.value * e.scale));
    })
    .onEnd(() => {
      // Gesture callbacks run on the UI thread, so the call that sets React state has to be
      // scheduled onto the JS thread. Any scale other than exactly 1, smaller ones included,
      // counts as zoomed and locks the pager.
      scheduleOnRN(onZoomed, scale.value !== 1);
    });
  // Panning moves a zoomed image; at the fitted size the pager takes the swipe.
  const pan = Gesture.Pan()
    .averageTouches(true)
    .onStart(() => {
      startX.value = x.value;
      startY.value = y.value;
    })
    .onUpdate((e) => {
      if (scale.value === 1) return;
      x.value = startX.value + e.translationX;
      y.value = startY.value + e.translationY;
    });
  const reset = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      scale.value = withTiming(1);
      x.value = withTiming(0);
      y.value = withTiming(0);
      scheduleOnRN(onZoomed, false);
    });
  // Translation stands before scale, so the offset is not multiplied by the zoom and the photo
  // follows the finger one to one.
  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, reset)}>
      <Animated.View
        style={[{ width: page.width, height: page.height }, style]}
        testID={`photo-page-${index}`}
      >
        <Image
          source={sourceOf(item, isFile)}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          accessibilityLabel={S.current.a11y_photo_page(String(index + 1), String(count))}
          onLoad={(e) => setNatural({ width: e.source.width, height: e.source.height })}
        />
      </Animated.View>
    </GestureDetector>
  );
});

export interface CommonViewPhotoProps {
  items: readonly PhotoItem[];
  /** True: the paths are local files; false: image addresses loaded over the network. */
  isFile: boolean;
  /**
   * Within the viewer only this button calls onClose, so with it off, as in PhotoSheet, whatever
   * surrounds the viewer has to offer the way out.
   */
  showCloseButton?: boolean;
  initialIndex?: number;
  /** Closes what shows the viewer (its sheet or dialog). */
  onClose?: () => void;
}

/** A black full-screen pager of zoomable photos. */
export function CommonViewPhoto({
  items,
  isFile,
  showCloseButton = false,
  initialIndex = 0,
  onClose,
}: CommonViewPhotoProps) {
  const window = useWindowDimensions();
  // The window size is only a first value; onLayout replaces it with the viewer's real size, which
  // is smaller when a sheet also shows a handle band.
  const [size, setSize] = useState<Size>({ width: window.width, height: window.height });
  const [zoomed, setZoomed] = useState(false);
  const onZoomed = useCallback((z: boolean) => setZoomed(z), []);
  // Kept within the list: with three items an index of 5 becomes 2, and an empty list gives 0
  // rather than -1.
  const start = Math.max(0, Math.min(items.length - 1, initialIndex));
  return (
    <View
      style={styles.page}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      testID="photo-viewer"
    >
      <FlatList
        data={items as PhotoItem[]}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        initialScrollIndex={start}
        getItemLayout={(_, index) => ({ length: size.width, offset: size.width * index, index })}
        keyExtractor={(item, index) => `${index}-${item.path}`}
        showsHorizontalScrollIndicator={false}
        windowSize={3}
        renderItem={({ item, index }) => (
          <ZoomablePhoto
            item={item}
            isFile={isFile}
            index={index}
            count={items.length}
            page={size}
            onZoomed={onZoomed}
          />
        )}
        testID="photo-pager"
      />
      {showCloseButton ? (
        <Pressable
          onPress={onClose}
          // The drawn circle stays its size; the pressable around it is the 44-point hit area.
          style={[styles.closeHit, { top: w(10) - closeReach, right: w(10) - closeReach }]}
          accessibilityRole="button"
          accessibilityLabel={S.current.close_up}
          testID="photo-close"
        >
          <View style={styles.close}>
            <AppIcon name="ic_close" size={w(25)} color={AppColors.black} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

const CLOSE_PADDING = 4;
/**
 * Worked out once at module load from the circle's full width, the icon plus its padding on both
 * sides. The button's top and right offsets subtract it, so a change of CLOSE_PADDING reaches both
 * the circle and its hit area.
 */
const closeReach = tapReach(w(25) + 2 * CLOSE_PADDING);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  closeHit: {
    position: 'absolute',
    minWidth: MIN_TAP,
    minHeight: MIN_TAP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    padding: CLOSE_PADDING,
    borderRadius: 100,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.white,
    shadowOpacity: 0.9,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
    elevation: 4,
  },
});
