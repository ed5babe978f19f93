/*
 * Reads one reply of an inquiry's thread, with its attachments, and writes it back under the same
 * snake_case keys. The static schema serves two callers: fromJson for a single reply, and the
 * inquiry's schema, which embeds it for a whole list. Both end in the private constructor, so a
 * reply has the same shape whichever way it was read.
 */
import { z } from 'zod';

import { zInt, zText } from '../common/json';
import { frozen, readDto } from '../job/dto_support';
import { describeRecord, fieldsEqual } from '../masterdata/record_support';
import { ContactDocumentDto } from './contact_document_dto';

const text = zText.nullish();
const int = zInt.nullish();

const wire = z.object({
  id: zInt,
  contact_id: int,
  user_id: int,
  user_type: text,
  content: text,
  read_at: text,
  created_at: text,
  updated_at: text,
  documents: z.array(ContactDocumentDto.schema).nullish(),
});

/** One reply in the thread of an inquiry. Value record. */
export class ContactRepliesDto {
  /**
   * The transform runs only after the key checks pass. It may call the private constructor because
   * the arrow function sits inside the class body.
   */
  static readonly schema: z.ZodType<ContactRepliesDto> = wire.transform((w) => new ContactRepliesDto(w));

  readonly id: number;
  readonly contactId: number | null;
  readonly userId: number | null;
  /** "user" when the worker wrote it. */
  readonly userType: string | null;
  readonly content: string | null;
  readonly readAt: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly documents: readonly ContactDocumentDto[] | null;

  private constructor(w: z.output<typeof wire>) {
    this.id = w.id;
    this.contactId = w.contact_id ?? null;
    this.userId = w.user_id ?? null;
    this.userType = w.user_type ?? null;
    this.content = w.content ?? null;
    this.readAt = w.read_at ?? null;
    this.createdAt = w.created_at ?? null;
    this.updatedAt = w.updated_at ?? null;
    // Attachments are already ContactDocumentDto instances at this point, since their schema
    // transformed them first.
    this.documents = w.documents ? frozen(w.documents) : null;
  }

  static fromJson(json: unknown): ContactRepliesDto {
    return readDto('ContactRepliesDto', ContactRepliesDto.schema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      contact_id: this.contactId,
      user_id: this.userId,
      user_type: this.userType,
      content: this.content,
      read_at: this.readAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      documents: this.documents?.map((x) => x.toJson()) ?? null,
    };
  }

  /**
   * instanceof comes first, so null or a plain object with the same fields gives false without
   * reaching fieldsEqual.
   */
  equals(other: unknown): boolean {
    return other instanceof ContactRepliesDto && fieldsEqual(this, other);
  }

  toString(): string {
    return describeRecord('ContactRepliesDto', this);
  }

  /** True when the worker wrote it; any other writer type (or none) is the support centre. */
  get isFromWorker(): boolean {
    // The match is exact: "admin", "User" and null all give false.
    return this.userType === 'user';
  }
}
