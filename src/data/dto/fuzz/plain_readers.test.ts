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
import { jobCategoryJson, jobMediaJson } from '@/testing/fixtures/masterdata';
import { ownReviewJson, reviewerJson } from '@/testing/fixtures/review';
import { timekeepingJson, timekeepingRequestJson } from '@/testing/fixtures/timekeeping';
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
import { JobCategoryDto } from '../masterdata/job_category_dto';
import { JobMediaDto } from '../masterdata/job_media_dto';
import { OwnReviewDto } from '../review/own_review_dto';
import { Reviewer } from '../review/reviewer';
import { TimekeepingDto } from '../timekeeping/timekeeping_dto';
import { TimekeepingRequestDto } from '../timekeeping/timekeeping_request_dto';
import { mutations, type Json } from './mutations';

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
  ['JobCategoryDto', JobCategoryDto.schema, JobCategoryDto.readFit, jobCategoryJson],
  ['JobMediaDto', JobMediaDto.schema, JobMediaDto.readFit, jobMediaJson],
  ['SmokingRuleJobDto', SmokingRuleJobDto.schema, SmokingRuleJobDto.readFit, fullJobJson.smoking_rule],
  ['DocumentJobDto', DocumentJobDto.schema, DocumentJobDto.readFit, fullJobJson.documents[0]],
  ['TravelJobDto', TravelJobDto.schema, TravelJobDto.readFit, fullJobJson.travels[0]],
  ['LevelJobDto', LevelJobDto.schema, LevelJobDto.readFit, fullJobJson.levels[0]],
  ['JobContractDto', JobContractDto.schema, JobContractDto.readFit, fullJobJson.user_job_contract],
];

function readPlain(read: (json: unknown) => unknown, json: unknown): { read: boolean; value?: unknown } {
  try {
    return { read: true, value: read(json) };
  } catch (e) {
    if (e !== NOT_READ) throw e;
    return { read: false };
  }
}

describe.each(readers)('%s plain reader', (_name, schema, read, fixture, depth = 3) => {
  it('reads the rich reply itself, as zod reads it', () => {
    const got = readPlain(read, fixture);
    expect(got.read).toBe(true);
    expect(got.value).toStrictEqual(schema.parse(fixture));
  });

  it('reads what zod reads and misses what zod rejects, for every mutation', () => {
    const cases = [
      ...mutations(fixture as Json, depth),
      ...[null, 'text', 42, [], true, {}].map((value) => ({ path: '(root)', what: 'odd', value })),
      // Keys the record does not know are left out by both.
      { path: '(root)', what: 'unknown key', value: { ...(fixture as object), unknown_key: 'x' } as Json },
    ];
    const failures: string[] = [];
    for (const m of cases) {
      const zod = schema.safeParse(m.value);
      const got = readPlain(read, m.value);
      if (got.read !== zod.success) {
        failures.push(
          `${m.path} ${m.what}: zod ${zod.success ? 'reads' : 'rejects'} it, the plain reader does not`,
        );
      } else if (zod.success && !isDeepStrictEqual(got.value, zod.data)) {
        failures.push(`${m.path} ${m.what}: the two readers read different records`);
      }
    }
    expect(failures.slice(0, 10)).toEqual([]);
  });
});
