import { z } from 'zod';

import { zInt, zText } from '../common/json';
import { readDto } from '../job/dto_support';
import { describeRecord, fieldsEqual } from '../masterdata/record_support';

const text = zText.nullish();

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

const wire = z.object({
  id: zInt,
  path: text,
  thumbnail: text,
  name: text,
  extension: text,
});

/** One stored attachment of an inquiry or a reply. Value record. */
export class ContactDocumentDto {
  static readonly schema: z.ZodType<ContactDocumentDto> = wire.transform((w) => new ContactDocumentDto(w));

  readonly id: number;
  /** Full address of the stored file. */
  readonly path: string | null;
  readonly thumbnail: string | null;
  readonly name: string | null;
  /** Without the dot. */
  readonly extension: string | null;

  private constructor(w: z.output<typeof wire>) {
    this.id = w.id;
    this.path = w.path ?? null;
    this.thumbnail = w.thumbnail ?? null;
    this.name = w.name ?? null;
    this.extension = w.extension ?? null;
  }

  static fromJson(json: unknown): ContactDocumentDto {
    return readDto('ContactDocumentDto', ContactDocumentDto.schema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      path: this.path,
      thumbnail: this.thumbnail,
      name: this.name,
      extension: this.extension,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof ContactDocumentDto && fieldsEqual(this, other);
  }

  toString(): string {
    return describeRecord('ContactDocumentDto', this);
  }

  /** Shown as an image only when it has an address and its extension names an image type. */
  get isShownAsImage(): boolean {
    return (
      this.path !== null && this.extension !== null && IMAGE_EXTENSIONS.has(this.extension.toLowerCase())
    );
  }
}
