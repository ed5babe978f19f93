/*
 * Registers the Fastify handlers through which one worker reads earnings and changes payout data
 * held in the shared world object. Each handler resolves the worker with workerOf first and
 * returns the bare reply when there is none; input checks then run before any state changes. The
 * pay totals, lists and downloads draw their shifts from paidShifts, so one set of statuses and
 * one filter decide them all. The payout side works in order: an account has to be stored before a
 * withdrawal, which turns the balance into a transaction that the history then shows.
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
import { PDF_TYPE, pdfDocument, spreadsheet, XLSX_TYPE } from '../seed/files';
import { accountTypeKeys, quitAnswerKeys } from '../seed/masterdata';
import { LATE_CANCEL_24H, LATE_CANCEL_6H } from '../seed/worker';
import type { UserData, World } from '../seed/world';
import { pagingOf } from './jobs';
import {
  checkBody,
  checkNoBody,
  is,
  notFound,
  type Query,
  queryInt,
  queryOf,
  queryText,
  workerOf,
  worldFor,
} from './support';

/**
 * Pay and money: achievements and points, pay totals and completed jobs by
 * company, year and month, the companies worked for, payslip and
 * withholding-slip downloads, the years worked, the payout account, the
 * withdrawal and its history, banks and branches, and leaving the service.
 */

const PAID = ['approved', 'payment', 'done'];
/**
 * The katakana voicing marks are characters of their own here, so ﾀﾞ counts as two. Lowercase
 * letters, full-width kana and kanji do not match, and the + refuses an empty name. Without a g
 * flag, test() keeps no position between calls, so the shared pattern can be reused.
 */
const HALF_WIDTH_NAME = /^[A-Z0-9ｱ-ﾝｦ-ﾝﾞﾟ./\-,、 ()｢｣\\]+$/;
/**
 * Query keys of the leave request whose value must be one of quitAnswerKeys. Apart from these,
 * just "reason" is accepted there.
 */
const SURVEY_CHOICES = ['few_number_of_jobs', 'heavy_penalty_mechanism', 'using_another_app'];

/**
 * An undefined field sets no restriction; the fields that are set must all match.
 */
interface PayFilter {
  companyId?: number;
  year?: number;
  month?: number;
}

/** "company_id", "year" and "month", each optional; undefined after a 422. */
function payFilterOf(reply: FastifyReply, query: Query): PayFilter | undefined {
  // queryInt gives null once it has answered with an error and undefined when the parameter is
  // absent, so the tests compare with null exactly. Stopping at the first null keeps a second
  // error from being sent on the same reply.
  const companyId = queryInt(reply, query, 'company_id', { min: -1 });
  if (companyId === null) return undefined;
  const year = queryInt(reply, query, 'year', { min: 2000, max: 2100 });
  if (year === null) return undefined;
  const month = queryInt(reply, query, 'month', { min: 1, max: 12 });
  if (month === null) return undefined;
  // -1 and 0 ("全部" on the pay filter) stand for every company.
  return { companyId: companyId === -1 || companyId === 0 ? undefined : companyId, year, month };
}

/** The worker's paid shifts that fit the filter, newest first. */
function paidShifts(world: World, data: UserData, f: PayFilter): Json[] {
  // Sorting the dates as text gives date order as long as they are written year first with padded
  // months and days. Callers rely on the order: the job list is cut into pages straight from it.
  return [...data.workings.values()]
    .filter((w) => PAID.includes(w.status as string))
    .filter((w) => {
      // Number drops the padding, so "2024-03-05" gives y = 2024 and m = 3, which compares
      // directly with a numeric month from the query.
      const [y, m] = String(w.working_date).split('-').map(Number);
      return (
        (f.companyId === undefined || w.company_id === f.companyId) &&
        (f.year === undefined || y === f.year) &&
        (f.month === undefined || m === f.month)
      );
    })
    .sort((a, b) => String(b.working_date).localeCompare(String(a.working_date)));
}

/**
 * Cuts the clock time out by position: "2024-03-05 09:30:00" gives "09:30:00", and a "T" in the
 * middle works just as well. No time zone is applied. Anything that is not text, such as a break
 * that was not taken, gives null.
 */
function timeOf(moment: unknown): string | null {
  return typeof moment === 'string' ? moment.slice(11, 19) : null;
}

/**
 * Builds one row of the completed-jobs list. The "!" is a promise to the type checker alone: a
 * shift's job has to be present in world.jobs.
 */
function jobDone(world: World, data: UserData, w: Json): Json {
  const row = world.jobs.get(w.job_id as number)!;
  return {
    id: w.id,
    job_id: w.job_id,
    start_working_time: timeOf(w.start_working_time),
    end_working_time: timeOf(w.end_working_time),
    start_break_time_1: timeOf(w.start_break_time_1),
    end_break_time_1: timeOf(w.end_break_time_1),
    start_break_time_2: timeOf(w.start_break_time_2),
    end_break_time_2: timeOf(w.end_break_time_2),
    start_break_time_3: timeOf(w.start_break_time_3),
    end_break_time_3: timeOf(w.end_break_time_3),
    // The two amounts travel as texts.
    income_tax: w.income_tax === null ? null : String(w.income_tax),
    income_after_tax: w.income_after_tax === null ? null : String(w.income_after_tax),
    break_minutes_1: w.break_minutes_1,
    break_minutes_2: w.break_minutes_2,
    break_minutes_3: w.break_minutes_3,
    job: world.jobJson(row, data),
  };
}

/**
 * The Set leaves one entry for a company with several shifts. The comparator is needed because the
 * default sort compares as text and would put 10 before 9. An id with no company behind it keeps
 * its row, with a null name.
 */
function companiesOf(world: World, shifts: readonly Json[]): Json[] {
  const ids = [...new Set(shifts.map((w) => w.company_id as number))].sort((a, b) => a - b);
  return ids.map((id) => ({ id, name: world.company(id)?.name ?? null }));
}

/** Sends a file download with its length, or in chunks without one; may break off part-way when told to. */
function sendFile(
  world: World,
  reply: FastifyReply,
  bytes: Buffer,
  type: string,
  fileName: string,
): FastifyReply {
  // The name holds Japanese characters, which a plain header value cannot carry, so it goes out
  // percent-encoded in the UTF-8 form of filename.
  reply.header('content-type', type);
  reply.header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent(fileName)}`);
  const { chunkedDownloads, breakDownloadsAfter } = world.settings;
  // With both switches off Fastify sends the buffer and works out its length. Either switch leads
  // to the hand-written response below.
  if (!chunkedDownloads && breakDownloadsAfter === 0) return reply.code(200).send(bytes);
  // Tells Fastify that the handler answers by itself; otherwise it would try to finish the reply
  // as well when the handler returns.
  reply.hijack();
  const raw = reply.raw;
  // Writing to the raw response goes past Fastify's own header handling, so the content type and
  // the cross-origin header are given again here.
  const headers: Record<string, string> = { 'content-type': type, 'access-control-allow-origin': '*' };
  // When the length is left out, Node falls back to chunked transfer over HTTP/1.1. When it is
  // present, a client can tell that a broken-off download came up short.
  if (!chunkedDownloads) headers['content-length'] = String(bytes.length);
  raw.writeHead(200, headers);
  const chunk = 512;
  let sent = 0;
  const next = (): void => {
    // The limit is tested between chunks, so the break falls on a multiple of 512. With a limit of
    // 1000, chunks go out at 0 and 512, sent becomes 1024, and the connection is destroyed without
    // a proper end.
    if (breakDownloadsAfter > 0 && sent >= breakDownloadsAfter) {
      raw.destroy();
      return;
    }
    // sent grows by whole chunks and can pass the real length. For 1200 bytes the third write
    // carries 176 bytes, sent becomes 1536 and the response ends. An empty buffer ends at once.
    if (sent >= bytes.length) {
      raw.end();
      return;
    }
    raw.write(bytes.subarray(sent, sent + chunk));
    sent += chunk;
    // Gives the event loop a turn between chunks, so they are not all written in one go and the
    // calls do not pile up on the stack.
    setImmediate(next);
  };
  next();
  return reply;
}

/**
 * Groups the digits by thousands: 1234567 becomes "1,234,567円".
 */
const yen = (n: number): string => `${n.toLocaleString('ja-JP')}円`;

/**
 * The world is looked up once at registration and shared by the handlers below, while the worker
 * is looked up again on each request.
 */
export function registerMoneyRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const world = worldFor(ctx);

  app.get('/user/achievements', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const workings = [...data.workings.values()];
    const cancelled = workings.filter((w) => w.status === 'cancelled');
    // Stays negative, because it adds up just the deductions. Points of 10, -3 and -2 give a
    // penalty of -5 and a total of 5.
    const penalty = data.pointHistories
      .filter((p) => Number(p.point) < 0)
      .reduce((sum, p) => sum + Number(p.point), 0);
    const total = data.pointHistories.reduce((sum, p) => sum + Number(p.point), 0);
    // Adds up the minutes of paid shifts, counting a missing value as 0. The reply turns them into
    // hours with two decimals: 500 minutes become 8.33.
    const minutes = workings
      .filter((w) => PAID.includes(w.status as string))
      .reduce((sum, w) => sum + ((w.actual_total_working_minutes as number) ?? 0), 0);
    return dataReply(reply, {
      id: data.user.id,
      job_apply_count: data.applications.size,
      job_cancelled_count: cancelled.length,
      job_working_cancel_within_24_hour_count: data.pointHistories.filter((p) => p.reason === LATE_CANCEL_24H)
        .length,
      job_working_cancel_within_6_hour_count: data.pointHistories.filter((p) => p.reason === LATE_CANCEL_6H)
        .length,
      total_penalty_point: penalty,
      total_point: total,
      total_hours_working: Math.round((minutes / 60) * 100) / 100,
      job_working_started_count: workings.filter((w) => w.start_working_time).length,
    });
  });

  app.get('/user/point-histories', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const query = queryOf(request);
    // The extra test for undefined narrows the type, so year is a plain number from here on.
    const year = queryInt(reply, query, 'year', { required: true, min: 2000, max: 2100 });
    if (year === null || year === undefined) return reply;
    const paging = pagingOf(reply, query);
    if (!paging) return reply;
    const type = queryText(query, 'type');
    if (type !== undefined && type !== 'achievement')
      return validationError(reply, { type: ['typeの値が正しくありません。'] });
    // Asking for "achievement" keeps the rows with more than 0 points; without a type, deductions
    // are listed too. The year is taken in the server's local time, so a row stamped
    // 2024-12-31T16:00:00Z belongs to 2025 on a machine set to Japanese time.
    const rows = data.pointHistories.filter(
      (p) =>
        new Date(p.created_at as string).getFullYear() === year &&
        (type === undefined || Number(p.point) > 0),
    );
    return nestedPageReply(reply, paginate(rows, paging.page, paging.limit));
  });

  app.get('/user/salary/total', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const filter = payFilterOf(reply, queryOf(request));
    if (!filter) return reply;
    const shifts = paidShifts(world, data, filter);
    // Comparing with === onsite puts each shift in exactly one of the two sums; a job that is not
    // found, or whose flag is not 1, counts as part-time. total_all is therefore complete without
    // a third pass: 8000 and 5000 give 13000.
    const sum = (onsite: boolean) =>
      shifts
        .filter((w) => (world.jobs.get(w.job_id as number)?.json.is_onsite === 1) === onsite)
        .reduce((total, w) => total + ((w.income_after_tax as number) ?? 0), 0);
    const partTime = sum(false);
    const onsite = sum(true);
    return dataReply(reply, {
      total_part_time: partTime,
      total_onsite: onsite,
      total_all: partTime + onsite,
    });
  });

  app.get('/user/salary/job-list', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const query = queryOf(request);
    const filter = payFilterOf(reply, query);
    if (!filter) return reply;
    const paging = pagingOf(reply, query);
    if (!paging) return reply;
    // The page is cut before the rows are built, so jobDone runs just for the shifts that are
    // sent.
    const page = paginate(paidShifts(world, data, filter), paging.page, paging.limit);
    return nestedPageReply(reply, { ...page, data: page.data.map((w) => jobDone(world, data, w)) });
  });

  app.get('/user/company', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const year = queryInt(reply, queryOf(request), 'year', { min: 2000, max: 2100 });
    if (year === null) return reply;
    // Without a year the filter is empty, and the companies of all paid shifts are listed.
    const companies = companiesOf(world, paidShifts(world, data, { year }));
    // The whole list goes out as a single page, whatever its length.
    return pageReply(reply, { data: companies, total: companies.length, last_page: 1, current_page: 1 });
  });

  app.get('/salary/list-year-working', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    // Four-digit years sort correctly as text, so 2023, 2025 and 2024 come out as 2025, 2024,
    // 2023. Each is sent under the key working_date although it holds just the year.
    const years = [...new Set(paidShifts(world, data, {}).map((w) => String(w.working_date).slice(0, 4)))]
      .sort()
      .reverse();
    return pageReply(reply, {
      data: years.map((y) => ({ working_date: y })),
      total: years.length,
      last_page: 1,
      current_page: 1,
    });
  });

  app.get('/salary/export', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const query = queryOf(request);
    const year = queryInt(reply, query, 'year', { required: true, min: 2000, max: 2100 });
    if (year === null || year === undefined) return reply;
    const month = queryInt(reply, query, 'month', { required: true, min: 1, max: 12 });
    if (month === null || month === undefined) return reply;
    const companyId = queryInt(reply, query, 'company_id', { required: true, min: -1 });
    if (companyId === null || companyId === undefined) return reply;
    // The same rule as in payFilterOf: -1 and 0 lift the company restriction. Here the parameter
    // itself has to be given, though.
    const shifts = paidShifts(world, data, {
      companyId: companyId === -1 || companyId === 0 ? undefined : companyId,
      year,
      month,
    });
    // Amounts stay numbers rather than text. The blanks in the last row push the sum under the
    // seventh column, the net pay. A month without shifts still gives a file, with a total of 0.
    const rows: (string | number)[][] = [
      [`${year}年${month}月度 給与明細書`],
      ['氏名', String(data.profile.name ?? '')],
      ['勤務日', '企業', 'お仕事', '勤務時間（分）', '総支給額', '源泉所得税', '差引支給額'],
      ...shifts.map((w) => [
        String(w.working_date),
        String(world.company(w.company_id as number)?.name ?? ''),
        String(world.jobs.get(w.job_id as number)?.json.name ?? ''),
        (w.actual_total_working_minutes as number) ?? 0,
        (w.income_before_tax as number) ?? 0,
        (w.income_tax as number) ?? 0,
        (w.income_after_tax as number) ?? 0,
      ]),
      ['合計', '', '', '', '', '', shifts.reduce((sum, w) => sum + ((w.income_after_tax as number) ?? 0), 0)],
    ];
    return sendFile(
      world,
      reply,
      spreadsheet('給与明細', rows),
      XLSX_TYPE,
      `${year}年${month}月度 給与明細書.xlsx`,
    );
  });

  app.get('/salary/source-income-slip-pdf', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const query = queryOf(request);
    const year = queryInt(reply, query, 'year', { required: true, min: 2000, max: 2100 });
    if (year === null || year === undefined) return reply;
    // The minimum of 1 shuts out the "every company" values, since a slip names a single payer.
    const companyId = queryInt(reply, query, 'company_id', { required: true, min: 1 });
    if (companyId === null || companyId === undefined) return reply;
    const company = world.company(companyId);
    if (!company) return notFound(reply, '企業');
    const shifts = paidShifts(world, data, { companyId, year });
    // Unlike the monthly export, an empty year gives a 404 instead of an empty document.
    if (shifts.length === 0) return errorReply(reply, 404, 'この年の源泉徴収票はありません。');
    // Both sums run over the company's whole year, and a missing amount counts as 0.
    const gross = shifts.reduce((sum, w) => sum + ((w.income_before_tax as number) ?? 0), 0);
    const tax = shifts.reduce((sum, w) => sum + ((w.income_tax as number) ?? 0), 0);
    const pdf = pdfDocument([
      `${year}年分 給与所得の源泉徴収票`,
      `支払を受ける者: ${String(data.profile.name ?? '')}`,
      `支払者: ${String(company.name ?? '')}`,
      `支払金額: ${yen(gross)}`,
      `源泉徴収税額: ${yen(tax)}`,
    ]);
    return sendFile(world, reply, pdf, PDF_TYPE, `源泉徴収票_${year}.pdf`);
  });

  app.post('/user/quit-app', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    if (!checkNoBody(request, reply)) return reply;
    const query = queryOf(request);
    const errors: Record<string, string[]> = {};
    // Errors are gathered over all keys, so one reply names every bad answer.
    for (const [key, value] of Object.entries(query)) {
      // A parameter given several times arrives as an array; the last value is the one that is
      // checked.
      const text = Array.isArray(value) ? value[value.length - 1] : value;
      if (SURVEY_CHOICES.includes(key) && !quitAnswerKeys.has(text ?? ''))
        errors[key] = [`${key}の値が正しくありません。`];
      else if (key === 'reason' && (text ?? '').length > 200)
        errors[key] = ['ご意見は200文字以内で入力してください。'];
      else if (!SURVEY_CHOICES.includes(key) && key !== 'reason') errors[key] = [`${key}は指定できません。`];
    }
    if (Object.keys(errors).length > 0) return validationError(reply, errors);
    // This has to come before the two writes below, so a refused request leaves the answers and
    // the profile as they were.
    const active = [...data.workings.values()].some((w) => w.status === 'working');
    if (active)
      return commandReply(reply, { success: false, message: '勤務中のお仕事があるため退会できません。' });
    // The worker's data is kept; leaving stores the answers and marks the profile as quit.
    data.quitAnswers = { ...query };
    data.profile.status = 'quit';
    return commandReply(reply, { message: '退会手続きが完了しました。' });
  });

  // ---- payout ----

  app.get('/bank-account', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    return dataReply(reply, data.bankAccount);
  });

  app.post('/bank-account', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const body = checkBody(
      reply,
      request.body,
      {
        bank_code: is.text('銀行'),
        bank_branch_code: is.text('支店'),
        bank_account_type: is.oneOf('口座種別', accountTypeKeys),
        // The text rule runs first and its message wins; the pattern is tried only when that rule
        // finds nothing wrong.
        bank_account_name: (v, present) =>
          is.text('口座名義', 30)(v, present) ??
          (HALF_WIDTH_NAME.test(v as string) ? null : '口座名義は半角カナで入力してください。'),
        // The number is handled as text, so leading zeros survive: "0012345" is valid, while six
        // digits or full-width digits are not.
        bank_account_number: (v, present) =>
          is.text('口座番号')(v, present) ??
          (/^\d{7}$/.test(v as string) ? null : '口座番号は7桁の数字で入力してください。'),
      },
      { exact: true },
    );
    if (!body) return reply;
    // Set through the world settings to play a refusal. It applies after the form checks and
    // before anything is stored, so the earlier account stays in place.
    if (world.settings.bankAccountRefusal !== null)
      return commandReply(reply, { success: false, message: world.settings.bankAccountRefusal });
    // The branch is searched within the chosen bank alone, because the same branch code can occur
    // at several banks.
    const bank = world.banks.find((b) => b.code === body.bank_code);
    const branch = bank
      ? world.branches.get(bank.code as string)?.find((b) => b.branch_code === body.bank_branch_code)
      : undefined;
    if (!bank) return validationError(reply, { bank_code: ['銀行が見つかりません。'] });
    if (!branch) return validationError(reply, { bank_branch_code: ['支店が見つかりません。'] });
    // UTC time cut to whole seconds: "2024-03-05T01:02:03.456Z" becomes "2024-03-05 01:02:03".
    const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
    // A worker has one account, and saving replaces the whole object. The id and created_at carry
    // over from the earlier one; a new id is drawn just for the first save.
    data.bankAccount = {
      id: data.bankAccount?.id ?? world.nextId('bank-account', 10),
      user_id: data.user.id,
      bank_information: bank,
      bank_branch_information: branch,
      bank_account_type: body.bank_account_type,
      bank_account_name: body.bank_account_name,
      bank_account_number: body.bank_account_number,
      created_at: data.bankAccount?.created_at ?? now,
      updated_at: now,
    };
    return commandReply(reply, { message: '振込先口座を登録しました。' });
  });

  app.post('/withdraw', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    if (!checkNoBody(request, reply)) return reply;
    if (!data.bankAccount)
      return commandReply(reply, { success: false, message: '振込先口座を登録してください。' });
    // A worker without a wallet ends up with a balance of 0 and is refused below.
    const wallet = (data.profile.wallet as Json | null) ?? null;
    const balance = (wallet?.amount_remaining as number | null) ?? 0;
    if (balance <= 0) return commandReply(reply, { success: false, message: '出金できる残高がありません。' });
    // One withdrawal at a time: a second one waits until the first has been paid or has failed.
    if (data.transactions.some((t) => t.type === 'withdraw' && t.status === 'processing'))
      return commandReply(reply, {
        success: false,
        message: '処理中の振込申請があります。完了までお待ちください。',
      });
    // Added at the front because the history is paged as it stands, without sorting. The handler
    // has no await between the checks and these writes, so no other request can slip in and
    // withdraw the same balance.
    data.transactions.unshift({
      id: world.nextId('transaction', 4001),
      user_id: data.user.id,
      amount: balance,
      type: 'withdraw',
      company_id: null,
      job_working_id: null,
      transaction_id: `TX-${Date.now()}`,
      status: 'processing',
      created_at: new Date().toISOString(),
    });
    // The whole balance is taken, never a part. With 12000 left and 30000 withdrawn before, the
    // wallet then shows 42000 withdrawn and 0 left; its other fields are kept.
    data.profile.wallet = {
      ...wallet,
      total_amount_withdraw: ((wallet?.total_amount_withdraw as number | null) ?? 0) + balance,
      amount_remaining: 0,
    };
    return commandReply(reply, { message: '出金を申請しました。' });
  });

  app.get('/transaction-history', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const paging = pagingOf(reply, queryOf(request));
    if (!paging) return reply;
    return nestedPageReply(reply, paginate(data.transactions, paging.page, paging.limit));
  });

  app.get('/banks', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    return pageReply(reply, { data: world.banks, total: world.banks.length, last_page: 1, current_page: 1 });
  });

  app.get<{ Params: { code: string } }>('/bank/:code/branch', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    // The key is the bank code as text, so leading zeros count: "0001" and "1" are different keys.
    const branches = world.branches.get(request.params.code);
    if (!branches) return notFound(reply, '銀行');
    return pageReply(reply, { data: branches, total: branches.length, last_page: 1, current_page: 1 });
  });
}
