import { ChatApiService } from '@/data/datasource/service/chat_api_service';
import { HttpClient } from '@/data/datasource/service/http_client';
import { UploadService } from '@/data/datasource/service/upload_service';
import { ChatRepository } from '@/data/repositories/chat_repository';
import { UploadRepository } from '@/data/repositories/upload_repository';
import { getIt, type ServiceRegistry } from '@/injection';
import { UploadFileType } from '@/utils/enums/upload_file_type';
import type { ChatDetailCalls } from './chat_detail_cubit';

/** The room's calls over the registry's shared HTTP client. */
export function chatDetailCallsFromRegistry(
  sendCopy: ChatDetailCalls['sendCopy'],
  registry: ServiceRegistry = getIt,
): ChatDetailCalls {
  const client = registry.get(HttpClient);
  const chats = new ChatRepository(new ChatApiService(client));
  const uploads = new UploadRepository(new UploadService(client));
  return {
    getChannel: (id, page, limit) => chats.getChannel(id, { page, pageSize: limit }),
    createMessage: (id, body) => chats.createMessage(id, body),
    uploadFile: (path) => uploads.uploadFile(path, UploadFileType.jobChat),
    sendCopy,
  };
}
