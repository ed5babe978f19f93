/*
 * Checks when lazyNetwork loads its service and what it does with a failed load or an early
 * unsubscribe. Each case builds its own small facility with service(), whose listener set shows
 * whether a subscription reached it. Load counts are read from a Jest mock.
 */
import { lazyNetwork } from './lazy_network';
import type { NetworkFacility, NetworkStatus } from './network_facility';

const wifi: NetworkStatus = { kind: 'wifi', isConnected: true };

function service() {
  const listeners = new Set<(status: NetworkStatus) => void>();
  const facility: NetworkFacility = {
    current: async () => wifi,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { facility, listeners };
}

/**
 * A zero timer fires after the promise callbacks already queued, so by then the load has finished
 * and a kept subscription has started.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a connectivity facility loaded at first use', () => {
  it('loads once for overlapping questions and answers with the service', async () => {
    const { facility } = service();
    const load = jest.fn(async () => facility);
    const network = lazyNetwork(load);
    expect(load).not.toHaveBeenCalled();
    await expect(Promise.all([network.current(), network.current()])).resolves.toEqual([wifi, wifi]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the load again after a failure', async () => {
    const { facility } = service();
    // Only the first load rejects; two calls in total show that the failed promise was not kept
    // for the next question.
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(facility);
    const network = lazyNetwork(load);
    await expect(network.current()).rejects.toThrow('offline');
    await expect(network.current()).resolves.toEqual(wifi);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['ended before the service arrived never starts', true, 0],
    ['kept starts once the service arrived', false, 1],
  ])('a subscription %s', async (_name, endEarly, expected) => {
    const { facility, listeners } = service();
    const network = lazyNetwork(async () => facility);
    const unsubscribe = network.subscribe(() => undefined);
    if (endEarly) unsubscribe();
    await settle();
    expect(listeners.size).toBe(expected);
    // In the early case this is a second call, which must do no harm.
    unsubscribe();
    expect(listeners.size).toBe(0);
  });
});
