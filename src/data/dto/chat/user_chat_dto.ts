/*
 * Reads an author summary from JSON into a record, with equality and text form left to the shared
 * record helpers. Only the integer id is required; the other keys become null when absent. The
 * post properties embed this schema, so their nested user is built by the same constructor.
 */
import { z } from 'zod';

import { zInt, zText } from '../common/json';
import { readDto } from '../job/dto_support';
import { describeRecord, fieldsEqual } from '../masterdata/record_support';

const text = zText.nullish();

const wire = z.object({
  id: zInt,
  name: text,
  chat_user_id: text,
  chat_email: text,
});

/** A short author summary inside a post's properties. Value record. */
export class UserChatDto {
  static readonly schema: z.ZodType<UserChatDto> = wire.transform((w) => new UserChatDto(w));

  readonly id: number;
  readonly name: string | null;
  readonly chat_user_id: string | null;
  readonly chat_email: string | null;

  private constructor(w: z.output<typeof wire>) {
    // Has no null fallback: a missing, null or fractional id is refused by the schema before this
    // constructor runs.
    this.id = w.id;
    this.name = w.name ?? null;
    this.chat_user_id = w.chat_user_id ?? null;
    this.chat_email = w.chat_email ?? null;
  }

  static fromJson(json: unknown): UserChatDto {
    return readDto('UserChatDto', UserChatDto.schema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      chat_user_id: this.chat_user_id,
      chat_email: this.chat_email,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof UserChatDto && fieldsEqual(this, other);
  }

  toString(): string {
    return describeRecord('UserChatDto', this);
  }
}
