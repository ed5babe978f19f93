/*
 * Registers the repositories that the signed-in screens use, each wrapped around an API service on
 * one shared HTTP client. Some are built at once, others are handed over as closures to be built
 * on demand, and chat also gets a factory for sockets. The registry must already hold the main
 * client when this runs; the local service and the preference store are looked up later, when a
 * socket is made.
 */
import type { ServiceRegistry } from '../injection';
import { PreferenceStore } from '../platform/preferences/preference_store';
import { webSocketFacility } from '../platform/websocket';
import { LocalService } from './datasource/local/local_service';
import { MattermostWebSocket } from './datasource/local/mattermost_web_socket';
import { ChatApiService } from './datasource/service/chat_api_service';
import { AuthApiService } from './datasource/service/auth_api_service';
import { HttpClient } from './datasource/service/http_client';
import { JobsApplyApiService } from './datasource/service/jobs_apply_api_service';
import { MapApiService } from './datasource/service/map_api_service';
import { PaymentApiService } from './datasource/service/payment_api_service';
import { ReportApiService } from './datasource/service/report_api_service';
import { SearchJobApiService } from './datasource/service/search_job_api_service';
import { Env } from './env';
import {
  AuthRepositoryKey,
  ChatRepositoryKey,
  ChatSocketFactoryKey,
  FavoriteCompanyRepositoryKey,
  FavoriteJobRepositoryKey,
  JobsApplyRepositoryKey,
  MapRepositoryKey,
  PaymentRepositoryKey,
  ReportRepositoryKey,
  SearchJobRepositoryKey,
} from './repository_keys';
import { AuthRepository } from './repositories/auth_repository';
import { ChatRepository } from './repositories/chat_repository';
import { FavoriteCompanyRepository } from './repositories/favorite_company_repository';
import { FavoriteJobRepository } from './repositories/favorite_job_repository';
import { JobsApplyRepository } from './repositories/jobs_apply_repository';
import { MapRepository } from './repositories/map_repository';
import { PaymentRepository } from './repositories/payment_repository';
import { ReportRepository } from './repositories/report_repository';
import { SearchJobRepository } from './repositories/search_job_repository';

/**
 * The repositories of the signed-in screens, with their services and records, on the registry's main
 * client. Kept out of the start-up module so that the web app can fetch them after its first screen;
 * phones register them at start (see `loadLaterRepositories`).
 */
export function registerLaterRepositories(registry: ServiceRegistry): void {
  // Looked up once and captured by the closures below, so every service made here shares this
  // client, and with it any interceptor installed on it.
  const client = registry.get(HttpClient);
  registry.registerSingleton(AuthRepositoryKey, new AuthRepository(new AuthApiService(client)));
  registry.registerSingleton(MapRepositoryKey, new MapRepository(new MapApiService(client)));
  registry.registerSingleton(PaymentRepositoryKey, new PaymentRepository(new PaymentApiService(client)));
  // Registered as a closure, so neither the repository nor its service is built by this call.
  registry.registerLazySingleton(
    SearchJobRepositoryKey,
    () => new SearchJobRepository(new SearchJobApiService(client)),
  );
  // These two hand out the class's own `instance` instead of building one, so code that uses the
  // class directly and code that asks the registry share the same object.
  registry.registerLazySingleton(FavoriteJobRepositoryKey, () => FavoriteJobRepository.instance);
  registry.registerLazySingleton(FavoriteCompanyRepositoryKey, () => FavoriteCompanyRepository.instance);
  registry.registerLazySingleton(
    JobsApplyRepositoryKey,
    () => new JobsApplyRepository(new JobsApplyApiService(client)),
  );
  registry.registerLazySingleton(
    ReportRepositoryKey,
    () => new ReportRepository(new ReportApiService(client)),
  );
  // Kept in a variable because it is used twice: by the chat repository and by the sockets' token
  // callback.
  const chatApi = new ChatApiService(client);
  registry.registerSingleton(ChatRepositoryKey, new ChatRepository(chatApi));
  // What is registered is the function itself, not a socket. Each call makes a new
  // `MattermostWebSocket`, so the caller holds its own connection object. The stores and
  // `Env.instance` are read at that call, so they must be in place by then, not necessarily when
  // this registration runs.
  registry.registerSingleton(
    ChatSocketFactoryKey,
    () =>
      new MattermostWebSocket({
        tokenStore: registry.get(LocalService),
        preferences: registry.get(PreferenceStore),
        // Passed as a function, so the factory can stay synchronous and does not wait for a token
        // before it returns the socket.
        fetchToken: () => chatApi.getChatToken(),
        chatBaseUrl: Env.instance.chatBaseUrl,
        facility: webSocketFacility(),
      }),
  );
}
