import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useImperativeHandle, useState, type Ref } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { S } from '@/generated/l10n';
import { imagePicker } from '@/platform/image_picker';
import { AppColors } from '@/utils/app_colors';
import { debugLog } from '@/utils/debug_log';
import { r, w } from '@/utils/screen_util';
import { MIN_TAP } from '../a11y/tap_target';
import { CommonText, Variant } from '../common/common_text';
import { CommonDialogAndPopup } from '../dialogs/common_dialog_and_popup';
import { AppIcon } from '../icons/app_icon';
import { CommonViewPhoto } from './common_view_photo';

/** A chosen image: its local file address. */
export type PickedImageFile = string;

/** The picker's handle, for owners that clear it or remove one image. */
export interface CommonPickImageHandle {
  /** Removes one image from the held list. */
  decrement(file: PickedImageFile): void;
  /** Forgets the held list (the owner's list object is left as it was). */
  decrementAll(): void;
}

export interface CommonPickImageProps {
  /** Most images held at once (5 everywhere in the app). */
  maxImages: number;
  /**
   * Receives the new list after each accepted choice. The list is shared: removals edit it in place
   * without calling this again, so an owner keeps the reference and reads it when it submits.
   */
  onChanged: (files: PickedImageFile[]) => void;
  disabled?: boolean;
  ref?: Ref<CommonPickImageHandle>;
  testID?: string;
}

/** How far the remove button stands out of its thumbnail's top right corner. */
const REMOVE_OUT = 6;

const GALLERY_FAILED = '画像を選択できませんでした。写真へのアクセスを許可してから、もう一度お試しください。';

function PhotoSheet({
  files,
  index,
  onClose,
}: {
  files: readonly PickedImageFile[];
  index: number;
  onClose: () => void;
}) {
  // A drag down on the sheet's top band closes it, like the system's own sheets.
  const drag = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY(8)
    .onEnd((e) => {
      if (e.translationY > 80) onClose();
    });
  return (
    <Modal visible transparent={false} animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <StatusBar style="light" />
      <GestureHandlerRootView style={styles.sheet}>
        <GestureDetector gesture={drag}>
          <View style={styles.handleBand} testID="photo-sheet-handle">
            <View style={styles.handle} />
          </View>
        </GestureDetector>
        <CommonViewPhoto
          items={files.map((path) => ({ path }))}
          isFile
          initialIndex={index}
          onClose={onClose}
        />
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * The upload button for up to `maxImages` images from the gallery, with a row of thumbnails that can
 * be enlarged or removed.
 */
export function CommonPickImage({
  maxImages,
  onChanged,
  disabled = false,
  ref,
  testID = 'pick-image',
}: CommonPickImageProps) {
  // The list object is the one handed to the owner; removals edit it in place and redraw.
  const [held, setHeld] = useState<{ readonly list: PickedImageFile[] | null }>({ list: null });
  const [viewing, setViewing] = useState<number | null>(null);
  const files = held.list;

  const remove = (file: PickedImageFile) => {
    if (!files || files.length === 0) return;
    const at = files.indexOf(file);
    if (at >= 0) files.splice(at, 1);
    setHeld({ list: files });
  };

  useImperativeHandle(ref, () => ({
    decrement: remove,
    decrementAll() {
      if (files !== null) setHeld({ list: null });
    },
  }));
  const enabled = !disabled && (files === null || files.length < maxImages);

  const choose = async () => {
    let picked: string[];
    try {
      picked = (await imagePicker().pickImages()).map((image) => image.uri);
    } catch {
      debugLog('CommonPickImage', 'the gallery could not be opened');
      CommonDialogAndPopup.showErrorDialog(GALLERY_FAILED);
      return;
    }
    if (picked.length === 0) return;
    if (picked.length > maxImages) {
      CommonDialogAndPopup.showContentDialog(`画像を最大${maxImages}枚アップロードしてください。`);
      return;
    }
    setHeld({ list: picked });
    onChanged(picked);
  };

  const colour = enabled ? AppColors.mainBlue : AppColors.white;
  return (
    <View testID={testID}>
      <Pressable
        onPress={enabled ? () => void choose() : undefined}
        disabled={!enabled}
        accessibilityRole="button"
        aria-disabled={!enabled}
        style={[
          styles.button,
          {
            minHeight: Math.max(w(42), MIN_TAP),
            borderRadius: r(6),
            backgroundColor: enabled ? AppColors.mainBlueBg : '#BDBDBD',
          },
        ]}
        testID={`${testID}-button`}
      >
        <AppIcon name="ic_upload" size={18} color={colour} />
        <View style={{ width: 8 }} />
        <CommonText data={S.current.please_upload_an_image} variant={Variant.medium} color={colour} />
      </Pressable>
      {files !== null ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.row}
          contentContainerStyle={styles.rowContent}
          testID={`${testID}-thumbnails`}
        >
          {files.map((file, index) => (
            <View key={`${index}-${file}`} style={[styles.thumb, { width: w(108), height: w(67) }]}>
              <Pressable
                style={StyleSheet.absoluteFill}
                onPress={() => setViewing(index)}
                accessibilityRole="button"
                accessibilityLabel={S.current.a11y_photo(String(index + 1))}
                testID={`${testID}-thumb-${index}`}
              >
                {/* The button says what the picture is; the picture itself is left to the eye. */}
                <Image
                  source={{ uri: file }}
                  aria-hidden
                  style={[StyleSheet.absoluteFill, styles.thumbImage]}
                  contentFit="cover"
                />
              </Pressable>
              <Pressable
                style={styles.remove}
                onPress={() => remove(file)}
                accessibilityRole="button"
                accessibilityLabel={S.current.a11y_remove_photo(String(index + 1))}
                testID={`${testID}-remove-${index}`}
              >
                <View style={styles.removeDot}>
                  <AppIcon name="ic_close_x" size={w(15)} color={AppColors.black} />
                </View>
              </Pressable>
            </View>
          ))}
        </ScrollView>
      ) : null}
      {viewing !== null && files !== null ? (
        <PhotoSheet files={files} index={viewing} onClose={() => setViewing(null)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  // The row scrolls, and a scroller cuts what sticks out of it: the remove buttons stand out of their
  // thumbnails' top by REMOVE_OUT, so the row has that room above them, taken back from its margin.
  row: { marginTop: 10 - REMOVE_OUT },
  rowContent: { paddingTop: REMOVE_OUT },
  thumb: { marginRight: 10, borderRadius: 5, overflow: 'visible' },
  thumbImage: { borderRadius: 5 },
  // The drawn dot keeps its size and place on the corner; the 44 × 44 hit area hangs from the same
  // corner into the thumbnail, so that nothing of it lies outside the row.
  remove: {
    position: 'absolute',
    top: -REMOVE_OUT,
    right: -REMOVE_OUT,
    width: MIN_TAP,
    height: MIN_TAP,
    alignItems: 'flex-end',
    justifyContent: 'flex-start',
  },
  removeDot: {
    borderRadius: 20,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.white,
    shadowOpacity: 0.9,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
  },
  sheet: { flex: 1, backgroundColor: AppColors.black },
  handleBand: { height: 28, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.6)' },
});
