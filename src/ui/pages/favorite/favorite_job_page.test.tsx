/*
 * Drives the favourites page with three hand-fed broadcast streams and with job requests that stay
 * open until the test settles them. `setUp` files each request under a key of type and page, such
 * as "applying 1"; `answer` or `fail` then ends it, so a test decides whether a change event lands
 * before or after a load. The page has to ask first, hence a `flush` before the first answer.
 * Companies are answered at once and need no such step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BaseDataListDto } from '@/data/dto/common/base_data_list_dto';
import { CompanyDto } from '@/data/dto/company/company_dto';
import { FavoriteCompany } from '@/data/dto/company/favorite_company';
import { companyJson } from '@/testing/fixtures/company';
import { FavoriteJob } from '@/data/dto/job/favorite_job';
import type { JobDto } from '@/data/dto/job/job_dto';
import { BroadcastStream } from '@/utils/broadcast_stream';
import { FavoriteJobTypeEnum } from '@/utils/enums/favorite_job_type_enum';
import { FakeJobSession, jobOf, WithSession } from '@/testing/job_session_fake';
import { FavoriteCompaniesCubit } from '../../blocs/favorite_companies/favorite_companies_cubit';
import { FavoriteJobBloc } from '../../blocs/favorite_job/favorite_job_bloc';
import { NavigationService } from '../../navigation/navigation_service';
import { MainTabControlDelegate } from '../home/main_tab_control_delegate';
import { FavoriteJobPage } from './favorite_job_page';

// Jest has no native layout, so the list's measuring module is replaced with a test helper's.
// `jest.mock` is hoisted above the imports, which is why the factory calls `require` instead of
// using an imported name.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/flash_list_jest').measureLayoutModule(),
);

/**
 * Waits 20 ms of real time inside `act`, so that short timers and promise chains started by the
 * last step finish and their state updates are applied before the next assertion.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
/**
 * An end date this far ahead keeps the jobs open for applications on whatever day the tests run.
 */
const future = { end_apply_date: '2999-01-01', end_apply_time: '00:00:00' };
const job = (id: number) => jobOf({ id, ...future });
/**
 * Takes the current page before the last one, while the DTO's constructor wants the last one
 * first: `page([1, 2], 1, 2)` is page 1 of 2, so another page follows.
 */
const page = (ids: number[], current: number, last: number) =>
  new BaseDataListDto<JobDto>(
    ids.map((id) => job(id)),
    99,
    last,
    current,
  );

function setUp() {
  const favorites = new BroadcastStream<FavoriteJob>();
  const jobs = new BroadcastStream<FavoriteJob>();
  const companies = new BroadcastStream<FavoriteCompany>();
  // Holds the two settling functions of each request by key. Asking for the same key again
  // replaces the entry, so only the newest request can be settled.
  const waiting = new Map<
    string,
    { ok: (list: BaseDataListDto<JobDto>) => void; fail: (e: unknown) => void }
  >();
  // Logs requests in the order they were made and is not cleared, so comparing the whole array
  // also proves that no extra page was asked for.
  const asked: string[] = [];
  const blocs: FavoriteJobBloc[] = [];
  const createJobBloc = (type: FavoriteJobTypeEnum) => {
    const bloc = new FavoriteJobBloc(type, {
      favoriteJobs: (p, t) => {
        asked.push(`${t} ${p}`);
        return new Promise((ok, fail) => waiting.set(`${t} ${p}`, { ok, fail }));
      },
      favoriteJobStream: favorites.stream,
      jobStream: jobs.stream,
    });
    // Collected so that a test can check, after the page is gone, that each created bloc was
    // closed.
    blocs.push(bloc);
    return bloc;
  };
  // Resolves without help from the test, with a single company on page 1 of 1.
  const createCompaniesCubit = () =>
    new FavoriteCompaniesCubit({
      getFavoriteCompanies: async () =>
        new BaseDataListDto([CompanyDto.fromJson({ ...companyJson, id: 1, name: '株式会社一番' })], 1, 1, 1),
      favoriteCompanyStream: companies.stream,
    });
  const session = FakeJobSession.worker();
  const view = render(
    <WithSession session={session}>
      <FavoriteJobPage createJobBloc={createJobBloc} createCompaniesCubit={createCompaniesCubit} />
    </WithSession>,
  );
  // Settles inside `act`, since the answer leads to state updates; the flush then lets the grid
  // draw and ask for a further page. Throws if the key was never asked for.
  const answer = async (key: string, list: BaseDataListDto<JobDto>) => {
    await act(async () => waiting.get(key)!.ok(list));
    await flush();
  };
  const fail = async (key: string) => {
    await act(async () => waiting.get(key)!.fail(new Error('落ちました')));
    await flush();
  };
  return { favorites, jobs, companies, asked, blocs, answer, fail, session, view };
}

// The grid recycles its cells, so their order on screen is not the list's: compare the ids shown
// (where a card goes is the change rules' own test).
const cards = () =>
  screen
    .queryAllByTestId(/^job-card-\d+$/)
    .map((c) => c.props.testID.slice(9))
    .sort();

describe('FavoriteJobPage', () => {
  it('an event during the first load shows at once, and later pages add only ids not yet shown', async () => {
    const h = setUp();
    await flush();
    // The ended tab has sent nothing: its list does not load until the tab is opened.
    expect(h.asked).toEqual(['applying 1']);
    await act(async () => h.favorites.add(new FavoriteJob(job(2), true)));
    await flush();
    // Job 2 is already in the list through the event and comes again with this page; it must still
    // show once.
    await h.answer('applying 1', page([1, 2], 1, 2));
    expect(cards()).toEqual(['1', '2']);
    // No scrolling is simulated, so the second request follows from the first answer alone.
    expect(h.asked).toEqual(['applying 1', 'applying 2']);
    // Page 2 repeats job 1, as happens when a list shifts between two requests; only job 3 is new.
    await h.answer('applying 2', page([1, 3], 2, 2));
    expect(cards()).toEqual(['1', '2', '3']);
  });

  it('an unfollow from a card removes it once the stream reports it; a follow of an ended job goes to the ended tab', async () => {
    const h = setUp();
    await flush();
    await h.answer('applying 1', page([1, 2], 1, 1));
    // Sent straight into the stream, with no card pressed: this covers the way from the stream to
    // the list.
    await act(async () => h.favorites.add(new FavoriteJob(job(1), false)));
    await flush();
    expect(cards()).toEqual(['2']);

    fireEvent.press(screen.getByTestId('favorite-tabs-tab-1'));
    await flush();
    await h.answer('outdated 1', page([], 1, 1));
    expect(screen.getByText('フォロー仕事はありません')).toBeTruthy();
    const ended = jobOf({ id: 8, end_apply_date: '2000-01-01', end_apply_time: '00:00:00' });
    // Both job tabs share this stream, and `applyFavoriteJobChange` does not look at dates, so the
    // choice of tab has to be made before the event gets there.
    await act(async () => h.favorites.add(new FavoriteJob(ended, true)));
    await flush();
    expect(screen.getByTestId('job-card-8')).toBeTruthy();
    // The open tab kept its cards and did not get the ended job.
    fireEvent.press(screen.getByTestId('favorite-tabs-tab-0'));
    expect(screen.queryByTestId('job-card-8')).toBeNull();
    expect(cards()).toEqual(['2']);
  });

  it('the empty view opens the search tab; companies follow their stream and open their job list', async () => {
    // Replaces the real navigation, which has no navigator here, and records the route and its
    // arguments.
    const push = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
    const changeTab = jest.fn();
    // The delegate is a singleton that outlives the test, which is why the callback is set back to
    // null at the end.
    MainTabControlDelegate.getInstance().changeTab = changeTab;
    const h = setUp();
    await flush();
    await h.answer('applying 1', page([], 1, 1));
    fireEvent.press(screen.getByTestId('favorite-empty-applying-find-job'));
    expect(changeTab).toHaveBeenCalledWith(0);

    fireEvent.press(screen.getByTestId('favorite-tabs-tab-2'));
    await flush();
    expect(screen.getByText('株式会社一番')).toBeTruthy();
    const second = CompanyDto.fromJson({ ...companyJson, id: 2, name: '株式会社二番' });
    await act(async () => h.companies.add(new FavoriteCompany(second, true)));
    await flush();
    fireEvent.press(screen.getByText('株式会社二番'));
    expect(push).toHaveBeenCalledWith('/list-job-company', { company: second });
    await act(async () => h.companies.add(new FavoriteCompany(second, false)));
    await flush();
    expect(screen.queryByText('株式会社二番')).toBeNull();
    push.mockRestore();
    MainTabControlDelegate.getInstance().changeTab = null;
  });

  it('a failed page shows the error text; closing the page closes every holder', async () => {
    const h = setUp();
    await flush();
    await h.fail('applying 1');
    expect(screen.getByText('不明なエラーが発生しましたので、後でもう一度やり直してください。')).toBeTruthy();
    expect(cards()).toEqual([]);
    h.view.unmount();
    // Unmounting must close the blocs as well as cancel their subscriptions; the two `hasListener`
    // checks cover the latter.
    expect(h.blocs.every((b) => b.isClosed)).toBe(true);
    expect(h.favorites.hasListener).toBe(false);
    expect(h.jobs.hasListener).toBe(false);
  });
});
