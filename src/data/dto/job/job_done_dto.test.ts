/*
 * Checks how a completed shift is read from JSON, written back, compared and turned into display
 * text. Each case starts from a valid record and changes a few keys, so a failure points at the
 * changed value. Reader faults must surface as `JsonReadError`, while odd amounts and break sums
 * pass the reader and are dealt with by the display getters.
 */
import { jobDoneJson, minimalJobJson } from '@/testing/fixtures/job';
import { JsonReadError } from '../common/json';
import { JobDoneDto } from './job_done_dto';

/**
 * The nested job is the minimal one unless the patch replaces it. A patch value of undefined also
 * overrides, which is how the "no job" case removes it.
 */
const done = (patch: Record<string, unknown> = {}) =>
  JobDoneDto.fromJson({ ...jobDoneJson, job: minimalJobJson, ...patch });

describe('JobDoneDto reader', () => {
  it('reads a full record with its job', () => {
    const d = JobDoneDto.fromJson(jobDoneJson);
    expect(d.job.id).toBe(1001);
    expect(d.income_after_tax).toBe('12345');
    expect(d.break_minutes_3).toBeNull();
  });

  // Money travels as text and break minutes as whole numbers, so the opposite JSON type is refused
  // rather than converted.
  it.each([
    ['no job', { job: undefined }],
    ['a null job', { job: null }],
    ['a broken job', { job: { ...minimalJobJson, city: null } }],
    ['the net pay as a JSON number', { income_after_tax: 12345 }],
    ['the tax as a JSON number', { income_tax: 300 }],
    ['a fractional break', { break_minutes_1: 30.5 }],
    ['no job_id', { job_id: null }],
  ])('rejects %s', (_, patch) => {
    expect(() => done(patch)).toThrow(JsonReadError);
  });
});

describe('JobDoneDto writer and equality', () => {
  it('writes the same 16 keys and reads back equal', () => {
    const d = done();
    // Comparing the key arrays checks their order too.
    expect(Object.keys(d.toJson())).toEqual(Object.keys(jobDoneJson));
    expect(JobDoneDto.fromJson(d.toJson()).equals(d)).toBe(true);
  });

  it('compares every field, the job by value', () => {
    expect(done().equals(done())).toBe(true);
    expect(done().equals(done({ income_tax: '301' }))).toBe(false);
    expect(done().equals(done({ job: { ...minimalJobJson, name: '別の仕事' } }))).toBe(false);
  });
});

describe('JobDoneDto display', () => {
  // Null counts as 0: 30 + 0 + 15 gives 45分. Three nulls add up to 0 and give "なし", but a negative
  // sum gives the empty text.
  it.each([
    [30, null, 15, '45分'],
    [60, 30, null, '1時間30分'],
    [60, null, null, '1時間'],
    [null, null, null, 'なし'],
    [-30, null, null, ''],
  ])('adds breaks %p, %p and %p to %p', (b1, b2, b3, expected) => {
    expect(done({ break_minutes_1: b1, break_minutes_2: b2, break_minutes_3: b3 }).totalBreakTime).toBe(
      expected,
    );
  });

  // Decimals appear when the amount is not whole, and then always two of them.
  it.each([
    ['12345', '12,345'],
    ['12345.5', '12,345.50'],
    [' 1200 ', '1,200'],
    ['abc', '0'],
    ['', '0'],
    [null, '0'],
  ])('writes the net pay %p as %p', (amount, expected) => {
    expect(done({ income_after_tax: amount }).incomingAfterTax).toBe(expected);
  });

  it.each([
    ['09:00:00', null, '09:00~'],
    [null, null, '~'],
    ['09:00:00', '17:30:00', '09:00~17:30'],
  ])('writes the hours %p to %p as %p', (start, end, expected) => {
    expect(done({ start_working_time: start, end_working_time: end }).startEndTimeConvertForMarker).toBe(
      expected,
    );
  });
});
