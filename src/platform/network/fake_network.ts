import type { NetworkFacility, NetworkStatus } from './network_facility';

/** A connectivity service driven by the test. */
export class FakeNetwork implements NetworkFacility {
  private status: NetworkStatus;
  private readonly listeners = new Set<(status: NetworkStatus) => void>();

  constructor(initial: NetworkStatus = { kind: 'wifi', isConnected: true }) {
    this.status = initial;
  }

  async current(): Promise<NetworkStatus> {
    return this.status;
  }

  subscribe(listener: (status: NetworkStatus) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Changes the connection and tells the subscribers. */
  set(status: NetworkStatus): void {
    this.status = status;
    for (const listener of [...this.listeners]) listener(status);
  }
}
