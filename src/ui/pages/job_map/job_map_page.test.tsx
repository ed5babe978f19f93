/*
 * Mounts the whole job map page on a fake map and a search service whose answers each test sets,
 * then checks that markers, camera and carousel stay in step. `beforeEach` builds the shared
 * harness `h`, resets `fakeMap` and spies on `scrollTo`. A test calls `openMap` first, since it
 * also gives the carousel its width, and then acts through presses and `swipeTo`. Results are read
 * from the fake map's last props, its recorded camera moves and the search calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { JobSearchTexts } from '@/data/datasource/service/search_job_api_service';
import { FilterDto } from '@/data/dto/job/filter_dto';
import { getIt } from '@/injection';
import { FakeMapView, fakeMap } from '@/platform/map/fake_map_view';
import { MapViewComponentToken } from '@/platform/map/map_facility';
import { jobOf } from '@/testing/job_session_fake';
import { searchHarness, type SearchHarness } from '@/testing/search_harness';
import { localDateTime } from '@/utils/extensions/date_time_extensions';
import { JobsMarkerCubit } from '../../blocs/job_map/jobs_marker_cubit';
import { JobMapPage } from './job_map_page';

/**
 * The width reported to the carousel, so page n sits at scroll offset n × 375.
 */
const WIDTH = 375;
/**
 * Positions 0.01 degrees apart, as strings: `near(2)` is about 35.62, 139.72. Expectations convert
 * the same strings back, so both sides carry the same rounding.
 */
const near = (i: number) => ({ latitude: String(35.6 + i / 100), longitude: String(139.7 + i / 100) });
/** Jobs 0..n-1 of a day; those listed in `noPosition` have none. */
const dayJobs = (n: number, noPosition: readonly number[] = []) =>
  Array.from({ length: n }, (_, i) =>
    jobOf({
      id: 100 + i,
      name: `求人${i}`,
      ...(noPosition.includes(i) ? { latitude: null, longitude: null } : near(i)),
    }),
  );

let h: SearchHarness;
let scrollTo: jest.SpyInstance;
beforeEach(async () => {
  h = await searchHarness();
  getIt.registerSingleton(MapViewComponentToken, FakeMapView);
  fakeMap.reset();
  // Pins the clock, which fixes the page's first day and so the dates the day tests expect.
  // `setImmediate` and `nextTick` stay real.
  jest.useFakeTimers({ now: localDateTime(2026, 9, 1, 8), doNotFake: ['setImmediate', 'nextTick'] });
  // The spy still calls through. It records where the carousel is sent; the arrival is played by
  // `swipeTo`.
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
});
afterEach(() => {
  scrollTo.mockRestore();
  jest.useRealTimers();
});

/**
 * Moves the fake clock on inside `act`, letting promises settle between timers, so loads and the
 * renders they cause are done when it resolves.
 */
const tick = (ms = 50) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

async function openMap(
  jobs: (f: JobSearchTexts) => ReturnType<typeof dayJobs>,
  hot: ReturnType<typeof dayJobs> = [],
) {
  // Pages after the first come back empty, so a day holds just the jobs given here.
  h.search.jobsOf = (page, f) => (page === 1 ? jobs(f) : []);
  h.search.premiumOf = () => hot;
  h.showSearch(
    <JobMapPage districtSelected={[]} createHolder={(date) => new JobsMarkerCubit(h.search, date)} />,
  );
  await tick();
  // The test renderer measures nothing, and the carousel is not drawn while its width is 0, so the
  // size is reported by hand.
  fireEvent(screen.getByTestId('job-map-cards'), 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 200 } },
  });
  await tick();
}

const selected = () => (fakeMap.props?.markers ?? []).filter((m) => m.selected).map((m) => m.id);

/** The worker swipes the carousel to `page` (the web reports the scroll, then it settles). */
async function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('job-map-carousel'), {
    nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } },
  });
  // Time for the scroll to settle: the list reports a page change on settling, not on the scroll
  // event itself.
  await tick(200);
}

describe('JobMapPage selection', () => {
  it('opens on today: the first marker selected, the camera on it, one page of 100 asked for', async () => {
    await openMap(() => dayJobs(3));
    expect(h.search.calls.map((c) => c.kind)).toEqual(['jobs', 'premium']);
    expect(selected()).toEqual(['0']);
    // The target is `near(0)`, the position of the first job.
    expect(fakeMap.moves.at(-1)).toEqual({
      target: { latitude: 35.6, longitude: 139.7 },
      zoom: 14.12,
      bearing: 0,
      tilt: 0,
    });
    expect(screen.getByTestId('job-map-card-100')).toBeTruthy();
  });

  it("a swipe selects the card's marker and flies the camera there", async () => {
    await openMap(() => dayJobs(3));
    // Opening the map has already moved the camera, so the swipe is measured against this count.
    const moves = fakeMap.moves.length;
    await swipeTo(2);
    expect(selected()).toEqual(['2']);
    expect(fakeMap.moves.length).toBe(moves + 1);
    expect(fakeMap.moves.at(-1)!.target).toEqual({
      latitude: Number(near(2).latitude),
      longitude: Number(near(2).longitude),
    });
  });

  it('a marker tap moves the carousel, and its arrival selects nothing more', async () => {
    await openMap(() => dayJobs(4));
    const moves = fakeMap.moves.length;
    fireEvent.press(screen.getByTestId('map-marker-3'));
    expect(selected()).toEqual(['3']);
    // Page 3 lies at 3 × 375 = 1125.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 3 * WIDTH, animated: true });
    // The carousel's own move arrives as scroll events: no camera move, no other selection.
    await swipeTo(3);
    expect(selected()).toEqual(['3']);
    // The count was taken before the tap, so neither the tap nor the carousel's arrival may move
    // the camera.
    expect(fakeMap.moves.length).toBe(moves);
  });

  it('a tap on the map clears the selection and leaves the carousel where it is', async () => {
    await openMap(() => dayJobs(3));
    await swipeTo(1);
    // Forgets earlier calls, so the check below sees only what the tap on the map causes.
    scrollTo.mockClear();
    fireEvent.press(screen.getByTestId('fake-map-ground'));
    expect(selected()).toEqual([]);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('tapping the selected marker does nothing', async () => {
    await openMap(() => dayJobs(3));
    expect(fakeMap.props!.markers[0]!.onPress).toBeNull();
  });

  // Jobs 1 and 3 have no position: five cards, markers of jobs 0, 2 and 4 (hot job 4 among them).
  it('cards and markers out of step never select another job nor read past a list', async () => {
    const jobs = dayJobs(4, [1, 3]);
    await openMap(() => jobs, [jobOf({ id: 200, ...near(9) })]);
    // A marker's id is the index of its card, not its place among the markers. The pick-up job
    // comes after the four normal ones, as card 4.
    expect(fakeMap.props!.markers.map((m) => m.id)).toEqual(['0', '2', '4']);
    await swipeTo(1);
    // Card 1 has no marker, so the selection is cleared rather than left on marker 0.
    expect(selected()).toEqual([]);
    await swipeTo(2);
    expect(selected()).toEqual(['2']);
    await swipeTo(4);
    expect(selected()).toEqual(['4']);
    // Past the last card: nothing to select.
    await swipeTo(7);
    expect(selected()).toEqual([]);
    fireEvent.press(screen.getByTestId('map-marker-2'));
    // Marker 2 is second in the marker list but belongs to card 2, so the offset is 750, not 375.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * WIDTH, animated: true });
    // The pick-up job's marker is its chip.
    expect(within(screen.getByTestId('map-marker-4')).getByTestId('hot-job-marker')).toBeTruthy();
  });

  it('a selection change draws only the marker that loses it and the one that gains it', async () => {
    await openMap(() => dayJobs(6));
    // A copy of the render counts, to compare with those after the press.
    const before = new Map(fakeMap.renders);
    fireEvent.press(screen.getByTestId('map-marker-4'));
    await tick();
    const drawn = [...fakeMap.renders].filter(([id, n]) => n !== before.get(id)).map(([id]) => id);
    expect(drawn.sort()).toEqual(['0', '4']);
  });

  it('the locate button flies home and clears the selection', async () => {
    await openMap(() => dayJobs(2));
    fireEvent.press(screen.getByTestId('job-map-locate'));
    expect(selected()).toEqual([]);
    // The same coordinates as `DEFAULT_MAP_CENTRE`, used when no position is stored.
    expect(fakeMap.moves.at(-1)!.target).toEqual({
      latitude: 35.67429810713937,
      longitude: 139.74085982669084,
    });
  });
});

describe('JobMapPage days and filter', () => {
  it('a day tap loads that day with its date; a later filter reloads only the selected day', async () => {
    await openMap(() => dayJobs(2));
    fireEvent.press(screen.getByTestId('job-header-day-2'));
    await tick();
    expect(h.search.jobDays()).toEqual(['2026-09-01', '2026-09-03']);
    // `removeFilter` takes the filter to hold afterwards, so it can also put a keyword in.
    h.filterBloc.removeFilter(new FilterDto({ searchKey: '倉庫' }));
    await tick();
    // Days 0 and 2 are both built by now, yet one request is added, for day 2.
    expect(h.search.jobDays()).toEqual(['2026-09-01', '2026-09-03', '2026-09-03']);
    expect(h.search.calls.at(-1)!.filter.searchKey).toBe('倉庫');
  });

  it('a day without jobs shows the empty text and no markers', async () => {
    await openMap(() => []);
    expect(screen.getByText('検索結果はありません。')).toBeTruthy();
    expect(fakeMap.props!.markers).toEqual([]);
    // With no marker to select there is nothing for the camera to fly to.
    expect(fakeMap.moves).toEqual([]);
  });

  it('removing the last chip drops the chips and reloads the day', async () => {
    // Set before the page opens, so the first load already carries the keyword.
    h.filterBloc.removeFilter(new FilterDto({ searchKey: '倉庫' }));
    // Jobs come back only without a keyword, so the card found at the end shows that the day was
    // loaded again with the chip's group gone.
    await openMap((f) => (f.searchKey === '' ? dayJobs(2) : []));
    expect(screen.getByTestId('filter-chip-keyword')).toHaveTextContent('倉庫');
    fireEvent.press(screen.getByTestId('filter-chip-remove-keyword'));
    await tick();
    expect(screen.queryByTestId('filter-slider')).toBeNull();
    expect(screen.getByTestId('job-map-card-100')).toBeTruthy();
  });
});
