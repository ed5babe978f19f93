/*
 * Turns netinfo's states into NetworkStatus values, with the same mapping for a single question
 * and for change events.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind, NetworkFacility, NetworkStatus } from './network_facility';

const KINDS: readonly ConnectionKind[] = [
  'wifi',
  'cellular',
  'ethernet',
  'vpn',
  'bluetooth',
  'wimax',
  'other',
  'none',
];

function statusOf(state: NetInfoState): NetworkStatus {
  const type = String(state.type);
  // A type not in KINDS becomes 'unknown', which isOnline counts as offline even when isConnected
  // is true.
  const kind = (KINDS as readonly string[]).includes(type) ? (type as ConnectionKind) : 'unknown';
  return { kind, isConnected: state.isConnected };
}

/** The connectivity service of @react-native-community/netinfo (phones and browsers alike). */
export const netInfoNetwork: NetworkFacility = {
  current: async () => statusOf(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(statusOf(state))),
};
