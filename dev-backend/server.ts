/*
 * Builds one Fastify app around a fresh state and a fresh set of fault switches. The routes, the
 * fault hook and the returned handle hold the same objects, so a switch flipped through the handle
 * or over HTTP affects the next request. A request passes the cross-origin hook first, then the
 * fault hook, and only then reaches its route. Either hook can answer early, which keeps the route
 * from running.
 */
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { guestOrUser, registerAuthRoutes, requireUser } from './auth';
import { type ChatHub, chatHubOf, registerChatTestRoutes } from './chat_socket';
import type { BackendConfig, BackendContext, RouteRegistrar } from './context';
import { Faults, type FaultSettings } from './faults';
import { dataReply, errorReply } from './reply';
import { routeRegistrars } from './routes';
import { type BackendState, seedState } from './state';
import { registerAdminPages } from './admin_pages';

/**
 * The stand-in backend: fastify on loopback only, the API under /api, state in
 * memory seeded the same on every start. `startBackend` is used by
 * `npm start` (main.ts) and by tests in-process on a free port.
 *
 * Test interface (outside /api, also used by browser tests):
 *   GET  /__test/last-code?phone=…   {"code": "123456"} or 404
 *   POST /__test/faults              JSON patch of the fault switches; answers the switches
 *   POST /__test/faults/reset
 *   POST /__test/expire-tokens       every access token issued so far expires
 *   GET  /__test/stats               request counters
 *   ANY  /api/__test/echo            echoes the method, raw query, content type, JSON body,
 *                                    multipart parts and Authorization header
 */

export const HOST = '127.0.0.1';

export interface BackendOptions {
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  /**
   * In milliseconds, unlike the environment variable it overrides, which is in seconds.
   */
  readonly accessTokenTtlMs?: number;
  readonly devSmsCode?: string;
  readonly printCodes?: boolean;
  /** 1500 when absent. */
  readonly operatorReplyDelayMs?: number;
  /** Extra route modules (test fixtures), registered under /api after the others. */
  readonly extraRoutes?: readonly RouteRegistrar[];
}

export interface BackendHandle {
  readonly baseUrl: string;
  readonly apiUrl: string;
  readonly faults: Faults;
  readonly state: BackendState;
  readonly config: BackendConfig;
  /** The chat server's websocket (at `baseUrl` + /api/v4/websocket) with its fault switches. */
  readonly chat: ChatHub;
  lastCode(phone: string): string | undefined;
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Applies the active faults before a route runs. The delay comes first and combines with whichever
 * fault follows; of the others only the first one set takes effect, in the order dropped
 * connection, maintenance, fixed status, HTML 500. With a delay alone the request goes on to its
 * route.
 */
function installFaults(app: FastifyInstance, ctx: BackendContext): void {
  app.addHook('onRequest', async (request, reply) => {
    const url = request.url;
    // The switch routes live outside /api, so they stay reachable and can turn a fault off again
    // while it is active.
    if (!url.startsWith('/api/')) return;
    // "/api/user/profile?x=1" becomes "/user/profile", the form in which fault paths are given.
    const apiPath = url.slice('/api'.length).split('?')[0] ?? '';
    if (apiPath.startsWith('/__test')) return;
    // Counted before the faults are looked at, so requests that are refused or dropped count too.
    ctx.state.stats.apiRequests += 1;
    const { faults } = ctx;
    if (!faults.applies(apiPath)) return;
    if (faults.delayMs > 0) await sleep(faults.delayMs);
    if (faults.dropConnection) {
      // Hijacking tells Fastify that it must not send a reply of its own; destroying the socket
      // then leaves the client with a connection error instead of an HTTP status.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (faults.maintenance) return errorReply(reply, 503, 'Service Unavailable');
    if (faults.status !== 0) return errorReply(reply, faults.status, `エラー ${faults.status}`);
    if (faults.html500) {
      return reply
        .code(500)
        .type('text/html; charset=utf-8')
        .send('<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>');
    }
  });
}

function registerTestRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/__test/last-code', async (request, reply) => {
    const phone = (request.query as Record<string, unknown>).phone;
    // A repeated `phone` parameter arrives as an array and is treated like a missing one, ending
    // in the 404.
    const code = typeof phone === 'string' ? ctx.state.codes.get(phone) : undefined;
    return code ? reply.send({ code }) : errorReply(reply, 404, 'No code sent');
  });
  app.post('/__test/faults', async (request, reply) => {
    ctx.faults.set((request.body ?? {}) as Partial<FaultSettings>);
    return reply.send(ctx.faults.toJson());
  });
  app.post('/__test/faults/reset', async (_request, reply) => reply.send(ctx.faults.reset().toJson()));
  app.post('/__test/expire-tokens', async (_request, reply) => {
    ctx.state.expireAccessTokens();
    return reply.send({ ok: true });
  });
  app.get('/__test/stats', async (_request, reply) => reply.send(ctx.state.stats));
}

function registerEcho(api: FastifyInstance): void {
  api.all('/__test/echo', async (request, reply) => {
    const parts: Record<string, unknown>[] = [];
    const isMultipart = request.isMultipart();
    if (isMultipart) {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          // Reading the file into memory also drains its stream; an unread file would keep the
          // loop from reaching the next part.
          const bytes = await part.toBuffer();
          parts.push({
            name: part.fieldname,
            fileName: part.filename,
            contentType: part.mimetype,
            size: bytes.length,
          });
        } else {
          parts.push({ name: part.fieldname, value: part.value });
        }
      }
    }
    return dataReply(reply, {
      method: request.method,
      query: request.raw.url?.split('?')[1] ?? '',
      contentType: request.headers['content-type'] ?? null,
      json: isMultipart ? null : (request.body ?? null),
      parts,
      authorization: request.headers.authorization ?? null,
    });
  });
}

/**
 * Turns seconds into milliseconds, so "60" gives 60000. Zero, negative and non-numeric values fall
 * back to 900 seconds, which is 900000.
 */
function ttlFromEnvironment(): number {
  const seconds = Number(process.env.ACCESS_TOKEN_TTL_SECONDS ?? 900);
  return (Number.isFinite(seconds) && seconds > 0 ? seconds : 900) * 1000;
}

/**
 * Defaults come from the environment: ACCESS_TOKEN_TTL_SECONDS (900), DEV_SMS_CODE ("123456");
 * codes are printed unless running under jest.
 */
export async function startBackend(options: BackendOptions = {}): Promise<BackendHandle> {
  // An option given by the caller wins over the environment, even when it is 0 or false. An empty
  // DEV_SMS_CODE counts as unset.
  const config: BackendConfig = {
    accessTokenTtlMs: options.accessTokenTtlMs ?? ttlFromEnvironment(),
    devSmsCode: options.devSmsCode ?? (process.env.DEV_SMS_CODE || '123456'),
    printCodes: options.printCodes ?? process.env.NODE_ENV !== 'test',
    operatorReplyDelayMs: options.operatorReplyDelayMs ?? 1500,
  };
  const state = seedState();
  const faults = new Faults();
  const ctx: BackendContext = {
    state,
    faults,
    config,
    // Bound to this instance's state, so route modules need only pass the request and reply.
    requireUser: (request, reply) => requireUser(state, request, reply),
    guestOrUser: (request, reply) => guestOrUser(state, request, reply),
  };

  // Open keep-alive connections are ended on close; otherwise `close()` could wait on idle
  // clients.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  // At most 10 files of 20 MiB (20971520 bytes) each per request. Registered on the root app so
  // that the routes under /api inherit the parser.
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 10 } });
  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    // A client error such as 413 keeps its status and message. An error with no status, or one
    // below 400, becomes a 500 whose message is replaced by a general text.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return errorReply(reply, status, status < 500 ? (error.message ?? 'Bad Request') : 'Server Error');
  });
  app.setNotFoundHandler((_request, reply) => errorReply(reply, 404, 'Not Found'));
  // The web build runs on another loopback origin (dev server, browser tests): allow it.
  app.addHook('onRequest', async (request, reply) => {
    // Set ahead of the fault hook, so simulated error replies carry the header too and a browser
    // page can read their status.
    reply.header('access-control-allow-origin', '*');
    reply.header('access-control-expose-headers', 'content-length, content-disposition');
    // Preflight requests end here, so they need no routes and are neither counted nor subject to
    // faults.
    if (request.method === 'OPTIONS') {
      reply.header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      reply.header('access-control-allow-headers', 'authorization, content-type, accept');
      reply.header('access-control-max-age', '600');
      return reply.code(204).send();
    }
  });
  // Hooks run in the order they are added, so this has to stay after the cross-origin hook.
  installFaults(app, ctx);
  registerTestRoutes(app, ctx);
  registerAdminPages(app);
  const chat = chatHubOf(state);
  chat.attach(app.server);
  registerChatTestRoutes(app, chat, state);
  // Ties the chat server to the app's life, so closing the handle shuts down both.
  app.addHook('onClose', async () => chat.close());
  // The prefix applies to everything registered inside, which turns the echo route into
  // /api/__test/echo, a path the fault hook lets through.
  await app.register(
    async (api) => {
      registerEcho(api);
      registerAuthRoutes(api, ctx);
      for (const register of routeRegistrars) register(api, ctx);
      for (const register of options.extraRoutes ?? []) register(api, ctx);
    },
    { prefix: '/api' },
  );

  await app.listen({ host: HOST, port: options.port ?? 0 });
  // With port 0 the system picks the port while starting to listen, so the real number can be read
  // only afterwards.
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const baseUrl = `http://${HOST}:${port}`;
  return {
    baseUrl,
    apiUrl: `${baseUrl}/api`,
    faults,
    state,
    config,
    chat,
    // Reads the live map at each call, so it follows codes sent or used up after the start.
    lastCode: (phone) => state.codes.get(phone),
    close: () => app.close(),
  };
}
