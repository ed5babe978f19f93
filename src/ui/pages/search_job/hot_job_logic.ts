/**
 * The pick-up carousel's arithmetic: two cards a page, 999 repeated page slots when there are three or
 * more jobs (so it can keep turning one way), one slot otherwise.
 */

export const MANY_SLOTS = 999;

export function pageSlots(jobCount: number): number {
  return jobCount >= 3 ? MANY_SLOTS : 1;
}

/** Two-card pages: 3 jobs give 2, 4 give 2, 5 give 3. */
export function twoCardPages(jobCount: number): number {
  return Math.ceil(jobCount / 2);
}

/** The jobs of a slot: positions 2m and 2m + 1 with m = slot modulo the two-card pages. */
export function jobsOfSlot<T>(jobs: readonly T[], slot: number): T[] {
  const pages = twoCardPages(jobs.length);
  if (pages === 0) return [];
  const m = ((slot % pages) + pages) % pages;
  return jobs.slice(2 * m, 2 * m + 2);
}

/** The slot after `current`; after the last slot back to 0. */
export function nextSlot(current: number, slots: number): number {
  return current + 1 === slots ? 0 : current + 1;
}

export function leftArrowActive(current: number): boolean {
  return current !== 0;
}

/** Inactive on the last two-card page (not the last of the 999 slots). */
export function rightArrowActive(current: number, jobCount: number): boolean {
  return current !== twoCardPages(jobCount) - 1;
}

/** The lit dot: the slot modulo the two-card pages, never negative. */
export function activeDot(current: number, jobCount: number): number {
  const pages = twoCardPages(jobCount);
  return pages === 0 ? 0 : ((current % pages) + pages) % pages;
}

/** Height of the carousel in design units. */
export function carouselHeight(jobCount: number): number {
  return jobCount >= 3 ? 508 : 490;
}
