/*
 * Serves the attendance routes over one shared in-memory world. A handler first finds the
 * signed-in worker and then checks its input; when a helper gives nothing back, the answer has
 * already been sent and the handler just returns the reply. Check-in, check-out, cancelling and
 * pay confirmation change the working record, copy its status to the matching application and
 * refresh the applied jobs before answering. Corrections are filed as separate requests, and
 * preview and detail recalculate a copy of the record from them.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { BackendContext } from '../context';
import { commandReply, dataReply, errorReply, nestedPageReply, paginate, validationError } from '../reply';
import type { Json } from '../state';
import { wallClock } from '../seed/dates';
import { payOf, parseWallClock, plannedShift } from '../seed/pay';
import { PDF_TYPE, pdfDocument } from '../seed/files';
import { correctionRequest } from '../seed/worker';
import { BEFORE_KEYS, type UserData, type World } from '../seed/world';
import { pagingOf, positionOf, refreshApplied } from './jobs';
import { checkBody, is, notFound, queryOf, queryText, workerOf, worldFor } from './support';

/**
 * Attendance: the worker's jobs by status and by day, QR check-in and
 * check-out, cancelling, confirming the pay, and working-time corrections
 * with their preview, detail and history.
 */

const MINUTE = 60_000;
/** Corrections one attendance record can have; a sixth is refused. */
const MAX_REQUESTS = 5;

/** The status groups of the worker's job list tabs. */
const TABS: Readonly<Record<string, readonly string[]>> = {
  working: ['unstarted', 'user_confirm', 'working'],
  requesting: ['pending_approval', 'rejected'],
  done: ['approved', 'payment', 'done', 'cancelled', 'company_cancelled'],
};

/**
 * Shared by filing and preview. Times and reason may be null at this stage: correctionOf then
 * demands the two shift times, and only filing demands a reason.
 */
const CORRECTION_RULES = {
  job_working_id: is.int('job_working_id'),
  job_id: is.int('job_id'),
  start_working_time: is.momentOrNull('出勤時間'),
  end_working_time: is.momentOrNull('退勤時間'),
  start_break_time_1: is.momentOrNull('休憩開始時間1'),
  end_break_time_1: is.momentOrNull('休憩終了時間1'),
  start_break_time_2: is.momentOrNull('休憩開始時間2'),
  end_break_time_2: is.momentOrNull('休憩終了時間2'),
  start_break_time_3: is.momentOrNull('休憩開始時間3'),
  end_break_time_3: is.momentOrNull('休憩終了時間3'),
  request_reason: is.textOrNull('修正理由', 200),
};

/**
 * The digits test turns an id such as "12a" or "-1" into "not found" before any number conversion.
 */
function workingOf(data: UserData, id: string): Json | undefined {
  return /^\d+$/.test(id) ? data.workings.get(Number(id)) : undefined;
}

/**
 * Breaks holds complete pairs only, so a gap closes up: with break 1 empty and break 2 filled in,
 * the filled one becomes the first entry.
 */
interface Correction {
  start: string | null;
  end: string | null;
  breaks: [string | null, string | null][];
  reason: string | null;
}

/** Checks a correction body against its record; answers 422 and gives undefined when it does not fit. */
function correctionOf(
  reply: FastifyReply,
  data: UserData,
  body: Json,
): { working: Json; correction: Correction } | undefined {
  const working = data.workings.get(body.job_working_id as number);
  // The record must belong to the job named in the body; a mismatch gets the same answer as an
  // unknown record.
  if (!working || working.job_id !== body.job_id) {
    validationError(reply, { job_working_id: ['勤怠記録が見つかりません。'] });
    return undefined;
  }
  const start = body.start_working_time as string | null;
  const end = body.end_working_time as string | null;
  const errors: Record<string, string[]> = {};
  if (!start) errors.start_working_time = ['出勤時間は必須です。'];
  if (!end) errors.end_working_time = ['退勤時間は必須です。'];
  // The times are compared as text, which gives time order only while both have the same
  // zero-padded, year-first form. Equal times are refused too.
  if (start && end && start >= end) errors.end_working_time = ['退勤時間は出勤時間より後にしてください。'];
  const breaks: [string | null, string | null][] = [];
  for (let i = 1; i <= 3; i += 1) {
    const bs = body[`start_break_time_${i}`] as string | null;
    const be = body[`end_break_time_${i}`] as string | null;
    // A break needs both ends or neither. Either kind of break error is reported under the end
    // field of that break.
    if ((bs === null) !== (be === null))
      errors[`end_break_time_${i}`] = [`休憩${i}の開始と終了を両方入力してください。`];
    else if (bs && be && (bs >= be || (start && bs < start) || (end && be > end))) {
      // Breaks may touch the edges of the shift. For 09:00 to 18:00, a break from 09:00 to 10:00
      // passes, while 17:30 to 18:30 fails because it ends after the shift.
      errors[`end_break_time_${i}`] = [`休憩${i}は勤務時間内で入力してください。`];
    }
    if (bs && be) breaks.push([bs, be]);
  }
  // Errors are gathered first, so one 422 answer can name several fields.
  if (Object.keys(errors).length > 0) {
    validationError(reply, errors);
    return undefined;
  }
  return { working, correction: { start, end, breaks, reason: body.request_reason as string | null } };
}

/** The record recalculated with a correction: plain keys corrected, "before_" keys as they were. */
function correctedRecord(world: World, data: UserData, working: Json, c: Correction): Json {
  const row = world.jobs.get(working.job_id as number)!;
  // Old values are read from the stored record, with null for a missing one, so that the corrected
  // times can take over the plain keys.
  const before = Object.fromEntries(BEFORE_KEYS.map((key) => [`before_${key}`, working[key] ?? null]));
  // Spread into a new object: the later keys win over the stored ones, and the worker's record
  // keeps its own times.
  const corrected: Json = {
    ...working,
    ...before,
    job_working_id: working.id,
    start_working_time: c.start,
    end_working_time: c.end,
    request_reason: c.reason,
  };
  // Writes all three slots, not just the filled ones. If the record had two breaks and the
  // correction has one, slot 2 becomes null instead of keeping the old break.
  for (let i = 0; i < 3; i += 1) {
    corrected[`start_break_time_${i + 1}`] = c.breaks[i]?.[0] ?? null;
    corrected[`end_break_time_${i + 1}`] = c.breaks[i]?.[1] ?? null;
  }
  // Assigned last, so the recalculated figures replace those copied from the stored record. The
  // hourly pay and transport money come from the job, the adjustment from the record, or 0 if it
  // has none.
  Object.assign(
    corrected,
    payOf({
      start: c.start,
      end: c.end,
      breaks: c.breaks,
      hourlySalary: row.json.hourly_salary as number,
      transportExpenses: row.json.transport_expenses as number,
      adjustmentMoney: (working.adjustment_money as number | null) ?? 0,
    }),
  );
  return world.workingJson(data, corrected);
}

export function registerTimekeepingRoutes(app: FastifyInstance, ctx: BackendContext): void {
  // Taken once at registration, so the handlers below share the same world between requests.
  const world = worldFor(ctx);

  // A job's working-conditions notice on the stand-in's own origin; fetched without the token.
  app.get<{ Params: { job: string } }>('/contracts/:job', async (request, reply) => {
    const row = /^\d+$/.test(request.params.job) ? world.jobs.get(Number(request.params.job)) : undefined;
    if (!row) return notFound(reply, '労働条件通知書');
    const pdf = pdfDocument(['労働条件通知書', String(row.json.name), String(row.json.start_working_date)]);
    return reply.code(200).header('content-type', PDF_TYPE).send(pdf);
  });

  // The worker's jobs: by tab ("status") or of one day ("start_working_date").
  app.get('/timekeeping', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const query = queryOf(request);
    const paging = pagingOf(reply, query);
    if (!paging) return reply;
    const view = positionOf(reply, query);
    if (!view) return reply;
    const status = queryText(query, 'status');
    const day = queryText(query, 'start_working_date');
    // Starts from the worker's applications; one whose job is no longer found is dropped by the
    // filter.
    let rows = [...data.applications.values()]
      .map((a) => world.jobs.get(a.job_id as number)!)
      .filter((row) => row !== undefined);
    // When both parameters are sent, status wins and the day is ignored.
    if (status !== undefined) {
      const statuses = TABS[status];
      if (!statuses) return validationError(reply, { status: ['statusの値が正しくありません。'] });
      // A job without a working record has no status to match and is left out of the tabs.
      rows = rows.filter((row) =>
        statuses.includes(data.workingOfJob(row.json.id as number)?.status as string),
      );
      // The working tab puts the nearest day first, the other tabs the latest. Offsets 3 and 1 are
      // listed as 1, 3 under working; -5 and -1 as -1, -5 under done.
      rows.sort((a, b) => (status === 'working' ? a.dayOffset - b.dayOffset : b.dayOffset - a.dayOffset));
    } else if (day !== undefined && /^\d{4}-\d{2}-\d{2}$/.test(day)) {
      rows = rows.filter((row) => row.json.start_working_date === day);
      rows.sort((a, b) => String(a.json.start_working_time).localeCompare(String(b.json.start_working_time)));
    } else {
      // A day that is not in the 2024-01-31 form also ends here.
      return validationError(reply, { status: ['statusまたはstart_working_dateを指定してください。'] });
    }
    const page = paginate(rows, paging.page, paging.limit);
    // Only the rows of the requested page are turned into job JSON.
    return nestedPageReply(reply, { ...page, data: page.data.map((row) => world.jobJson(row, data, view)) });
  });

  // One call for check-in and check-out; the record's times tell which it was.
  app.post('/timekeeping', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    // The ids arrive as digit strings here, unlike the integers of the other routes, so they are
    // converted before use.
    const body = checkBody(
      reply,
      request.body,
      {
        job_id: is.digits('job_id'),
        company_id: is.digits('company_id'),
        lat: is.emptyText('lat'),
        long: is.emptyText('long'),
        is_confirm_checkout: is.nullOrOne('is_confirm_checkout'),
      },
      { exact: true },
    );
    if (!body) return reply;
    const row = world.jobs.get(Number(body.job_id));
    const working = row ? data.workingOfJob(row.json.id as number) : undefined;
    if (!row || !working) return errorReply(reply, 422, 'このお仕事には応募していません。');
    // The company id has to match the job's, so a code from another company cannot check the
    // worker in.
    if (Number(body.company_id) !== row.json.company_id)
      return errorReply(reply, 422, 'QRコードが正しくありません。');
    if (working.status === 'cancelled' || working.status === 'company_cancelled') {
      return errorReply(reply, 422, 'このお仕事はキャンセルされています。');
    }
    const now = new Date();
    const planned = plannedShift(row.json);
    const confirm = body.is_confirm_checkout === 1;
    // The stored times choose the step: no start means check-in, a start without an end means
    // check-out, and with both set only a confirmation changes anything. A further plain call
    // returns the record as it stands.
    if (!working.start_working_time) {
      if (confirm) return errorReply(reply, 422, 'まだチェックインしていません。');
      const start = parseWallClock(planned.start)!;
      const end = parseWallClock(planned.end)!;
      // Exactly 30 minutes ahead is still too early. For a 09:00 shift, 08:30:00 is refused and
      // 08:30:01 accepted.
      if (start.getTime() - now.getTime() >= 30 * MINUTE) {
        return errorReply(reply, 422, '勤務開始時間までの30分以内でチェックインを行ってください。');
      }
      // A late check-in is accepted up to the planned end; after that only a correction request
      // remains.
      if (end.getTime() < now.getTime()) {
        return errorReply(
          reply,
          422,
          '勤怠終了になりましたので、チェックインできません。修正依頼をしてください。',
        );
      }
      world.work(working, row, { start: wallClock(now), end: null });
      working.status = 'working';
    } else if (!working.end_working_time) {
      // Without this test, a confirmation sent too early would be recorded as the check-out
      // itself.
      if (confirm) return errorReply(reply, 422, 'まだチェックアウトしていません。');
      world.work(working, row, { start: working.start_working_time as string, end: wallClock(now) });
    } else if (confirm && working.status === 'working') {
      working.status = 'user_confirm';
    }
    // The application holds its own copy of the status, which must follow the record before the
    // applied jobs are refreshed.
    const application = data.applications.get(row.json.id as number);
    if (application) application.working_status = working.status;
    refreshApplied(world, data);
    return dataReply(reply, world.workingJson(data, working));
  });

  app.post('/timekeeping/cancel', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const body = checkBody(
      reply,
      request.body,
      { job_id: is.int('job_id'), cancel_reason: is.text('キャンセル理由', 500) },
      { exact: true },
    );
    if (!body) return reply;
    const row = world.jobs.get(body.job_id as number);
    const working = row ? data.workingOfJob(row.json.id as number) : undefined;
    if (!row || !working) return notFound(reply, '応募');
    // A record in working status can still be cancelled as long as no check-in time is stored.
    const cancellable =
      working.status === 'unstarted' || (working.status === 'working' && !working.start_working_time);
    if (!cancellable)
      return commandReply(reply, { success: false, message: 'このお仕事はキャンセルできません。' });
    working.status = 'cancelled';
    working.cancel_reason = body.cancel_reason;
    const application = data.applications.get(row.json.id as number);
    if (application) application.working_status = 'cancelled';
    // Gives the place back on the job, never going below zero.
    row.json.applier_count = Math.max(0, (row.json.applier_count as number) - 1);
    const start = parseWallClock(plannedShift(row.json).start)!;
    // Under 24 hours before the planned start, a -5 entry goes to the front of the point history.
    // For a 09:00 start, cancelling at 09:01 the day before adds it, at 09:00 sharp does not. A
    // start already past counts as well, since the difference is negative.
    if (start.getTime() - Date.now() < 24 * 60 * MINUTE) {
      data.pointHistories.unshift({
        id: world.nextId('point', 2001),
        user_id: data.user.id,
        company_id: row.json.company_id,
        company: world.company(row.json.company_id as number),
        point: '-5',
        created_at: new Date().toISOString(),
        updated_at: null,
        reason: '勤務開始24時間以内のキャンセル',
      });
    }
    refreshApplied(world, data);
    return commandReply(reply, { message: 'キャンセルしました。' });
  });

  app.post('/timekeeping/confirm', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const body = checkBody(
      reply,
      request.body,
      { job_id: is.int('job_id'), company_id: is.int('company_id') },
      { exact: true },
    );
    if (!body) return reply;
    const working = data.workingOfJob(body.job_id as number);
    if (!working || working.company_id !== body.company_id) return notFound(reply, '勤怠記録');
    // Needs a stored check-out, but accepts working as well as user_confirm, so the separate
    // check-out confirmation can be skipped. A second call finds pending_approval and gets 422.
    if (!working.end_working_time || (working.status !== 'user_confirm' && working.status !== 'working')) {
      return errorReply(reply, 422, 'この勤怠は報酬を確定できません。');
    }
    working.status = 'pending_approval';
    const application = data.applications.get(body.job_id as number);
    if (application) application.working_status = working.status;
    refreshApplied(world, data);
    return dataReply(reply, world.workingJson(data, working));
  });

  app.post('/timekeeping/request', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const body = checkBody(reply, request.body, CORRECTION_RULES, { exact: true });
    if (!body) return reply;
    // The shared rules let a null reason through, so it is refused here, along with one made only
    // of spaces.
    if (!body.request_reason || String(body.request_reason).trim() === '') {
      return validationError(reply, { request_reason: ['修正理由は必須です。'] });
    }
    const checked = correctionOf(reply, data, body);
    if (!checked) return reply;
    // Counts this record's requests whatever their status, so rejected ones use up the limit too.
    const filed = [...data.requests.values()].filter((r) => r.job_working_id === checked.working.id);
    if (filed.length >= MAX_REQUESTS) {
      return errorReply(reply, 422, `修正依頼は1つの勤務につき${MAX_REQUESTS}回までです。`);
    }
    // One open request at a time: the next can be filed only when the earlier one is no longer
    // pending.
    if (world.pendingRequest(data, checked.working.id as number)?.status === 'pending_approval') {
      return commandReply(reply, { success: false, message: 'すでに修正依頼を送信しています。' });
    }
    const row = world.jobs.get(checked.working.job_id as number)!;
    correctionRequest(world, data, checked.working, row, checked.correction, 'pending_approval', new Date());
    return commandReply(reply, { message: '修正依頼を送信しました。' });
  });

  // Runs the same checks and calculation as a real correction but stores nothing, and asks for no
  // reason.
  app.post('/timekeeping/request/preview', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const body = checkBody(reply, request.body, CORRECTION_RULES, { exact: true });
    if (!body) return reply;
    const checked = correctionOf(reply, data, body);
    if (!checked) return reply;
    // A preview is no request yet: it has no status or filing time of its own, so the app offers to send it.
    return dataReply(reply, {
      ...correctedRecord(world, data, checked.working, checked.correction),
      status: null,
      created_at: null,
    });
  });

  app.get<{ Params: { id: string } }>('/timekeeping/request/:id', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const found = /^\d+$/.test(request.params.id) ? data.requests.get(Number(request.params.id)) : undefined;
    const working = found ? data.workings.get(found.job_working_id as number) : undefined;
    // A request whose working record cannot be found is answered as not found too, since there is
    // nothing to recalculate.
    if (!found || !working) return notFound(reply, '修正依頼');
    // Turns the numbered break fields back into the pairs correctedRecord expects, skipping empty
    // slots.
    const breaks: [string | null, string | null][] = [];
    for (let i = 1; i <= 3; i += 1) {
      if (found[`start_break_time_${i}`])
        breaks.push([found[`start_break_time_${i}`] as string, found[`end_break_time_${i}`] as string]);
    }
    // Calculated anew on each call, so the "before_" values show the record as it is now.
    const record = correctedRecord(world, data, working, {
      start: found.start_working_time as string | null,
      end: found.end_working_time as string | null,
      breaks,
      reason: found.request_reason as string | null,
    });
    // The request's own status, note and filing time come after the spread, or those of the
    // working record would show instead.
    return dataReply(reply, {
      ...record,
      status: found.status,
      note: found.note,
      created_at: found.created_at,
    });
  });

  app.get<{ Params: { id: string } }>('/timekeeping/:id/request', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const working = workingOf(data, request.params.id);
    if (!working) return notFound(reply, '勤怠記録');
    const paging = pagingOf(reply, queryOf(request));
    if (!paging) return reply;
    // A Map keeps insertion order, so reversing lists the last added request first. The filter has
    // already made a new array, so the store keeps its order.
    const rows = [...data.requests.values()].filter((r) => r.job_working_id === working.id).reverse();
    return nestedPageReply(reply, paginate(rows, paging.page, paging.limit));
  });

  app.get<{ Params: { id: string } }>('/timekeeping/:id', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const working = workingOf(data, request.params.id);
    if (!working) return notFound(reply, '勤怠記録');
    return dataReply(reply, world.workingJson(data, working));
  });
}
