/*
 * Starts one backend, talks to it over HTTP and checks both sides of its contract: malformed
 * bodies and forms are refused and leave the worker's data as it was, while accepted commands show
 * up in later reads. The server and the token from the confirm-code request are shared by the
 * whole run, so what one test changes is still there for the next. The helpers also read the world
 * directly from backend.state in the same process, which lets a test compare a response with the
 * stored data. Jobs are mostly picked by template key and day, so those cases do not depend on
 * fixed ids.
 */
import { type BackendHandle, startBackend } from '../server';
import { SEEDED_PHONE } from '../state';
import { worldOf } from '../seed/world';

// The stand-in checks the bodies it receives as a real server would: a body of the wrong shape is
// answered with 422 and the field errors, and changes nothing.

let backend: BackendHandle;
/**
 * Filled once in beforeAll and read by call at request time; a request made earlier would carry
 * "Bearer undefined".
 */
let token: string;

beforeAll(async () => {
  // The confirm request below posts this same code, so the two have to be changed together.
  backend = await startBackend({ devSmsCode: '654321' });
  const response = await fetch(`${backend.apiUrl}/authentication/confirm-code`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone_number: SEEDED_PHONE, code: '654321' }),
  });
  token = ((await response.json()) as { access_token: string }).access_token;
});
afterAll(() => backend.close());

/**
 * Sends one request as the signed-in worker. A form takes precedence over a JSON body, and the
 * answer is parsed as JSON whatever its status, so a route that replies with an empty body would
 * make this throw.
 */
async function call(method: string, path: string, body?: unknown, form?: FormData) {
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  // Set for JSON alone. For a FormData body fetch has to write the header itself, because it
  // carries the multipart boundary, and a request without a body must not be labelled JSON, since
  // Fastify rejects an empty JSON body.
  if (body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(`${backend.apiUrl}${path}`, {
    method,
    headers,
    body: form ?? (body === undefined ? undefined : JSON.stringify(body)),
  });
  return { status: response.status, json: (await response.json()) as Record<string, any> };
}

/**
 * A function and not a constant, because backend has no value until beforeAll has run.
 */
const world = () => worldOf(backend.state);
const worker = () => world().userData(backend.state.userByPhone(SEEDED_PHONE)!);
/**
 * Gives the earliest job of a template on or after minDay: with offsets 3, -2 and 1 and minDay 1
 * it picks 1. The filter makes a new array, so sorting leaves the world's own jobList in its
 * order. What comes back is the world's own job object, so later changes by the server are visible
 * through it. Without a match it throws.
 */
const jobOf = (key: string, minDay: number) =>
  world()
    .jobList.filter((r) => r.template.key === key && r.dayOffset >= minDay)
    .sort((a, b) => a.dayOffset - b.dayOffset)[0]!.json;

describe('bodies of the wrong shape are refused with 422', () => {
  // The bodies are functions because this table is built while tests are collected, before the
  // backend exists; jobOf would fail at that point. The last column names the field expected in
  // the errors, and an empty string there means that no field is fixed.
  it.each<[string, string, string, () => unknown, string]>([
    ['a favourite id as a number', 'POST', '/job-favorite', () => ({ id: jobOf('farm', 1).id }), 'id'],
    [
      'an apply id as a number',
      'POST',
      '/job-apply/confirm-apply',
      () => ({ job_id: jobOf('farm', 1).id }),
      'job_id',
    ],
    [
      'a check-in id as a number',
      'POST',
      '/timekeeping',
      () => ({ job_id: 1001, company_id: '11', lat: '', long: '', is_confirm_checkout: null }),
      'job_id',
    ],
    [
      'a check-in with a position',
      'POST',
      '/timekeeping',
      () => ({ job_id: '1001', company_id: '11', lat: '35.6', long: '', is_confirm_checkout: null }),
      'lat',
    ],
    [
      'a check-in confirmation of true',
      'POST',
      '/timekeeping',
      () => ({ job_id: '1001', company_id: '11', lat: '', long: '', is_confirm_checkout: true }),
      'is_confirm_checkout',
    ],
    [
      'a cancellation id as a text',
      'POST',
      '/timekeeping/cancel',
      () => ({ job_id: String(jobOf('farm', 1).id), cancel_reason: 'x' }),
      'job_id',
    ],
    [
      'a reminder flag of true',
      'POST',
      '/user/notification-setting',
      () => ({ job_date: '2030-01-01', is_notified: true }),
      'is_notified',
    ],
    [
      'an e-mail setting of true',
      'PUT',
      '/user/1',
      () => ({ is_receive_email: true, email: 'a@example.jp' }),
      'is_receive_email',
    ],
    [
      'a review of six stars',
      'POST',
      '/review',
      () => ({
        job_id: 1,
        rate: 6,
        is_match_description: 0,
        work_again_id: 1,
        apply_reason_id: 5,
        description: null,
      }),
      'rate',
    ],
    [
      'a review with an unknown key',
      'POST',
      '/review',
      () => ({
        job_id: 1,
        rate: 5,
        is_match_description: 0,
        work_again_id: 1,
        apply_reason_id: 5,
        description: null,
        stars: 5,
      }),
      'stars',
    ],
    [
      'a correction without its break keys',
      'POST',
      '/timekeeping/request/preview',
      () => ({
        job_working_id: 1,
        job_id: 1,
        start_working_time: null,
        end_working_time: null,
        request_reason: null,
      }),
      'start_break_time_1',
    ],
    [
      'a correction with an ISO moment',
      'POST',
      '/timekeeping/request/preview',
      () => ({
        job_working_id: 1,
        job_id: 1,
        start_working_time: '2024-05-01T09:00:00Z',
        end_working_time: null,
        start_break_time_1: null,
        end_break_time_1: null,
        start_break_time_2: null,
        end_break_time_2: null,
        start_break_time_3: null,
        end_break_time_3: null,
        request_reason: null,
      }),
      'start_working_time',
    ],
    [
      'an account number with letters',
      'POST',
      '/bank-account',
      () => ({
        bank_code: '0001',
        bank_branch_code: '110',
        bank_account_type: 1,
        bank_account_name: 'ﾀﾛｳ',
        bank_account_number: '12345A7',
      }),
      'bank_account_number',
    ],
    [
      'an account kind as a text',
      'POST',
      '/bank-account',
      () => ({
        bank_code: '0001',
        bank_branch_code: '110',
        bank_account_type: '1',
        bank_account_name: 'ﾀﾛｳ',
        bank_account_number: '1234567',
      }),
      'bank_account_type',
    ],
    ['a report id as a text', 'POST', '/report/job', () => ({ job_id: '1001', content: 'x' }), 'job_id'],
    [
      'a chat image that is no address',
      'POST',
      `/chat/${'x'.repeat(3)}/post`,
      () => ({ message: 'x', images: 'file:///tmp/a.jpg' }),
      '',
    ],
  ])('%s', async (_name, method, path, body, key) => {
    // Kept as text because the profile object may be changed in place; comparing the object with
    // itself would pass even after a change.
    const before = JSON.stringify(worker().profile);
    const { status, json } = await call(method, path, body());
    if (key === '') {
      // Here any error status is enough and the body of the answer is not looked at.
      expect(status).toBeGreaterThanOrEqual(400);
    } else {
      expect(status).toBe(422);
      expect(typeof json.message).toBe('string');
      // Checks for containment, so other fields may be reported in the same answer.
      expect(Object.keys(json.errors)).toContain(key);
    }
    expect(JSON.stringify(worker().profile)).toBe(before);
  });

  it.each([
    [
      'a text part after a file',
      (f: FormData) => {
        // FormData keeps the order of the append calls, so this file part really travels before
        // the two texts. Moving it below them would make the form well ordered and the case
        // pointless.
        f.append('documents[]', new Blob(['x']), 'a.jpg');
        f.append('title', 't');
        f.append('content', 'c');
      },
      'documents',
    ],
    ['a missing title', (f: FormData) => f.append('content', 'c'), 'title'],
    [
      'six photos',
      (f: FormData) => {
        // The texts come first so that the number of files is the one thing wrong with this form.
        f.append('title', 't');
        f.append('content', 'c');
        // Runs i from 0 to 5, giving six parts, 0.jpg to 5.jpg, under the same field name.
        for (let i = 0; i < 6; i += 1) f.append('documents[]', new Blob(['x']), `${i}.jpg`);
      },
      'documents',
    ],
    [
      'a job number with letters',
      (f: FormData) => {
        f.append('title', 't');
        f.append('content', 'c');
        f.append('job_id', '12a');
      },
      'job_id',
    ],
  ])('an inquiry with %s', async (_name, fill, key) => {
    const count = worker().contacts.length;
    const form = new FormData();
    fill(form);
    // The body is passed as undefined so that call sets no JSON content type beside the form.
    const { status, json } = await call('POST', '/contact', undefined, form);
    expect(status).toBe(422);
    expect(Object.keys(json.errors)).toContain(key);
    expect(worker().contacts.length).toBe(count);
  });

  it('a JSON body where a form is expected is refused', async () => {
    const { status } = await call('POST', '/upload-file', { type: 'user_avatar' });
    expect(status).toBe(422);
  });
});

describe('commands change the state for the run', () => {
  it('a favourite shows in the profile and in the favourite list, and leaves them when removed', async () => {
    const id = jobOf('farm', 2).id as number;
    // The id goes out as a text, yet the profile lists numbers; toContain compares strictly, so
    // the checks below use the numeric id.
    await call('POST', '/job-favorite', { id: String(id) });
    expect((await call('GET', '/user/profile')).json.data.job_favorites).toContain(id);
    // Also undoes the change for the tests that follow, which share this worker.
    await call('DELETE', `/job-favorite/${id}`);
    expect((await call('GET', '/user/profile')).json.data.job_favorites).not.toContain(id);
  });

  it('an application counts the applier, opens a chat and shows on the working tab', async () => {
    const job = jobOf('department_store', 4);
    // Copied before the request, since the server raises applier_count on this very object.
    const count = job.applier_count as number;
    const { json } = await call('POST', '/job-apply/confirm-apply', { job_id: String(job.id) });
    const channel = json.data.channel_id as string;
    // No second lookup is needed: with 3 appliers before, the same object now has to read 4.
    expect(job.applier_count).toBe(count + 1);
    const chats = (await call('GET', '/chats?search_key')).json.data.data as { channel_id: string }[];
    expect(chats.map((c) => c.channel_id)).toContain(channel);
    const tab = (await call('GET', '/timekeeping?page=1&limit=50&status=working&latitude=&longitude=')).json
      .data.data as { id: number }[];
    expect(tab.map((j) => j.id)).toContain(job.id);
  });

  it('a withdrawal empties the balance and lists a transfer in progress', async () => {
    // Has to be read before the withdrawal, which sets the stored amount to zero.
    const balance = (worker().profile.wallet as { amount_remaining: number }).amount_remaining;
    // With an empty wallet the final check for 0 would pass even if the withdrawal did nothing.
    expect(balance).toBeGreaterThan(0);
    await call('POST', '/withdraw');
    const history = (await call('GET', '/transaction-history?page=1&limit=20')).json.data.data as {
      amount: number;
      status: string;
    }[];
    // Relies on the history listing the newest entry first.
    expect(history[0]).toMatchObject({ amount: balance, status: 'processing' });
    expect((await call('GET', '/user/profile')).json.data.wallet.amount_remaining).toBe(0);
  });

  it('records the last requests with their method, raw path and query', async () => {
    // The encoded question mark belongs to the path. Decoding before splitting would cut the path
    // at "abc" and move the rest into the query. The status is not checked, because the recorder
    // runs ahead of the route handler and notes the request whatever the handler answers.
    await call('GET', '/chat/abc%3Fx/posts?page=0&limit=20');
    expect(world().requests.at(-1)).toMatchObject({
      method: 'GET',
      path: '/chat/abc%3Fx/posts',
      query: 'page=0&limit=20',
    });
    // This read does not displace the entry it looks for, as the recorder skips paths under
    // /__test.
    const recorded = (await call('GET', '/__test/requests')).json.data as unknown[];
    expect(recorded.at(-1)).toMatchObject({ path: '/chat/abc%3Fx/posts' });
  });
});
