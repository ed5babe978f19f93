import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Faults } from './faults';
import { errorReply } from './reply';
import type { BackendState, UserRecord } from './state';

/**
 * What every route module gets:
 *
 *   export function registerJobRoutes(app: FastifyInstance, ctx: BackendContext): void {
 *     app.get('/jobs', async (request, reply) => {
 *       const caller = ctx.guestOrUser(request, reply);
 *       if (!caller) return reply;          // 401 already sent
 *       return pageReply(reply, paginate(ctx.state.jobs, pageParam(request.query.page), 20));
 *     });
 *   }
 *
 * Routes are registered under /api, so a module writes paths as the app's
 * services do ("/jobs"). List the module in routes/index.ts.
 */

export interface BackendConfig {
  /** Lifetime of an access token in milliseconds. */
  readonly accessTokenTtlMs: number;
  /** A code accepted for every phone number. */
  readonly devSmsCode: string;
  /** Print sent codes on the console. */
  readonly printCodes: boolean;
  /** How long after a new inquiry the operator's first reply arrives. */
  readonly operatorReplyDelayMs: number;
}

export interface BackendContext {
  readonly state: BackendState;
  readonly faults: Faults;
  readonly config: BackendConfig;
  /** The signed-in worker; answers 401 and gives undefined for a missing, unknown or expired token. */
  requireUser(request: FastifyRequest, reply: FastifyReply): UserRecord | undefined;
  /**
   * For routes a guest may call: `{ user: null }` for the guest token ("Bearer " alone),
   * `{ user }` for a valid one; answers 401 and gives undefined otherwise.
   */
  guestOrUser(request: FastifyRequest, reply: FastifyReply): { user: UserRecord | null } | undefined;
}

export type RouteRegistrar = (app: FastifyInstance, ctx: BackendContext) => void;

export function unauthenticated(reply: FastifyReply): undefined {
  errorReply(reply, 401, 'Unauthenticated.');
  return undefined;
}
