import type { JobDto } from '@/data/dto/job/job_dto';
import type { OwnReviewDto } from '@/data/dto/review/own_review_dto';
import type { ProfileDto } from '@/data/dto/user/profile_dto';
import { formatNumberOneDigit } from '@/utils/extensions/number_extensions';

const DAY_MS = 86_400_000;
const REVIEW_WINDOW_MS = 3 * DAY_MS;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2}):(\d{2})$/;

function localMoment(date: string, time: string): Date | null {
  const d = DATE.exec(date);
  const t = TIME.exec(time);
  if (d === null || t === null) return null;
  const [y, mo, day] = d.slice(1).map(Number) as [number, number, number];
  const [h, mi, s] = t.slice(1).map(Number) as [number, number, number];
  const moment = new Date(y, mo - 1, day, h, mi, s);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

type ShiftTimes = Pick<JobDto, 'start_working_date' | 'start_working_time' | 'end_working_time'>;

/**
 * Whether the row's pencil is shown. An existing review stays editable while it is not public; a new
 * one can be written until 72 hours after the shift's end (an end at or before the start is the next
 * day's). A job whose times cannot be read offers no pencil. Cosmetic only: the backend decides.
 */
export function canWriteReview(
  ownReview: Pick<OwnReviewDto, 'isPublic'> | null,
  job: ShiftTimes,
  now: Date,
): boolean {
  if (ownReview !== null) return ownReview.isPublic === 0;
  const start = localMoment(job.start_working_date, job.start_working_time);
  const end = localMoment(job.start_working_date, job.end_working_time);
  if (start === null || end === null) return false;
  const endMs = start.getTime() >= end.getTime() ? end.getTime() + DAY_MS : end.getTime();
  return endMs + REVIEW_WINDOW_MS > now.getTime();
}

/** The rating in its shortest form, always with a decimal: 4 gives "4.0", none gives "0.0". */
export function ratingText(rate: number | null | undefined): string {
  const value = rate ?? 0;
  if (!Number.isFinite(value)) return '0.0';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** floor(count × 100 ÷ applications) in whole numbers; 0 without applications (M25). */
export function ratePercent(count: number, applications: number): number {
  if (applications <= 0 || count <= 0) return 0;
  const scaled = count * 100;
  return (scaled - (scaled % applications)) / applications;
}

/** The ring's filled share of a rate; the ring cannot show more than full. */
export function rateFraction(percent: number): number {
  return Math.min(1, Math.max(0, percent / 100));
}

export interface PointText {
  readonly text: string;
  readonly negative: boolean;
}

/** A history row's points: "+10P" in blue, a negative one in red; the penalty screen drops the minus. */
export function pointText(point: number, withMinus: boolean): PointText {
  if (point >= 0) return { text: `+${point}P`, negative: false };
  return { text: `${withMinus ? point : -point}P`, negative: true };
}

/** The penalty figure: the size of the (usually negative) total. */
export function penaltyFigure(total: number): string {
  return `${Math.abs(total)}P`;
}

/** A level size of 0 is no level size (M26). */
function levelSize(levelPoint: number | null | undefined): number | null {
  return levelPoint === null || levelPoint === undefined || levelPoint <= 0 ? null : levelPoint;
}

export interface LevelView {
  readonly level: number;
  readonly nextLevel: number;
  readonly pointsToNext: number;
  /** How many of the ten segments are lit, 0 to 9. */
  readonly litSegments: number;
}

export function levelView(
  profile: Pick<ProfileDto, 'level' | 'point' | 'numberOfPointToLevelUp'> | null,
  levelPoint: number | null | undefined,
): LevelView {
  const size = levelSize(levelPoint);
  const level = profile?.level ?? 0;
  const point = profile?.point ?? null;
  const pointsToNext = profile === null ? 0 : profile.numberOfPointToLevelUp(size);
  // i ≤ (point mod size) ÷ (size ÷ 10), kept in whole numbers; a negative total lights nothing.
  const litSegments =
    size === null || point === null || point < 0 ? 0 : Math.floor(((point % size) * 10) / size);
  return { level, nextLevel: level + 1, pointsToNext, litSegments };
}

/**
 * Hours to one decimal, halves away from zero, rounded on the number's decimal text so 1.15 gives
 * 1.2 (1.15 × 10 is 11.499… in binary).
 */
export function roundHours(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const text = Math.abs(value).toString();
  if (text.includes('e')) return Math.sign(value) * (Math.round(Math.abs(value) * 10) / 10);
  const [whole, fraction = ''] = text.split('.');
  const tenths = Number(whole) * 10 + Number(fraction[0] ?? '0') + (Number(fraction[1] ?? '0') >= 5 ? 1 : 0);
  return (Math.sign(value) * tenths) / 10 + 0;
}

export function hoursText(value: number): string {
  return `${formatNumberOneDigit(roundHours(value))}h`;
}
