import { LocalService } from '@/data/datasource/local/local_service';
import { MattermostWebSocket } from '@/data/datasource/local/mattermost_web_socket';
import { ChatApiService } from '@/data/datasource/service/chat_api_service';
import { HttpClient } from '@/data/datasource/service/http_client';
import { Env } from '@/data/env';
import type { ServiceRegistry } from '@/injection';
import { PreferenceStore } from '@/platform/preferences/preference_store';
import { webSocketFacility } from '@/platform/websocket';
import { AuthBloc } from '../auth/auth_bloc';
import { ChatConnectionFactoryKey } from '../auth/chat_connection_registration';
import { ChatCubit, resetChatsAtSignOut } from './chat_cubit';
import { createChatCubit } from './chat_cubit_factory';

/** A new chat connection over the registry's token store, preferences and main HTTP client. */
export function createChatConnection(registry: ServiceRegistry): MattermostWebSocket {
  const api = new ChatApiService(registry.get(HttpClient));
  return new MattermostWebSocket({
    tokenStore: registry.get(LocalService),
    preferences: registry.get(PreferenceStore),
    fetchToken: () => api.getChatToken(),
    chatBaseUrl: Env.instance.chatBaseUrl,
    facility: webSocketFacility(),
  });
}

/** The messaging feature's entries of the registry, made with the global state holders. */
export function registerChat(registry: ServiceRegistry): void {
  registry.registerSingleton(ChatConnectionFactoryKey, () => createChatConnection(registry));
  const chats = registry.registerSingleton(ChatCubit, createChatCubit(registry));
  // The list of a signed-out worker is not shown to the next one.
  resetChatsAtSignOut(registry.get(AuthBloc), chats);
}
