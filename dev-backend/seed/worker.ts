/*
 * Fills the world and one user's data with a connected history around today. seedWorker walks
 * PLANS, gives each entry a job, an application and an attendance record, and collects them in a
 * list. The chats, reviews and transactions are then built from that list, so they come after the
 * records are worked out. The profile's lists and counts are taken once chats and notifications
 * exist, and the older pay history is added last, outside the list.
 */
import type { Json } from '../state';
import { wallClock } from './dates';
import { buildJob, findRow, type JobRow, TEMPLATES } from './jobs';
import { certificates } from './masterdata';
import { payOf, plannedShift } from './pay';
import { seedPayHistory } from './pay_history';
import { refreshReviewTotals } from './reviews';
import { addChat } from './chats';
import { BEFORE_KEYS, type UserData, type World } from './world';

/**
 * The seeded worker's history and plans: attendance records in every status
 * (with correction requests accepted, refused and pending), reviews both
 * ways, a chat per application, inquiries, notifications, a payout account,
 * transactions, points, favourites, a guardian and reminder days.
 */

type Status =
  | 'unstarted'
  | 'user_confirm'
  | 'working'
  | 'pending_approval'
  | 'rejected'
  | 'approved'
  | 'payment'
  | 'done'
  | 'cancelled'
  | 'company_cancelled';

/**
 * One shift of the worker: the template of its job, the day counted from today (negative is past)
 * and the status its application and record are created with.
 */
interface Plan {
  readonly key: string;
  readonly day: number;
  readonly status: Status;
  /**
   * When left out, 1 for a past day and 0 otherwise.
   */
  readonly confirmedNote?: number;
}

/**
 * The position in this list is data too: it sets the time of applying, the approve id, who starts
 * two minutes late and how long the chat is. Inserting an entry in the middle shifts all of these
 * for the entries after it. A key and day pair must stay unique, because applications are stored
 * by job id and a second one would replace the first.
 */
const PLANS: readonly Plan[] = [
  { key: 'picking', day: -380, status: 'done' },
  { key: 'data_entry', day: -120, status: 'done' },
  { key: 'event', day: -60, status: 'payment' },
  { key: 'picking', day: -12, status: 'done' },
  { key: 'data_entry', day: -10, status: 'done' },
  { key: 'supermarket', day: -9, status: 'payment' },
  { key: 'picking', day: -8, status: 'approved' },
  { key: 'cafe', day: -7, status: 'rejected' },
  { key: 'picking', day: -6, status: 'pending_approval' },
  { key: 'farm', day: -5, status: 'cancelled' },
  { key: 'event', day: -4, status: 'company_cancelled' },
  { key: 'hotel_night', day: -3, status: 'done' },
  { key: 'picking', day: -1, status: 'user_confirm' },
  { key: 'picking', day: 0, status: 'working', confirmedNote: 1 },
  { key: 'picking', day: 1, status: 'unstarted', confirmedNote: 0 },
  { key: 'data_entry', day: 2, status: 'unstarted', confirmedNote: 1 },
  { key: 'event', day: 3, status: 'unstarted', confirmedNote: 0 },
  { key: 'cafe', day: 5, status: 'unstarted', confirmedNote: 0 },
];

/**
 * Pairs of template key and day. seedWorker resolves them through jobOn, so a pair without a job
 * gets one made.
 */
const FAVORITE_JOBS: readonly [string, number][] = [
  ['supermarket', 1],
  ['delivery', 4],
  ['diner', 6],
  ['port', 2],
  ['department_store', -3],
];

const FAVORITE_COMPANIES = [11, 13, 17];

const MINUTE = 60_000;

/** Three breaks of a night shift, past midnight. */
function nightBreaks(row: JobRow): (readonly [string, string])[] {
  const [y, m, d] = (row.json.start_working_date as string).split('-').map(Number);
  // Date rolls a day past the end of the month into the next one, so a shift on the 31st gets its
  // breaks on the 1st. All three breaks lie on this later date and add up to 45 + 10 + 5 = 60
  // minutes.
  const next = wallClock(new Date(y!, m! - 1, d! + 1)).slice(0, 10);
  return [
    [`${next} 01:00:00`, `${next} 01:45:00`],
    [`${next} 03:00:00`, `${next} 03:10:00`],
    [`${next} 04:00:00`, `${next} 04:05:00`],
  ];
}

/** The job of a template on a day, made when the day has none. */
export function jobOn(world: World, key: string, day: number): JobRow {
  // Reusing the row matters: plans, favourites and the inquiry can name the same template and day
  // and must then mean the same job id.
  const found = findRow(world.jobList, key, day);
  if (found) return found;
  // The key has to be one of TEMPLATES; a misspelt one is not caught here.
  const template = TEMPLATES.find((t) => t.key === key)!;
  const row = buildJob(world.nextId('extra-job', 9001), template, day, world.cal);
  world.addJob(row);
  return row;
}

/**
 * Start and end of the planned shift, moved by minutes. Positive values shorten it at either end,
 * negative ones lengthen it: lateMinutes -30 starts half an hour early and earlyMinutes -30 ends
 * half an hour late.
 */
function shiftMoments(row: JobRow, lateMinutes = 0, earlyMinutes = 0): { start: string; end: string } {
  const planned = plannedShift(row.json);
  // With "T" in place of the space the text is in the ISO form that Date reads as local time,
  // which matches the local texts of plannedShift.
  const start = new Date(new Date(planned.start.replace(' ', 'T')).getTime() + lateMinutes * MINUTE);
  const end = new Date(new Date(planned.end.replace(' ', 'T')).getTime() - earlyMinutes * MINUTE);
  return { start: wallClock(start), end: wallClock(end) };
}

/**
 * The keys a request copies from the result of payOf. Each must be spelt as payOf returns it, or
 * the request carries null for it.
 */
const REQUEST_KEYS = [
  'night_working_minutes',
  'overtime_minutes',
  'night_overtime_minutes',
  'break_minutes_1',
  'break_minutes_2',
  'break_minutes_3',
  'income_after_tax',
  'income_tax',
  'transport_expenses',
  'overtime_salary',
  'night_overtime_salary',
  'night_hourly_salary',
  'night_overtime_hourly_salary',
  'hourly_salary',
  'income_before_tax',
  'total_time_work',
  'total_breaking_minutes',
  'total_working_minutes',
  'actual_total_working_minutes',
  'adjustment_money',
] as const;

/** A correction request row (wire form) for an attendance record. */
export function correctionRequest(
  world: World,
  data: UserData,
  working: Json,
  row: JobRow,
  corrected: {
    /**
     * With a null start or end, payOf counts no time at all, so the minutes worked and the
     * salaries come out as 0.
     */
    start: string | null;
    end: string | null;
    /**
     * Up to three pairs are used; the fields of a missing pair become null.
     */
    breaks: readonly (readonly [string | null, string | null])[];
    reason: string | null;
  },
  status: string,
  createdAt: Date,
): Json {
  // Pay is worked out anew from the corrected times, not taken from the record. For example 09:00
  // to 18:30 is 570 minutes; breaks of 60, 15 and 10 leave 485, of which 5 are overtime. No
  // adjustment is passed, so adjustment_money is 0.
  const pay = payOf({
    start: corrected.start,
    end: corrected.end,
    breaks: corrected.breaks,
    hourlySalary: row.json.hourly_salary as number,
    transportExpenses: row.json.transport_expenses as number,
  });
  const id = world.nextId('request', 6001);
  const request: Json = {
    id,
    job_id: working.job_id,
    company_id: working.company_id,
    user_id: data.user.id,
    job_working_id: working.id,
    status,
    working_date: working.working_date,
    start_working_time: corrected.start,
    end_working_time: corrected.end,
    start_break_time_1: corrected.breaks[0]?.[0] ?? null,
    start_break_time_2: corrected.breaks[1]?.[0] ?? null,
    start_break_time_3: corrected.breaks[2]?.[0] ?? null,
    end_break_time_1: corrected.breaks[0]?.[1] ?? null,
    end_break_time_2: corrected.breaks[1]?.[1] ?? null,
    end_break_time_3: corrected.breaks[2]?.[1] ?? null,
    cancel_bonus_income: 0,
    request_reason: corrected.reason,
    created_at: createdAt.toISOString(),
    note: status === 'rejected' ? '打刻記録と一致しないため差し戻しました。' : null,
  };
  for (const key of REQUEST_KEYS) request[key] = pay[key] ?? null;
  // Stored under its own id. The attendance record is only read here, so a caller that accepts a
  // correction has to change the record itself.
  data.requests.set(id, request);
  return request;
}

/**
 * Expects the companies, jobs, banks and calendar of the world to be in place. It changes both
 * arguments and returns nothing.
 */
export function seedWorker(world: World, data: UserData): void {
  const { cal } = world;
  const now = cal.now;
  const profile = data.profile;
  // Every application made below, in order of creation. The job that starts soon is appended last,
  // and the chat step relies on that.
  const applied: { row: JobRow; application: Json; status: Status; openedAt: Date }[] = [];

  PLANS.forEach((plan, i) => {
    const row = jobOn(world, plan.key, plan.day);
    const jobId = row.json.id as number;
    // Three days before the shift, or three days before today for a shift still to come: day -12
    // gives -15, day 5 gives -3. The hour runs from 10 to 19 with the position in the list.
    const appliedAt = cal.moment(Math.min(plan.day, 0) - 3, `1${i % 10}:15`);
    const application: Json = {
      id: world.nextId('application', 8001),
      job_id: jobId,
      user_id: data.user.id,
      status: 'approved',
      working_status: plan.status,
      apply_date: wallClock(appliedAt).slice(0, 10),
      start_working_time: row.json.start_working_time,
      end_working_time: row.json.end_working_time,
      approve_id: String(100 + i),
      created_at: wallClock(appliedAt),
      updated_at: wallClock(appliedAt),
      confirmed_note: plan.confirmedNote ?? (plan.day < 0 ? 1 : 0),
    };
    data.applications.set(jobId, application);
    // The worker's own application counts too, but never beyond the number of places.
    row.json.applier_count = Math.min(row.json.total_user as number, (row.json.applier_count as number) + 1);
    const working = world.newWorking(data, row, plan.status);
    working.created_at = wallClock(appliedAt);
    // Every third entry checks in two minutes late, the others on the dot. Unstarted, working and
    // cancelled entries do not use these moments.
    const shift = shiftMoments(row, i % 3 === 0 ? 2 : 0);
    switch (plan.status) {
      // Nothing to record: no check-in has happened.
      case 'unstarted':
        break;
      case 'working': {
        // Checked in a little after the start, or just now when the shift has not begun yet.
        const planned = new Date(plannedShift(row.json).start.replace(' ', 'T'));
        // A planned start already past gives a check-in two minutes after it. Before the planned
        // start the current moment stands in, so the record never waits for a shift later in the
        // day.
        const checkIn = planned.getTime() < now.getTime() ? new Date(planned.getTime() + 2 * MINUTE) : now;
        world.work(working, row, { start: wallClock(checkIn), end: null });
        break;
      }
      // Neither kind of cancellation calls world.work, since no time was worked.
      case 'cancelled':
        working.cancel_reason = '体調不良のため';
        break;
      case 'company_cancelled':
        working.cancel_reason = 'weather';
        working.note = '悪天候のため企業都合で中止になりました。休業手当を支給します。';
        // The worker is still paid for this one, so it has a payment date although no shift took
        // place: day -4 + 10 is day 6.
        working.cancel_bonus_income = 3000;
        working.billing_payment_date = cal.day(plan.day + 10);
        break;
      // Statuses of a shift that was worked to its end. Only the night shift passes its own
      // breaks, because they lie after midnight.
      default:
        world.work(working, row, plan.key === 'hotel_night' ? { ...shift, breaks: nightBreaks(row) } : shift);
        if (['approved', 'payment', 'done'].includes(plan.status)) {
          // Paid 3 days after the shift when done, otherwise 10: the done shift of day -12 was
          // paid on day -9, the approved one of day -8 is due on day 2.
          working.billing_payment_date = cal.day(plan.day + (plan.status === 'done' ? 3 : 10));
        }
    }
    applied.push({ row, application, status: plan.status, openedAt: appliedAt });

    // Correction requests: accepted (the record keeps the values it replaced), refused, waiting.
    if (plan.status === 'approved') {
      // Recorded late with three breaks; the accepted correction put the start back and kept one break.
      const day = row.json.start_working_date as string;
      // Twelve minutes late. The accepted correction below uses shift instead, whose start for
      // this entry is two minutes after the planned one.
      const recorded = shiftMoments(row, 12);
      world.work(working, row, {
        start: recorded.start,
        end: recorded.end,
        breaks: [
          [`${day} 12:00:00`, `${day} 13:00:00`],
          [`${day} 15:00:00`, `${day} 15:10:00`],
          [`${day} 16:30:00`, `${day} 16:40:00`],
        ],
      });
      // Has to stand between the two world.work calls: the first wrote the values to keep, the
      // second overwrites them. Its three breaks took 60 + 10 + 10 = 80 minutes, the corrected
      // record has one of 60.
      for (const key of BEFORE_KEYS) working[`before_${key}`] = working[key];
      world.work(working, row, {
        start: shift.start,
        end: shift.end,
        breaks: [[`${day} 12:00:00`, `${day} 13:00:00`]],
      });
      working.request_reason = 'QRコードの読み取りに失敗したため';
      // Takes the break from the record itself, so it has to follow the second world.work to match
      // the corrected state.
      correctionRequest(
        world,
        data,
        working,
        row,
        {
          start: shift.start,
          end: shift.end,
          breaks: [[working.start_break_time_1 as string | null, working.end_break_time_1 as string | null]],
          reason: 'QRコードの読み取りに失敗したため',
        },
        'approved',
        cal.moment(plan.day, '19:00'),
      );
    }
    if (plan.status === 'rejected') {
      // The same text that correctionRequest puts on a refused request. The record's times stay as
      // worked, and only the note shows the refusal.
      working.note = '打刻記録と一致しないため差し戻しました。';
      correctionRequest(
        world,
        data,
        working,
        row,
        {
          start: shiftMoments(row, -30).start,
          end: shift.end,
          breaks: [],
          reason: '早く着いたので前倒しで始めました',
        },
        'rejected',
        cal.moment(plan.day, '23:00'),
      );
    }
    if (plan.status === 'pending_approval') {
      // The end moves 30 minutes later and the start is the planned one. The record is left alone
      // while the request waits, so the two differ on purpose of the status: the times asked for
      // live only in the request.
      const corrected = shiftMoments(row, 0, -30);
      correctionRequest(
        world,
        data,
        working,
        row,
        {
          start: corrected.start,
          end: corrected.end,
          breaks: [
            [working.start_break_time_1 as string | null, working.end_break_time_1 as string | null],
            [
              `${row.json.start_working_date as string} 15:00:00`,
              `${row.json.start_working_date as string} 15:15:00`,
            ],
            [
              `${row.json.start_working_date as string} 18:00:00`,
              `${row.json.start_working_date as string} 18:10:00`,
            ],
          ],
          reason: '残業の記録が漏れていました',
        },
        'pending_approval',
        cal.moment(plan.day, '20:00'),
      );
    }
  });

  // A job of today that starts in about 20 minutes: ready for a QR check-in.
  const soon = new Date(Math.ceil((now.getTime() + 20 * MINUTE) / (5 * MINUTE)) * 5 * MINUTE);
  // The start is 20 minutes from now rounded up to five: at 10:02 that is 10:22 and so 10:25. The
  // slice keeps the time and drops the date, which soonDay carries.
  const soonStart = wallClock(soon).slice(11);
  // Four hours later, again without a date. A start of 22:30 ends at 02:30, which plannedShift
  // reads as the next day because it is not after the start.
  const soonEnd = wallClock(new Date(soon.getTime() + 4 * 60 * MINUTE)).slice(11);
  const soonTemplate = TEMPLATES.find((t) => t.key === 'data_entry')!;
  // Late in the evening the start falls after midnight: the job is on the next day then.
  const soonDay = Math.round(
    (new Date(soon.getFullYear(), soon.getMonth(), soon.getDate()).getTime() - cal.startDay.getTime()) /
      (24 * 60 * MINUTE),
  );
  // Built directly and not through jobOn, which could return an existing job of that day with
  // other hours. The template's break is removed, as its fixed time need not fall inside a shift
  // that follows the clock.
  const soonRow = buildJob(
    world.nextId('extra-job', 9001),
    { ...soonTemplate, breakStart: undefined, breakEnd: undefined },
    soonDay,
    cal,
    {
      start: soonStart,
      end: soonEnd,
      endApply: { date: cal.day(-1), time: '18:00:00' },
    },
  );
  soonRow.json.name = '【本日】書類の電子化スタッフ';
  // Has to be in the world before the application refers to it.
  world.addJob(soonRow);
  const soonApplication: Json = {
    id: world.nextId('application', 8001),
    job_id: soonRow.json.id,
    user_id: data.user.id,
    status: 'approved',
    working_status: 'unstarted',
    apply_date: cal.day(-2),
    start_working_time: soonStart,
    end_working_time: soonEnd,
    approve_id: null,
    created_at: cal.at(-2, '12:00'),
    updated_at: cal.at(-2, '12:00'),
    confirmed_note: 1,
  };
  data.applications.set(soonRow.json.id as number, soonApplication);
  world.newWorking(data, soonRow, 'unstarted');
  applied.push({
    row: soonRow,
    application: soonApplication,
    status: 'unstarted',
    openedAt: cal.moment(-2, '12:00'),
  });

  // One chat per application: a long history on today's job, an empty one, two unread.
  applied.forEach(({ row, openedAt }, i) => {
    // Today's planned job gets 30 posts, the second entry none and the others 2 to 5. soonRow is
    // excluded by identity because it usually falls on day 0 as well. The last argument is true
    // for the fourth entry and for the final one, which is soonRow.
    const postCount = row.dayOffset === 0 && row !== soonRow ? 30 : i === 1 ? 0 : 2 + (i % 4);
    addChat(world, data, row, openedAt, postCount, i === 3 || i === applied.length - 1);
  });

  // All three come before the profile is filled in: seedSupport adds the notifications counted
  // there. seedMoney itself writes the wallet and points to the profile.
  seedReviews(world, data, applied);
  seedMoney(world, data, applied);
  seedSupport(world, data);

  const activeStatuses: readonly Status[] = ['unstarted', 'working', 'user_confirm'];
  // Applications still open: shifts not begun, under way or waiting for the worker to confirm.
  // Both job_applies and job_applies_day come from this list, so their entries correspond one to
  // one.
  const active = applied.filter((a) => activeStatuses.includes(a.status));
  const favorites = FAVORITE_JOBS.map(([key, day]) => jobOn(world, key, day).json.id as number);
  data.guardianStatus = 'confirmed';
  // Merges into the existing profile, so fields not named here keep their values, among them the
  // wallet and points written by seedMoney.
  Object.assign(profile, {
    district_id: 1301,
    building_address: '丸の内ビル5階',
    avatar: 'https://media.example.test/avatars/worker-1.jpg',
    user_guardian: {
      id: 1,
      user_id: data.user.id,
      parent_name: '山田 一郎',
      parent_email: 'parent@example.jp',
      is_confirmed: 1,
      confirmed_at: cal.at(-30, '10:00'),
      created_at: cal.at(-31, '09:00'),
      updated_at: cal.at(-30, '10:00'),
    },
    job_favorites: favorites,
    company_favorites: [...FAVORITE_COMPANIES],
    job_applies: active.map((a) => ({
      job_id: a.row.json.id,
      channel_id: data.chats.find((c) => c.json.job_id === a.row.json.id)?.json.channel_id ?? null,
    })),
    job_applies_day: active.map((a) => a.row.json.start_working_date),
    job_notification_setting: [cal.day(1), cal.day(3)],
    certificates: [
      { ...certificates[0], certificate_id: certificates[0]!.id, certificate_type_other: null },
      {
        ...certificates[4],
        certificate_id: certificates[4]!.id,
        certificate_type_other: 'フォークリフト（社内資格）',
      },
    ],
    notification_count: data.notifications.filter((n) => n.read_at === null).length,
    chat_unread_count: data.chats.filter((c) => c.json.unread_exists === true).length,
  });
  // Runs after seedMoney, so the older shifts give no deposits or points and leave the wallet as
  // it is.
  seedPayHistory(world, data);
}

function seedReviews(
  world: World,
  data: UserData,
  applied: readonly { row: JobRow; status: Status }[],
): void {
  const { cal } = world;
  const reviewer = {
    id: data.user.id,
    avatar: data.profile.avatar ?? null,
    name: data.profile.name ?? null,
    gender: data.profile.gender ?? null,
    dob: data.profile.dob ?? null,
  };
  // The plans yield seven such shifts, oldest first. That order decides below who gets a review
  // and which shift counts as the latest.
  const worked = applied.filter((a) => a.status === 'done' || a.status === 'payment');
  worked.forEach(({ row }, i) => {
    const working = data.workingOfJob(row.json.id as number)!;
    const companyId = row.json.company_id as number;
    // Leaves out every third shift: of positions 0 to 6, positions 2 and 5 have no review from the
    // company.
    if (i % 3 !== 2) {
      data.reviewsFromCompanies.set(working.id as number, {
        id: world.nextId('company-review', 7501),
        job_working_id: working.id,
        job_id: row.json.id,
        user_id: data.user.id,
        rate: 4 + (i % 2),
        description: i % 2 === 0 ? 'テキパキと働いていただきました。またお願いします。' : null,
        is_public: 1,
        created_at: cal.iso(row.dayOffset + 1, '10:00'),
      });
    }
    // The worker reviewed every other shift but the latest (still inside its 72 hours, so it can be
    // written); the newest review is not public yet, so it can still be changed.
    if (i % 2 === 0 && i !== worked.length - 1) {
      // Positions 0, 2 and 4 get here, on days -380, -60 and -10. Only the last is later than day
      // -11, so it alone becomes the unpublished review with a null public date.
      const recent = row.dayOffset > -11;
      // Adds to the list other reviewers may already have for this company; the set below is
      // needed for a company that had none.
      const reviews = world.companyReviews.get(companyId) ?? [];
      reviews.push({
        id: world.nextId('own-review', 7801),
        job_working_id: working.id,
        job_id: row.json.id,
        user_id: data.user.id,
        company_id: companyId,
        rate: recent ? 3 : 5,
        description: recent ? '夜間の作業は少し大変でしたが、説明は丁寧でした。' : 'また働きたいです！',
        is_public: recent ? 0 : 1,
        created_at: cal.iso(row.dayOffset + 1, '21:00'),
        is_match_description: 0,
        work_again_id: recent ? 2 : 1,
        apply_reason_id: recent ? 6 : 7,
        public_date: recent ? null : cal.at(row.dayOffset + 3, '00:00'),
        expected_public_date: cal.at(row.dayOffset + 3, '00:00'),
        delete_at: recent ? null : cal.iso(row.dayOffset + 90, '00:00'),
        updated_at: cal.iso(row.dayOffset + 1, '21:05'),
        reviewer,
      });
      world.companyReviews.set(companyId, reviews);
      // Pushing to the list does not change the company's totals, so they are computed again here.
      refreshReviewTotals(world, companyId);
    }
  });
}

function seedMoney(world: World, data: UserData, applied: readonly { row: JobRow; status: Status }[]): void {
  const { cal } = world;
  let credited = 0;
  let withdrawn = 0;
  for (const { row, status } of applied) {
    // Only finished payments reach the wallet; shifts in status payment or approved bring no
    // deposit and no points yet.
    if (status !== 'done') continue;
    const working = data.workingOfJob(row.json.id as number)!;
    const amount = working.income_after_tax as number;
    // Taken from the record, so the wallet equals the sum of the pay shown for these shifts.
    credited += amount;
    data.transactions.push({
      id: world.nextId('transaction', 4001),
      user_id: data.user.id,
      amount,
      type: 'deposit',
      company_id: row.json.company_id,
      job_working_id: working.id,
      transaction_id: null,
      status: 'success',
      created_at: cal.iso(row.dayOffset + 3, '09:00'),
    });
    // Ten points per finished shift, as text like the other rows; the total further down converts
    // them.
    data.pointHistories.push({
      id: world.nextId('point', 2001),
      user_id: data.user.id,
      company_id: row.json.company_id,
      company: world.company(row.json.company_id as number),
      point: '10',
      created_at: cal.iso(row.dayOffset, '18:30'),
      updated_at: cal.iso(row.dayOffset, '18:30'),
      reason: 'お仕事を完了しました',
    });
  }
  // Read before the sort, while the list is still in order of pushing. A missing or zero amount
  // skips both withdrawals.
  const firstDeposit = data.transactions[0]?.amount as number | undefined;
  if (firstDeposit) {
    // Only the successful withdrawal counts. Deposits of 8000 and 9000 would leave 17000 - 8000 =
    // 9000, and the failed 1500.5 changes nothing.
    withdrawn = firstDeposit;
    data.transactions.push(
      {
        id: world.nextId('transaction', 4001),
        user_id: data.user.id,
        amount: firstDeposit,
        type: 'withdraw',
        company_id: null,
        job_working_id: null,
        transaction_id: 'TX-20240001',
        status: 'success',
        created_at: cal.iso(-20, '12:00'),
      },
      {
        id: world.nextId('transaction', 4001),
        user_id: data.user.id,
        amount: 1500.5,
        type: 'withdraw',
        company_id: null,
        job_working_id: null,
        transaction_id: 'TX-20240002',
        status: 'failed',
        created_at: cal.at(-11, '12:00').replace(' ', 'T'),
      },
    );
  }
  // The reason constant is declared further down in the module. That works because this function
  // runs only after the module has loaded.
  for (const [day, reason, point] of [
    [-5, LATE_CANCEL_24H, '-5'],
    [-2, 'レビューを投稿しました', '3'],
  ] as const) {
    data.pointHistories.push({
      id: world.nextId('point', 2001),
      user_id: data.user.id,
      company_id: null,
      company: {},
      point,
      created_at: cal.iso(day, '12:00'),
      updated_at: null,
      reason,
    });
  }
  // Has to come before the sort and the point total, which both cover its rows.
  seedPointYears(world, data);
  // Newest first, comparing the timestamps as text. This needs the year at the front and the same
  // layout in each row.
  data.transactions.sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
  data.pointHistories.sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
  // An existing wallet keeps its other fields; only the three amounts are replaced.
  const wallet = (data.profile.wallet as Json | null) ?? { id: 1, user_id: data.user.id };
  data.profile.wallet = {
    ...wallet,
    total_amount: credited,
    total_amount_withdraw: withdrawn,
    amount_remaining: credited - withdrawn,
  };
  // The history plus a base of 120. The rows pushed in this module add up to 50 for shifts, -2 for
  // the two fixed rows, 20 for the long run and 12 for daily bonuses, so 80, which makes 200 when
  // the history started empty.
  data.profile.point = data.pointHistories.reduce((sum, p) => sum + Number(p.point), 0) + 120;
  const bank = world.banks[0]!;
  const branches = world.branches.get(bank.code as string)!;
  // Prefers branch 110 and falls back to the first, so the bank needs at least one branch.
  const branch = branches.find((b) => b.branch_code === '110') ?? branches[0]!;
  data.bankAccount = {
    id: 1,
    user_id: data.user.id,
    bank_information: bank,
    bank_branch_information: branch,
    bank_account_type: 1,
    bank_account_name: 'ﾔﾏﾀﾞ ﾀﾛｳ',
    bank_account_number: '1234567',
    created_at: cal.at(-40, '10:00'),
    updated_at: cal.at(-40, '10:00'),
  };
}

// Two years of points beside those of the seeded shifts: every 23 days back, a penalty every fifth
// time (a late cancellation, or every tenth time one within six hours). This year's rows fill more
// than one page of the history.
export const LATE_CANCEL_24H = '勤務開始24時間以内のキャンセル';
export const LATE_CANCEL_6H = '勤務開始6時間以内のキャンセル';

function seedPointYears(world: World, data: UserData): void {
  const { cal } = world;
  for (let k = 0; k < 32; k += 1) {
    // From day -14 for k = 0 back to day -727 for k = 31, just inside two years.
    const day = -(14 + k * 23);
    // True for k = 4, 9, 14, 19, 24 and 29. Of these 9, 19 and 29 cost 10 points, the others 5.
    const penalty = k % 5 === 4;
    const [reason, point] = penalty
      ? k % 10 === 9
        ? [LATE_CANCEL_6H, '-10']
        : [LATE_CANCEL_24H, '-5']
      : k % 2 === 0
        ? ['レビューを投稿しました', '4']
        : ['ログインボーナス', '1'];
    // Penalties name a company with an id from 11 to 17, for example 15 for k = 4. Bonus rows have
    // none and carry an empty object instead of null.
    const company = penalty ? world.company(11 + (k % 7)) : null;
    data.pointHistories.push({
      id: world.nextId('point', 2001),
      user_id: data.user.id,
      company_id: company ? company.id : null,
      company: company ?? {},
      point,
      created_at: cal.iso(day, k % 3 === 0 ? '09:15' : '19:40'),
      updated_at: cal.iso(day, '19:41'),
      reason,
    });
  }
  // And a run of small daily bonuses in the last weeks, enough for a second page of this year.
  for (let day = -2; day >= -13; day -= 1) {
    // Twelve rows, day -2 to day -13, ending just before the newest row of the loop above.
    data.pointHistories.push({
      id: world.nextId('point', 2001),
      user_id: data.user.id,
      company_id: null,
      company: {},
      point: '1',
      created_at: cal.iso(day, '08:00'),
      updated_at: null,
      reason: 'ログインボーナス',
    });
  }
}

function seedSupport(world: World, data: UserData): void {
  const { cal } = world;
  // The same template and day as the plan waiting for approval, so the inquiry about wrong hours
  // belongs to that job.
  const job = jobOn(world, 'picking', -6);
  // Each call takes a new document id. A pdf has no thumbnail, other files get one with "_s" in
  // the name.
  const attachment = (name: string, extension: string): Json => ({
    id: world.nextId('contact-document', 1),
    path: `https://media.example.test/contacts/${name}.${extension}`,
    thumbnail: extension === 'pdf' ? null : `https://media.example.test/contacts/${name}_s.${extension}`,
    name: `${name}.${extension}`,
    extension,
  });
  // Taken ahead of the object because its replies have to refer to it as contact_id.
  const firstId = world.nextId('contact', 101);
  // The two inquiries differ in shape as well as content: job fields filled or null, documents as
  // a list or null, replies present or empty. The unread count of 1 stands for the last support
  // reply; the worker's own reply has no read time either but is not counted.
  data.contacts.push(
    {
      id: firstId,
      user_id: data.user.id,
      company_id: job.json.company_id,
      job_id: job.json.id,
      type: 'job',
      title: '勤務時間の修正について',
      content: 'QRコードが読み込めず、退勤の打刻ができませんでした。どうすればよいですか。',
      created_at: cal.at(-6, '19:20'),
      updated_at: cal.at(-5, '10:00'),
      job_name: job.json.name,
      start_working_date: job.json.start_working_date,
      start_working_time: job.json.start_working_time,
      end_working_time: job.json.end_working_time,
      unread_replies_count: 1,
      documents: [attachment('screen', 'png'), attachment('receipt', 'pdf')],
      replies: [
        {
          id: world.nextId('contact-reply', 1),
          contact_id: firstId,
          user_id: 900,
          user_type: 'admin',
          content: 'お問い合わせありがとうございます。「修正依頼をしたい」から勤務時間を申請してください。',
          read_at: cal.at(-5, '12:00'),
          created_at: cal.at(-5, '10:00'),
          updated_at: cal.at(-5, '10:00'),
          documents: [attachment('guide', 'jpg')],
        },
        {
          id: world.nextId('contact-reply', 1),
          contact_id: firstId,
          user_id: data.user.id,
          user_type: 'user',
          content: '申請しました。ありがとうございます。',
          read_at: null,
          created_at: cal.at(-5, '12:30'),
          updated_at: cal.at(-5, '12:30'),
          documents: [],
        },
        {
          id: world.nextId('contact-reply', 1),
          contact_id: firstId,
          user_id: 900,
          user_type: null,
          content: '確認いたしました。承認まで少々お待ちください。',
          read_at: null,
          created_at: cal.at(-4, '09:00'),
          updated_at: cal.at(-4, '09:00'),
          documents: null,
        },
      ],
    },
    {
      id: world.nextId('contact', 101),
      user_id: data.user.id,
      company_id: null,
      job_id: null,
      type: 'general',
      title: '登録している電話番号の変更',
      content: '機種変更に伴い電話番号が変わりました。',
      created_at: cal.at(-2, '08:05:30'),
      updated_at: cal.at(-2, '08:05:30'),
      job_name: null,
      start_working_date: null,
      start_working_time: null,
      end_working_time: null,
      unread_replies_count: 0,
      documents: null,
      replies: [],
    },
  );
  // Each row holds type, notification type, notifiable id, props, message, day and a read mark.
  // The ids in it are fixed numbers and not looked up, so a change to the order in which jobs,
  // chats or records are created can leave them pointing at something else.
  const notes: [string, string, number | null, Json | null, string, number, string | null][] = [
    [
      'job_chat',
      'message',
      3001,
      { job_id: 1001, type: 'job_chat' },
      '株式会社さくら物流から新しいメッセージが届きました。',
      -1,
      null,
    ],
    [
      'system_notification',
      'system',
      null,
      { title: 'メンテナンスのお知らせ', content: '明日2:00〜4:00はご利用いただけません。' },
      'システムメンテナンスのお知らせ',
      -2,
      'read',
    ],
    ['contact', 'contact', 101, { type: 'contact' }, 'お問い合わせに返信がありました。', -4, null],
    [
      'job_cancel',
      'job',
      null,
      { job_id: 1002, job_working_id: 5011, type: 'company_cancelled' },
      'お仕事が企業の都合によりキャンセルされました。',
      -4,
      'read',
    ],
    ['kyc', 'user', null, { type: 'kyc_approved' }, '本人確認が完了しました。', -30, 'read'],
    [
      'kyc',
      'user',
      null,
      { type: 'kyc_rejected', reason_fail: '写真が不鮮明です' },
      '本人確認に失敗しました。',
      -32,
      'read',
    ],
    [
      'job_repeat',
      'job',
      null,
      { repeat_id: 'R-PICKING-01', type: 'job_repeat' },
      'お気に入りの企業が新しいお仕事を掲載しました。',
      0,
      null,
    ],
    [
      'review',
      'review',
      null,
      { job_working_id: 5005, type: 'review' },
      '企業からレビューが届きました。',
      -9,
      'read',
    ],
  ];
  notes.forEach(([type, notificationType, notifiableId, props, message, day, read], i) => {
    // The position fills the id and the hour: entry 3 has an id starting with 9f0c0003 and the
    // time 03:07. A single digit is assumed for the hour, so the list may hold at most ten
    // entries. Props are stored as JSON text, not as an object.
    data.notifications.push({
      id: `9f0c${String(i).padStart(4, '0')}-5a1e-4c2b-8d3f-${String(1000 + i).padStart(12, '0')}`,
      sender_id: i % 2 === 0 ? '900' : null,
      sender_type: i % 2 === 0 ? 'admin' : 'system',
      type,
      notification_type: notificationType,
      notifiable_id: notifiableId,
      props: props === null ? null : JSON.stringify(props),
      message,
      read_at: read ? cal.iso(day, '12:00') : null,
      created_at: cal.iso(day, `0${i}:07`),
      updated_at: cal.iso(day, `0${i}:07`),
    });
  });
}
