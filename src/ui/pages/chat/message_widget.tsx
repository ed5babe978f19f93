import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { memo, type ReactNode, useState } from 'react';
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
import { AppColors } from '@/utils/app_colors';
import { AppFonts } from '@/utils/app_typography';
import { debugLog } from '@/utils/debug_log';
import { w } from '@/utils/screen_util';
import { CommonText, TextSpan, Variant } from '../../widgets/common/common_text';
import { AppIcon } from '../../widgets/icons/app_icon';
import { CompanyBadge } from './chat_page';
import { ChatIcon } from './chat_icons';
import { linkTarget, type MessageBody, messageBody, type PostLook, postLook } from './message_rules';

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
  /** The message, as a whole address or as text with the addresses found in it. */
  body: Extract<MessageBody, { kind: 'link' | 'text' }>;
  isSender: boolean;
}

const openLink = (target: string) => () => void openChatLink(target);

/** A text bubble whose web and e-mail addresses can be tapped. */
const BubbleNormalCustom = memo(function BubbleNormalCustom({ body, isSender }: BubbleNormalCustomProps) {
  const { width } = useWindowDimensions();
  const textStyle = isSender ? styles.ownText : styles.otherText;
  let content: ReactNode;
  if (body.kind === 'link') {
    // Links are named by their text and reached as links by screen readers and the keyboard.
    content = (
      <CommonText data="" style={isSender ? styles.ownLinkText : styles.otherLinkText}>
        <TextSpan accessibilityRole="link" onPress={openLink(body.text)} testID="chat-link">
          {body.text}
        </TextSpan>
      </CommonText>
    );
  } else {
    content = (
      <CommonText data="" style={textStyle}>
        {body.parts.map((part, i) =>
          part.kind === 'text' ? (
            part.text
          ) : (
            <TextSpan
              key={i}
              style={styles.underline}
              accessibilityRole={part.target ? 'link' : undefined}
              onPress={part.target ? openLink(part.target) : undefined}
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
          isSender ? styles.ownBubble : styles.otherBubble,
          // One style object per width, so the rows share it.
          bubbleWidth(width),
        ]}
      >
        {content}
      </View>
    </View>
  );
});

const widthStyles = new Map<number, { maxWidth: number }>();

function bubbleWidth(windowWidth: number): { maxWidth: number } {
  let style = widthStyles.get(windowWidth);
  if (style === undefined) {
    style = { maxWidth: windowWidth * 0.8 };
    widthStyles.set(windowWidth, style);
  }
  return style;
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

const NO_IMAGES: readonly string[] = [];

export interface MessageWidgetProps {
  id: string;
  /** Whose avatar is drawn beside the post, if any. */
  avatar: 'own' | 'company' | null;
  ownAvatarUrl: string | null;
  own: boolean;
  body: MessageBody;
  time: string;
  images: readonly string[];
}

/** One post: avatar, text bubble (or large emoji) and images, the time below. */
export const MessageWidget = memo(function MessageWidget({
  id,
  avatar,
  ownAvatarUrl,
  own,
  body,
  time,
  images,
}: MessageWidgetProps) {
  const text =
    body.kind === 'none' ? null : body.kind === 'emoji' ? (
      <CommonText data={body.text} style={own ? styles.emojiOwn : styles.emojiOther} testID="chat-emoji" />
    ) : (
      <BubbleNormalCustom body={body} isSender={own} />
    );
  const slot = (
    <View style={styles.avatarSlot}>
      {avatar === 'own' ? (
        <OwnAvatar avatar={ownAvatarUrl} />
      ) : avatar === 'company' ? (
        <View testID="chat-avatar-company">
          <CompanyBadge size={AVATAR} />
        </View>
      ) : null}
    </View>
  );
  return (
    <View style={time ? styles.spaced : null} testID={`chat-post-${id}`}>
      <View style={[styles.row, own ? styles.rowOwn : styles.rowOther]}>
        {own ? null : slot}
        <View style={[styles.content, own ? styles.shiftRight : styles.shiftLeft]}>
          {text}
          {images.map((url, i) => (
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
          style={own ? styles.timeOwn : styles.timeOther}
          testID="chat-post-time"
        />
      ) : null}
    </View>
  );
});

/** A post of the room with what its row shows, worked out once per post and neighbour. */
export interface PostRowData {
  readonly post: ChatPostsDto;
  readonly look: PostLook;
  readonly body: MessageBody;
  readonly images: readonly string[];
}

export function postRowData(
  post: ChatPostsDto,
  newer: ChatPostsDto | null,
  ownChatUserId: string | null,
): PostRowData {
  const images = post.props?.imageUrls ?? [];
  return {
    post,
    look: postLook(post, newer, ownChatUserId),
    body: messageBody(post.message ?? ''),
    images: images.length > 0 ? images : NO_IMAGES,
  };
}

/** What kind of row a post needs, so that the list reuses rows of the same shape and sizes them well. */
export function postRowType({ look, body, images }: PostRowData): string {
  return `post-${look.own ? 'o' : 'c'}${look.time ? 't' : ''}${look.showAvatar ? 'a' : ''}-${body.kind}${images.length}`;
}

/** The post at one position of the room, laid out against the post below it. */
export const PostItem = memo(function PostItem({
  row,
  ownAvatarUrl,
}: {
  row: PostRowData;
  ownAvatarUrl: string | null;
}) {
  const { post, look, body, images } = row;
  return (
    <MessageWidget
      id={post.id}
      avatar={look.showAvatar ? (look.own ? 'own' : 'company') : null}
      ownAvatarUrl={ownAvatarUrl}
      own={look.own}
      body={body}
      time={look.time}
      images={images}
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
  ownBubble: { backgroundColor: OWN_BUBBLE, borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  otherBubble: { backgroundColor: OTHER_BUBBLE, borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  ownText: { ...textBase, color: AppColors.white },
  otherText: { ...textBase, color: AppColors.black },
  ownLinkText: { ...textBase, color: AppColors.white, textDecorationLine: 'underline' },
  otherLinkText: { ...textBase, color: AppColors.black, textDecorationLine: 'underline' },
  underline: { textDecorationLine: 'underline' },
  emojiOwn: { fontSize: 28, lineHeight: 36, marginHorizontal: 16, textAlign: 'right' },
  emojiOther: { fontSize: 28, lineHeight: 36, marginHorizontal: 16, textAlign: 'left' },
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
  timeOwn: { marginTop: 2, textAlign: 'right', marginRight: w(47) },
  timeOther: { marginTop: 2, textAlign: 'left', marginLeft: w(47) },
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
