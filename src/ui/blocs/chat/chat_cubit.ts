import type { ChatDto } from '@/data/dto/chat/chat_dto';
import type { ChatPostsDto } from '@/data/dto/chat/chat_posts_dto';
import { Cubit } from '../core';

/** The worker's conversations. */
export type ChatState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly data: readonly ChatDto[] }
  | { readonly kind: 'error'; readonly error: unknown };

const INITIAL: ChatState = { kind: 'initial' };
const LOADING: ChatState = { kind: 'loading' };

export interface ChatListCalls {
  getChats(): Promise<readonly ChatDto[]>;
  /** Reads the open channel's posts once, which marks them read at the backend; the answer is not used. */
  touchChannel(channelId: string): Promise<unknown>;
}

/** Conversations whose "unread_exists" is true. */
export function unreadCount(list: readonly ChatDto[]): number {
  return list.filter((c) => c.unread_exists === true).length;
}

/**
 * The process-wide holder of the chat list, the channel ids seen in any loaded list, and the channel
 * whose room is open (its posts do not count as unread).
 */
export class ChatCubit extends Cubit<ChatState> {
  /** Every channel id seen, in the order first seen; only grows. */
  readonly channelIds: string[] = [];
  /** The channel of the room on screen; the empty text when none. */
  openChannelId = '';

  constructor(private readonly calls: ChatListCalls) {
    super(INITIAL);
  }

  async getChats(): Promise<void> {
    this.emit(LOADING);
    try {
      const list = await this.calls.getChats();
      for (const chat of list) {
        const id = chat.channel_id;
        if (id !== null && !this.channelIds.includes(id)) this.channelIds.push(id);
      }
      this.emit({ kind: 'success', data: Object.freeze([...list]) });
    } catch (error) {
      this.emit({ kind: 'error', error });
    }
  }

  /** A live post: its conversation takes the post as its last message and its unread mark. */
  lastMessage(post: ChatPostsDto, userId: string): void {
    const state = this.state;
    if (state.kind !== 'success') return;
    const previous = state.data;
    this.emit(LOADING);
    try {
      const own = post.user_id !== null && post.user_id === userId;
      const open = post.channel_id !== null && post.channel_id === this.openChannelId;
      if (!own && open) this.calls.touchChannel(post.channel_id!).catch(() => undefined);
      const next = previous.map((chat) =>
        chat.channel_id !== null && chat.channel_id === post.channel_id
          ? chat.withPost(post, !own && !open)
          : chat,
      );
      this.emit({ kind: 'success', data: Object.freeze(next) });
    } catch {
      this.emit({ kind: 'success', data: previous });
    }
  }

  readMessage(channelId: string): void {
    const state = this.state;
    if (state.kind !== 'success') return;
    const previous = state.data;
    this.emit(LOADING);
    try {
      const next = previous.map((chat) =>
        chat.channel_id === channelId ? chat.copyWith({ unread_exists: false }) : chat,
      );
      this.emit({ kind: 'success', data: Object.freeze(next) });
    } catch {
      this.emit({ kind: 'success', data: previous });
    }
  }

  /** A room opened on `channelId`. */
  openChannel(channelId: string): void {
    this.openChannelId = channelId;
  }

  /** The room of `channelId` closed (a newer room may be open already). */
  closeChannel(channelId: string): void {
    if (this.openChannelId === channelId) this.openChannelId = '';
  }

  /** At sign-out the list of the signed-out worker goes; the next home screen loads the new one. */
  reset(): void {
    this.openChannelId = '';
    this.channelIds.length = 0;
    this.emit(INITIAL);
  }
}

/** Resets the list whenever the sign-in state becomes signed out; returns the unsubscribe function. */
export function resetChatsAtSignOut(
  auth: { subscribe(listener: (state: { readonly isAuthorized: boolean }) => void): () => void },
  chats: ChatCubit,
): () => void {
  return auth.subscribe((state) => {
    if (!state.isAuthorized) chats.reset();
  });
}
