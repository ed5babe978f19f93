/*
 * Starts one backend for the whole run, signs in over HTTP with the seeded phone number, and tests
 * contact replies and FAQ paging. Requests go through a helper that sends the shared token, while
 * a second helper reads the worker's data straight from the backend's state. The sign-in must
 * finish first, since the tests need both backend and token.
 */
import { type BackendHandle, startBackend } from '../server';
import { SEEDED_PHONE } from '../state';
import { worldOf } from '../seed/world';

// The stand-in's operator answers a new inquiry after a short delay, and the FAQ pages a category's
// questions.

let backend: BackendHandle;
let token: string;

beforeAll(async () => {
  // The SMS code must equal the one posted below. The 50 ms reply delay is paired with the 150 ms
  // wait in the inquiry test.
  backend = await startBackend({ devSmsCode: '654321', operatorReplyDelayMs: 50 });
  const response = await fetch(`${backend.apiUrl}/authentication/confirm-code`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone_number: SEEDED_PHONE, code: '654321' }),
  });
  token = ((await response.json()) as { access_token: string }).access_token;
});
afterAll(() => backend.close());

async function call(method: string, path: string, form?: FormData) {
  const response = await fetch(`${backend.apiUrl}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: response.status, json: (await response.json()) as Record<string, any> };
}

/**
 * A function, so each use looks the worker up again after a request.
 */
const worker = () => worldOf(backend.state).userData(backend.state.userByPhone(SEEDED_PHONE)!);

it('a new inquiry gets the operator reply a little later, with an unread mark and a notification', async () => {
  const form = new FormData();
  form.append('title', '支払日について');
  form.append('content', 'いつ振り込まれますか');
  expect((await call('POST', '/contact', form)).json.success).toBe(true);
  const made = worker().contacts.at(-1)!;
  // Must run before the 50 ms delay ends, or the reply may already be there.
  expect(made.replies).toEqual([]);
  const unreadBefore = worker().profile.notification_count as number;
  await new Promise((resolve) => setTimeout(resolve, 150));
  const { json } = await call('GET', `/contact/${String(made.id)}`);
  expect(json.data.replies).toEqual([expect.objectContaining({ user_type: 'admin', contact_id: made.id })]);
  expect(json.data.unread_replies_count).toBe(1);
  expect(worker().notifications.at(-1)).toMatchObject({ type: 'contact', read_at: null });
  expect(worker().profile.notification_count).toBe(unreadBefore + 1);
});

it.each([
  [1, '', [12, 1, 2]],
  [2, '', [3, 2, 2]],
  [1, '認証コード', [2, 1, 1]],
  [1, 'ない言葉', [0, 1, 1]],
])('FAQ page %i with "%s": [questions, current, last]', async (page, key, [count, current, last]) => {
  const { json } = await call(
    'GET',
    `/faq?page=${page}&limit=12&search_key=${encodeURIComponent(key)}&category_id=1`,
  );
  // Questions come grouped by category, so one category_id gives one group even when no question
  // matches.
  expect(json.data.data).toHaveLength(1);
  expect([json.data.data[0].faq.length, json.data.current_page, json.data.last_page]).toEqual([
    count,
    current,
    last,
  ]);
});
