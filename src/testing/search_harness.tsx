/*
 * Extends the screen harness with what the job search needs: a filter, a location holder and fake
 * job lists. `searchHarness` signs a guest in before building these, and `showSearch` wraps the
 * screen in their providers inside the ones `show` adds. The fake logs each request in `calls`
 * before answering, so a test can check which days and filters were asked for.
 */
import type { ReactElement } from 'react';

import type { JobSearchTexts } from '../data/datasource/service/search_job_api_service';
import type { JobDto } from '../data/dto/job/job_dto';
import { BlocProvider } from '../ui/blocs/core';
import { LocationCubit } from '../ui/blocs/location/location_cubit';
import { SearchFilterBloc } from '../ui/blocs/search_job/search_filter_bloc';
import { jobOf } from './job_session_fake';
import { screenHarness, type ScreenHarness } from './screen_harness';
import { SearchJobCallsContext, type SearchJobCalls } from '../ui/pages/search_job/search_job_calls';

export interface SearchCall {
  readonly kind: 'jobs' | 'premium';
  readonly page: number;
  readonly filter: JobSearchTexts;
}

/** Answers every day list and pick-up list from functions of the request; records each request. */
export class FakeSearchCalls implements SearchJobCalls {
  readonly calls: SearchCall[] = [];
  /**
   * Page 1 holds one job whose id comes from the day of the month: "2024-05-07" gives 1007. Equal
   * days of different months share an id, though not a name. Later pages are empty.
   */
  jobsOf: (page: number, filter: JobSearchTexts) => readonly JobDto[] = (page, filter) =>
    page === 1
      ? [
          jobOf({
            id: 1000 + Number(filter.startWorkingDate.slice(8)),
            name: `求人${filter.startWorkingDate}`,
          }),
        ]
      : [];
  premiumOf: (filter: JobSearchTexts) => readonly JobDto[] = () => [];
  /**
   * Affects `searchJobs` only; `hotJobs` keeps answering.
   */
  failJobs = false;

  searchJobs(page: number, _limit: number, filter: JobSearchTexts): Promise<readonly JobDto[]> {
    this.calls.push({ kind: 'jobs', page, filter });
    if (this.failJobs) return Promise.reject(new Error('no connection'));
    return Promise.resolve(this.jobsOf(page, filter));
  }

  hotJobs(filter: JobSearchTexts): Promise<readonly JobDto[]> {
    // This request has no page, so 0 fills the field.
    this.calls.push({ kind: 'premium', page: 0, filter });
    return Promise.resolve(this.premiumOf(filter));
  }

  /**
   * Days stay in request order and repeat when several pages of one day were asked for.
   */
  jobDays(): string[] {
    return this.calls.filter((c) => c.kind === 'jobs').map((c) => c.filter.startWorkingDate);
  }
}

export interface SearchHarness extends ScreenHarness {
  search: FakeSearchCalls;
  filterBloc: SearchFilterBloc;
  locationCubit: LocationCubit;
  showSearch(ui: ReactElement): ReturnType<ScreenHarness['show']>;
}

/** A signed-in guest with the app-wide filter, the position holder and fake job lists. */
export async function searchHarness(address: string | null = null): Promise<SearchHarness> {
  const base = await screenHarness();
  // Also empties the list of recorded sign-in calls, so a test starts counting from zero.
  await base.signInWith(null);
  const search = new FakeSearchCalls();
  const filterBloc = new SearchFilterBloc();
  const locationCubit = new LocationCubit({
    preferences: base.preferences,
    // One argument drives both answers: with an address the permission is granted and the lookup
    // finds it; with null the permission is denied and the lookup is empty.
    findByLatLng: async () => (address === null ? [] : [{ formattedAddress: address } as never]),
    positionPermission: async () => (address !== null ? 'whileInUse' : 'denied'),
  });
  return {
    ...base,
    search,
    filterBloc,
    locationCubit,
    // The context takes a function, and it hands back the same fake each time, so requests from
    // every widget land in one `calls` list.
    showSearch: (ui) =>
      base.show(
        <BlocProvider type={SearchFilterBloc} value={filterBloc}>
          <BlocProvider type={LocationCubit} value={locationCubit}>
            <SearchJobCallsContext.Provider value={() => search}>{ui}</SearchJobCallsContext.Provider>
          </BlocProvider>
        </BlocProvider>,
      ),
  };
}
