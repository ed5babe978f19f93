import { randomBytes } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import type { FastifyInstance } from 'fastify';
import { type RawData, WebSocket, WebSocketServer } from 'ws';

import { newPost } from './seed/chats';
import { type Chat, type Post, worldOf } from './seed/world';
import type { BackendState, Json } from './state';

/**
 * The chat server's websocket at the chat base URL (/api/v4/websocket). A connection authenticates with
 * "Authorization: Bearer <chat token>" on the handshake, or, as a browser must, with the
 * "authentication_challenge" action as its first frame. It answers actions ("ping" with "pong") and
 * carries "hello", "posted", "typing" and "channel_created" events to the worker's connections.
 *
 * Test interface (also over HTTP, used by browser tests and the bench):
 *   POST /__test/chat/post     {"channelId", "message"?, "images"?}: the company posts in the channel
 *   POST /__test/chat/typing   {"channelId", "userId"?}: the company is typing
 *   POST /__test/chat/channel  {"channelId"}: a "channel_created" event
 *   POST /__test/chat/drop     every connection is cut
 *   POST /__test/chat/faults   JSON patch of `ChatFaults`; answers the switches
 *   GET  /__test/chat/stats    connections and frames
 */

export const CHAT_SOCKET_PATH = '/api/v4/websocket';

export interface ChatFaults {
  /** Cut a connection after every this many frames received on it (0: never). */
  dropEveryFrames: number;
  /** Every chat token issued so far is refused (tokens issued afterwards work). */
  refuseTokens: boolean;
  /** "ping" is not answered. */
  silentHeartbeat: boolean;
  /** Milliseconds to wait before answering an action. */
  replyDelayMs: number;
  /** Every this many-th REST post fails with a 500 before it is stored (0: never). */
  failPostEvery: number;
}

const NO_FAULTS: ChatFaults = {
  dropEveryFrames: 0,
  refuseTokens: false,
  silentHeartbeat: false,
  replyDelayMs: 0,
  failPostEvery: 0,
};

interface Connection {
  readonly socket: WebSocket;
  userId: number | null;
  eventSeq: number;
  frames: number;
}

export interface ChatStats {
  connections: number;
  opened: number;
  framesReceived: number;
  /** Actions received, by name (authentication excluded). */
  actions: Record<string, number>;
  restPosts: number;
}

const hubs = new WeakMap<BackendState, ChatHub>();

/** The chat hub of a backend's state (one per started backend). */
export function chatHubOf(state: BackendState): ChatHub {
  let hub = hubs.get(state);
  if (!hub) {
    hub = new ChatHub(state);
    hubs.set(state, hub);
  }
  return hub;
}

export class ChatHub {
  readonly faults: ChatFaults = { ...NO_FAULTS };
  readonly stats: ChatStats = { connections: 0, opened: 0, framesReceived: 0, actions: {}, restPosts: 0 };
  /** Chat token → user id. */
  private readonly tokens = new Map<string, number>();
  private readonly refused = new Set<string>();
  private readonly connections = new Set<Connection>();
  private readonly server = new WebSocketServer({ noServer: true });

  constructor(private readonly state: BackendState) {}

  setFaults(patch: Partial<ChatFaults>): ChatFaults {
    Object.assign(this.faults, patch);
    if (patch.refuseTokens) for (const token of this.tokens.keys()) this.refused.add(token);
    if (patch.refuseTokens === false) this.refused.clear();
    return { ...this.faults };
  }

  resetFaults(): void {
    this.setFaults({ ...NO_FAULTS });
  }

  issueToken(userId: number): string {
    const token = `chat-${userId}-${randomBytes(12).toString('base64url')}`;
    this.tokens.set(token, userId);
    return token;
  }

  private userOfToken(token: string | undefined): number | null {
    if (!token || this.refused.has(token)) return null;
    return this.tokens.get(token) ?? null;
  }

  /** Takes over the HTTP server's upgrade requests for the websocket path. */
  attach(server: Server): void {
    server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      const path = (request.url ?? '').split('?')[0];
      if (path !== CHAT_SOCKET_PATH) {
        socket.end('HTTP/1.1 404 Not Found\r\n\r\n');
        return;
      }
      const header = request.headers.authorization;
      let userId: number | null = null;
      if (header !== undefined) {
        userId = this.userOfToken(/^Bearer (.+)$/.exec(header)?.[1]);
        if (userId === null) {
          socket.end('HTTP/1.1 401 Unauthorized\r\nContent-Length: 0\r\n\r\n');
          return;
        }
      }
      this.server.handleUpgrade(request, socket, head, (ws) => this.accept(ws, userId));
    });
  }

  private accept(socket: WebSocket, userId: number | null): void {
    const connection: Connection = { socket, userId, eventSeq: 0, frames: 0 };
    this.connections.add(connection);
    this.stats.connections = this.connections.size;
    this.stats.opened += 1;
    socket.on('message', (data, isBinary) => this.onFrame(connection, data, isBinary));
    socket.on('close', () => {
      this.connections.delete(connection);
      this.stats.connections = this.connections.size;
    });
    socket.on('error', () => undefined);
    if (userId !== null) this.hello(connection);
  }

  private hello(connection: Connection): void {
    this.event(
      connection,
      'hello',
      { server_version: 'stand-in' },
      { user_id: this.chatUserOf(connection.userId!) },
    );
  }

  private onFrame(connection: Connection, data: RawData, isBinary: boolean): void {
    this.stats.framesReceived += 1;
    connection.frames += 1;
    if (this.faults.dropEveryFrames > 0 && connection.frames % this.faults.dropEveryFrames === 0) {
      connection.socket.terminate();
      return;
    }
    if (isBinary) return;
    let frame: Json;
    try {
      frame = JSON.parse(data.toString('utf8')) as Json;
    } catch {
      return;
    }
    const seq = typeof frame.seq === 'number' ? frame.seq : 0;
    const action = typeof frame.action === 'string' ? frame.action : '';
    const payload = (frame.data ?? {}) as Json;
    if (action === 'authentication_challenge') {
      const userId = this.userOfToken(typeof payload.token === 'string' ? payload.token : undefined);
      if (userId === null) {
        this.reply(connection, seq, {
          status: 'FAIL',
          error: { id: 'api.web_socket_router.bad_token', message: 'invalid token' },
        });
        setTimeout(() => connection.socket.close(1008, 'authentication failed'), 10);
        return;
      }
      connection.userId = userId;
      this.reply(connection, seq, { status: 'OK' });
      this.hello(connection);
      return;
    }
    this.stats.actions[action] = (this.stats.actions[action] ?? 0) + 1;
    if (connection.userId === null) {
      this.reply(connection, seq, {
        status: 'FAIL',
        error: { id: 'api.web_socket_router.not_authenticated.app_error', message: 'not authenticated' },
      });
      return;
    }
    switch (action) {
      case 'ping':
        if (!this.faults.silentHeartbeat)
          this.reply(connection, seq, { status: 'OK', data: { text: 'pong' } });
        return;
      case 'user_typing':
      case 'posted':
        // The copy of a post sent over the socket stores nothing: posts are made through the REST API.
        this.reply(connection, seq, { status: 'OK' });
        return;
      default:
        this.reply(connection, seq, {
          status: 'FAIL',
          error: { id: 'api.web_socket_router.bad_action.app_error', message: 'unknown action' },
        });
    }
  }

  private reply(connection: Connection, seq: number, body: Json): void {
    const send = () => {
      if (connection.socket.readyState === WebSocket.OPEN) {
        connection.socket.send(JSON.stringify({ ...body, seq_reply: seq }));
      }
    };
    if (this.faults.replyDelayMs > 0) setTimeout(send, this.faults.replyDelayMs);
    else send();
  }

  private event(connection: Connection, event: string, data: Json, broadcast: Json): void {
    if (connection.socket.readyState !== WebSocket.OPEN) return;
    const seq = connection.eventSeq;
    connection.eventSeq += 1;
    connection.socket.send(JSON.stringify({ event, data, broadcast, seq }));
  }

  private toUser(userId: number, event: string, data: Json, broadcast: Json): void {
    for (const connection of this.connections) {
      if (connection.userId === userId) this.event(connection, event, data, broadcast);
    }
  }

  private chatUserOf(userId: number): string {
    const user = this.state.users.get(userId);
    return (user?.profile.chat_user_id as string | null) ?? `worker-${userId}`;
  }

  /** A post was made in a channel of the worker: the "posted" event, the post as a JSON text. */
  posted(userId: number, post: Post): void {
    this.toUser(
      userId,
      'posted',
      {
        channel_type: 'P',
        post: JSON.stringify(post),
        sender_name: String(post.user_id ?? ''),
        mentions: '[]',
      },
      { channel_id: post.channel_id, team_id: '', user_id: '', omit_users: null },
    );
  }

  private chatOf(channelId: string): { userId: number; chat: Chat } | null {
    const world = worldOf(this.state);
    for (const user of this.state.users.values()) {
      const chat = world.userData(user).chatOfChannel(channelId);
      if (chat) return { userId: user.id, chat };
    }
    return null;
  }

  /** The channel's company posts a message (stored, then sent as a "posted" event). */
  companyPost(channelId: string, message: string, images: readonly string[] = []): Post | null {
    const found = this.chatOf(channelId);
    if (!found) return null;
    const { userId, chat } = found;
    const post = newPost(chat, String(chat.json.chat_user_id ?? 'company'), message, images);
    chat.json.unread_exists = true;
    const data = worldOf(this.state).userData(this.state.users.get(userId)!);
    data.profile.chat_unread_count = data.chats.filter((c) => c.json.unread_exists === true).length;
    this.posted(userId, post);
    return post;
  }

  typing(channelId: string, typingUserId?: string): boolean {
    const found = this.chatOf(channelId);
    if (!found) return false;
    this.toUser(
      found.userId,
      'typing',
      { parent_id: '', user_id: typingUserId ?? String(found.chat.json.chat_user_id ?? 'company') },
      { channel_id: channelId, team_id: '', user_id: '', omit_users: null },
    );
    return true;
  }

  channelCreated(userId: number, channelId: string): void {
    this.toUser(
      userId,
      'channel_created',
      { channel_id: channelId, team_id: '' },
      { user_id: this.chatUserOf(userId) },
    );
  }

  /** Cuts every connection without a closing handshake, as a lost network does. */
  dropAll(): void {
    for (const connection of this.connections) connection.socket.terminate();
  }

  /** Whether the next REST post fails (the fault counts every post). */
  nextPostFails(): boolean {
    this.stats.restPosts += 1;
    return this.faults.failPostEvery > 0 && this.stats.restPosts % this.faults.failPostEvery === 0;
  }

  close(): void {
    this.dropAll();
    this.server.close();
  }
}

export function registerChatTestRoutes(app: FastifyInstance, hub: ChatHub, state: BackendState): void {
  const bodyOf = (body: unknown): Json => (typeof body === 'object' && body !== null ? (body as Json) : {});
  app.post('/__test/chat/post', async (request, reply) => {
    const body = bodyOf(request.body);
    const images = Array.isArray(body.images) ? body.images.map(String) : [];
    const post = hub.companyPost(String(body.channelId ?? ''), String(body.message ?? ''), images);
    return post ? reply.send(post) : reply.code(404).send({ message: 'no such channel' });
  });
  app.post('/__test/chat/typing', async (request, reply) => {
    const body = bodyOf(request.body);
    const ok = hub.typing(
      String(body.channelId ?? ''),
      typeof body.userId === 'string' ? body.userId : undefined,
    );
    return ok ? reply.send({ ok }) : reply.code(404).send({ message: 'no such channel' });
  });
  app.post('/__test/chat/channel', async (request, reply) => {
    const body = bodyOf(request.body);
    for (const user of state.users.values()) hub.channelCreated(user.id, String(body.channelId ?? ''));
    return reply.send({ ok: true });
  });
  app.post('/__test/chat/drop', async (_request, reply) => {
    hub.dropAll();
    return reply.send({ ok: true });
  });
  app.post('/__test/chat/faults', async (request, reply) =>
    reply.send(hub.setFaults(bodyOf(request.body) as Partial<ChatFaults>)),
  );
  app.get('/__test/chat/stats', async (_request, reply) => reply.send(hub.stats));
}
