import { createToken, getIt, type ServiceRegistry, type Token } from '../injection';
import { AuthRepositoryKey } from './repository_keys';

/** What a bundle of the later repositories offers. */
export interface LaterRepositories {
  registerLaterRepositories(registry: ServiceRegistry): void;
}

/**
 * Fetches the bundle that holds the later repositories (the web app's shell registers it: the same
 * bundle as the signed-in screens, so that the records are not shared between two bundles).
 */
export const LaterRepositoriesSourceKey =
  createToken<() => Promise<LaterRepositories>>('LaterRepositoriesSource');

/** At start-up: phones (and tests) register the later repositories at once; the web app fetches them. */
export function registerLaterRepositoriesAtStart(registry: ServiceRegistry): void {
  // The test on the platform is written out here so that the web build drops the plain require.
  if (process.env.EXPO_OS !== 'web') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./later_repositories') as LaterRepositories).registerLaterRepositories(registry);
  }
}

const loading = new WeakMap<ServiceRegistry, Promise<void>>();

/**
 * Resolves once the later repositories are in `registry`, fetching their bundle the first time.
 * Overlapping calls share one fetch; a failed fetch is tried again by the next call.
 */
export function loadLaterRepositories(registry: ServiceRegistry = getIt): Promise<void> {
  if (registry.isRegistered(AuthRepositoryKey)) return Promise.resolve();
  let load = loading.get(registry);
  if (!load) {
    const fetched = registry.isRegistered(LaterRepositoriesSourceKey)
      ? registry.get(LaterRepositoriesSourceKey)()
      : Promise.reject(new Error('No source of the later repositories is registered'));
    load = fetched.then(
      (later) => {
        loading.delete(registry);
        if (!registry.isRegistered(AuthRepositoryKey)) later.registerLaterRepositories(registry);
      },
      (error: unknown) => {
        loading.delete(registry);
        throw error;
      },
    );
    loading.set(registry, load);
  }
  return load;
}

type AsyncCall = (...args: never[]) => Promise<unknown>;
type AsyncCallNames<T> = { [K in keyof T]: T[K] extends AsyncCall ? K : never }[keyof T];

/**
 * The asynchronous operations `names` of the later repository under `key`, usable before it is
 * registered: each call waits for `loadLaterRepositories`, then forwards.
 */
export function laterCalls<T, K extends AsyncCallNames<T>>(
  registry: ServiceRegistry,
  key: Token<T>,
  names: readonly K[],
): Pick<T, K> {
  const calls: Partial<Record<K, unknown>> = {};
  for (const name of names) {
    calls[name] = async (...args: unknown[]) => {
      await loadLaterRepositories(registry);
      const target = registry.get(key);
      return (target[name] as (...a: unknown[]) => Promise<unknown>).apply(target, args);
    };
  }
  return calls as Pick<T, K>;
}
