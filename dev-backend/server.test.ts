/*
 * Runs the backend in-process once for the whole file and talks to it over real HTTP, through
 * `call` for any request and `tokenFor` for a sign-in. The tests share that instance and its
 * state, so codes and tokens left by one test are still there for the next, while the fault
 * switches are put back after each. Expiry is tested by waiting out a very short token lifetime.
 */
import { type BackendHandle, startBackend } from './server';
import { SEEDED_PHONE } from './state';

let backend: BackendHandle;

beforeAll(async () => {
  backend = await startBackend({ accessTokenTtlMs: 200, devSmsCode: '654321' });
});
afterAll(() => backend.close());
afterEach(() => backend.faults.reset());

async function call(path: string, init: RequestInit & { json?: unknown } = {}) {
  const headers = new Headers(init.headers);
  if (init.json !== undefined) headers.set('content-type', 'application/json');
  const response = await fetch(`${backend.baseUrl}${path}`, {
    ...init,
    headers,
    body: init.json !== undefined ? JSON.stringify(init.json) : init.body,
  });
  const text = await response.text();
  return {
    status: response.status,
    type: response.headers.get('content-type') ?? '',
    text,
    // Parsed only when asked for, so a reply that is not JSON, such as the HTML 500, can still be
    // checked by status and type.
    json: () => JSON.parse(text),
  };
}

async function tokenFor(code: string) {
  return (
    await call('/api/authentication/confirm-code', {
      method: 'POST',
      json: { phone_number: SEEDED_PHONE, code },
    })
  ).json();
}

describe('stand-in backend', () => {
  it('listens on loopback only', () => {
    expect(new URL(backend.apiUrl).hostname).toBe('127.0.0.1');
  });

  it('sends a code readable through the test interface and accepts it once; the development code always', async () => {
    const sent = await call('/api/authentication/send-code', {
      method: 'POST',
      json: { phone_number: SEEDED_PHONE },
    });
    expect(sent.json()).toEqual({ message: '認証コードを送信しました。', success: true, data: null });
    const { code } = (await call(`/__test/last-code?phone=${SEEDED_PHONE}`)).json();
    expect(code).toMatch(/^\d{6}$/);
    expect(Object.keys(await tokenFor(code))).toEqual(['access_token', 'refresh_token']);
    // Signing in used up the sent code, so the lookup now finds none. The configured development
    // code still works after that.
    expect((await call(`/__test/last-code?phone=${SEEDED_PHONE}`)).status).toBe(404);
    expect((await tokenFor('654321')).access_token).toEqual(expect.any(String));
  });

  it.each([
    ['a malformed phone number', { phone_number: 'abc', code: '654321' }, 'phone_number'],
    ['a wrong code', { phone_number: SEEDED_PHONE, code: '000000' }, 'code'],
  ])('answers %s with 422 and field errors', async (_title, body, field) => {
    const reply = await call('/api/authentication/confirm-code', { method: 'POST', json: body });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.json().errors)).toEqual([field]);
  });

  it('expires access tokens after the configured time and renews with the refresh token', async () => {
    const pair = await tokenFor('654321');
    const profile = () =>
      call('/api/user/profile', { headers: { authorization: `Bearer ${pair.access_token}` } });
    expect((await profile()).json().data.id).toBe(1);
    // 250 ms outlasts the 200 ms lifetime set in `beforeAll`; the profile request before it has to
    // arrive within those 200 ms.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect((await profile()).status).toBe(401);
    const renewed = await call('/api/refresh-token', {
      method: 'POST',
      json: { '/refresh-token': pair.refresh_token },
    });
    expect(Object.keys(renewed.json())).toEqual(['access_token', 'refresh_token']);
    // Renewing deletes the old refresh token, so sending the same one twice must fail the second
    // time.
    const again = await call('/api/refresh-token', {
      method: 'POST',
      json: { '/refresh-token': pair.refresh_token },
    });
    expect(again.status).toBe(401);
  });

  it('switches faults over HTTP: maintenance, an HTML 500, scoped to paths', async () => {
    // Fault paths are written without the /api prefix, which the server strips before matching.
    // The sign-in route lies outside /user and keeps answering.
    await call('/__test/faults', { method: 'POST', json: { maintenance: true, paths: ['/user'] } });
    expect((await call('/api/user/profile')).status).toBe(503);
    expect(
      (await call('/api/authentication/send-code', { method: 'POST', json: { phone_number: SEEDED_PHONE } }))
        .status,
    ).toBe(200);
    // Maintenance has to be switched off here because the server checks it before `html500` and
    // would answer 503 again.
    await call('/__test/faults', { method: 'POST', json: { maintenance: false, html500: true } });
    const html = await call('/api/user/profile');
    expect([html.status, html.type.startsWith('text/html')]).toEqual([500, true]);
    await call('/__test/faults/reset', { method: 'POST' });
    expect(backend.faults.toJson().html500).toBe(false);
  });

  it('drops the connection when asked', async () => {
    backend.faults.set({ dropConnection: true });
    // The socket is destroyed before any response is written, so `fetch` itself rejects and there
    // is no status to check.
    await expect(call('/api/user/profile')).rejects.toThrow();
  });

  it('seeds the same state on every start', async () => {
    const other = await startBackend();
    try {
      expect(other.state.users.get(1)!.profile).toEqual(backend.state.users.get(1)!.profile);
    } finally {
      // Closed even when the comparison fails, so the second server does not go on listening.
      await other.close();
    }
  });
});
