/*
 * Turns the JSON of one inquiry into an immutable-typed record and back. fromJson hands the schema
 * to readDto; the schema checks the snake_case keys, builds attachments and replies through their
 * own schemas, and its transform then calls the private constructor, which renames the keys to
 * camelCase. toJson takes the opposite path and calls toJson on each nested record.
 */
import { z } from 'zod';

import { zInt, zText } from '../common/json';
import { frozen, readDto } from '../job/dto_support';
import { describeRecord, fieldsEqual } from '../masterdata/record_support';
import { ContactDocumentDto } from './contact_document_dto';
import { ContactRepliesDto } from './contact_replies_dto';

/**
 * Null and a missing key are both accepted here, and the constructor folds the two into null. Only
 * id uses zInt bare, so an inquiry without an id is rejected.
 */
const text = zText.nullish();
const int = zInt.nullish();

/**
 * The nested schemas are read while this module loads, so both record modules must be loaded
 * before it. An import from either of them back to this one could make this statement throw.
 */
const wire = z.object({
  id: zInt,
  user_id: int,
  company_id: int,
  job_id: int,
  type: text,
  title: text,
  content: text,
  created_at: text,
  updated_at: text,
  job_name: text,
  start_working_date: text,
  start_working_time: text,
  end_working_time: text,
  unread_replies_count: int,
  documents: z.array(ContactDocumentDto.schema).nullish(),
  replies: z.array(ContactRepliesDto.schema).nullish(),
});

/** One inquiry of the worker with its attachments and its thread of replies. Value record. */
export class ContactDto {
  static readonly schema: z.ZodType<ContactDto> = wire.transform((w) => new ContactDto(w));

  readonly id: number;
  readonly userId: number | null;
  readonly companyId: number | null;
  /** The job the inquiry is about. */
  readonly jobId: number | null;
  readonly type: string | null;
  readonly title: string | null;
  readonly content: string | null;
  /** "yyyy-MM-dd HH:mm", seconds may follow. */
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly jobName: string | null;
  /** "yyyy-MM-dd". */
  readonly startWorkingDate: string | null;
  /** "HH:mm:ss". */
  readonly startWorkingTime: string | null;
  /** "HH:mm:ss". */
  readonly endWorkingTime: string | null;
  /**
   * Null means the count was not sent, which stays distinct from 0 because the constructor uses ??
   * and not ||.
   */
  readonly unreadRepliesCount: number | null;
  readonly documents: readonly ContactDocumentDto[] | null;
  /** The thread, in the order received. */
  readonly replies: readonly ContactRepliesDto[] | null;

  private constructor(w: z.output<typeof wire>) {
    this.id = w.id;
    this.userId = w.user_id ?? null;
    this.companyId = w.company_id ?? null;
    this.jobId = w.job_id ?? null;
    this.type = w.type ?? null;
    this.title = w.title ?? null;
    this.content = w.content ?? null;
    this.createdAt = w.created_at ?? null;
    this.updatedAt = w.updated_at ?? null;
    this.jobName = w.job_name ?? null;
    this.startWorkingDate = w.start_working_date ?? null;
    this.startWorkingTime = w.start_working_time ?? null;
    this.endWorkingTime = w.end_working_time ?? null;
    this.unreadRepliesCount = w.unread_replies_count ?? null;
    // An empty array is truthy, so [] stays an empty list and only null or a missing key gives
    // null.
    this.documents = w.documents ? frozen(w.documents) : null;
    this.replies = w.replies ? frozen(w.replies) : null;
  }

  static fromJson(json: unknown): ContactDto {
    return readDto('ContactDto', ContactDto.schema, json);
  }

  /**
   * Absent values are written as explicit nulls: an inquiry read from just an id comes out with
   * all sixteen keys, fifteen of them null.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user_id: this.userId,
      company_id: this.companyId,
      job_id: this.jobId,
      type: this.type,
      title: this.title,
      content: this.content,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      job_name: this.jobName,
      start_working_date: this.startWorkingDate,
      start_working_time: this.startWorkingTime,
      end_working_time: this.endWorkingTime,
      unread_replies_count: this.unreadRepliesCount,
      documents: this.documents?.map((x) => x.toJson()) ?? null,
      replies: this.replies?.map((x) => x.toJson()) ?? null,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof ContactDto && fieldsEqual(this, other);
  }

  toString(): string {
    return describeRecord('ContactDto', this);
  }
}
