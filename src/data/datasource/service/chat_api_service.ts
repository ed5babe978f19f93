import { ChatChannelDto } from '../../dto/chat/chat_channel_dto';
import { ChatDto } from '../../dto/chat/chat_dto';
import { ChatPostsDto } from '../../dto/chat/chat_posts_dto';
import { BaseApiService, MissingRecordError, UnexpectedReplyError } from './base_api_service';
import type { QueryValue } from './http_client';
import { textSeg } from './path';

/** Conversations, history pages, sending a message and the chat-server token. */

export interface ChatMessageBody {
  /** What the worker typed, trimmed by the chat room. */
  readonly message: string;
  /** The stored path of an attached image (upload kind "job_chat"), only when one is attached. */
  readonly images?: string;
}

export class ChatApiService extends BaseApiService {
  /** Every conversation, in one request. */
  async getChats(): Promise<readonly ChatDto[]> {
    const reply = await this.nestedPageReply(
      { method: 'GET', path: '/chats', query: { search_key: null } },
      ChatDto.fromJson,
    );
    return reply.items;
  }

  /** One page of a conversation (pages from 0); "page" and "limit" only when given. */
  async getChannel(channelId: string, page?: number | null, limit?: number | null): Promise<ChatChannelDto> {
    const query: Record<string, QueryValue> = {};
    if (page !== undefined && page !== null) query.page = page;
    if (limit !== undefined && limit !== null) query.limit = limit;
    return this.requiredDataReply(
      { method: 'GET', path: `/chat/${textSeg(channelId)}/posts`, query },
      ChatChannelDto.fromJson,
    );
  }

  async createMessage(channelId: string, body: ChatMessageBody): Promise<ChatPostsDto> {
    const json: Record<string, string> = { message: body.message };
    if (body.images !== undefined) json.images = body.images;
    return this.requiredDataReply(
      { method: 'POST', path: `/chat/${textSeg(channelId)}/post`, json },
      ChatPostsDto.fromJson,
    );
  }

  /** The bearer token of the chat-server connection; "data" must be a text. */
  async getChatToken(): Promise<string> {
    return this.objectReply({ method: 'POST', path: '/chat/token' }, (body) => {
      if (body.data === undefined || body.data === null) throw new MissingRecordError();
      if (typeof body.data !== 'string') throw new UnexpectedReplyError('the chat token is not a text');
      return body.data;
    });
  }
}
