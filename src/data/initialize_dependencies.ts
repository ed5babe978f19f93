import { getIt, type ServiceRegistry } from '../injection';
import { deviceKeyValueBackend } from '../platform/preferences';
import { type KeyValueBackend, PreferenceStore } from '../platform/preferences/preference_store';
import { createSecretStore } from '../platform/secure_store';
import type { SecretStore } from '../platform/secure_store/secret_store';
import { Oauth2Interceptor } from '../utils/oauth2/oauth2_interceptor';
import { Oauth2Manager } from '../utils/oauth2/oauth2_manager';
import { LocalService } from './datasource/local/local_service';
import { AuthApiService } from './datasource/service/auth_api_service';
import { HttpClient } from './datasource/service/http_client';
import { createMainClient } from './datasource/service/main_client';
import { JobsApplyApiService } from './datasource/service/jobs_apply_api_service';
import { MapApiService } from './datasource/service/map_api_service';
import { MasterdataApiService } from './datasource/service/masterdata_api_service';
import { PaymentApiService } from './datasource/service/payment_api_service';
import { ReportApiService } from './datasource/service/report_api_service';
import { SearchJobApiService } from './datasource/service/search_job_api_service';
import { AuthenticationDto } from './dto/user/authentication_dto';
import { Env } from './env';
import { TokenHolderKey, TokenInterceptorKey } from './registry_keys';
import { AuthRepository } from './repositories/auth_repository';
import { FavoriteCompanyRepository } from './repositories/favorite_company_repository';
import { FavoriteJobRepository } from './repositories/favorite_job_repository';
import { JobStream } from './repositories/job_stream';
import { JobsApplyRepository } from './repositories/jobs_apply_repository';
import { MapRepository } from './repositories/map_repository';
import { MasterdataRepository } from './repositories/masterdata_repository';
import { PaymentRepository } from './repositories/payment_repository';
import { ReportRepository } from './repositories/report_repository';
import { SearchJobRepository } from './repositories/search_job_repository';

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

  // 3. The shared repositories, each with its service on the main client.
  registry.registerSingleton(AuthRepository, new AuthRepository(new AuthApiService(client)));
  registry.registerSingleton(MapRepository, new MapRepository(new MapApiService(client)));
  registry.registerSingleton(
    MasterdataRepository,
    new MasterdataRepository(new MasterdataApiService(client)),
  );
  registry.registerSingleton(PaymentRepository, new PaymentRepository(new PaymentApiService(client)));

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

  // 10. Lazy repositories.
  registry.registerLazySingleton(
    SearchJobRepository,
    () => new SearchJobRepository(new SearchJobApiService(client)),
  );
  registry.registerLazySingleton(FavoriteJobRepository, () => FavoriteJobRepository.instance);
  registry.registerLazySingleton(FavoriteCompanyRepository, () => FavoriteCompanyRepository.instance);
  registry.registerLazySingleton(
    JobsApplyRepository,
    () => new JobsApplyRepository(new JobsApplyApiService(client)),
  );
  registry.registerLazySingleton(ReportRepository, () => new ReportRepository(new ReportApiService(client)));

  // 11. The global state holders.
  options.shell?.globalStateHolders(registry);
}
