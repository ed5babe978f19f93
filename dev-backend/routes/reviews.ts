/*
 * Lets a worker post, change and read reviews of workplaces, lists reviews by company and by
 * shift, and takes in reports. Reviews are stored per company in world.companyReviews, and a
 * worker's own are found by searching those lists. Posting and editing both go through applyReview
 * and then refreshReviewTotals, in that order, so the company's totals follow the new values.
 * Reports are kept with the worker who sent them and leave the reported review or job unchanged.
 */
import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../context';
import { commandReply, dataReply, errorReply, nestedPageReply, paginate } from '../reply';
import type { Json } from '../state';
import { refreshReviewTotals } from '../seed/reviews';
import type { UserData, World } from '../seed/world';
import { pagingOf } from './jobs';
import { checkBody, is, notFound, queryOf, type Rule, workerOf, worldFor } from './support';

/** The worker's reviews of workplaces, the two review lists and reports of a review or a job. */

const REVIEW_RULES: Record<string, Rule> = {
  job_id: is.int('job_id'),
  rate: is.oneOf('評価', [1, 2, 3, 4, 5]),
  is_match_description: is.optional(is.oneOf('is_match_description', [0, 1])),
  work_again_id: is.optional(is.oneOf('work_again_id', [1, 2, 3, 4])),
  apply_reason_id: is.optional(is.oneOf('apply_reason_id', [5, 6, 7, 8])),
  description: is.textOrNull('コメント', 200),
};

/**
 * Decides both which shifts may be reviewed and which appear under /reviews/user, so the two stay
 * in step.
 */
const WORKED = ['approved', 'payment', 'done'];

/**
 * Walks the reviews of every company, since there is no index by worker. The rows are the stored
 * objects themselves, not copies, which is why an edit through reviewOf reaches the company's
 * list.
 */
function ownReviews(world: World, data: UserData): Json[] {
  const rows: Json[] = [];
  for (const list of world.companyReviews.values())
    for (const r of list) if (r.user_id === data.user.id) rows.push(r);
  return rows;
}

/**
 * The digit test keeps out forms that Number would also accept, such as "1e3" or an empty string.
 * A review by someone else gives undefined, so callers answer as if it did not exist.
 */
function reviewOf(world: World, data: UserData, id: string): Json | undefined {
  return /^\d+$/.test(id) ? ownReviews(world, data).find((r) => r.id === Number(id)) : undefined;
}

/**
 * Overwrites all the answers: an optional field left out of the body becomes null, so an edit
 * without a description clears the earlier one. The job and the publication fields are not
 * touched.
 */
function applyReview(review: Json, body: Json): void {
  review.rate = body.rate;
  review.is_match_description = body.is_match_description ?? null;
  review.work_again_id = body.work_again_id ?? null;
  review.apply_reason_id = body.apply_reason_id ?? null;
  review.description = body.description ?? null;
  review.updated_at = new Date().toISOString();
}

export function registerReviewRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const world = worldFor(ctx);

  app.post('/review', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const body = checkBody(reply, request.body, REVIEW_RULES, { exact: true });
    if (!body) return reply;
    // The shift is looked up among the worker's own, so a job worked by others is refused just
    // like one that is not finished.
    const working = data.workingOfJob(body.job_id as number);
    if (!working || !WORKED.includes(working.status as string)) {
      return errorReply(reply, 422, 'レビューできるのは勤務が完了したお仕事だけです。');
    }
    // The match is on the shift rather than the job, which allows one review for each shift.
    if (ownReviews(world, data).some((r) => r.job_working_id === working.id)) {
      return commandReply(reply, { success: false, message: 'このお仕事はすでにレビュー済みです。' });
    }
    const companyId = working.company_id as number;
    const now = new Date();
    // Two days in milliseconds, 172,800,000. A review posted on 5 March at 10:00 UTC is expected
    // to be public on 7 March at 10:00 UTC; until then it starts with is_public 0.
    const publicAt = new Date(now.getTime() + 2 * 24 * 3600_000);
    // The reviewer's details are read from the profile at posting time, so replacing the name or
    // avatar later does not alter this review.
    const review: Json = {
      id: world.nextId('own-review', 7801),
      job_working_id: working.id,
      job_id: working.job_id,
      user_id: data.user.id,
      company_id: companyId,
      is_public: 0,
      created_at: now.toISOString(),
      public_date: null,
      expected_public_date: publicAt.toISOString(),
      delete_at: null,
      reviewer: {
        id: data.user.id,
        avatar: data.profile.avatar ?? null,
        name: data.profile.name ?? null,
        gender: data.profile.gender ?? null,
        dob: data.profile.dob ?? null,
      },
    };
    // Fills in the rating and the other answers, which the literal above leaves out; it must run
    // before the totals are refreshed.
    applyReview(review, body);
    // Builds a new array, which also covers a company that has no list yet. The review has to be
    // stored before refreshReviewTotals runs.
    world.companyReviews.set(companyId, [...(world.companyReviews.get(companyId) ?? []), review]);
    refreshReviewTotals(world, companyId);
    return commandReply(reply, { message: 'レビューを投稿しました。' });
  });

  app.put<{ Params: { id: string } }>('/review/:id', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const review = reviewOf(world, data, request.params.id);
    if (!review) return notFound(reply, 'レビュー');
    const body = checkBody(reply, request.body, REVIEW_RULES, { exact: true });
    if (!body) return reply;
    // The job has to be sent again but cannot be changed, so a review stays with the shift it was
    // written for.
    if (body.job_id !== review.job_id) return errorReply(reply, 422, 'job_idが正しくありません。');
    applyReview(review, body);
    refreshReviewTotals(world, review.company_id as number);
    return commandReply(reply, { message: 'レビューを更新しました。' });
  });

  app.get<{ Params: { id: string } }>('/review/:id', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const review = reviewOf(world, data, request.params.id);
    if (!review) return notFound(reply, 'レビュー');
    return dataReply(reply, {
      job_id: review.job_id,
      rate: review.rate,
      is_match_description: review.is_match_description,
      work_again_id: review.work_again_id,
      apply_reason_id: review.apply_reason_id,
      description: review.description,
    });
  });

  app.get<{ Params: { companyId: string } }>('/reviews/company/:companyId', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    // Anything but digits becomes NaN, which matches no company, so bad ids and unknown ids share
    // the same 404.
    const id = /^\d+$/.test(request.params.companyId) ? Number(request.params.companyId) : NaN;
    if (!world.companies.has(id)) return notFound(reply, '企業');
    const paging = pagingOf(reply, queryOf(request));
    if (!paging) return reply;
    // reverse() works in place; the copy keeps it from turning round the array that publicReviews
    // returned.
    const rows = [...world.publicReviews(id)].reverse();
    return nestedPageReply(reply, paginate(rows, paging.page, paging.limit));
  });

  app.get('/reviews/user', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const paging = pagingOf(reply, queryOf(request));
    if (!paging) return reply;
    // Collected once before the rows are built, so the search through all companies is not
    // repeated for each shift.
    const own = ownReviews(world, data);
    // The shift with the largest dayOffset comes first. Both reviews are matched by the shift's
    // id, and either is null when it has not been written, so shifts still waiting for a review
    // are listed too.
    const rows = [...data.workings.values()]
      .filter((w) => WORKED.includes(w.status as string))
      .map((w) => ({ w, row: world.jobs.get(w.job_id as number)! }))
      .sort((a, b) => b.row.dayOffset - a.row.dayOffset)
      .map(({ w, row }) => ({
        job_id: w.job_id,
        job: world.jobJson(row, data),
        company_name: world.company(w.company_id as number)?.name ?? null,
        review_from_company: data.reviewsFromCompanies.get(w.id as number) ?? null,
        own_review: own.find((r) => r.job_working_id === w.id) ?? null,
      }));
    return nestedPageReply(reply, paginate(rows, paging.page, paging.limit));
  });

  app.post('/report/review', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const body = checkBody(
      reply,
      request.body,
      { review_id: is.int('review_id'), content: is.text('報告内容', 500) },
      { exact: true },
    );
    if (!body) return reply;
    // Searches the reviews of all companies, whether public or not, and does not ask who wrote
    // them.
    const exists = [...world.companyReviews.values()].some((list) =>
      list.some((r) => r.id === body.review_id),
    );
    if (!exists) return notFound(reply, 'レビュー');
    data.reports.push({ kind: 'review', ...body });
    return commandReply(reply, { message: '報告を受け付けました。' });
  });

  app.post('/report/job', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const body = checkBody(
      reply,
      request.body,
      { job_id: is.int('job_id'), content: is.text('報告内容', 500) },
      { exact: true },
    );
    if (!body) return reply;
    // The job merely has to exist; the worker need not have applied for it or worked there.
    if (!world.jobs.has(body.job_id as number)) return notFound(reply, 'お仕事');
    data.reports.push({ kind: 'job', ...body });
    return commandReply(reply, { message: '報告を受け付けました。' });
  });
}
