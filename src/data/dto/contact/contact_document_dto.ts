import { z } from 'zod';

import { zInt, zOpt, zText } from '../common/json';
import { camelCodec, CamelFields, JsonObject } from '../masterdata/record_codec';

const shape = {
  id: zInt,
  path: zOpt(zText),
  thumbnail: zOpt(zText),
  name: zOpt(zText),
  extension: zOpt(zText),
};
const codec = camelCodec('ContactDocumentDto', shape);

// Extensions whose files have an image media type (looked up without case, like a media-type table).
const IMAGE_EXTENSIONS = new Set([
  'jpg',
  'jpeg',
  'jpe',
  'png',
  'gif',
  'bmp',
  'webp',
  'heic',
  'heif',
  'svg',
  'tif',
  'tiff',
  'ico',
]);

/** One stored attachment of an inquiry or a reply. Value record. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- fields come from the shape
export interface ContactDocumentDto extends CamelFields<typeof shape> {}
export class ContactDocumentDto {
  static readonly schema: z.ZodType<ContactDocumentDto> = codec.schema(ContactDocumentDto);
  static fromJson(json: unknown): ContactDocumentDto {
    return codec.read(ContactDocumentDto.schema, json);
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

  /** Shown as an image only when it has an address and its extension names an image type. */
  get isShownAsImage(): boolean {
    return (
      this.path !== null && this.extension !== null && IMAGE_EXTENSIONS.has(this.extension.toLowerCase())
    );
  }
}
