/*
 * Checks the paging source with a faked call, and the map that collects its rows, for the pages
 * asked, the end of the list and the order of the jobs.
 */
import { UserReviewDto } from '@/data/dto/review/user_review_dto';
import { minimalJobJson } from '@/testing/fixtures/job';
import { ReviewCubit, UserReviewDataSource } from './user_review_data_source';

const row = (jobId: number, companyName = '株式会社テスト') =>
  UserReviewDto.fromJson({ job_id: jobId, job: { ...minimalJobJson, id: jobId }, company_name: companyName });

describe('the own review list source', () => {
  it('asks 12 a page, feeds the holder and ends on a short page', async () => {
    const asked: [number, number][] = [];
    const pages: Record<number, UserReviewDto[]> = {
      1: Array.from({ length: 12 }, (_, i) => row(i + 1)),
      2: [],
    };
    const cubit = new ReviewCubit();
    const source = new UserReviewDataSource(
      {
        getListUserReview: async (page, limit) => {
          asked.push([page, limit]);
          return pages[page] ?? [];
        },
      },
      cubit,
    );
    // A full page of 12 leaves the list open; the empty second page is shorter than 12 and ends
    // it.
    expect(await source.loadPage()).toHaveLength(12);
    expect(source.isEndList).toBe(false);
    expect(await source.loadPage()).toEqual([]);
    expect(source.isEndList).toBe(true);
    expect(asked).toEqual([
      [1, 12],
      [2, 12],
    ]);
    // The source also writes its rows into the cubit, and the empty page removes none of them.
    expect(cubit.state.size).toBe(12);
  });

  it('keeps a job loaded again at its old place with its new value', () => {
    const cubit = new ReviewCubit();
    cubit.addReviews([row(3), row(1), row(2)]);
    // Setting an existing key in a Map keeps its position, so job 1 stays second with its new name
    // while job 4 goes to the end.
    cubit.addReviews([row(1, '新しい社名'), row(4)]);
    expect([...cubit.state.keys()]).toEqual([3, 1, 2, 4]);
    expect(cubit.state.get(1)?.companyName).toBe('新しい社名');
  });
});
