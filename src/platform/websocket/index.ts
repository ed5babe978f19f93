import { getIt } from '../../injection';
import { openStandardSocket } from './standard_socket';
import { WebSocketFacilityToken, type WebSocketFacility } from './websocket_facility';

export * from './websocket_facility';

/** The browser's WebSocket: no handshake headers. */
export const platformWebSocket: WebSocketFacility = {
  sendsHeaders: false,
  open: (url, _headers, handlers) => openStandardSocket(url, null, handlers),
};

/** The registered facility (a fake in tests), else the platform's. */
export function webSocketFacility(): WebSocketFacility {
  return getIt.isRegistered(WebSocketFacilityToken) ? getIt.get(WebSocketFacilityToken) : platformWebSocket;
}
