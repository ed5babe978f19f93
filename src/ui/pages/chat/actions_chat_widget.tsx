/*
 * Draws the row under the chat history where a message is typed, an image is picked and both are
 * sent. The typed text belongs to the room's controller and is mirrored into local state, so that
 * the send icon can change colour with it. A send takes one of two paths: text alone goes straight
 * to the composer, while an image is first uploaded through the cubit and the composer then posts
 * its URL. The picked file is a cached copy, deleted here when it is replaced, removed or its
 * upload has ended.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { imagePicker } from '@/platform/image_picker';
import { pickedFiles } from '@/platform/picked_files';
import { AppColors } from '@/utils/app_colors';
import { debugLog } from '@/utils/debug_log';
import type { ChatComposer } from '../../blocs/chat/chat_composer';
import { type ChatDetailCubit, failureMessage } from '../../blocs/chat/chat_detail_cubit';
import {
  checkConnectivityState,
  CommonDialogAndPopup,
  showDialogNoInternet,
  useSubmission,
} from '../../widgets/dialogs';
import { CommonTextFormField } from '../../widgets/form/common_text_form_field';
import type { TextEditingController } from '../../widgets/form/text_editing_controller';
import { AppIcon } from '../../widgets/icons/app_icon';
import { CommonViewPhoto } from '../../widgets/image/common_view_photo';
import { ChatIcon } from './chat_icons';

const GREY = '#BDBDBD';
const BLUE = AppColors.secondBlue;

export interface ActionsChatWidgetProps {
  cubit: ChatDetailCubit;
  composer: ChatComposer;
  /**
   * Created by the room, whose composer also writes to it, so the text can change without a
   * keystroke.
   */
  controller: TextEditingController;
  /** Each change of the text (the typing signal). */
  onTyping: (text: string) => void;
  /** Whether the box's post is on its way (redrawn by the room on every state). */
  sending: boolean;
}

/**
 * The input row: image button, text field and send control, with the picked image's thumbnail. Drawn
 * again only when its props change, not on every post the room receives.
 */
export const ActionsChatWidget = memo(function ActionsChatWidget({
  cubit,
  composer,
  controller,
  onTyping,
  sending,
}: ActionsChatWidgetProps) {
  const [image, setImage] = useState<string | null>(null);
  const [text, setText] = useState(controller.text);
  const [viewing, setViewing] = useState(false);
  // The image's upload; the text alone goes through the composer, which sends each post once.
  const { submission, submit, busy: uploading } = useSubmission();
  // Spaces alone do not count as text, but an image needs no text with it. This only sets the look
  // and the disabled flag; the button still calls send, which makes the same test itself.
  const active = image !== null || text.trim() !== '';
  // The room clears the box (or gives a text back) through the controller.
  useEffect(() => controller.subscribe(() => setText(controller.text)), [controller]);

  // The deletion is not awaited, so the thumbnail goes at once whatever the file system does.
  const dropImage = (uri: string | null) => {
    setImage(null);
    if (uri) void pickedFiles().deleteCachedCopy(uri);
  };

  const pick = async () => {
    let uri: string | undefined;
    try {
      // Only the first picked image is used. An empty result leaves uri undefined, and the image
      // picked earlier then stays.
      uri = (await imagePicker().pickImages())[0]?.uri;
    } catch {
      debugLog('ActionsChatWidget', 'the gallery could not be opened');
      CommonDialogAndPopup.showErrorDialog(
        '画像を選択できませんでした。写真へのアクセスを許可してから、もう一度お試しください。',
      );
      return;
    }
    if (!uri) return;
    // Picking the same file again must not delete it, because the new preview and the upload still
    // read from that uri.
    if (image && image !== uri) void pickedFiles().deleteCachedCopy(image);
    setImage(uri);
  };

  const send = async () => {
    // Asks the submission itself, since the busy value of this render can be out of date by the
    // time of the tap.
    if (submission.isRunning) return;
    if (image === null && text.trim() === '') return;
    if (!(await checkConnectivityState())) {
      showDialogNoInternet();
      return;
    }
    if (image === null) {
      // No text is passed: the composer already has it from setText, called on each edit.
      composer.send();
      return;
    }
    const picked = image;
    await submit(() => cubit.uploadFile(picked), {
      loadingDialog: false,
      onSuccess: (url) => {
        // The URL joins whatever text the composer holds at this moment. With an empty box the
        // post has an image and an empty message.
        composer.send(url);
        dropImage(picked);
      },
      onError: (error) => {
        CommonDialogAndPopup.showErrorDialog(failureMessage(error));
        // After a failed upload the image is dropped as well, so another try starts with picking
        // it again. The text is left as it is.
        dropImage(picked);
      },
    });
  };

  // While an image is picked, a text post still on its way shows no spinner: sending true with an
  // image and no upload gives false.
  const busy = uploading || (sending && image === null);
  return (
    <View style={styles.wrap} testID="chat-actions">
      <View style={styles.row}>
        <Pressable
          onPress={() => void pick()}
          style={styles.iconButton}
          accessibilityRole="button"
          accessibilityLabel={S.current.chat_pick_image}
          testID="chat-pick-image"
        >
          <ChatIcon name="ic_image" size={26} color={BLUE} />
        </Pressable>
        <View style={styles.field}>
          <CommonTextFormField
            textEditingController={controller}
            hint={S.current.hint_message}
            accessibilityLabel={S.current.chat}
            minLines={1}
            maxLines={5}
            maxLength={250}
            hideEmoji={false}
            textCapitalization="sentences"
            onChanged={(value) => {
              // Local state drives the icon, the composer keeps what send will post, and onTyping
              // tells the other side.
              setText(value);
              composer.setText(value);
              onTyping(value);
            }}
            testID="chat-input"
          />
        </View>
        <Pressable
          onPress={() => void send()}
          style={styles.iconButton}
          accessibilityRole="button"
          accessibilityLabel={S.current.send}
          aria-disabled={!active}
          aria-busy={busy}
          testID="chat-send"
        >
          {busy ? (
            <ActivityIndicator
              aria-label={S.current.a11y_loading}
              size="small"
              color={BLUE}
              testID="chat-send-busy"
            />
          ) : (
            <ChatIcon name="ic_send" size={26} color={active ? BLUE : GREY} />
          )}
        </Pressable>
      </View>
      {image !== null ? (
        <View style={styles.preview}>
          <Pressable
            onPress={() => setViewing(true)}
            accessibilityRole="button"
            accessibilityLabel={S.current.chat_view_image}
            testID="chat-picked-image"
          >
            <Image source={{ uri: image }} style={styles.thumb} contentFit="cover" />
          </Pressable>
          <Pressable
            onPress={() => dropImage(image)}
            style={styles.remove}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel={S.current.chat_remove_image}
            testID="chat-remove-image"
          >
            <AppIcon name="ic_close_x" size={20} color="rgba(0, 0, 0, 0.6)" />
          </Pressable>
        </View>
      ) : null}
      {viewing && image !== null ? (
        <Modal visible transparent={false} onRequestClose={() => setViewing(false)}>
          <CommonViewPhoto
            items={[{ path: image }]}
            isFile
            showCloseButton
            onClose={() => setViewing(false)}
          />
        </Modal>
      ) : null}
    </View>
  );
});

/**
 * The preview's left margin of 48 is the 44 wide image button plus the row's gap of 4, which lines
 * the thumbnail up with the text field.
 */
const styles = StyleSheet.create({
  wrap: {
    borderTopWidth: 1,
    borderTopColor: AppColors.lightGrey,
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: AppColors.white,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1 },
  preview: { width: 70, height: 70, marginLeft: 48, marginTop: 6 },
  thumb: { width: 70, height: 70, borderRadius: 6 },
  remove: { position: 'absolute', top: -8, right: -8 },
});
