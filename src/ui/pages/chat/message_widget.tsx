import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { memo, type ReactNode, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Linking,
  Modal,
  Pressable,
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { S } from '@/generated/l10n';
import type { ChatPostsDto } from '@/data/dto/chat/chat_posts_dto';
import type { ProfileDto } from '@/data/dto/user/profile_dto';
import { AppColors } from '@/utils/app_colors';
import { AppFonts } from '@/utils/app_typography';
import { debugLog } from '@/utils/debug_log';
import { MyUtils } from '@/utils/my_utils';
import { w } from '@/utils/screen_util';
import { CommonText, TextSpan, Variant } from '../../widgets/common/common_text';
import { AppIcon } from '../../widgets/icons/app_icon';
import { CompanyBadge } from './chat_page';
import { ChatIcon } from './chat_icons';
import { linkTarget, messageParts, postLook } from './message_rules';

const OWN_BUBBLE = AppColors.mainBlue;
const OTHER_BUBBLE = AppColors.lightGrey;
const AVATAR = 30;

/** Opens a chat link: https, http and mailto only (see `linkTarget`). */
export async function openChatLink(raw: string): Promise<boolean> {
  const target = linkTarget(raw);
  if (target === null) {
    debugLog('MessageWidget', 'a link with another scheme was not opened');
    return false;
  }
  try {
    await Linking.openURL(target);
    return true;
  } catch {
    debugLog('MessageWidget', 'no application took the link');
    return false;
  }
}

export interface BubbleNormalCustomProps {
  text: string;
  radius: number;
  isSender: boolean;
  color: string;
  textStyle: TextStyle;
  linkStyle: TextStyle;
}

/** A text bubble whose web and e-mail addresses can be tapped. */
export function BubbleNormalCustom({
  text,
  radius,
  isSender,
  color,
  textStyle,
  linkStyle,
}: BubbleNormalCustomProps) {
  const { width } = useWindowDimensions();
  const whole = useMemo(() => MyUtils.isURL(text.trim()), [text]);
  const parts = useMemo(() => (whole ? [] : messageParts(text)), [text, whole]);
  let content: ReactNode;
  if (whole) {
    // Links are named by their text and reached as links by screen readers and the keyboard.
    content = (
      <CommonText data="" style={[textStyle, styles.underline]}>
        <TextSpan accessibilityRole="link" onPress={() => void openChatLink(text)} testID="chat-link">
          {text}
        </TextSpan>
      </CommonText>
    );
  } else {
    content = (
      <CommonText data="" style={textStyle}>
        {parts.map((part, i) =>
          part.kind === 'text' ? (
            part.text
          ) : (
            <TextSpan
              key={i}
              style={linkStyle}
              accessibilityRole={part.target ? 'link' : undefined}
              onPress={part.target ? () => void openChatLink(part.target!) : undefined}
              testID="chat-link"
            >
              {part.text}
            </TextSpan>
          ),
        )}
      </CommonText>
    );
  }
  return (
    <View style={[styles.bubbleRow, isSender ? styles.rowEnd : styles.rowStart]}>
      <View
        style={[
          styles.bubble,
          {
            maxWidth: width * 0.8,
            backgroundColor: color,
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
          },
        ]}
      >
        {content}
      </View>
    </View>
  );
}

/** A network image in a bubble, with its download progress and a full-screen view on tap. */
function ImageBubble({ url, isSender }: { url: string; isSender: boolean }) {
  const [progress, setProgress] = useState<number | null>(null);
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
  const drag = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY(8)
    .onEnd((e) => {
      if (e.translationY > 80) onClose();
    });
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

function OwnAvatar({ avatar }: { avatar: string | null }) {
  if (avatar) {
    return (
      <Image
        source={{ uri: avatar }}
        style={styles.avatarImage}
        contentFit="cover"
        // The worker's own picture beside each post of theirs: left to the eye.
        alt=""
        accessibilityLabel=""
        testID="chat-avatar-own"
      />
    );
  }
  return (
    <View testID="chat-avatar-own">
      <ChatIcon name="ic_account_circle" size={AVATAR} color="#EEEEEE" />
    </View>
  );
}

export interface MessageWidgetProps {
  id: string;
  avatar: ReactNode | null;
  own: boolean;
  message: string;
  time: string;
  images: readonly string[] | null;
}

/** One post: avatar, text bubble (or large emoji) and images, the time below. */
export const MessageWidget = memo(function MessageWidget({
  id,
  avatar,
  own,
  message,
  time,
  images,
}: MessageWidgetProps) {
  const text =
    message.trim() === '' ? null : MyUtils.isEmoji(message) ? (
      <CommonText
        data={message}
        style={[styles.emoji, { textAlign: own ? 'right' : 'left' }]}
        testID="chat-emoji"
      />
    ) : (
      <BubbleNormalCustom
        text={message}
        radius={15}
        isSender={own}
        color={own ? OWN_BUBBLE : OTHER_BUBBLE}
        textStyle={own ? styles.ownText : styles.otherText}
        linkStyle={styles.underline}
      />
    );
  const slot = <View style={styles.avatarSlot}>{avatar}</View>;
  return (
    <View style={time ? styles.spaced : null} testID={`chat-post-${id}`}>
      <View style={[styles.row, own ? styles.rowOwn : styles.rowOther]}>
        {own ? null : slot}
        <View style={[styles.content, own ? styles.shiftRight : styles.shiftLeft]}>
          {text}
          {(images ?? []).map((url, i) => (
            <ImageBubble key={`${i}-${url}`} url={url} isSender={own} />
          ))}
        </View>
        {own ? slot : null}
      </View>
      {time ? (
        <CommonText
          data={time}
          variant={Variant.xxsmall}
          opacity={0.8}
          style={[styles.time, own ? styles.timeOwn : styles.timeOther]}
          testID="chat-post-time"
        />
      ) : null}
    </View>
  );
});

/** The post at one position of the room, laid out against the post below it. */
export const PostItem = memo(function PostItem({
  post,
  newer,
  profile,
}: {
  post: ChatPostsDto;
  newer: ChatPostsDto | null;
  profile: ProfileDto | null;
}) {
  const look = postLook(post, newer, profile?.chat_user_id ?? null);
  const avatar = look.showAvatar ? (
    look.own ? (
      <OwnAvatar avatar={profile?.avatar ?? null} />
    ) : (
      <View testID="chat-avatar-company">
        <CompanyBadge size={AVATAR} />
      </View>
    )
  ) : null;
  const images = post.props?.imageUrls ?? [];
  return (
    <MessageWidget
      id={post.id}
      avatar={avatar}
      own={look.own}
      message={post.message ?? ''}
      time={look.time}
      images={images.length > 0 ? images : null}
    />
  );
});

const textBase: TextStyle = { fontSize: 14, fontFamily: AppFonts.notoSansJP[400], lineHeight: 20 };

const styles = StyleSheet.create({
  spaced: { paddingVertical: 5 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  rowOwn: { paddingRight: 15 },
  rowOther: { paddingLeft: 15 },
  avatarSlot: { width: AVATAR, minHeight: 1, alignItems: 'center', justifyContent: 'flex-end' },
  avatarImage: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  content: { flex: 1 },
  shiftRight: { marginRight: -8, marginLeft: 8 },
  shiftLeft: { marginLeft: -8, marginRight: 8 },
  bubbleRow: { flexDirection: 'row' },
  rowEnd: { justifyContent: 'flex-end' },
  rowStart: { justifyContent: 'flex-start' },
  bubble: {
    marginHorizontal: 16,
    marginVertical: 2,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  ownText: { ...textBase, color: AppColors.white },
  otherText: { ...textBase, color: AppColors.black },
  underline: { textDecorationLine: 'underline' },
  emoji: { fontSize: 28, lineHeight: 36, marginHorizontal: 16 },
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
  time: { marginTop: 2 },
  timeOwn: { textAlign: 'right', marginRight: w(47) },
  timeOther: { textAlign: 'left', marginLeft: w(47) },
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
