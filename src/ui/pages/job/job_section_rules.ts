import { DocumentJobDto } from '@/data/dto/job/document_job_dto';
import type { JobDto } from '@/data/dto/job/job_dto';
import type { ProfileDto } from '@/data/dto/user/profile_dto';

/** The notice of employment conditions leads the job's documents. */
export const CONTRACT_DOCUMENT_NAME = '就業条件通知書';

/** The contract notice (when the job has one) first, then the job's documents in their order. */
export function jobDocuments(job: Pick<JobDto, 'contract' | 'documents'>): DocumentJobDto[] {
  const list: DocumentJobDto[] = [];
  if (job.contract) list.push(new DocumentJobDto(0, CONTRACT_DOCUMENT_NAME, job.contract));
  list.push(...(job.documents ?? []));
  return list;
}

/**
 * The cancel-policy consent row shows only to a worker with a profile, whose identity check is
 * approved, who has not applied to this job yet.
 */
export function showsCancelPolicyConsent(profile: ProfileDto | null, job: Pick<JobDto, 'id'>): boolean {
  if (profile === null) return false;
  if (profile.job_applies.some((apply) => apply.job_id === job.id)) return false;
  return profile.kyc_status === 'approved';
}

const DECIMAL = /^([+-]?)(\d+)(?:\.(\d+))?$/;

/** The company's rate figure and its star value, or null for a rate that is absent or not a number. */
export interface RateView {
  /** One decimal place: "4.0", "1.2". */
  readonly figure: string;
  /** Whole stars, or the whole part and a half. */
  readonly stars: number;
}

/**
 * Rounds a decimal text to one decimal place, halves away from zero, on the digits themselves, so
 * "1.15" gives 1.2 (the binary double of 1.15 lies just below it).
 */
export function roundDouble(text: string): number | null {
  const m = DECIMAL.exec(text.trim());
  if (!m) return null;
  const fraction = m[3] ?? '';
  let tenths = Number(m[2]) * 10 + Number(fraction[0] ?? '0');
  if ((fraction[1] ?? '0') >= '5') tenths += 1;
  const value = tenths / 10;
  return m[1] === '-' && value !== 0 ? -value : value;
}

export function rateView(reviewsRate: string | null): RateView | null {
  if (reviewsRate === null) return null;
  const value = roundDouble(reviewsRate);
  if (value === null) return null;
  return {
    figure: value.toFixed(1),
    stars: Number.isInteger(value) ? value : Math.floor(value) + 0.5,
  };
}

const COORDINATE = /^[+-]?\d+(\.\d+)?$/;

/**
 * The public map search of the job's position. Built only from a latitude and a longitude that read as
 * decimal numbers, with the query encoded; null otherwise (the button then opens nothing).
 */
export function mapSearchUrl(latitude: string | null, longitude: string | null): string | null {
  const lat = latitude?.trim() ?? '';
  const lng = longitude?.trim() ?? '';
  if (!COORDINATE.test(lat) || !COORDINATE.test(lng)) return null;
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(`${lat},${lng}`)}`;
}
