import type { NetworkFacility } from './network_facility';

/**
 * A connectivity facility whose service is loaded at its first use (the web keeps netinfo out of the
 * first bundle). A failed load is tried again at the next use; a subscription ended before the service
 * arrived never starts.
 */
export function lazyNetwork(load: () => Promise<NetworkFacility>): NetworkFacility {
  let loading: Promise<NetworkFacility> | null = null;
  const facility = (): Promise<NetworkFacility> => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  return {
    current: async () => (await facility()).current(),
    subscribe(listener) {
      let ended = false;
      let unsubscribe: (() => void) | null = null;
      facility().then(
        (service) => {
          if (!ended) unsubscribe = service.subscribe(listener);
        },
        () => undefined,
      );
      return () => {
        ended = true;
        unsubscribe?.();
      };
    },
  };
}
