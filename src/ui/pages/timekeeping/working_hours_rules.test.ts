/*
 * Checks the working-hours rules as plain functions on dates: default times, day steps, picked
 * times and the final check. The day-step tests chain the functions, taking bounds from the
 * default start, moving the times and then asking which controls remain on. Most cases sit right
 * at a limit, such as a month end, equal clock times or exactly 24 hours.
 */
import {
  checkWorkingHours,
  dayBounds,
  dayControls,
  defaultWorkingHours,
  pickEnd,
  pickStart,
  shiftDay,
  wheelValue,
} from './working_hours_rules';

/**
 * Takes the month counted from one and builds a local time, so the expectations do not depend on
 * the machine's time zone offset. Milliseconds are zero, which lets toEqual demand an exact match.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s);

/**
 * The plain day plan; rows that need an overnight or zero-length job override its times.
 */
const job = { jobDate: '2024-05-01', jobStartTime: '09:00', jobEndTime: '18:00' };

describe('defaultWorkingHours', () => {
  // Each row gives a name, the record, the plan and the expected start and end. Start and end fall
  // back to the plan separately, as the row with only a record start shows. A planned end moves to
  // the next day only when its clock time is before the start: 22:00 to 06:00 crosses midnight,
  // 09:00 to 09:00 does not.
  test.each([
    [
      'the record wins, seconds dropped',
      { recordStart: '2024-05-02 10:15:40', recordEnd: '2024-05-02 19:30:59' },
      job,
      at(2024, 5, 2, 10, 15),
      at(2024, 5, 2, 19, 30),
    ],
    [
      'no record: the job plan',
      { recordStart: null, recordEnd: null },
      job,
      at(2024, 5, 1, 9, 0),
      at(2024, 5, 1, 18, 0),
    ],
    [
      'empty record texts count as absent',
      { recordStart: '', recordEnd: '' },
      job,
      at(2024, 5, 1, 9, 0),
      at(2024, 5, 1, 18, 0),
    ],
    [
      'record start only, job end',
      { recordStart: '2024-05-01 08:50', recordEnd: null },
      job,
      at(2024, 5, 1, 8, 50),
      at(2024, 5, 1, 18, 0),
    ],
    [
      'overnight job: end on the next day',
      { recordStart: null, recordEnd: null },
      { ...job, jobStartTime: '22:00', jobEndTime: '06:00' },
      at(2024, 5, 1, 22, 0),
      at(2024, 5, 2, 6, 0),
    ],
    [
      'overnight across a month end',
      { recordStart: null, recordEnd: null },
      { jobDate: '2024-05-31', jobStartTime: '22:00', jobEndTime: '06:00' },
      at(2024, 5, 31, 22, 0),
      at(2024, 6, 1, 6, 0),
    ],
    [
      'an end equal to the start stays',
      { recordStart: null, recordEnd: null },
      { ...job, jobEndTime: '09:00' },
      at(2024, 5, 1, 9, 0),
      at(2024, 5, 1, 9, 0),
    ],
  ])('%s', (_name, record, plan, start, end) => {
    expect(defaultWorkingHours({ ...record, ...plan })).toEqual({ start, end });
  });
});

describe('day controls around the default start', () => {
  test('the 1st of a month: the lower bound is the last day of the previous month', () => {
    const start = at(2024, 3, 1, 9, 0);
    // Taken once from the default start and used again after the move. Bounds computed from the
    // moved start would travel with it and never stop the user.
    const bounds = dayBounds(start);
    // 2024 is a leap year, so the day before 1 March is the 29th.
    expect(bounds).toEqual({ min: at(2024, 2, 29, 9, 0), max: at(2024, 3, 2, 9, 0) });
    expect(dayControls(start, bounds)).toEqual({ previous: true, next: true });
    // Both times go in and come back moved by the same day, so the period keeps its nine hours.
    const moved = shiftDay(start, at(2024, 3, 1, 18, 0), -1);
    expect(moved).toEqual({ start: at(2024, 2, 29, 9, 0), end: at(2024, 2, 29, 18, 0) });
    expect(dayControls(moved.start, bounds)).toEqual({ previous: false, next: true });
  });

  test('"翌日" moves both times by 24 hours, then only "前日" is on', () => {
    const start = at(2024, 5, 1, 22, 0);
    const moved = shiftDay(start, at(2024, 5, 2, 6, 0), 1);
    expect(moved).toEqual({ start: at(2024, 5, 2, 22, 0), end: at(2024, 5, 3, 6, 0) });
    // The bounds belong to the original start, so their upper end is 2 May 22:00, which is exactly
    // where the moved start now stands.
    expect(dayControls(moved.start, dayBounds(start))).toEqual({ previous: true, next: false });
  });

  test('any clock time on the bound day turns the control off', () => {
    // The bounds are 30 April 09:00 and 2 May 09:00. 30 April 23:59 is later than the lower one,
    // yet the control must be off, so calendar days are compared and not moments.
    const bounds = dayBounds(at(2024, 5, 1, 9, 0));
    expect(dayControls(at(2024, 4, 30, 23, 59), bounds).previous).toBe(false);
    expect(dayControls(at(2024, 5, 2, 0, 0), bounds).next).toBe(false);
  });
});

describe('picking times', () => {
  // Each row gives the start, the picked value and the expected end. Only the clock time of the
  // pick counts: it is set on the start's date and moves to the next day unless it is later than
  // the start. With a 22:00 start, 06:00 therefore lands on 2 May.
  test.each([
    ['later the same day', at(2024, 5, 1, 9, 0), at(2024, 5, 1, 18, 30), at(2024, 5, 1, 18, 30)],
    ['earlier clock time: next day', at(2024, 5, 1, 22, 0), at(2024, 5, 1, 6, 0), at(2024, 5, 2, 6, 0)],
    [
      'the start clock time itself: next day',
      at(2024, 5, 1, 9, 0),
      at(2024, 5, 1, 9, 0),
      at(2024, 5, 2, 9, 0),
    ],
    ['the picked date is ignored', at(2024, 5, 1, 9, 0), at(2023, 1, 9, 12, 0), at(2024, 5, 1, 12, 0)],
  ])('end %s', (_name, start, picked, expected) => {
    expect(pickEnd(start, picked)).toEqual(expected);
  });

  // The picked 20:00 carries the date 1 May but lands on 2 May, the current start's day. That is
  // after the 18:00 end, and the check still returns null because it does not compare start with
  // end.
  test('a start keeps the current start date and may pass the end', () => {
    const start = pickStart(at(2024, 5, 2, 9, 0), at(2024, 5, 1, 20, 0));
    expect(start).toEqual(at(2024, 5, 2, 20, 0));
    expect(
      checkWorkingHours(
        { start, end: at(2024, 5, 2, 18, 0) },
        { start: at(2024, 5, 1, 9, 0), end: at(2024, 5, 1, 18, 0) },
      ),
    ).toBeNull();
  });

  // Null stands for untouched wheels. The second row also shows that a turned time sets the
  // seconds to zero.
  test.each([
    ['wheels not turned: the initial value, seconds kept', null, at(2024, 5, 1, 10, 42, 37)],
    ['wheels turned: the turned time on the initial date', { hour: 7, minute: 5 }, at(2024, 5, 1, 7, 5, 0)],
  ])('%s', (_name, turned, expected) => {
    expect(wheelValue(at(2024, 5, 1, 10, 42, 37), turned)).toEqual(expected);
  });
});

describe('checkWorkingHours', () => {
  // These defaults put the earliest start at 30 April 09:00 and the latest end at 2 May 18:00,
  // both limits included.
  const defaults = { start: at(2024, 5, 1, 9, 0), end: at(2024, 5, 1, 18, 0) };
  const startMessage = '開始時間には、2024年05月01日 09:00 以降の日付を指定してください。';
  const endMessage = '終了時間には、2024年05月01日 18:00 以前の日付を指定してください。';
  // A null start or end means not chosen and is not checked, and a null result means the hours
  // pass. Each side has one limit only: a start may be late and an end early without a message. In
  // the "前日" row the start moves to 30 April 09:00 and is then set to 08:30, which is 24.5 hours
  // before the default.
  test.each([
    ['nothing chosen', null, null, null],
    ['start exactly 24 h before passes', at(2024, 4, 30, 9, 0), null, null],
    ['start one minute more than 24 h before', at(2024, 4, 30, 8, 59), null, startMessage],
    [
      'after "前日" an earlier clock time',
      pickStart(shiftDay(defaults.start, defaults.end, -1).start, at(2024, 5, 1, 8, 30)),
      null,
      startMessage,
    ],
    ['end exactly 24 h after passes', null, at(2024, 5, 2, 18, 0), null],
    ['end one minute more than 24 h after', null, at(2024, 5, 2, 18, 1), endMessage],
    ['both wrong: the start message first', at(2024, 4, 29, 9, 0), at(2024, 5, 3, 18, 0), startMessage],
    ['an end before the start passes', at(2024, 5, 1, 12, 0), at(2024, 5, 1, 10, 0), null],
    ['a start two days later passes', at(2024, 5, 3, 9, 0), null, null],
  ])('%s', (_name, start, end, expected) => {
    expect(checkWorkingHours({ start, end }, defaults)).toBe(expected);
  });
});
