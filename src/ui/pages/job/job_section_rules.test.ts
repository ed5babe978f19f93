/*
 * Pins the pure rules behind the job detail sections: the rate figure with its stars, the map
 * link, the consent row and the document list. Jobs and profiles are built by their own fromJson
 * from fixtures, with a patch laid over them, so a case names just the fields it depends on.
 * Nothing is rendered and no state is shared, so the cases can run in any order.
 */
import { JobDto } from '@/data/dto/job/job_dto';
import { minimalJobJson } from '@/testing/fixtures/job';
import { fullProfileJson } from '@/testing/fixtures/user';
import { ProfileDto } from '@/data/dto/user/profile_dto';
import {
  jobDocuments,
  mapSearchUrl,
  rateView,
  roundDouble,
  showsCancelPolicyConsent,
} from './job_section_rules';

const job = (patch: Record<string, unknown> = {}) => JobDto.fromJson({ ...minimalJobJson, ...patch });
const profile = (patch: Record<string, unknown>) => ProfileDto.fromJson({ ...fullProfileJson, ...patch });

describe('rate figure', () => {
  // Rounding comes first and the stars follow from the rounded figure. '1.15' is 11 tenths with a
  // next digit of 5, so 12 tenths: "1.2" and 1.5 stars. '4.96' goes from 49 to 50 tenths, a whole
  // 5, so no half is added.
  it.each([
    ['1.15', '1.2', 1.5],
    ['1.25', '1.3', 1.5],
    ['2.05', '2.1', 2.5],
    ['1.149', '1.1', 1.5],
    ['4.26', '4.3', 4.5],
    ['4', '4.0', 4],
    ['4.96', '5.0', 5],
    ['3.1', '3.1', 3.5],
    ['0', '0.0', 0],
  ])('%s shows %s and %d stars', (text, figure, stars) => {
    expect(rateView(text)).toEqual({ figure, stars });
  });

  // The last case uses full-width digits, which \d does not match in JavaScript.
  it.each([[null], ['abc'], [''], ['1.2.3'], ['１.５']])('shows no rate for %p', (text) => {
    expect(rateView(text)).toBeNull();
  });

  it('rounds halves away from zero below zero too', () => {
    expect(roundDouble('-1.15')).toBe(-1.2);
    // toBe tells 0 from -0, so this also holds the rule that a value rounded to zero loses its
    // minus sign.
    expect(roundDouble('-0.04')).toBe(0);
  });
});

describe('map search link', () => {
  // Outer blanks are trimmed, and the pair is encoded as one query value: the comma becomes %2C
  // and a leading plus %2B, which would otherwise be read as a space.
  it.each([
    ['35.6812', '139.7671', 'https://www.google.com/maps/search/?api=1&query=35.6812%2C139.7671'],
    [' -33.86 ', '+151.2', 'https://www.google.com/maps/search/?api=1&query=-33.86%2C%2B151.2'],
    ['35', '139', 'https://www.google.com/maps/search/?api=1&query=35%2C139'],
  ])('%p, %p', (lat, lng, url) => {
    expect(mapSearchUrl(lat, lng)).toBe(url);
  });

  // One unusable coordinate is enough for null. Exponents, decimal commas and extra characters
  // fail the pattern, so nothing can be added to the query.
  it.each([
    [null, '139.7'],
    ['35.6', null],
    ['', ''],
    ['35.6&query=evil', '139.7'],
    ['35.6', '139.7#x'],
    ['1e3', '139.7'],
    ['35,6', '139.7'],
  ])('builds nothing from %p, %p', (lat, lng) => {
    expect(mapSearchUrl(lat, lng)).toBeNull();
  });
});

describe('cancel-policy consent row', () => {
  // This worker has applied to job 1001, so 1002 in the cases below is a job still open to them.
  const approved = { kyc_status: 'approved', job_applies: [{ job_id: 1001, channel_id: 'c' }] };
  it.each([
    ['an approved worker who has not applied', profile(approved), 1002, true],
    ['a worker who applied to the job', profile(approved), 1001, false],
    ['a guest', null, 1002, false],
    ['an identity check pending', profile({ ...approved, kyc_status: 'pending' }), 1002, false],
    ['an identity check rejected', profile({ ...approved, kyc_status: 'rejected' }), 1002, false],
    ['no identity status', profile({ ...approved, kyc_status: null }), 1002, false],
  ])('%s: %p', (_name, worker, jobId, shown) => {
    expect(showsCancelPolicyConsent(worker, job({ id: jobId }))).toBe(shown);
  });
});

describe('job documents', () => {
  const manual = { id: 7, name: 'マニュアル.pdf', path: 'https://cdn.example.test/m.pdf' };
  it('puts the contract notice first, then the documents', () => {
    const docs = jobDocuments(job({ contract: 'https://cdn.example.test/c.pdf', documents: [manual] }));
    // The notice has no id of its own in the job's data; it is given id 0 and a fixed name.
    expect(docs.map((d) => [d.id, d.name, d.path])).toEqual([
      [0, '就業条件通知書', 'https://cdn.example.test/c.pdf'],
      [7, 'マニュアル.pdf', 'https://cdn.example.test/m.pdf'],
    ]);
  });

  it('is empty without a contract and documents', () => {
    expect(jobDocuments(job())).toEqual([]);
  });
});
