import { Linking } from 'react-native';

import type { ChatPostsDto } from '@/data/dto/chat/chat_posts_dto';
import { debugLog } from '@/utils/debug_log';
import { linkTarget, type MessageBody, messageBody, type PostLook, postLook } from './message_rules';

// What a post's row shows and does, shared by the phones' row (message_widget.tsx) and the web's
// (message_widget.web.tsx), so the two draw the same post the same way.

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

const NO_IMAGES: readonly string[] = [];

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

/** Whose avatar is drawn beside a post, if any. */
export type PostAvatar = 'own' | 'company' | null;

export function postAvatar(look: PostLook): PostAvatar {
  return look.showAvatar ? (look.own ? 'own' : 'company') : null;
}

/** The props a post's row is drawn from, on the phones and on the web alike. */
export interface MessageWidgetProps {
  id: string;
  avatar: PostAvatar;
  ownAvatarUrl: string | null;
  own: boolean;
  body: MessageBody;
  time: string;
  images: readonly string[];
}

export const AVATAR_SIZE = 30;
