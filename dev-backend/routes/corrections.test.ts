/*
 * Sends corrections over HTTP to one backend started for the whole file, then checks the outcome
 * both in the reply and directly in that backend's state. The seeded worker signs in once with the
 * fixed code, and the token goes along with every post. Both tests use the same attendance record,
 * so the exact count of five in the second relies on the preview having filed nothing.
 */
import { type BackendHandle, startBackend } from '../server';
import { SEEDED_PHONE } from '../state';
import { worldOf } from '../seed/world';

// Working-time corrections: the preview recalculates without filing, a filed request is kept for the
// run, and one attendance record takes at most five requests.

let backend: BackendHandle;
let token: string;

beforeAll(async () => {
  backend = await startBackend({ devSmsCode: '654321' });
  const response = await fetch(`${backend.apiUrl}/authentication/confirm-code`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone_number: SEEDED_PHONE, code: '654321' }),
  });
  token = ((await response.json()) as { access_token: string }).access_token;
});
afterAll(() => backend.close());

async function post(path: string, body: unknown) {
  const response = await fetch(`${backend.apiUrl}${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, any> };
}

const worker = () => worldOf(backend.state).userData(backend.state.userByPhone(SEEDED_PHONE)!);

/** The checked-out record waiting for the worker's confirmation, which has no request yet. */
function checkedOut() {
  return [...worker().workings.values()].find((w) => w.status === 'user_confirm')!;
}

/**
 * Takes the day from the first ten characters of the recorded start, so "2024-05-01 08:55:00"
 * gives a claim from 09:00 to 18:30 on 2024-05-01 with one break of an hour. The reason tells the
 * filed requests apart.
 */
function correction(working: Record<string, unknown>, reason = '打刻漏れ') {
  const day = String(working.start_working_time).slice(0, 10);
  return {
    job_working_id: working.id,
    job_id: working.job_id,
    start_working_time: `${day} 09:00:00`,
    end_working_time: `${day} 18:30:00`,
    start_break_time_1: `${day} 12:00:00`,
    end_break_time_1: `${day} 13:00:00`,
    start_break_time_2: null,
    end_break_time_2: null,
    start_break_time_3: null,
    end_break_time_3: null,
    request_reason: reason,
  };
}

/**
 * Returns the stored objects themselves, not copies, so setting a status on one changes what the
 * backend sees at the next post.
 */
const requestsOf = (id: unknown) => [...worker().requests.values()].filter((r) => r.job_working_id === id);

describe('corrections', () => {
  it('a preview files nothing and carries the recorded values as before values', async () => {
    const working = checkedOut();
    const reply = await post('/timekeeping/request/preview', correction(working));
    expect(reply.status).toBe(200);
    expect(reply.json.data).toMatchObject({
      job_working_id: working.id,
      status: null,
      created_at: null,
      end_working_time: correction(working).end_working_time,
      before_end_working_time: working.end_working_time,
    });
    expect(requestsOf(working.id)).toHaveLength(0);
  });

  it('keeps five requests of one record and refuses the sixth with an error body', async () => {
    const working = checkedOut();
    for (let i = 1; i <= 5; i += 1) {
      const reply = await post('/timekeeping/request', correction(working, `理由${i}`));
      expect(reply.json).toMatchObject({ success: true });
      // The company refuses each one, so the next may be filed.
      for (const r of requestsOf(working.id)) r.status = 'rejected';
    }
    // All five earlier requests are rejected by now, so this refusal comes from their number and
    // not from one still open.
    const sixth = await post('/timekeeping/request', correction(working, '理由6'));
    expect(sixth).toMatchObject({ status: 422, json: { message: '修正依頼は1つの勤務につき5回までです。' } });
    // Compares the reasons in filing order, which also shows that the sixth was not kept.
    expect(requestsOf(working.id).map((r) => r.request_reason)).toEqual([
      '理由1',
      '理由2',
      '理由3',
      '理由4',
      '理由5',
    ]);
  });
});
