/*
 * Checks the signed-in route table without drawing a screen: each case looks an entry up by name,
 * calls its screen getter and runs its argument reader on raw arguments. Good arguments must give
 * the expected props and missing records must raise RouteArgumentError. The completeness test
 * reads the parameter map as source text, since its types do not exist at run time.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { RouteArgumentError } from '../../navigation/route_args';
import { mainRoutes } from './main_routes';

describe('the signed-in route table', () => {
  // Each row is the route name, the raw argument and the props expected from it. An argument that
  // is left out comes back as null: { jobId: 14 } reads as job null, reviewId null, jobId 14.
  it.each<[string, unknown, object]>([
    ['/request-transfer-success-page', undefined, {}],
    ['/request-transfer-success-page', { title: '送信完了' }, { title: '送信完了' }],
    ['/demo', undefined, {}],
    ['/user-review-list-page', undefined, {}],
    // A "job_done" notification gives only the job.
    ['/create-or-edit-page', { jobId: 14 }, { job: null, reviewId: null, jobId: 14 }],
    ['/create-or-edit-page', { job: null, reviewId: 71, jobId: 14 }, { reviewId: 71, jobId: 14 }],
    // A "timekeeping_request_failed" notification gives only the id.
    [
      '/request-change-working-time',
      { timekeepingId: 12 },
      { job: null, timekeepingId: 12, timekeepingDto: null },
    ],
    ['/request-attendance', { jobId: '12' }, { jobId: '12' }],
  ])('lists %s with its screen and reads %o', (name, args, props) => {
    // The names are plain strings here, so the cast promises more than is known and the lookup can
    // still give undefined.
    const entry = mainRoutes[name as keyof typeof mainRoutes];
    expect(entry).toBeDefined();
    expect(typeof entry!.screen()).toBe('function');
    // Only the listed props are compared, so a row with {} passes for whatever object the reader
    // returns.
    expect(entry!.readArgs(args, name)).toMatchObject(props);
  });

  // Plain empty objects in the first row show that a record argument must be more than present.
  // The last row passes no argument map at all, which this route does not allow.
  it.each<[string, unknown]>([
    ['/change-break-time', { timekeeping: {}, timekeepingJobBloc: {}, job: {} }],
    ['/change-comment-request', {}],
    ['/guide-request', undefined],
  ])('refuses %s without its records', (name, args) => {
    expect(() => mainRoutes[name as keyof typeof mainRoutes]!.readArgs(args, name)).toThrow(
      RouteArgumentError,
    );
  });

  it('has a screen for every route of the parameter map', () => {
    const params = readFileSync(join(__dirname, '../../navigation/main_param_list.ts'), 'utf8');
    const names = [...params.matchAll(/^ {2}'(\/[^']*)'\??:/gm)].map((m) => m[1]!);
    // If the layout of the parameter map changed so that the pattern matched nothing, the next
    // check would pass on an empty list; this one fails instead.
    expect(names.length).toBeGreaterThan(50);
    // Comparing the filtered list with an empty one makes a failure print the names that have no
    // entry.
    expect(names.filter((name) => !(name in mainRoutes))).toEqual([]);
  });

  it('keeps the review hub, so a sent review unwinds to it by name', () => {
    // Without the flag the hub could still be opened, but popping back to it by name would not
    // find it.
    expect(mainRoutes['/review-and-penalty-page']?.kept).toBe(true);
  });
});
