import { createToken } from '../../injection';

/** How the device is connected, as the connectivity service reports it. */
export type ConnectionKind =
  'wifi' | 'cellular' | 'ethernet' | 'vpn' | 'bluetooth' | 'wimax' | 'other' | 'none' | 'unknown';

export interface NetworkStatus {
  readonly kind: ConnectionKind;
  /** The service's own verdict; null while it does not know yet. */
  readonly isConnected: boolean | null;
}

/** The network-connectivity check and its change notifications. */
export interface NetworkFacility {
  current(): Promise<NetworkStatus>;
  /** Called on every change; returns the unsubscribe function. */
  subscribe(listener: (status: NetworkStatus) => void): () => void;
}

/** Any connected network counts as online, whatever its kind. */
export function isOnline(status: NetworkStatus): boolean {
  if (status.kind === 'none' || status.kind === 'unknown') return false;
  return status.isConnected !== false;
}

/** Registry key; when nothing is registered the platform's own facility is used. */
export const NetworkFacilityToken = createToken<NetworkFacility>('NetworkFacility');
