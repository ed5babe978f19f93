/*
 * Runs the data source against an in-memory list of inquiries and a real cubit. The helper records
 * each limit and page asked for, so the tests can compare the requests, the page sizes and what
 * the cubit ends up holding.
 */
import { ContactDto } from '@/data/dto/contact/contact_dto';
import { ContactCubit } from '@/ui/blocs/contact/contact_cubit';
import { ContactDataSource } from './contact_data_source';

/**
 * Serves ids 1 to total. For 45, page 3 starts at 40 and yields min(20, 5) = 5 rows; past the end
 * the count is clamped to 0.
 */
function source(total: number) {
  const asked: [number, number][] = [];
  const cubit = new ContactCubit();
  const data = new ContactDataSource(
    {
      getContacts: async (limit, page) => {
        asked.push([limit, page]);
        const from = (page - 1) * limit;
        return Array.from({ length: Math.max(0, Math.min(limit, total - from)) }, (_, i) =>
          ContactDto.fromJson({ id: from + i + 1 }),
        );
      },
    },
    cubit,
  );
  return { data, asked, cubit };
}

describe('ContactDataSource', () => {
  // With exactly 20 inquiries the first page is full, so only a second, empty page reveals the
  // end.
  it.each([
    [45, [20, 20, 5], [1, 2, 3]],
    [20, [20, 0], [1, 2]],
    [0, [0], [1]],
  ])(
    '%i inquiries come as pages %j, asked as pages %j, 20 each; a short page ends the list',
    async (total, sizes, pages) => {
      const { data, asked, cubit } = source(total);
      const got: number[] = [];
      while (!data.isEndList) got.push((await data.loadPage()).length);
      expect(got).toEqual(sizes);
      expect(asked).toEqual(pages.map((p) => [20, p]));
      expect(cubit.state.size).toBe(total);
    },
  );

  it('a refresh loads page 1 again and the holder keeps each id once', async () => {
    const { data, asked, cubit } = source(25);
    await data.loadPage();
    await data.loadPage(true);
    expect(asked).toEqual([
      [20, 1],
      [20, 1],
    ]);
    expect(cubit.state.size).toBe(20);
  });
});
