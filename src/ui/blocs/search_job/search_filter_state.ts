import { FilterDto } from '@/data/dto/job/filter_dto';

/** The app-wide job search filter: a short `loading` while a change is applied, then the filter. */
export type SearchFilterState = SearchFilterLoading | SearchFilterData;

export class SearchFilterLoading {
  readonly kind = 'loading';

  equals(other: unknown): boolean {
    return other instanceof SearchFilterLoading;
  }

  toString(): string {
    return 'SearchFilterState.loading()';
  }
}

export class SearchFilterData {
  readonly kind = 'data';

  constructor(readonly filter: FilterDto) {}

  equals(other: unknown): boolean {
    return other instanceof SearchFilterData && this.filter.equals(other.filter);
  }

  toString(): string {
    return `SearchFilterState.data(filter: ${JSON.stringify(this.filter.toJson())})`;
  }
}

// The union and its constructors share one name, as a record type and its factory would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const SearchFilterState = {
  loading: (): SearchFilterState => new SearchFilterLoading(),
  data: (filter: FilterDto): SearchFilterState => new SearchFilterData(filter),
} as const;

/** The filter of a state; the empty filter while a change is applied. */
export function filterOf(state: SearchFilterState): FilterDto {
  return state.kind === 'data' ? state.filter : FilterDto.empty;
}
