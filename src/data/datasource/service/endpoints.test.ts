/*
 * Checks one table of endpoints from two sides. The first group searches the source text of the
 * services for each method and path, turning every table row into a regular expression. The second
 * sends a real request for each row to a backend started once for the group, and accepts any JSON
 * answer except the one for an unknown route. A new endpoint therefore needs a row here to be
 * covered by both.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { serviceWorld, type ServiceWorld } from '@/testing/service_world';

// Every endpoint of the API: written in the services as a literal path (ids placed by `${…}`), and
// answered by the stand-in backend.

const ENDPOINTS: readonly (readonly [string, string])[] = [
  ['POST', '/authentication/send-code'],
  ['POST', '/authentication/confirm-code'],
  ['GET', '/user/profile'],
  ['POST', '/refresh-token'],
  ['PUT', '/user/{id}'],
  ['POST', '/register/update-info'],
  ['POST', '/user/verify-document'],
  ['POST', '/fcm'],
  ['POST', '/job-apply/confirm-apply-onsite'],
  ['POST', '/upload-file'],
  ['GET', '/masterdata'],
  ['GET', '/google-maps/find-latlng'],
  ['GET', '/google-maps/find-address-by-postcode'],
  ['GET', '/user/achievements'],
  ['GET', '/user/point-histories'],
  ['GET', '/user/salary/total'],
  ['GET', '/user/salary/job-list'],
  ['GET', '/user/company'],
  ['GET', '/salary/export'],
  ['POST', '/user/quit-app'],
  ['GET', '/jobs'],
  ['GET', '/jobs/premium'],
  ['GET', '/job/{id}'],
  ['POST', '/user/notification-setting'],
  ['GET', '/user/job/{id}'],
  ['POST', '/job-favorite'],
  ['DELETE', '/job-favorite/{id}'],
  ['GET', '/job-favorites'],
  ['POST', '/company-favorite'],
  ['DELETE', '/company-favorite/{id}'],
  ['GET', '/company-favorites'],
  ['GET', '/timekeeping'],
  ['POST', '/job-apply/check-user-can-apply'],
  ['POST', '/job-apply/confirm-apply'],
  ['POST', '/guardian/check-confirm'],
  ['POST', '/job-apply/send-parent-confirm'],
  ['POST', '/job-apply/confirm-note/{jobId}'],
  ['POST', '/timekeeping'],
  ['POST', '/timekeeping/cancel'],
  ['POST', '/timekeeping/confirm'],
  ['GET', '/timekeeping/{id}'],
  ['POST', '/timekeeping/request'],
  ['POST', '/timekeeping/request/preview'],
  ['GET', '/timekeeping/request/{id}'],
  ['GET', '/timekeeping/{id}/request'],
  ['POST', '/review'],
  ['PUT', '/review/{id}'],
  ['GET', '/review/{id}'],
  ['GET', '/reviews/company/{companyId}'],
  ['GET', '/reviews/user'],
  ['POST', '/report/review'],
  ['POST', '/report/job'],
  ['GET', '/chats'],
  ['GET', '/chat/{channelId}/posts'],
  ['POST', '/chat/{channelId}/post'],
  ['POST', '/chat/token'],
  ['GET', '/contacts'],
  ['GET', '/contact/{id}'],
  ['POST', '/contact'],
  ['POST', '/contact/reply'],
  ['GET', '/faq/categories/list'],
  ['GET', '/faq'],
  ['GET', '/notifications'],
  ['PUT', '/notification/read/{id}'],
  ['GET', '/salary/list-year-working'],
  ['GET', '/salary/source-income-slip-pdf'],
  ['GET', '/bank-account'],
  ['POST', '/bank-account'],
  ['POST', '/withdraw'],
  ['GET', '/transaction-history'],
  ['GET', '/banks'],
  ['GET', '/bank/{code}/branch'],
];

/**
 * Braces are not escaped here; literalPattern splits the path at its {…} placeholders first, so
 * none reaches this function.
 */
const escape = (text: string) => text.replace(/[.*+?^$()|[\]\\/]/g, '\\$&');

/** The path as the services write it: a plain literal, or a template literal with `${…}` for each id. */
function literalPattern(method: string, path: string): RegExp {
  // "/job/{id}" splits into "/job/" and an empty tail, and the pattern then matches a template
  // literal such as `/job/${intSeg(id)}`. "/jobs" stays one part and may stand in either kind of
  // quote. The closing quote belongs to the pattern, so "/jobs" is not satisfied by
  // "/jobs/premium".
  const parts = path.split(/\{[^}]+\}/).map(escape);
  const literal =
    parts.length === 1 ? `(?:'${parts[0]}'|\`${parts[0]}\`)` : `\`${parts.join('\\$\\{[^}`]+\\}')}\``;
  // The services must write method directly before path, with nothing but a comma and whitespace
  // between them, or the row is not found.
  return new RegExp(`method: '${method}',\\s*path: ${literal}`);
}

/**
 * Only files directly in this folder are read, and tests are left out so that a request written in
 * a test cannot count as a service's.
 */
const serviceSources = readdirSync(__dirname)
  .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
  .map((name) => readFileSync(join(__dirname, name), 'utf8'))
  .join('\n');

describe('every endpoint is written in the services', () => {
  it.each(ENDPOINTS.filter(([, path]) => path !== '/refresh-token'))('%s %s', (method, path) => {
    expect(serviceSources).toMatch(literalPattern(method, path));
  });

  it('POST /refresh-token is the token interceptor’s', () => {
    const interceptor = readFileSync(join(__dirname, '../../../utils/oauth2/oauth2_interceptor.ts'), 'utf8');
    expect(interceptor).toContain("'/refresh-token'");
  });
});

describe('the stand-in backend answers every endpoint', () => {
  let w: ServiceWorld;
  let token: string;

  // All rows share this world and the token read here, so they run against whatever state the
  // earlier rows left behind.
  beforeAll(async () => {
    w = await serviceWorld();
    token = w.stack.tokens.currentToken!.accessToken;
  });
  afterAll(() => w.close());

  it.each(ENDPOINTS)('%s %s', async (method, path) => {
    // Every placeholder becomes 1, whether or not such a record exists, because only the route
    // itself is being tested.
    const concrete = path.replace(/\{[^}]+\}/g, '1');
    const response = await fetch(`${w.backend.apiUrl}${concrete}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: method === 'GET' ? undefined : '{}',
    });
    // A reply that is not JSON makes this line throw, which fails the row as well.
    const body = (await response.json()) as { message?: unknown };
    // The server's own "no such route" answer; a route's own refusals say what was not found.
    expect(body.message).not.toBe('Not Found');
  });
});
