/**
 * The chat server's websocket messages (API version 4). Every frame is one JSON object; these are its
 * four kinds, as plain immutable values.
 */

export type JsonMap = Readonly<Record<string, unknown>>;

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export abstract class MmWsMessage {}

export class MmWsAction extends MmWsMessage {
  constructor(
    readonly action: string,
    readonly data: JsonMap | null = null,
  ) {
    super();
  }

  static userTyping(channelId: string): MmWsAction {
    return new MmWsAction('user_typing', { channel_id: channelId, parent_id: '' });
  }

  toJson(): Record<string, unknown> {
    return this.data === null ? { action: this.action } : { action: this.action, data: { ...this.data } };
  }
}

export enum MmWsActionResponseStatus {
  ok = 'ok',
  fail = 'fail',
}

export class MmWsReply extends MmWsMessage {
  constructor(
    readonly status: MmWsActionResponseStatus,
    readonly seqReply: number | null = null,
    readonly data: JsonMap | null = null,
    readonly error: Readonly<Record<string, string>> | null = null,
  ) {
    super();
  }

  get isOk(): boolean {
    return this.status === MmWsActionResponseStatus.ok;
  }

  static fromJson(json: JsonMap): MmWsReply {
    const status = json.status === 'OK' ? MmWsActionResponseStatus.ok : MmWsActionResponseStatus.fail;
    const seq = json.seq_reply;
    const seqReply = typeof seq === 'number' && Number.isInteger(seq) ? seq : null;
    if (json.error !== undefined && json.error !== null) {
      const error: Record<string, string> = {};
      if (isMap(json.error)) {
        for (const [key, value] of Object.entries(json.error)) error[key] = String(value);
      }
      return new MmWsReply(status, seqReply, null, error);
    }
    return new MmWsReply(status, seqReply, isMap(json.data) ? json.data : null, null);
  }

  /** The reply given when the server answers nothing within the time limit. */
  static timedOut(): MmWsReply {
    return new MmWsReply(MmWsActionResponseStatus.fail, 0, null, {
      id: 'unknown',
      message: 'this message is used when the websocket request times out',
    });
  }

  /** A frame of no known kind. */
  static unknown(): MmWsReply {
    return new MmWsReply(MmWsActionResponseStatus.fail, 0, null, { id: 'unknown', message: 'unknown reply' });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { status: this.isOk ? 'OK' : 'FAIL' };
    if (this.seqReply !== null) out.seq_reply = this.seqReply;
    if (this.data !== null) out.data = { ...this.data };
    if (this.error !== null) out.error = { ...this.error };
    return out;
  }
}

/** A value of an event's data that the server sends as a JSON text was not one. */
export class MmWsDecodeError extends Error {
  constructor(key: string) {
    super(`The event's "${key}" is not a JSON text`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'MmWsDecodeError';
  }
}

export class MmWsEvent extends MmWsMessage {
  /** Data keys whose values arrive as JSON texts, decoded when read. */
  static readonly deeplyEncoded: readonly string[] = ['mentions', 'post'];

  constructor(
    readonly event: string = '',
    readonly data: JsonMap = {},
    readonly broadcast: JsonMap = {},
  ) {
    super();
  }

  /** Reads the parts of an event frame; throws `MmWsDecodeError` when an encoded value is not JSON text. */
  protected static parts(json: JsonMap): [string, JsonMap, JsonMap] {
    const event = typeof json.event === 'string' ? json.event : '';
    const data: Record<string, unknown> = isMap(json.data) ? { ...json.data } : {};
    const broadcast = isMap(json.broadcast) ? { ...json.broadcast } : {};
    for (const key of MmWsEvent.deeplyEncoded) {
      if (!(key in data)) continue;
      const value = data[key];
      if (typeof value !== 'string') throw new MmWsDecodeError(key);
      try {
        data[key] = JSON.parse(value);
      } catch {
        throw new MmWsDecodeError(key);
      }
    }
    return [event, data, broadcast];
  }

  static fromJson(json: JsonMap): MmWsEvent {
    return new MmWsEvent(...MmWsEvent.parts(json));
  }

  toJson(): Record<string, unknown> {
    return { event: this.event, data: { ...this.data }, broadcast: { ...this.broadcast } };
  }

  override toString(): string {
    return JSON.stringify(this.toJson(), null, 1);
  }
}

/** The "posted" event: a new post, carried decoded under the data's "post". */
export class MmWsEventPosted extends MmWsEvent {
  static override fromJson(json: JsonMap): MmWsEventPosted {
    return new MmWsEventPosted(...MmWsEvent.parts(json));
  }

  get postData(): JsonMap {
    const post = this.data.post;
    if (!isMap(post)) throw new MmWsDecodeError('post');
    return post;
  }

  get message(): string {
    const message = this.postData.message;
    if (typeof message !== 'string') throw new MmWsDecodeError('post.message');
    return message;
  }
}

/**
 * Turns one incoming frame into its message, testing "status", "action", "event" in this order. A frame
 * that is not a text holding a JSON object, or an event whose encoded values do not decode, gives none.
 */
export function classifyFrame(frame: unknown): MmWsMessage | null {
  if (typeof frame !== 'string') return null;
  let json: unknown;
  try {
    json = JSON.parse(frame);
  } catch {
    return null;
  }
  if (!isMap(json)) return null;
  if ('status' in json) return MmWsReply.fromJson(json);
  if ('action' in json) {
    return new MmWsAction(String(json.action), isMap(json.data) ? json.data : null);
  }
  if ('event' in json) {
    try {
      return json.event === 'posted' ? MmWsEventPosted.fromJson(json) : MmWsEvent.fromJson(json);
    } catch (error) {
      if (error instanceof MmWsDecodeError) return null;
      throw error;
    }
  }
  return MmWsReply.unknown();
}
