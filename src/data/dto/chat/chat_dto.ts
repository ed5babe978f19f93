import { z } from 'zod';

import { zFlag, zInt, zText } from '../common/json';
import { CompanyDto } from '../company/company_dto';
import { copyRecord, FieldsOf, readDto } from '../job/dto_support';
import { JobDto } from '../job/job_dto';
import { describeRecord, fieldsEqual } from '../masterdata/record_support';
import type { ChatPostsDto } from './chat_posts_dto';

const text = zText.nullish();
const int = zInt.nullish();

export type ChatDtoFields = FieldsOf<ChatDto>;

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Milliseconds since the epoch as local "yyyy-MM-dd HH:mm:ss". */
function localStamp(ms: number): string {
  const d = new Date(ms);
  const year = String(d.getFullYear()).padStart(4, '0');
  return `${year}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

// The job and company are read lazily: a job's family nests records of this one.
const wire = z.object({
  id: zInt,
  channel_id: text,
  chat_user_id: text,
  user_id: int,
  job_id: int,
  company_id: int,
  slug: text,
  name: text,
  description: text,
  deleted_at: text,
  created_at: text,
  updated_at: text,
  last_message_at: text,
  last_post: text,
  is_onsite: int,
  unread_exists: zFlag.nullish(),
  job: z.lazy((): z.ZodType<JobDto> => JobDto.schema).nullish(),
  company: z.lazy((): z.ZodType<CompanyDto> => CompanyDto.schema).nullish(),
});

/** One conversation of the worker, tied to one application. Value record. */
export class ChatDto {
  static readonly schema: z.ZodType<ChatDto> = wire.transform((w) => new ChatDto(w));

  readonly id: number;
  /** The chat server's channel id: links the conversation to its posts, live events and applied job. */
  readonly channel_id: string | null;
  readonly chat_user_id: string | null;
  readonly user_id: number | null;
  readonly job_id: number | null;
  readonly company_id: number | null;
  readonly slug: string | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly deleted_at: string | null;
  readonly created_at: string | null;
  readonly updated_at: string | null;
  /** "yyyy-MM-dd HH:mm:ss". */
  readonly last_message_at: string | null;
  /** Text of the last post; null when there is none yet. */
  readonly last_post: string | null;
  readonly is_onsite: number | null;
  readonly unread_exists: boolean | null;
  readonly job: JobDto | null;
  readonly company: CompanyDto | null;

  private constructor(w: z.output<typeof wire>) {
    this.id = w.id;
    this.channel_id = w.channel_id ?? null;
    this.chat_user_id = w.chat_user_id ?? null;
    this.user_id = w.user_id ?? null;
    this.job_id = w.job_id ?? null;
    this.company_id = w.company_id ?? null;
    this.slug = w.slug ?? null;
    this.name = w.name ?? null;
    this.description = w.description ?? null;
    this.deleted_at = w.deleted_at ?? null;
    this.created_at = w.created_at ?? null;
    this.updated_at = w.updated_at ?? null;
    this.last_message_at = w.last_message_at ?? null;
    this.last_post = w.last_post ?? null;
    this.is_onsite = w.is_onsite ?? null;
    this.unread_exists = w.unread_exists ?? null;
    this.job = w.job ?? null;
    this.company = w.company ?? null;
  }

  static fromJson(json: unknown): ChatDto {
    return readDto('ChatDto', ChatDto.schema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      channel_id: this.channel_id,
      chat_user_id: this.chat_user_id,
      user_id: this.user_id,
      job_id: this.job_id,
      company_id: this.company_id,
      slug: this.slug,
      name: this.name,
      description: this.description,
      deleted_at: this.deleted_at,
      created_at: this.created_at,
      updated_at: this.updated_at,
      last_message_at: this.last_message_at,
      last_post: this.last_post,
      is_onsite: this.is_onsite,
      unread_exists: this.unread_exists,
      job: this.job?.toJson() ?? null,
      company: this.company?.toJson() ?? null,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof ChatDto && fieldsEqual(this, other);
  }

  toString(): string {
    return describeRecord('ChatDto', this);
  }

  /** A copy with the given fields replaced; a field given as null becomes null. */
  copyWith(patch: Partial<ChatDtoFields> = {}): ChatDto {
    return copyRecord(this, patch);
  }

  /**
   * The conversation after a live post in its channel: the post's time (its
   * `update_at`, in local time) and text become the last message, and
   * `unread` says whether the worker still has to read it (false for the
   * worker's own post or while the conversation is open).
   */
  withPost(post: ChatPostsDto, unread: boolean): ChatDto {
    return copyRecord(this, {
      last_message_at: post.update_at === null ? this.last_message_at : localStamp(post.update_at),
      last_post: post.message,
      unread_exists: unread,
    });
  }
}
