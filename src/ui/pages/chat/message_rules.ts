import { LinkifyIt } from 'linkify-it';

import type { ChatPostsDto } from '@/data/dto/chat/chat_posts_dto';
import { MyUtils } from '@/utils/my_utils';

/** How one post of the room is drawn, decided against the next newer post (the one below it). */
export interface PostLook {
  readonly own: boolean;
  /** "HH:mm", or the empty text when hidden. */
  readonly time: string;
  readonly showAvatar: boolean;
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "HH:mm" of an epoch time in local time (worked out for every post drawn, so by hand). */
function hourMinute(ms: number | null): string | null {
  if (ms === null) return null;
  const d = new Date(ms);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** "yyyy-MM-dd HH" of an epoch time in local time. */
function dayHour(ms: number | null): string | null {
  if (ms === null) return null;
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}`;
}

export function postLook(
  post: ChatPostsDto,
  newer: ChatPostsDto | null,
  ownChatUserId: string | null,
): PostLook {
  const own = post.user_id !== null && post.user_id === ownChatUserId;
  const sameSender =
    newer !== null && post.user_id !== null && newer.user_id !== null && post.user_id === newer.user_id;
  const time = hourMinute(post.create_at);
  const sameMinute = sameSender && time !== null && time === hourMinute(newer!.create_at);
  const hour = dayHour(post.create_at);
  const sameHour = sameSender && hour !== null && hour === dayHour(newer!.create_at);
  return { own, time: sameMinute || time === null ? '' : time, showAvatar: !sameHour };
}

/** A piece of a message: plain text, or a link with the address it opens. */
export type MessagePart =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly target: string | null };

const linkify = new LinkifyIt({ fuzzyLink: true });

/**
 * The address a link may open: https, http and mailto only; an address without a scheme opens as https.
 * Anything else (javascript:, intent:, file: ...) opens nothing.
 */
export function linkTarget(raw: string): string | null {
  const text = raw.trim();
  if (text === '' || /\s/.test(text)) return null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase();
  if (scheme === undefined) {
    if (text.startsWith('//')) return `https:${text}`;
    // "user@example.jp" alone is an e-mail address.
    if (/^[^@/]+@[^@/]+\.[^@/]+$/.test(text)) return `mailto:${text}`;
    return `https://${text}`;
  }
  if (scheme === 'https' || scheme === 'http') return /^https?:\/\/[^/]/i.test(text) ? text : null;
  if (scheme === 'mailto') return /^mailto:[^@\s]+@[^@\s]+$/i.test(text) ? text : null;
  return null;
}

/** Splits a message into text and the web and e-mail addresses found in it. */
export function messageParts(message: string): MessagePart[] {
  const matches = linkify.match(message) ?? [];
  const parts: MessagePart[] = [];
  let at = 0;
  for (const m of matches) {
    if (m.index > at) parts.push({ kind: 'text', text: message.slice(at, m.index) });
    parts.push({ kind: 'link', text: m.raw, target: linkTarget(m.schema === '' ? m.raw : m.url) });
    at = m.lastIndex;
  }
  if (at < message.length) parts.push({ kind: 'text', text: message.slice(at) });
  return parts;
}

/** What a post's text is drawn as, worked out once per post rather than on every draw of its row. */
export type MessageBody =
  | { readonly kind: 'none' }
  | { readonly kind: 'emoji'; readonly text: string }
  /** The whole message is one address. */
  | { readonly kind: 'link'; readonly text: string }
  | { readonly kind: 'text'; readonly parts: readonly MessagePart[] };

export function messageBody(message: string): MessageBody {
  if (message.trim() === '') return { kind: 'none' };
  if (MyUtils.isEmoji(message)) return { kind: 'emoji', text: message };
  if (MyUtils.isURL(message.trim())) return { kind: 'link', text: message };
  return { kind: 'text', parts: messageParts(message) };
}
