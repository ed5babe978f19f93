import { z } from 'zod';

import { zFlag, zInt, zText } from '../common/json';
import { readDto } from '../job/dto_support';
import { describeRecord, fieldsEqual } from '../masterdata/record_support';
import { ChatPropsDto } from './chat_props_dto';

const text = zText.nullish();
const int = zInt.nullish();

// Keys are the chat server's ("create_at", not "created_at"); its times are milliseconds since the epoch.
const wire = z.object({
  id: zText,
  channel_id: text,
  create_at: int,
  edit_at: int,
  delete_at: int,
  hashtags: text,
  is_pinned: zFlag.nullish(),
  message: text,
  original_id: text,
  parent_id: text,
  pending_post_id: text,
  reply_count: int,
  root_id: text,
  type: text,
  update_at: int,
  last_reply_at: int,
  user_id: text,
  props: ChatPropsDto.schema.nullish(),
  parent_post: z.lazy((): z.ZodType<ChatPostsDto> => ChatPostsDto.schema).nullish(),
});

/**
 * One message in the chat server's post form, from a history page, the reply
 * to a send, or a live "posted" event. Value record: the chat room drops a
 * post equal to one it already holds.
 */
export class ChatPostsDto {
  static readonly schema: z.ZodType<ChatPostsDto> = wire.transform((w) => new ChatPostsDto(w));

  readonly id: string;
  readonly channel_id: string | null;
  readonly create_at: number | null;
  readonly edit_at: number | null;
  readonly delete_at: number | null;
  readonly hashtags: string | null;
  readonly is_pinned: boolean | null;
  readonly message: string | null;
  readonly original_id: string | null;
  readonly parent_id: string | null;
  readonly pending_post_id: string | null;
  readonly reply_count: number | null;
  readonly root_id: string | null;
  /** "" for an ordinary message written by a user. */
  readonly type: string | null;
  readonly update_at: number | null;
  readonly last_reply_at: number | null;
  /** The author's chat-server user id. */
  readonly user_id: string | null;
  readonly props: ChatPropsDto | null;
  /** The post this one answers, to any depth. */
  readonly parent_post: ChatPostsDto | null;

  private constructor(w: z.output<typeof wire>) {
    this.id = w.id;
    this.channel_id = w.channel_id ?? null;
    this.create_at = w.create_at ?? null;
    this.edit_at = w.edit_at ?? null;
    this.delete_at = w.delete_at ?? null;
    this.hashtags = w.hashtags ?? null;
    this.is_pinned = w.is_pinned ?? null;
    this.message = w.message ?? null;
    this.original_id = w.original_id ?? null;
    this.parent_id = w.parent_id ?? null;
    this.pending_post_id = w.pending_post_id ?? null;
    this.reply_count = w.reply_count ?? null;
    this.root_id = w.root_id ?? null;
    this.type = w.type ?? null;
    this.update_at = w.update_at ?? null;
    this.last_reply_at = w.last_reply_at ?? null;
    this.user_id = w.user_id ?? null;
    this.props = w.props ?? null;
    this.parent_post = w.parent_post ?? null;
  }

  static fromJson(json: unknown): ChatPostsDto {
    return readDto('ChatPostsDto', ChatPostsDto.schema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      channel_id: this.channel_id,
      create_at: this.create_at,
      edit_at: this.edit_at,
      delete_at: this.delete_at,
      hashtags: this.hashtags,
      is_pinned: this.is_pinned,
      message: this.message,
      original_id: this.original_id,
      parent_id: this.parent_id,
      pending_post_id: this.pending_post_id,
      reply_count: this.reply_count,
      root_id: this.root_id,
      type: this.type,
      update_at: this.update_at,
      last_reply_at: this.last_reply_at,
      user_id: this.user_id,
      props: this.props?.toJson() ?? null,
      parent_post: this.parent_post?.toJson() ?? null,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof ChatPostsDto && fieldsEqual(this, other);
  }

  toString(): string {
    return describeRecord('ChatPostsDto', this);
  }

  /** Only ordinary user messages are passed on from the live connection. */
  get isUserMessage(): boolean {
    return this.type === '';
  }
}
