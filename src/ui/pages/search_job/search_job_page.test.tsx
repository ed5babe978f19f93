/*
 * Drives the whole search tab against a fake backend that records its calls, on a clock fixed to
 * the morning of 1 September 2026. Each test mounts the page through `showPage`, which also lets
 * the first load finish, then acts on the page or on the filter bloc and moves the fake time on.
 * Most checks look at which days were asked for and with which filter values, as that shows
 * whether a grid was reloaded or kept. The expected dates follow from the fixed clock: header day
 * 2 is 2026-09-03.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FilterDto } from '@/data/dto/job/filter_dto';
import { JobCategoryDto } from '@/data/dto/masterdata/job_category_dto';
import { PrefecturesDto } from '@/data/dto/masterdata/prefectures_dto';
import { localDateTime } from '@/utils/extensions/date_time_extensions';
import { searchHarness, type SearchHarness } from '@/testing/search_harness';
import { prefectures } from '../../../../dev-backend/seed/masterdata';
import { NavigationService } from '../../navigation/navigation_service';
import { filterBadge, SearchJobPage } from './search_job_page';
import { SearchFilterState } from '../../blocs/search_job/search_filter_state';

// Jest lifts this call above the imports, so the factory has to fetch its helper with `require`
// inside; an imported name would not be ready yet.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/flash_list_jest').measureLayoutModule(),
);

const category = JobCategoryDto.fromJson({ id: 3, name: '軽作業' });
const tokyo = PrefecturesDto.fromJson(prefectures.find((p) => p.id === 13) as Record<string, unknown>);
const nine = localDateTime(2026, 1, 1, 9);

let h: SearchHarness;
beforeEach(async () => {
  h = await searchHarness();
  // The clock is faked only after the harness is awaited. `setImmediate` and `nextTick` stay real,
  // so work queued on them still runs while the timers stand still.
  jest.useFakeTimers({ now: localDateTime(2026, 9, 1, 8), doNotFake: ['setImmediate', 'nextTick'] });
});
afterEach(() => jest.useRealTimers());

async function showPage(): Promise<void> {
  h.showSearch(<SearchJobPage />);
  // The page clears the filter when it is created: 100 ms of loading, then today's grid loads.
  await act(async () => {
    // 150 ms covers the 100 ms of loading and leaves room for the grid's own calls to resolve.
    await jest.advanceTimersByTimeAsync(150);
  });
}

describe('filterBadge', () => {
  test.each([
    ['the empty filter', FilterDto.empty, null],
    ['prefectures and a keyword only', new FilterDto({ prefectureIds: [tokyo], searchKey: 'カフェ' }), null],
    ['categories', new FilterDto({ categoryIds: [category] }), 1],
    ['a start time only', new FilterDto({ startWorkingTime: nine }), 1],
    [
      'categories, a wage and a time range',
      new FilterDto({
        categoryIds: [category],
        salary: '5000',
        startWorkingTime: nine,
        endWorkingTime: nine,
      }),
      3,
    ],
  ])('%s', (_name, filter, badge) => {
    // Prefectures and the keyword do not count, and start and end time count as one, so
    // categories, a wage and a full time range give 3 and not 4.
    expect(filterBadge(SearchFilterState.data(filter))).toBe(badge);
  });

  it('is an empty circle while loading', () => {
    expect(filterBadge(SearchFilterState.loading())).toBe('empty');
  });
});

describe('SearchJobPage', () => {
  it('clears the filter when created and loads only today', async () => {
    // Puts a category into the filter before the page exists; only the clearing at creation can
    // explain the empty filter found below.
    h.filterBloc.removeFilter(new FilterDto({ categoryIds: [category] }));
    await showPage();
    expect(h.filterBloc.state.equals(SearchFilterState.data(FilterDto.empty))).toBe(true);
    expect(h.search.jobDays()).toEqual(['2026-09-01']);
    expect(screen.getByTestId('job-header-day-0')).toHaveTextContent(/今日/);
    expect(screen.queryByTestId('search-filter-badge')).toBeNull();
  });

  it('reloads the shown grids with the new values on a filter change', async () => {
    await showPage();
    fireEvent.press(screen.getByTestId('job-header-day-2'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(h.search.jobDays()).toEqual(['2026-09-01', '2026-09-03']);
    // Drops the calls of the first two loads, so what is recorded from here on comes from the
    // filter change alone.
    h.search.calls.length = 0;

    act(() => {
      void h.filterBloc.changeFilter(new FilterDto({ categoryIds: [category], salary: '7000' }));
    });
    // 50 ms falls inside the 100 ms of loading; the 60 ms further down bring the total to 110,
    // past its end.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    // Loading: the pager keeps its place without grids, and the badge has no number.
    expect(screen.getByTestId('day-pager')).toBeTruthy();
    expect(screen.queryAllByTestId(/^job-grid-/)).toHaveLength(0);
    expect(screen.getByTestId('search-filter-badge')).toHaveTextContent('');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60);
    });
    // The category and the wage make 2.
    expect(screen.getByTestId('search-filter-badge')).toHaveTextContent('2');
    const jobs = h.search.calls.filter((c) => c.kind === 'jobs');
    // One call only: the shown day, 3 September, is loaded again, while today, visited before, is
    // not asked for until it is needed.
    expect(jobs.map((c) => [c.filter.startWorkingDate, c.filter.categoryIds, c.filter.hourlySalary])).toEqual(
      [['2026-09-03', '3', '7000']],
    );
    expect(h.search.calls.some((c) => c.kind === 'premium' && c.filter.categoryIds === '3')).toBe(true);
  });

  it('keeps a visited day with its jobs: coming back asks nothing again', async () => {
    await showPage();
    fireEvent.press(screen.getByTestId('job-header-day-5'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    // Far from the shown day, today's grid keeps its jobs but not its views.
    expect(screen.queryByTestId('job-card-1001')).toBeNull();
    fireEvent.press(screen.getByTestId('job-header-day-0'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByTestId('job-card-1001')).toBeTruthy();
    // Each day appears once although today was shown twice, so the second showing used the kept
    // data.
    expect(h.search.jobDays()).toEqual(['2026-09-01', '2026-09-06']);
  });

  it('keeps the loaded grids on removeFilter but updates the bar', async () => {
    await showPage();
    h.search.calls.length = 0;
    // `removeFilter` goes from one data state to the next without `loading`, and it is the loading
    // state that makes the page forget its days. Hence no call follows, even after 200 ms, though
    // the filter differs.
    act(() => h.filterBloc.removeFilter(new FilterDto({ prefectureIds: [tokyo], categoryIds: [category] })));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(h.search.calls).toEqual([]);
    expect(screen.getByTestId('location-text')).toHaveTextContent('東京都');
    // Two criteria are set, but the prefecture shows as the location text and only the category is
    // counted.
    expect(screen.getByTestId('search-filter-badge')).toHaveTextContent('1');
    expect(screen.getByTestId('job-card-1001')).toBeTruthy();
  });

  it('applies the keyword as typed on submit and keeps it in the field after a clear', async () => {
    await showPage();
    fireEvent.changeText(screen.getByTestId('search-keyword-input'), ' カフェ ');
    fireEvent(screen.getByTestId('search-keyword-input'), 'submitEditing');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(150);
    });
    // The empty key belongs to the load at creation. The second keeps its spaces on both sides, as
    // the text is not trimmed on its way to the backend.
    expect(h.search.calls.filter((c) => c.kind === 'jobs').map((c) => c.filter.searchKey)).toEqual([
      '',
      ' カフェ ',
    ]);
    act(() => {
      void h.filterBloc.clearFilter();
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(150);
    });
    // The field's text lives in the page's own controller, which clearing the filter does not
    // touch.
    expect(screen.getByTestId('search-keyword-input').props.value).toBe(' カフェ ');
  });

  it('drops a keyword submitted while a change is applied', async () => {
    await showPage();
    act(() => {
      void h.filterBloc.changeFilter(new FilterDto({ categoryIds: [category] }));
    });
    // The change above is still loading here, so the submit has no filter to copy the keyword into
    // and passes null.
    fireEvent.changeText(screen.getByTestId('search-keyword-input'), 'カフェ');
    fireEvent(screen.getByTestId('search-keyword-input'), 'submitEditing');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(250);
    });
    // The result is the empty filter: the category of the first change is gone along with the
    // keyword.
    expect(h.filterBloc.state.equals(SearchFilterState.data(FilterDto.empty))).toBe(true);
  });

  it('shows the empty text on a day without jobs and the error text when the list fails', async () => {
    h.search.jobsOf = () => [];
    await showPage();
    expect(screen.getByText('検索結果はありません。')).toBeTruthy();
    expect(screen.getByText('あなたへのおススメ')).toBeTruthy();
    // Set only after today has loaded, so the failure meets the request for day 1.
    h.search.failJobs = true;
    fireEvent.press(screen.getByTestId('job-header-day-1'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByTestId('job-grid-error')).toHaveTextContent(
      '不明なエラーが発生しましたので、後でもう一度やり直してください。',
    );
  });

  it('opens the area and filter pages from the bar', async () => {
    // The spy answers in place of the real navigation, so the presses leave the page mounted and
    // only the route names are recorded.
    const pushed = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
    await showPage();
    fireEvent.press(screen.getByTestId('search-area-button'));
    fireEvent.press(screen.getByTestId('search-filter-button'));
    expect(pushed.mock.calls).toEqual([['/current-location'], ['/select-filter']]);
    pushed.mockRestore();
  });
});
