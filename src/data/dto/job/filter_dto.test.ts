// @zone-sensitive: wall-clock display, run again under a zone west of UTC (npm run jest).
import { jobCategoryJson, prefectureJson } from '@/testing/fixtures/masterdata';
import { JobCategoryDto } from '../masterdata/job_category_dto';
import { PrefecturesDto } from '../masterdata/prefectures_dto';
import { FilterDto } from './filter_dto';

/**
 * Builds a new record on each call, even for the same id and name. The equality tests below depend
 * on that.
 */
const category = (id: number, name: string) => JobCategoryDto.fromJson({ ...jobCategoryJson, id, name });
const cat3 = category(3, '軽作業');
const cat12 = category(12, '飲食');
const tokyo = PrefecturesDto.fromJson(prefectureJson);
const kanagawa = PrefecturesDto.fromJson({ ...prefectureJson, id: 14, name: '神奈川県' });
/**
 * The month counts from zero, so 2 is March. The time is local, and the day can be varied to get
 * the same time of day at another moment.
 */
const time = (h: number, m: number, day = 1) => new Date(2024, 2, day, h, m);

describe('FilterDto counts', () => {
  it('counts nothing for the empty filter', () => {
    const f = new FilterDto();
    expect(f.isNotEmpty).toBe(false);
    expect(f.getCountFilter()).toBe(0);
    expect([f.listIdCategory, f.listIdPrefecture, f.listNameCategory, f.listNamePrefecture]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect([f.startWorkingTimeStr, f.endWorkingTimeStr]).toEqual(['', '']);
  });

  // A start day does not narrow the filter by itself, so it must neither raise the count nor make
  // the filter look used.
  it('does not count a day alone', () => {
    const f = FilterDto.empty.copyWith({ startWorkingDate: new Date(2024, 2, 5) });
    expect(f.isNotEmpty).toBe(false);
    expect(f.getCountFilter()).toBe(0);
  });

  it('counts categories, the time of day and the wage as groups', () => {
    // The keyword is set as well, yet the count is 1: it comes from the category group, however
    // many categories that holds.
    const withCategories = FilterDto.empty.copyWith({ categoryIds: [cat3, cat12], searchKey: () => '倉庫' });
    expect(withCategories.getCountFilter()).toBe(1);
    expect(withCategories.isNotEmpty).toBe(true);
    // Start and end time together add one, taking the count from 1 to 2; the wage then makes it 3.
    const withTimes = withCategories.copyWith({
      startWorkingTime: () => time(9, 0),
      endWorkingTime: () => time(18, 0),
    });
    expect(withTimes.getCountFilter()).toBe(2);
    expect(withTimes.copyWith({ salary: () => '1200' }).getCountFilter()).toBe(3);
  });

  it.each([
    ['a prefecture', { prefectureIds: [tokyo] }],
    ['a keyword', { searchKey: () => 'カフェ' }],
    ['an end time', { endWorkingTime: () => time(18, 0) }],
  ])('is not empty with %s', (_, copy) => {
    // One field is enough to make the filter not empty. Only that is checked here, not the count.
    expect(FilterDto.empty.copyWith(copy).isNotEmpty).toBe(true);
  });
});

describe('FilterDto lists and times', () => {
  it('joins ids and names in the order chosen', () => {
    const f = new FilterDto({ categoryIds: [cat3, cat12], prefectureIds: [tokyo, kanagawa] });
    expect(f.listIdCategory).toBe('3, 12');
    expect(f.listNameCategory).toBe('軽作業, 飲食');
    expect(f.listIdPrefecture).toBe('13, 14');
    expect(f.listNamePrefecture).toBe('東京都, 神奈川県');
    // The same two categories the other way round, which shows that the ids follow the order of
    // choice and are not sorted.
    expect(new FilterDto({ categoryIds: [cat12, cat3] }).listIdCategory).toBe('12, 3');
  });

  it('writes a time of day as HH:mm', () => {
    expect(new FilterDto({ startWorkingTime: time(9, 5) }).startWorkingTimeStr).toBe('09:05');
    expect(new FilterDto({ endWorkingTime: time(23, 30) }).endWorkingTimeStr).toBe('23:30');
  });

  it('turns into the query keys of the job search', () => {
    // No end time is set, so its key must still be sent, with an empty text.
    const f = new FilterDto({
      categoryIds: [cat3, cat12],
      prefectureIds: [tokyo],
      startWorkingTime: time(9, 5),
      searchKey: '倉庫',
      salary: '1200',
    });
    // The filter has no start day of its own, so the date comes from the argument, and its 15:00
    // is dropped.
    expect(f.toQuery(new Date(2024, 2, 5, 15, 0))).toEqual({
      category_ids: '3, 12',
      prefecture_ids: '13',
      start_working_date: '2024-03-05',
      start_working_time: '09:05',
      end_working_time: '',
      hourly_salary: '1200',
      search_key: '倉庫',
    });
    // Even an empty filter sends a date; the remaining values are empty texts.
    expect(Object.values(FilterDto.empty.toQuery(new Date(2024, 2, 5))).filter((v) => v !== '')).toEqual([
      '2024-03-05',
    ]);
  });
});

describe('FilterDto.copyWith', () => {
  const f = new FilterDto({
    categoryIds: [cat3],
    startWorkingDate: new Date(2024, 2, 5),
    startWorkingTime: time(9, 0),
    searchKey: '倉庫',
    salary: '1200',
  });

  it('keeps every field left out', () => {
    expect(f.copyWith().equals(f)).toBe(true);
    // A plain null means "leave as it is" for the day and the lists, so it cannot be used to clear
    // them.
    expect(f.copyWith({ startWorkingDate: null }).startWorkingDate).toEqual(new Date(2024, 2, 5));
    expect(f.copyWith({ categoryIds: null }).categoryIds).toEqual([cat3]);
  });

  it('clears a time through a function yielding null, and a text to the empty text', () => {
    // Times and texts are passed as functions so that a null result can mean "clear", while
    // leaving the key out means "keep". A cleared time becomes null, a cleared text the empty
    // text.
    const cleared = f.copyWith({ startWorkingTime: () => null, searchKey: () => null, salary: () => null });
    expect(cleared.startWorkingTime).toBeNull();
    expect(cleared.searchKey).toBe('');
    expect(cleared.salary).toBe('');
  });

  it('clears a list with an empty list', () => {
    // An empty list does replace the old one, unlike null in the test above.
    expect(f.copyWith({ categoryIds: [] }).categoryIds).toEqual([]);
  });
});

describe('FilterDto equality', () => {
  const base = new FilterDto({ categoryIds: [cat3, cat12], prefectureIds: [tokyo] });

  // Prefectures are compared by value but categories by identity: a category read again with the
  // same id and name makes the filters differ. Code that compares filters has to reuse the same
  // category records.
  it.each([
    [
      'a prefecture read separately, by value',
      [cat3, cat12],
      [PrefecturesDto.fromJson(prefectureJson)],
      true,
    ],
    ['the categories in the other order', [cat12, cat3], [tokyo], false],
    ['an equal category read separately, as another record', [category(3, '軽作業'), cat12], [tokyo], false],
  ])('with %s: equal is %p', (_, categoryIds, prefectureIds, equal) => {
    expect(base.equals(new FilterDto({ categoryIds, prefectureIds }))).toBe(equal);
  });

  // Both filters show 09:05 but lie on 1 and 2 March, so they are unequal although their displayed
  // texts match.
  it('compares times by the moment, not only the time of day', () => {
    const a = new FilterDto({ startWorkingTime: time(9, 5, 1) });
    expect(a.equals(new FilterDto({ startWorkingTime: time(9, 5, 1) }))).toBe(true);
    expect(a.equals(new FilterDto({ startWorkingTime: time(9, 5, 2) }))).toBe(false);
    expect(a.startWorkingTimeStr).toBe(
      new FilterDto({ startWorkingTime: time(9, 5, 2) }).startWorkingTimeStr,
    );
  });

  it('writes its fields in the fixed order', () => {
    // The day is built in UTC so that the expected ISO text is midnight in every time zone; a
    // local midnight would shift with the zone of the test run.
    const json = new FilterDto({
      categoryIds: [cat3],
      startWorkingDate: new Date(Date.UTC(2024, 2, 5)),
    }).toJson();
    // Object.keys follows insertion order, so this fixes the sequence of the keys. The
    // toMatchObject below ignores order and checks just the listed values.
    expect(Object.keys(json)).toEqual([
      'categoryIds',
      'endWorkingTime',
      'prefectureIds',
      'startWorkingTime',
      'startWorkingDate',
      'searchKey',
      'salary',
    ]);
    expect(json).toMatchObject({
      categoryIds: [cat3.toJson()],
      startWorkingDate: '2024-03-05T00:00:00.000Z',
      endWorkingTime: null,
      searchKey: '',
    });
  });
});
