/** The two job lists of the favourites screen; the values are the list request's "type" texts. */
export enum FavoriteJobTypeEnum {
  applying = 'applying',
  outdated = 'outdated',
}

/**
 * The list a favourite job belongs to: outdated once its application deadline lies before `now`,
 * otherwise applying. No readable deadline gives none (the job belongs to neither list).
 */
export function favoriteJobTypeFor(
  deadline: Date | null,
  now: Date = new Date(),
): FavoriteJobTypeEnum | null {
  if (deadline === null || Number.isNaN(deadline.getTime())) return null;
  return deadline.getTime() < now.getTime() ? FavoriteJobTypeEnum.outdated : FavoriteJobTypeEnum.applying;
}
