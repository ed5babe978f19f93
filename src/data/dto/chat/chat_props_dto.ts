/*
 * Reads a post's extra properties from JSON into an immutable record and writes them back under
 * the same keys. The schema checks the whole value first, then hands it to the private
 * constructor, which turns absent keys into null. A nested user that does not fit rejects the
 * whole value, while image elements pass unchecked and are sorted out only when the addresses are
 * asked for.
 */
import { z } from 'zod';

import { zInt, zText } from '../common/json';
import { frozen, readDto } from '../job/dto_support';
import { describeRecord, fieldsEqual } from '../masterdata/record_support';
import { UserChatDto } from './user_chat_dto';

const text = zText.nullish();
const int = zInt.nullish();

/**
 * Needs a host character right after the slashes and no whitespace anywhere. Without the g flag,
 * `test` keeps no position between calls.
 */
const IMAGE_ADDRESS = /^https?:\/\/[^\s/?#]+\S*$/i;

const wire = z.object({
  parent_id: text,
  temp_id: int,
  user_id: text,
  user: UserChatDto.schema.nullish(),
  images: z.array(z.unknown()).nullish(),
});

/** The extra properties of a post. Value record. */
export class ChatPropsDto {
  static readonly schema: z.ZodType<ChatPropsDto> = wire.transform((w) => new ChatPropsDto(w));

  readonly parent_id: string | null;
  readonly temp_id: number | null;
  readonly user_id: string | null;
  readonly user: UserChatDto | null;
  /** Raw JSON values; see `imageUrls`. */
  readonly images: readonly unknown[] | null;

  private constructor(w: z.output<typeof wire>) {
    this.parent_id = w.parent_id ?? null;
    this.temp_id = w.temp_id ?? null;
    this.user_id = w.user_id ?? null;
    this.user = w.user ?? null;
    this.images = w.images ? frozen(w.images) : null;
  }

  static fromJson(json: unknown): ChatPropsDto {
    return readDto('ChatPropsDto', ChatPropsDto.schema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      parent_id: this.parent_id,
      temp_id: this.temp_id,
      user_id: this.user_id,
      user: this.user?.toJson() ?? null,
      images: this.images ? [...this.images] : null,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof ChatPropsDto && fieldsEqual(this, other);
  }

  toString(): string {
    return describeRecord('ChatPropsDto', this);
  }

  /** The images to show: the elements that are texts holding an absolute web address; others are skipped. */
  get imageUrls(): readonly string[] {
    // Filters afresh on each access, so two reads give different arrays. For an address, 42 and
    // "relative/path.jpg", only the address remains.
    const images = this.images;
    if (images === null) return [];
    return images.filter((v): v is string => typeof v === 'string' && IMAGE_ADDRESS.test(v));
  }
}
