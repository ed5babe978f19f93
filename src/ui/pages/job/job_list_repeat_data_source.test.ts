/*
 * Checks how the repeat list pages through a series and where it ends, and how a row's distance is
 * rounded. A fake search cuts pages from a fixed list and records each request, so both the days
 * returned and the calls made can be compared.
 */
import { JobDto } from '@/data/dto/job/job_dto';
import { minimalJobJson } from '@/testing/fixtures/job';
import { JobListRepeatDataSource, jobRowDistanceText } from './job_list_repeat_data_source';

/**
 * Ids count up from 100, so the thirteenth day is 112.
 */
const days = (count: number) =>
  Array.from({ length: count }, (_, i) => JobDto.fromJson({ ...minimalJobJson, id: 100 + i }));

/** A series of `total` days served 12 a page; records what was asked. */
function series(total: number) {
  const asked: string[] = [];
  const all = days(total);
  const source = new JobListRepeatDataSource(
    {
      searchJobsRepeat: async (page, limit, repeatId) => {
        asked.push(`${page} ${limit} ${repeatId}`);
        // Pages start at 1: page 2 of 13 days is the slice from 12 to 24, which holds one day.
        return all.slice((page - 1) * limit, page * limit);
      },
    },
    'R-1',
  );
  return { source, asked };
}

describe('JobListRepeatDataSource', () => {
  it('loads a second, empty page after exactly 12 days and then ends', async () => {
    const { source, asked } = series(12);
    expect(await source.loadPage()).toHaveLength(12);
    expect(source.isEndList).toBe(false);
    expect(await source.loadPage()).toHaveLength(0);
    expect(source.isEndList).toBe(true);
    expect(asked).toEqual(['1 12 R-1', '2 12 R-1']);
  });

  it('shows 12 of 13 days, then the last one', async () => {
    const { source } = series(13);
    expect(await source.loadPage()).toHaveLength(12);
    expect((await source.loadPage()).map((j) => j.id)).toEqual([112]);
    expect(source.isEndList).toBe(true);
  });
});

describe('jobRowDistanceText', () => {
  // Whole kilometres stay, fractions go up, and the text stops growing at 50.
  it.each([
    [0, '0km~'],
    [0.2, '1km~'],
    [0.4, '1km~'],
    [3.0, '3km~'],
    [49.1, '50km~'],
    [50.0, '50km~'],
    [120, '50km~'],
  ])('%p km: %s', (km, text) => {
    expect(jobRowDistanceText(km)).toBe(text);
  });
});
