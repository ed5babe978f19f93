/*
 * Checks when the job search filter changes and which states listeners see on the way. Fake timers
 * drive the real pause of the bloc, so the tests can stop just before it ends or overlap two
 * changes. `watch` turns each state into a short label, which lets the expected sequences be read
 * as plain words.
 */
import { FilterDto } from '@/data/dto/job/filter_dto';
import { JobCategoryDto } from '@/data/dto/masterdata/job_category_dto';
import { SearchFilterBloc } from './search_filter_bloc';
import { filterOf, SearchFilterState } from './search_filter_state';

const category = JobCategoryDto.fromJson({ id: 3, name: '軽作業' });
const withCategory = new FilterDto({ categoryIds: [category] });
const withKeyword = new FilterDto({ searchKey: 'カフェ' });

function watch(bloc: SearchFilterBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push(s.kind === 'loading' ? 'loading' : label(s.filter)));
  return seen;
}

/**
 * Compares by value, so a filter built separately with the same content gets the same label.
 */
function label(filter: FilterDto): string {
  if (filter.equals(FilterDto.empty)) return 'empty';
  if (filter.equals(withCategory)) return 'category';
  if (filter.equals(withKeyword)) return 'keyword';
  return 'other';
}

// The bloc's default wait calls `setTimeout` at the time of a change, so the fake clock must be in
// place before then.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function advance(ms: number): Promise<void> {
  // The async variant also lets promise callbacks run, so the `emit` after an awaited pause has
  // happened when this returns.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('SearchFilterBloc', () => {
  it('starts with the empty filter', () => {
    expect(new SearchFilterBloc().state.equals(SearchFilterState.data(FilterDto.empty))).toBe(true);
  });

  it('changes the filter after 100 ms of loading', async () => {
    const bloc = new SearchFilterBloc();
    const seen = watch(bloc);
    // Not awaited: the promise settles only once the clock is moved, so awaiting it here would
    // hang the test.
    void bloc.changeFilter(withCategory);
    expect(seen).toEqual(['loading']);
    // At 99 ms the pause has 1 ms left, so the filter must not have arrived yet.
    await advance(99);
    expect(seen).toEqual(['loading']);
    await advance(1);
    expect(seen).toEqual(['loading', 'category']);
  });

  test.each([
    // start, operation, emitted
    [
      'data(F), change of nothing keeps F',
      withCategory,
      (b: SearchFilterBloc) => b.changeFilter(),
      ['loading', 'category'],
    ],
    [
      'an empty filter is still cleared through loading',
      FilterDto.empty,
      (b: SearchFilterBloc) => b.clearFilter(),
      ['loading', 'empty'],
    ],
    [
      'a change to the same filter passes through loading',
      withCategory,
      (b: SearchFilterBloc) => b.changeFilter(withCategory),
      ['loading', 'category'],
    ],
  ])('%s', async (_name, start, operation, emitted) => {
    const bloc = new SearchFilterBloc();
    // Sets the starting filter without a pause. It comes before `watch`, so it is not part of the
    // recorded states.
    bloc.removeFilter(start);
    const seen = watch(bloc);
    void operation(bloc);
    await advance(100);
    expect(seen).toEqual(emitted);
  });

  it('removes a filter at once, without loading, and drops an equal one', () => {
    const bloc = new SearchFilterBloc();
    const seen = watch(bloc);
    bloc.removeFilter(withKeyword);
    // A different object with equal content; value equality is what keeps it from being emitted.
    bloc.removeFilter(new FilterDto({ searchKey: 'カフェ' }));
    bloc.removeFilter(FilterDto.empty);
    expect(seen).toEqual(['keyword', 'empty']);
  });

  it('falls back to the empty filter for a change of nothing made while loading', async () => {
    const bloc = new SearchFilterBloc();
    bloc.removeFilter(withKeyword);
    const seen = watch(bloc);
    void bloc.changeFilter(withCategory);
    await advance(50);
    // At 50 ms the state is `loading` and holds no filter to keep, so this change falls back to
    // the empty one. The first pause ends at 100 ms with the category, the second at 150 ms with
    // the empty filter.
    void bloc.changeFilter();
    await advance(50);
    expect(seen).toEqual(['loading', 'category']);
    await advance(50);
    expect(seen).toEqual(['loading', 'category', 'empty']);
    expect(filterOf(bloc.state).equals(FilterDto.empty)).toBe(true);
  });

  test.each([
    ['different filters: both arrive in turn', withKeyword, ['loading', 'category', 'keyword']],
    ['an equal second filter is dropped', withCategory, ['loading', 'category']],
  ])('two changes 50 ms apart, %s', async (_name, second, emitted) => {
    const bloc = new SearchFilterBloc();
    const seen = watch(bloc);
    void bloc.changeFilter(withCategory);
    await advance(50);
    // This pause runs from 50 to 150 ms and does not restart the first, which still ends at 100
    // ms.
    void bloc.changeFilter(second);
    await advance(50);
    expect(seen).toEqual(['loading', 'category']);
    await advance(50);
    expect(seen).toEqual(emitted);
  });

  it('writes its states as text', () => {
    expect(String(SearchFilterState.loading())).toBe('SearchFilterState.loading()');
    expect(String(SearchFilterState.data(FilterDto.empty))).toMatch(
      /^SearchFilterState\.data\(filter: .*\)$/,
    );
  });
});
