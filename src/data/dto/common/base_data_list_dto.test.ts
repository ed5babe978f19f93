/*
 * Checks how a page envelope decides whether to ask for another page, both from explicit numbers
 * and from a reply that leaves them out.
 */
import { BaseDataListDto } from './base_data_list_dto';

describe('BaseDataListDto paging', () => {
  it.each<[string, number, number, number | null]>([
    ['the first of three pages', 1, 3, 2],
    ['the last page', 3, 3, null],
    ['a single page', 1, 1, null],
    ['a page past the last one (the list shrank meanwhile)', 2, 1, null],
    ['a page far past the last one', 7, 3, null],
  ])('%s: current %p of %p asks next for %p', (_, current, last, next) => {
    // The constructor takes the last page before the current one, the reverse of the table's
    // columns.
    const page = new BaseDataListDto([], 0, last, current);
    expect(page.nextPage).toBe(next);
    expect(page.isLastPage).toBe(next === null);
  });

  it('a reply without paging members is one last page', () => {
    expect(BaseDataListDto.fromJson({ data: [1, 2] }, (x) => x as number).nextPage).toBeNull();
  });
});
