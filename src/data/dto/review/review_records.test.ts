// @zone-sensitive: wall-clock display, run again under a zone west of UTC (npm run jest).
import { GenderEnum } from '@/utils/enums/gender_enum';
import { minimalJobJson } from '@/testing/fixtures/job';
import {
  ownReviewJson,
  reviewerJson,
  reviewFromCompanyJson,
  reviewRequestJson,
} from '@/testing/fixtures/review';
import { JsonReadError } from '../common/json';
import { JobDto } from '../job/job_dto';
import { OwnReviewDto } from './own_review_dto';
import { ReviewFromCompanyDto } from './review_from_company_dto';
import { ReviewRequestDto } from './review_request_dto';
import { Reviewer } from './reviewer';
import { UserReviewDto } from './user_review_dto';

/**
 * Serves localText, which builds the expected text on its own instead of calling reviewTimeText,
 * so a mistake there cannot cancel itself out.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** The local wall-clock text of a moment, as the review screens show it. */
const localText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

describe('writers write what the readers read', () => {
  // The const assertion keeps each row a tuple, so the record class and its JSON keep their own
  // types in the callback.
  it.each([
    ['ReviewRequestDto', ReviewRequestDto, reviewRequestJson],
    ['OwnReviewDto', OwnReviewDto, ownReviewJson],
    ['Reviewer', Reviewer, reviewerJson],
    ['ReviewFromCompanyDto', ReviewFromCompanyDto, reviewFromCompanyJson],
  ] as const)('%s', (_, record, json) => {
    const written = record.fromJson(json).toJson();
    // Key order is compared apart because toEqual on objects ignores it.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    // Holds only while a fixture is in the form the writer produces: the delete_at of the own
    // review has to be a UTC text with milliseconds and Z, as toISOString writes it.
    expect(written).toEqual(json);
  });
});

describe('ReviewRequestDto', () => {
  // A missing rate becomes 0, which lies outside the 1 to 5 stars, while the other missing answers
  // stay null.
  it('reads a review without a rate with rate 0', () => {
    expect(ReviewRequestDto.fromJson({ job_id: 1 })).toMatchObject({
      rate: 0,
      description: null,
      workAgainId: null,
    });
  });

  // In turn: no job_id, a job_id as text, a rate with a fraction and a description that is a
  // number.
  it.each([{}, { job_id: '1' }, { job_id: 1, rate: 4.5 }, { job_id: 1, description: 3 }])(
    'rejects %j',
    (json) => {
      expect(() => ReviewRequestDto.fromJson(json)).toThrow(JsonReadError);
    },
  );

  it('writes the body with every key, nulls included', () => {
    // The 5 under apply_reason_id is the first of its codes, 5 to 8, and has nothing to do with
    // the five stars.
    expect(ReviewRequestDto.create(1001).toJson()).toEqual({
      job_id: 1001,
      rate: 5,
      is_match_description: 0,
      work_again_id: 1,
      apply_reason_id: 5,
      description: null,
    });
  });

  it('copies what is given and not null, never the job', () => {
    const r = ReviewRequestDto.fromJson(reviewRequestJson);
    // Null means "keep" here, so copyWith cannot set a field back to null; an empty text would
    // replace the description.
    expect(r.copyWith({ description: null }).description).toBe(reviewRequestJson.description);
    expect(r.copyWith({ rate: 2, applyReasonId: 8 })).toMatchObject({
      jobId: 1001,
      rate: 2,
      applyReasonId: 8,
      workAgainId: 2,
    });
  });
});

describe('OwnReviewDto', () => {
  const review = (patch: Record<string, unknown>) => OwnReviewDto.fromJson({ ...ownReviewJson, ...patch });

  it('parses the deletion moment', () => {
    // Date.UTC counts months from 0, so this is 6 June 2024, 09:00 UTC.
    expect(review({}).deleteAt).toEqual(new Date(Date.UTC(2024, 5, 6, 9)));
    expect(review({ delete_at: null }).deleteAt).toBeNull();
  });

  // A fault in the nested reviewer rejects the whole review, just as one in its own fields does.
  it.each([
    ['a deletion moment that is not ISO 8601', { delete_at: '06/06/2024' }],
    ['an impossible deletion day', { delete_at: '2024-02-30T00:00:00Z' }],
    ['a text rate', { rate: '4' }],
    ['a reviewer without its id', { reviewer: { name: 'x' } }],
  ])('rejects %s', (_, patch) => {
    expect(() => review(patch)).toThrow(JsonReadError);
  });

  // Unlike delete_at, an updated_at that is no date does not reject the row; it only shows as
  // empty.
  it.each([
    ['no change stamp as empty', null, ''],
    ['a stamp without a zone as written', '2024-05-01T10:20:30', '2024-05-01 10:20'],
    ['an unreadable stamp as empty', 'soon', ''],
  ])('shows %s', (_, updated_at, expected) => {
    // created_at is set to another time, 10:00, so a getter that read the wrong stamp would fail
    // the 10:20 case.
    expect(review({ created_at: '2024-05-01T10:00:00', updated_at }).updateAtConvert).toBe(expected);
  });

  it('shows a stamp with a zone in local time', () => {
    expect(review({ updated_at: '2024-05-01T10:20:30Z' }).updateAtConvert).toBe(
      localText(new Date(Date.UTC(2024, 4, 1, 10, 20, 30))),
    );
    // 10:20:30 at +09:00 is 01:20:30 UTC. The expected text goes through local time as well, so
    // the check holds in any zone.
    expect(review({ updated_at: '2024-05-01T10:20:30+09:00' }).updateAtConvert).toBe(
      localText(new Date(Date.UTC(2024, 4, 1, 1, 20, 30))),
    );
  });
});

describe('ReviewFromCompanyDto', () => {
  // None of these stamps has a zone, so the hour is shown unshifted; a T or a space may separate
  // date and time.
  it.each([
    [null, ''],
    ['2024-03-06T10:00:00', '2024-03-06 10:00'],
    ['2024-03-06 10:00:00', '2024-03-06 10:00'],
  ])('shows the review moment %p as %p', (created_at, expected) => {
    expect(ReviewFromCompanyDto.fromJson({ ...reviewFromCompanyJson, created_at }).createdAtConvert).toBe(
      expected,
    );
  });

  it('rejects a review without its id', () => {
    expect(() => ReviewFromCompanyDto.fromJson({ rate: 5 })).toThrow(JsonReadError);
  });
});

describe('Reviewer', () => {
  // The age cases below replace the clock, and without this the fake one would leak into later
  // tests.
  afterEach(() => jest.useRealTimers());
  // 15 June 2024 at noon local time; the birthdays on 15 and 16 June in the table sit right at
  // this day.
  const today = new Date(2024, 5, 15, 12, 0);
  const reviewer = (patch: Record<string, unknown>) => Reviewer.fromJson({ ...reviewerJson, ...patch });

  // An unknown gender reads as null and does not reject the row.
  it.each([
    ['male', GenderEnum.male],
    ['female', GenderEnum.female],
    ['other', null],
    [null, null],
  ])('reads the gender %p as %p', (gender, expected) => {
    expect(reviewer({ gender }).gender).toBe(expected);
  });

  // The age is cut to its decade, then a last digit of 0 to 4 gives 前半 and 5 to 9 gives 後半. Born
  // on 1999-06-15 the person is 25 today, hence 20代後半; born a day later, still 24, hence 20代前半.
  // Without a usable birth date, a future one included, the age and the separator both vanish,
  // whereas an unknown gender leaves the separator at the end.
  it.each([
    ['23 years', '2001-01-10', 'male', '20代前半・男'],
    ['27 years', '1997-03-01', 'male', '20代後半・男'],
    ['26 years, the birthday still to come', '1997-06-16', 'male', '20代後半・男'],
    ['25 years on the birthday', '1999-06-15', 'female', '20代後半・女'],
    ['24 years the day before the birthday', '1999-06-16', 'female', '20代前半・女'],
    ['45 years', '1979-01-01', 'male', '40代後半・男'],
    ['43 years', '1981-01-01', 'male', '40代前半・男'],
    ['8 years', '2016-01-01', 'male', '0代後半・男'],
    ['a date-time of birth', '1997-03-01T00:00:00', 'male', '20代後半・男'],
    ['an unknown gender', '1997-03-01', 'other', '20代後半・'],
    ['an unreadable birth date', 'unknown', 'male', '男'],
    ['no birth date', null, 'female', '女'],
    ['a birth date in the future', '2030-01-01', 'male', '男'],
    ['neither', null, null, ''],
  ])('shows %s (born %p)', (_, dob, gender, expected) => {
    // The displayed age depends on the current day, so the clock is fixed before the getter runs.
    jest.useFakeTimers({ now: today });
    expect(reviewer({ dob, gender }).displayAge).toBe(expected);
  });
});

describe('UserReviewDto', () => {
  const json = {
    job_id: 1002,
    job: minimalJobJson,
    company_name: '株式会社サンプル',
    review_from_company: reviewFromCompanyJson,
    own_review: ownReviewJson,
  };

  it('reads both reviews and writes the same keys back', () => {
    const r = UserReviewDto.fromJson(json);
    expect(r.job).toBeInstanceOf(JobDto);
    expect(r.ownReview?.id).toBe(71);
    const written = r.toJson();
    expect(Object.keys(written)).toEqual(Object.keys(json));
    // The job is compared with what JobDto itself writes, since its input need not carry each key
    // in written form; the two reviews must match their input directly.
    expect(written).toEqual({ ...json, job: JobDto.fromJson(minimalJobJson).toJson() });
  });

  it("reads a row without the worker's review", () => {
    expect(UserReviewDto.fromJson({ ...json, own_review: undefined }).ownReview).toBeNull();
  });

  // The job and its id are required. An empty object for the company's review is not taken as
  // absent: it is read as a review and fails for want of an id.
  it.each([
    ['no job', { job: null }],
    ['a broken job', { job: { ...minimalJobJson, id: null } }],
    ['no job id', { job_id: undefined }],
    ['a broken review of the company', { review_from_company: {} }],
  ])('rejects %s', (_, patch) => {
    expect(() => UserReviewDto.fromJson({ ...json, ...patch })).toThrow(JsonReadError);
  });

  // Each read builds new review objects, so two reads of the same row are unequal as soon as a
  // review is present. With both reviews null, only values are left to compare, and even a row
  // written out and read again is equal.
  it('compares the job by value and the two reviews by identity', () => {
    const bare = { ...json, review_from_company: null, own_review: null };
    expect(UserReviewDto.fromJson(bare).equals(UserReviewDto.fromJson(bare))).toBe(true);
    expect(UserReviewDto.fromJson(json).equals(UserReviewDto.fromJson(json))).toBe(false);
    expect(UserReviewDto.fromJson(bare).equals(UserReviewDto.fromJson({ ...bare, company_name: 'x' }))).toBe(
      false,
    );
    expect(
      UserReviewDto.fromJson(bare).equals(UserReviewDto.fromJson(UserReviewDto.fromJson(bare).toJson())),
    ).toBe(true);
  });
});
