import type { PreferenceStore } from '@/platform/preferences/preference_store';
import type { SocketClosed, WebSocketFacility } from '@/platform/websocket/websocket_facility';
import { BroadcastStream, type ReadonlyStream } from '@/utils/broadcast_stream';
import { debugLog } from '@/utils/debug_log';
import { ChatPostsDto } from '../../dto/chat/chat_posts_dto';
import { MattermostWebsocketClient } from '../chat_socket/mattermost_websocket_client';
import { MmWsAction, MmWsEvent, MmWsEventPosted, MmWsReply } from '../chat_socket/mm_ws_message';
import { PreferenceKeys } from './preference_keys';

/** The chat server's websocket address for its base URL ("https" → "wss", "http" → "ws"). */
export function chatSocketUrl(chatBaseUrl: string): string {
  const base = chatBaseUrl
    .replace(/\/+$/, '')
    .replace(/^https:/i, 'wss:')
    .replace(/^http:/i, 'ws:');
  return `${base}/api/v4/websocket`;
}

/** Pauses before the n-th reopening (n from 0): 1 s, doubling, at most 30 s. */
export function reconnectDelayMs(attempt: number): number {
  return Math.min(30_000, 1000 * 2 ** Math.min(attempt, 5));
}

export interface MattermostWebSocketDeps {
  /** The chat token kept in the secure store. */
  readonly tokenStore: {
    readonly chatSocketToken: string | null;
    saveChatSocketToken(token: string): Promise<void>;
  };
  readonly preferences: PreferenceStore;
  /** POST /chat/token. */
  readonly fetchToken: () => Promise<string>;
  readonly chatBaseUrl: string;
  readonly facility: WebSocketFacility;
  readonly reconnectDelayMs?: (attempt: number) => number;
  readonly replyTimeoutMs?: number;
  readonly heartbeatMs?: number;
}

/** The map a chat room sends as the "posted" action. */
export type ChatSendData = Readonly<Record<string, string>>;

/**
 * The signed-in worker's chat-server connection: the chat token (stored, or fetched once), the websocket
 * client, and four broadcast streams: user posts for the chat list, the same posts for the chat room,
 * typing events and ids of new channels. It reopens by itself after a close it did not ask for, with
 * growing pauses, and fetches a new token once when the server refuses the one it has. `dispose` (also
 * `close`) ends the streams and closes the websocket for good.
 */
export class MattermostWebSocket {
  ws: MattermostWebsocketClient | null = null;

  private readonly lastMessages = new BroadcastStream<ChatPostsDto>();
  private readonly messages = new BroadcastStream<ChatPostsDto>();
  private readonly typing = new BroadcastStream<MmWsEvent>();
  private readonly newChannels = new BroadcastStream<string>();
  private readonly opened = new BroadcastStream<void>();
  private token = '';
  private disposed = false;
  private started = false;
  private attempt = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** A new token has been fetched since the last successful opening. */
  private renewed = false;
  /** The server refused the current token on the last opening. */
  private refused = false;

  constructor(private readonly deps: MattermostWebSocketDeps) {}

  get lastMessageStream(): ReadonlyStream<ChatPostsDto> {
    return this.lastMessages.stream;
  }

  get messageStream(): ReadonlyStream<ChatPostsDto> {
    return this.messages.stream;
  }

  get getTyping(): ReadonlyStream<MmWsEvent> {
    return this.typing.stream;
  }

  get newChannel(): ReadonlyStream<string> {
    return this.newChannels.stream;
  }

  /** Each successful opening of the socket (after the authentication on the web). */
  get onOpened(): ReadonlyStream<void> {
    return this.opened.stream;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Sets the connection up; callers do not wait for it. A failed token fetch ends it with that error,
   * and the fetch is tried again after a growing pause until it succeeds or the connection is disposed.
   */
  async initialize(): Promise<void> {
    if (this.started || this.disposed) return;
    this.started = true;
    void this.deps.preferences.setString(PreferenceKeys.chatSocketConnected, '');
    const stored = this.deps.tokenStore.chatSocketToken;
    if (stored) {
      this.token = stored;
      this.createClient();
      return;
    }
    await this.fetchTokenAndConnect();
  }

  private async fetchTokenAndConnect(): Promise<void> {
    try {
      this.token = await this.setToken();
    } catch (error) {
      this.scheduleFirstToken();
      throw error;
    }
    if (!this.disposed) this.createClient();
  }

  private scheduleFirstToken(): void {
    if (this.disposed || this.retryTimer !== null) return;
    const delay = (this.deps.reconnectDelayMs ?? reconnectDelayMs)(this.attempt);
    this.attempt += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.fetchTokenAndConnect().catch(() => undefined);
    }, delay);
  }

  /** The websocket client for the current token; it starts opening at once. */
  private createClient(): void {
    const { facility } = this.deps;
    const ws = new MattermostWebsocketClient(
      chatSocketUrl(this.deps.chatBaseUrl),
      facility.sendsHeaders ? { Authorization: `Bearer ${this.token}` } : {},
      () => undefined,
      {
        facility,
        replyTimeoutMs: this.deps.replyTimeoutMs,
        heartbeatMs: this.deps.heartbeatMs,
        onOpen: () => this.onSocketOpen(ws),
        onUnrequestedClose: (closed) => this.onSocketClosed(closed),
      },
    );
    this.ws = ws;
    ws.messageStream.listen((message) => {
      if (this.ws !== ws) return;
      if (message instanceof MmWsEvent) this.handleEvent(message);
      else if (message instanceof MmWsReply) this.onReply(message);
    });
  }

  /** Fetches a new chat token and stores it. */
  async setToken(): Promise<string> {
    const token = await this.deps.fetchToken();
    await this.deps.tokenStore.saveChatSocketToken(token);
    return token;
  }

  /** Sends the "posted" action with the map as its data; does not wait and reports nothing. */
  sendMessage(data: ChatSendData): void {
    this.ws?.send(new MmWsAction('posted', data)).catch(() => undefined);
  }

  /** Sends the typing signal of a channel; fails when no socket can be opened. */
  userTyping(channelId: string): Promise<MmWsReply> {
    if (!this.ws) return Promise.reject(new Error('The chat connection is not set up'));
    return this.ws.userTyping(channelId);
  }

  handleEvent(event: MmWsEvent): void {
    switch (event.event) {
      case 'posted':
        if (event instanceof MmWsEventPosted) this.newPostEventUpdate(event);
        return;
      case 'typing':
        this.typing.add(event);
        return;
      case 'channel_viewed':
        return;
      case 'channel_created': {
        const id = event.data.channel_id;
        if (typeof id === 'string') this.newChannels.add(id);
        return;
      }
      default:
    }
  }

  /** Ends the streams and closes the websocket; the connection is not used again. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.lastMessages.close();
    this.messages.close();
    this.typing.close();
    this.newChannels.close();
    this.opened.close();
    this.ws?.close();
  }

  close(): void {
    this.dispose();
  }

  private newPostEventUpdate(event: MmWsEventPosted): void {
    let post: ChatPostsDto;
    try {
      post = ChatPostsDto.fromJson(event.postData);
    } catch {
      // An unreadable post is dropped; later events go on.
      debugLog('MattermostWebSocket', 'a posted event could not be read');
      return;
    }
    if (!post.isUserMessage) return;
    this.lastMessages.add(post);
    this.messages.add(post);
  }

  private onSocketOpen(ws: MattermostWebsocketClient): void {
    if (this.deps.facility.sendsHeaders) {
      this.openSucceeded();
      return;
    }
    // A browser cannot send the header: the token goes as the connection's first frame.
    ws.send(new MmWsAction('authentication_challenge', { token: this.token })).then(
      (reply) => {
        if (this.ws !== ws || this.disposed) return;
        if (reply.isOk) this.openSucceeded();
        else if (reply.seqReply !== 0) this.refused = true;
        // No answer in time: open again after a pause.
        else this.scheduleReopen(false);
      },
      () => undefined,
    );
  }

  private openSucceeded(): void {
    this.attempt = 0;
    this.renewed = false;
    this.refused = false;
    this.opened.add(undefined);
  }

  private onReply(reply: MmWsReply): void {
    if (reply.seqReply === 1 && reply.isOk) {
      void this.deps.preferences.setString(PreferenceKeys.chatSocketConnected, '1');
    }
  }

  private onSocketClosed(closed: SocketClosed): void {
    if (this.disposed) return;
    const refused = closed.authRefused || this.refused;
    this.refused = false;
    this.scheduleReopen(refused);
  }

  private scheduleReopen(refused: boolean): void {
    if (this.disposed || this.retryTimer !== null) return;
    const delay = (this.deps.reconnectDelayMs ?? reconnectDelayMs)(this.attempt);
    this.attempt += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this.reopen(refused);
    }, delay);
  }

  private async reopen(refused: boolean): Promise<void> {
    if (this.disposed || !this.ws) return;
    if (refused && !this.renewed) {
      // Once per refusal: a new token, and a new client that carries it.
      this.renewed = true;
      try {
        this.token = await this.setToken();
      } catch {
        this.scheduleReopen(true);
        return;
      }
      if (this.disposed) return;
      this.ws.close();
      this.createClient();
      return;
    }
    this.ws.connect().catch(() => undefined);
  }
}
