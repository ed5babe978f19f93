import type { MattermostWebSocket } from '@/data/datasource/local/mattermost_web_socket';
import { ChatSocketFactoryKey } from '@/data/repository_keys';
import type { ServiceRegistry } from '@/injection';
import { AuthBloc } from '../auth/auth_bloc';
import { ChatConnectionFactoryKey } from '../auth/chat_connection_registration';
import { ChatCubit, resetChatsAtSignOut } from './chat_cubit';
import { createChatCubit } from './chat_cubit_factory';

/**
 * A new chat connection over the registry's token store, preferences and main HTTP client (made by the
 * later repositories, which the signed-in screens wait for).
 */
export function createChatConnection(registry: ServiceRegistry): MattermostWebSocket {
  return registry.get(ChatSocketFactoryKey)();
}

/** The messaging feature's entries of the registry, made with the global state holders. */
export function registerChat(registry: ServiceRegistry): void {
  registry.registerSingleton(ChatConnectionFactoryKey, () => createChatConnection(registry));
  const chats = registry.registerSingleton(ChatCubit, createChatCubit(registry));
  // The list of a signed-out worker is not shown to the next one.
  resetChatsAtSignOut(registry.get(AuthBloc), chats);
}
