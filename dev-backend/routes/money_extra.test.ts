/*
 * Runs against a real backend over HTTP: one instance is started for the whole file, and a token
 * for the seeded worker is fetched before the first test. The tests send requests through call()
 * and look into or change the live state through world() and worker(). That state is not reset
 * between tests, so what one test stores is still there for the next.
 */
import { type BackendHandle, startBackend } from '../server';
import { SEEDED_PHONE } from '../state';
import { BANK_COUNT, BRANCH_COUNT, LARGEST_BANK_BRANCHES, LARGEST_BANK_CODE } from '../seed/banks';
import { worldOf } from '../seed/world';

// Banks and branches, the payout account and the withdrawal as the stand-in serves them.

let backend: BackendHandle;
/**
 * Filled once in beforeAll and read by call() at the time of each request.
 */
let token: string;

beforeAll(async () => {
  // Fixes the SMS code so that the sign-in below can confirm it without a message being sent.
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
 * The JSON content type is set just when there is a body: Fastify answers 400 to a JSON request
 * whose body is empty, and the withdrawal is posted without one.
 */
async function call(method: string, path: string, body?: unknown) {
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  if (body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(`${backend.apiUrl}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, any> };
}

/**
 * Functions rather than constants, because backend has no value until beforeAll has run.
 */
const world = () => worldOf(backend.state);
const worker = () => world().userData(backend.state.userByPhone(SEEDED_PHONE)!);
type Row = Record<string, string>;

describe('bank and branch lists', () => {
  it('serves every bank with a four-digit code, a name and a half-width katakana name', async () => {
    const banks = (await call('GET', '/banks')).json.data as Row[];
    expect(banks).toHaveLength(BANK_COUNT);
    // The Set drops repeats, so an equal size proves that no two banks share a code.
    expect(new Set(banks.map((b) => b.code)).size).toBe(BANK_COUNT);
    for (const b of banks) {
      expect(b.code).toMatch(/^\d{4}$/);
      expect(b.name).not.toBe('');
      expect(b.name_haft_size).toMatch(/^[\uFF66-\uFF9F-]+$/);
    }
    expect(banks.find((b) => b.code === '0034')?.name).toBe('セブン銀行');
  });

  it('holds 28,944 branches, the largest bank 717, each bank its own three-digit codes', async () => {
    // Read from the state directly, which spares one request per bank; the largest list is also
    // fetched over HTTP.
    const lists = [...world().branches.values()];
    expect(lists.reduce((sum, l) => sum + l.length, 0)).toBe(BRANCH_COUNT);
    expect(Math.max(...lists.map((l) => l.length))).toBe(LARGEST_BANK_BRANCHES);
    const largest = (await call('GET', `/bank/${LARGEST_BANK_CODE}/branch`)).json.data as Row[];
    expect(largest).toHaveLength(LARGEST_BANK_BRANCHES);
    for (const list of lists) {
      // Codes must be unique within a bank; the same code at two banks is fine.
      expect(new Set(list.map((b) => b.branch_code)).size).toBe(list.length);
      for (const b of list) expect(b.branch_code).toMatch(/^\d{3}$/);
    }
  });

  it('answers 404 for an unknown bank code', async () => {
    expect((await call('GET', '/bank/0000/branch')).status).toBe(404);
  });
});

describe('payout account', () => {
  const body = {
    bank_code: '0001',
    bank_branch_code: '110',
    bank_account_type: 1,
    bank_account_name: 'ﾔﾏﾀﾞ ﾊﾅｺ',
    bank_account_number: '7654321',
  };

  it('refuses a save on demand and keeps the stored account; saves once the switch is off', async () => {
    const before = worker().bankAccount;
    world().settings.bankAccountRefusal = '口座を確認できませんでした。';
    const refused = await call('POST', '/bank-account', body);
    expect(refused.json).toMatchObject({ success: false, message: '口座を確認できませんでした。' });
    // toBe compares identity. A successful save builds a new object, so getting the same one back
    // proves that nothing was replaced.
    expect(worker().bankAccount).toBe(before);
    // The setting lives in the shared state and would go on refusing saves if it were left on. The
    // save that follows also leaves an account in place for the withdrawal test.
    world().settings.bankAccountRefusal = null;
    expect((await call('POST', '/bank-account', body)).json.success).toBe(true);
    const stored = (await call('GET', '/bank-account')).json.data;
    expect(stored).toMatchObject({
      bank_account_name: 'ﾔﾏﾀﾞ ﾊﾅｺ',
      bank_account_number: '7654321',
      bank_branch_information: { branch_code: '110', branch_name: '新宿支店' },
    });
  });
});

describe('withdrawal', () => {
  it('lowers the balance and refuses a second one while the first is in progress', async () => {
    // Looked up anew each time, because a withdrawal replaces the wallet object; a kept reference
    // would still show the old amount.
    const wallet = () => worker().profile.wallet as { amount_remaining: number };
    expect(wallet().amount_remaining).toBeGreaterThan(0);
    expect((await call('POST', '/withdraw')).json.success).toBe(true);
    expect((await call('GET', '/user/profile')).json.data.wallet.amount_remaining).toBe(0);
    // New pay arrives while the transfer is still being made.
    wallet().amount_remaining = 3000;
    // With the balance at 3000 the "nothing to withdraw" check passes, so this refusal can come
    // just from the transfer in progress.
    const second = await call('POST', '/withdraw');
    expect(second.json).toMatchObject({ success: false });
    expect(second.json.message).toContain('処理中の振込申請');
    expect(wallet().amount_remaining).toBe(3000);
    // A single row in progress shows that the refused request added no transaction.
    const history = (await call('GET', '/transaction-history?page=1&limit=20')).json.data.data as Row[];
    expect(history.filter((t) => t.status === 'processing')).toHaveLength(1);
  });
});
