import type { FilterDto } from '@/data/dto/job/filter_dto';
import type { MarkerData } from '../../blocs/job_map/marker_data';

export const PANEL_CLOSED = 90;
const PANEL_OPEN_WITH_CHIPS = 280;
const CHIPS_HEIGHT = 30;
/** The locate button rides this far above the panel's edge. */
const FAB_GAP = 10;

/** The open height of the map's panel: room for the chips only when the filter has any criterion. */
export function panelOpenHeight(filter: FilterDto | null): number {
  return filter !== null && filter.isNotEmpty ? PANEL_OPEN_WITH_CHIPS : PANEL_OPEN_WITH_CHIPS - CHIPS_HEIGHT;
}

/** The locate button's distance from the bottom with the panel at `position` (0 closed, 1 open). */
export function fabHeight(position: number, openHeight: number): number {
  return position * (openHeight - PANEL_CLOSED) + PANEL_CLOSED + FAB_GAP;
}

/** "4km~" rounded up; 50km~ at 50 km and beyond. */
export function mapDistanceText(km: number): string {
  return `${km >= 50 ? 50 : Math.ceil(km)}km~`;
}

/** Up to two names joined by ", "; more end with ",...". Blank names are dropped. */
export function chipNames(names: readonly string[]): string {
  const kept = names.filter((n) => n.trim() !== '');
  const shown = kept.slice(0, 2).join(', ');
  return kept.length > 2 ? `${shown},...` : shown;
}

export type FilterChipKind = 'prefectures' | 'categories' | 'time' | 'keyword' | 'wage';

export interface FilterChip {
  readonly kind: FilterChipKind;
  readonly text: string;
}

/** The chips of a filter, in order; a chip whose text is blank is not shown. */
export function filterChips(filter: FilterDto): FilterChip[] {
  const start = filter.startWorkingTimeStr;
  const end = filter.endWorkingTimeStr;
  const chips: FilterChip[] = [
    { kind: 'prefectures', text: chipNames(filter.prefectureIds.map((p) => p.name)) },
    { kind: 'categories', text: chipNames(filter.categoryIds.map((c) => c.name)) },
    { kind: 'time', text: `${start}${start !== '' || end !== '' ? '~' : ''}${end}` },
    { kind: 'keyword', text: filter.searchKey },
    { kind: 'wage', text: filter.salary === '' ? '' : `${filter.salary}円~` },
  ];
  return chips.filter((c) => c.text.trim() !== '');
}

/** The filter without one chip's group. */
export function withoutChip(filter: FilterDto, kind: FilterChipKind): FilterDto {
  switch (kind) {
    case 'prefectures':
      return filter.copyWith({ prefectureIds: [] });
    case 'categories':
      return filter.copyWith({ categoryIds: [] });
    case 'time':
      return filter.copyWith({ startWorkingTime: () => null, endWorkingTime: () => null });
    case 'keyword':
      return filter.copyWith({ searchKey: () => '' });
    case 'wage':
      return filter.copyWith({ salary: () => '' });
  }
}

/**
 * The marker of card `page`. Jobs without coordinates have no marker, so cards and markers need not
 * line up: the marker is found by its job position, and a card without one has none.
 */
export function markerOfPage(markers: readonly MarkerData[], page: number): MarkerData | null {
  return markers.find((m) => m.index === page) ?? null;
}

/** The slot (place in `markers`) of a selected record; -1 when it is not in this list. */
export function slotOf(markers: readonly MarkerData[], record: MarkerData | null): number {
  if (record === null) return -1;
  return markers.findIndex((m) => m.equals(record));
}

/** The card page a selection moves the carousel to; none for an empty selection or a page past the cards. */
export function pageOfSelection(record: MarkerData | null, cardCount: number): number | null {
  if (record === null || record.index < 0 || record.index >= cardCount) return null;
  return record.index;
}
