import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { BackendContext } from '../context';
import { errorReply, validationError } from '../reply';
import type { Json } from '../state';
import { type RecordedRequest, type UserData, type World, worldOf } from '../seed/world';

/**
 * What the route modules share: the request recorder, body and query checks
 * that answer a bad request with a 422 error body as the real server does,
 * multipart reading and the signed-in worker's data.
 */

const RECORD_LIMIT = 100;
const records = new WeakMap<FastifyRequest, RecordedRequest>();

/** Keeps the last requests of the API (test paths left out) in the world, newest last. */
export function registerRequestRecorder(app: FastifyInstance, ctx: BackendContext): void {
  const world = worldOf(ctx.state);
  // Form-encoded bodies, as a real server takes them (clients also label body-less POSTs so).
  if (!app.hasContentTypeParser('application/x-www-form-urlencoded')) {
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => {
        done(null, Object.fromEntries(new URLSearchParams(body as string)));
      },
    );
  }
  app.addHook('preHandler', async (request) => {
    const [rawPath = '', query = ''] = (request.raw.url ?? '').split(/\?(.*)/s);
    const path = rawPath.replace(/^\/api/, '');
    if (path.startsWith('/__test')) return;
    const contentType = request.headers['content-type'] ?? null;
    const multipart = request.isMultipart();
    const length = request.headers['content-length'];
    const hasBody =
      (length !== undefined && length !== '0') || request.headers['transfer-encoding'] !== undefined;
    const record: RecordedRequest = {
      method: request.method,
      path,
      query,
      contentType,
      json: multipart || !hasBody ? null : (request.body ?? null),
      parts: multipart ? [] : null,
    };
    records.set(request, record);
    world.requests.push(record);
    if (world.requests.length > RECORD_LIMIT) world.requests.splice(0, world.requests.length - RECORD_LIMIT);
  });
  app.get('/__test/requests', async (_request, reply) => reply.send({ data: world.requests }));
}

// ---- callers ----

export function worldFor(ctx: BackendContext): World {
  return worldOf(ctx.state);
}

/** The signed-in worker's data, or undefined after a 401 has been sent. */
export function workerOf(
  ctx: BackendContext,
  request: FastifyRequest,
  reply: FastifyReply,
): UserData | undefined {
  const user = ctx.requireUser(request, reply);
  return user ? worldOf(ctx.state).userData(user) : undefined;
}

/** The worker's data, null for a guest, or undefined after a 401 has been sent. */
export function viewerOf(
  ctx: BackendContext,
  request: FastifyRequest,
  reply: FastifyReply,
): { data: UserData | null } | undefined {
  const caller = ctx.guestOrUser(request, reply);
  if (!caller) return undefined;
  return { data: caller.user ? worldOf(ctx.state).userData(caller.user) : null };
}

export function notFound(reply: FastifyReply, what = 'データ'): FastifyReply {
  return errorReply(reply, 404, `${what}が見つかりません。`);
}

// ---- body checks ----

/** A check of one value: the error message, or null when the value is fine. */
export type Rule = (value: unknown, present: boolean) => string | null;

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const MOMENT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

const need = (label: string): string => `${label}は必須です。`;

export const is = {
  /** A JSON string of decimal digits (ids sent as texts). */
  digits:
    (label: string): Rule =>
    (v, present) =>
      !present || v === null
        ? need(label)
        : typeof v === 'string' && /^\d+$/.test(v)
          ? null
          : `${label}は数字の文字列で指定してください。`,
  /** A JSON integer. */
  int:
    (label: string): Rule =>
    (v, present) =>
      !present || v === null
        ? need(label)
        : Number.isSafeInteger(v)
          ? null
          : `${label}は整数で指定してください。`,
  intOrNull:
    (label: string): Rule =>
    (v) =>
      v === null || v === undefined || Number.isSafeInteger(v) ? null : `${label}は整数で指定してください。`,
  /** The number 1 or 0 (truth values of settings). */
  flag01:
    (label: string): Rule =>
    (v, present) =>
      !present || v === null
        ? need(label)
        : v === 0 || v === 1
          ? null
          : `${label}は1または0で指定してください。`,
  text:
    (label: string, max = 10_000): Rule =>
    (v, present) =>
      !present || v === null
        ? need(label)
        : typeof v !== 'string'
          ? `${label}は文字列で指定してください。`
          : v.trim() === ''
            ? need(label)
            : v.length > max
              ? `${label}は${max}文字以内で入力してください。`
              : null,
  /** A text that may be empty (but must be a text). */
  anyText:
    (label: string): Rule =>
    (v, present) =>
      !present || v === null
        ? need(label)
        : typeof v === 'string'
          ? null
          : `${label}は文字列で指定してください。`,
  textOrNull:
    (label: string, max = 10_000): Rule =>
    (v) =>
      v === null || v === undefined
        ? null
        : typeof v !== 'string'
          ? `${label}は文字列で指定してください。`
          : v.length > max
            ? `${label}は${max}文字以内で入力してください。`
            : null,
  decimalOrNull:
    (label: string): Rule =>
    (v) =>
      v === null || v === undefined || (typeof v === 'number' && Number.isFinite(v))
        ? null
        : `${label}は数値で指定してください。`,
  day:
    (label: string): Rule =>
    (v, present) =>
      !present || v === null
        ? need(label)
        : typeof v === 'string' && DAY.test(v)
          ? null
          : `${label}の形式が正しくありません。`,
  dayOrNull:
    (label: string): Rule =>
    (v) =>
      v === null || v === undefined || (typeof v === 'string' && DAY.test(v))
        ? null
        : `${label}の形式が正しくありません。`,
  /** "yyyy-MM-dd HH:mm:ss" or null, always present. */
  momentOrNull:
    (label: string): Rule =>
    (v, present) =>
      !present
        ? need(label)
        : v === null || (typeof v === 'string' && MOMENT.test(v))
          ? null
          : `${label}の形式が正しくありません。`,
  /** Present and null, or the number 1. */
  nullOrOne:
    (label: string): Rule =>
    (v, present) =>
      !present ? need(label) : v === null || v === 1 ? null : `${label}はnullまたは1で指定してください。`,
  /** Exactly the empty text. */
  emptyText:
    (label: string): Rule =>
    (v, present) =>
      !present ? need(label) : v === '' ? null : `${label}は空で指定してください。`,
  oneOf:
    (label: string, allowed: ReadonlySet<unknown> | readonly unknown[]): Rule =>
    (v, present) => {
      if (!present || v === null) return need(label);
      const set = allowed instanceof Set ? allowed : new Set(allowed as readonly unknown[]);
      return set.has(v) ? null : `${label}の値が正しくありません。`;
    },
  optional:
    (rule: Rule): Rule =>
    (v, present) =>
      !present || v === null ? null : rule(v, present),
};

export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Checks a JSON body against its rules; answers 422 with every field error
 * and gives undefined when it does not fit. Keys not listed are refused too,
 * when `exact` is set.
 */
export function checkBody(
  reply: FastifyReply,
  body: unknown,
  rules: Readonly<Record<string, Rule>>,
  options: { exact?: boolean } = {},
): Json | undefined {
  if (!isObject(body)) {
    validationError(reply, { body: ['リクエストの形式が正しくありません。'] });
    return undefined;
  }
  const errors: Record<string, string[]> = {};
  for (const [key, rule] of Object.entries(rules)) {
    const message = rule(body[key], Object.hasOwn(body, key));
    if (message) errors[key] = [message];
  }
  if (options.exact) {
    for (const key of Object.keys(body)) if (!(key in rules)) errors[key] = [`${key}は指定できません。`];
  }
  if (Object.keys(errors).length > 0) {
    validationError(reply, errors);
    return undefined;
  }
  return body;
}

/** Refuses a body on a request that takes none. */
export function checkNoBody(request: FastifyRequest, reply: FastifyReply): boolean {
  const body = request.body;
  const empty = body === undefined || body === null || (isObject(body) && Object.keys(body).length === 0);
  if (!empty) validationError(reply, { body: ['このリクエストに本文は指定できません。'] });
  return empty;
}

// ---- query checks ----

export type Query = Readonly<Record<string, string | string[] | undefined>>;

export function queryOf(request: FastifyRequest): Query {
  return (request.query ?? {}) as Query;
}

/** One value of a query key; a repeated key counts as its last value. */
export function queryText(query: Query, key: string): string | undefined {
  const value = query[key];
  return Array.isArray(value) ? value[value.length - 1] : value;
}

/**
 * An integer query value: undefined when absent (or empty, unless required);
 * answers 422 and gives null when it is not a whole number in range.
 */
export function queryInt(
  reply: FastifyReply,
  query: Query,
  key: string,
  options: { required?: boolean; min?: number; max?: number } = {},
): number | undefined | null {
  const text = queryText(query, key);
  if (text === undefined || (text === '' && !options.required)) {
    if (options.required) {
      validationError(reply, { [key]: [need(key)] });
      return null;
    }
    return undefined;
  }
  const n = /^-?\d+$/.test(text) ? Number(text) : NaN;
  if (
    !Number.isSafeInteger(n) ||
    (options.min !== undefined && n < options.min) ||
    (options.max !== undefined && n > options.max)
  ) {
    validationError(reply, { [key]: [`${key}の値が正しくありません。`] });
    return null;
  }
  return n;
}

/** A decimal query value: undefined when absent or empty; 422 and null when it is not a number. */
export function queryDecimal(reply: FastifyReply, query: Query, key: string): number | undefined | null {
  const text = queryText(query, key);
  if (text === undefined || text === '') return undefined;
  const n = /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;
  if (!Number.isFinite(n)) {
    validationError(reply, { [key]: [`${key}の値が正しくありません。`] });
    return null;
  }
  return n;
}

/** Requires each key to be present in the query (possibly as a bare key); 422 otherwise. */
export function requireQueryKeys(reply: FastifyReply, query: Query, keys: readonly string[]): boolean {
  const missing = keys.filter((key) => query[key] === undefined);
  if (missing.length > 0) validationError(reply, Object.fromEntries(missing.map((k) => [k, [need(k)]])));
  return missing.length === 0;
}

// ---- multipart ----

export interface FormFile {
  readonly field: string;
  readonly fileName: string;
  readonly type: string;
  readonly bytes: Buffer;
}

export interface ReadForm {
  readonly fields: Map<string, string[]>;
  readonly files: FormFile[];
  /** Part names in arrival order. */
  readonly order: string[];
}

export function formText(form: ReadForm, name: string): string | undefined {
  return form.fields.get(name)?.[0];
}

/** Reads a multipart body (refusing anything else with 422) and records its parts; undefined after a reply. */
export async function readForm(request: FastifyRequest, reply: FastifyReply): Promise<ReadForm | undefined> {
  if (!request.isMultipart()) {
    validationError(reply, { body: ['multipart/form-data で送信してください。'] });
    return undefined;
  }
  const record = records.get(request);
  const form: ReadForm = { fields: new Map(), files: [], order: [] };
  for await (const part of request.parts()) {
    form.order.push(part.fieldname);
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      form.files.push({ field: part.fieldname, fileName: part.filename, type: part.mimetype, bytes });
      record?.parts?.push({
        name: part.fieldname,
        fileName: part.filename,
        contentType: part.mimetype,
        size: bytes.length,
      });
    } else {
      const value = String(part.value);
      form.fields.set(part.fieldname, [...(form.fields.get(part.fieldname) ?? []), value]);
      record?.parts?.push({ name: part.fieldname, value });
    }
  }
  return form;
}

/** Refuses a form whose text parts come after a file part (text parts first). */
export function textPartsFirst(form: ReadForm): boolean {
  const fileNames = new Set(form.files.map((f) => f.field));
  let seenFile = false;
  for (const name of form.order) {
    if (fileNames.has(name)) seenFile = true;
    else if (seenFile && form.fields.has(name)) return false;
  }
  return true;
}

/** Stores an uploaded file and gives its public address. */
export function storeFile(
  world: World,
  request: FastifyRequest,
  file: FormFile,
): { id: number; url: string } {
  const id = world.nextId('file', 1);
  world.files.set(id, { id, name: file.fileName, bytes: file.bytes, type: file.type });
  const host = request.host;
  return { id, url: `${request.protocol}://${host}/api/files/${id}/${encodeURIComponent(file.fileName)}` };
}

export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? fileName.slice(dot + 1).toLowerCase() : '';
}

/** Local wall-clock "yyyy-MM-dd HH:mm:ss" of now. */
export function nowText(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
