import { FilterDto } from '@/data/dto/job/filter_dto';
import { Cubit } from '../core';
import { SearchFilterState } from './search_filter_state';

/** How long listeners see `loading` before a changed or cleared filter arrives. */
export const FILTER_CHANGE_PAUSE_MS = 100;

export interface SearchFilterTimers {
  wait(ms: number): Promise<void>;
}

const realTimers: SearchFilterTimers = {
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * The one job search filter of the app, read and changed by the search tab, the filter and area pages
 * and the job map. `changeFilter` and `clearFilter` pass through `loading` (the search tab rebuilds its
 * day grids on it); `removeFilter` does not, so results already loaded stay. Calls are not queued:
 * each change emits its own filter when its own pause ends.
 */
export class SearchFilterBloc extends Cubit<SearchFilterState> {
  constructor(private readonly timers: SearchFilterTimers = realTimers) {
    super(SearchFilterState.data(FilterDto.empty));
  }

  /** The filter given, else the current one; the empty filter when a change was already running. */
  async changeFilter(filter?: FilterDto | null): Promise<void> {
    const before = this.state;
    this.emit(SearchFilterState.loading());
    await this.timers.wait(FILTER_CHANGE_PAUSE_MS);
    this.emit(SearchFilterState.data(filter ?? (before.kind === 'data' ? before.filter : FilterDto.empty)));
  }

  async clearFilter(): Promise<void> {
    this.emit(SearchFilterState.loading());
    await this.timers.wait(FILTER_CHANGE_PAUSE_MS);
    this.emit(SearchFilterState.data(FilterDto.empty));
  }

  /** Changes the filter without `loading`: listeners keep what they loaded. */
  removeFilter(filter: FilterDto): void {
    this.emit(SearchFilterState.data(filter));
  }
}
