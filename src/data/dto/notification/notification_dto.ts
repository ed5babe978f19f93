import { z } from 'zod';

import { JsonReadError, zInt, zText } from '../common/json';
import { copyRecord, readDto } from '../job/dto_support';
import { zIsoDateTime } from './iso_date_time';

const text = zText.nullish();
const int = zInt.nullish();

const DECIMAL = /^[+-]?\d+$/;
const pad = (n: number) => String(n).padStart(2, '0');

const wire = z.object({
  id: zText,
  sender_id: text,
  sender_type: text,
  type: text,
  notification_type: text,
  notifiable_id: int,
  props: text,
  message: text,
  read_at: zIsoDateTime.nullish(),
  created_at: zIsoDateTime.nullish(),
  updated_at: zIsoDateTime.nullish(),
});

/**
 * One notification of the worker, from the notification list or from a push
 * message's data. A plain record: two notifications are equal only when they
 * are the same object.
 */
export class NotificationDto {
  static readonly schema: z.ZodType<NotificationDto> = wire.transform((w) => new NotificationDto(w));

  /** A text; the read endpoint addresses it. */
  readonly id: string;
  readonly sender_id: string | null;
  readonly sender_type: string | null;
  /** The kind ("job_chat", "system_notification", "contact", ...); push handling picks badges and screens by it. */
  readonly type: string | null;
  readonly notification_type: string | null;
  readonly notifiable_id: number | null;
  /** A JSON object written as a text; consumers decode it when they need a value. */
  readonly props: string | null;
  readonly message: string | null;
  /** Null while unread. */
  readonly read_at: Date | null;
  readonly created_at: Date | null;
  readonly updated_at: Date | null;

  private constructor(w: z.output<typeof wire>) {
    this.id = w.id;
    this.sender_id = w.sender_id ?? null;
    this.sender_type = w.sender_type ?? null;
    this.type = w.type ?? null;
    this.notification_type = w.notification_type ?? null;
    this.notifiable_id = w.notifiable_id ?? null;
    this.props = w.props ?? null;
    this.message = w.message ?? null;
    this.read_at = w.read_at ?? null;
    this.created_at = w.created_at ?? null;
    this.updated_at = w.updated_at ?? null;
  }

  static fromJson(json: unknown): NotificationDto {
    return readDto('NotificationDto', NotificationDto.schema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      sender_id: this.sender_id,
      sender_type: this.sender_type,
      type: this.type,
      notification_type: this.notification_type,
      notifiable_id: this.notifiable_id,
      props: this.props,
      message: this.message,
      read_at: this.read_at?.toISOString() ?? null,
      created_at: this.created_at?.toISOString() ?? null,
      updated_at: this.updated_at?.toISOString() ?? null,
    };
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

  /** The same notification with `read_at` replaced (the list marks a row read once the backend confirms). */
  copyWith(patch: { read_at?: Date | null } = {}): NotificationDto {
    return copyRecord(this, patch);
  }

  /** The creation moment in local time as "yyyy.MM.dd – HH:mm" (an en dash), or "" when unknown. */
  get createAtInString(): string {
    const d = this.created_at;
    if (d === null) return '';
    return `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())} – ${pad(d.getHours())}:${pad(d.getMinutes())}`;
  }
}
