/*
 * Follows favourite changes from the streams to the lists on screen. The first group feeds two
 * FavoriteJobBloc instances, one per tab, from shared streams and a fixed clock, and checks which
 * tab hears an event and which page replies are dropped. The second applies the resulting states
 * to a paging controller and checks the order and content of its items. The last does both for
 * followed companies.
 */
import { BaseDataListDto } from '@/data/dto/common/base_data_list_dto';
import { CompanyDto } from '@/data/dto/company/company_dto';
import { FavoriteCompany } from '@/data/dto/company/favorite_company';
import { companyJson } from '@/testing/fixtures/company';
import { FavoriteJob } from '@/data/dto/job/favorite_job';
import { JobDto } from '@/data/dto/job/job_dto';
import { minimalJobJson } from '@/testing/fixtures/job';
import { BroadcastStream } from '@/utils/broadcast_stream';
import { FavoriteJobTypeEnum } from '@/utils/enums/favorite_job_type_enum';
import { applyFavoriteCompanyChange, applyFavoriteJobChange } from '../../pages/favorite/favorite_changes';
import { PagingController } from '../../widgets/paging/paging_controller';
import { FavoriteCompaniesCubit } from '../favorite_companies/favorite_companies_cubit';
import type { FavoriteCompaniesState } from '../favorite_companies/favorite_companies_state';
import { FavoriteJobBloc } from './favorite_job_bloc';
import type { FavoriteJobState } from './favorite_job_state';

/**
 * Months count from 0, so this is 1 May 2024 at noon, local time. The deadlines in the routing
 * table are chosen around it.
 */
const NOW = new Date(2024, 4, 1, 12, 0, 0);
/**
 * A zero timeout fires after the pending promise callbacks have run, so asynchronously delivered
 * events can arrive before the expectations.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Splits the deadline into date and time: '2024-05-02 10:00:00' becomes '2024-05-02' and
 * '10:00:00'. The default lies 22 hours after NOW; null leaves both parts null.
 */
const job = (id: number, endApply: string | null = '2024-05-02 10:00:00') =>
  JobDto.fromJson({
    ...minimalJobJson,
    id,
    end_apply_date: endApply?.slice(0, 10) ?? null,
    end_apply_time: endApply?.slice(11) ?? null,
  });

function harness() {
  const favorites = new BroadcastStream<FavoriteJob>();
  const jobs = new BroadcastStream<FavoriteJob>();
  // Replies keyed by "type page", such as 'applying 1'. A value may be a promise, which lets a
  // test hold an answer back.
  const pages: Record<string, BaseDataListDto<JobDto> | Promise<BaseDataListDto<JobDto>>> = {};
  const deps = {
    // Looks the reply up when called, so a test must fill `pages` before it asks for that page.
    favoriteJobs: async (page: number, type: string) => pages[`${type} ${page}`]!,
    favoriteJobStream: favorites.stream,
    jobStream: jobs.stream,
    now: () => NOW,
  };
  const seen: Record<FavoriteJobTypeEnum, FavoriteJobState[]> = { applying: [], outdated: [] };
  // Both blocs listen to the same two streams, so each event is offered to both. Tests that
  // destructure `blocs` rely on the order applying, outdated.
  const blocs = [FavoriteJobTypeEnum.applying, FavoriteJobTypeEnum.outdated].map((type) => {
    const bloc = new FavoriteJobBloc(type, deps);
    bloc.subscribe((s) => seen[type].push(s));
    return bloc;
  });
  return { favorites, jobs, pages, blocs, seen };
}

/**
 * Reduces a change state to its kind, job id and flag, such as 'favoriteChange 1 true', and other
 * states to their kind.
 */
const shown = (states: FavoriteJobState[]) =>
  states.map((s) =>
    s.kind === 'favoriteChange' || s.kind === 'todoListChange'
      ? `${s.kind} ${s.favoriteJob.jobDto.id} ${s.favoriteJob.isFavorite}`
      : s.kind,
  );

describe('FavoriteJobBloc event routing', () => {
  // Each row names the stream, the event, then what the applying and outdated tabs must show.
  // Events on `favorites` are routed by deadline: 11:59:59 on 1 May is one second before NOW, so
  // that job belongs to the outdated tab, and a job without a deadline reaches neither. Events on
  // `jobs` reach both tabs whatever the deadline.
  it.each<[string, 'favorites' | 'jobs', FavoriteJob, string[], string[]]>([
    [
      'a follow before the deadline',
      'favorites',
      new FavoriteJob(job(1), true),
      ['favoriteChange 1 true'],
      [],
    ],
    [
      'a follow after the deadline',
      'favorites',
      new FavoriteJob(job(2, '2024-05-01 11:59:59'), true),
      [],
      ['favoriteChange 2 true'],
    ],
    [
      'an unfollow after the deadline',
      'favorites',
      new FavoriteJob(job(3, '2024-04-30 18:00:00'), false),
      [],
      ['favoriteChange 3 false'],
    ],
    [
      'an unfollow before the deadline',
      'favorites',
      new FavoriteJob(job(4), false),
      ['favoriteChange 4 false'],
      [],
    ],
    ['a follow of a job without a deadline', 'favorites', new FavoriteJob(job(5, null), true), [], []],
    ['an apply', 'jobs', new FavoriteJob(job(6), true), ['todoListChange 6 true'], ['todoListChange 6 true']],
    [
      'a cancellation of an ended job',
      'jobs',
      new FavoriteJob(job(7, '2024-04-01 00:00:00'), false),
      ['todoListChange 7 false'],
      ['todoListChange 7 false'],
    ],
  ])('%s reaches the right tabs', async (_, stream, event, applying, outdated) => {
    const h = harness();
    h[stream].add(event);
    await settle();
    expect(shown(h.seen.applying)).toEqual(applying);
    expect(shown(h.seen.outdated)).toEqual(outdated);
  });

  it('a closed holder cancels both subscriptions and hears nothing more', async () => {
    const h = harness();
    h.blocs.forEach((b) => b.close());
    // Checked on the streams themselves, since an empty `seen` alone would not show that the
    // subscriptions were cancelled.
    expect(h.favorites.hasListener).toBe(false);
    expect(h.jobs.hasListener).toBe(false);
    h.favorites.add(new FavoriteJob(job(1), true));
    h.jobs.add(new FavoriteJob(job(1), true));
    await settle();
    expect(h.seen).toEqual({ applying: [], outdated: [] });
  });

  it('publishes loading then the page, asking with its type; an overtaken or late reply is dropped', async () => {
    const h = harness();
    const [applying, outdated] = h.blocs as [FavoriteJobBloc, FavoriteJobBloc];
    // The promise executor assigns this synchronously on the next line, hence the definite
    // assignment mark.
    let answerFirst!: (v: BaseDataListDto<JobDto>) => void;
    h.pages['applying 1'] = new Promise((ok) => (answerFirst = ok));
    const first = applying.getFavoriteJobs(1);
    const newer = new BaseDataListDto([job(9)], 1, 1, 1);
    // Replaces the pending reply under the same key: the first call already holds the old promise,
    // and the second gets this page at once.
    h.pages['applying 1'] = newer;
    await applying.getFavoriteJobs(1);
    // The first answer arrives last, so job 8 must not be emitted over job 9.
    answerFirst(new BaseDataListDto([job(8)], 1, 1, 1));
    await first;
    // Two requests were made, yet one loading and one success are expected.
    expect(h.seen.applying.map((s) => s.kind)).toEqual(['loading', 'success']);
    expect(h.seen.applying[1]).toMatchObject({ kind: 'success', data: newer });

    // The 5 ms delay makes the reply arrive after close() below, so loading stays the last state
    // heard.
    h.pages['outdated 1'] = new Promise((ok) => setTimeout(() => ok(newer), 5));
    const late = outdated.getFavoriteJobs(1);
    outdated.close();
    await late;
    expect(shown(h.seen.outdated)).toEqual(['loading']);
  });
});

describe('what a change does to a job tab', () => {
  const controllerWith = (...ids: number[]) => {
    const c = new PagingController<JobDto>();
    c.appendPage(
      ids.map((id) => job(id)),
      2,
    );
    return c;
  };
  // Keeps the id but changes the name, so that a replaced card can be told from the original.
  const renamed = (id: number) => JobDto.fromJson({ ...job(id).toJson(), name: '変更後' });
  // Marks a renamed job with a star: '2*' means that job 2 was replaced by its new version.
  const ids = (c: PagingController<JobDto>) =>
    (c.itemList ?? []).map((j) => `${j.id}${j.name === '変更後' ? '*' : ''}`);

  it.each<[string, FavoriteJobState, string[]]>([
    [
      'a follow of a new job goes on top',
      {
        kind: 'favoriteChange',
        type: FavoriteJobTypeEnum.applying,
        favoriteJob: new FavoriteJob(job(5), true),
      },
      ['5', '1', '2'],
    ],
    [
      'a follow of a shown job replaces it in place',
      {
        kind: 'favoriteChange',
        type: FavoriteJobTypeEnum.applying,
        favoriteJob: new FavoriteJob(renamed(2), true),
      },
      ['1', '2*'],
    ],
    [
      'an unfollow removes it',
      {
        kind: 'favoriteChange',
        type: FavoriteJobTypeEnum.applying,
        favoriteJob: new FavoriteJob(job(1), false),
      },
      ['2'],
    ],
    [
      'an apply for a shown job replaces its card',
      { kind: 'todoListChange', favoriteJob: new FavoriteJob(renamed(1), true) },
      ['1*', '2'],
    ],
    [
      'an apply for a job not shown adds nothing',
      { kind: 'todoListChange', favoriteJob: new FavoriteJob(job(7), true) },
      ['1', '2'],
    ],
    [
      'a cancellation keeps the followed card, refreshed',
      { kind: 'todoListChange', favoriteJob: new FavoriteJob(renamed(2), false) },
      ['1', '2*'],
    ],
    [
      'a cancellation of a job not shown adds nothing',
      { kind: 'todoListChange', favoriteJob: new FavoriteJob(job(7), false) },
      ['1', '2'],
    ],
  ])('%s', (_, state, expected) => {
    // A new controller for each row, because the change is applied to it in place.
    const c = controllerWith(1, 2);
    applyFavoriteJobChange(state, c);
    expect(ids(c)).toEqual(expected);
  });
});

describe('FavoriteCompaniesCubit', () => {
  const company = (id: number, name = '会社') => CompanyDto.fromJson({ ...companyJson, id, name });

  it('publishes every company event, and a closed cubit stops listening', async () => {
    const stream = new BroadcastStream<FavoriteCompany>();
    const cubit = new FavoriteCompaniesCubit({
      getFavoriteCompanies: async () => new BaseDataListDto([], 0, 1, 1),
      favoriteCompanyStream: stream.stream,
    });
    const seen: FavoriteCompaniesState[] = [];
    cubit.subscribe((s) => seen.push(s));
    stream.add(new FavoriteCompany(company(3), true));
    await settle();
    expect(seen).toEqual([expect.objectContaining({ kind: 'favoriteChange' })]);
    cubit.close();
    expect(stream.hasListener).toBe(false);
  });

  // Same rules as for jobs: an unknown company goes first, a listed one is replaced where it
  // stands, an unfollowed one leaves.
  it.each<[string, FavoriteCompany, string[]]>([
    ['a follow goes on top', new FavoriteCompany(company(3), true), ['3', '1', '2']],
    [
      'a follow of a listed company replaces it',
      new FavoriteCompany(company(2, '新社名'), true),
      ['1', '2新社名'],
    ],
    ['an unfollow removes it', new FavoriteCompany(company(1), false), ['2']],
  ])('%s', (_, event, expected) => {
    const c = new PagingController<CompanyDto>();
    c.appendPage([company(1), company(2)], 2);
    applyFavoriteCompanyChange({ kind: 'favoriteChange', favoriteCompany: event }, c);
    // Only the new name is appended to the id, so '2新社名' proves that the entry was replaced and
    // not merely kept.
    expect((c.itemList ?? []).map((x) => `${x.id}${x.name === '新社名' ? x.name : ''}`)).toEqual(expected);
  });
});
