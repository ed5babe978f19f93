/*
 * Runs shiftFromNow against a real backend started in this process and checks the answers of the
 * timekeeping route over HTTP. Each test takes a booked job, moves its shift directly in the
 * backend's state and then scans through the API. The backend and its state are shared by the
 * tests, so a job changed by one stays changed for the next.
 */
import { type BackendHandle, startBackend } from '../server';
import { SEEDED_PHONE } from '../state';
import { wallClock } from './dates';
import { shiftFromNow } from './shift_from_now';
import { worldOf } from './world';

// A booked job put on a shift relative to now answers the scans as a real server would: refused
// early, then the check-in, then the check-out, each recorded on the job's own record.

let backend: BackendHandle;
let token: string;

// The code posted here has to equal devSmsCode, or no access token comes back for the scans.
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

/**
 * Reads the world afresh from the backend's state on each call, so it works only after beforeAll
 * has run.
 */
const world = () => worldOf(backend.state);
const worker = () => world().userData(backend.state.userByPhone(SEEDED_PHONE)!);

async function scan(jobId: number, companyId: number) {
  const response = await fetch(`${backend.apiUrl}/timekeeping`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({
      job_id: String(jobId),
      company_id: String(companyId),
      lat: '',
      long: '',
      is_confirm_checkout: null,
    }),
  });
  return { status: response.status, json: (await response.json()) as Record<string, any> };
}

/** A booked job that has not begun, of the given company or any. */
function bookedJob(): { id: number; companyId: number } {
  const data = worker();
  // Picks by the record's status and not by a fixed id. Without an unstarted booking the id is
  // undefined and the next line throws.
  const id = [...data.applications.keys()].find((jobId) => data.workingOfJob(jobId)?.status === 'unstarted')!;
  return { id, companyId: world().jobs.get(id)!.json.company_id as number };
}

describe('shiftFromNow', () => {
  it('moves the shift to now and starts the record over; the scans follow the windows', async () => {
    const job = bookedJob();
    // The start is cut to the full minute, so 31 means more than 30 minutes ahead: at 12:00:40 it
    // is 12:31:00, still 30 minutes 20 seconds away. With 30 the scan could already fall inside
    // the window.
    shiftFromNow(world(), worker(), job.id, { startsInMinutes: 31, minutes: 120 });
    const early = await scan(job.id, job.companyId);
    expect(early.status).toBe(422);
    expect(early.json.message).toBe('勤務開始時間までの30分以内でチェックインを行ってください。');

    // One fixed moment for both the call and the expected text, so a minute passing in between
    // cannot make them differ.
    const now = new Date();
    shiftFromNow(world(), worker(), job.id, { startsInMinutes: 10, minutes: 120, now });
    const row = world().jobs.get(job.id)!;
    const start = new Date(now.getTime() + 10 * 60_000);
    expect(`${row.json.start_working_date} ${row.json.start_working_time}`).toBe(
      wallClock(new Date(Math.floor(start.getTime() / 60_000) * 60_000)),
    );
    expect(worker().profile.job_applies_day).toContain(row.json.start_working_date);
    const checkIn = await scan(job.id, job.companyId);
    expect(checkIn.status).toBe(200);
    expect(checkIn.json.data.start_working_time).toEqual(expect.any(String));
    expect(checkIn.json.data.end_working_time).toBeNull();
    // The same request again: the first scan checked in, so this one checks out.
    const checkOut = await scan(job.id, job.companyId);
    expect(checkOut.json.data.end_working_time).toEqual(expect.any(String));
    expect(worker().workingOfJob(job.id)!.end_working_time).toBe(checkOut.json.data.end_working_time);
  });

  it('a shift already over refuses a first scan', async () => {
    const job = bookedJob();
    // Began three hours ago and lasted two, so it ended about an hour ago.
    shiftFromNow(world(), worker(), job.id, { startsInMinutes: -180, minutes: 120 });
    const late = await scan(job.id, job.companyId);
    expect(late.json.message).toBe(
      '勤怠終了になりましたので、チェックインできません。修正依頼をしてください。',
    );
  });
});
