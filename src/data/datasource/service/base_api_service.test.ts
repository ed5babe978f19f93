/*
 * Runs the reply helpers, failure mapping and request building of the API service base against a
 * real local backend. A route added to that backend answers each fixture name with a stored status
 * and body, and a small service makes the protected helpers callable by tests. One backend, client
 * and service are started once and shared, while switched-on faults are cleared after each test.
 * Failures are caught and returned as values, so that their class and content can be checked.
 * Request tests go to an echo route and compare what the server received.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AxiosError } from 'axios';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { captureDebugLog } from '@/utils/debug_log';
import type { RouteRegistrar } from '../../../../dev-backend/context';
import { type BackendHandle, startBackend } from '../../../../dev-backend/server';
import { AppErrorDto } from '../../dto/common/app_error_dto';
import { AppSuccessDto } from '../../dto/common/app_success_dto';
import type { BaseDataListDto } from '../../dto/common/base_data_list_dto';
import { JsonReadError, readJson, zInt, zText } from '../../dto/common/json';
import {
  type ApiRequest,
  BaseApiService,
  MissingRecordError,
  UnexpectedReplyError,
} from './base_api_service';
import { HttpClient, type QueryMap } from './http_client';
import { FilePart, MultipartForm } from './multipart';
import { intSeg, InvalidPathSegmentError, textSeg } from './path';
import { RequestLogger } from './request_logger';

/**
 * Smallest record that can show both a good and a bad read: the schema takes the id 7 but refuses
 * the text '7', as the `badRecord` fixture relies on.
 */
class Item {
  static readonly schema = z.object({ id: zInt, name: zText }).transform((j) => new Item(j.id, j.name));
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
  /**
   * Names `Item.schema` rather than `this.schema`, because the tests pass this method around as a
   * bare function, where `this` would be lost.
   */
  static fromJson(json: unknown): Item {
    return readJson('Item', Item.schema, json);
  }
}

/**
 * A text body is sent as it stands and anything else as JSON; without a `type` the reply is
 * labelled application/json.
 */
type Fixture = { status: number; body: unknown; type?: string };

/**
 * The key is the last path segment of the request. Several entries differ in one point only, such
 * as `record`, `doneRecord` and `refusedRecord`, which carry the same record with `success`
 * absent, true and false.
 */
const fixtures: Record<string, Fixture> = {
  maintenance: { status: 503, body: { message: 'DB down', errors: { a: ['b'] } } },
  validation: {
    status: 422,
    body: { message: '入力してください。', errors: { phone_number: ['必須です。'] } },
  },
  emptyError: { status: 400, body: {} },
  unauthorized: { status: 401, body: { message: 'Unauthenticated.' } },
  htmlError: { status: 500, body: '<html><body>oops</body></html>', type: 'text/html' },
  badErrorBody: { status: 422, body: { message: 5 } },
  emptyPage: { status: 200, body: { data: [] } },
  textTotal: { status: 200, body: { data: [], total: '3' } },
  page: {
    status: 200,
    body: {
      data: [
        { id: 1, name: 'a' },
        { id: 2, name: 'b' },
      ],
      total: 5,
      last_page: 3,
      current_page: 2,
    },
  },
  nestedPage: { status: 200, body: { data: { data: [{ id: 3, name: 'c' }], total: 1 } } },
  nullData: { status: 200, body: { data: null } },
  record: { status: 200, body: { data: { id: 7, name: 'x' } } },
  badRecord: { status: 200, body: { data: { id: '7', name: 'x' } } },
  bare: { status: 200, body: { id: 9, name: 'bare' } },
  command: { status: 200, body: { message: 'ok', success: false } },
  refusedRecord: {
    status: 200,
    body: { success: false, message: '確定できません。', data: { id: 7, name: 'x' } },
  },
  refusedNull: { status: 200, body: { success: false, data: null } },
  doneRecord: { status: 200, body: { success: true, data: { id: 7, name: 'x' } } },
  textBody: { status: 200, body: 'plain', type: 'text/plain' },
  listBody: { status: 200, body: [1, 2] },
};

const fixtureRoutes: RouteRegistrar = (app: FastifyInstance) => {
  app.get<{ Params: { name: string } }>('/fixture/:name', async (request, reply) => {
    const fixture = fixtures[request.params.name]!;
    // Stringifying a text body would wrap it in quotes and make it valid JSON, which would spoil
    // the HTML and plain-text cases.
    const body = typeof fixture.body === 'string' ? fixture.body : JSON.stringify(fixture.body);
    return reply
      .code(fixture.status)
      .type(fixture.type ?? 'application/json')
      .send(body);
  });
};

/** Exposes the reply-form helpers the way an endpoint service uses them. */
class FixtureService extends BaseApiService {
  private req(name: string): ApiRequest {
    return { method: 'GET', path: `/fixture/${textSeg(name)}` };
  }
  async nullable(name: string): Promise<Item | null> {
    return this.dataReply(this.req(name), Item.fromJson);
  }
  async required(name: string): Promise<Item> {
    return this.requiredDataReply(this.req(name), Item.fromJson);
  }
  /**
   * Differs from `required` in that a `success` other than true fails the call even when a record
   * is present.
   */
  async changed(name: string): Promise<Item> {
    return this.commandDataReply(this.req(name), Item.fromJson);
  }
  async page(name: string): Promise<BaseDataListDto<Item>> {
    return this.pageReply(this.req(name), Item.fromJson);
  }
  async nested(name: string): Promise<BaseDataListDto<Item>> {
    return this.nestedPageReply(this.req(name), Item.fromJson);
  }
  async command(name: string): Promise<AppSuccessDto> {
    return this.commandReply(this.req(name));
  }
  async bare(name: string): Promise<Item> {
    return this.bareReply(this.req(name), Item.fromJson);
  }
  /**
   * The path is fixed to the echo route, so callers supply only the method, query and body. The
   * reader is a bare cast that hands back the object under `data` unchecked.
   */
  async echo(request: Omit<ApiRequest, 'path'>): Promise<Record<string, unknown>> {
    return this.requiredDataReply({ ...request, path: '/__test/echo' }, (j) => j as Record<string, unknown>);
  }
  async user(id: number): Promise<Record<string, unknown>> {
    return this.requiredDataReply(
      { method: 'GET', path: `/__test/echo/${intSeg(id)}` },
      (j) => j as Record<string, unknown>,
    );
  }
}

let backend: BackendHandle;
let client: HttpClient;
let service: FixtureService;

beforeAll(async () => {
  backend = await startBackend({ extraRoutes: [fixtureRoutes] });
  client = new HttpClient(backend.apiUrl);
  // Added before any request, so calls through the shared service also pass through the logger;
  // tests that build their own HttpClient run without it.
  client.addInterceptor(new RequestLogger());
  service = new FixtureService(client);
});
afterAll(() => backend.close());
// Faults live in the shared backend, so one left on, such as maintenance, would break the tests
// that follow.
afterEach(() => backend.faults.reset());

/**
 * Turns a rejection into a return value, so one failure can be put through several expectations.
 */
async function failureOf(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    return error;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught and
  // returned as if it were the failure under test.
  throw new Error('expected a failure');
}

describe('error mapping', () => {
  // Columns are title, fixture, then the expected message, errors and status. The 503 row expects
  // neither its own `DB down` nor a status, because getError tests for 503 before it reads the
  // body.
  it.each([
    [
      '503 with a JSON body gives the maintenance text',
      'maintenance',
      AppErrorDto.MAINTAIN_MESSAGE,
      null,
      null,
    ],
    [
      '422 keeps message and errors',
      'validation',
      '入力してください。',
      { phone_number: ['必須です。'] },
      422,
    ],
    ['400 with {} gives an empty message', 'emptyError', '', null, 400],
    ['401 passed on reads its body', 'unauthorized', 'Unauthenticated.', null, 401],
  ])('%s', async (_title, name, message, errors, status) => {
    const error = await failureOf(() => service.required(name));
    expect(error).toBeInstanceOf(AppErrorDto);
    expect((error as AppErrorDto).message).toBe(message);
    expect((error as AppErrorDto).errors).toEqual(errors);
    expect((error as AppErrorDto).status).toBe(status);
  });

  it('503 from the maintenance switch gives the maintenance text on any route', async () => {
    backend.faults.set({ maintenance: true });
    // The `record` fixture answers 200 on its own, so the failure can come only from the switch.
    const error = await failureOf(() => service.required('record'));
    expect((error as AppErrorDto).message).toBe('現在メンテナンス中です。しばらくお待ちください。');
  });

  it.each([
    ['an HTML 500', 'htmlError'],
    ['an error body whose message is not a text', 'badErrorBody'],
  ])('%s reaches the caller as the client failure and logs errorTransform', async (_title, name) => {
    // Capture starts before the call and stops before the expectations, so a failed expectation
    // does not leave it running.
    const log = captureDebugLog();
    const error = await failureOf(() => service.required(name));
    log.stop();
    expect(error).toBeInstanceOf(AxiosError);
    expect(error).not.toBeInstanceOf(AppErrorDto);
    // The logged name belongs to the failed read of the error body, while the caller receives the
    // original axios error; the two are different objects.
    expect(log.lines).toContain('[BaseApiService] errorTransform JsonReadError');
  });

  it.each([
    ['a dropped connection', { dropConnection: true }],
    ['a 500 HTML page switch', { html500: true }],
  ])('%s', async (_title, fault) => {
    backend.faults.set(fault);
    const error = await failureOf(() => service.required('record'));
    // A dropped connection has no response and maps to the network error. The HTML page does have
    // a status, but its body cannot be read as an error record, so the axios error passes through.
    if ('dropConnection' in fault) expect(error).toEqual(AppErrorDto.network());
    else expect(error).toBeInstanceOf(AxiosError);
  });

  it('a refused connection gives the network error', async () => {
    // Starting a backend and closing it yields an address where nothing listens any more, so the
    // connection is refused at once.
    const closed = await startBackend();
    await closed.close();
    const error = await failureOf(() => new FixtureService(new HttpClient(closed.apiUrl)).required('record'));
    expect(error).toBeInstanceOf(AppErrorDto);
    expect((error as AppErrorDto).message).toBe('ネットワークエラー');
  });

  it('a time-out and a cancelled request give the server-problem text', async () => {
    // The 300 ms delay serves both halves: it outlasts the 50 ms time-out, and it keeps the second
    // request open when the abort comes at 20 ms.
    backend.faults.set({ delayMs: 300 });
    const slow = new FixtureService(new HttpClient(backend.apiUrl, { timeoutMs: 50 }));
    expect(await failureOf(() => slow.required('record'))).toEqual(AppErrorDto.other());

    // Hands the signal over through `config`, which `send` spreads first, so the request's own
    // method, path and query still take precedence.
    class Cancelling extends BaseApiService {
      async run(signal: AbortSignal) {
        return this.requiredDataReply(
          { method: 'GET', path: '/fixture/record', config: { signal } },
          Item.fromJson,
        );
      }
    }
    const abort = new AbortController();
    // Started without awaiting, so that the timer can abort the request while it is in flight.
    const pending = failureOf(() => new Cancelling(client).run(abort.signal));
    setTimeout(() => abort.abort(), 20);
    expect(await pending).toEqual(AppErrorDto.other());
  });
});

describe('reply forms', () => {
  it('reads a data reply, and a required record refuses {"data": null}', async () => {
    expect(await service.required('record')).toEqual(new Item(7, 'x'));
    // The same `{"data": null}` body is a valid answer for dataReply and a failure for
    // requiredDataReply.
    expect(await service.nullable('nullData')).toBeNull();
    expect(await failureOf(() => service.required('nullData'))).toBeInstanceOf(MissingRecordError);
  });

  it('a command with its record: the record, unless the reply says it was refused', async () => {
    // This body has no `success` key, so the refusal check is skipped and only the record decides.
    expect(await service.changed('record')).toEqual(new Item(7, 'x'));
    expect(await service.changed('doneRecord')).toEqual(new Item(7, 'x'));
    expect(await failureOf(() => service.changed('nullData'))).toBeInstanceOf(MissingRecordError);
    // The refusal is tested before the record is read. A valid record therefore does not rescue
    // the call, and a refused reply with null data gives an AppErrorDto rather than a
    // MissingRecordError.
    expect(await failureOf(() => service.changed('refusedRecord'))).toEqual(
      new AppErrorDto('確定できません。'),
    );
    // No message of its own: the error dialog falls back to the generic text.
    expect(await failureOf(() => service.changed('refusedNull'))).toEqual(new AppErrorDto(''));
  });

  it('reads {"data": []} as an empty last page', async () => {
    // The body has no paging keys, so the expected total 0, last page 1 and current page 1 are the
    // defaults of the page record.
    const page = await service.page('emptyPage');
    expect([page.items, page.total, page.lastPage, page.currentPage, page.isLastPage]).toEqual([
      [],
      0,
      1,
      1,
      true,
    ]);
  });

  it('reads a page and a nested page', async () => {
    const page = await service.page('page');
    expect(page.items.map((i) => i.id)).toEqual([1, 2]);
    // Page 2 of 3 gives 3 as the next page.
    expect([page.total, page.lastPage, page.currentPage, page.nextPage]).toEqual([5, 3, 2, 3]);
    const nested = await service.nested('nestedPage');
    // The inner envelope names no pages, so the defaults make it page 1 of 1 and thus the last.
    expect([nested.items, nested.isLastPage]).toEqual([[new Item(3, 'c')], true]);
  });

  it('returns a command reply as read, success false included', async () => {
    // Unlike commandDataReply, commandReply does not fail on `success` false; the caller judges by
    // isSuccess.
    const reply = await service.command('command');
    expect([reply.message, reply.success, reply.data, reply.isSuccess]).toEqual(['ok', false, null, false]);
  });

  it('reads a bare reply from the top level', async () => {
    expect(await service.bare('bare')).toEqual(new Item(9, 'bare'));
  });

  // Each of these replies has status 200, so the failure arises while reading. getError returns
  // such errors unchanged, which keeps a malformed reply distinct from an error the server
  // reported.
  it.each([
    ['"total" sent as a text', () => service.page('textTotal'), JsonReadError],
    ['a record key of the wrong type', () => service.required('badRecord'), JsonReadError],
    ['a text body', () => service.required('textBody'), UnexpectedReplyError],
    ['a JSON list body', () => service.page('listBody'), UnexpectedReplyError],
  ])('rejects %s as a whole, not as an AppErrorDto', async (_title, run, type) => {
    const error = await failureOf(run);
    expect(error).toBeInstanceOf(type);
    expect(error).not.toBeInstanceOf(AppErrorDto);
  });
});

describe('request building', () => {
  // Compares the exact query text: null leaves a key without an equals sign, a space becomes %20
  // and not a plus sign, and the brackets in a key are encoded as well.
  it.each<[string, QueryMap, string]>([
    ['a key with no value is a bare key', { search_key: null, page: 2 }, 'search_key&page=2'],
    ['values are URL-encoded', { keyword: '東京 駅&x=1' }, 'keyword=%E6%9D%B1%E4%BA%AC%20%E9%A7%85%26x%3D1'],
    [
      'a list repeats its key',
      { 'ids[]': [1, 2, 3], lat: 35.681 },
      'ids%5B%5D=1&ids%5B%5D=2&ids%5B%5D=3&lat=35.681',
    ],
    ['an empty list adds nothing', { 'ids[]': [], page: 1 }, 'page=1'],
  ])('query: %s', async (_title, query, sent) => {
    expect((await service.echo({ method: 'GET', query })).query).toBe(sent);
  });

  it('sends a JSON object body as JSON in UTF-8', async () => {
    // The null `code` has to survive in JSON, whereas a null value in a multipart form is left
    // out.
    const echoed = await service.echo({ method: 'POST', json: { phone_number: '09012345678', code: null } });
    expect(echoed.contentType).toBe('application/json; charset=utf-8');
    expect(echoed.json).toEqual({ phone_number: '09012345678', code: null });
  });

  it('sends multipart parts in order, lists as repeated names, none left out', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'parts-'));
    const files = ['a.jpg', 'b.jpg', 'c.png'].map((name, i) => {
      const path = join(dir, name);
      // Sizes of 10, 11 and 12 bytes tell the files apart, so a swapped or repeated body would
      // show in the echoed parts.
      writeFileSync(path, Buffer.alloc(10 + i));
      return path;
    });
    // Covers three ways of having no value: null, undefined and an empty list. None of them may
    // appear among the echoed parts, and the number 3 must arrive as text.
    const form = new MultipartForm({
      type: 'passport',
      job_type_id: 3,
      school_name: null,
      document_back: undefined,
      'documents[]': files.map((f) => new FilePart(f)),
      'empty[]': [],
    });
    const echoed = await service.echo({ method: 'POST', form });
    expect(String(echoed.contentType)).toMatch(/^multipart\/form-data; boundary=/);
    expect(echoed.parts).toEqual([
      { name: 'type', value: 'passport' },
      { name: 'job_type_id', value: '3' },
      { name: 'documents[]', fileName: 'a.jpg', contentType: 'application/octet-stream', size: 10 },
      { name: 'documents[]', fileName: 'b.jpg', contentType: 'application/octet-stream', size: 11 },
      { name: 'documents[]', fileName: 'c.png', contentType: 'application/octet-stream', size: 12 },
    ]);
  });

  // The text '7' is cast past the type checker to show that the check also holds at run time, not
  // just for fractions and non-finite numbers.
  it.each([1.5, NaN, Infinity, '7' as unknown as number])(
    'refuses the id %p before any request',
    async (id) => {
      // The backend is shared and has already counted earlier requests, so the count is compared
      // with its value before the call and not with 0.
      const before = backend.state.stats.apiRequests;
      expect(await failureOf(() => service.user(id))).toBeInstanceOf(InvalidPathSegmentError);
      expect(backend.state.stats.apiRequests).toBe(before);
    },
  );

  it('encodes a text as exactly one path segment', () => {
    // Slash, question mark and hash would each end the segment if left as they are.
    expect(textSeg('a/b?c#d')).toBe('a%2Fb%3Fc%23d');
    // Encoding cannot help here, since dots are left as they are and URL handling would resolve
    // the segment to the parent path; it is refused instead.
    expect(() => textSeg('..')).toThrow(InvalidPathSegmentError);
  });
});
