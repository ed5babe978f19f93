// @zone-sensitive: local wall-clock arithmetic, run again under a zone west of UTC (npm run jest).
import { JobDto } from '@/data/dto/job/job_dto';
import { jobTimekeepingJson, jobWorkingRequestJson, minimalJobJson } from '@/testing/fixtures/job';
import {
  attendanceButtons,
  attendanceWindow,
  companyMatches,
  qrButtonEnabled,
  recordedMoment,
  telLink,
} from './attendance_rules';

// The shift of 2024-03-06, 09:00 to 18:00 unless a case changes it.
const at = (d: number, h: number, m = 0, s = 0) => new Date(2024, 2, d, h, m, s);
/**
 * Yields a job patch, not a bare record: the result is spread into the job's JSON. The times in
 * here are the recorded ones, while keys of the same name at job level are the planned shift, so
 * the two never overwrite each other.
 */
const record = (patch: Record<string, unknown> = {}) => ({
  user_job_working: { ...jobTimekeepingJson, status: 'working', end_working_time: null, ...patch },
});
/**
 * Status "working" comes from the defaults above. The recorded start is what moves the limit from
 * the planned end to a day after it.
 */
const CHECKED_IN = record({ start_working_time: '2024-03-06 08:55:00' });
/**
 * With no recorded start, the window closes as soon as the planned end has passed.
 */
const NOT_CHECKED_IN = record({ status: 'unstarted', start_working_time: null });
/**
 * The spread is shallow: a patched user_job_working replaces the whole record, not single fields
 * of it.
 */
const job = (patch: Record<string, unknown> = {}) => JobDto.fromJson({ ...minimalJobJson, ...patch });

// Pairs of cases stand on both sides of each limit. At 08:30:00 the start is 30 whole minutes away
// and is refused; at 08:30:01 it is 29 min 59 s, truncated to 29, and passes. For a check-out,
// 18:00:59 the next day is one second short of a full day after 18:01, truncated to 0; at 18:01:00
// the quotient is exactly 1 and the window shuts.
describe('attendanceWindow', () => {
  it.each([
    ['08:30:00 for a 09:00 start', {}, at(6, 8, 30), 'too_early'],
    ['08:30:01 for a 09:00 start', {}, at(6, 8, 30, 1), 'open'],
    ['the day before', {}, at(5, 9), 'too_early'],
    ['no record: after the planned end', {}, at(7, 20), 'open'],
    ['no record: days after the end', {}, at(20, 12), 'open'],
    ['checked in: 18:00:59 the next day', CHECKED_IN, at(7, 18, 0, 59), 'open'],
    ['checked in: 18:01:00 the next day', CHECKED_IN, at(7, 18, 1), 'checkout_expired'],
    ['checked in: the window still checks the start first', CHECKED_IN, at(6, 8), 'too_early'],
    ['record without check-in: at the end', NOT_CHECKED_IN, at(6, 18), 'open'],
    ['record without check-in: one second after the end', NOT_CHECKED_IN, at(6, 18, 0, 1), 'checkin_expired'],
    ['empty check-in text counts as none', record({ start_working_time: '' }), at(6, 19), 'checkin_expired'],
    // 22:00 to 06:00 ends on the next day.
    [
      'overnight, no check-in: 05:59 next day',
      { ...NOT_CHECKED_IN, end_working_time: '06:00:00', start_working_time: '22:00:00' },
      at(7, 5, 59),
      'open',
    ],
    [
      'overnight, no check-in: 06:01 next day',
      { ...NOT_CHECKED_IN, end_working_time: '06:00:00', start_working_time: '22:00:00' },
      at(7, 6, 1),
      'checkin_expired',
    ],
    [
      'overnight, checked in: 06:00:59 a day after the end',
      { ...CHECKED_IN, end_working_time: '06:00:00', start_working_time: '22:00:00' },
      at(8, 6, 0, 59),
      'open',
    ],
    [
      'overnight, checked in: 06:01:00 a day after the end',
      { ...CHECKED_IN, end_working_time: '06:00:00', start_working_time: '22:00:00' },
      at(8, 6, 1),
      'checkout_expired',
    ],
    // Equal start and end: a 24-hour shift.
    [
      '24-hour shift, no check-in: next day 08:59',
      { ...NOT_CHECKED_IN, end_working_time: '09:00:00' },
      at(7, 8, 59),
      'open',
    ],
    [
      '24-hour shift, no check-in: next day 09:00:01',
      { ...NOT_CHECKED_IN, end_working_time: '09:00:00' },
      at(7, 9, 0, 1),
      'checkin_expired',
    ],
  ])('%s', (_name, patch, now, expected) => {
    // The clock is an argument, so no fake timers are needed. For the overnight cases the planned
    // end of 06:00 is not after 22:00 and moves to 7 March, which makes 05:59 that day still open.
    expect(attendanceWindow(job(patch), now)).toBe(expected);
  });
});

describe('attendance buttons', () => {
  // One minute past the planned start, so the start condition holds and the record's status alone
  // decides about the correction button.
  const afterStart = at(6, 9, 1);
  it.each([
    // status, record patch, correction, pay, cancel
    ['unstarted', { status: 'unstarted', start_working_time: null }, true, false, true],
    ['working, not checked in', { start_working_time: null }, true, false, true],
    ['working, checked in', {}, true, false, false],
    ['working, checked out', { end_working_time: '2024-03-06 18:00:00' }, true, true, false],
    [
      'user_confirm, checked out',
      { status: 'user_confirm', end_working_time: '2024-03-06 18:00:00' },
      true,
      true,
      false,
    ],
    ['approved', { status: 'approved' }, true, false, false],
    ['payment', { status: 'payment' }, false, false, false],
    ['done', { status: 'done', end_working_time: '2024-03-06 18:00:00' }, false, false, false],
    ['cancelled', { status: 'cancelled' }, false, false, false],
  ])('%s', (_name, patch, correction, pay, cancel) => {
    // The patch lands inside the record here, unlike in the window cases, where it is a patch of
    // the job.
    const buttons = attendanceButtons(job(record(patch)), afterStart);
    // The correction is an object or null, so it is reduced to a yes or no; its look has its own
    // cases below.
    expect([buttons.correction !== null, buttons.payConfirmation, buttons.cancellation]).toEqual([
      correction,
      pay,
      cancel,
    ]);
  });

  // The clock is past the start, which shows that the missing record by itself is enough to hide
  // the buttons.
  it('shows no button without a record', () => {
    expect(attendanceButtons(job(), afterStart)).toEqual({
      correction: null,
      payConfirmation: false,
      cancellation: false,
    });
  });

  it.each([
    ['09:00:59 counts as started (minutes only)', at(6, 9, 0, 1), true],
    ['at 09:00:00 not yet', at(6, 9), false],
    ['before the start', at(6, 8), false],
  ])('correction only after the planned start: %s', (_name, now, shown) => {
    // The record is the same in each case and its status allows a correction, so just the clock
    // matters. The comparison is strict: 09:00:00 equals the start and shows nothing, and one
    // second later the button is there.
    expect(attendanceButtons(job(CHECKED_IN), now).correction !== null).toBe(shown);
  });

  it.each([
    ['no request', {}, { hasRequest: false, red: false }],
    [
      'pending request',
      { user_job_working_request: jobWorkingRequestJson },
      { hasRequest: true, red: false },
    ],
    [
      'rejected request is red',
      { user_job_working_request: { ...jobWorkingRequestJson, status: 'rejected' } },
      { hasRequest: true, red: true },
    ],
  ])('correction look: %s', (_name, patch, expected) => {
    // Compares the whole object, so a pending request must give hasRequest without red; only the
    // status "rejected" adds the colour.
    expect(attendanceButtons(job({ ...CHECKED_IN, ...patch }), afterStart).correction).toEqual(expected);
  });

  it.each([
    ['no record', {}, true],
    ['working', CHECKED_IN, true],
    ['user_confirm', record({ status: 'user_confirm' }), false],
    ['a correction request', { ...CHECKED_IN, user_job_working_request: jobWorkingRequestJson }, false],
  ])('QR button enabled: %s', (_name, patch, enabled) => {
    // No clock goes in: the button stays enabled outside the time window, and attendanceWindow
    // gives the refusal on its own. A job without a record counts as enabled.
    expect(qrButtonEnabled(job(patch))).toBe(enabled);
  });
});

// The id is compared as text. Compared as numbers, "012" and "12.0" would equal 12 and be
// accepted. The "null" case needs the explicit null check, because String(null) would otherwise
// match that very code.
describe('companyMatches (D9)', () => {
  it.each([
    ['12', 12, true],
    ['012', 12, false],
    ['12.0', 12, false],
    ['null', null, false],
    ['', null, false],
    ['13', 12, false],
  ])('code %j against company %j', (code, companyId, matches) => {
    expect(companyMatches(job({ company_id: companyId }), code)).toBe(matches);
  });
});

// The pattern must cover the whole text and needs at least one character, so one space, letter or
// semicolon rejects the number instead of being stripped, and an empty text gives null.
describe('telLink (D4)', () => {
  it.each([
    ['03-1234-5678', 'tel:03-1234-5678'],
    ['+81-90-0000-0000', 'tel:+81-90-0000-0000'],
    ['', null],
    ['03 1234 5678', null],
    ['03-1234;ext=9', null],
    ['javascript:alert(1)', null],
    [null, null],
  ])('%j', (number, link) => {
    expect(telLink(number)).toBe(link);
  });
});

// Seconds are cut, not rounded: 08:55:07 shows as 08:55 and 23:59:59 stays on its own day. A date
// without a time cannot be read as a moment, so both boxes fall back to dashes together.
describe('recordedMoment', () => {
  it.each([
    ['2024-03-06 08:55:07', { date: '2024年03月06日', time: '08:55' }],
    ['2024-12-31 23:59:59', { date: '2024年12月31日', time: '23:59' }],
    [null, { date: '-年-月-日', time: '-:-' }],
    ['', { date: '-年-月-日', time: '-:-' }],
    ['2024-03-06', { date: '-年-月-日', time: '-:-' }],
  ])('%p shows as %p', (text, shown) => {
    expect(recordedMoment(text)).toEqual(shown);
  });
});
