import { z } from 'zod';

import { zInt, zOpt, zText } from '../common/json';
import { camelCodec, CamelFields, JsonObject } from '../masterdata/record_codec';
import { ContactDocumentDto } from './contact_document_dto';

const shape = {
  id: zInt,
  contact_id: zOpt(zInt),
  user_id: zOpt(zInt),
  user_type: zOpt(zText),
  content: zOpt(zText),
  read_at: zOpt(zText),
  created_at: zOpt(zText),
  updated_at: zOpt(zText),
  documents: zOpt(z.array(ContactDocumentDto.schema)),
};
const codec = camelCodec('ContactRepliesDto', shape);

/** One reply in the thread of an inquiry. Value record. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- fields come from the shape
export interface ContactRepliesDto extends CamelFields<typeof shape> {}
export class ContactRepliesDto {
  static readonly schema: z.ZodType<ContactRepliesDto> = codec.schema(ContactRepliesDto);
  static fromJson(json: unknown): ContactRepliesDto {
    return codec.read(ContactRepliesDto.schema, json);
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

  /** True when the worker wrote it; any other writer type (or none) is the support centre. */
  get isFromWorker(): boolean {
    return this.userType === 'user';
  }
}
