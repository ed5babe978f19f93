import type { ClientSocket, SocketClosed, WebSocketFacility } from '@/platform/websocket/websocket_facility';
import { BroadcastStream, type ReadonlyStream } from '@/utils/broadcast_stream';
import { debugLog } from '@/utils/debug_log';
import { classifyFrame, MmWsAction, MmWsEvent, type MmWsMessage, MmWsReply } from './mm_ws_message';

/** Close reason of a socket replaced by a new opening; not logged. */
const REQUESTED_RECONNECT = 'requested reconnect';
const NORMAL_CLOSURE = 1000;
/** The client closed a socket whose heartbeat went unanswered. */
export const HEARTBEAT_CLOSE_CODE = 4000;

/** The socket closed before it opened; `authRefused` when the handshake was turned down. */
export class ChatSocketOpenError extends Error {
  constructor(readonly closed: SocketClosed) {
    super(`The chat socket did not open (${closed.code})`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ChatSocketOpenError';
  }
}

/** The client was closed for good. */
export class ChatSocketClosedError extends Error {
  constructor() {
    super('The chat socket was closed');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ChatSocketClosedError';
  }
}

export interface ClientOptions {
  readonly facility: WebSocketFacility;
  /** Called as each socket opens, before any waiting send writes (the connection authenticates here). */
  readonly onOpen?: () => void;
  /** Called when a socket ends that the client did not close itself (server, network, dead heartbeat). */
  readonly onUnrequestedClose?: (closed: SocketClosed) => void;
  readonly replyTimeoutMs?: number;
  readonly heartbeatMs?: number;
}

interface Pending {
  resolve(reply: MmWsReply): void;
}

/**
 * The low-level client of the chat server's websocket: numbers every action, matches replies to their
 * actions, gives up on a reply after 2 seconds, and publishes every incoming message on one stream. The
 * browser's and React Native's sockets give no control of protocol pings, so the keep-alive is the
 * server's "ping" action every 5 seconds; a ping left unanswered for one interval closes the socket.
 * It never reconnects on its own: a send on a closed socket opens a new one first.
 */
export class MattermostWebsocketClient {
  private seq = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly messages = new BroadcastStream<MmWsMessage>();
  private socket: ClientSocket | null = null;
  private socketOpen = false;
  private opening: Promise<void> | null = null;
  private rejectOpening: ((error: Error) => void) | null = null;
  private heartbeat: ReturnType<typeof setInterval> | null = null;
  private unansweredPing: number | null = null;
  private closedForGood = false;
  private readonly replyTimeoutMs: number;
  private readonly heartbeatMs: number;

  constructor(
    readonly url: string,
    private readonly headers: Readonly<Record<string, string>>,
    private readonly onEvent: (event: MmWsEvent) => void,
    private readonly options: ClientOptions,
  ) {
    this.replyTimeoutMs = options.replyTimeoutMs ?? 2000;
    this.heartbeatMs = options.heartbeatMs ?? 5000;
    // A failure of the first opening is reported to nobody; the next send tries again.
    this.connect().catch(() => undefined);
  }

  get messageStream(): ReadonlyStream<MmWsMessage> {
    return this.messages.stream;
  }

  get isOpen(): boolean {
    return this.socketOpen;
  }

  /** Opens a new socket (closing a live one first); completes once it is open. */
  connect(): Promise<void> {
    if (this.closedForGood) return Promise.reject(new ChatSocketClosedError());
    if (this.opening) return this.opening;
    const previous = this.socket;
    if (previous) this.leave(previous, NORMAL_CLOSURE, REQUESTED_RECONNECT);
    const opening = new Promise<void>((resolve, reject) => {
      this.rejectOpening = reject;
      const socket = this.options.facility.open(this.url, this.headers, {
        onOpen: () => {
          if (this.socket !== socket) return;
          this.socketOpen = true;
          this.opening = null;
          this.rejectOpening = null;
          this.startHeartbeat();
          this.options.onOpen?.();
          resolve();
        },
        onMessage: (data) => {
          if (this.socket === socket) this.dispatch(data);
        },
        onClose: (closed) => {
          if (this.socket !== socket) return;
          const wasOpening = !this.socketOpen;
          this.socket = null;
          this.socketOpen = false;
          this.stopHeartbeat();
          if (wasOpening) {
            this.opening = null;
            this.rejectOpening = null;
            reject(new ChatSocketOpenError(closed));
          }
          this.closeStep(closed);
        },
      });
      this.socket = socket;
      this.socketOpen = false;
    });
    this.opening = opening;
    return opening;
  }

  /**
   * Sends an action and gives the server's reply, or the time-out reply after 2 seconds. Fails only when
   * a needed opening fails.
   */
  async send(action: MmWsAction): Promise<MmWsReply> {
    if (this.closedForGood) throw new ChatSocketClosedError();
    if (!this.socket || !this.socketOpen) await this.connect();
    const seq = this.write(action);
    return new Promise<MmWsReply>((resolve) => {
      const timer = setTimeout(() => {
        if (this.pending.delete(seq)) resolve(MmWsReply.timedOut());
      }, this.replyTimeoutMs);
      this.pending.set(seq, {
        resolve: (reply) => {
          clearTimeout(timer);
          resolve(reply);
        },
      });
    });
  }

  userTyping(channelId: string): Promise<MmWsReply> {
    return this.send(MmWsAction.userTyping(channelId));
  }

  /** Closes the socket with the normal closing code for good; later sends fail. */
  close(): void {
    this.closedForGood = true;
    this.stopHeartbeat();
    const socket = this.socket;
    this.socketOpen = false;
    if (socket) this.leave(socket, NORMAL_CLOSURE, 'closed');
    this.opening = null;
    this.rejectOpening?.(new ChatSocketClosedError());
    this.rejectOpening = null;
    for (const [seq, waiter] of this.pending) {
      this.pending.delete(seq);
      waiter.resolve(MmWsReply.timedOut());
    }
  }

  /** Writes one action frame with the next number; gives the number. */
  private write(action: MmWsAction): number {
    const seq = this.seq;
    this.seq += 1;
    this.socket!.send(JSON.stringify({ ...action.toJson(), seq }));
    return seq;
  }

  private dispatch(data: unknown): void {
    const message = classifyFrame(data);
    if (message === null) return;
    this.messages.add(message);
    if (message instanceof MmWsEvent) this.onEvent(message);
    if (message instanceof MmWsReply && message.seqReply !== null) {
      if (message.seqReply === this.unansweredPing) this.unansweredPing = null;
      const waiter = this.pending.get(message.seqReply);
      this.pending.delete(message.seqReply);
      waiter?.resolve(message);
    }
  }

  private startHeartbeat(): void {
    this.stopHeartbeat();
    this.heartbeat = setInterval(() => {
      const socket = this.socket;
      if (!socket || !this.socketOpen) return;
      if (this.unansweredPing !== null) {
        // A silent connection: a dead socket may take long to report its end, so it is dropped now.
        this.socketOpen = false;
        this.stopHeartbeat();
        this.leave(socket, HEARTBEAT_CLOSE_CODE, 'heartbeat unanswered');
        this.closeStep({
          code: HEARTBEAT_CLOSE_CODE,
          reason: 'heartbeat unanswered',
          neverOpened: false,
          authRefused: false,
        });
        return;
      }
      this.unansweredPing = this.write(new MmWsAction('ping'));
    }, this.heartbeatMs);
  }

  private stopHeartbeat(): void {
    if (this.heartbeat !== null) clearInterval(this.heartbeat);
    this.heartbeat = null;
    this.unansweredPing = null;
  }

  /** Closes a socket the client itself is leaving and stops listening to it. */
  private leave(socket: ClientSocket, code: number, reason: string): void {
    if (this.socket === socket) this.socket = null;
    try {
      socket.close(code, reason);
    } catch {
      // Already gone.
    }
    socket.detach();
  }

  private closeStep(closed: SocketClosed): void {
    if (closed.reason !== REQUESTED_RECONNECT) {
      debugLog('MattermostWebsocketClient', `Websocket Closed: ${closed.code} ${closed.reason}`);
    }
    if (!this.closedForGood) this.options.onUnrequestedClose?.(closed);
  }
}
