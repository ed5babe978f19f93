import { HomePage } from '../home/home_page';
import type { MainParamList } from './main_param_list';
import { noArgs } from './route_args';
import { route, type RouteTable } from './route_table';

/**
 * The routes of the signed-in area, by name. A route is listed once its screen exists; a name that is
 * not listed opens nothing. Each entry reads its arguments (see route_args.ts) into the screen's props:
 *
 *   '/job-detail-page': route(() => JobDetailPage, argsMap({ job: arg.optional(arg.record(JobDto)), jobId: arg.int })),
 *   '/todo': route(() => ToDoPage, (value) => ({ jobId: arg.int(value, 'jobId') })),
 *
 * Routes marked kept can be found by name when popping (`NavigatorKey.popUntil`).
 */
export const mainRoutes: RouteTable<MainParamList> = {
  '/home': route(() => HomePage, noArgs, { kept: true }),
};
