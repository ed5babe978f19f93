/*
 * Draws one chat post with native views: a text bubble or large emoji, its pictures, an avatar and
 * a time. What to show is already decided in the props, so the code here only picks views and
 * sides from them. The body's kind selects nothing, an emoji or a bubble, and the bubble in turn
 * draws either one whole address or text mixed with links. Presses on links go to openChatLink,
 * while pictures look after their own taps. The row and the bubble are memoised, so a row with
 * unchanged props is not drawn again.
 */
import { Image } from 'expo-image';
import { memo, type ReactNode } from 'react';
import { StyleSheet, type TextStyle, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/utils/app_colors';
import { AppFonts } from '@/utils/app_typography';
import { w } from '@/utils/screen_util';
import { CommonText, TextSpan, Variant } from '../../widgets/common/common_text';
import { CompanyBadge } from './chat_page';
import { ChatIcon } from './chat_icons';
import { ImageBubble } from './image_bubble';
import type { MessageBody } from './message_rules';
import { AVATAR_SIZE as AVATAR, type MessageWidgetProps, openChatLink } from './post_row';

const OWN_BUBBLE = AppColors.mainBlue;
const OTHER_BUBBLE = AppColors.lightGrey;

/**
 * The 'none' and 'emoji' kinds are left out because MessageWidget deals with them before a bubble
 * is made.
 */
export interface BubbleNormalCustomProps {
  /** The message, as a whole address or as text with the addresses found in it. */
  body: Extract<MessageBody, { kind: 'link' | 'text' }>;
  /**
   * True puts the bubble at the right end in the own colours, false at the left in the other ones.
   */
  isSender: boolean;
}

/**
 * Returns a press handler, so nothing opens while drawing; void drops the result, as a press has
 * no use for it.
 */
const openLink = (target: string) => () => void openChatLink(target);

/** A text bubble whose web and e-mail addresses can be tapped. */
const BubbleNormalCustom = memo(function BubbleNormalCustom({ body, isSender }: BubbleNormalCustomProps) {
  // The hook redraws the bubble when the window size changes, even though memo sees the same
  // props.
  const { width } = useWindowDimensions();
  const textStyle = isSender ? styles.ownText : styles.otherText;
  let content: ReactNode;
  // This kind carries no separate target, so the text itself is handed to openChatLink as typed.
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
    // Text parts are bare strings and need no key. A link whose target is null stays underlined
    // but gets neither the link role nor a press handler.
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

/**
 * Keyed by window width and kept as long as the module lives; it gains one entry for each new
 * width.
 */
const widthStyles = new Map<number, { maxWidth: number }>();

/**
 * A window 400 wide gives a maxWidth of 320, and later calls with 400 return that same object.
 */
function bubbleWidth(windowWidth: number): { maxWidth: number } {
  let style = widthStyles.get(windowWidth);
  if (style === undefined) {
    style = { maxWidth: windowWidth * 0.8 };
    widthStyles.set(windowWidth, style);
  }
  return style;
}

function OwnAvatar({ avatar }: { avatar: string | null }) {
  // An empty address counts as no picture, like null, and falls through to the icon.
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
  // A body of kind 'none' gives null, so a post with pictures alone has no empty bubble above
  // them.
  const text =
    body.kind === 'none' ? null : body.kind === 'emoji' ? (
      <CommonText data={body.text} style={own ? styles.emojiOwn : styles.emojiOther} testID="chat-emoji" />
    ) : (
      <BubbleNormalCustom body={body} isSender={own} />
    );
  // The slot is drawn even without an avatar: its fixed width keeps grouped posts in line with the
  // one that shows it.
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
  // The slot goes left of the content for others and right for own posts. An empty time removes
  // both the time line and the vertical padding, so grouped posts sit closer together. The index
  // in the picture key keeps keys distinct when one address appears twice.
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
/**
 * Must stand before the style sheet, which spreads it while the module loads.
 */
const textBase: TextStyle = { fontSize: 14, fontFamily: AppFonts.notoSansJP[400], lineHeight: 20 };

/**
 * The paired margins of 8 and -8 move the content towards the avatar without changing its width. A
 * bubble's own margin of 16 therefore leaves 8 beside the slot. The time lies outside that row, so
 * it has its own inset of w(47).
 */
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
  timeOwn: { marginTop: 2, textAlign: 'right', marginRight: w(47) },
  timeOther: { marginTop: 2, textAlign: 'left', marginLeft: w(47) },
});
