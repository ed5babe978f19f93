/*
 * Runs the review form's cubit against in-memory calls and checks the states it emits and the
 * requests it sends. `fakeCalls` supplies the calls together with a log of sends, and `watch`
 * records the states that follow a subscription. The cases cover loading, editing and the choice
 * between POST and PUT.
 */
import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { AppSuccessDto } from '@/data/dto/common/app_success_dto';
import { ReviewRequestDto } from '@/data/dto/review/review_request_dto';
import { type ReviewDetailCalls, ReviewDetailCubit } from './review_detail_cubit';
import type { ReviewDetailState } from './review_detail_state';

function fakeCalls(detail: () => Promise<ReviewRequestDto>) {
  const sent: [string, number | null, ReviewRequestDto][] = [];
  const ok = new AppSuccessDto(null, true, null);
  const calls: ReviewDetailCalls = {
    reviewDetail: detail,
    // The comma expression logs the send first and then gives `ok` as the reply; a POST has no id,
    // so null is logged.
    createReview: async (review) => (sent.push(['POST', null, review]), ok),
    updateReview: async (id, review) => (sent.push(['PUT', id, review]), ok),
  };
  return { calls, sent };
}

function watch(cubit: ReviewDetailCubit): ReviewDetailState[] {
  const seen: ReviewDetailState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

const loaded = new ReviewRequestDto(1001, 0, null, 2, 7, '駅から近い');

describe('ReviewDetailCubit', () => {
  it('loads an own review into the form; a failed load is final and changes are ignored', async () => {
    const good = new ReviewDetailCubit(fakeCalls(async () => loaded).calls);
    await good.reviewDetail(71);
    expect(good.state).toMatchObject({ kind: 'data', data: loaded });

    const failure = new AppErrorDto('見つかりません');
    const bad = new ReviewDetailCubit(
      fakeCalls(async () => {
        throw failure;
      }).calls,
    );
    await bad.reviewDetail(71);
    // The state is `error`, not `data`, so this edit must leave the failure in place.
    bad.changeParams(loaded);
    expect(bad.state).toMatchObject({ kind: 'error', error: failure });
  });

  it('emits a changed request, but nothing for an equal one', () => {
    const cubit = new ReviewDetailCubit(fakeCalls(async () => loaded).calls);
    const seen = watch(cubit);
    // The cubit is still `loading` here, so the change is dropped.
    cubit.changeParams(loaded);
    expect(seen).toEqual([]);
    cubit.initialLoadData(ReviewRequestDto.create(1001));
    cubit.changeParams(ReviewRequestDto.create(1001));
    cubit.changeParams(ReviewRequestDto.create(1001).copyWith({ workAgainId: 1 }));
    // The one entry comes from `initialLoadData`. Both changes after it equal that request, so
    // `workAgainId` 1 must be what `create` already sets.
    expect(seen).toHaveLength(1);
    cubit.changeParams(ReviewRequestDto.create(1001).copyWith({ description: '' }));
    expect(seen).toHaveLength(2);
  });

  it.each([
    [null, 'POST'],
    [71, 'PUT'],
  ])('review id %p sends with %s', async (reviewId, method) => {
    const { calls, sent } = fakeCalls(async () => loaded);
    await new ReviewDetailCubit(calls).onCreateOrUpdateReview(reviewId, loaded);
    expect(sent).toEqual([[method, reviewId, loaded]]);
  });
});
