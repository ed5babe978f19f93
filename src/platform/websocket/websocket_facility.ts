import { createToken } from '../../injection';

/** How a socket ended. */
export interface SocketClosed {
  readonly code: number;
  readonly reason: string;
  /** The socket never opened. */
  readonly neverOpened: boolean;
  /** The server turned the handshake down for its credentials (HTTP 401 or 403). */
  readonly authRefused: boolean;
}

export interface SocketHandlers {
  onOpen(): void;
  /** Every incoming frame: a text for a text frame, something else for a binary one. */
  onMessage(data: unknown): void;
  /** Called once, whichever side closed it (also when the opening failed). */
  onClose(info: SocketClosed): void;
}

/** One websocket, reduced to what the chat client uses. */
export interface ClientSocket {
  send(text: string): void;
  close(code: number, reason: string): void;
  /** Stops every handler call: the socket is abandoned (it may still close in the background). */
  detach(): void;
}

/**
 * Opening websockets. A browser cannot set handshake headers, so on the web `sendsHeaders` is false and
 * the caller has to authenticate inside the connection.
 */
export interface WebSocketFacility {
  readonly sendsHeaders: boolean;
  open(url: string, headers: Readonly<Record<string, string>>, handlers: SocketHandlers): ClientSocket;
}

/** Registry key; when nothing is registered the platform's own facility is used. */
export const WebSocketFacilityToken = createToken<WebSocketFacility>('WebSocketFacility');

/** Whether a failed handshake's message names a refusal of the credentials. */
export function isAuthRefusal(message: string | null | undefined): boolean {
  return typeof message === 'string' && /\b(401|403)\b/.test(message);
}
