/*
 * Gives the companies of the world a repeatable set of reviews and keeps their review totals in
 * step. seedPublicReviews derives count, rating and text from the company id, stores the list in
 * the world and then calls refreshReviewTotals. It replaces a company's whole list, so it has to
 * run before any other code adds reviews to that list.
 */
import type { Json } from '../state';
import type { World } from './world';

/** Reviews of the workplaces by other workers (the worker's own reviews are seeded with the worker). */

const REVIEWERS: readonly Json[] = [
  {
    id: 201,
    avatar: 'https://media.example.test/avatars/201.jpg',
    name: 'たなか',
    gender: 'male',
    dob: '2001-05-14',
  },
  { id: 202, avatar: null, name: 'みさき', gender: 'female', dob: '1996-11-02' },
  {
    id: 203,
    avatar: 'https://media.example.test/avatars/203.jpg',
    name: 'グエン',
    gender: 'male',
    dob: '1999-02-20',
  },
  // An unknown gender text and no birth date: shown without a gender.
  { id: 204, avatar: null, name: 'ゆう', gender: 'other', dob: null },
  { id: 205, avatar: null, name: 'けんじ', gender: 'male', dob: '1978-08-30' },
];

const COMMENTS: readonly [number, string | null][] = [
  [5, '丁寧に教えてもらえて、初めてでも安心して働けました。'],
  [4, '忙しい時間帯もありましたが、スタッフの方が優しかったです。'],
  [3, '休憩室が狭かったです。'],
  [5, null],
  [2, '集合場所が分かりにくかったです。'],
];

export function seedPublicReviews(world: World): void {
  const { cal } = world;
  let id = 7001;
  for (const company of world.companies.values()) {
    const companyId = company.id as number;
    // Only jobs at least two days back qualify, so a review dated the day after its job is never
    // later than yesterday.
    const jobs = world.jobList.filter((row) => row.json.company_id === companyId && row.dayOffset < -1);
    // Ids divisible by 4 get no reviews, the rest 2 to 4: company 12 has 0, company 13 has 3 and
    // company 11 has 4.
    const count = companyId % 4 === 0 ? 0 : 2 + (companyId % 3);
    const rows: Json[] = [];
    for (let i = 0; i < count; i += 1) {
      // Cycles through the jobs when there are fewer than reviews. With no jobs the index is 0 and
      // job is undefined, hence the null job id and the fixed day -20 below.
      const job = jobs[i % Math.max(1, jobs.length)];
      const [rate, description] = COMMENTS[(companyId + i) % COMMENTS.length]!;
      const offset = job ? job.dayOffset + 1 : -20;
      rows.push({
        id: id++,
        job_working_id: 9000 + id,
        job_id: job ? job.json.id : null,
        user_id: REVIEWERS[i % REVIEWERS.length]!.id,
        company_id: companyId,
        rate,
        description,
        is_public: 1,
        created_at: cal.iso(offset, '20:00'),
        is_match_description: i % 2,
        work_again_id: 1 + (i % 4),
        apply_reason_id: 5 + (i % 4),
        public_date: cal.at(offset + 2, '00:00'),
        expected_public_date: cal.at(offset + 2, '00:00'),
        delete_at: null,
        updated_at: i % 2 === 0 ? cal.iso(offset, '20:30').replace(/\.\d+Z$/, '') : null,
        reviewer: REVIEWERS[i % REVIEWERS.length],
      });
    }
    world.companyReviews.set(companyId, rows);
    // Must follow the set above, since the totals are read from the world and not from rows.
    refreshReviewTotals(world, companyId);
  }
}

/** The company's review count and average from its public reviews. */
export function refreshReviewTotals(world: World, companyId: number): void {
  const company = world.companies.get(companyId);
  if (!company) return;
  const rated = world.publicReviews(companyId).filter((r) => typeof r.rate === 'number');
  const total = rated.reduce((sum, r) => sum + (r.rate as number), 0);
  company.total_reviews = rated.length;
  // The sum of the ratings, not their average: 4, 3, 5 and 2 give 14 here and "3.5" below.
  company.total_reviews_rate = total;
  company.reviews_rate = rated.length === 0 ? '0.0' : (total / rated.length).toFixed(1);
}
