import { type ClientSocket, isAuthRefusal, type SocketHandlers } from './websocket_facility';

/** The WebSocket constructor of the browser and of React Native (whose third argument takes headers). */
type WebSocketConstructor = new (
  url: string,
  protocols?: string[] | null,
  options?: { headers: Record<string, string> },
) => WebSocket;

/** Wraps a standard WebSocket (browser, React Native) in the client's socket shape. */
export function openStandardSocket(
  url: string,
  headers: Readonly<Record<string, string>> | null,
  handlers: SocketHandlers,
): ClientSocket {
  const Ctor = globalThis.WebSocket as unknown as WebSocketConstructor;
  const socket = headers ? new Ctor(url, null, { headers: { ...headers } }) : new Ctor(url);
  let attached = true;
  let opened = false;
  let refused = false;
  socket.onopen = () => {
    opened = true;
    if (attached) handlers.onOpen();
  };
  socket.onmessage = (event: MessageEvent) => {
    if (attached) handlers.onMessage(event.data);
  };
  socket.onerror = (event: Event) => {
    // React Native names the handshake's HTTP status in the error's message.
    if (!opened && isAuthRefusal((event as Event & { message?: string }).message)) refused = true;
  };
  socket.onclose = (event: CloseEvent) => {
    if (!attached) return;
    attached = false;
    handlers.onClose({
      code: event.code,
      reason: event.reason ?? '',
      neverOpened: !opened,
      authRefused: refused,
    });
  };
  return {
    send: (text) => socket.send(text),
    close: (code, reason) => socket.close(code, reason),
    detach: () => {
      attached = false;
    },
  };
}
