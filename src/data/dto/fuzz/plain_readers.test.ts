/**
 * The plain readers against zod on every mutation of a rich reply: both read
 * the same record, or the plain reader misses (NOT_READ) where zod rejects, so
 * taking the plain reader first never changes what is read nor the error.
 */
import { isDeepStrictEqual } from 'node:util';

import type { z } from 'zod';

import { companyJson, pivotJson } from '@/testing/fixtures/company';
import {
  fullJobJson,
  jobDoneJson,
  jobsApplyJson,
  jobTimekeepingJson,
  jobWorkingRequestJson,
} from '@/testing/fixtures/job';
import {
  certificateJson,
  countryJson,
  documentInfoJson,
  jobCategoryJson,
  jobMediaJson,
  jobTypeJson,
  masterdataJson,
  paymentAccountTypeJson,
  prefectureJson,
} from '@/testing/fixtures/masterdata';
import { ownReviewJson, reviewerJson } from '@/testing/fixtures/review';
import { timekeepingJson, timekeepingRequestJson } from '@/testing/fixtures/timekeeping';
import { AppErrorDto } from '../common/app_error_dto';
import { AppSuccessDto } from '../common/app_success_dto';
import { readDataEnvelope } from '../common/base_data_dto';
import { readPageEnvelope } from '../common/base_data_list_dto';
import {
  AppErrorDtoSchema,
  AppSuccessDtoSchema,
  dataEnvelopeSchema,
  pageEnvelopeSchema,
} from '../common/common_schemas';
import { NOT_READ } from '../common/fast_read';
import { CompanyDto } from '../company/company_dto';
import { Pivot } from '../company/pivot';
import { DocumentJobDto } from '../job/document_job_dto';
import { JobContractDto } from '../job/job_contract_dto';
import { JobDoneDto } from '../job/job_done_dto';
import { JobDto } from '../job/job_dto';
import { JobsApplyDto } from '../job/jobs_apply_dto';
import { LevelJobDto } from '../job/level_job_dto';
import { SmokingRuleJobDto } from '../job/smoking_rule_job_dto';
import { TravelJobDto } from '../job/travel_job_dto';
import { CertificateDto } from '../masterdata/certificate_dto';
import { CountryDto } from '../masterdata/country_dto';
import { DocumentInfoDto } from '../masterdata/document_info_dto';
import { JobCategoryDto } from '../masterdata/job_category_dto';
import { JobMediaDto } from '../masterdata/job_media_dto';
import { JobTypeDto } from '../masterdata/job_type_dto';
import { MasterdataDto } from '../masterdata/masterdata_dto';
import {
  CertificateDtoSchema,
  CountryDtoSchema,
  DocumentInfoDtoSchema,
  JobCategoryDtoSchema,
  JobTypeDtoSchema,
  MasterdataDtoSchema,
  PaymentAccountTypeDtoSchema,
  PrefecturesDtoSchema,
} from '../masterdata/masterdata_schemas';
import { PaymentAccountTypeDto } from '../masterdata/payment_account_type_dto';
import { PrefecturesDto } from '../masterdata/prefectures_dto';
import { OwnReviewDto } from '../review/own_review_dto';
import { Reviewer } from '../review/reviewer';
import { TimekeepingDto } from '../timekeeping/timekeeping_dto';
import { TimekeepingRequestDto } from '../timekeeping/timekeeping_request_dto';
import { AuthenticationDto } from '../user/authentication_dto';
import { AuthenticationDtoSchema, UserJobAppliesDtoSchema } from '../user/start_user_schemas';
import { UserJobAppliesDto } from '../user/user_job_applies_dto';
import { mutations, type Json } from './mutations';

/**
 * Each row holds a title, the zod schema, the plain reader, a valid fixture and, optionally, the
 * mutation depth. Depth counts from 0 at the root's own keys, so 2 reaches paths of three parts
 * and the default 3 reaches four; a lower depth means fewer cases for a large fixture. The readers
 * are stored as detached functions and called without a receiver, so a readFit that relied on this
 * would fail here.
 */
const readers: [string, z.ZodType, (json: unknown) => unknown, unknown, number?][] = [
  ['JobDto', JobDto.schema, JobDto.readFit, fullJobJson, 2],
  ['JobDoneDto', JobDoneDto.schema, JobDoneDto.readFit, jobDoneJson, 2],
  ['CompanyDto', CompanyDto.schema, CompanyDto.readFit, companyJson],
  ['Pivot', Pivot.schema, Pivot.readFit, pivotJson],
  ['OwnReviewDto', OwnReviewDto.schema, OwnReviewDto.readFit, ownReviewJson],
  ['Reviewer', Reviewer.schema, Reviewer.readFit, reviewerJson],
  ['JobsApplyDto', JobsApplyDto.schema, JobsApplyDto.readFit, jobsApplyJson],
  ['TimekeepingDto', TimekeepingDto.schema, TimekeepingDto.readFit, timekeepingJson, 2],
  ['TimekeepingDto of a job', TimekeepingDto.schema, TimekeepingDto.readFit, jobTimekeepingJson],
  [
    'TimekeepingRequestDto',
    TimekeepingRequestDto.schema,
    TimekeepingRequestDto.readFit,
    timekeepingRequestJson,
  ],
  [
    'TimekeepingRequestDto of a job',
    TimekeepingRequestDto.schema,
    TimekeepingRequestDto.readFit,
    jobWorkingRequestJson,
  ],
  ['JobCategoryDto', JobCategoryDtoSchema, JobCategoryDto.readFit, jobCategoryJson],
  ['JobMediaDto', JobMediaDto.schema, JobMediaDto.readFit, jobMediaJson],
  ['SmokingRuleJobDto', SmokingRuleJobDto.schema, SmokingRuleJobDto.readFit, fullJobJson.smoking_rule],
  ['DocumentJobDto', DocumentJobDto.schema, DocumentJobDto.readFit, fullJobJson.documents[0]],
  ['TravelJobDto', TravelJobDto.schema, TravelJobDto.readFit, fullJobJson.travels[0]],
  ['LevelJobDto', LevelJobDto.schema, LevelJobDto.readFit, fullJobJson.levels[0]],
  ['JobContractDto', JobContractDto.schema, JobContractDto.readFit, fullJobJson.user_job_contract],
  // The records read before the first screen, whose zod schemas come later.
  ['MasterdataDto', MasterdataDtoSchema, MasterdataDto.readFit, masterdataJson],
  ['JobTypeDto', JobTypeDtoSchema, JobTypeDto.readFit, jobTypeJson],
  ['CountryDto', CountryDtoSchema, CountryDto.readFit, countryJson],
  ['PrefecturesDto', PrefecturesDtoSchema, PrefecturesDto.readFit, prefectureJson],
  ['CertificateDto', CertificateDtoSchema, CertificateDto.readFit, certificateJson],
  [
    'PaymentAccountTypeDto',
    PaymentAccountTypeDtoSchema,
    PaymentAccountTypeDto.readFit,
    paymentAccountTypeJson,
  ],
  ['DocumentInfoDto', DocumentInfoDtoSchema, DocumentInfoDto.readFit, documentInfoJson],
  [
    'AuthenticationDto',
    AuthenticationDtoSchema,
    AuthenticationDto.readFit,
    { access_token: 'a1', refresh_token: 'r1' },
  ],
  [
    'UserJobAppliesDto',
    UserJobAppliesDtoSchema,
    UserJobAppliesDto.readFit,
    { job_id: 3, channel_id: 'ch-3' },
  ],
  [
    'AppErrorDto',
    AppErrorDtoSchema,
    AppErrorDto.readFit,
    {
      message: '入力に誤りがあります',
      error: { key: 'user_locked', until: 3 },
      errors: { email: ['必須です'] },
    },
  ],
  [
    'AppSuccessDto',
    AppSuccessDtoSchema,
    AppSuccessDto.readFit,
    { message: '完了', success: true, data: { id: 1 } },
  ],
  ['the single-record envelope', dataEnvelopeSchema, readDataEnvelope, { data: { id: 1, name: 'x' } }],
  [
    'the page envelope',
    pageEnvelopeSchema,
    readPageEnvelope,
    { data: [{ id: 1 }, 'x'], total: 12, last_page: 3, current_page: 2 },
  ],
];

/**
 * Turns the plain reader's way of missing, throwing NOT_READ, into a flag that can be compared
 * with zod's success. The flag is kept apart from the value, so a reader that returned undefined
 * would still count as having read.
 */
function readPlain(read: (json: unknown) => unknown, json: unknown): { read: boolean; value?: unknown } {
  try {
    return { read: true, value: read(json) };
  } catch (e) {
    // Only the NOT_READ sentinel itself counts as a miss. Any other error, such as a TypeError
    // from touching a null, is thrown on and fails the test instead of passing for a rejection.
    if (e !== NOT_READ) throw e;
    return { read: false };
  }
}

// Rows without a fifth element leave depth undefined, so the default of 3 applies, the same as in
// mutations.
describe.each(readers)('%s plain reader', (_name, schema, read, fixture, depth = 3) => {
  // The mutations never include the unchanged fixture, so this test is the one that covers it.
  // Here schema.parse may throw, which also exposes a fixture that zod itself does not accept.
  it('reads the rich reply itself, as zod reads it', () => {
    const got = readPlain(read, fixture);
    expect(got.read).toBe(true);
    // toStrictEqual compares classes and undefined keys too, so a plain object with the right
    // fields is not enough where zod yields a record instance.
    expect(got.value).toStrictEqual(schema.parse(fixture));
  });

  it('reads what zod reads and misses what zod rejects, for every mutation', () => {
    // mutations only changes what lies below the root, so six odd root values are added by hand,
    // plus one case with an extra key. For { job_id: 3, channel_id: 'ch-3' } each key gives one
    // drop and seven replacements, as one replacement of the same type is skipped; that makes 16
    // mutations and 23 cases in all.
    const cases = [
      ...mutations(fixture as Json, depth),
      ...[null, 'text', 42, [], true, {}].map((value) => ({ path: '(root)', what: 'odd', value })),
      // Keys the record does not know are left out by both.
      { path: '(root)', what: 'unknown key', value: { ...(fixture as object), unknown_key: 'x' } as Json },
    ];
    // Differences are collected instead of asserted inside the loop, so one run can show several
    // broken keys and not just the first.
    const failures: string[] = [];
    for (const m of cases) {
      // safeParse reports a rejection as a result instead of throwing, since many of these cases
      // are meant to be invalid.
      const zod = schema.safeParse(m.value);
      const got = readPlain(read, m.value);
      // Agreement on whether the value can be read is checked first. The records are compared only
      // when both sides read it; when both refuse, there is nothing more to compare and the case
      // passes.
      if (got.read !== zod.success) {
        failures.push(
          `${m.path} ${m.what}: zod ${zod.success ? 'reads' : 'rejects'} it, the plain reader does not`,
        );
      } else if (zod.success && !isDeepStrictEqual(got.value, zod.data)) {
        // isDeepStrictEqual looks at prototypes as well as values, so a nested value left as a
        // plain object where zod builds an instance ends up here.
        failures.push(`${m.path} ${m.what}: the two readers read different records`);
      }
    }
    // The cut to ten keeps the report readable without hiding a failure: a non-empty list still
    // has a non-empty slice, which never equals [].
    expect(failures.slice(0, 10)).toEqual([]);
  });
});
