/*
 * Plays a websocket without a network: the facility keeps each socket it opens, and the test acts
 * as the server through accept, receive and serverClose. A socket starts closed and changes only
 * when one of its methods is called. Detaching or the first close sets `detached`, after which no
 * handler is called.
 */
import type { ClientSocket, SocketClosed, SocketHandlers, WebSocketFacility } from './websocket_facility';

/** One socket of the fake: the test opens it, feeds it frames and closes it. */
export class FakeSocket implements ClientSocket {
  readonly sent: string[] = [];
  closedWith: { code: number; reason: string } | null = null;
  detached = false;
  isOpen = false;

  constructor(
    readonly url: string,
    readonly headers: Readonly<Record<string, string>>,
    private readonly handlers: SocketHandlers,
  ) {}

  /** The frames written, parsed. */
  get frames(): Record<string, unknown>[] {
    return this.sent.map((t) => JSON.parse(t) as Record<string, unknown>);
  }

  send(text: string): void {
    // Sending before accept or after a close throws, so a frame sent at the wrong moment is not
    // recorded in `sent`.
    if (!this.isOpen) throw new Error('The socket is not open');
    this.sent.push(text);
  }

  close(code: number, reason: string): void {
    this.closedWith = { code, reason };
    // The handler's onClose runs inside this call, not later as with a real socket.
    this.serverClose(code, reason);
  }

  detach(): void {
    this.detached = true;
    this.isOpen = false;
  }

  // The server's side.

  accept(): void {
    // Set before onOpen, so that the handler can send its first frame at once.
    this.isOpen = true;
    if (!this.detached) this.handlers.onOpen();
  }

  /**
   * Objects and arrays arrive as JSON text; strings and Uint8Array pass unchanged, so malformed
   * text and binary frames can be fed too.
   */
  receive(data: unknown): void {
    if (!this.detached)
      this.handlers.onMessage(
        typeof data === 'object' && data !== null && !(data instanceof Uint8Array)
          ? JSON.stringify(data)
          : data,
      );
  }

  /**
   * `extra` is spread last, so a test can override any field, for example authRefused: true for a
   * refused handshake.
   */
  serverClose(code = 1006, reason = '', extra: Partial<SocketClosed> = {}): void {
    const wasOpen = this.isOpen;
    this.isOpen = false;
    if (this.detached) return;
    // Set before the handler runs, so a close called from within onClose is not reported again.
    this.detached = true;
    this.handlers.onClose({ code, reason, neverOpened: !wasOpen, authRefused: false, ...extra });
  }
}

/** A websocket facility whose sockets the test drives by hand. */
export class FakeWebSocketFacility implements WebSocketFacility {
  readonly sockets: FakeSocket[] = [];

  constructor(readonly sendsHeaders = true) {}

  open(url: string, headers: Readonly<Record<string, string>>, handlers: SocketHandlers): FakeSocket {
    const socket = new FakeSocket(url, headers, handlers);
    this.sockets.push(socket);
    return socket;
  }

  get last(): FakeSocket {
    const socket = this.sockets[this.sockets.length - 1];
    if (!socket) throw new Error('No socket was opened');
    return socket;
  }
}
