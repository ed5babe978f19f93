import { laterCalls } from '@/data/load_later_repositories';
import { ChatRepositoryKey } from '@/data/repository_keys';
import { getIt, type ServiceRegistry } from '@/injection';
import { ChatCubit } from './chat_cubit';

/** The chat list's holder; made at start, its calls wait for the chat repository (fetched later on the web). */
export function createChatCubit(registry: ServiceRegistry = getIt): ChatCubit {
  const repository = laterCalls(registry, ChatRepositoryKey, ['getChats', 'getChannel']);
  return new ChatCubit({
    getChats: () => repository.getChats(),
    touchChannel: (channelId) => repository.getChannel(channelId),
  });
}
