/*
 * Checks the map page's pure rules: panel and button heights, distance and chip texts, filter
 * chips and their removal, and the lookups between job cards and map markers. The cases are tables
 * of inputs with the expected result worked out beside them, run without rendering anything.
 * Prefectures come from the backend's seed data, while markers are built by hand with deliberate
 * gaps, so that a job's position and a marker's place in the list differ.
 */
import { FilterDto } from '@/data/dto/job/filter_dto';
import { JobCategoryDto } from '@/data/dto/masterdata/job_category_dto';
import { PrefecturesDto } from '@/data/dto/masterdata/prefectures_dto';
import { prefectures } from '../../../../dev-backend/seed/masterdata';
import { MarkerData } from '../../blocs/job_map/marker_data';
import {
  chipNames,
  fabHeight,
  filterChips,
  mapDistanceText,
  markerOfPage,
  pageOfSelection,
  panelOpenHeight,
  slotOf,
  withoutChip,
} from './job_map_rules';

// Seeded records: 12 千葉県, 13 東京都, 14 神奈川県.
const pref = (id: number, name: string) => {
  // The cast hides a missing id from the compiler; the name check below stops a changed seed
  // record from quietly altering the chip texts.
  const p = PrefecturesDto.fromJson(prefectures.find((x) => x.id === id) as Record<string, unknown>);
  expect(p.name).toBe(name);
  return p;
};
const at = (h: number, m = 0) => new Date(2026, 0, 1, h, m);
const marker = (index: number) =>
  new MarkerData(index, 100 + index, '10:00~18:00', { latitude: 35, longitude: 139 }, true, false);

describe('job map rules', () => {
  it.each([
    { name: 'no filter', filter: null, height: 250 },
    { name: 'the empty filter', filter: FilterDto.empty, height: 250 },
    { name: 'a day only', filter: new FilterDto({ startWorkingDate: at(0) }), height: 250 },
    { name: 'a keyword', filter: new FilterDto({ searchKey: 'カフェ' }), height: 280 },
  ])('open height with $name: $height', ({ filter, height }) => {
    // With criteria the height is 280, without them 280 - 30 = 250. A day alone stays at 250: it
    // does not count as a criterion here and has no chip.
    expect(panelOpenHeight(filter)).toBe(height);
  });

  it.each([
    [0, 250, 100],
    [1, 250, 260],
    [1, 280, 290],
    [0.5, 280, 195],
  ])('locate button at panel position %d of %d: %d', (p, open, want) => {
    // Halfway up a 280 panel: 0.5 * (280 - 90) + 90 + 10 = 195. At position 0 the open height
    // drops out, leaving 90 + 10.
    expect(fabHeight(p, open)).toBe(want);
  });

  it.each([
    [0.4, '1km~'],
    [3.2, '4km~'],
    [4, '4km~'],
    [49.1, '50km~'],
    [50, '50km~'],
    [72.5, '50km~'],
  ])('distance %d shows %s', (km, text) => {
    // 49.1 reaches 50 by rounding up, 72.5 by the cap; a whole 4 stays 4.
    expect(mapDistanceText(km)).toBe(text);
  });

  it.each([
    [['東京都'], '東京都'],
    [['東京都', '神奈川県'], '東京都, 神奈川県'],
    [['東京都', '神奈川県', '千葉県'], '東京都, 神奈川県,...'],
    [['', '東京都', ' '], '東京都'],
  ])('names %j: %s', (names, text) => {
    // Blanks go before the count, so the last row keeps one name and gets no ",...".
    expect(chipNames(names)).toBe(text);
  });

  it.each<{ name: string; filter: FilterDto; chips: [string, string][] }>([
    { name: 'the empty filter', filter: FilterDto.empty, chips: [] },
    { name: 'a keyword of spaces', filter: new FilterDto({ searchKey: '   ' }), chips: [] },
    {
      name: 'a start time alone',
      filter: new FilterDto({ startWorkingTime: at(10) }),
      chips: [['time', '10:00~']],
    },
    {
      name: 'an end time alone',
      filter: new FilterDto({ endWorkingTime: at(18) }),
      chips: [['time', '~18:00']],
    },
    {
      name: 'everything, in order',
      filter: new FilterDto({
        prefectureIds: [pref(13, '東京都'), pref(14, '神奈川県'), pref(12, '千葉県')],
        categoryIds: [JobCategoryDto.fromJson({ id: 3, name: '軽作業' })],
        startWorkingTime: at(10),
        endWorkingTime: at(18),
        searchKey: '倉庫',
        salary: '5000',
      }),
      chips: [
        ['prefectures', '東京都, 神奈川県,...'],
        ['categories', '軽作業'],
        ['time', '10:00~18:00'],
        ['keyword', '倉庫'],
        ['wage', '5000円~'],
      ],
    },
  ])('chips of $name', ({ filter, chips }) => {
    expect(filterChips(filter).map((c) => [c.kind, c.text])).toEqual(chips);
  });

  it('removing each chip clears its group only and leaves the day', () => {
    const full = new FilterDto({
      prefectureIds: [pref(13, '東京都')],
      startWorkingTime: at(10),
      endWorkingTime: at(18),
      searchKey: '倉庫',
      salary: '5000',
      startWorkingDate: at(0),
    });
    // Each removal starts again from `full`, so a kind missing from one row and back in the next
    // also shows that `full` was not changed.
    const left = (['prefectures', 'time', 'keyword', 'wage'] as const).map((k) =>
      filterChips(withoutChip(full, k)).map((c) => c.kind),
    );
    expect(left).toEqual([
      ['time', 'keyword', 'wage'],
      ['prefectures', 'keyword', 'wage'],
      ['prefectures', 'time', 'wage'],
      ['prefectures', 'time', 'keyword'],
    ]);
    // The day has no chip, so the kinds above cannot show its loss; it is read from the filter
    // itself.
    expect(withoutChip(full, 'wage').startWorkingDate).toEqual(at(0));
  });

  // Jobs 1 and 3 have no coordinates: markers hold job positions 0, 2 and 4.
  const gappy = [marker(0), marker(2), marker(4)];
  it.each([
    { page: 0, want: 0 },
    { page: 1, want: null },
    { page: 2, want: 2 },
    { page: 4, want: 4 },
    { page: 5, want: null },
  ])('card $page has the marker of job $want', ({ page, want }) => {
    // `??` replaces only a missing marker, so index 0 stays 0.
    expect(markerOfPage(gappy, page)?.index ?? null).toBe(want);
  });

  it.each([
    { record: marker(4), cards: 5, page: 4, slot: 2 },
    { record: marker(4), cards: 3, page: null, slot: 2 },
    { record: marker(3), cards: 5, page: 3, slot: -1 },
    { record: null, cards: 5, page: null, slot: -1 },
  ])('selection over $cards cards: page $page, slot $slot', ({ record, cards, page, slot }) => {
    // Marker 4 is card 4 but slot 2. With three cards its page is out of range, yet its slot still
    // stands.
    expect(pageOfSelection(record, cards)).toBe(page);
    expect(slotOf(gappy, record)).toBe(slot);
  });
});
