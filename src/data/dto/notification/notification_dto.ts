import { z } from 'zod';

import { JsonReadError, zInt, zOpt, zText } from '../common/json';
import { JsonObject, keyCodec, KeyFields } from '../masterdata/record_codec';
import { zIsoDateTime } from './iso_date_time';

const shape = {
  id: zText,
  sender_id: zOpt(zText),
  sender_type: zOpt(zText),
  type: zOpt(zText),
  notification_type: zOpt(zText),
  notifiable_id: zOpt(zInt),
  // A JSON object written as a text; consumers decode it when they need a value.
  props: zOpt(zText),
  message: zOpt(zText),
  read_at: zOpt(zIsoDateTime),
  created_at: zOpt(zIsoDateTime),
  updated_at: zOpt(zIsoDateTime),
};
const codec = keyCodec('NotificationDto', shape);

const DECIMAL = /^[+-]?\d+$/;
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * One notification of the worker, from the notification list or from a push
 * message's data. A plain record: two notifications are equal only when they
 * are the same object.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- fields come from the shape
export interface NotificationDto extends KeyFields<typeof shape> {}
export class NotificationDto {
  static readonly schema: z.ZodType<NotificationDto> = codec.schema(NotificationDto);
  static fromJson(json: unknown): NotificationDto {
    return codec.read(NotificationDto.schema, json);
  }

  /**
   * Reads a push message's data, whose values are all texts: "notifiable_id"
   * becomes the integer it spells (absent gives null) and an absent "id"
   * becomes the empty text. Throws `JsonReadError` when the data does not fit.
   */
  static fromPushData(data: Readonly<Record<string, unknown>>): NotificationDto {
    const json: Record<string, unknown> = { ...data };
    const id = json.notifiable_id;
    if (id === undefined) {
      json.notifiable_id = null;
    } else if (typeof id === 'string') {
      const n = Number(id);
      if (!DECIMAL.test(id) || !Number.isSafeInteger(n)) {
        throw new JsonReadError('NotificationDto', ['notifiable_id: not a decimal integer']);
      }
      json.notifiable_id = n;
    }
    if (json.id === undefined) json.id = '';
    return NotificationDto.fromJson(json);
  }

  toJson(): JsonObject {
    return codec.write(this);
  }

  /** The same notification marked read at `readAt`. */
  copyWith(patch: { read_at?: Date | null }): NotificationDto {
    return codec.copy(this, patch.read_at === undefined ? {} : { read_at: patch.read_at });
  }

  /** The creation moment in local time as "yyyy.MM.dd – HH:mm" (an en dash), or "" when unknown. */
  get createAtInString(): string {
    const d = this.created_at;
    if (d === null) return '';
    return `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())} – ${pad(d.getHours())}:${pad(d.getMinutes())}`;
  }
}
