import { ChatApiService } from '@/data/datasource/service/chat_api_service';
import { HttpClient } from '@/data/datasource/service/http_client';
import { ChatRepository } from '@/data/repositories/chat_repository';
import { getIt, type ServiceRegistry } from '@/injection';
import { ChatCubit } from './chat_cubit';

export function createChatCubit(registry: ServiceRegistry = getIt): ChatCubit {
  const repository = new ChatRepository(new ChatApiService(registry.get(HttpClient)));
  return new ChatCubit({
    getChats: () => repository.getChats(),
    touchChannel: (channelId) => repository.getChannel(channelId),
  });
}
