// @zone-sensitive: wall-clock display, run again under a zone west of UTC (npm run jest).
import { JobWorkingStatusEnum } from '@/utils/enums/job_working_status_enum';
import { timekeepingJson, timekeepingRequestJson } from '@/testing/fixtures/timekeeping';
import { CompanyDto } from '../company/company_dto';
import { JsonReadError } from '../common/json';
import { JobDto } from '../job/job_dto';
import { evaluateInTimeZone } from '../notification/time_zone_probe';
import { UserDto } from '../user/user_dto';
import { RequestChangeWorkingTimeDto } from './request_change_working_time_dto';
import { TimekeepingDto } from './timekeeping_dto';
import { TimekeepingRequestDto } from './timekeeping_request_dto';
import { minutesText } from './wall_clock';

/**
 * Takes an object only; the test of records that are no object at all calls
 * `TimekeepingDto.fromJson` directly.
 */
const read = (json: Record<string, unknown>) => TimekeepingDto.fromJson(json);
/**
 * Going through JSON text drops any key whose value is undefined, so a key that `toJson` left
 * undefined would be gone from the result.
 */
const roundTrip = (json: unknown) => JSON.parse(JSON.stringify(json)) as Record<string, unknown>;

describe('TimekeepingDto reader', () => {
  it('reads an empty object into a record of nulls with neutral display texts', () => {
    const t = read({});
    const json = t.toJson();
    // Arrays compare by position, so the fixture has to list its keys in the order in which
    // `toJson` writes them.
    expect(Object.keys(json)).toEqual(Object.keys(timekeepingJson));
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(t.getDateDay()).toBe('');
    // The break total is a sum of three missing lengths, 0, while the other three pass null on;
    // both show the same text.
    expect([t.totalOverTime, t.totalNightWorking, t.totalNightOverTime, t.totalBreakTime]).toEqual([
      'なし',
      'なし',
      'なし',
      'なし',
    ]);
    expect(t.beforeWorkingTimeConvert2()).toBe('--:--~--:--');
    // The single space is the separator between an empty day and an empty time.
    expect(t.getCreateAt()).toBe(' ');
  });

  it('reads a full record with its nested job, company and user', () => {
    const t = read(timekeepingJson);
    expect(t.status).toBe(JobWorkingStatusEnum.pendingApproval);
    expect(t.startBreakTime1).toBe('2024-05-01 12:00:00');
    expect(t.beforeBreakMinutes1).toBe(60);
    expect(t.adjustmentMoney).toBe(-120.5);
    expect(t.job).toBeInstanceOf(JobDto);
    expect(t.company).toBeInstanceOf(CompanyDto);
    expect(t.user).toBeInstanceOf(UserDto);
  });

  it('reads records that nest each other through the job', () => {
    // `job: null` ends the nesting at the second level, and the id 4002 is set here so that the
    // last assertion can recognise the inner record.
    const inner = { ...timekeepingJson, id: 4002, job: null };
    const t = read({ ...timekeepingJson, job: { ...timekeepingJson.job, user_job_working: inner } });
    expect(t.job?.user_job_working).toBeInstanceOf(TimekeepingDto);
    expect(t.job?.user_job_working?.id).toBe(4002);
  });

  // The same keys take a whole number, a fraction and a negative amount; the value comes back out
  // of `toJson` unrounded.
  it.each([
    ['hourly_salary', 1200, 1200],
    ['income_tax', 120, 120],
    ['adjustment_money', -0.5, -0.5],
  ])('reads the decimal %s %p as %p', (key, value, expected) => {
    expect(read({ [key]: value }).toJson()[key]).toBe(expected);
  });

  // `JSON.parse` turns 480.0 into the number 480, so nothing of the fraction is left for the
  // integer check to refuse. A real fraction such as 480.5 is refused below.
  it('accepts a whole number written with a fraction in an integer key', () => {
    expect(read(JSON.parse('{"working_minutes": 480.0}')).workingMinutes).toBe(480);
  });

  // The cases come from the enum itself, so a member added there is tested without a change here.
  // The enum values are also the texts of the reply.
  it.each(Object.values(JobWorkingStatusEnum))('reads the status %p', (status) => {
    expect(read({ status }).status).toBe(status);
  });

  // Each change is laid over the full fixture, which reads without error, so the changed key alone
  // can cause the rejection. A key set to undefined stands for a missing one. The last cases show
  // that a fault inside a nested record rejects the outer record too, instead of reading the
  // nested one as null.
  it.each([
    ['a fraction in working_minutes', { working_minutes: 480.5 }],
    ['a fraction in before_break_minutes_2', { before_break_minutes_2: 0.1 }],
    ['an unknown status', { status: 'paid' }],
    ['a status in capitals', { status: 'WORKING' }],
    ['a status that is a number', { status: 1 }],
    ['a time that is a number', { start_working_time: 20240501 }],
    ['a decimal as a text', { hourly_salary: '1200' }],
    ['an integer as a flag', { id: true }],
    ['a job that is a list', { job: [] }],
    ['a job that is a text', { job: 'job' }],
    ['a job without its required name', { job: { ...timekeepingJson.job, name: undefined } }],
    ['a company without id', { company: { ...timekeepingJson.company, id: undefined } }],
    ['a user whose id is a text', { user: { id: '1001' } }],
  ])('rejects the whole record for %s', (_, change) => {
    expect(() => read({ ...timekeepingJson, ...change })).toThrow(JsonReadError);
  });

  it('reads a null status and null nested records as null', () => {
    const t = read({ ...timekeepingJson, status: null, job: null, company: null, user: null });
    expect([t.status, t.job, t.company, t.user]).toEqual([null, null, null, null]);
  });

  // The empty list needs its own case because `typeof` reports "object" for it as well.
  it.each([null, [], 'x', 1])('rejects %p as the record', (json) => {
    expect(() => TimekeepingDto.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('TimekeepingDto writer and identity', () => {
  it('writes all 67 keys in order and reads back to the same JSON', () => {
    const json = read(timekeepingJson).toJson();
    expect(Object.keys(json)).toHaveLength(67);
    expect(Object.keys(json)).toEqual(Object.keys(timekeepingJson));
    expect(json.status).toBe('pending_approval');
    // Compared with what `CompanyDto` itself writes for the same input, so this test does not
    // depend on how that record forms its JSON.
    expect(json.company).toEqual(CompanyDto.fromJson(timekeepingJson.company).toJson());
    // The second pass reads the written JSON again; a key that is written under another name or in
    // another form than it is read would show up as a difference.
    const again = TimekeepingDto.fromJson(roundTrip(json)).toJson();
    expect(again).toEqual(json);
    // The nested records are taken out so that the plain keys can be compared with the fixture
    // directly. `toMatchObject` ignores the three extra keys in `json`.
    const { job: _job, company: _company, user: _user, ...plain } = timekeepingJson;
    expect(json).toMatchObject(plain);
  });

  // Two reads of the same JSON give two distinct records, so code that holds one cannot expect a
  // fresh read to match it.
  it('compares by identity only', () => {
    const a = read(timekeepingJson);
    expect(a).not.toHaveProperty('equals');
    expect(a).not.toBe(read(timekeepingJson));
  });
});

describe('TimekeepingDto display operations', () => {
  // The first row gives two different days to show that the working date wins over the check-in;
  // the second shows the check-in taking over when the working date is null. A text that is no
  // date gives an empty text, not an error.
  it.each([
    [{ working_date: '2024-05-01', start_working_time: '2024-06-01 09:00:00' }, '2024年05月01日 (水)'],
    [{ working_date: null, start_working_time: '2024-05-01 09:00:00' }, '2024年05月01日 (水)'],
    [{ working_date: '2024-05-05' }, '2024年05月05日 (日)'],
    [{ working_date: '2024-05-04 23:59:59' }, '2024年05月04日 (土)'],
    [{ working_date: 'tomorrow' }, ''],
    [{}, ''],
  ])('getDateDay of %p is %p', (json, expected) => {
    expect(read(json).getDateDay()).toBe(expected);
  });

  // With only a check-in of 30 April that day is shown; once a working date of 2 May is present it
  // wins, although the check-in still says 30 April.
  it('getBeforeDateDay follows the values before the correction', () => {
    expect(read({ before_start_working_time: '2024-04-30 22:00:00' }).getBeforeDateDay()).toBe(
      '2024年04月30日 (火)',
    );
    expect(
      read({
        before_working_date: '2024-05-02',
        before_start_working_time: '2024-04-30 22:00',
      }).getBeforeDateDay(),
    ).toBe('2024年05月02日 (木)');
  });

  // Seconds are cut, not rounded: 23:59:59 stays 23:59. A date without a time still shows its day
  // but no time, and a time without a date shows neither. Hour 25 rolls over, so 25:30 on 1 May
  // becomes 01:30 on 2 May.
  it.each([
    ['2024-05-01 23:59:59', '2024年05月01日', '23:59'],
    ['2024-05-01 09:30:45', '2024年05月01日', '09:30'],
    ['2024-05-01 09:30', '2024年05月01日', '09:30'],
    ['2024-05-01T07:05:00', '2024年05月01日', '07:05'],
    ['2024-05-01', '2024年05月01日', ''],
    ['2024-05-01 25:30:00', '2024年05月02日', '01:30'],
    ['09:30:00', '', ''],
    ['', '', ''],
    [null, '', ''],
  ])('check-in %p shows the day %p and the time %p', (text, day, time) => {
    // The same text goes into both ends of the shift, so one table covers the check-in and the
    // check-out methods.
    const t = read({ start_working_time: text, end_working_time: text });
    expect([t.startWorkingDateConvert(), t.startWorkingTimeConvert()]).toEqual([day, time]);
    expect([t.endWorkingDateConvert(), t.endWorkingTimeConvert()]).toEqual([day, time]);
  });

  // Each side is judged alone: a missing one shows dashes while the other keeps its time.
  it.each([
    ['2024-05-01 09:00:00', null, '09:00~--:--'],
    [null, '2024-05-01 18:00:00', '--:--~18:00'],
    ['2024-05-01 09:00:00', '2024-05-01 18:30:59', '09:00~18:30'],
  ])('beforeWorkingTimeConvert2 of %p and %p is %p', (start, end, expected) => {
    expect(
      read({ before_start_working_time: start, before_end_working_time: end }).beforeWorkingTimeConvert2(),
    ).toBe(expected);
  });

  it('writes the creation moment and the pay date in Japanese', () => {
    const t = read(timekeepingJson);
    expect(t.getCreateAt()).toBe('2024年05月01日 18:12');
    expect(t.getBillingPlayDate()).toBe('2024年05月10日');
    // A creation text without a time keeps the space after the day, so the result ends in a blank.
    expect(read({ created_at: '2024-05-01' }).getCreateAt()).toBe('2024年05月01日 ');
    expect(read({}).getBillingPlayDate()).toBe('');
  });

  it('converts a break text to its time and a moment text to a local date', () => {
    const t = read(timekeepingJson);
    expect(t.breakTimeConvert(t.startBreakTime1)).toBe('12:00');
    expect(t.breakTimeConvert(t.endBreakTime3)).toBe('');
    // Months count from zero in `Date`, so 4 is May. The expected moment has no seconds: the 30
    // seconds of the text are dropped.
    expect(t.convertDateTime('2024-05-01 12:45:30')?.getTime()).toBe(new Date(2024, 4, 1, 12, 45).getTime());
    // A date without a time gives null here, not midnight of that day.
    expect(t.convertDateTime('2024-05-01')).toBeNull();
    expect(t.convertDateTime(null)).toBeNull();
  });

  // A null counts as 0: 60 + 30 + null is 90 minutes, "1時間30分". 45 + 15 + 0 is exactly 60, so the
  // minutes part is left out. Three zeros and three nulls look the same.
  it.each([
    [30, null, 15, '45分'],
    [0, 0, 0, 'なし'],
    [60, 30, null, '1時間30分'],
    [null, null, null, 'なし'],
    [45, 15, 0, '1時間'],
  ])('break lengths %p, %p and %p total %p', (b1, b2, b3, expected) => {
    expect(read({ break_minutes_1: b1, break_minutes_2: b2, break_minutes_3: b3 }).totalBreakTime).toBe(
      expected,
    );
  });

  // Three different expected texts would reveal two getters that had swapped their fields.
  it('shows the three minute totals from their own keys', () => {
    const t = read(timekeepingJson);
    expect([t.totalOverTime, t.totalNightWorking, t.totalNightOverTime]).toEqual([
      '1時間5分',
      'なし',
      '30分',
    ]);
  });

  // The zone is fixed to Asia/Tokyo, nine hours ahead of UTC, so the result does not hang on the
  // zone of the test run. 00:30Z becomes 09:30; 23:30Z on 30 April becomes 08:30 on 1 May, so the
  // day and weekday move too; 08:00+08:00 is midnight UTC and so 09:00.
  it('shows a zoned time stamp in the device time zone', () => {
    // The import and the expressions are passed as text, so the type checker does not see them: a
    // renamed method or moved module has to be changed here by hand.
    const [time, day, before] = evaluateInTimeZone(
      'Asia/Tokyo',
      "import { TimekeepingDto } from './src/data/dto/timekeeping/timekeeping_dto';",
      [
        "TimekeepingDto.fromJson({ start_working_time: '2024-05-01T00:30:00Z' }).startWorkingTimeConvert()",
        "TimekeepingDto.fromJson({ start_working_time: '2024-04-30T23:30:00.000000Z' }).getDateDay()",
        "TimekeepingDto.fromJson({ before_start_working_time: '2024-05-01 08:00:00+08:00' }).beforeWorkingTimeConvert2()",
      ],
    );
    expect([time, day, before]).toEqual(['09:30', '2024年05月01日 (水)', '09:00~--:--']);
  });
});

// Hours are not gathered into days: 1441 is 24 × 60 + 1 and gives "24時間1分". Zero and null give
// "なし", but a negative length gives an empty text.
describe('minutesText', () => {
  it.each([
    [45, '45分'],
    [60, '1時間'],
    [90, '1時間30分'],
    [1441, '24時間1分'],
    [3000, '50時間'],
    [1, '1分'],
    [0, 'なし'],
    [null, 'なし'],
    [-30, ''],
    [-90, ''],
  ])('%p minutes give %p', (minutes, expected) => {
    expect(minutesText(minutes)).toBe(expected);
  });
});

describe('TimekeepingRequestDto', () => {
  it('reads an empty row into a record of nulls and writes its 39 keys', () => {
    const json = TimekeepingRequestDto.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(timekeepingRequestJson));
    // The count is checked beside the key list, so a key lost from both the record and the fixture
    // is noticed.
    expect(Object.keys(json)).toHaveLength(39);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('reads a full row and writes it back unchanged', () => {
    const r = TimekeepingRequestDto.fromJson(timekeepingRequestJson);
    expect(r.status).toBe(JobWorkingStatusEnum.rejected);
    expect(r.createdAt).toBe('2024-05-01T09:20:00.000000Z');
    // The whole row is compared with the fixture here, without the nested records that the
    // attendance record has to set aside.
    expect(r.toJson()).toEqual(timekeepingRequestJson);
    expect(TimekeepingRequestDto.fromJson(roundTrip(r.toJson())).toJson()).toEqual(timekeepingRequestJson);
    expect(r).not.toHaveProperty('equals');
  });

  it('reads "income_tax" 120 as a decimal', () => {
    expect(TimekeepingRequestDto.fromJson({ income_tax: 120 }).incomeTax).toBe(120);
  });

  // As for the attendance record, one misfit key rejects the row; no value is converted, so the
  // text "120" is not taken as a tax.
  it.each([
    ['a fraction in break_minutes_1', { break_minutes_1: 30.5 }],
    ['an unknown status', { status: 'requested' }],
    ['a reason that is a number', { request_reason: 1 }],
    ['a tax that is a text', { income_tax: '120' }],
  ])('rejects a row with %s', (_, change) => {
    expect(() => TimekeepingRequestDto.fromJson({ ...timekeepingRequestJson, ...change })).toThrow(
      JsonReadError,
    );
  });
});

describe('RequestChangeWorkingTimeDto', () => {
  // In the order of the request body; used both for the key order and for the check of cleared
  // breaks.
  const BREAK_KEYS = [
    'start_break_time_1',
    'end_break_time_1',
    'start_break_time_2',
    'end_break_time_2',
    'start_break_time_3',
    'end_break_time_3',
  ];

  it('writes a draft with only its ids as two integers and nine nulls', () => {
    expect(new RequestChangeWorkingTimeDto(4001, 3001).toJson()).toEqual({
      job_working_id: 4001,
      job_id: 3001,
      start_working_time: null,
      end_working_time: null,
      start_break_time_1: null,
      end_break_time_1: null,
      start_break_time_2: null,
      end_break_time_2: null,
      start_break_time_3: null,
      end_break_time_3: null,
      request_reason: null,
    });
    // `toEqual` on objects ignores the order of keys, so the order is checked on the key list. Ids
    // 1 and 2 do not matter here.
    expect(Object.keys(new RequestChangeWorkingTimeDto(1, 2).toJson())).toEqual([
      'job_working_id',
      'job_id',
      'start_working_time',
      'end_working_time',
      ...BREAK_KEYS,
      'request_reason',
    ]);
  });

  it('writes local date-times with their own clock values', () => {
    // Month index 4 is May and 11 is December. Hour 9 and minute 5 come out padded as "09:05", and
    // seconds that are not given are written as "00".
    const draft = new RequestChangeWorkingTimeDto(4001, 3001, {
      startWorkingTime: new Date(2024, 4, 1, 9, 5),
      endWorkingTime: new Date(2024, 4, 1, 18, 0, 59),
      startBreakTime2: new Date(2024, 11, 31, 23, 59, 7),
      requestReason: '打刻漏れ',
    });
    expect(draft.toJson()).toMatchObject({
      start_working_time: '2024-05-01 09:05:00',
      end_working_time: '2024-05-01 18:00:59',
      start_break_time_2: '2024-12-31 23:59:07',
      request_reason: '打刻漏れ',
    });
  });

  it('keeps the last value set and writes cleared breaks as nulls', () => {
    const draft = new RequestChangeWorkingTimeDto(4001, 3001);
    draft.startBreakTime1 = new Date(2024, 4, 1, 12, 0);
    draft.endBreakTime1 = new Date(2024, 4, 1, 12, 45);
    draft.startBreakTime1 = new Date(2024, 4, 1, 12, 15);
    // `toJson` formats the fields at the time of the call, so the later 12:15 is written, not the
    // 12:00 set first.
    expect(draft.toJson().start_break_time_1).toBe('2024-05-01 12:15:00');
    draft.startBreakTime1 = null;
    draft.endBreakTime1 = null;
    const json = draft.toJson();
    // The two cleared keys and the four that were not set must look alike: present, with null.
    for (const key of BREAK_KEYS) {
      expect(json).toHaveProperty(key);
      expect(json[key]).toBeNull();
    }
  });
});
