/*
 * Holds one connection status in memory, answers current() from it, and hands each status given to
 * set() on to the subscribers through an emitter.
 */
import { Emitter } from '../../utils/emitter';
import type { NetworkFacility, NetworkStatus } from './network_facility';

/** A connectivity service driven by the test. */
export class FakeNetwork implements NetworkFacility {
  private status: NetworkStatus;
  private readonly changes = new Emitter<NetworkStatus>();

  constructor(initial: NetworkStatus = { kind: 'wifi', isConnected: true }) {
    this.status = initial;
  }

  async current(): Promise<NetworkStatus> {
    return this.status;
  }

  subscribe(listener: (status: NetworkStatus) => void): () => void {
    return this.changes.subscribe(listener);
  }

  /** Changes the connection and tells the subscribers. */
  set(status: NetworkStatus): void {
    // Stored before the emit, so a listener that asks current() gets the new status.
    this.status = status;
    this.changes.emit(status);
  }
}
