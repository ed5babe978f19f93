import { z } from 'zod';

import { zInt, zOpt, zText } from '../common/json';
import { camelCodec, CamelFields, JsonObject } from '../masterdata/record_codec';
import { ContactDocumentDto } from './contact_document_dto';
import { ContactRepliesDto } from './contact_replies_dto';

const shape = {
  id: zInt,
  user_id: zOpt(zInt),
  company_id: zOpt(zInt),
  job_id: zOpt(zInt),
  type: zOpt(zText),
  title: zOpt(zText),
  content: zOpt(zText),
  created_at: zOpt(zText),
  updated_at: zOpt(zText),
  job_name: zOpt(zText),
  start_working_date: zOpt(zText),
  start_working_time: zOpt(zText),
  end_working_time: zOpt(zText),
  unread_replies_count: zOpt(zInt),
  documents: zOpt(z.array(ContactDocumentDto.schema)),
  replies: zOpt(z.array(ContactRepliesDto.schema)),
};
const codec = camelCodec('ContactDto', shape);

/** One inquiry of the worker with its attachments and its thread of replies. Value record. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- fields come from the shape
export interface ContactDto extends CamelFields<typeof shape> {}
export class ContactDto {
  static readonly schema: z.ZodType<ContactDto> = codec.schema(ContactDto);
  static fromJson(json: unknown): ContactDto {
    return codec.read(ContactDto.schema, json);
  }
  toJson(): JsonObject {
    return codec.write(this);
  }
  equals(other: unknown): boolean {
    return codec.equals(this, other);
  }
  toString(): string {
    return codec.describe(this);
  }
}
