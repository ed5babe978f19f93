/*
 * Runs the job-related API services against one seeded world and checks both sides of each call:
 * the request that was recorded last and what the service made of the reply. The world, its
 * position and its worker are shared by the whole run, so a change made by one test is visible to
 * those after it. Some tests build on that, while others put the changed data back. Since
 * `w.last()` tells only of the latest request, a test checks it before it makes a further call to
 * confirm the effect.
 */
import {
  dayText,
  failureOf,
  queryPairs,
  seededJobId,
  seededWorker,
  serviceWorld,
  type ServiceWorld,
} from '@/testing/service_world';
import { PreferenceKeys } from '../local/preference_keys';
import { AppErrorDto } from '../../dto/common/app_error_dto';
import { CompanyDto } from '../../dto/company/company_dto';
import { JobDto } from '../../dto/job/job_dto';
import { GuardianStatusEnum } from '../../dto/user/guardian_status_enum';
import { CompanyJobApiService } from './company_job_api_service';
import { FavoriteCompanyApiService } from './favorite_company_api_service';
import { FavoriteJobApiService } from './favorite_job_api_service';
import { channelIdOf, JobApplyService } from './job_apply_service';
import { JobUserApiService } from './job_user_api_service';
import { JobsApplyApiService } from './jobs_apply_api_service';
import { type JobSearchTexts, SearchJobApiService } from './search_job_api_service';

/**
 * Both are filled in `beforeAll`, so they are still undefined while the `describe` blocks and
 * `it.each` tables are being built; only code that runs inside a test may read them.
 */
let w: ServiceWorld;
let search: SearchJobApiService;

beforeAll(async () => {
  w = await serviceWorld();
  // The position must be stored before any test runs: each expected `latitude=35.6812` and
  // `longitude=139.7671` below comes from these two values.
  await w.stack.preferences.setDouble(PreferenceKeys.currentLatitude, 35.6812);
  await w.stack.preferences.setDouble(PreferenceKeys.currentLongitude, 139.7671);
  search = new SearchJobApiService(w.client, w.position);
});
afterAll(() => w.close());

/**
 * Taken once on load, so the day sent in a filter and the day expected in the query are the same
 * text.
 */
const today = dayText(0);
/**
 * A filter with nothing but the day set. `patch` is spread last, so it replaces a default even
 * when the patched value is null, which the bare-key tests need.
 */
const blank = (day: string, patch: Partial<JobSearchTexts> = {}): JobSearchTexts => ({
  searchKey: '',
  categoryIds: '',
  prefectureIds: '',
  startWorkingDate: day,
  startWorkingTime: '',
  endWorkingTime: '',
  hourlySalary: '',
  ...patch,
});

/**
 * Wrapped in functions because `w` has no value yet when these lines run; the lookup happens on
 * each call.
 */
const jobId = (key: string, day: number) => seededJobId(w, key, day);
const worker = () => seededWorker(w);

describe('SearchJobApiService', () => {
  it('searchJobs sends every filter key in order, the stored position and hide_crawling, and reads the jobs', async () => {
    const jobs = await search.searchJobs(1, 12, blank(today));
    expect(w.last()).toMatchObject({ method: 'GET', path: '/jobs' });
    // The whole query text is compared, so a changed key order fails as well. `company_id` is sent
    // empty although the filter texts have no such field.
    expect(w.last().query).toBe(
      `page=1&limit=12&search_key=&company_id=&category_ids=&prefecture_ids=&start_working_date=${today}` +
        '&start_working_time=&end_working_time=&hourly_salary=&latitude=35.6812&longitude=139.7671&hide_crawling=1',
    );
    // `every` is true for an empty list, so the length is checked first; otherwise a reply without
    // jobs would pass the next two checks.
    expect(jobs.length).toBeGreaterThan(3);
    expect(jobs.every((j) => j instanceof JobDto && j.start_working_date === today && !j.is_crawling)).toBe(
      true,
    );
    expect(jobs.every((j) => typeof j.distance === 'number')).toBe(true);
  });

  // Each row holds a name, the patched filter, the query key, the text expected under it and a
  // test that each returned job must meet. Both pay rows use `hourly_salary`: 1400 is checked
  // against the hourly wage, 12000 against the daily income. Start times compare correctly as
  // texts because they are zero-padded, so "09:30" sorts before "10:00".
  it.each([
    [
      'categories as one text',
      { categoryIds: '1, 6' },
      'category_ids',
      '1, 6',
      (j: JobDto) => [1, 6].includes(j.category_id!),
    ],
    [
      'a minimum wage',
      { hourlySalary: '1400' },
      'hourly_salary',
      '1400',
      (j: JobDto) => j.hourly_salary >= 1400,
    ],
    [
      'a minimum daily pay (the wage page offers 3000 yen and up)',
      { hourlySalary: '12000' },
      'hourly_salary',
      '12000',
      (j: JobDto) => j.income_before_tax >= 12000,
    ],
    [
      'a start time',
      { startWorkingTime: '10:00' },
      'start_working_time',
      '10:00',
      (j: JobDto) => j.start_working_time >= '10:00',
    ],
    ['a keyword', { searchKey: '配送' }, 'search_key', '配送', (j: JobDto) => j.name.includes('配送')],
  ])('searchJobs with %s filters the day', async (_name, patch, key, sent, holds) => {
    const jobs = await search.searchJobs(1, 50, blank(dayText(2), patch));
    // The pairs are compared instead of the raw text, because `serializeQuery` percent-encodes
    // values: "1, 6" travels as `1%2C%206`.
    expect(queryPairs(w.last().query)).toContainEqual([key, sent]);
    expect(jobs.length).toBeGreaterThan(0);
    expect(jobs.every(holds)).toBe(true);
  });

  // `serializeQuery` writes null as a bare key and an empty text as `key=`. So a null keyword
  // gives `search_key`, while a null id list must have become an empty text earlier to give
  // `category_ids=`.
  it('searchJobs with a null keyword sends the bare key; null id lists become empty texts', async () => {
    await search.searchJobs(1, 12, blank(today, { searchKey: null, categoryIds: null, prefectureIds: null }));
    expect(w.last().query).toMatch(/^page=1&limit=12&search_key&company_id=&category_ids=&prefecture_ids=&/);
  });

  it.each([
    [true, 1, false],
    [false, 0, true],
  ])('hide_crawling %s sends %s (crawled jobs shown: %s)', async (hide, sent, crawledShown) => {
    // The wide limit of 100 matters for the row that expects crawled jobs, as `some` can only find
    // one on the page that was returned.
    const jobs = await search.searchJobs(1, 100, blank(today), hide);
    expect(queryPairs(w.last().query).at(-1)).toEqual(['hide_crawling', String(sent)]);
    expect(jobs.some((j) => j.is_crawling)).toBe(crawledShown);
  });

  it('sends empty positions when none is stored', async () => {
    // This instance has its own position source, so the stored position stays untouched for the
    // other tests.
    const unplaced = new SearchJobApiService(w.client, { latitude: () => null, longitude: () => null });
    await unplaced.searchJobsRepeat(1, 12, null);
    // A null left as it is would appear as the bare key `latitude`; the expected `latitude=` shows
    // that nulls are turned into empty texts before the query is written, the repeat id included.
    expect(w.last().query).toBe('page=1&limit=12&repeat_id=&latitude=&longitude=');
  });

  // JavaScript prints the number 35 as "35", so the ".0" has to be added before the value reaches
  // `serializeQuery`.
  it('writes a whole-number position with ".0"', async () => {
    const whole = new SearchJobApiService(w.client, { latitude: () => 35, longitude: () => 139 });
    await whole.searchJobsRepeat(1, 12, 'R-PICKING-01');
    expect(w.last().query).toBe('page=1&limit=12&repeat_id=R-PICKING-01&latitude=35.0&longitude=139.0');
  });

  it('searchJobsRepeat lists the other days of the repeating job', async () => {
    const jobs = await search.searchJobsRepeat(1, 12, 'R-PICKING-01');
    expect(jobs.length).toBe(12);
    // Collapsing the ids into a set leaves one member only if all twelve jobs share the repeat id.
    expect(new Set(jobs.map((j) => j.repeat_id))).toEqual(new Set(['R-PICKING-01']));
  });

  it('hotJobs sends the filter without paging keys and reads the premium jobs', async () => {
    const jobs = await search.hotJobs(blank('', { searchKey: null }));
    expect(w.last()).toMatchObject({ method: 'GET', path: '/jobs/premium' });
    expect(w.last().query).toBe(
      'search_key&category_ids=&prefecture_ids=&start_working_date=&start_working_time=&end_working_time=&hourly_salary=' +
        '&latitude=35.6812&longitude=139.7671',
    );
    expect(jobs.length).toBeGreaterThan(0);
    expect(jobs.every((j) => j.isHotJob === true)).toBe(true);
  });

  it('jobDetail reads one job with its company, reviews and other days', async () => {
    const id = jobId('picking', 2);
    const job = await search.jobDetail(id);
    // The empty query shows that the stored position is not sent with a detail request.
    expect(w.last()).toMatchObject({ method: 'GET', path: `/job/${id}`, query: '' });
    expect(job.id).toBe(id);
    expect(job.company).toBeInstanceOf(CompanyDto);
    expect(job.job_repeat_relate.length).toBeGreaterThan(0);
    expect(job.documents?.length).toBe(2);
    expect(job.contract).toMatch(/^https:/);
  });

  it('jobDetail of an unknown job fails with the server message', async () => {
    // An unknown id rejects the call instead of giving an empty job, so the thrown error is caught
    // and examined.
    const error = await failureOf(() => search.jobDetail(999_999));
    expect(error).toBeInstanceOf(AppErrorDto);
    expect((error as AppErrorDto).message).toBe('お仕事が見つかりません。');
  });

  // Both rows use the same day, and the order counts: the first run switches the reminder on, so
  // the second shows that 0 really removes it and leaves none behind.
  it.each([
    [1, true],
    [0, false],
  ])(
    'settingNotification with %s sends an integer flag and the day; the reminder list follows',
    async (flag, listed) => {
      const day = dayText(4);
      const reply = await search.settingNotification(day, flag);
      expect(w.last()).toMatchObject({
        method: 'POST',
        path: '/user/notification-setting',
        json: { job_date: day, is_notified: flag },
      });
      expect(reply.success).toBe(true);
      expect((await w.stack.auth.profile()).job_notification_setting.includes(day)).toBe(listed);
    },
  );
});

describe('CompanyJobApiService', () => {
  it('companyJobs sends the company id as an integer and always hides crawled jobs', async () => {
    const jobs = await new CompanyJobApiService(w.client, w.position).companyJobs(1, 12, 11, dayText(1));
    // The pairs are compared as an ordered list, where the day comes before the company id
    // although the method takes them the other way round. Query values are read back as texts,
    // hence '11' for the integer 11.
    expect(queryPairs(w.last().query)).toEqual([
      ['page', '1'],
      ['limit', '12'],
      ['start_working_date', dayText(1)],
      ['company_id', '11'],
      ['latitude', '35.6812'],
      ['longitude', '139.7671'],
      ['hide_crawling', '1'],
    ]);
    expect(jobs.length).toBeGreaterThan(0);
    expect(jobs.every((j) => j.company_id === 11)).toBe(true);
  });
});

describe('JobUserApiService', () => {
  it('userJob reads the job with the worker attendance record and application', async () => {
    const id = jobId('picking', 0);
    // `userJob` takes a text and passes it through `decimalId`, so the numeric id is converted
    // first; a text such as "12a" would throw before any request is built.
    const job = await new JobUserApiService(w.client).userJob(String(id));
    expect(w.last()).toMatchObject({ method: 'GET', path: `/user/job/${id}` });
    expect(job.user_job_working?.status).toBe('working');
    expect(job.user_job_apply?.job_id).toBe(id);
    expect(job.user_job_contract?.url).toMatch(/^https:/);
  });
});

describe('FavoriteJobApiService', () => {
  // A new service for each call is fine, because the favourites live in the shared world and not
  // in the service.
  const service = () => new FavoriteJobApiService(w.client, w.position);

  it('favoriteJob sends the id as a decimal text; the job joins the applying tab, and a repeat is refused', async () => {
    const id = jobId('cafe', 2);
    expect((await service().favoriteJob(id)).success).toBe(true);
    expect(w.last()).toMatchObject({ method: 'POST', path: '/job-favorite', json: { id: String(id) } });
    const page = await service().favoriteJobs(1, 'applying');
    expect(page.items.map((j) => j.id)).toContain(id);
    // A repeated favourite is an ordinary reply with `success` false, not a thrown error, so
    // callers have to look at the flag.
    const again = await service().favoriteJob(id);
    expect(again.success).toBe(false);
    expect(again.message).toBe('すでにお気に入りに登録されています。');
  });

  it('deleteFavoriteJob sends DELETE without a body; the job leaves the list', async () => {
    // The same job that the test before added, so this one relies on running after it; it also
    // takes the favourite away again.
    const id = jobId('cafe', 2);
    expect((await service().deleteFavoriteJob(id)).success).toBe(true);
    expect(w.last()).toMatchObject({ method: 'DELETE', path: `/job-favorite/${id}`, json: null });
    expect((await service().favoriteJobs(1, 'applying')).items.map((j) => j.id)).not.toContain(id);
  });

  it.each([
    ['applying', false],
    ['outdated', true],
  ])(
    'favoriteJobs of the %s tab sends page, limit 20, type and position and keeps the paging members',
    async (type, closed) => {
      const page = await service().favoriteJobs(1, type);
      // The caller passes only the page and the tab; the limit of 20 is set by the service.
      expect(queryPairs(w.last().query)).toEqual([
        ['page', '1'],
        ['limit', '20'],
        ['type', type],
        ['latitude', '35.6812'],
        ['longitude', '139.7671'],
      ]);
      expect(page.items.length).toBeGreaterThan(0);
      // One comparison serves both tabs: with `closed` true each job has to be closed, with false
      // none may be.
      expect(page.items.every((j) => (j.status === 'closed') === closed)).toBe(true);
      expect([page.currentPage, page.lastPage]).toEqual([1, 1]);
    },
  );
});

describe('FavoriteCompanyApiService', () => {
  it('makeFavorite, getFavoriteCompanies and deleteFavorite change and list the favourites', async () => {
    const service = new FavoriteCompanyApiService(w.client);
    // Fetched before the favourite is made, so that the detail request is no longer the latest one
    // when `w.last()` is checked.
    const company = (await search.jobDetail(jobId('delivery', 2))).company!;
    expect((await service.makeFavorite(company)).success).toBe(true);
    expect(w.last()).toMatchObject({
      method: 'POST',
      path: '/company-favorite',
      json: { id: String(company.id) },
    });
    const page = await service.getFavoriteCompanies(1);
    expect(w.last().query).toBe('page=1&limit=20');
    const listed = page.items.find((c) => c.id === company.id);
    // A company absent from the list or without a pivot gives undefined here and fails the
    // comparison.
    expect(listed?.pivot?.companyId).toBe(company.id);
    expect((await service.deleteFavorite(company)).success).toBe(true);
    expect(w.last()).toMatchObject({ method: 'DELETE', path: `/company-favorite/${company.id}`, json: null });
    expect((await service.getFavoriteCompanies(1)).items.map((c) => c.id)).not.toContain(company.id);
  });
});

describe('JobsApplyApiService', () => {
  it.each([
    ['working', ['unstarted', 'user_confirm', 'working']],
    ['requesting', ['pending_approval', 'rejected']],
    ['done', ['approved', 'payment', 'done', 'cancelled', 'company_cancelled']],
  ])('jobsApply of the %s tab reads the worker jobs in those statuses', async (status, statuses) => {
    const jobs = await new JobsApplyApiService(w.client, w.position).jobsApply(1, 12, status);
    expect(w.last()).toMatchObject({ method: 'GET', path: '/timekeeping' });
    // Only the first three pairs are compared; the position pairs follow them, as `jobsApply`
    // spreads them in last.
    expect(queryPairs(w.last().query).slice(0, 3)).toEqual([
      ['page', '1'],
      ['limit', '12'],
      ['status', status],
    ]);
    expect(jobs.length).toBeGreaterThan(0);
    expect(jobs.every((j) => statuses.includes(j.user_job_working!.status!))).toBe(true);
  });
});

describe('JobApplyService', () => {
  const service = () => new JobApplyService(w.client);

  // The two methods take different types, a text checked by `decimalId` and a number written by
  // `idText`, yet both bodies must carry the same decimal text.
  it('checkUserCanApply and confirmApply send the id as a decimal text; the application gets a chat channel', async () => {
    const id = jobId('data_entry', 6);
    expect((await service().checkUserCanApply(String(id))).success).toBe(true);
    expect(w.last()).toMatchObject({
      method: 'POST',
      path: '/job-apply/check-user-can-apply',
      json: { job_id: String(id) },
    });
    const reply = await service().confirmApply(id);
    expect(w.last()).toMatchObject({
      method: 'POST',
      path: '/job-apply/confirm-apply',
      json: { job_id: String(id) },
    });
    // `channelIdOf` gives an empty text when the reply has no channel, so this is ruled out before
    // the id is looked up in the profile's applications.
    expect(channelIdOf(reply)).not.toBe('');
    const profile = await w.stack.auth.profile();
    expect(profile.job_applies.map((a) => [a.job_id, a.channel_id])).toContainEqual([id, channelIdOf(reply)]);
  });

  it.each([
    [
      'no payout account',
      (d: ReturnType<typeof worker>) => (d.bankAccount = null),
      'exceptions.job_apply.bank_account_not_exists',
    ],
    [
      'no emergency contact',
      (d: ReturnType<typeof worker>) => (d.profile.emergency_phone = null),
      'exceptions.job_apply.need_register_emergency_info',
    ],
  ])('a refusal for %s carries its error key', async (_name, breakIt, key) => {
    const data = worker();
    // The row's function changes the shared worker in place, so the old values are kept here and
    // put back in `finally`, even when an expectation fails. Without that, the worker would stay
    // incomplete for later tests.
    const saved = { account: data.bankAccount, phone: data.profile.emergency_phone };
    breakIt(data);
    try {
      const error = await failureOf(() => service().checkUserCanApply(String(jobId('farm', 7))));
      expect(error).toBeInstanceOf(AppErrorDto);
      expect((error as AppErrorDto).errorKey).toBe(key);
    } finally {
      data.bankAccount = saved.account;
      data.profile.emergency_phone = saved.phone;
    }
  });

  it('checkConfirm posts without a body and reads the guardian status', async () => {
    // Expects the worker's guardian status to be confirmed at this point; the next test changes it
    // and sets it back at its end.
    const guardian = await service().checkConfirm();
    expect(w.last()).toMatchObject({ method: 'POST', path: '/guardian/check-confirm', json: null });
    expect(guardian.status).toBe(GuardianStatusEnum.confirmed);
  });

  it('sendParentConfirm sends both texts; the status becomes unconfirmed', async () => {
    // Starts from a different status, so that the later "unconfirmed" can only come from the
    // request sent here.
    worker().guardianStatus = 'not_yet';
    const reply = await service().sendParentConfirm({
      parent_name: '山田 一郎',
      parent_email: 'parent@example.jp',
    });
    expect(w.last().json).toEqual({ parent_name: '山田 一郎', parent_email: 'parent@example.jp' });
    expect(reply.success).toBe(true);
    expect((await service().checkConfirm()).status).toBe(GuardianStatusEnum.unconfirmed);
    worker().guardianStatus = 'confirmed';
  });

  it('confirmNote posts the id in the path; the application reads back confirmed', async () => {
    const id = jobId('picking', 1);
    expect((await service().confirmNote(id)).success).toBe(true);
    expect(w.last()).toMatchObject({ method: 'POST', path: `/job-apply/confirm-note/${id}`, json: null });
    // Read back through another service, so the flag is proved to be stored with the application;
    // it arrives as the number 1, not as true.
    expect((await new JobUserApiService(w.client).userJob(String(id))).user_job_apply?.confirmed_note).toBe(
      1,
    );
  });
});
