/*
 * Wraps a `ws` socket in the client's shape and turns its events into handler calls. The flags of
 * each socket are shared by its listeners: `attached` gates the handlers, while `opened` and
 * `refused` are gathered along the way and reported once, on close.
 */
import WebSocket from 'ws';

import { type ClientSocket, isAuthRefusal, type WebSocketFacility } from './websocket_facility';

/**
 * Node's websocket (the `ws` package) for tests against the stand-in backend over loopback. With
 * `sendsHeaders` false it behaves like a browser: the headers are not sent.
 */
export function nodeWebSocketFacility(sendsHeaders = true): WebSocketFacility {
  return {
    sendsHeaders,
    open(url, headers, handlers): ClientSocket {
      const socket = new WebSocket(url, sendsHeaders ? { headers: { ...headers } } : {});
      let attached = true;
      let opened = false;
      let refused = false;
      socket.on('open', () => {
        opened = true;
        if (attached) handlers.onOpen();
      });
      socket.on('message', (data, isBinary) => {
        // `ws` delivers text frames as bytes too, so they are decoded here.
        if (attached) handlers.onMessage(isBinary ? data : data.toString('utf8'));
      });
      // Node throws an 'error' event that has no listener, so this one is needed even when it
      // notes nothing.
      socket.on('error', (error) => {
        if (!opened && isAuthRefusal(error.message)) refused = true;
      });
      socket.on('close', (code, reason) => {
        if (!attached) return;
        attached = false;
        handlers.onClose({
          code,
          reason: reason.toString('utf8'),
          neverOpened: !opened,
          authRefused: refused,
        });
      });
      return {
        send: (text) => socket.send(text),
        close: (code, reason) => {
          // No close frame can be sent before the handshake is done, so code and reason are
          // dropped here.
          if (socket.readyState === WebSocket.CONNECTING) socket.terminate();
          else socket.close(code, reason);
        },
        detach: () => {
          attached = false;
        },
      };
    },
  };
}
