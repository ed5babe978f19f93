/*
 * Exercises the break rules as plain functions, with fixed dates in May 2024 and literal messages,
 * rendering nothing. The groups follow a form's life: it is opened from a record or plan, its
 * times are picked, rows are added and deleted, the result is checked, and the draft fields are
 * written. The tables hold input and expected output side by side, so a new rule usually means a
 * new row. No test changes shared data, so they can run in any order.
 */
import {
  addBreakRow,
  checkValidation,
  deleteBreakRow,
  draftBreaks,
  initialBreakForm,
  pickBreakEnd,
  pickBreakStart,
  type BreakForm,
  type BreakPeriod,
  type BreakSource,
} from './break_time_rules';

/**
 * Written out rather than read from the string table, so a check that returns the wrong key fails
 * here. The comparison needs the Japanese strings to be the current ones.
 */
const REQUIRED = 'これは必須項目です。';
const NOT_INSIDE = '休憩時間は勤務時間に含まれる必要があります。';
const OVERLAP = '期間を重複しないように選択してください。';

/**
 * Date counts months from zero, so 4 is May: at(1, 12, 0) is 1 May 2024, 12:00:00 local time, the
 * same day as the jobDate '2024-05-01' below.
 */
const at = (d: number, h: number, mi: number, s = 0) => new Date(2024, 4, d, h, mi, s);
const p = (start: Date | null, end: Date | null): BreakPeriod => ({ start, end });
const none = p(null, null);
const noRecord = [
  { start: null, end: null },
  { start: null, end: null },
  { start: null, end: null },
] as const;
/**
 * Overrides are spread last and replace whole fields, so a case that sets recordBreaks has to give
 * all three entries, with noRecord filling the rest.
 */
const source = (over: Partial<BreakSource> = {}): BreakSource => ({
  recordBreaks: noRecord,
  jobDate: '2024-05-01',
  jobBreakStart: null,
  jobBreakEnd: null,
  ...over,
});

describe('initialBreakForm', () => {
  // hasBreak depends on break 1 alone having both ends, while extraRows comes from the last
  // complete period: a complete third gives 2, otherwise a complete second gives 1. In the final
  // case the second period has 12:00 but no end, so it earns no row and its start is blanked too.
  test.each<[string, BreakSource, BreakForm]>([
    [
      'no record break and none planned',
      source(),
      { hasBreak: false, extraRows: 0, breaks: [none, none, none] },
    ],
    [
      'the planned break on the job date',
      source({ jobBreakStart: '12:00', jobBreakEnd: '13:00' }),
      { hasBreak: true, extraRows: 0, breaks: [p(at(1, 12, 0), at(1, 13, 0)), none, none] },
    ],
    [
      'the record wins over the plan, seconds dropped',
      source({
        jobBreakStart: '12:00',
        jobBreakEnd: '13:00',
        recordBreaks: [{ start: '2024-05-02 11:30:15', end: '2024-05-02 12:10' }, noRecord[1], noRecord[2]],
      }),
      { hasBreak: true, extraRows: 0, breaks: [p(at(2, 11, 30), at(2, 12, 10)), none, none] },
    ],
    [
      'a start without an end: no break chosen, the start kept',
      source({ jobBreakStart: '12:00' }),
      { hasBreak: false, extraRows: 0, breaks: [p(at(1, 12, 0), null), none, none] },
    ],
    [
      'three record breaks: two extra rows',
      source({
        recordBreaks: [
          { start: '2024-05-01 10:00', end: '2024-05-01 10:10' },
          { start: '2024-05-01 12:00', end: '2024-05-01 12:30' },
          { start: '2024-05-01 15:00', end: '2024-05-01 15:10' },
        ],
      }),
      {
        hasBreak: true,
        extraRows: 2,
        breaks: [
          p(at(1, 10, 0), at(1, 10, 10)),
          p(at(1, 12, 0), at(1, 12, 30)),
          p(at(1, 15, 0), at(1, 15, 10)),
        ],
      },
    ],
    [
      'a half second period gets no row and is dropped',
      source({
        recordBreaks: [
          { start: '2024-05-01 10:00', end: '2024-05-01 10:10' },
          { start: '2024-05-01 12:00', end: null },
          noRecord[2],
        ],
      }),
      { hasBreak: true, extraRows: 0, breaks: [p(at(1, 10, 0), at(1, 10, 10)), none, none] },
    ],
  ])('%s', (_name, src, expected) => {
    expect(initialBreakForm(src)).toEqual(expected);
  });
});

describe('picking break times', () => {
  const workStart = at(1, 9, 0);
  // The work start of 9:00 on day 1 is the anchor and the result must lie strictly after it: 12:00
  // stays on day 1, while 9:00 and 8:00 roll over to day 2. In the last case the start moves to
  // 13:30, so the old end of 13:00 is no longer after it and becomes 13:00 on day 2.
  test.each([
    ['later the same day, break 1 keeps seconds', 0, at(1, 12, 0, 41), none, p(at(1, 12, 0, 41), null)],
    ['break 2 drops seconds', 1, at(1, 12, 0, 41), none, p(at(1, 12, 0), null)],
    ['the start of work itself: next day', 0, at(1, 9, 0), none, p(at(2, 9, 0), null)],
    ['before the start of work: next day', 2, at(1, 8, 0), none, p(at(2, 8, 0), null)],
    [
      'an end keeps its clock time after the new start',
      0,
      at(1, 13, 30),
      p(at(1, 12, 0), at(1, 13, 0)),
      p(at(1, 13, 30), at(2, 13, 0)),
    ],
  ] as const)('start: %s', (_name, index, picked, before, expected) => {
    // Puts the case's period in the slot under test and leaves the others empty. The cast is
    // needed because map returns a plain array type and loses the fixed length of three.
    const breaks = [none, none, none].map((b, i) => (i === index ? before : b)) as unknown as [
      BreakPeriod,
      BreakPeriod,
      BreakPeriod,
    ];
    expect(pickBreakStart(breaks, index, workStart, picked)[index]).toEqual(expected);
  });

  // The anchor here is the break's own start, 12:00, not the start of work. Equality counts as not
  // later, so an end of 12:00 makes a break of a full day instead of an empty one.
  test.each([
    ['later than the start', at(1, 13, 0, 30), p(at(1, 12, 0), at(1, 13, 0))],
    ['earlier than the start: next day', at(1, 11, 0), p(at(1, 12, 0), at(2, 11, 0))],
    ['equal to the start: next day', at(1, 12, 0), p(at(1, 12, 0), at(2, 12, 0))],
  ])('end: %s', (_name, picked, expected) => {
    expect(pickBreakEnd([p(at(1, 12, 0), null), none, none], 0, picked)[0]).toEqual(expected);
  });
});

describe('rows', () => {
  // Gives each number its own half hour, b(1) being 11:00 to 11:30 and b(3) 13:00 to 13:30, so a
  // period that lands in the wrong slot shows up.
  const b = (n: number) => p(at(1, 10 + n, 0), at(1, 10 + n, 30));
  test('rows are added only while there was a break, at most two', () => {
    const off: BreakForm = { hasBreak: false, extraRows: 0, breaks: [none, none, none] };
    // toBe checks identity: a refused add hands back the very same form, not a copy.
    expect(addBreakRow(off)).toBe(off);
    const two = addBreakRow(addBreakRow({ ...off, hasBreak: true }));
    expect(two.extraRows).toBe(2);
    expect(addBreakRow(two)).toBe(two);
  });

  test.each([
    ['the second row: the third moves up', 2, [b(1), b(3), none]],
    ['the third row: it is cleared', 3, [b(1), b(2), none]],
  ] as const)('deleting %s', (_name, row, breaks) => {
    expect(deleteBreakRow({ hasBreak: true, extraRows: 2, breaks: [b(1), b(2), b(3)] }, row)).toEqual({
      hasBreak: true,
      extraRows: 1,
      breaks,
    });
  });
});

describe('checkValidation', () => {
  const start = at(1, 9, 0);
  const end = at(1, 18, 0);
  const lunch = p(at(1, 12, 0), at(1, 13, 0));
  // Periods left out become empty ones, so form(1, lunch) is a form whose added second row was
  // never filled in.
  const form = (extraRows: 0 | 1 | 2, ...breaks: BreakPeriod[]): BreakForm => ({
    hasBreak: true,
    extraRows,
    breaks: [breaks[0] ?? none, breaks[1] ?? none, breaks[2] ?? none],
  });
  // Several rows break two rules at once to fix the order of the checks. With break 2 at 12:30 to
  // 12:45 inside lunch and break 3 at 20:00 after work, the overlap is reported, since break 2 is
  // finished with before break 3 is looked at.
  test.each<[string, BreakForm, string | null]>([
    ['break 1 empty', form(0), REQUIRED],
    ['break 1 without an end', form(0, p(at(1, 12, 0), null)), REQUIRED],
    ['an added row left empty', form(1, lunch), REQUIRED],
    ['the third row empty', form(2, lunch, p(at(1, 15, 0), at(1, 15, 10))), REQUIRED],
    ['required comes before inside', form(1, p(at(1, 8, 0), at(1, 8, 30))), REQUIRED],
    ['break 1 starting as work starts', form(0, p(start, at(1, 10, 0))), NOT_INSIDE],
    ['break 1 ending as work ends', form(0, p(at(1, 17, 0), end)), NOT_INSIDE],
    ['break 1 one minute inside both ends', form(0, p(at(1, 9, 1), at(1, 17, 59))), null],
    ['break 1 on the next day', form(0, p(at(2, 9, 0), at(2, 9, 30))), NOT_INSIDE],
    ['break 2 outside', form(1, lunch, p(at(1, 17, 30), at(1, 18, 30))), NOT_INSIDE],
    ['touching breaks overlap', form(1, lunch, p(at(1, 13, 0), at(1, 13, 30))), OVERLAP],
    ['one minute apart is accepted', form(1, lunch, p(at(1, 13, 1), at(1, 13, 30))), null],
    ['break 2 before break 1 touching', form(1, lunch, p(at(1, 11, 0), at(1, 12, 0))), OVERLAP],
    [
      'break 2 overlap before break 3 outside',
      form(2, lunch, p(at(1, 12, 30), at(1, 12, 45)), p(at(1, 20, 0), at(1, 20, 10))),
      OVERLAP,
    ],
    [
      'break 3 outside',
      form(2, lunch, p(at(1, 15, 0), at(1, 15, 10)), p(at(1, 8, 0), at(1, 8, 10))),
      NOT_INSIDE,
    ],
    [
      'break 3 touching break 1',
      form(2, lunch, p(at(1, 15, 0), at(1, 15, 10)), p(at(1, 13, 0), at(1, 13, 5))),
      OVERLAP,
    ],
    [
      'break 3 inside break 2',
      form(2, lunch, p(at(1, 15, 0), at(1, 16, 0)), p(at(1, 15, 10), at(1, 15, 20))),
      OVERLAP,
    ],
    [
      'three separate breaks',
      form(2, lunch, p(at(1, 15, 0), at(1, 15, 10)), p(at(1, 10, 0), at(1, 10, 10))),
      null,
    ],
  ])('%s', (_name, f, expected) => {
    expect(checkValidation(f, start, end)).toBe(expected);
  });

  test('an empty added row is caught; deleting it accepts the rest', () => {
    const f = form(1, lunch);
    expect(checkValidation(f, start, end)).toBe(REQUIRED);
    expect(checkValidation(deleteBreakRow(f, 2), start, end)).toBeNull();
  });

  // Breaks are not moved along with the working time: lunch stays at 12:00 on day 1, which is
  // before the new start of 9:00 on day 2.
  test('a planned break on the job date fails once work moved a day later', () => {
    expect(checkValidation(form(0, lunch), at(2, 9, 0), at(2, 18, 0))).toBe(NOT_INSIDE);
  });
});

describe('draftBreaks', () => {
  const breaks: [BreakPeriod, BreakPeriod, BreakPeriod] = [
    p(at(1, 12, 0), at(1, 13, 0)),
    p(at(1, 15, 0), at(1, 15, 10)),
    none,
  ];
  test('"あり" writes the six values', () => {
    expect(draftBreaks({ hasBreak: true, extraRows: 1, breaks })).toEqual({
      startBreakTime1: at(1, 12, 0),
      endBreakTime1: at(1, 13, 0),
      startBreakTime2: at(1, 15, 0),
      endBreakTime2: at(1, 15, 10),
      startBreakTime3: null,
      endBreakTime3: null,
    });
  });
  // Choosing no break blanks only what is written to the draft. Switching back brings the second
  // start of 15:00 out again, so the periods must stay in the form.
  test('"なし" writes six absent fields but the form keeps its values', () => {
    const f: BreakForm = { hasBreak: false, extraRows: 1, breaks };
    expect(Object.values(draftBreaks(f))).toEqual([null, null, null, null, null, null]);
    expect(draftBreaks({ ...f, hasBreak: true }).startBreakTime2).toEqual(at(1, 15, 0));
  });
});
