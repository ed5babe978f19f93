/*
 * Exercises on-demand loading of the repositories against a fresh registry per test. The fetch is
 * a promise that each test resolves or rejects by hand, so the moments before, during and after
 * loading can be checked separately. Calls go through the forwarding functions of `laterCalls`,
 * which start the load themselves and reach the `profile` mock only once the bundle has registered
 * it.
 */
import { ServiceRegistry } from '../injection';
import {
  laterCalls,
  type LaterRepositories,
  LaterRepositoriesSourceKey,
  loadLaterRepositories,
} from './load_later_repositories';
import type { AuthRepository } from './repositories/auth_repository';
import { AuthRepositoryKey } from './repository_keys';

/** A registry whose later repositories come from a source the test answers by hand. */
function withSource() {
  const registry = new ServiceRegistry();
  // One entry is pushed per fetch, so the length counts fetches and the index picks which one to
  // answer.
  const fetches: { resolve: (later: LaterRepositories) => void; reject: (error: Error) => void }[] = [];
  registry.registerSingleton(
    LaterRepositoriesSourceKey,
    () => new Promise<LaterRepositories>((resolve, reject) => fetches.push({ resolve, reject })),
  );
  const profile = jest.fn(async () => ({ id: 7 }));
  const later: LaterRepositories = {
    registerLaterRepositories: (target) =>
      target.registerSingleton(AuthRepositoryKey, { profile } as unknown as AuthRepository),
  };
  return { registry, fetches, profile, later };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so a call that could go ahead
 * would have done so by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the later repositories', () => {
  it('a call made before they arrive waits for them, and overlapping loads fetch once', async () => {
    const { registry, fetches, profile, later } = withSource();
    const calls = laterCalls(registry, AuthRepositoryKey, ['profile']);
    const first = calls.profile();
    // The call above has already started the fetch, so this load must join it and not push a
    // second entry.
    const second = loadLaterRepositories(registry);
    await settle();
    expect(fetches).toHaveLength(1);
    expect(profile).not.toHaveBeenCalled();
    fetches[0]!.resolve(later);
    await expect(first).resolves.toEqual({ id: 7 });
    await second;
    // The repository is registered by now, so this call forwards without fetching: `profile`
    // reaches 2 calls while `fetches` stays at 1.
    await calls.profile();
    expect(profile).toHaveBeenCalledTimes(2);
    expect(fetches).toHaveLength(1);
  });

  it('a failed fetch fails the waiting call and the next call fetches again', async () => {
    const { registry, fetches, later } = withSource();
    const calls = laterCalls(registry, AuthRepositoryKey, ['profile']);
    const failed = calls.profile();
    await settle();
    fetches[0]!.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    const retried = calls.profile();
    await settle();
    // The rejection removed the remembered load, so the retry opens a second fetch, answered at
    // index 1.
    expect(fetches).toHaveLength(2);
    fetches[1]!.resolve(later);
    await expect(retried).resolves.toEqual({ id: 7 });
  });

  it('with no source and nothing registered the load fails plainly', async () => {
    await expect(loadLaterRepositories(new ServiceRegistry())).rejects.toThrow(/No source/);
  });
});
