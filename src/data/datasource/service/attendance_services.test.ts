/*
 * Checks the timekeeping, schedule, review and report services against one seeded world that lives
 * for the whole file. Each test calls a service, compares the last recorded request with the
 * expected wire form, and then checks the reply or the record in the world. The tests depend on
 * their order: the shift of today goes from check-in through check-out to confirmation over three
 * tests, and the review tests build on a review created earlier. Seeded jobs are looked up by key
 * and day while a test runs, since the world does not exist before beforeAll.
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
import { AppErrorDto } from '../../dto/common/app_error_dto';
import { OwnReviewDto } from '../../dto/review/own_review_dto';
import { ReviewRequestDto } from '../../dto/review/review_request_dto';
import { RequestChangeWorkingTimeDto } from '../../dto/timekeeping/request_change_working_time_dto';
import { TimekeepingDto } from '../../dto/timekeeping/timekeeping_dto';
import { ReportApiService } from './report_api_service';
import { ReviewApiService } from './review_api_service';
import { ScheduleApiService } from './schedule_api_service';
import { TimeKeepingApiService } from './time_keeping_api_service';

let w: ServiceWorld;
let timekeeping: TimeKeepingApiService;

beforeAll(async () => {
  w = await serviceWorld();
  timekeeping = new TimeKeepingApiService(w.client);
});
afterAll(() => w.close());

/**
 * The day is relative to today, negative for the past: -8 is a shift already worked and 5 one
 * still to come.
 */
const jobId = (key: string, day: number) => seededJobId(w, key, day);
/** The seeded attendance record of a job. */
const workingOf = (id: number) => seededWorker(w).workingOfJob(id)!;

/** A local moment on the day of a "yyyy-MM-dd" text. */
function at(day: string, hours: number, minutes = 0): Date {
  // Date counts months from 0, so month 3 is passed as 2. Building the date from its parts gives
  // local time; parsing the "yyyy-MM-dd" text directly would give midnight UTC, which can fall on
  // another local day.
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y!, m! - 1, d!, hours, minutes);
}

describe('TimeKeepingApiService', () => {
  /** The job of today that starts within the check-in window. */
  const soonJob = () => w.world.jobList.find((r) => r.json.name === '【本日】書類の電子化スタッフ')!.json;

  // Leaves the job of today checked in and out, which is the state the next two tests start from.
  it('checkIn sends both ids as texts, empty positions and a null confirmation; a second scan checks out', async () => {
    const job = soonJob();
    const checkedIn = await timekeeping.checkIn(String(job.company_id), String(job.id));
    // The ids go out as texts here, while confirm sends the same two as integers.
    expect(w.last()).toMatchObject({
      method: 'POST',
      path: '/timekeeping',
      json: {
        job_id: String(job.id),
        company_id: String(job.company_id),
        lat: '',
        long: '',
        is_confirm_checkout: null,
      },
    });
    expect(checkedIn).toBeInstanceOf(TimekeepingDto);
    expect(checkedIn.startWorkingTime).not.toBeNull();
    expect(checkedIn.endWorkingTime).toBeNull();
    // The same call with the same arguments is made again; the server decides from the state of
    // the record that this scan is the check-out.
    const checkedOut = await timekeeping.checkIn(String(job.company_id), String(job.id));
    expect(checkedOut.endWorkingTime).not.toBeNull();
    // A check-out alone does not move the status on; that takes the confirming repeat in the next
    // test.
    expect(checkedOut.status).toBe('working');
  });

  it('the confirming repeat sends the integer 1 and leaves the record waiting for the pay confirmation', async () => {
    const job = soonJob();
    // The optional third argument replaces the null confirmation of a plain scan and takes the
    // record from "working" to "user_confirm".
    const record = await timekeeping.checkIn(String(job.company_id), String(job.id), 1);
    expect((w.last().json as Record<string, unknown>).is_confirm_checkout).toBe(1);
    expect(record.status).toBe('user_confirm');
    expect(record.job?.id).toBe(job.id);
    expect(record.user?.id).toBe(seededWorker(w).user.id);
  });

  it('confirm sends both ids as integers and moves the record on', async () => {
    const job = soonJob();
    // Takes up the record that the previous test left at "user_confirm", so it cannot run on its
    // own.
    const record = await timekeeping.confirm(job.company_id as number, job.id as number);
    expect(w.last()).toMatchObject({
      path: '/timekeeping/confirm',
      json: { job_id: job.id, company_id: job.company_id },
    });
    expect(record.status).toBe('pending_approval');
  });

  it('a scan of another company QR code is refused with the server message', async () => {
    const job = soonJob();
    // Only the company id is wrong; the job id is a valid one. This refusal arrives as a thrown
    // error, whereas cancelJob reports its refusal in a normal reply.
    const error = await failureOf(() => timekeeping.checkIn('99', String(job.id)));
    expect(error).toBeInstanceOf(AppErrorDto);
    expect((error as AppErrorDto).message).toBe('QRコードが正しくありません。');
  });

  it('cancelJob sends the job id as an integer; a second cancellation is refused in the reply', async () => {
    const id = jobId('cafe', 5);
    const reply = await timekeeping.cancelJob('体調不良のため', id);
    expect(w.last()).toMatchObject({
      path: '/timekeeping/cancel',
      json: { job_id: id, cancel_reason: '体調不良のため' },
    });
    expect(reply.success).toBe(true);
    // The status is read from the world itself, so the test sees the stored record and not just
    // the reply.
    expect(workingOf(id).status).toBe('cancelled');
    // The repeat resolves with success set to false, so a caller has to look at the flag; waiting
    // for an exception would miss the refusal.
    const again = await timekeeping.cancelJob('体調不良のため', id);
    expect([again.success, again.message]).toEqual([false, 'このお仕事はキャンセルできません。']);
  });

  it('detailTimekeeping reads a corrected record with the values it replaced', async () => {
    // This shift has an accepted correction, which is why it carries both current and earlier
    // times. The history test below uses the same shift.
    const working = workingOf(jobId('picking', -8));
    const record = await timekeeping.detailTimekeeping(working.id as number);
    expect(w.last()).toMatchObject({ method: 'GET', path: `/timekeeping/${working.id as number}` });
    expect(record.status).toBe('approved');
    expect(record.beforeStartWorkingTime).not.toBe(record.startWorkingTime);
    expect(record.billingPaymentDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(record.company?.id).toBe(11);
  });

  describe('corrections', () => {
    // A function and not a constant, because the describe body runs before beforeAll, when there
    // is no world to look the job up in.
    const id = () => jobId('picking', -1);
    // Describes a shift from 9:00 to 19:00 with a break from 12:00 to 13:00 on the record's own
    // working day. The second and third breaks are left out.
    const draft = (reason: string | null) => {
      const working = workingOf(id());
      const day = working.working_date as string;
      return new RequestChangeWorkingTimeDto(working.id as number, id(), {
        startWorkingTime: at(day, 9, 0),
        endWorkingTime: at(day, 19, 0),
        startBreakTime1: at(day, 12, 0),
        endBreakTime1: at(day, 13, 0),
        requestReason: reason,
      });
    };

    it('the preview sends the eleven keys and reads the shift recalculated, the old values under "before_"', async () => {
      // Copied so that the old values survive even if the world changes the record in place during
      // the preview.
      const old = { ...workingOf(id()) };
      const preview = await timekeeping.requestPreviewTimekeeping(draft(null));
      expect(w.last().path).toBe('/timekeeping/request/preview');
      // The key order is checked as well, and the two breaks that the draft leaves out must still
      // appear as keys.
      expect(Object.keys(w.last().json as object)).toEqual([
        'job_working_id',
        'job_id',
        'start_working_time',
        'end_working_time',
        'start_break_time_1',
        'end_break_time_1',
        'start_break_time_2',
        'end_break_time_2',
        'start_break_time_3',
        'end_break_time_3',
        'request_reason',
      ]);
      expect(preview.endWorkingTime).toBe(`${old.working_date as string} 19:00:00`);
      expect(preview.beforeEndWorkingTime).toBe(old.end_working_time);
      expect(preview.jobWorkingId).toBe(old.id);
      // From 9:00 to 19:00 is 600 minutes; less the 60 minutes of break, 540 remain.
      expect(preview.actualTotalWorkingMinutes).toBe(540);
      // A preview only calculates: the stored end time must be the same as before the call.
      expect(workingOf(id()).end_working_time).toBe(old.end_working_time);
    });

    it('a break with one end only is refused with a field error', async () => {
      const broken = draft('理由');
      // The start at 12:00 stays, so the break is half filled in, and the error is reported under
      // the end that is absent.
      broken.endBreakTime1 = null;
      const error = await failureOf(() => timekeeping.requestPreviewTimekeeping(broken));
      expect((error as AppErrorDto).errors).toHaveProperty('end_break_time_1');
    });

    it('requestTimekeeping files the request; the history and the detail read it back', async () => {
      // The reason text is used by this test alone, so it can find the request in the history
      // afterwards.
      const reply = await timekeeping.requestTimekeeping(draft('退勤の打刻を忘れました'));
      expect(reply.success).toBe(true);
      const workingId = workingOf(id()).id as number;
      const history = await timekeeping.timekeepingRequests(workingId);
      expect(w.last()).toMatchObject({
        path: `/timekeeping/${workingId}/request`,
        query: 'page=1&limit=100',
      });
      // The history is searched by reason because the reply is used only for its success flag; the
      // request's id comes from the entry found.
      const filed = history.find((r) => r.requestReason === '退勤の打刻を忘れました')!;
      expect(filed.status).toBe('pending_approval');
      const detail = await timekeeping.requestTimekeepingDetail(filed.id!);
      expect(w.last().path).toBe(`/timekeeping/request/${filed.id!}`);
      expect(detail.endWorkingTime).toMatch(/ 19:00:00$/);
      // Filing leaves the record itself alone: its current end time is still the one the request
      // lists as the earlier value.
      expect(detail.beforeEndWorkingTime).toBe(workingOf(id()).end_working_time);
    });

    it('the history of an accepted correction lists it', async () => {
      const history = await timekeeping.timekeepingRequests(workingOf(jobId('picking', -8)).id as number);
      // An exact list, so the seeded shift must have one request and no more.
      expect(history.map((r) => r.status)).toEqual(['approved']);
    });
  });
});

describe('ScheduleApiService', () => {
  it('getSchedule sends the day and the position and reads the worker jobs of that day', async () => {
    // The position comes from two getters, and the longitude is null here to show that an unknown
    // value is sent as an empty text and not left out.
    const service = new ScheduleApiService(w.client, { latitude: () => 35.6, longitude: () => null });
    // Day 2: the job ready for a check-in lies on day 1 when the world is seeded just before midnight.
    const page = await service.getSchedule(1, dayText(2));
    expect(w.last()).toMatchObject({ method: 'GET', path: '/timekeeping' });
    expect(queryPairs(w.last().query)).toEqual([
      ['page', '1'],
      ['limit', '20'],
      ['start_working_date', dayText(2)],
      ['latitude', '35.6'],
      ['longitude', ''],
    ]);
    // Compares all ids of the page, so a job of another day or one that is not the worker's would
    // fail the test.
    expect(page.items.map((j) => j.id)).toEqual([jobId('data_entry', 2)]);
    expect(page.items[0]!.user_job_working?.status).toBe('unstarted');
  });
});

describe('ReviewApiService', () => {
  const service = () => new ReviewApiService(w.client);

  it('getListUserReview reads the worked jobs with both reviews', async () => {
    const rows = await service().getListUserReview(1, 12);
    expect(w.last()).toMatchObject({ path: '/reviews/user', query: 'page=1&limit=12' });
    expect(rows.length).toBeGreaterThan(3);
    // The three checks together need a mix of rows: some with an own review, some without, and
    // some with a review from the company.
    expect(rows.some((r) => r.ownReview instanceof OwnReviewDto)).toBe(true);
    expect(rows.some((r) => r.reviewFromCompany !== null)).toBe(true);
    expect(rows.some((r) => r.ownReview === null)).toBe(true);
  });

  it('createReview sends the six keys; the review reads back and can be changed', async () => {
    const id = jobId('picking', -8);
    // Only the description is set; the rate of 5 and the other values in the request below are
    // what create fills in.
    const review = ReviewRequestDto.create(id).copyWith({ description: 'また働きたいです' });
    expect((await service().createReview(review)).success).toBe(true);
    expect(w.last()).toMatchObject({
      method: 'POST',
      path: '/review',
      json: {
        job_id: id,
        rate: 5,
        is_match_description: 0,
        work_again_id: 1,
        apply_reason_id: 5,
        description: 'また働きたいです',
      },
    });
    // The new review's id is found through the list by its job id. The page of 50, wider than the
    // 12 used above, leaves room for the row to be on it.
    const own = (await service().getListUserReview(1, 50)).find((r) => r.jobId === id)!.ownReview!;
    // The copy changes the rate alone, so the detail read below must show rate 2 with the
    // description unchanged.
    const updated = await service().updateReview(own.id, review.copyWith({ rate: 2 }));
    expect(updated.success).toBe(true);
    expect(w.last()).toMatchObject({ method: 'PUT', path: `/review/${own.id}` });
    const detail = await service().reviewDetail(own.id);
    expect(w.last()).toMatchObject({ method: 'GET', path: `/review/${own.id}` });
    expect([detail.jobId, detail.rate, detail.description]).toEqual([id, 2, 'また働きたいです']);
  });

  it('a new review untouched goes out with its six keys in wire order, the missing comment as null', async () => {
    // Uses another shift, because the one on day -8 was reviewed in the test above and a second
    // review is refused.
    const id = jobId('picking', -12);
    await service().createReview(ReviewRequestDto.create(id));
    // Entries are compared as a list because an object comparison ignores key order. The unset
    // description must be sent as null, not dropped.
    expect(Object.entries(w.last().json as object)).toEqual([
      ['job_id', id],
      ['rate', 5],
      ['is_match_description', 0],
      ['work_again_id', 1],
      ['apply_reason_id', 5],
      ['description', null],
    ]);
  });

  it('a second review of the same shift is refused in the reply', async () => {
    // Relies on the review that the createReview test stored for this shift; run alone, it would
    // have nothing to collide with.
    const reply = await service().createReview(ReviewRequestDto.create(jobId('picking', -8)));
    expect([reply.success, reply.message]).toEqual([false, 'このお仕事はすでにレビュー済みです。']);
  });

  it('getListCompanyReview reads the public reviews of a company with their authors', async () => {
    const rows = await service().getListCompanyReview(11, 1, 12);
    expect(w.last()).toMatchObject({ path: '/reviews/company/11', query: 'page=1&limit=12' });
    // Has to be checked separately, since every on an empty list is true and the next check would
    // then pass without looking at a row.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.companyId === 11 && r.isPublic === 1)).toBe(true);
    expect(rows.some((r) => r.reviewer !== null)).toBe(true);
  });
});

describe('ReportApiService', () => {
  // The ids are functions because this table is built while the tests are being collected, before
  // beforeAll has set w. The const assertion keeps the method names literal, so they can index the
  // service.
  it.each([
    ['reportReview', '/report/review', 'review_id', () => w.world.publicReviews(11)[0]!.id as number],
    ['reportJob', '/report/job', 'job_id', () => jobId('picking', 3)],
  ] as const)('%s sends the id as an integer with the content', async (operation, path, key, id) => {
    const service = new ReportApiService(w.client);
    const reply = await service[operation]('不適切な内容です', id());
    expect(w.last()).toMatchObject({
      method: 'POST',
      path,
      json: { [key]: id(), content: '不適切な内容です' },
    });
    expect(reply.success).toBe(true);
  });
});
