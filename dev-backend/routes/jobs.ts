/*
 * Answers the job endpoints from the shared in-memory world and the worker's own UserData. Each
 * handler first resolves the viewer or worker, then checks its input. Those helpers send the error
 * answer themselves and give back an empty value, so the handler just returns reply and goes no
 * further. The searches filter world.jobList, and jobJson turns the chosen rows into answers.
 * Applying is the one road that changes several records at once: applyRefusal decides, then the
 * application, its working, the applier count and the chat are written, and refreshApplied
 * rebuilds the profile lists from them.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { BackendContext } from '../context';
import {
  commandReply,
  dataReply,
  errorReply,
  nestedPageReply,
  pageReply,
  paginate,
  validationError,
} from '../reply';
import type { Json } from '../state';
import { wallClock } from '../seed/dates';
import type { JobRow } from '../seed/jobs';
import { addApplicationChat } from '../seed/chats';
import type { JobView, UserData, World } from '../seed/world';
import {
  checkBody,
  checkNoBody,
  is,
  notFound,
  type Query,
  queryDecimal,
  queryInt,
  queryOf,
  queryText,
  requireQueryKeys,
  viewerOf,
  workerOf,
  worldFor,
} from './support';

/**
 * Job search (day list, repeating job, company jobs, premium), job details,
 * reminders, favourite jobs and companies, and the apply road.
 */

const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Two digits on both sides are required because the times are later compared as text. "09:30"
 * sorts before "18:00", but "9:30" would sort after it.
 */
const TIME = /^\d{2}:\d{2}$/;

/** The worker's position from "latitude" and "longitude"; undefined after a 422. */
export function positionOf(reply: FastifyReply, query: Query): JobView | undefined {
  // Both keys have to be sent, yet a key without a value is accepted. queryDecimal gives null once
  // it has answered an error and undefined when there is no value, so only null stops here. The
  // undefined case becomes a null coordinate in the view.
  if (!requireQueryKeys(reply, query, ['latitude', 'longitude'])) return undefined;
  const latitude = queryDecimal(reply, query, 'latitude');
  if (latitude === null) return undefined;
  const longitude = queryDecimal(reply, query, 'longitude');
  if (longitude === null) return undefined;
  return { latitude: latitude ?? null, longitude: longitude ?? null };
}

/** "page" (from 1) and "limit" (1 to 100), both required; undefined after a 422. */
export function pagingOf(reply: FastifyReply, query: Query): { page: number; limit: number } | undefined {
  // Null means that queryInt has already answered, and undefined is ruled out as well so that the
  // result holds two plain numbers. Callers must return reply at once when they get undefined,
  // since an answer has already gone out.
  const page = queryInt(reply, query, 'page', { required: true, min: 1 });
  if (page === null || page === undefined) return undefined;
  const limit = queryInt(reply, query, 'limit', { required: true, min: 1, max: 100 });
  if (limit === null || limit === undefined) return undefined;
  return { page, limit };
}

/**
 * Reads a comma-separated list of ids with three outcomes: null for a blank value, which means no
 * restriction, undefined after a 422, and otherwise a set. "3, 5" gives 3 and 5, while "3,,5" is
 * refused because the empty middle part is not a number. Callers must tell null and undefined
 * apart with a strict comparison.
 */
function idList(reply: FastifyReply, query: Query, key: string): Set<number> | null | undefined {
  const text = queryText(query, key) ?? '';
  if (text.trim() === '') return null;
  const ids = text.split(',').map((part) => part.trim());
  if (ids.some((id) => !/^\d+$/.test(id))) {
    validationError(reply, { [key]: [`${key}の形式が正しくありません。`] });
    return undefined;
  }
  return new Set(ids.map(Number));
}

/**
 * The checked form of the search query, as matches reads it. An undefined field, a null set or an
 * empty keyword places no limit on the jobs.
 */
interface Filter {
  day?: string;
  companyId?: number;
  categories: Set<number> | null;
  prefectures: Set<number> | null;
  startTime?: string;
  endTime?: string;
  wage?: number;
  keyword: string;
  hideCrawling: boolean;
}

/** The search filter of the day list and the premium list; undefined after a 422. */
function filterOf(reply: FastifyReply, query: Query, options: { dayRequired: boolean }): Filter | undefined {
  // These keys must be in the query even when they are blank, because a blank one means no limit
  // for that field. hide_crawling is not in the list and may be left out.
  if (
    !requireQueryKeys(reply, query, [
      'search_key',
      'category_ids',
      'prefecture_ids',
      'start_working_date',
      'start_working_time',
      'end_working_time',
      'hourly_salary',
    ])
  ) {
    return undefined;
  }
  const day = queryText(query, 'start_working_date') ?? '';
  // The day list needs a day, so a blank one fails there. The premium list accepts a blank day,
  // but a day that is given must still have the right form.
  if ((options.dayRequired || day !== '') && !DAY.test(day)) {
    validationError(reply, { start_working_date: ['start_working_dateの形式が正しくありません。'] });
    return undefined;
  }
  const startTime = queryText(query, 'start_working_time') ?? '';
  const endTime = queryText(query, 'end_working_time') ?? '';
  for (const [key, value] of [
    ['start_working_time', startTime],
    ['end_working_time', endTime],
  ] as const) {
    if (value !== '' && !TIME.test(value)) {
      validationError(reply, { [key]: [`${key}はHH:mm形式で指定してください。`] });
      return undefined;
    }
  }
  const wageText = queryText(query, 'hourly_salary') ?? '';
  if (wageText !== '' && !/^\d+$/.test(wageText)) {
    validationError(reply, { hourly_salary: ['hourly_salaryは数字で指定してください。'] });
    return undefined;
  }
  const categories = idList(reply, query, 'category_ids');
  if (categories === undefined) return undefined;
  const prefectures = idList(reply, query, 'prefecture_ids');
  if (prefectures === undefined) return undefined;
  // Leaving hide_crawling out gives undefined, which differs from 0 below, so crawled jobs are
  // hidden by default here. Only an explicit 0 keeps them in the result.
  const hide = queryInt(reply, query, 'hide_crawling', { min: 0, max: 1 });
  if (hide === null) return undefined;
  return {
    day: day || undefined,
    categories,
    prefectures,
    startTime: startTime || undefined,
    endTime: endTime || undefined,
    wage: wageText === '' ? undefined : Number(wageText),
    keyword: (queryText(query, 'search_key') ?? '').trim(),
    hideCrawling: hide !== 0,
  };
}

/**
 * The border between the two meanings of hourly_salary in matches. 3000 itself already counts as
 * daily pay, so 2999 is the highest value compared with the hourly wage.
 */
const DAILY_WAGE_FROM = 3000;

/**
 * Decides whether one job passes every limit that is set in the filter. The tests are joined by
 * "and", and the first one that fails ends the check.
 */
function matches(world: World, row: JobRow, f: Filter): boolean {
  const job = row.json;
  if (f.day !== undefined && job.start_working_date !== f.day) return false;
  // Without a chosen day, jobs from past days are dropped by their offset from today. With a
  // chosen day this test is skipped, so a past day can still be listed.
  if (f.day === undefined && row.dayOffset < 0) return false;
  if (f.companyId !== undefined && job.company_id !== f.companyId) return false;
  // A job fits when either its category or its sub-category is among the chosen ids. The query can
  // therefore mix ids of both levels in one list.
  if (
    f.categories &&
    !f.categories.has(job.category_id as number) &&
    !f.categories.has(job.sub_category_id as number)
  )
    return false;
  const company = world.company(job.company_id as number);
  // The prefecture is taken from the company and not from the job. A job whose company is not
  // found has no prefecture and drops out as soon as this filter is set.
  if (f.prefectures && !f.prefectures.has(company?.prefecture_id as number)) return false;
  // Cutting to five characters removes any seconds, so that both sides have the form HH:mm. For an
  // end limit of "18:00", a job ending at "18:00:00" must stay in. Compared uncut, the longer text
  // would count as later and the job would be lost.
  if (f.startTime && (job.start_working_time as string).slice(0, 5) < f.startTime) return false;
  if (f.endTime && (job.end_working_time as string).slice(0, 5) > f.endTime) return false;
  // The app's wage page offers daily pay from 3000 yen up; smaller values are hourly wages.
  if (f.wage !== undefined && f.wage >= DAILY_WAGE_FROM && (job.income_before_tax as number) < f.wage)
    return false;
  // With 1200 a job needs an hourly wage of at least 1200. With 8000 the test above applies
  // instead, and income_before_tax must reach 8000. The two conditions exclude each other, so a
  // wage is compared only once.
  if (f.wage !== undefined && f.wage < DAILY_WAGE_FROM && (job.hourly_salary as number) < f.wage)
    return false;
  if (f.hideCrawling && job.is_crawling === 1) return false;
  if (f.keyword) {
    // The keyword is searched as one piece of text, with upper and lower case kept apart. Spaces
    // inside it are part of the search and do not split it into several words.
    const haystack = [job.name, job.address, job.city, job.description, company?.name]
      .filter(Boolean)
      .join(' ');
    if (!haystack.includes(f.keyword)) return false;
  }
  return true;
}

/**
 * Accepts digits only, so "12" gives 12 while "12a" and "-1" give undefined. The handlers treat
 * undefined like an unknown id, which makes a malformed id end in the same answer as a missing
 * record.
 */
function parseJobId(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** The profile's lists after an application was added or removed. */
export function refreshApplied(world: World, data: UserData): void {
  // An application stays in the profile lists only while its working has one of these states.
  // Applications with another state, or with no working at all, remain in data.applications but
  // leave both lists.
  const active = ['unstarted', 'working', 'user_confirm'];
  const applied = [...data.applications.values()].filter((a) => {
    const working = data.workingOfJob(a.job_id as number);
    return working && active.includes(working.status as string);
  });
  // Both lists are rebuilt from the same array, so entry n of job_applies_day is the day of entry
  // n of job_applies. Rebuilding them whole also means that calling this again does no harm. The
  // chat must exist beforehand, otherwise channel_id becomes null.
  data.profile.job_applies = applied.map((a) => ({
    job_id: a.job_id,
    channel_id: data.chats.find((c) => c.json.job_id === a.job_id)?.json.channel_id ?? null,
  }));
  data.profile.job_applies_day = applied.map(
    (a) => world.jobs.get(a.job_id as number)?.json.start_working_date,
  );
}

/** Why the worker may not apply to a job, as an error answer; null when applying is allowed. */
function applyRefusal(world: World, data: UserData, row: JobRow): { message: string; key?: string } | null {
  // A refusal configured in the world's settings wins over all the checks below, so it is returned
  // even for a job that the worker could otherwise take. After it the order decides which single
  // message a worker sees when several reasons apply.
  if (world.settings.applyRefusal) return world.settings.applyRefusal;
  // Applications are keyed by job id, so a worker holds at most one per job. This test looks only
  // at the key and not at the state, so a cancelled working still blocks a second application
  // while its entry remains.
  if (data.applications.has(row.json.id as number))
    return { message: 'このお仕事にはすでに応募しています。' };
  if (world.isClosed(row)) return { message: 'このお仕事の募集は終了しました。' };
  if (world.isFull(row)) return { message: 'このお仕事は募集人数に達しました。' };
  if (data.profile.kyc_status !== 'approved') return { message: '本人確認が完了していません。' };
  if (!data.bankAccount)
    return {
      message: '報酬の振込先口座を登録してください。',
      key: 'exceptions.job_apply.bank_account_not_exists',
    };
  if (!data.profile.emergency_phone || !data.profile.emergency_name) {
    return {
      message: '緊急連絡先を登録してください。',
      key: 'exceptions.job_apply.need_register_emergency_info',
    };
  }
  if (row.json.is_onsite === 1 && data.profile.is_onsite_accept_apply !== 1)
    return { message: '派遣就業の申告を行ってください。' };
  const day = row.json.start_working_date;
  for (const application of data.applications.values()) {
    const other = world.jobs.get(application.job_id as number);
    const working = data.workingOfJob(application.job_id as number);
    // Only applications for the same day can clash, and cancelled work no longer takes up time. An
    // application without a working does still count.
    if (!other || other.json.start_working_date !== day || working?.status === 'cancelled') continue;
    const [a1, a2, b1, b2] = [
      other.json.start_working_time,
      other.json.end_working_time,
      row.json.start_working_time,
      row.json.end_working_time,
    ] as string[];
    // Two spans overlap when each one starts before the other ends. For 09:00 to 12:00 against
    // 11:00 to 15:00 both comparisons hold, so the job is refused. Against 12:00 to 15:00 the
    // second one fails, because 12:00 is not before 12:00, so back-to-back jobs are allowed.
    if (a1! < b2! && b1! < a2!) return { message: '同じ時間帯に応募済みのお仕事があります。' };
  }
  return null;
}

/**
 * Adds the error object only for refusals that carry a key. The others consist of the message
 * alone.
 */
function refuse(reply: FastifyReply, refusal: { message: string; key?: string }): FastifyReply {
  return errorReply(reply, 422, refusal.message, refusal.key ? { error: { key: refusal.key } } : {});
}

export function registerJobRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const world = worldFor(ctx);

  app.get('/jobs', async (request, reply) => {
    const viewer = viewerOf(ctx, request, reply);
    if (!viewer) return reply;
    const query = queryOf(request);
    const paging = pagingOf(reply, query);
    if (!paging) return reply;
    const view = positionOf(reply, query);
    if (!view) return reply;
    let rows: JobRow[];
    // The presence of repeat_id picks this branch, even when its value is blank. A blank value
    // then matches nothing and gives an empty page instead of falling through to the day list.
    if (query.repeat_id !== undefined) {
      // The other days of a repeating job, from today on.
      const repeatId = queryText(query, 'repeat_id') ?? '';
      rows = world.jobList.filter(
        (row) => repeatId !== '' && row.json.repeat_id === repeatId && row.dayOffset >= 0,
      );
    } else if (queryText(query, 'company_id')) {
      // This branch is entered only for a company_id with a value. "company_id=" without one goes
      // on to the day list.
      const companyId = queryInt(reply, query, 'company_id', { min: 1 });
      if (companyId === null || companyId === undefined) return reply;
      const day = queryText(query, 'start_working_date') ?? '';
      if (!DAY.test(day))
        return validationError(reply, {
          start_working_date: ['start_working_dateの形式が正しくありません。'],
        });
      // In the company list a missing hide_crawling leaves crawled jobs in, and only 1 removes
      // them. This is the reverse of the default in filterOf, so the two readings cannot simply be
      // merged.
      const hide = queryInt(reply, query, 'hide_crawling', { min: 0, max: 1 });
      if (hide === null) return reply;
      rows = world.jobList.filter(
        (row) =>
          row.json.company_id === companyId &&
          row.json.start_working_date === day &&
          !(hide === 1 && row.json.is_crawling === 1),
      );
    } else {
      // The day list still insists that the company_id key is sent, although its value can only be
      // blank by this point.
      if (!requireQueryKeys(reply, query, ['company_id'])) return reply;
      const filter = filterOf(reply, query, { dayRequired: true });
      if (!filter) return reply;
      rows = world.jobList.filter((row) => matches(world, row, filter));
    }
    // Paging comes before the conversion, so jobJson runs only for the rows of the requested page,
    // while the totals still count all matches.
    const page = paginate(rows, paging.page, paging.limit);
    return nestedPageReply(reply, {
      ...page,
      data: page.data.map((row) => world.jobJson(row, viewer.data, view)),
    });
  });

  app.get('/jobs/premium', async (request, reply) => {
    const viewer = viewerOf(ctx, request, reply);
    if (!viewer) return reply;
    const query = queryOf(request);
    const view = positionOf(reply, query);
    if (!view) return reply;
    const filter = filterOf(reply, query, { dayRequired: false });
    if (!filter) return reply;
    // Closed jobs are removed here in addition to the filter, since matches itself does not look
    // at whether a job is closed. All hits go out as one page, which is why page and limit are not
    // read.
    const rows = world.jobList.filter(
      (row) => row.premium && matches(world, row, filter) && !world.isClosed(row),
    );
    const jobs = rows.map((row) => world.jobJson(row, viewer.data, { ...view, hot: true }));
    return pageReply(reply, { data: jobs, total: jobs.length, last_page: 1, current_page: 1 });
  });

  app.get<{ Params: { id: string } }>('/job/:id', async (request, reply) => {
    const viewer = viewerOf(ctx, request, reply);
    if (!viewer) return reply;
    const id = parseJobId(request.params.id);
    const row = id === undefined ? undefined : world.jobs.get(id);
    if (!row) return notFound(reply, 'お仕事');
    return dataReply(reply, world.jobJson(row, viewer.data, { withRelated: true }));
  });

  app.get<{ Params: { id: string } }>('/user/job/:id', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const id = parseJobId(request.params.id);
    const row = id === undefined ? undefined : world.jobs.get(id);
    if (!row) return notFound(reply, 'お仕事');
    return dataReply(reply, world.jobJson(row, data, { withRelated: true }));
  });

  app.post('/user/notification-setting', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const body = checkBody(
      reply,
      request.body,
      { job_date: is.day('job_date'), is_notified: is.flag01('is_notified') },
      { exact: true },
    );
    if (!body) return reply;
    // Working on a set makes repeated requests harmless: a day switched on twice is stored once,
    // and switching off a day that is not stored changes nothing.
    const days = new Set((data.profile.job_notification_setting as string[] | undefined) ?? []);
    if (body.is_notified === 1) days.add(body.job_date as string);
    else days.delete(body.job_date as string);
    data.profile.job_notification_setting = [...days].sort();
    return commandReply(reply, {
      message: body.is_notified === 1 ? 'リマインダーを設定しました。' : 'リマインダーを解除しました。',
    });
  });

  // ---- favourites ----

  registerFavoriteToggle(app, ctx, {
    path: '/job-favorite',
    key: 'job_favorites',
    exists: (id) => world.jobs.has(id),
    what: 'お仕事',
  });

  app.get('/job-favorites', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const query = queryOf(request);
    const paging = pagingOf(reply, query);
    if (!paging) return reply;
    const type = queryText(query, 'type');
    if (type !== 'applying' && type !== 'outdated')
      return validationError(reply, { type: ['typeの値が正しくありません。'] });
    const view = positionOf(reply, query);
    if (!view) return reply;
    // Favourites whose job no longer exists are skipped. The rest is split by isClosed, so each
    // favourite falls under exactly one of the two types. Filtering before paging keeps the totals
    // right for the chosen type.
    const rows = ((data.profile.job_favorites as number[] | undefined) ?? [])
      .map((id) => world.jobs.get(id))
      .filter((row): row is JobRow => row !== undefined && world.isClosed(row) === (type === 'outdated'));
    const page = paginate(rows, paging.page, paging.limit);
    return nestedPageReply(reply, { ...page, data: page.data.map((row) => world.jobJson(row, data, view)) });
  });

  registerFavoriteToggle(app, ctx, {
    path: '/company-favorite',
    key: 'company_favorites',
    exists: (id) => world.companies.has(id),
    what: '企業',
  });

  app.get('/company-favorites', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const paging = pagingOf(reply, queryOf(request));
    if (!paging) return reply;
    const companies = ((data.profile.company_favorites as number[] | undefined) ?? [])
      .map((id) => world.company(id))
      .filter((c): c is Json => c !== null)
      .map((c) => world.favoriteCompanyJson(c, data.user));
    return nestedPageReply(reply, paginate(companies, paging.page, paging.limit));
  });

  // ---- applying ----

  app.post('/job-apply/check-user-can-apply', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const body = checkBody(reply, request.body, { job_id: is.digits('job_id') }, { exact: true });
    if (!body) return reply;
    const row = world.jobs.get(Number(body.job_id));
    if (!row) return notFound(reply, 'お仕事');
    // Uses the same check as confirm-apply but changes nothing. A positive answer reserves no
    // place, which is why confirm-apply has to check again.
    const refusal = applyRefusal(world, data, row);
    if (refusal) return refuse(reply, refusal);
    return commandReply(reply, { message: '応募できます。' });
  });

  app.post('/job-apply/confirm-apply', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const body = checkBody(reply, request.body, { job_id: is.digits('job_id') }, { exact: true });
    if (!body) return reply;
    const row = world.jobs.get(Number(body.job_id));
    if (!row) return notFound(reply, 'お仕事');
    // From this check to the last write there is no await, so no other request can run in between.
    // Adding one would let two requests for the same job both pass the check.
    const refusal = applyRefusal(world, data, row);
    if (refusal) return refuse(reply, refusal);
    const now = new Date();
    const application: Json = {
      id: world.nextId('application', 8001),
      job_id: row.json.id,
      user_id: data.user.id,
      status: 'approved',
      working_status: 'unstarted',
      apply_date: wallClock(now).slice(0, 10),
      start_working_time: row.json.start_working_time,
      end_working_time: row.json.end_working_time,
      approve_id: null,
      created_at: wallClock(now),
      updated_at: wallClock(now),
      confirmed_note: 0,
    };
    // The order of the following steps matters. refreshApplied lists an application only if it
    // finds its working, and takes the channel id from the worker's chats, so it has to run after
    // newWorking and addApplicationChat.
    data.applications.set(row.json.id as number, application);
    world.newWorking(data, row);
    row.json.applier_count = (row.json.applier_count as number) + 1;
    const channelId = addApplicationChat(world, data, row, now);
    refreshApplied(world, data);
    return commandReply(reply, { message: '応募が完了しました。', data: { channel_id: channelId } });
  });

  app.post('/guardian/check-confirm', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    if (!checkNoBody(request, reply)) return reply;
    return dataReply(reply, { status: data.guardianStatus });
  });

  app.post('/job-apply/send-parent-confirm', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const body = checkBody(
      reply,
      request.body,
      {
        parent_name: is.text('保護者氏名', 50),
        // The text rule runs first, and its message wins if there is one. The pattern is tried
        // only when that rule returns nothing, and it asks for one @ and a dot in the part after
        // it.
        parent_email: (v, present) =>
          is.text('保護者のメールアドレス')(v, present) ??
          (/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v as string)
            ? null
            : '保護者のメールアドレスの形式が正しくありません。'),
      },
      { exact: true },
    );
    if (!body) return reply;
    // A consent already given is kept and the request is turned down. In any other state the
    // request starts over: the status becomes unconfirmed and a new guardian record replaces the
    // earlier one.
    if (data.guardianStatus === 'confirmed')
      return commandReply(reply, { success: false, message: '保護者の同意はすでに得られています。' });
    data.guardianStatus = 'unconfirmed';
    const now = wallClock(new Date());
    data.profile.user_guardian = {
      id: world.nextId('guardian', 100),
      user_id: data.user.id,
      parent_name: body.parent_name,
      parent_email: body.parent_email,
      is_confirmed: 0,
      confirmed_at: null,
      created_at: now,
      updated_at: now,
    };
    return commandReply(reply, { message: '保護者に同意依頼メールを送信しました。' });
  });

  app.post<{ Params: { jobId: string } }>('/job-apply/confirm-note/:jobId', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    if (!checkNoBody(request, reply)) return reply;
    const id = parseJobId(request.params.jobId);
    // The lookup goes through the worker's own applications, keyed by job id. A job that exists
    // but was not applied to therefore ends in the same "not found" answer.
    const application = id === undefined ? undefined : data.applications.get(id);
    if (!application) return notFound(reply, '応募');
    application.confirmed_note = 1;
    application.updated_at = wallClock(new Date());
    return commandReply(reply, { message: '注意事項を確認しました。' });
  });
}

/** Adding (POST path with {"id"}) and removing (DELETE path/:id) one favourite of the worker's list. */
function registerFavoriteToggle(
  app: FastifyInstance,
  ctx: BackendContext,
  o: {
    path: string;
    key: 'job_favorites' | 'company_favorites';
    exists: (id: number) => boolean;
    what: string;
  },
): void {
  app.post(o.path, async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const body = checkBody(reply, request.body, { id: is.digits('id') }, { exact: true });
    if (!body) return reply;
    const id = Number(body.id);
    if (!o.exists(id)) return notFound(reply, o.what);
    // The profile list may not exist yet, so a missing one counts as empty. A new array is then
    // stored instead of changing the old one in place.
    const favorites = (data.profile[o.key] as number[] | undefined) ?? [];
    if (favorites.includes(id))
      return commandReply(reply, { success: false, message: 'すでにお気に入りに登録されています。' });
    data.profile[o.key] = [...favorites, id];
    return commandReply(reply, { message: 'お気に入りに登録しました。' });
  });

  app.delete<{ Params: { id: string } }>(`${o.path}/:id`, async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    if (!checkNoBody(request, reply)) return reply;
    const id = parseJobId(request.params.id);
    const favorites = (data.profile[o.key] as number[] | undefined) ?? [];
    // Removal does not ask whether the job or company still exists, only whether its id is in the
    // list. A favourite whose record is gone can thus still be removed.
    if (id === undefined || !favorites.includes(id)) {
      return commandReply(reply, { success: false, message: 'お気に入りに登録されていません。' });
    }
    data.profile[o.key] = favorites.filter((f) => f !== id);
    return commandReply(reply, { message: 'お気に入りから削除しました。' });
  });
}
