import { readDateTime } from '@/data/dto/timekeeping/wall_clock';
import { S } from '@/generated/l10n';
import { localDateTime } from '@/utils/extensions/date_time_extensions';
import { MyUtils } from '@/utils/my_utils';

export interface BreakPeriod {
  readonly start: Date | null;
  readonly end: Date | null;
}

/** Break 1, 2 and 3. */
export type Breaks = readonly [BreakPeriod, BreakPeriod, BreakPeriod];

/** The break step's values: whether there was a break, the extra rows shown (0 to 2) and the periods. */
export interface BreakForm {
  readonly hasBreak: boolean;
  readonly extraRows: 0 | 1 | 2;
  readonly breaks: Breaks;
}

/** The record's break texts and the job's planned break. */
export interface BreakSource {
  readonly recordBreaks: readonly [
    { start: string | null; end: string | null },
    { start: string | null; end: string | null },
    { start: string | null; end: string | null },
  ];
  readonly jobDate: string;
  readonly jobBreakStart: string | null;
  readonly jobBreakEnd: string | null;
}

const EMPTY: BreakPeriod = { start: null, end: null };
const present = (t: string | null): t is string => t !== null && t !== '';
const complete = (p: BreakPeriod) => p.start !== null && p.end !== null;

function readOr(record: string | null, jobDate: string, jobTime: string | null): Date | null {
  if (present(record)) return readDateTime(record);
  return present(jobTime) ? readDateTime(`${jobDate} ${jobTime}`) : null;
}

/**
 * The values the step opens with, from the record (a planned break of the job stands in for break 1
 * and lies on the job's start date). A second or third period that gets no row (it lacks its start or
 * end) is dropped: the worker could neither see nor fix it, so it is neither checked nor sent.
 */
export function initialBreakForm(src: BreakSource): BreakForm {
  const [r1, r2, r3] = src.recordBreaks;
  const b1 = {
    start: readOr(r1.start, src.jobDate, src.jobBreakStart),
    end: readOr(r1.end, src.jobDate, src.jobBreakEnd),
  };
  const read = (r: { start: string | null; end: string | null }): BreakPeriod => ({
    start: present(r.start) ? readDateTime(r.start) : null,
    end: present(r.end) ? readDateTime(r.end) : null,
  });
  const b2 = read(r2);
  const b3 = read(r3);
  const extraRows = complete(b3) ? 2 : complete(b2) ? 1 : 0;
  return {
    hasBreak: complete(b1),
    extraRows,
    breaks: [b1, extraRows >= 1 ? b2 : EMPTY, extraRows === 2 ? b3 : EMPTY],
  };
}

const withoutSeconds = (d: Date) =>
  localDateTime(d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes());

function replace(breaks: Breaks, index: number, period: BreakPeriod): Breaks {
  return breaks.map((p, i) => (i === index ? period : p)) as unknown as Breaks;
}

/**
 * A picked start of break `index` (0 to 2) is the first moment at its clock time strictly after the
 * start of work; only break 1 keeps the picked seconds. An end already set keeps its clock time and
 * moves to the first such moment after the new start.
 */
export function pickBreakStart(breaks: Breaks, index: 0 | 1 | 2, workStart: Date, picked: Date): Breaks {
  const start = MyUtils.compareAndGetEndDate(workStart, index === 0 ? picked : withoutSeconds(picked));
  const old = breaks[index].end;
  const end = old === null ? null : MyUtils.compareAndGetEndDate(start, old);
  return replace(breaks, index, { start, end });
}

/** A picked end is the first moment at its clock time strictly after its start, seconds zero. */
export function pickBreakEnd(breaks: Breaks, index: 0 | 1 | 2, picked: Date): Breaks {
  const start = breaks[index].start;
  if (start === null) return breaks;
  return replace(breaks, index, { start, end: MyUtils.compareAndGetEndDate(start, withoutSeconds(picked)) });
}

/** "休憩時間を追加": one more row while there was a break and fewer than two extra rows are shown. */
export function addBreakRow(form: BreakForm): BreakForm {
  if (!form.hasBreak || form.extraRows >= 2) return form;
  return { ...form, extraRows: (form.extraRows + 1) as 1 | 2 };
}

/** Deleting the second row moves the third period up; deleting the third clears it. */
export function deleteBreakRow(form: BreakForm, row: 2 | 3): BreakForm {
  if (form.extraRows === 0) return form;
  const [b1, b2, b3] = form.breaks;
  const breaks: Breaks = row === 2 ? [b1, b3, EMPTY] : [b1, b2, EMPTY];
  return { ...form, extraRows: (form.extraRows - 1) as 0 | 1, breaks };
}

const REQUIRED = () => S.current.correction_break_required;
const NOT_INSIDE = () => S.current.correction_break_not_inside;
const OVERLAP = () => S.current.correction_break_overlap;

// Strictly inside: a break that begins as work begins, or ends as it ends, is outside.
function inside(p: BreakPeriod, workStart: Date, workEnd: Date): boolean {
  return (
    p.start !== null &&
    p.end !== null &&
    p.start.getTime() > workStart.getTime() &&
    p.end.getTime() < workEnd.getTime()
  );
}

// Closed periods: two breaks that merely touch overlap.
function overlap(a: BreakPeriod, b: BreakPeriod): boolean {
  if (a.start === null || a.end === null || b.start === null || b.end === null) return false;
  return a.start.getTime() <= b.end.getTime() && a.end.getTime() >= b.start.getTime();
}

/** The checks of "次へ" while there was a break, in their order: the first failure's message, or null. */
export function checkValidation(form: BreakForm, workStart: Date, workEnd: Date): string | null {
  const [b1, b2, b3] = form.breaks;
  if (!complete(b1) || (form.extraRows >= 1 && !complete(b2)) || (form.extraRows === 2 && !complete(b3))) {
    return REQUIRED();
  }
  if (!inside(b1, workStart, workEnd)) return NOT_INSIDE();
  if (b2.start !== null) {
    if (!inside(b2, workStart, workEnd)) return NOT_INSIDE();
    if (overlap(b1, b2)) return OVERLAP();
  }
  if (b3.start !== null) {
    if (!inside(b3, workStart, workEnd)) return NOT_INSIDE();
    if (overlap(b3, b1) || overlap(b3, b2)) return OVERLAP();
  }
  return null;
}

/** The six break fields of the draft: the form's periods when there was a break, all absent otherwise. */
export function draftBreaks(form: BreakForm) {
  const [b1, b2, b3] = form.hasBreak ? form.breaks : [EMPTY, EMPTY, EMPTY];
  return {
    startBreakTime1: b1.start,
    endBreakTime1: b1.end,
    startBreakTime2: b2.start,
    endBreakTime2: b2.end,
    startBreakTime3: b3.start,
    endBreakTime3: b3.end,
  };
}
