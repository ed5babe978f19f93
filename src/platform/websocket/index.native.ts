import { getIt } from '../../injection';
import { openStandardSocket } from './standard_socket';
import { WebSocketFacilityToken, type WebSocketFacility } from './websocket_facility';

export * from './websocket_facility';

/** React Native's WebSocket, which sends handshake headers. */
export const platformWebSocket: WebSocketFacility = {
  sendsHeaders: true,
  open: (url, headers, handlers) => openStandardSocket(url, headers, handlers),
};

/** The registered facility (a fake in tests), else the platform's. */
export function webSocketFacility(): WebSocketFacility {
  return getIt.isRegistered(WebSocketFacilityToken) ? getIt.get(WebSocketFacilityToken) : platformWebSocket;
}
