// @zone-sensitive: wall-clock display, run again under a zone west of UTC (npm run jest).
import { JobDto } from '@/data/dto/job/job_dto';
import { minimalJobJson } from '@/testing/fixtures/job';
import { chooseMedium, categoryText, renderLabelByJob } from './job_header_rules';

/**
 * Lays the patch over the smallest job JSON and parses the result, so the rules are tested on
 * values as `fromJson` delivers them, including those for absent fields.
 */
const job = (patch: Record<string, unknown> = {}) => JobDto.fromJson({ ...minimalJobJson, ...patch });

// The deadline 2024-03-05 17:00:00 local time.
const DEADLINE = new Date(2024, 2, 5, 17, 0, 0).getTime();
/**
 * Has the same deadline as `DEADLINE` and 1 of 3 places taken, so before the deadline it earns no
 * label. Each row then changes just what it tests.
 */
const open = { end_apply_date: '2024-03-05', end_apply_time: '17:00:00', applier_count: 1, total_user: 3 };
/**
 * Only the status varies, as it is the one field of the request that the label depends on.
 */
const request = (status: string) => ({
  user_job_working_request: { id: 601, job_id: 1002, job_working_id: 501, status },
});

describe('renderLabelByJob', () => {
  // The current time is passed in, so the results do not hang on the clock. The three rows around
  // the deadline pin the strict comparison: equal is not yet past. The row without counts uses
  // time 0, long before the deadline, so only the counts can give its label.
  it.each([
    ['one second after the deadline: closed', open, DEADLINE + 1000, '締切'],
    ['one second before the deadline: open', open, DEADLINE - 1000, null],
    ['at the deadline itself: still open', open, DEADLINE, null],
    ['all places taken', { ...open, applier_count: 3 }, DEADLINE - 1000, '終了'],
    ['0 of 0 counts as full', { ...open, applier_count: 0, total_user: 0 }, DEADLINE - 1000, '終了'],
    ['counts absent count as full', { end_apply_date: '2024-03-05', end_apply_time: '17:00:00' }, 0, '終了'],
    ['passed and full: the deadline wins', { ...open, applier_count: 3 }, DEADLINE + 1000, '締切'],
    ['no deadline, places left', { applier_count: 0, total_user: 2 }, DEADLINE, null],
  ])('apply status: %s', (_name, patch, now, label) => {
    expect(renderLabelByJob(job(patch), true, false, now)).toBe(label);
  });

  it('shows no apply label when the apply status is not asked for', () => {
    // This job is both past its deadline and overfull, with 9 applicants for 3 places, so only the
    // first flag keeps the label away.
    expect(renderLabelByJob(job({ ...open, applier_count: 9 }), false, false, DEADLINE + 1000)).toBeNull();
  });

  it.each([
    ['pending_approval', '修正依頼の承認を待っています。'],
    ['approved', '修正依頼が承認されました。'],
    ['user_confirm', '修正依頼が承認されました。'],
    ['rejected', '修正依頼が拒否されました。'],
    ['working', null],
    ['done', null],
  ])('correction request %s', (status, label) => {
    // With the apply status off, neither deadline nor places can hide the request's label.
    expect(renderLabelByJob(job({ ...open, ...request(status) }), false, true, DEADLINE)).toBe(label);
    expect(renderLabelByJob(job({ ...open, ...request(status) }), false, false, DEADLINE)).toBeNull();
  });

  it('lets a passed deadline or a full job hide the correction status when both are asked for', () => {
    const pending = request('pending_approval');
    expect(renderLabelByJob(job({ ...open, ...pending }), true, true, DEADLINE + 1000)).toBe('締切');
    // The time is the deadline itself, which is not past, so the label comes from 3 of 3 places
    // alone.
    expect(renderLabelByJob(job({ ...open, applier_count: 3, ...pending }), true, true, DEADLINE)).toBe(
      '終了',
    );
    // One second early and with places left, both apply checks let the job through and the request
    // is reached.
    expect(renderLabelByJob(job({ ...open, ...pending }), true, true, DEADLINE - 1000)).toBe(
      '修正依頼の承認を待っています。',
    );
  });
});

describe('categoryText', () => {
  const category = { id: 1, name: '軽作業' };
  const sub = { id: 2, name: 'ピッキング' };
  // The separator appears only between two names; with one name it is left out, and with none the
  // result is null, not an empty text.
  it.each([
    [{ category, sub_category: sub }, '軽作業・ピッキング'],
    [{ category }, '軽作業'],
    [{ sub_category: sub }, 'ピッキング'],
    [{}, null],
  ])('%j', (patch, text) => {
    expect(categoryText(job(patch))).toBe(text);
  });
});

describe('chooseMedium', () => {
  const thumbnail = 'https://cdn.example.test/jobs/501.jpg';
  // The path ends the same way for every row, so the choice can come only from the `extension`
  // field.
  const media = (extension: string) => ({
    thumbnail,
    media: { id: 501, path: 'https://cdn.example.test/jobs/501.file', extension },
  });
  it.each([
    ['mp4', { kind: 'video', uri: 'https://cdn.example.test/jobs/501.file' }],
    ['3gp', { kind: 'video', uri: 'https://cdn.example.test/jobs/501.file' }],
    ['MP4', { kind: 'image', uri: thumbnail }],
    ['Mp4', { kind: 'image', uri: thumbnail }],
    ['png', { kind: 'image', uri: thumbnail }],
    ['pdf', { kind: 'image', uri: thumbnail }],
  ])('a medium with extension %s', (extension, medium) => {
    expect(chooseMedium(job(media(extension)))).toEqual(medium);
  });

  it('shows the thumbnail for a job without a medium, and nothing without either', () => {
    expect(chooseMedium(job({ thumbnail }))).toEqual({ kind: 'image', uri: thumbnail });
    // Without a thumbnail the result is still an image, with a null uri, so callers always get a
    // medium to draw.
    expect(chooseMedium(job())).toEqual({ kind: 'image', uri: null });
  });
});
