/*
 * Draws one chat picture as a rounded button, and the same picture over the whole screen while it
 * is open. The thumbnail's load events feed two states, a fraction and a phase, which decide the
 * overlay on top of it. A tap sets a third state that mounts the full-screen view, whatever phase
 * the load is in. That view keeps no state and closes by calling back to the bubble. Both images
 * use the same address and the disk cache, so the large one can reuse the downloaded file.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { CommonText, Variant } from '../../widgets/common/common_text';
import { AppIcon } from '../../widgets/icons/app_icon';

/** A network image in a bubble, with its download progress and a full-screen view on tap. */
export function ImageBubble({ url, isSender }: { url: string; isSender: boolean }) {
  // A fraction from 0 to 1, or null while the total size is unknown, when only the spinner shows.
  // With 50 of 200 bytes loaded it is 0.25, drawn as "25%".
  const [progress, setProgress] = useState<number | null>(null);
  // One phase at a time, so the progress and error overlays cannot show together; 'done' draws
  // neither.
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.bubbleRow, isSender ? styles.rowEnd : styles.rowStart]}>
      <Pressable
        onPress={() => setOpen(true)}
        style={[styles.imageBubble, isSender ? styles.tailRight : styles.tailLeft]}
        accessibilityRole="button"
        accessibilityLabel="画像を拡大"
        testID="chat-image"
      >
        {/* The button's name says what it does; the picture itself is left to the eye. */}
        <Image
          source={{ uri: url }}
          style={styles.image}
          contentFit="cover"
          cachePolicy="disk"
          alt=""
          // expo-image's web view writes only this label as the loaded picture's alt.
          accessibilityLabel=""
          onProgress={(e) => setProgress(e.total > 0 ? e.loaded / e.total : null)}
          onLoad={() => setState('done')}
          onError={() => setState('failed')}
        />
        {state === 'loading' ? (
          <View style={styles.imageOverlay} testID="chat-image-progress">
            <ActivityIndicator aria-label={S.current.a11y_loading} size="small" color={AppColors.mainBlue} />
            {progress !== null ? (
              <CommonText data={`${Math.round(progress * 100)}%`} variant={Variant.xxsmall} />
            ) : null}
          </View>
        ) : null}
        {state === 'failed' ? (
          <View style={styles.imageOverlay} testID="chat-image-error">
            <AppIcon name="ic_warning" size={28} color={AppColors.red} />
          </View>
        ) : null}
      </Pressable>
      {open ? <FullScreenImage url={url} onClose={() => setOpen(false)} /> : null}
    </View>
  );
}

/** The image over the whole screen; dragging it down, back or the close mark closes it. */
function FullScreenImage({ url, onClose }: { url: string; onClose: () => void }) {
  // runOnJS is needed because onClose sets React state, which has to happen on the JS thread. The
  // pan starts only past 8 points downwards, so a tap or an upward move is not taken as a drag.
  const drag = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY(8)
    .onEnd((e) => {
      // Judged once, when the finger lifts: a drag of 81 closes and one of 80 leaves the view
      // open.
      if (e.translationY > 80) onClose();
    });
  // A modal has its own native view tree on Android, so it needs its own gesture root inside or
  // the drag is not recognised. The close mark sits outside the detector and after it, so it is
  // drawn on top of the picture.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <StatusBar style="light" />
      <GestureHandlerRootView style={styles.sheet}>
        <GestureDetector gesture={drag}>
          <View style={styles.sheetBody} testID="chat-image-sheet">
            <Image source={{ uri: url }} style={styles.full} contentFit="contain" cachePolicy="disk" />
          </View>
        </GestureDetector>
        <Pressable
          onPress={onClose}
          style={styles.close}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="閉じる"
          testID="chat-image-close"
        >
          <AppIcon name="ic_close" size={24} color={AppColors.white} />
        </Pressable>
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * The tail styles come after imageBubble in the style array, so one bottom corner drops from 16 to
 * 2 on the sender's side. The w() sizes are computed once, when the module loads.
 */
const styles = StyleSheet.create({
  bubbleRow: { flexDirection: 'row' },
  rowEnd: { justifyContent: 'flex-end' },
  rowStart: { justifyContent: 'flex-start' },
  imageBubble: {
    marginHorizontal: 16,
    marginVertical: 2,
    borderRadius: 16,
    padding: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    overflow: 'hidden',
  },
  tailRight: { borderBottomRightRadius: 2 },
  tailLeft: { borderBottomLeftRadius: 2 },
  image: { width: w(200), height: w(150), borderRadius: 12 },
  imageOverlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  sheet: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.9)' },
  sheetBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  full: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    top: 40,
    right: 16,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
