import type { RouteRegistrar } from '../context';
import { registerAccountRoutes } from './account';
import { registerDocumentsExtraRoutes } from './documents_extra';
import { registerJobRoutes } from './jobs';
import { registerMessageRoutes } from './messages';
import { registerMoneyRoutes } from './money';
import { registerReviewRoutes } from './reviews';
import { registerSignupExtraRoutes } from './signup_extra';
import { registerRequestRecorder } from './support';
import { registerTimekeepingRoutes } from './timekeeping';

/**
 * The API's route modules beyond sign-in. Each file in this folder exports a
 * `registerXRoutes(app, ctx)` (see context.ts) and is listed here; the server
 * registers them all under /api. The recorder comes first so that it sees
 * every request.
 */
export const routeRegistrars: readonly RouteRegistrar[] = [
  registerRequestRecorder,
  registerSignupExtraRoutes,
  registerAccountRoutes,
  registerJobRoutes,
  registerTimekeepingRoutes,
  registerReviewRoutes,
  registerMessageRoutes,
  registerMoneyRoutes,
  registerDocumentsExtraRoutes,
];
