import { parseDateTime } from '../extensions/date_time_extensions';

/** The two job lists of the favourites screen; the values are the list request's "type" texts. */
export enum FavoriteJobTypeEnum {
  applying = 'applying',
  outdated = 'outdated',
}

/**
 * The list a changed favourite job belongs to, from its "end_apply_date" ("yyyy-MM-dd") and
 * "end_apply_time" ("HH:mm:ss" or "HH:mm"): outdated once that deadline lies before `now`, otherwise
 * applying. A job without a readable deadline belongs to neither list (none).
 */
export function favoriteJobTypeFor(
  endApplyDate: string | null | undefined,
  endApplyTime: string | null | undefined,
  now: Date = new Date(),
): FavoriteJobTypeEnum | null {
  if (!endApplyDate || !endApplyTime) return null;
  const deadline = parseDateTime(`${endApplyDate} ${endApplyTime}`);
  if (deadline === null) return null;
  return deadline.getTime() < now.getTime() ? FavoriteJobTypeEnum.outdated : FavoriteJobTypeEnum.applying;
}
