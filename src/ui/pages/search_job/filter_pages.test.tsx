/*
 * Exercises the filter pages and their text helpers against one search harness per test.
 * Navigation is stubbed, so a press on a row records the route and the test renders the target
 * page itself; results still travel back to the waiting page. The page tests compare two places:
 * the working copy shown in the rows of the settings page, and the filter held by the app-wide
 * bloc, which should change when the user clears or searches and not before.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FilterDto } from '@/data/dto/job/filter_dto';
import { JobCategoryDto } from '@/data/dto/masterdata/job_category_dto';
import { localDateTime } from '@/utils/extensions/date_time_extensions';
import { searchHarness, type SearchHarness } from '@/testing/search_harness';
import { NavigationService } from '../../navigation/navigation_service';
import { ChangeLocationPage, CurrentLocationPage } from './current_location_page';
import { FilterHourlyWagePage } from './filter_hourly_wage_page';
import { allChosen, FilterJobCategoryPage, toggleCategory } from './filter_job_category_page';
import { SelectFilterPage, timeRangeText, wageText } from './select_filter_page';
import { rangeAccepted } from './select_time_widget';

const cat = (id: number, name = `業種${id}`) => JobCategoryDto.fromJson({ id, name });
/**
 * All times fall on one fixed day, so the cases below differ by hour and minute alone.
 */
const at = (h: number, m = 0) => localDateTime(2026, 9, 1, h, m);

let h: SearchHarness;
let pushed: jest.SpyInstance;
let popped: jest.SpyInstance;
beforeEach(async () => {
  h = await searchHarness();
  // The stub answers true without opening anything, which leaves the page under test mounted and
  // lets the test check the route name and arguments.
  pushed = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
  // Closing a page is stubbed as well, so a page that pops itself stays in the tree and its rows
  // can still be read.
  popped = jest.spyOn(NavigationService.instance.mainNavigatorKey, 'pop').mockReturnValue(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits 150 ms of real time inside `act`, so that bloc changes arriving asynchronously are
 * rendered before the next expectation.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));

describe('filter texts', () => {
  test.each([
    ['', ''],
    ['5000', '5000円~'],
  ])('wage %j shows %j', (salary, text) => expect(wageText(salary)).toBe(text));

  // Both ends must be set before a range shows: a start of 09:00 alone still gives the 00:00
  // placeholder with its leading space. Equal ends count as a set range.
  test.each([
    [new FilterDto(), ' 00:00~00:00'],
    [new FilterDto({ startWorkingTime: at(9) }), ' 00:00~00:00'],
    [new FilterDto({ startWorkingTime: at(9), endWorkingTime: at(9) }), '09:00~09:00'],
    [new FilterDto({ startWorkingTime: at(18, 30), endWorkingTime: at(22) }), '18:30~22:00'],
  ])('time range of %o', (filter, text) => expect(timeRangeText(filter)).toBe(text));

  // The end may equal the start; an end earlier on the same day, such as 18:00 to 09:00, is
  // refused.
  test.each([
    [at(18), at(9), false],
    [at(9), at(9), true],
    [at(9), at(18), true],
  ])('start %s to end %s accepted: %s', (start, end, ok) => expect(rangeAccepted(start, end)).toBe(ok));

  it('ticks all, unticks every entry of an id', () => {
    const all = [cat(1), cat(2)];
    expect(allChosen([cat(1), cat(2)], all)).toBe(true);
    expect(allChosen([cat(1)], all)).toBe(false);
    // The list holds id 1 twice, and one toggle drops both entries, leaving [2]. The `cat(1)`
    // passed in is a new object, so the match has to be by id and not by reference.
    expect(toggleCategory([cat(1), cat(2), cat(1)], cat(1)).map((c) => c.id)).toEqual([2]);
    // An unticked category goes to the end, so the result keeps the order of ticking: [2, 1], not
    // sorted by id.
    expect(toggleCategory([cat(2)], cat(1)).map((c) => c.id)).toEqual([2, 1]);
  });
});

describe('SelectFilterPage', () => {
  it('shows three rows from the search tab and four from the map', () => {
    const { unmount } = h.showSearch(<SelectFilterPage />);
    expect(screen.queryByTestId('filter-row-prefectures')).toBeNull();
    expect(screen.getByTestId('filter-row-categories')).toBeTruthy();
    // The first page has to go before the second is shown, since both use the same test ids.
    unmount();
    h.showSearch(<SelectFilterPage showLocationOption />);
    expect(screen.getByTestId('filter-row-prefectures')).toBeTruthy();
  });

  it('clears the holder at once with 解除 and hands the working copy over only on 検索する', async () => {
    // Despite its name, `removeFilter` serves here to put a given filter into the bloc: the row
    // checked below shows the 7000 passed in.
    h.filterBloc.removeFilter(new FilterDto({ salary: '7000', categoryIds: [cat(1, '軽作業')] }));
    h.showSearch(<SelectFilterPage />);
    expect(screen.getByTestId('filter-row-wage-value')).toHaveTextContent('7000円~');
    fireEvent.press(screen.getByTestId('select-filter-clear'));
    await settle();
    expect(h.filterBloc.state.kind === 'data' && h.filterBloc.state.filter.isNotEmpty).toBe(false);
    expect(screen.getByTestId('filter-row-wage-value')).toHaveTextContent('');

    fireEvent.press(screen.getByTestId('filter-row-time'));
    // Picking just the hours leaves the minutes at 00, hence 18:00~20:00 below.
    fireEvent.press(screen.getByTestId('start-hour-18'));
    fireEvent.press(screen.getByTestId('end-hour-20'));
    fireEvent.press(screen.getByTestId('select-time-save'));
    expect(screen.getByTestId('filter-row-time-range')).toHaveTextContent('18:00~20:00');
    // The holder keeps its filter until 検索する.
    expect(h.filterBloc.state.kind === 'data' && h.filterBloc.state.filter.startWorkingTime).toBeNull();
    fireEvent.press(screen.getByTestId('select-filter-search'));
    await settle();
    // The search press is what carries the new start time into the bloc. If the state were not
    // 'data', the expression would be false and fail the comparison.
    expect(h.filterBloc.state.kind === 'data' && h.filterBloc.state.filter.startWorkingTimeStr).toBe('18:00');
    expect(popped).toHaveBeenCalledTimes(1);
  });

  it('refuses an end before the start and keeps the sheet open; a tap outside changes nothing', () => {
    h.showSearch(<SelectFilterPage />);
    fireEvent.press(screen.getByTestId('filter-row-time'));
    // The end is picked first, then a start after it; saving 18 to 9 must show the message and
    // leave the sheet mounted.
    fireEvent.press(screen.getByTestId('end-hour-9'));
    fireEvent.press(screen.getByTestId('start-hour-18'));
    fireEvent.press(screen.getByTestId('select-time-save'));
    expect(screen.getByText('終了時刻を開始時刻より後に設定してください。')).toBeTruthy();
    expect(screen.getByTestId('select-time')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-time-barrier'));
    expect(screen.queryByTestId('select-time')).toBeNull();
    // The refused picks were dropped with the sheet, so the row still shows the unset range.
    expect(screen.getByTestId('filter-row-time-range')).toHaveTextContent('00:00~00:00');
  });

  it('clears the wage of the working copy when the wage page is left without saving', async () => {
    h.filterBloc.removeFilter(new FilterDto({ salary: '3000' }));
    // Queries go through `page` from here on, because `screen` follows the latest render and will
    // point at the wage page once that is shown.
    const page = h.showSearch(<SelectFilterPage />);
    expect(page.getByTestId('filter-row-wage-value')).toHaveTextContent('3000円~');
    fireEvent.press(page.getByTestId('filter-row-wage'));
    expect(pushed).toHaveBeenLastCalledWith('/filter-hourly-wage');
    // The wage page opens over it and is left with the back arrow.
    const wage = h.showSearch(<FilterHourlyWagePage />);
    // Unmounting without a save stands for the back arrow. The async `act` lets the waiting
    // settings page receive the outcome and re-render, which empties its wage row.
    await act(async () => wage.unmount());
    expect(page.getByTestId('filter-row-wage-value')).toHaveTextContent('');
    // The app-wide wage stays until 検索する.
    expect(h.filterBloc.state.kind === 'data' && h.filterBloc.state.filter.salary).toBe('3000');
  });

  it('takes the categories the category page hands back', async () => {
    const page = h.showSearch(<SelectFilterPage />);
    fireEvent.press(page.getByTestId('filter-row-categories'));
    const categories = h.showSearch(<FilterJobCategoryPage categories={[]} />);
    const first = h.masterdata.mJobCategories[0]!;
    fireEvent.press(categories.getByTestId(`category-${first.id}`));
    // Saving resolves the result the settings page is waiting for; the async `act` gives that page
    // time to take the list and show the name.
    await act(async () => fireEvent.press(categories.getByTestId('category-save')));
    expect(page.getByTestId('filter-row-categories-value')).toHaveTextContent(first.name);
  });
});

describe('FilterJobCategoryPage', () => {
  it('ticks all with すべて選択 and unticks all again', () => {
    h.showSearch(<FilterJobCategoryPage categories={[]} />);
    const all = screen.getByTestId('category-all');
    expect(all).not.toBeChecked();
    fireEvent.press(all);
    const count = h.masterdata.mJobCategories.length;
    // One more than the number of categories, because the select-all row is itself a checkbox and
    // is ticked too.
    expect(screen.getAllByRole('checkbox').filter((n) => n.props.accessibilityState?.checked)).toHaveLength(
      count + 1,
    );
    fireEvent.press(screen.getByTestId('category-all'));
    expect(screen.getByTestId(`category-${h.masterdata.mJobCategories[0]!.id}`)).not.toBeChecked();
  });
});

describe('FilterHourlyWagePage', () => {
  it('opens on the app-wide wage and offers five options', () => {
    h.filterBloc.removeFilter(new FilterDto({ salary: '9000' }));
    h.showSearch(<FilterHourlyWagePage />);
    expect(screen.getAllByRole('radio')).toHaveLength(5);
    expect(screen.getByTestId('wage-9000')).toBeChecked();
    // The page holds a single chosen string, so ticking 3000 must untick 9000 without a second
    // press.
    fireEvent.press(screen.getByTestId('wage-3000'));
    expect(screen.getByTestId('wage-3000')).toBeChecked();
    expect(screen.getByTestId('wage-9000')).not.toBeChecked();
  });
});

describe('area pages', () => {
  it('shows the filter prefectures ticked, and applies an emptied choice', async () => {
    const [tokyo, kanagawa] = h.masterdata.mPrefectures.slice(0, 2);
    h.filterBloc.removeFilter(new FilterDto({ prefectureIds: [tokyo!, kanagawa!] }));
    h.showSearch(<CurrentLocationPage />);
    expect(screen.getByTestId('current-location-selected')).toHaveTextContent(
      `${tokyo!.name}, ${kanagawa!.name}`,
    );
    expect(screen.getByTestId(`prefecture-${tokyo!.id}`)).toBeChecked();
    expect(screen.queryByTestId('current-address')).toBeNull();
    fireEvent.press(screen.getByTestId('current-location-map'));
    expect(pushed).toHaveBeenLastCalledWith('/job_map', { districtSelected: [tokyo, kanagawa] });
    // Both prefectures start ticked, so one press on each unticks it and leaves an empty choice.
    // Searching must write that empty list to the bloc rather than keep the old pair.
    fireEvent.press(screen.getByTestId(`prefecture-${tokyo!.id}`));
    fireEvent.press(screen.getByTestId(`prefecture-${kanagawa!.id}`));
    fireEvent.press(screen.getByTestId('current-location-search'));
    await settle();
    expect(h.filterBloc.state.kind === 'data' && h.filterBloc.state.filter.prefectureIds).toEqual([]);
    expect(popped).toHaveBeenCalledTimes(1);
  });

  it('the picker ticks and unticks', () => {
    h.showSearch(<ChangeLocationPage />);
    fireEvent.press(screen.getByTestId('prefecture-1'));
    expect(screen.getByTestId('prefecture-1')).toBeChecked();
    fireEvent.press(screen.getByTestId('prefecture-1'));
    expect(screen.getByTestId('prefecture-1')).not.toBeChecked();
  });
});
