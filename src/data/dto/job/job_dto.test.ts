/*
 * Pins down how a job and the records around it are read, written, compared and copied. The cases
 * patch shared fixtures, pass them through the reader and then inspect the record or the JSON it
 * writes. Equality is the subtle part: a job compares by value, but many of its nested records
 * compare by identity, so two reads of the same JSON can be unequal. The writer and equality tests
 * therefore share a set of overrides that empties those records.
 */
import { fullJobJson, jobsApplyJson, minimalJobJson } from '@/testing/fixtures/job';
import { JsonReadError } from '../common/json';
import { CompanyDto } from '../company/company_dto';
import { FavoriteJob } from './favorite_job';
import { JobDto } from './job_dto';
import { JobsApplyDto } from './jobs_apply_dto';

type Json = Record<string, unknown>;
/**
 * Returns raw JSON, not a `JobDto`, so that broken input can be built and handed to `read` inside
 * an assertion.
 */
const job = (patch: Json = {}) => ({ ...minimalJobJson, ...patch });
/**
 * Deletes from a copy, because the fixtures are shared and a deletion in place would spoil later
 * tests.
 */
const without = (source: Json, key: string) => {
  const copy = { ...source };
  delete copy[key];
  return copy;
};
const read = (json: unknown) => JobDto.fromJson(json);

describe('JobDto reader', () => {
  it('reads a job with only its required keys', () => {
    const j = read(minimalJobJson);
    // Absent counts become 0. Absent lists differ: `reviews` and `job_repeat_relate` become empty
    // lists, while `documents`, `travels` and `levels` stay null.
    expect(j).toMatchObject({
      id: 1002,
      address: null,
      applier_count: 0,
      total_user: 0,
      total_breaking_minutes: 0,
      documents: null,
      travels: null,
      levels: null,
      reviews: [],
      job_repeat_relate: [],
      media: null,
      is_crawling: false,
      is_onsite: false,
      isHotJob: null,
      runtimeType: 'JobDto',
    });
  });

  it('reads every key of a full job with its nested records', () => {
    const j = read(fullJobJson);
    expect(j.income_before_tax).toBe(9600.5);
    expect(j.company).toBeInstanceOf(CompanyDto);
    expect(j.company?.name).toBe('株式会社サンプル物流');
    expect(j.user_job_apply).toBeInstanceOf(JobsApplyDto);
    // The application carries a job of its own, so a job can appear inside a job; this is the
    // minimal one, id 1002.
    expect(j.user_job_apply?.job?.id).toBe(1002);
    expect(j.job_repeat_relate[0]).toBeInstanceOf(JobDto);
    expect(j.reviews[0]?.reviewer?.name).toBe('たなか');
    expect(j.documents?.map((d) => d.name)).toEqual(['作業手順書', '地図']);
    expect(j.travels?.[0]?.name).toBe('都庁前駅 A4出口');
    expect(j.levels?.[0]?.name).toBe('初心者歓迎');
    expect(j.smoking_rule?.rule).toBe('屋内禁煙');
    expect(j.user_job_contract?.url).toBe('https://cdn.example.test/contracts/901.pdf');
    expect(j.category?.name).toBe('軽作業');
    expect(j.sub_category?.name).toBe('ピッキング');
    expect(j.media?.extension).toBe('mp4');
    expect(j.user_job_working).not.toBeNull();
    expect(j.user_job_working_request).not.toBeNull();
    expect(j.is_crawling).toBe(true);
    expect(j.is_onsite).toBe(true);
    expect(j.isHotJob).toBe(true);
  });

  // Each row takes a valid job and breaks one thing, so nothing else can explain the rejection.
  // Note the number rules: `income_before_tax` may have a fraction (9600.5 above) but
  // `income_after_tax` may not. The flags differ as well: `is_crawling` and `is_onsite` refuse a
  // boolean or text, whereas `isHotJob` refuses an integer.
  it.each([
    ['no city', without(minimalJobJson, 'city')],
    ['a null city', job({ city: null })],
    ['no id', without(minimalJobJson, 'id')],
    ['a null name', job({ name: null })],
    ['no start_working_date', without(minimalJobJson, 'start_working_date')],
    ['a fractional hourly_salary', job({ hourly_salary: 1200.5 })],
    ['income_before_tax as text', job({ income_before_tax: '9600' })],
    ['income_after_tax as a fraction', job({ income_after_tax: 9000.5 })],
    ['is_crawling as a truth value', job({ is_crawling: true })],
    ['is_onsite as text', job({ is_onsite: '1' })],
    ['isHotJob as an integer', job({ isHotJob: 1 })],
    ['media as a list', job({ media: [] })],
    ['media without its path', job({ media: { id: 1, extension: 'jpg' } })],
    ['latitude as a number', job({ latitude: 35.6 })],
    ['documents as an object', job({ documents: {} })],
    ['a document without its path', job({ documents: [{ id: 1, name: 'x' }] })],
    ['a travel item with a text order', job({ travels: [{ id: 1, name: 'x', order: '1' }] })],
    ['a level without its name', job({ levels: [{ id: 1, order: 1 }] })],
    ['a smoking rule without is_public', job({ smoking_rule: { id: 1, rule: 'x' } })],
    ['a company with a text id', job({ company: { id: '12' } })],
    ['a review without its id', job({ reviews: [{ rate: 4 }] })],
    ['a review with a bad delete_at', job({ reviews: [{ id: 1, delete_at: 'tomorrow' }] })],
    ['a related day without its city', job({ job_repeat_relate: [without(minimalJobJson, 'city')] })],
    ['an application with a numeric approve_id', job({ user_job_apply: { id: 1, approve_id: 55 } })],
    [
      'a broken job inside the application',
      job({ user_job_apply: { ...jobsApplyJson, job: { ...minimalJobJson, hourly_salary: '1200' } } }),
    ],
    ['a contract without its id', job({ user_job_contract: { url: 'x' } })],
    ['a category without its name', job({ category: { id: 1 } })],
    ['an attendance record with an unknown status', job({ user_job_working: { status: 'paid' } })],
    ['a correction with an unknown status', job({ user_job_working_request: { status: 'paid' } })],
    ['a list instead of the job', [minimalJobJson]],
  ])('rejects %s', (_, json) => {
    // A fault at whatever depth in these rows, such as a wage inside the application's job,
    // rejects the outer job instead of dropping the nested record.
    expect(() => read(json)).toThrow(JsonReadError);
  });

  // Only the integer 1 switches a flag on. 2 is accepted but reads as false, so this is not a test
  // for non-zero.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('reads is_crawling %p as %p', (value, expected) => {
    // For undefined the unpatched fixture is used, so the keys are really absent and not present
    // with an undefined value.
    const json = value === undefined ? minimalJobJson : job({ is_crawling: value, is_onsite: value });
    const j = read(json);
    expect(j.is_crawling).toBe(expected);
    expect(j.is_onsite).toBe(expected);
  });

  // An empty object means no media, but an object that has some keys and lacks its path is
  // rejected, as in the table above.
  it.each([
    ['{}', {}],
    ['null', null],
  ])('reads media %s as none', (_, media) => {
    expect(read(job({ media })).media).toBeNull();
  });

  it('keeps absent lists apart from empty ones', () => {
    // `documents` keeps the difference between null and an empty list, whereas null `reviews` and
    // `job_repeat_relate` turn into empty lists.
    expect(read(job({ documents: [], reviews: null, job_repeat_relate: null }))).toMatchObject({
      documents: [],
      reviews: [],
      job_repeat_relate: [],
    });
  });

  it('reads a travel item keyed "updated_at" with no change stamp', () => {
    // The field is spelled `update_at`. The similar key is ignored as unknown: it neither fills
    // the field nor causes a rejection.
    const j = read(job({ travels: [{ id: 1, name: 'x', order: 1, updated_at: '2024-01-01 00:00:00' }] }));
    expect(j.travels?.[0]?.update_at).toBeNull();
  });

  it('keeps an unknown union tag as read', () => {
    expect(read(job({ runtimeType: 'x' })).runtimeType).toBe('x');
  });

  it('hands out its lists read-only', () => {
    // Freezing is shallow, and what is checked here is the list itself, not the records in it.
    const j = read(fullJobJson);
    expect(Object.isFrozen(j.reviews)).toBe(true);
    expect(Object.isFrozen(j.documents)).toBe(true);
    expect(Object.isFrozen(j.job_repeat_relate)).toBe(true);
  });

  it('rejects a reply nested deeper than the stack instead of crashing', () => {
    let deep: Json = minimalJobJson;
    // Each turn wraps the previous job as the single related day of a new one, giving 20000
    // levels. Reading them runs out of stack, and that failure must reach the caller as the same
    // `JsonReadError` as other bad input.
    for (let i = 0; i < 20000; i++) deep = job({ job_repeat_relate: [deep] });
    expect(() => read(deep)).toThrow(JsonReadError);
  });
});

describe('JobDto writer', () => {
  it('writes every key it reads, in order, ending with the tag', () => {
    const written = read(fullJobJson).toJson();
    // The arrays of keys are compared, so a key written in a different place fails as well.
    expect(Object.keys(written)).toEqual(Object.keys(fullJobJson));
    // Nested jobs and attendance records are written whole, nulls included.
    const minimal = read(minimalJobJson).toJson();
    // The fixture's nested jobs hold just the required keys, but the writer adds nulls and
    // defaults. The expected value therefore uses the minimal job after a read and a write, and
    // `objectContaining` lets the attendance records carry extra keys.
    expect(written).toEqual({
      ...fullJobJson,
      job_repeat_relate: [minimal],
      user_job_apply: { ...jobsApplyJson, job: minimal },
      user_job_working: expect.objectContaining(fullJobJson.user_job_working),
      user_job_working_request: expect.objectContaining(fullJobJson.user_job_working_request),
    });
  });

  it('writes nulls, defaults, the tag and the two flags as integers the reader accepts', () => {
    const written = read(minimalJobJson).toJson();
    // The flags are booleans in memory but must leave as 0 or 1, since the reader rejects true.
    // Writing the boolean would make the output unreadable to `fromJson`.
    expect(written).toMatchObject({
      address: null,
      documents: null,
      reviews: [],
      applier_count: 0,
      is_crawling: 0,
      is_onsite: 0,
      runtimeType: 'JobDto',
    });
    expect(read(job({ is_crawling: 1 })).toJson().is_crawling).toBe(1);
  });

  it('reads back what it writes', () => {
    const j = read(fullJobJson);
    // Compares the written JSON and not the records: the full job holds records compared by
    // identity, so `equals` would be false after a second read.
    expect(read(j.toJson()).toJson()).toEqual(j.toJson());
    // Without records that compare by identity, the copy read back is equal.
    const plain = read({ ...fullJobJson, ...valueOnly });
    // `valueOnly` is declared further down as a const. That works because this callback runs after
    // the whole module has been evaluated.
    expect(read(plain.toJson()).equals(plain)).toBe(true);
  });
});

// The keys whose records compare by identity, emptied.
const valueOnly = {
  smoking_rule: null,
  documents: [],
  travels: null,
  levels: [],
  reviews: [],
  user_job_working: null,
  user_job_apply: null,
  user_job_contract: null,
  user_job_working_request: null,
  sub_category: null,
  category: null,
  media: {},
};

describe('JobDto equality', () => {
  it('compares jobs read separately by value when they carry only a company and related days', () => {
    const json = { ...fullJobJson, ...valueOnly };
    expect(read(json).equals(read(json))).toBe(true);
    // The tag takes no part in equality, so jobs that differ only in `runtimeType` are equal.
    expect(read(json).equals(read({ ...json, runtimeType: 'other' }))).toBe(true);
  });

  // Every read builds new nested records, and those listed here are equal only to themselves. Code
  // that compares jobs to detect a change will see one after each fresh read of such a job, even
  // when the JSON is identical.
  it.each([
    ['a category', { category: fullJobJson.category }],
    ['a smoking rule', { smoking_rule: fullJobJson.smoking_rule }],
    ['a document', { documents: fullJobJson.documents }],
    ['a review', { reviews: fullJobJson.reviews }],
    ['an application', { user_job_apply: jobsApplyJson }],
    ['an attendance record', { user_job_working: fullJobJson.user_job_working }],
    ['media', { media: fullJobJson.media }],
  ])('tells jobs read separately apart when they carry %s', (_, patch) => {
    const json = { ...minimalJobJson, ...patch };
    expect(read(json).equals(read(json))).toBe(false);
  });

  it.each([
    ['the wage', { hourly_salary: 1300 }],
    ['a related day', { job_repeat_relate: [{ ...minimalJobJson, id: 9 }] }],
    ['the company', { company: { id: 13 } }],
    ['a flag', { is_onsite: 1 }],
    ['the distance', { distance: 2 }],
  ])('differs in %s', (_, patch) => {
    // The base already has a company and a related day, so those patches test a changed value
    // inside them and not merely presence against absence.
    const base = { ...minimalJobJson, company: { id: 12 }, job_repeat_relate: [minimalJobJson] };
    expect(read(base).equals(read({ ...base, ...patch }))).toBe(false);
  });

  it('is equal to its copy with nothing replaced', () => {
    const j = read(fullJobJson);
    // The copy holds the very same nested records, so even those compared by identity match,
    // unlike after a second read.
    expect(j.copyWith().equals(j)).toBe(true);
  });
});

describe('JobDto.copyWith', () => {
  // The odd tag and the explicit false are there so the tests below can tell a kept value from a
  // replaced or reset one.
  const j = read(job({ runtimeType: 'x', isHotJob: false, note: 'メモ' }));

  // A given null clears the field, while a key left out keeps the old value; `copyWith` must tell
  // the two apart. The last check shows that the source job is untouched.
  it('replaces the given fields, nulls included, and keeps the rest', () => {
    const copy = j.copyWith({ isHotJob: true, note: null });
    expect(copy).toBeInstanceOf(JobDto);
    expect(copy.isHotJob).toBe(true);
    expect(copy.note).toBeNull();
    expect(copy.name).toBe(j.name);
    expect(j.isHotJob).toBe(false);
  });

  // The reader keeps an unknown tag, but a copy does not: "x" becomes "JobDto" even when nothing
  // is replaced.
  it('always carries the tag "JobDto"', () => {
    expect(j.copyWith().runtimeType).toBe('JobDto');
  });

  it('replaces the application and keeps its lists read-only', () => {
    const apply = JobsApplyDto.fromJson(jobsApplyJson);
    // The list passed in is an ordinary unfrozen array, so the frozen result shows that the copy
    // applies the same protection as the reader. The application is kept as the same object.
    const copy = j.copyWith({ user_job_apply: apply, reviews: [] });
    expect(copy.user_job_apply).toBe(apply);
    expect(Object.isFrozen(copy.reviews)).toBe(true);
  });
});

describe('JobsApplyDto', () => {
  it('reads, and writes back every key', () => {
    const a = JobsApplyDto.fromJson(jobsApplyJson);
    expect(a.toJson()).toEqual({ ...jobsApplyJson, job: read(minimalJobJson).toJson() });
    // `id` alone is enough to read an application; the other keys are then written as null instead
    // of being left out.
    expect(JobsApplyDto.fromJson({ id: 1 }).toJson()).toMatchObject({ job: null, confirmed_note: null });
  });

  it('copies with the notes confirmed and everything else kept', () => {
    const a = JobsApplyDto.fromJson(jobsApplyJson);
    const confirmed = a.copyWith({ confirmed_note: 1 });
    expect(confirmed.confirmed_note).toBe(1);
    // The job is shared with the source, not cloned. The rest is compared as JSON, with only
    // `confirmed_note` changed.
    expect(confirmed.job).toBe(a.job);
    expect(confirmed.toJson()).toEqual({ ...a.toJson(), confirmed_note: 1 });
  });

  it('compares by identity', () => {
    expect(JobsApplyDto.fromJson({ id: 1 }) === JobsApplyDto.fromJson({ id: 1 })).toBe(false);
    // Fails as soon as the class gains an `equals` method, since its records are meant to be told
    // apart by reference.
    expect('equals' in JobsApplyDto.prototype).toBe(false);
  });
});

describe('FavoriteJob', () => {
  const j = read(minimalJobJson);

  it('compares the job by value and the flag', () => {
    // The second job is read separately, so a comparison by reference would fail here. The next
    // line shares one job, which leaves the flag as the only difference.
    expect(new FavoriteJob(j, true).equals(new FavoriteJob(read(minimalJobJson), true))).toBe(true);
    expect(new FavoriteJob(j, true).equals(new FavoriteJob(j, false))).toBe(false);
  });

  it('writes the job, the flag and its tag', () => {
    // The job is nested under `jobDto` with its own tag inside, and the outer tag "favoriteJob"
    // starts with a small letter, unlike "JobDto".
    expect(new FavoriteJob(j, true).toJson()).toEqual({
      jobDto: j.toJson(),
      isFavorite: true,
      runtimeType: 'favoriteJob',
    });
  });
});
