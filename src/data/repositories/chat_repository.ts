/*
 * Forwards chat reads and message posting to the API service and returns its promises unchanged.
 */
import type { ChatChannelDto } from '../dto/chat/chat_channel_dto';
import type { ChatDto } from '../dto/chat/chat_dto';
import type { ChatPostsDto } from '../dto/chat/chat_posts_dto';
import type { ChatApiService, ChatMessageBody } from '../datasource/service/chat_api_service';

export class ChatRepository {
  constructor(private readonly service: ChatApiService) {}

  getChats(): Promise<readonly ChatDto[]> {
    return this.service.getChats();
  }

  /** `page` and `pageSize` become "page" and "limit" when given. */
  getChannel(
    channelId: string,
    options: { page?: number | null; pageSize?: number | null } = {},
  ): Promise<ChatChannelDto> {
    // Omitted options reach the service as undefined: `getChannel('5')` becomes
    // `service.getChannel('5', undefined, undefined)`, since the default `{}` keeps the property
    // reads valid.
    return this.service.getChannel(channelId, options.page, options.pageSize);
  }

  createMessage(channelId: string, body: ChatMessageBody): Promise<ChatPostsDto> {
    return this.service.createMessage(channelId, body);
  }
}
