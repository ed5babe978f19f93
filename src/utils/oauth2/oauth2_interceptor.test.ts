/*
 * Runs request signing and token renewal against a real development backend and checks what the
 * requests, the token holder, the storage and the debug log end up with. One backend serves the
 * whole run, while the client stack is rebuilt and the faults are reset before each case. A
 * typical case signs in, expires the access tokens or sets a fault on the server, sends requests
 * through `ProbeService` or `stack.auth`, and then compares replies, broadcasts and locks. The
 * server's refresh counter keeps running across cases, so the cases that need an exact count
 * compare it with a value taken beforehand.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { BackendContext, RouteRegistrar } from '../../../dev-backend/context';
import type { RefreshFault } from '../../../dev-backend/faults';
import { dataReply, errorReply } from '../../../dev-backend/reply';
import type { BackendHandle } from '../../../dev-backend/server';
import { SEEDED_PHONE } from '../../../dev-backend/state';
import { BaseApiService } from '../../data/datasource/service/base_api_service';
import { FilePart, MultipartForm } from '../../data/datasource/service/multipart';
import { AppErrorDto } from '../../data/dto/common/app_error_dto';
import { JsonReadError } from '../../data/dto/common/json';
import { AuthenticationDto } from '../../data/dto/user/authentication_dto';
import { buildStack, failureOf, signIn, type Stack, withBackend } from '../../testing/backend_stack';
import { captureDebugLog } from '../debug_log';
import { Oauth2Manager } from './oauth2_manager';

type Json = Record<string, unknown>;

/** Fixture routes: an upload that needs a valid token, and a route that refuses every token. */
const fixtureRoutes: RouteRegistrar = (app: FastifyInstance, ctx: BackendContext) => {
  app.post('/fixture/upload', async (request, reply) => {
    // `requireUser` is handed the reply and answers a refused request itself; the handler must not
    // send a second answer.
    if (!ctx.requireUser(request, reply)) return reply;
    const parts: Json[] = [];
    // Each file is read to its end before the loop goes on, because the multipart stream does not
    // reach the next part while a file is unread. The sizes show whether a repeated upload arrived
    // in full.
    for await (const part of request.parts()) {
      if (part.type === 'file')
        parts.push({ name: part.fieldname, fileName: part.filename, size: (await part.toBuffer()).length });
      else parts.push({ name: part.fieldname, value: part.value });
    }
    return dataReply(reply, { parts });
  });
  // No token helps here, so a renewal can succeed and the repeated request still meets 401.
  app.get('/fixture/always-401', async (_request, reply) => errorReply(reply, 401, 'Unauthenticated.'));
  app.get('/fixture/whoami', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    // Returning the received header lets a case see which token the successful attempt carried.
    return dataReply(reply, { id: user.id, authorization: request.headers.authorization });
  });
};

/**
 * Sends through the same base service and client as the app's services, so its requests are signed
 * and renewed like theirs.
 */
class ProbeService extends BaseApiService {
  async whoami(authorization?: string): Promise<Json> {
    // Without an argument no header is set and signing is left to the client; with one the request
    // brings its own.
    const config = authorization ? { headers: { Authorization: authorization } } : undefined;
    return this.requiredDataReply({ method: 'GET', path: '/fixture/whoami', config }, (j) => j as Json);
  }
  async echo(): Promise<Json> {
    return this.requiredDataReply({ method: 'GET', path: '/__test/echo' }, (j) => j as Json);
  }
  async always401(): Promise<Json> {
    return this.requiredDataReply({ method: 'GET', path: '/fixture/always-401' }, (j) => j as Json);
  }
  async upload(form: MultipartForm): Promise<Json> {
    return this.requiredDataReply({ method: 'POST', path: '/fixture/upload', form }, (j) => j as Json);
  }
}

let backend: BackendHandle;
let stack: Stack;
let probe: ProbeService;

beforeAll(async () => {
  backend = await withBackend({ extraRoutes: [fixtureRoutes] });
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.faults.reset();
  // A new stack means no token or listener is carried over from the case before.
  stack = await buildStack(backend.apiUrl);
  probe = new ProbeService(stack.client);
});

function refreshCalls(): number {
  return backend.state.stats.refreshCalls;
}

/**
 * Checked after failures too: a queue left locked would hold back later requests. Comparing all
 * three at once shows in the failure output which one stayed locked.
 */
function expectReleased(): void {
  expect([
    stack.client.requestLock.isLocked,
    stack.client.replyLock.isLocked,
    stack.client.errorLock.isLocked,
  ]).toEqual([false, false, false]);
}

/** Values the token holder broadcasts, as a listener sees them. */
function recordBroadcasts(): (AuthenticationDto | null)[] {
  // The array fills while the case runs. Listening starts at the call, so a sign-in made earlier
  // is not recorded.
  const seen: (AuthenticationDto | null)[] = [];
  stack.tokens.controller.listen((value) => seen.push(value));
  return seen;
}

describe('signing requests', () => {
  // With no pair added, the missing token is written out as the text "null". The guest has a pair
  // whose access token is empty, hence the bare "Bearer".
  it.each([
    ['signed out', null, 'Bearer null'],
    // Header values lose their trailing blank on the wire.
    ['guest', AuthenticationDto.guest(), 'Bearer'],
    ['signed in', new AuthenticationDto('abc', 'def'), 'Bearer abc'],
  ])('%s sends %p', async (_title, pair, header) => {
    if (pair) stack.tokens.add(pair);
    expect((await probe.echo()).authorization).toBe(header);
  });

  it('keeps an Authorization header the request already carries', async () => {
    await signIn(stack, backend);
    const pair = stack.tokens.currentToken!;
    const reply = await probe.whoami(`Bearer ${pair.accessToken}`);
    expect(reply.authorization).toBe(`Bearer ${pair.accessToken}`);
  });
});

describe('renewal on 401', () => {
  it('two 401s at once with the current token give one refresh and both repeat with the new token', async () => {
    const old = await signIn(stack, backend);
    // The tokens expire on the server alone; the client still holds the old pair and learns of it
    // through the 401.
    backend.state.expireAccessTokens();
    const seen = recordBroadcasts();
    const before = refreshCalls();
    // Both requests leave before either is answered, so both are refused with the same old token.
    const [a, b] = await Promise.all([stack.auth.profile(), probe.whoami()]);
    expect(refreshCalls() - before).toBe(1);
    expect(backend.state.stats.lastRefreshBody).toEqual({ '/refresh-token': old.refreshToken });
    expect(a.id).toBe(1);
    const renewed = stack.tokens.currentToken!;
    expect(renewed.accessToken).not.toBe(old.accessToken);
    expect(b.authorization).toBe(`Bearer ${renewed.accessToken}`);
    // Listeners are called in a later microtask than the add, so one turn is awaited before the
    // recorded list is read.
    await Promise.resolve();
    expect(seen).toEqual([renewed]);
    // `toBe` demands the very object that the token holder has, not an equal copy.
    expect(stack.local.getAuthenticationDto()).toBe(renewed);
    expectReleased();
  });

  it('a 401 to a request with an older token is repeated with the current one, without a refresh', async () => {
    const pair = await signIn(stack, backend);
    const before = refreshCalls();
    // The refused token differs from the current one, so a newer pair is already there. Repeating
    // with it is enough, and a refresh would replace a pair that still works.
    const reply = await probe.whoami('Bearer an-older-token');
    expect(reply.authorization).toBe(`Bearer ${pair.accessToken}`);
    expect(refreshCalls()).toBe(before);
  });

  it('a storm of 100 requests that all meet 401 makes exactly one refresh, and all 100 succeed', async () => {
    await signIn(stack, backend);
    backend.state.expireAccessTokens();
    const before = refreshCalls();
    const replies = await Promise.all(Array.from({ length: 100 }, () => probe.whoami()));
    expect(refreshCalls() - before).toBe(1);
    // The header is built from the pair left at the end, so a second renewal on the way would also
    // show up as requests carrying different tokens.
    const header = `Bearer ${stack.tokens.currentToken!.accessToken}`;
    expect(replies.every((r) => r.authorization === header)).toBe(true);
    expectReleased();
  });

  it('repeats a multipart form in full after a renewal', async () => {
    await signIn(stack, backend);
    backend.state.expireAccessTokens();
    const dir = mkdtempSync(join(tmpdir(), 'repeat-'));
    const paths = ['front.jpg', 'back.jpg'].map((name, i) => {
      const path = join(dir, name);
      // The files get 100 and 200 bytes; different sizes reveal swapped or shortened files.
      writeFileSync(path, Buffer.alloc(100 * (i + 1)));
      return path;
    });
    // A body that has been sent cannot be read again, so the second attempt has to build it anew
    // from the fields and file paths.
    const form = new MultipartForm({ type: 'passport', 'documents[]': paths.map((p) => new FilePart(p)) });
    const reply = await probe.upload(form);
    expect(reply.parts).toEqual([
      { name: 'type', value: 'passport' },
      { name: 'documents[]', fileName: 'front.jpg', size: 100 },
      { name: 'documents[]', fileName: 'back.jpg', size: 200 },
    ]);
    expect(refreshCalls()).toBeGreaterThan(0);
  });

  it('stops renewing for a request that keeps meeting 401 and passes its 401 on', async () => {
    await signIn(stack, backend);
    const before = refreshCalls();
    const error = await failureOf(() => probe.always401());
    expect(error).toBeInstanceOf(AppErrorDto);
    expect((error as AppErrorDto).message).toBe('Unauthenticated.');
    // The first 401 leads to one refresh, the repeated request's 401 to a second, and the next 401
    // goes to the caller. Without a limit this route would keep the client renewing for ever.
    expect(refreshCalls() - before).toBe(2);
    // Both refreshes succeeded, so the pair stays: a route that refuses a valid token does not
    // sign the user out.
    expect(stack.tokens.currentToken).not.toBeNull();
    expectReleased();
  });

  it('a signed-out 401 is passed on without a refresh', async () => {
    const before = refreshCalls();
    const error = await failureOf(() => stack.auth.profile());
    expect((error as AppErrorDto).message).toBe('Unauthenticated.');
    // Without a pair there is nothing to renew with.
    expect(refreshCalls()).toBe(before);
  });

  it('a guest 401 sends a refresh with an empty token; its refusal signs the guest out', async () => {
    stack.tokens.add(AuthenticationDto.guest());
    // Lets the guest pair reach the storage first, so that its removal at the end proves
    // something.
    await stack.local.flush();
    const seen = recordBroadcasts();
    const before = refreshCalls();
    const error = await failureOf(() => stack.auth.profile());
    expect((error as AppErrorDto).message).toBe('Unauthenticated.');
    expect(refreshCalls() - before).toBe(1);
    expect(backend.state.stats.lastRefreshBody).toEqual({ '/refresh-token': '' });
    expect(stack.tokens.currentToken).toBeNull();
    expect(seen).toEqual([null]);
    // The signed-out state can be read at once, while the stored secret is checked after the flush
    // because writes finish later.
    expect(stack.local.isAuthorized).toBe(false);
    await stack.local.flush();
    expect(stack.secrets.data.has('key_auth')).toBe(false);
  });
});

describe('a failed renewal', () => {
  // Sends three requests with expired tokens while the refresh is set to fail. The 100 ms delay
  // keeps the refresh open long enough for the other 401s to arrive and wait for it. Broadcasts
  // are recorded from after the sign-in, so what is seen comes from the failed renewal.
  async function threeWaitingRequests(fault: RefreshFault) {
    const pair = await signIn(stack, backend);
    await stack.local.flush();
    backend.state.expireAccessTokens();
    backend.faults.set({ refresh: fault, refreshDelayMs: 100 });
    const seen = recordBroadcasts();
    const before = refreshCalls();
    // `allSettled` keeps every outcome; `Promise.all` would give up at the first rejection and
    // hide the other two.
    const outcomes = await Promise.allSettled([probe.whoami(), probe.whoami(), stack.auth.profile()]);
    return { pair, seen, outcomes, refreshes: refreshCalls() - before };
  }

  const reasons = (outcomes: PromiseSettledResult<unknown>[]) =>
    outcomes.map((o) => (o.status === 'rejected' ? o.reason : 'fulfilled'));

  it('refused with 401 signs out, fails the request with the refusal and releases the queues', async () => {
    const { seen, outcomes, refreshes } = await threeWaitingRequests('refuse');
    expect(refreshes).toBe(1);
    const errors = reasons(outcomes);
    expect(errors.every((e) => e instanceof AppErrorDto && e.message === 'Unauthenticated.')).toBe(true);
    expect(stack.tokens.currentToken).toBeNull();
    // One null for three failed requests: the sign-out is broadcast once.
    expect(seen).toEqual([null]);
    await stack.local.flush();
    expect(stack.secrets.data.has('key_auth')).toBe(false);
    expectReleased();
  });

  it.each<[RefreshFault, (e: unknown) => boolean]>([
    ['error500', (e) => e instanceof AppErrorDto && e.message === 'Server Error'],
    ['timeout408', (e) => e instanceof AppErrorDto && e.message === 'Request Timeout'],
    ['tooMany429', (e) => e instanceof AppErrorDto && e.message === 'Too Many Requests'],
    ['noReply', (e) => e instanceof AppErrorDto && e.message === 'ネットワークエラー'],
    ['unreadable', (e) => e instanceof JsonReadError],
  ])(
    'with %s keeps the pair; the waiting requests fail with their own 401',
    async (fault, isRefreshFailure) => {
      const { pair, seen, outcomes, refreshes } = await threeWaitingRequests(fault);
      expect(refreshes).toBe(1);
      const errors = reasons(outcomes);
      const first = errors.filter(isRefreshFailure);
      const own = errors.filter((e) => e instanceof AppErrorDto && e.message === 'Unauthenticated.');
      // Of the three requests, the one that ran the refresh fails with the refresh's error, and
      // the two that waited get the 401 they had met themselves.
      expect([first.length, own.length]).toEqual([1, 2]);
      // These faults do not say that the refresh token is bad, so the same pair object stays in
      // use and nothing is broadcast.
      expect(stack.tokens.currentToken).toBe(pair);
      expect(seen).toEqual([]);
      await stack.local.flush();
      expect(stack.secrets.data.get('key_auth')).toBe(JSON.stringify(pair.toJson()));
      expectReleased();

      // Once the server answers again, the next request renews and succeeds.
      backend.faults.reset();
      // The access token is still expired on the server, so this success needs a renewal with the
      // refresh token that was kept.
      expect((await probe.whoami()).id).toBe(1);
      expect(stack.tokens.currentToken).not.toBe(pair);
    },
  );
});

describe('the debug log', () => {
  it('holds no token, header value, body or query value through sign-in, renewal and failures', async () => {
    const log = captureDebugLog();
    // Filled along the way, since the tokens are known only once they are issued. The lines are
    // searched after the whole run, so a value logged before it was listed is found too.
    const secrets: string[] = [SEEDED_PHONE];
    try {
      const pair = await signIn(stack, backend);
      secrets.push(pair.accessToken, pair.refreshToken, backend.config.devSmsCode);
      backend.state.expireAccessTokens();
      await stack.auth.profile();
      const renewed = stack.tokens.currentToken!;
      secrets.push(renewed.accessToken, renewed.refreshToken);
      await failureOf(() => stack.auth.confirmPassCode(SEEDED_PHONE, '000001'));
      await probe.echo();
      backend.faults.set({ html500: true });
      await failureOf(() => stack.auth.getPassCode('08011112222'));
      secrets.push('08011112222', '000001');
      backend.faults.set({ html500: false, refresh: 'refuse' });
      backend.state.expireAccessTokens();
      await failureOf(() => stack.auth.profile());
    } finally {
      // Ends the capture even when a step above throws, so that it does not run on into later
      // cases.
      log.stop();
    }
    // An empty log would pass the search below without proving anything; this and the two expected
    // lines rule that out.
    expect(log.lines.length).toBeGreaterThan(10);
    expect(log.lines.some((l) => l.includes('[Oauth2Interceptor] onError 401'))).toBe(true);
    expect(log.lines.some((l) => l.includes('[Oauth2Manager] add [event] : none'))).toBe(true);
    for (const line of log.lines) {
      for (const secret of secrets) expect(line).not.toContain(secret);
      // Banning "?" and "=" catches any query string, whatever its values are.
      expect(line).not.toMatch(/Bearer|authorization|phone_number|\?|=|山田|message/i);
    }
  });
});

describe('Oauth2Manager', () => {
  it('delivers two quick adds to a listener in order, after the adding step, and stores each', async () => {
    const saved: (AuthenticationDto | null)[] = [];
    const manager = new Oauth2Manager<AuthenticationDto>(null, (v) => {
      saved.push(v);
    });
    const seen: (AuthenticationDto | null)[] = [];
    manager.controller.listen((v) => seen.push(v));
    const first = new AuthenticationDto('a', 'b');
    manager.add(first);
    manager.add(null);
    // The state changes at once while delivery waits: `currentToken` already shows the second add,
    // yet the listener has been told nothing.
    expect(seen).toEqual([]);
    expect(manager.currentToken).toBeNull();
    await Promise.resolve();
    // Both values arrive in order; the first is not dropped although it was replaced before
    // delivery.
    expect(seen).toEqual([first, null]);
    expect(saved).toEqual([first, null]);
  });
});
