/*
 * Wires the real data layer to a backend started for the test and signs a worker in against it. A
 * test starts the backend with `withBackend`, passes its URL to `buildStack`, and then calls
 * `signIn`, which needs both results. Everything in one stack comes from the same registry, so the
 * tokens added at sign-in sit in the holder that the registry gives out under its key.
 */
import { type BackendHandle, type BackendOptions, startBackend } from '../../dev-backend/server';
import { SEEDED_PHONE } from '../../dev-backend/state';
import { ServiceRegistry } from '../injection';
import { MemoryKeyValueBackend } from '../platform/preferences/memory_backend';
import { PreferenceStore } from '../platform/preferences/preference_store';
import { MemorySecretStore } from '../platform/secure_store/secret_store';
import type { Oauth2Manager } from '../utils/oauth2/oauth2_manager';
import { LocalService } from '../data/datasource/local/local_service';
import { HttpClient } from '../data/datasource/service/http_client';
import type { AuthenticationDto } from '../data/dto/user/authentication_dto';
import { Env } from '../data/env';
import { initializeDependencies } from '../data/initialize_dependencies';
import { TokenHolderKey } from '../data/registry_keys';
import type { AuthRepository } from '../data/repositories/auth_repository';
import { AuthRepositoryKey } from '../data/repository_keys';

/**
 * Test support: the data layer wired exactly as at start-up, on a fresh
 * registry, against a stand-in backend on loopback, with in-memory storage.
 */

export function envFor(apiUrl: string): Env {
  // The other two base URLs are derived from the API one: "host/api" gives "host/admin" and
  // "host". Only a trailing "/api" is replaced; without it all three stay equal.
  return new Env({
    apiBaseUrl: apiUrl,
    adminBaseUrl: apiUrl.replace(/\/api$/, '/admin'),
    chatBaseUrl: apiUrl.replace(/\/api$/, ''),
    androidApiKey: 'test',
    androidAppId: 'test',
    messagingSenderId: '0',
    projectId: 'test',
    storageBucket: 'test',
    iosApiKey: 'test',
    iosAppId: 'test',
    iosClientId: 'test',
    iosBundleId: 'test',
  });
}

/**
 * `storage` and `secrets` are the very objects the registry was set up with, so a test can look
 * beneath `preferences` at what was stored.
 */
export interface Stack {
  readonly registry: ServiceRegistry;
  readonly client: HttpClient;
  readonly tokens: Oauth2Manager<AuthenticationDto>;
  readonly local: LocalService;
  readonly preferences: PreferenceStore;
  readonly storage: MemoryKeyValueBackend;
  readonly secrets: MemorySecretStore;
  readonly auth: AuthRepository;
}

/**
 * Passing the storage and secrets of an earlier stack puts a new registry over the same data, like
 * an app restart. The defaults are created on each call, so stacks share nothing unless told to.
 */
export async function buildStack(
  apiUrl: string,
  storage = new MemoryKeyValueBackend(),
  secrets = new MemorySecretStore(),
): Promise<Stack> {
  const registry = new ServiceRegistry();
  // Must finish before the lookups below, which read what it registers.
  await initializeDependencies({
    registry,
    env: envFor(apiUrl),
    keyValueBackend: storage,
    secretStore: secrets,
  });
  return {
    registry,
    client: registry.get(HttpClient),
    tokens: registry.get(TokenHolderKey),
    local: registry.get(LocalService),
    preferences: registry.get(PreferenceStore),
    storage,
    secrets,
    auth: registry.get(AuthRepositoryKey),
  };
}

/** Signs the seeded worker in with the code the backend sent, as the sign-in screen does. */
export async function signIn(
  stack: Stack,
  backend: BackendHandle,
  phone = SEEDED_PHONE,
): Promise<AuthenticationDto> {
  // The code has to be requested first, because the next line reads back the last one the backend
  // issued for this phone.
  await stack.auth.getPassCode(phone);
  const pair = await stack.auth.confirmPassCode(phone, backend.lastCode(phone)!);
  stack.tokens.add(pair);
  return pair;
}

export async function withBackend(options: BackendOptions = {}): Promise<BackendHandle> {
  return startBackend(options);
}

/** The failure a call ends with; fails the test when the call succeeds. */
export async function failureOf(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    return error;
  }
  // Stands outside the try, so this error reaches the test instead of being returned as the
  // failure.
  throw new Error('expected a failure');
}
