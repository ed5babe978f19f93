/*
 * Shows a paged list of worked jobs under a header with the worker's average rating. The profile
 * in the sign-in state supplies the rating, name and avatar, while a paging source made once per
 * mount supplies the rows and also copies them into the page's cubit. A pull asks for the profile
 * again alongside the list's own reload, so one gesture refreshes both.
 */
import { useEffect, useId, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { h, w } from '@/utils/screen_util';
import { AuthBloc } from '@/ui/blocs/auth/auth_bloc';
import { useBloc, useBlocState } from '@/ui/blocs/core';
import { AppBarWidget } from '@/ui/widgets/common/app_bar_widget';
import { CommonText, FontStyle, Variant } from '@/ui/widgets/common/common_text';
import { CommonRating } from '@/ui/widgets/common/small_rows';
import { EmptyDataWidget } from '@/ui/widgets/paging/custom_list_view';
import { PagingListView } from '@/ui/widgets/paging/paging_views';
import { ratingText } from './review_rules';
import {
  ReviewCubit,
  type UserReviewCalls,
  userReviewCallsFromRegistry,
  UserReviewDataSource,
} from './user_review_data_source';
import { UserReviewWidget } from './user_review_widget';

/** Where the list gets its calls; tests replace it. */
export const userReviewDeps: { calls: () => UserReviewCalls } = { calls: userReviewCallsFromRegistry };

/**
 * Expects a finite number; the page has already turned a missing or non-finite rating into 0.
 */
function RatingHeader({ rate }: { rate: number }) {
  // The fill finds its gradient by id, so each header needs its own. Colons in React's generated
  // id are removed to leave a name that the url reference can use.
  const gradient = `rating-${useId().replace(/:/g, '')}`;
  const text = ratingText(rate);
  // The stars take the raw number and the label takes the text, so a rating of 4 is announced as
  // 評価 4.0, as one image instead of separate stars.
  return (
    <View style={styles.header} testID="user-review-rating">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#7AB9FF" />
            <Stop offset="1" stopColor="#4A86F6" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradient})`} />
      </Svg>
      <CommonText
        data={text}
        variant={Variant.h1}
        fontStyle={FontStyle.bold}
        color={AppColors.white}
        testID="user-review-rate"
      />
      <View role="img" aria-label={`評価 ${text}`}>
        <CommonRating rating={rate} readOnly allowHalf starSize={18} />
      </View>
    </View>
  );
}

/**
 * The worker's worked jobs with the company's review and the worker's own, under the worker's average
 * rating. Drawn from the sign-in state, so a profile reload updates the header and the worker lines
 * without reloading the list.
 */
export function UserReviewListPage() {
  const authBloc = useBloc(AuthBloc);
  const profile = useBlocState(authBloc).profile;
  // Made in a state initialiser so that the same cubit and source live through every re-render; a
  // source made on each render would start again from page 1.
  const [cubit] = useState(() => new ReviewCubit());
  // The calls are read here once, so replacing them later does not affect a page that is already
  // open.
  const [source] = useState(() => new UserReviewDataSource(userReviewDeps.calls(), cubit));
  // The page creates the cubit and therefore closes it on unmount.
  useEffect(() => () => cubit.close(), [cubit]);
  const worker = { name: profile?.name ?? null, avatar: profile?.avatar ?? null };
  // Without a profile or a rating this is 0, which the header shows as "0.0".
  const rate = profile?.reviews_rate ?? 0;
  // The current time is taken as each row is built, so a row's view of the time moves on only when
  // it is built again. Rows are keyed by job id, the same key the cubit uses.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="user-review-list-page">
      <AppBarWidget title={S.current.review2} />
      <RatingHeader rate={Number.isFinite(rate) ? rate : 0} />
      <View style={styles.fill}>
        <PagingListView
          pageDataSource={source}
          keyOf={(item) => String(item.jobId)}
          itemBuilder={(item) => <UserReviewWidget item={item} worker={worker} now={new Date()} />}
          separatorBuilder={() => <View style={styles.divider} />}
          emptyBuilder={() => <EmptyDataWidget text={S.current.not_find_result} />}
          errorBuilder={() => (
            <View style={styles.centred} testID="user-review-error">
              <CommonText data={S.current.server_error} textAlign="center" />
            </View>
          )}
          onRefresh={() => {
            // Not awaited and not returned, so the list's reload does not wait for the profile.
            // The empty catch keeps a failed profile call from becoming an unhandled rejection.
            authBloc.authorizedProfile().catch(() => undefined);
          }}
          testID="user-reviews"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The header has a minimum height, not a fixed one, so it can grow with larger text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, paddingBottom: 20 },
  fill: { flex: 1 },
  header: { minHeight: h(120), alignItems: 'center', justifyContent: 'center', gap: 4, padding: w(12) },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
