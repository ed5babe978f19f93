import type { RouteRegistrar } from '../context';
import { registerSignupExtraRoutes } from './signup_extra';

/**
 * The API's route modules beyond sign-in. Each file in this folder exports a
 * `registerXRoutes(app, ctx)` (see context.ts) and is listed here; the server
 * registers them all under /api.
 */
export const routeRegistrars: readonly RouteRegistrar[] = [registerSignupExtraRoutes];
