import { type BackendState, type Json, SEEDED_PHONE, type UserRecord } from '../state';
import { SeedCalendar, wallClock } from './dates';
import { seedBanks } from './banks';
import { seedCompanies } from './companies';
import { seedFaq } from './faq';
import { type JobRow, seedJobs } from './jobs';
import { payOf } from './pay';
import { seedPublicReviews } from './reviews';
import { seedWorker } from './worker';

/**
 * The stand-in backend's world beyond sign-in: companies, jobs, master data
 * and, per worker, applications, attendance records, correction requests,
 * reviews, chats, inquiries, notifications and money. It lives beside the
 * sign-in state (one world per `BackendState`) and changes for the run as
 * commands arrive.
 */

export interface Post extends Json {
  id: string;
  channel_id: string;
  create_at: number;
  update_at: number;
}

export interface Chat {
  json: Json;
  /** Oldest first. */
  posts: Post[];
}

export interface StoredFile {
  readonly id: number;
  readonly name: string;
  readonly bytes: Buffer;
  readonly type: string;
}

/** One request as the backend received it, for tests. */
export interface RecordedRequest {
  readonly method: string;
  /** The path after /api, still URL-encoded. */
  readonly path: string;
  /** The raw query string, without "?". */
  readonly query: string;
  readonly contentType: string | null;
  readonly json: unknown;
  /** Multipart parts in arrival order (files by name, file name, type and size). */
  parts: Json[] | null;
}

export class UserData {
  /** Applications by job id (wire form of the application record). */
  readonly applications = new Map<number, Json>();
  /** Attendance records by their id (wire form, nested records left out). */
  readonly workings = new Map<number, Json>();
  /** Correction requests by their id. */
  readonly requests = new Map<number, Json>();
  /** The company's reviews of this worker, by attendance record id. */
  readonly reviewsFromCompanies = new Map<number, Json>();
  readonly chats: Chat[] = [];
  readonly contacts: Json[] = [];
  readonly notifications: Json[] = [];
  readonly transactions: Json[] = [];
  readonly pointHistories: Json[] = [];
  bankAccount: Json | null = null;
  guardianStatus: 'not_yet' | 'confirmed' | 'unconfirmed' = 'not_yet';
  readonly fcmTokens: string[] = [];
  readonly reports: Json[] = [];
  readonly onsiteDeclarations: Json[] = [];
  quitAnswers: Json | null = null;

  constructor(readonly user: UserRecord) {}

  get profile(): Json {
    return this.user.profile;
  }

  workingOfJob(jobId: number): Json | undefined {
    for (const w of this.workings.values()) if (w.job_id === jobId) return w;
    return undefined;
  }

  chatOfChannel(channelId: string): Chat | undefined {
    return this.chats.find((chat) => chat.json.channel_id === channelId);
  }
}

export interface JobView {
  /** Position of the worker, for "distance". */
  readonly latitude?: number | null;
  readonly longitude?: number | null;
  /** Add the other days of a repeating job. */
  readonly withRelated?: boolean;
  readonly hot?: boolean;
}

const RADIUS_KM = 6371;

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * RADIUS_KM * Math.asin(Math.sqrt(a)) * 10) / 10;
}

export class World {
  readonly cal: SeedCalendar;
  readonly companies = new Map<number, Json>();
  readonly jobs = new Map<number, JobRow>();
  /** Jobs in seed order (by day, then start time). */
  readonly jobList: JobRow[];
  /** Public and pending reviews of workplaces, by company id (wire form of a listed review). */
  readonly companyReviews = new Map<number, Json[]>();
  readonly faq: Json[];
  readonly banks: Json[];
  readonly branches: Map<string, Json[]>;
  readonly files = new Map<number, StoredFile>();
  /** The last requests received, newest last. */
  readonly requests: RecordedRequest[] = [];
  readonly settings = {
    /** Send downloads without "content-length", in chunks. */
    chunkedDownloads: false,
    /** Cut downloads off after this many bytes (a broken connection); 0 for never. */
    breakDownloadsAfter: 0,
    /** When set, the can-apply check and the apply refuse with this message and error key. */
    applyRefusal: null as { message: string; key?: string } | null,
    /** When set, saving the payout account is refused ("success": false) with this message. */
    bankAccountRefusal: null as string | null,
  };
  private readonly users = new Map<number, UserData>();
  private readonly counters = new Map<string, number>();

  constructor(
    readonly state: BackendState,
    now: Date,
  ) {
    this.cal = new SeedCalendar(now);
    for (const company of seedCompanies()) this.companies.set(company.id as number, company);
    this.jobList = seedJobs(this.cal);
    for (const row of this.jobList) this.addJob(row);
    this.faq = seedFaq();
    const { banks, branches } = seedBanks();
    this.banks = banks;
    this.branches = branches;
    seedPublicReviews(this);
  }

  /** Fills the seeded worker's records; called once after construction. */
  seedWorker(user: UserRecord): void {
    seedWorker(this, this.userData(user));
  }

  nextId(kind: string, first = 1): number {
    const next = (this.counters.get(kind) ?? first - 1) + 1;
    this.counters.set(kind, next);
    return next;
  }

  addJob(row: JobRow): void {
    const company = this.companies.get(row.json.company_id as number);
    if (company && row.json.company_branch_name !== null) row.json.company_branch_name = company.work_place;
    this.jobs.set(row.json.id as number, row);
    if (!this.jobList.includes(row)) this.jobList.push(row);
  }

  userData(user: UserRecord): UserData {
    let data = this.users.get(user.id);
    if (!data) {
      data = new UserData(user);
      this.users.set(user.id, data);
    }
    return data;
  }

  company(id: number | null | undefined): Json | null {
    return id === null || id === undefined ? null : (this.companies.get(id) ?? null);
  }

  /** A listed company with the favourite link of the worker. */
  favoriteCompanyJson(company: Json, user: UserRecord): Json {
    return { ...company, pivot: { userId: user.id, companyId: company.id } };
  }

  /** The public reviews of a company that a job carries (at most three). */
  publicReviews(companyId: number): Json[] {
    return (this.companyReviews.get(companyId) ?? []).filter((r) => r.is_public === 1);
  }

  isClosed(row: JobRow, now = new Date()): boolean {
    const deadline = `${row.json.end_apply_date as string} ${row.json.end_apply_time as string}`;
    return deadline < wallClock(now) || row.json.status === 'closed';
  }

  isFull(row: JobRow): boolean {
    return (row.json.applier_count as number) >= (row.json.total_user as number);
  }

  /** A job as a worker (or a guest, for none) sees it. */
  jobJson(row: JobRow, data: UserData | null, view: JobView = {}): Json {
    const jobId = row.json.id as number;
    const working = data?.workingOfJob(jobId) ?? null;
    const application = data?.applications.get(jobId) ?? null;
    const request = working ? this.pendingRequest(data!, working.id as number) : null;
    const { latitude, longitude } = view;
    // A posting without a position has no distance (Number(null) would be 0).
    const lat = row.json.latitude === null ? NaN : Number(row.json.latitude);
    const lng = row.json.longitude === null ? NaN : Number(row.json.longitude);
    const json: Json = {
      ...row.json,
      distance:
        typeof latitude === 'number' &&
        typeof longitude === 'number' &&
        Number.isFinite(lat) &&
        Number.isFinite(lng)
          ? distanceKm(latitude, longitude, lat, lng)
          : null,
      status: this.isClosed(row) ? 'closed' : this.isFull(row) ? 'full' : 'recruiting',
      reviews: this.publicReviews(row.json.company_id as number).slice(0, 3),
      job_repeat_relate: view.withRelated ? this.relatedDays(row, data, view) : [],
      company: this.company(row.json.company_id as number),
      user_job_working: working ? { ...working } : null,
      user_job_apply: application ? { ...application } : null,
      user_job_contract: application
        ? {
            id: application.id,
            user_id: data!.user.id,
            job_id: jobId,
            url: `https://media.example.test/contracts/user-${data!.user.id}-job-${jobId}.pdf`,
            created_at: application.created_at,
            updated_at: application.updated_at,
          }
        : null,
      user_job_working_request: request ? { ...request } : null,
    };
    if (view.hot) json.isHotJob = true;
    return json;
  }

  /** The other days of a repeating job from the start day on, without their own related days. */
  private relatedDays(row: JobRow, data: UserData | null, view: JobView): Json[] {
    const repeatId = row.json.repeat_id;
    if (typeof repeatId !== 'string') return [];
    return this.jobList
      .filter((other) => other !== row && other.json.repeat_id === repeatId && other.dayOffset >= 0)
      .slice(0, 6)
      .map((other) => this.jobJson(other, data, { ...view, withRelated: false }));
  }

  /** The newest correction request of an attendance record that is still waiting or was refused. */
  pendingRequest(data: UserData, workingId: number): Json | null {
    let found: Json | null = null;
    for (const r of data.requests.values()) {
      if (r.job_working_id === workingId && (r.status === 'pending_approval' || r.status === 'rejected'))
        found = r;
    }
    return found;
  }

  /** An attendance record with its job, company and worker. */
  workingJson(data: UserData, working: Json): Json {
    const row = this.jobs.get(working.job_id as number);
    const profile = data.profile;
    return {
      ...working,
      job: row ? { ...this.jobJson(row, data), user_job_working: null } : null,
      company: this.company(working.company_id as number),
      user: {
        id: data.user.id,
        first_name: profile.first_name ?? null,
        last_name: profile.last_name ?? null,
        name: profile.name ?? null,
        dob: profile.dob ?? null,
        gender: profile.gender ?? null,
        avatar: profile.avatar ?? null,
      },
    };
  }

  /** A new attendance record for an application, not yet started. */
  newWorking(data: UserData, row: JobRow, status = 'unstarted'): Json {
    const id = this.nextId('working', 5001);
    const working: Json = {
      id,
      job_id: row.json.id,
      company_id: row.json.company_id,
      user_id: data.user.id,
      job_working_id: null,
      status,
      working_date: row.json.start_working_date,
      start_working_time: null,
      end_working_time: null,
      ...blankPay(),
      start_break_time_1: null,
      start_break_time_2: null,
      start_break_time_3: null,
      end_break_time_1: null,
      end_break_time_2: null,
      end_break_time_3: null,
      billing_payment_date: null,
      hourly_salary: row.json.hourly_salary,
      cancel_reason: null,
      cancel_bonus_income: null,
      request_reason: null,
      standard_working_minutes: row.json.working_minutes,
      ...blankBefore(),
      note: null,
      created_at: wallClock(new Date()),
    };
    data.workings.set(id, working);
    return working;
  }

  /** Records check-in and check-out moments (and breaks) on an attendance record and works out the pay. */
  work(
    working: Json,
    row: JobRow,
    moments: { start: string | null; end: string | null; breaks?: readonly (readonly [string, string])[] },
  ): void {
    working.start_working_time = moments.start;
    working.end_working_time = moments.end;
    const breaks = moments.breaks ?? defaultBreaks(row, moments.start);
    for (let i = 0; i < 3; i += 1) {
      working[`start_break_time_${i + 1}`] = moments.end ? (breaks[i]?.[0] ?? null) : null;
      working[`end_break_time_${i + 1}`] = moments.end ? (breaks[i]?.[1] ?? null) : null;
    }
    if (moments.end) {
      Object.assign(
        working,
        payOf({
          start: moments.start,
          end: moments.end,
          breaks: moments.end ? breaks : [],
          hourlySalary: row.json.hourly_salary as number,
          transportExpenses: row.json.transport_expenses as number,
          adjustmentMoney: (working.adjustment_money as number | null) ?? 0,
        }),
      );
    }
  }
}

/** The planned break of the job placed on the shift's day (only when the job has one). */
export function defaultBreaks(row: JobRow, start: string | null): (readonly [string, string])[] {
  const bs = row.json.start_break_time as string | null;
  const be = row.json.end_break_time as string | null;
  if (!bs || !be || !start) return [];
  const day = row.json.start_working_date as string;
  // A break before the start time of a night shift falls on the next day.
  const nextDay = bs < (row.json.start_working_time as string);
  const d = nextDay ? nextDayOf(day) : day;
  return [[`${d} ${bs}`, `${d} ${be}`]];
}

function nextDayOf(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(y!, m! - 1, d! + 1);
  return wallClock(date).slice(0, 10);
}

function blankPay(): Json {
  const keys = [
    'working_minutes',
    'night_working_minutes',
    'overtime_working_minutes',
    'night_overtime_working_minutes',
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
    'night_salary',
    'overtime_hourly_salary',
    'night_overtime_hourly_salary',
    'standard_salary',
    'income_before_tax',
    'total_time_work',
    'total_breaking_minutes',
    'total_working_minutes',
    'actual_total_working_minutes',
    'adjustment_money',
  ];
  return Object.fromEntries(keys.map((k) => [k, null]));
}

export const BEFORE_KEYS = [
  'working_date',
  'start_working_time',
  'end_working_time',
  'start_break_time_1',
  'start_break_time_2',
  'start_break_time_3',
  'end_break_time_1',
  'end_break_time_2',
  'end_break_time_3',
  'break_minutes_1',
  'break_minutes_2',
  'break_minutes_3',
  'income_after_tax',
  'income_tax',
  'income_before_tax',
  'actual_total_working_minutes',
] as const;

function blankBefore(): Json {
  return Object.fromEntries(BEFORE_KEYS.map((k) => [`before_${k}`, null]));
}

const worlds = new WeakMap<BackendState, World>();

/** The world of a backend state, made and seeded on first use. */
export function worldOf(state: BackendState, now = new Date()): World {
  let world = worlds.get(state);
  if (!world) {
    world = new World(state, now);
    worlds.set(state, world);
    const seeded = state.userByPhone(SEEDED_PHONE);
    if (seeded) world.seedWorker(seeded);
  }
  return world;
}
