/*
 * Times two ways of reading one in-memory JSON text, a bare parse and a parse followed by the DTO
 * readers, and compares their medians. Both are timed back to back in each round, so slow spells
 * of the machine tend to hit both. The first 100 rounds warm up the engine and are not recorded.
 * Only the ratio carries a finite limit.
 */
import type { BenchSection } from '../bench';

const nowMs = () => Number(process.hrtime.bigint()) / 1e6;
const ROUNDS = 3000;
const JOBS = 100;

/**
 * Sorts a copy, so the caller's samples keep their order. An even count averages the middle two:
 * [4, 1, 3, 2] gives 2.5. An empty list gives NaN.
 */
function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** A page reply of 100 full jobs read as one text: JSON.parse + readers against JSON.parse alone. */
export const jobReaderSection: BenchSection = {
  name: 'jobs',
  title: 'Reading a page of 100 full jobs',
  async run() {
    const { BaseDataListDto } = await import('../../src/data/dto/common/base_data_list_dto');
    const { JobDto } = await import('../../src/data/dto/job/job_dto');
    const { jobPageJson } = await import('../../src/testing/fixtures/job');
    const text = JSON.stringify({ data: jobPageJson(JOBS), total: 300, last_page: 3, current_page: 1 });

    const parseOnly: number[] = [];
    const parseAndRead: number[] = [];
    // Uses both results, so the engine cannot discard the timed work as dead code.
    let sink = 0;
    // Enough rounds that the medians of separate runs agree within a few per cent on a busy machine.
    for (let i = 0; i < ROUNDS + 100; i++) {
      const t0 = nowMs();
      const a = JSON.parse(text) as { data: unknown[] };
      const t1 = nowMs();
      // Parses the text afresh, so this time includes a parse and subtracting the bare median
      // leaves the readers' share.
      const page = BaseDataListDto.fromJson(JSON.parse(text), JobDto.fromJson);
      const t2 = nowMs();
      sink += a.data.length + (page.data?.length ?? 0);
      if (i >= 100) {
        parseOnly.push(t1 - t0);
        parseAndRead.push(t2 - t1);
      }
    }
    if (sink === 0) throw new Error('nothing was read');
    const bare = median(parseOnly);
    const full = median(parseAndRead);
    // With medians of 2 ms and 3 ms, the readers cost (3 - 2) * 1000 / 100 = 10 µs a job and the
    // ratio is 1.5.
    return [
      { label: 'median JSON.parse', value: bare, limit: Infinity, unit: 'ms', kind: 'max' },
      { label: 'median JSON.parse + readers', value: full, limit: Infinity, unit: 'ms', kind: 'max' },
      {
        label: 'readers alone, per job',
        value: ((full - bare) * 1000) / JOBS,
        limit: Infinity,
        unit: 'µs',
        kind: 'max',
      },
      {
        label: 'ratio of the medians (readers / parse)',
        value: full / bare,
        limit: 2.5,
        unit: '',
        kind: 'max',
      },
    ];
  },
};
