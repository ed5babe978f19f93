import type { MattermostWebSocket } from '@/data/datasource/local/mattermost_web_socket';
import type { ChatPostsDto } from '@/data/dto/chat/chat_posts_dto';
import { isOnline, type NetworkFacility } from '@/platform/network/network_facility';
import type { Subscription } from '@/utils/broadcast_stream';
import type { ChatState } from './chat_cubit';

/** The live streams of a connection the chat list follows. */
export type ChatListConnection = Pick<
  MattermostWebSocket,
  'lastMessageStream' | 'newChannel' | 'initialize' | 'close'
>;

export interface ChatListSyncDeps {
  readonly chats: {
    readonly state: ChatState;
    readonly channelIds: readonly string[];
    subscribe(listener: (state: ChatState) => void): () => void;
    getChats(): Promise<void>;
    lastMessage(post: ChatPostsDto, userId: string): void;
  };
  readonly auth: {
    readonly chatSocket: unknown;
    watchChatSocket(watcher: (socket: unknown) => void): () => void;
    replaceChatSocket(socket: ChatListConnection | null): void;
    setCountChat(count: number): void;
    /** The worker's chat user id ("" without one). */
    chatUserId(): string;
  };
  readonly network: NetworkFacility;
  readonly newConnection: () => ChatListConnection;
  readonly isConnection: (value: unknown) => value is ChatListConnection;
  readonly unreadCount: (state: ChatState & { kind: 'success' }) => number;
}

/**
 * What the chat list page does while it lives: keeps the tab's unread count in step with the list,
 * applies the current connection's live posts and new channels (moving to each replacement), and after
 * a network loss closes the connection and, when the network is back, opens a new one.
 */
export class ChatListSync {
  private subscriptions: Subscription[] = [];
  private followed: unknown = null;
  private lost = false;
  private readonly stops: (() => void)[] = [];

  constructor(private readonly deps: ChatListSyncDeps) {}

  start(): void {
    const { chats, auth, network } = this.deps;
    this.stops.push(
      chats.subscribe((state) => {
        if (state.kind === 'success') auth.setCountChat(this.deps.unreadCount(state));
      }),
    );
    this.stops.push(auth.watchChatSocket((socket) => this.follow(socket)));
    this.stops.push(network.subscribe((status) => this.onNetwork(isOnline(status))));
    this.follow(auth.chatSocket);
  }

  stop(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.unfollow();
  }

  private follow(socket: unknown): void {
    if (socket === this.followed) return;
    this.unfollow();
    if (!this.deps.isConnection(socket)) return;
    this.followed = socket;
    const { chats, auth } = this.deps;
    this.subscriptions = [
      socket.lastMessageStream.listen((post) => chats.lastMessage(post, auth.chatUserId())),
      socket.newChannel.listen((channelId) => {
        if (chats.channelIds.length > 0 && chats.channelIds.includes(channelId)) return;
        void chats.getChats();
      }),
    ];
  }

  private unfollow(): void {
    for (const s of this.subscriptions.splice(0)) s.cancel();
    this.followed = null;
  }

  private onNetwork(online: boolean): void {
    const { auth } = this.deps;
    if (!online) {
      if (this.lost) return;
      this.lost = true;
      const socket = auth.chatSocket;
      if (this.deps.isConnection(socket)) socket.close();
      return;
    }
    if (!this.lost) return;
    this.lost = false;
    // The replacement closes the old connection (already closed here) and is followed at once.
    const next = this.deps.newConnection();
    auth.replaceChatSocket(next);
    next.initialize().catch(() => undefined);
  }
}
