import { getIt, type ServiceRegistry } from '../injection';
import { deviceKeyValueBackend } from '../platform/preferences';
import { type KeyValueBackend, PreferenceStore } from '../platform/preferences/preference_store';
import { createSecretStore } from '../platform/secure_store';
import type { SecretStore } from '../platform/secure_store/secret_store';
import { Oauth2Interceptor } from '../utils/oauth2/oauth2_interceptor';
import { Oauth2Manager } from '../utils/oauth2/oauth2_manager';
import { LocalService } from './datasource/local/local_service';
import { HttpClient } from './datasource/service/http_client';
import { createMainClient } from './datasource/service/main_client';
import { MasterdataApiService } from './datasource/service/masterdata_api_service';
import { AuthenticationDto } from './dto/user/authentication_dto';
import { Env } from './env';
import { registerLaterRepositoriesAtStart } from './load_later_repositories';
import { TokenHolderKey, TokenInterceptorKey } from './registry_keys';
import { JobStream } from './repositories/job_stream';
import { MasterdataRepository } from './repositories/masterdata_repository';

/**
 * Fills the service registry once at start-up, before the first screen, in
 * this order. Everything registered lives for the process. Tests pass their
 * own registry, configuration and storage fakes.
 */

/** The app shell's entries, made at their places in the order (the app passes them; data tests do not). */
export interface ShellEntries {
  navigatorKeys(registry: ServiceRegistry): void;
  globalStateHolders(registry: ServiceRegistry): void;
}

export interface DependencyOptions {
  readonly registry?: ServiceRegistry;
  readonly shell?: ShellEntries;
  readonly env?: Env;
  readonly keyValueBackend?: KeyValueBackend;
  readonly secretStore?: SecretStore;
}

export async function initializeDependencies(options: DependencyOptions = {}): Promise<void> {
  const registry = options.registry ?? getIt;
  const env = options.env ?? Env.instance;

  // 1. The main HTTP client, the request logger first in its chain.
  const client = registry.registerSingleton(HttpClient, createMainClient(env.apiBaseUrl));

  // 2. The navigator keys (lazy).
  options.shell?.navigatorKeys(registry);

  // 3. The shared repositories: the start-up decision's own here; the signed-in screens' in step 10.
  registry.registerSingleton(
    MasterdataRepository,
    new MasterdataRepository(new MasterdataApiService(client)),
  );

  // 4. The job-change stream (lazy).
  registry.registerLazySingleton(JobStream, () => JobStream.instance);

  // 5. JobApplyRepository.instance: registered here.

  // 6. The preference store, loaded whole before anything reads it.
  const preferences = registry.registerSingleton(
    PreferenceStore,
    await PreferenceStore.load(options.keyValueBackend ?? deviceKeyValueBackend()),
  );

  // 7. LocalService (reads the secure store once).
  const local = registry.registerSingleton(
    LocalService,
    await LocalService.create(preferences, options.secretStore ?? createSecretStore()),
  );

  // 8. The token holder, starting from the stored pair.
  const tokens = registry.registerSingleton(
    TokenHolderKey,
    new Oauth2Manager<AuthenticationDto>(local.getAuthenticationDto(), (value) => local.saveAuth(value)),
  );

  // 9. The refresh client and the token interceptor, appended after the logger.
  registry.registerSingleton(
    TokenInterceptorKey,
    Oauth2Interceptor.install(client, tokens, AuthenticationDto.fromJson),
  );

  // 10. The repositories of the signed-in screens (by their keys): here on phones; the web app fetches
  // them with their records after its first screen (`loadLaterRepositories`).
  registerLaterRepositoriesAtStart(registry);

  // 11. The global state holders.
  options.shell?.globalStateHolders(registry);
}
