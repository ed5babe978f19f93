import { z } from 'zod';

import { JsonReadError, zText } from '../common/json';
import { frozen, readDto } from '../job/dto_support';
import { describeRecord, fieldsEqual } from '../masterdata/record_support';
import { ChatPostsDto } from './chat_posts_dto';

const text = zText.nullish();

export interface ChatPage {
  /** Newest first. */
  readonly posts: readonly ChatPostsDto[];
  readonly isLastPage: boolean;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function pageError(issue: string): JsonReadError {
  return new JsonReadError('ChatChannelDto', [issue]);
}

const wire = z.object({
  order: z.array(z.unknown()).nullish(),
  posts: z.unknown().optional(),
  prev_post_id: text,
  next_post_id: text,
});

/** One page of a conversation's history, its posts still raw JSON. Value record. */
export class ChatChannelDto {
  static readonly schema: z.ZodType<ChatChannelDto> = wire.transform((w) => new ChatChannelDto(w));

  /** The ids of the page's posts, newest first. */
  readonly order: readonly unknown[] | null;
  /** An object from post id to post, read when the page is turned into posts. */
  readonly posts: unknown;
  readonly prev_post_id: string | null;
  readonly next_post_id: string | null;

  private constructor(w: z.output<typeof wire>) {
    this.order = w.order ? frozen(w.order) : null;
    this.posts = w.posts ?? null;
    this.prev_post_id = w.prev_post_id ?? null;
    this.next_post_id = w.next_post_id ?? null;
  }

  static fromJson(json: unknown): ChatChannelDto {
    return readDto('ChatChannelDto', ChatChannelDto.schema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      order: this.order ? [...this.order] : null,
      posts: this.posts,
      prev_post_id: this.prev_post_id,
      next_post_id: this.next_post_id,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof ChatChannelDto && fieldsEqual(this, other);
  }

  toString(): string {
    return describeRecord('ChatChannelDto', this);
  }

  /**
   * The page's posts, newest first, read with the post reader; the page is the
   * last one when it holds no posts at all, or fewer than `pageSize` posts. Throws `JsonReadError`
   * when an id in `order` is not a text or a post does not fit its reader.
   */
  toPage(pageSize: number): ChatPage {
    const posts = this.posts;
    // The backend may send an empty map as an empty list.
    if (posts === null || (Array.isArray(posts) && posts.length === 0))
      return { posts: [], isLastPage: true };
    if (!isObject(posts)) throw pageError('posts: not an object');
    // An empty map ends the history whatever `order` names.
    if (Object.keys(posts).length === 0) return { posts: [], isLastPage: true };
    const order = this.order;
    const out: ChatPostsDto[] = [];
    if (order !== null && order.length > 0) {
      for (const id of order) {
        if (typeof id !== 'string') throw pageError('order: not a text');
        const entry = Object.prototype.hasOwnProperty.call(posts, id) ? posts[id] : undefined;
        // A post the page does not carry is skipped, not an error.
        if (isObject(entry)) out.push(ChatPostsDto.fromJson(entry));
      }
      return { posts: out, isLastPage: order.length < pageSize };
    }
    // Without an order the object's own key order is kept (post ids are never integer-like).
    for (const entry of Object.values(posts)) {
      if (!isObject(entry)) throw pageError('posts: a post is not an object');
      out.push(ChatPostsDto.fromJson(entry));
    }
    return { posts: out, isLastPage: out.length < pageSize };
  }
}
