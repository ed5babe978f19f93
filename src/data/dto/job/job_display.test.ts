// @zone-sensitive: wall-clock display, run again under a zone west of UTC (npm run jest).
import { minimalJobJson } from '@/testing/fixtures/job';
import { JobDto } from './job_dto';

/**
 * The patch is spread last, so it overrides both the fixture and the day shift set here. The
 * result goes through `JobDto.fromJson`, so a patch must still be JSON the reader accepts, even
 * when its text is an unreadable date or time.
 */
const job = (patch: Record<string, unknown> = {}) =>
  JobDto.fromJson({
    ...minimalJobJson,
    start_working_date: '2024-03-05',
    start_working_time: '10:00:00',
    end_working_time: '18:00:00',
    ...patch,
  });

describe('working day and hours', () => {
  it('writes the day with its Japanese weekday and the hours', () => {
    const j = job();
    expect(j.getDateDay()).toBe('2024年03月05日 (火)');
    expect(j.workingTimeConvert()).toBe('03月05日 10:00~18:00');
    // Day and hours are joined by four spaces, and the break text below is appended with the same
    // gap.
    expect(j.fullWorkingTimeConvert()).toBe('2024年03月05日 (火)    10:00~18:00');
    expect(j.startEndTimeConvertForMarker).toBe('10:00~18:00');
  });

  // Whole hours drop the minutes part (60) and less than an hour drops the hours part (45), while
  // 90 splits into 1 hour and 30 minutes. Zero has a wording of its own.
  it.each([
    [0, '休憩なし'],
    [45, '休憩45分'],
    [60, '休憩1時間'],
    [90, '休憩1時間30分'],
  ])('appends a break of %i minutes as "%s"', (minutes, tail) => {
    expect(job({ total_breaking_minutes: minutes }).getFullTime()).toBe(
      `2024年03月05日 (火)    10:00~18:00    ${tail}`,
    );
  });

  // The hours are formatted without being compared, so an end before the start stays as it is.
  // 25:30 wraps to 25 - 24 = 1, hence 01:30. An unreadable side becomes empty, but the "~"
  // remains.
  it.each([
    [
      'a night shift as it is',
      { start_working_time: '22:00:00', end_working_time: '05:00:00' },
      '22:00~05:00',
    ],
    ['an hour past 24 carried into the day', { start_working_time: '25:30:00' }, '01:30~18:00'],
    ['whatever follows the seconds ignored', { start_working_time: '10:00:00.000000' }, '10:00~18:00'],
    ['a time without seconds as unreadable', { end_working_time: '18:00' }, '10:00~'],
  ])('writes %s', (_, patch, expected) => {
    expect(job(patch).startEndTimeConvertForMarker).toBe(expected);
  });

  // 2024 is a leap year, so February has 29 days and the 30th rolls over to 1 March, weekday
  // included.
  it.each([
    ['a day past the end of the month carried over', '2024-02-30', '2024年03月01日 (金)'],
    ['a date-time text by its day', '2024-03-10 09:00:00', '2024年03月10日 (日)'],
    ['an unreadable day as empty', '05/03/2024', ''],
  ])('reads %s', (_, day, expected) => {
    expect(job({ start_working_date: day }).getDateDay()).toBe(expected);
  });
});

describe('breakTimeWithTotalConvert', () => {
  // The total is written in plain minutes here (60 stays 60分, not one hour) and is not worked out
  // from the two times: half an hour on the clock still shows 90分. A null end hides the total as
  // well.
  it.each([
    [
      'a break with its total',
      { start_break_time: '12:00:00', end_break_time: '13:00:00', total_breaking_minutes: 60 },
      '12:00~13:00 休憩60分',
    ],
    [
      'the total whatever the times say',
      { start_break_time: '12:00:00', end_break_time: '12:30:00', total_breaking_minutes: 90 },
      '12:00~12:30 休憩90分',
    ],
    [
      'no break end as no break',
      { start_break_time: '12:00:00', end_break_time: null, total_breaking_minutes: 60 },
      '休憩なし',
    ],
    [
      'a missing break start as an empty side',
      { end_break_time: '13:00:00', total_breaking_minutes: 60 },
      '~13:00 休憩60分',
    ],
  ])('writes %s', (_, patch, expected) => {
    expect(job(patch).breakTimeWithTotalConvert).toBe(expected);
  });
});

describe('isEndApplyTimeAndDate', () => {
  // Puts the real clock back so a frozen time cannot leak into later tests.
  afterEach(() => jest.useRealTimers());
  const at = (now: Date) => jest.useFakeTimers({ now });

  // Unlike the working hours above, a deadline may leave out its seconds. The comparison is
  // strict: at exactly 18:00:00 applying is still open. Month 4 is May, and `new Date` takes local
  // parts, so the case holds in whichever zone the tests run.
  it.each(['18:00:00', '18:00'])('passes the deadline 2024-05-01 %s one second after it', (time) => {
    const j = job({ end_apply_date: '2024-05-01', end_apply_time: time });
    at(new Date(2024, 4, 1, 17, 59, 59));
    expect(j.isEndApplyTimeAndDate).toBe(false);
    at(new Date(2024, 4, 1, 18, 0, 0));
    expect(j.isEndApplyTimeAndDate).toBe(false);
    at(new Date(2024, 4, 1, 18, 0, 1));
    expect(j.isEndApplyTimeAndDate).toBe(true);
  });

  it.each([
    ['no deadline day', { end_apply_time: '18:00:00' }],
    ['no deadline time', { end_apply_date: '2024-05-01' }],
    ['an unreadable deadline', { end_apply_date: '2024/05/01', end_apply_time: '18:00:00' }],
  ])('never passes with %s', (_, patch) => {
    // The clock stands years after the sample deadlines, so one that was read by mistake would
    // show up as passed.
    at(new Date(2030, 0, 1));
    expect(job(patch).isEndApplyTimeAndDate).toBe(false);
  });
});

describe('shortAddress', () => {
  // An address without a recognisable ward, city or town falls back to 新宿区, as does null. A postal
  // code followed by an ASCII space is dropped, but one followed by the full-width space U+3000
  // stays in the result.
  it.each([
    ['東京都新宿区西新宿2-8-1', '東京都新宿区'],
    ['神奈川県横浜市中区山下町1', '神奈川県横浜市中区山下町'],
    ['〒100-0001 東京都千代田区千代田1-1', '東京都千代田区'],
    // A 町 inside the city's name does not cut it short.
    ['東京都町田市原町田6丁目', '東京都町田市'],
    ['大阪府大阪市北区梅田1丁目', '大阪府大阪市北区'],
    ['〒100-0001\u3000東京都千代田区千代田1-1', '〒100-0001\u3000東京都千代田区'],
    ['北海道札幌', '新宿区'],
    [null, '新宿区'],
  ])('of %p is %p', (address, expected) => {
    expect(job({ address }).shortAddress).toBe(expected);
  });
});
