/*
 * Checks that the argument readers in the route table pass on well-formed arguments for the job
 * screens, fill in null for optional ones left out, and throw on values of the wrong shape.
 */
import { CompanyDto } from '@/data/dto/company/company_dto';
import { companyJson } from '@/testing/fixtures/company';
import { jobOf } from '@/testing/job_session_fake';
import { mainRoutes } from '../main/main_routes';

/**
 * Runs the named route's own reader on a raw value, without rendering a screen.
 */
const read = (name: keyof typeof mainRoutes, value: unknown) => mainRoutes[name]!.readArgs(value, name);

describe('job routes', () => {
  const job = jobOf();
  const company = CompanyDto.fromJson(companyJson);

  it('read what the job screens are opened with', () => {
    expect(read('/job-detail-page', { jobId: 5 })).toEqual({ job: null, jobId: 5 });
    expect(read('/job-detail-page', { job, jobId: 1002 })).toEqual({ job, jobId: 1002 });
    expect(read('/job-crawling-detail-page', { job })).toEqual({ job });
    expect(read('/job-list-repeat-page', { repeatId: 'R-1' })).toEqual({ repeatId: 'R-1' });
    // A missing repeat id is allowed and becomes null, while the number 12 in the table below is
    // refused.
    expect(read('/job-list-repeat-page', {})).toEqual({ repeatId: null });
    expect(read('/list-job-company', { company })).toEqual({ company });
  });

  // The first detail case shows that a job alone is not enough: jobId is required and must be a
  // number, so '5' fails. Plain objects with just an id do not pass as a job or a company.
  it.each([
    ['/job-detail-page', { job }],
    ['/job-detail-page', { jobId: '5' }],
    ['/job-crawling-detail-page', { job: { id: 1 } }],
    ['/job-list-repeat-page', { repeatId: 12 }],
    ['/list-job-company', { company: { id: 12 } }],
  ] as const)('refuse %s with %j', (name, value) => {
    expect(() => read(name, value)).toThrow();
  });
});
