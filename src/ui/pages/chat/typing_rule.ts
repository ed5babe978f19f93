import type { MmWsEvent } from '@/data/datasource/chat_socket/mm_ws_message';

/** Seconds a typing row stays after the last typing event. */
export const TYPING_SHOWN_MS = 5000;

/**
 * The typing user a room shows for an event: only for the room's own channel and only for another user
 * than the worker; none otherwise.
 */
export function typingUserOf(
  event: MmWsEvent,
  channelId: string,
  ownChatUserId: string | null,
): string | null {
  if (event.event !== 'typing' || event.broadcast.channel_id !== channelId) return null;
  const user = event.data.user_id;
  if (typeof user !== 'string' || user === '' || user === ownChatUserId) return null;
  return user;
}
