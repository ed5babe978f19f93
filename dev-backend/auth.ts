/*
 * Provides the token checks that guard routes and registers the sign-in routes, all working on the
 * shared BackendState. Sending a code stores it under the phone number; confirming it finds or
 * adds the user and issues tokens; userOfToken later maps an access token back to that user. The
 * guards send the 401 themselves and return undefined, so a handler that gets undefined must just
 * return the reply.
 */
import { randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type BackendContext, unauthenticated } from './context';
import { bareReply, commandReply, dataReply, errorReply, validationError } from './reply';
import { type BackendState, unregisteredProfile, type UserRecord } from './state';

/**
 * Sign-in: SMS code, code confirmation, the worker's profile and the token
 * refresh. Sent codes are printed on the console; the development code is
 * accepted for every phone number. An access token expires after the
 * configured time (401), a refresh hands out a new pair and retires the old one.
 */

const PHONE = /^\+?\d{10,15}$/;

/** The bearer token; "" for the guest's "Bearer " (its blank is trimmed on the wire). */
function bearerOf(request: FastifyRequest): string | null {
  // The scheme must be followed by a blank or the end: "Bearer abc" gives "abc", "Bearer" gives
  // "", and "Bearerabc" or a missing header gives null.
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !/^Bearer(\s|$)/.test(header)) return null;
  return header.slice('Bearer'.length).trim();
}

export function userOfToken(state: BackendState, token: string, now = Date.now()): UserRecord | undefined {
  const grant = state.accessTokens.get(token);
  // The expiry moment itself no longer counts: a grant with expiresAt 1000 works at 999 and is
  // refused at 1000.
  if (!grant || grant.expiresAt <= now) return undefined;
  return state.users.get(grant.userId);
}

export function requireUser(
  state: BackendState,
  request: FastifyRequest,
  reply: FastifyReply,
): UserRecord | undefined {
  const token = bearerOf(request);
  const user = token ? userOfToken(state, token) : undefined;
  return user ?? unauthenticated(reply);
}

export function guestOrUser(
  state: BackendState,
  request: FastifyRequest,
  reply: FastifyReply,
): { user: UserRecord | null } | undefined {
  const token = bearerOf(request);
  // Must be tested before the truthiness check below, which would treat "" like a missing token
  // and answer 401. The wrapper object keeps a guest, `{ user: null }`, distinct from undefined,
  // which means the reply was already sent.
  if (token === '') return { user: null };
  const user = token ? userOfToken(state, token) : undefined;
  return user ? { user } : unauthenticated(reply);
}

function text(body: unknown, key: string): string | undefined {
  const value = (body as Record<string, unknown> | null)?.[key];
  return typeof value === 'string' ? value : undefined;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function registerAuthRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { state, config, faults } = ctx;

  app.post('/authentication/send-code', async (request, reply) => {
    const phone = text(request.body, 'phone_number');
    if (!phone || !PHONE.test(phone)) {
      return validationError(reply, { phone_number: ['電話番号の形式が正しくありません。'] });
    }
    // The upper bound is exclusive, so codes run from 000000 to 999999; 42 becomes "000042". A new
    // request replaces the phone's earlier code.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    state.codes.set(phone, code);
    if (config.printCodes) process.stdout.write(`[sms] code for ${phone}: ${code}\n`);
    return commandReply(reply, { message: '認証コードを送信しました。' });
  });

  app.post('/authentication/confirm-code', async (request, reply) => {
    const phone = text(request.body, 'phone_number');
    const code = text(request.body, 'code');
    if (!phone || !PHONE.test(phone)) {
      return validationError(reply, { phone_number: ['電話番号の形式が正しくありません。'] });
    }
    const sent = state.codes.get(phone);
    // The `!code` test matters when nothing was sent: a missing code and `sent` would both be
    // undefined, compare equal and pass.
    if (!code || (code !== config.devSmsCode && code !== sent)) {
      return validationError(reply, { code: ['認証コードが正しくありません。'] });
    }
    // A sent code works once. Signing in with the development code leaves a different pending code
    // in place.
    if (code === sent) state.codes.delete(phone);
    const user = state.userByPhone(phone) ?? state.addUser(phone, unregisteredProfile);
    return bareReply(reply, state.issueTokens(user.id, config.accessTokenTtlMs));
  });

  app.get('/user/profile', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    return dataReply(reply, user.profile);
  });

  app.post('/refresh-token', async (request, reply) => {
    // Counted before the fault switch, so refused and dropped calls show up in the statistics too.
    state.stats.refreshCalls += 1;
    state.stats.lastRefreshBody = request.body;
    if (faults.refreshDelayMs > 0) await sleep(faults.refreshDelayMs);
    switch (faults.refresh) {
      case 'refuse':
        return errorReply(reply, 401, 'Unauthenticated.');
      case 'error500':
        return errorReply(reply, 500, 'Server Error');
      case 'timeout408':
        return errorReply(reply, 408, 'Request Timeout');
      case 'tooMany429':
        return errorReply(reply, 429, 'Too Many Requests');
      case 'noReply':
        // Hijacking stops Fastify from sending a reply of its own; destroying the socket then
        // makes the client see a broken connection instead of a status.
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      case 'unreadable':
        return bareReply(reply, { access_token: 1 });
      case 'none':
        break;
    }
    // The body's one member is named like the path.
    const refresh = text(request.body, '/refresh-token');
    const pair = refresh ? state.renewTokens(refresh, config.accessTokenTtlMs) : undefined;
    if (!pair) return errorReply(reply, 401, 'Unauthenticated.');
    return bareReply(reply, pair);
  });
}
