import type { Json } from '../state';
import { ymd } from './dates';
import { buildJob, type JobRow, TEMPLATES } from './jobs';
import { plannedShift } from './pay';
import type { UserData, World } from './world';

/**
 * The seeded worker's older pay: completed jobs over this year and the last at several companies,
 * more than a page of them in last month (most at one company), and a company whose name holds a
 * path separator and "..", whose withholding slip needs a cleaned file name. The jobs are outside
 * the posting lists; only the pay, review and attendance routes see them.
 */

export const HISTORY_COMPANY_ID = 23;
export const HISTORY_COMPANY_NAME = '株式会社A/B..ワークス';

const DAY = 86_400_000;

/** The calendar's day offset of a local date. */
function offsetOf(world: World, date: Date): number {
  return Math.round((date.getTime() - world.cal.startDay.getTime()) / DAY);
}

function historyJob(world: World, key: string, companyId: number, date: Date): JobRow {
  const template = TEMPLATES.find((t) => t.key === key)!;
  const row = buildJob(
    world.nextId('history-job', 7001),
    { ...template, key: `${key}_history`, companyId, repeating: false, premium: false },
    offsetOf(world, date),
    world.cal,
  );
  // Known by id only: the posting lists stay as they are.
  world.jobs.set(row.json.id as number, row);
  return row;
}

function paidShift(world: World, data: UserData, row: JobRow): Json {
  const working = world.newWorking(data, row, 'done');
  const planned = plannedShift(row.json);
  world.work(working, row, planned);
  const [y, m, d] = (row.json.start_working_date as string).split('-').map(Number);
  working.billing_payment_date = ymd(new Date(y!, m! - 1, d! + 3));
  return working;
}

export function seedPayHistory(world: World, data: UserData): void {
  world.companies.set(HISTORY_COMPANY_ID, {
    ...world.company(15)!,
    id: HISTORY_COMPANY_ID,
    name: HISTORY_COMPANY_NAME,
    furigana: 'カブシキガイシャエービーワークス',
  });
  const now = world.cal.now;
  const lastMonth = (day: number) => new Date(now.getFullYear(), now.getMonth() - 1, day);
  // Last month: 22 shifts at the logistics centre and 3 at the supermarket, two pages in all.
  for (let day = 1; day <= 22; day += 1)
    paidShift(world, data, historyJob(world, 'picking', 11, lastMonth(day)));
  for (const day of [24, 25, 26])
    paidShift(world, data, historyJob(world, 'supermarket', 13, lastMonth(day)));
  // Last year: the diner, the event company and the company with the awkward name.
  const lastYear = now.getFullYear() - 1;
  const earlier: [string, number, number, number][] = [
    ['diner', 12, 2, 10],
    ['event', 14, 6, 14],
    ['data_entry', HISTORY_COMPANY_ID, 9, 3],
    ['data_entry', HISTORY_COMPANY_ID, 9, 4],
  ];
  for (const [key, companyId, month, day] of earlier)
    paidShift(world, data, historyJob(world, key, companyId, new Date(lastYear, month, day)));
}
