/*
 * Lists a company's reviews in a paged list with dividers, an empty text and an error text. On
 * mount the page creates a cubit and a data source that writes into it; the list view is given the
 * source, and the cubit is closed on unmount. The service calls come through a replaceable
 * dependency object.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { AppBarWidget } from '@/ui/widgets/common/app_bar_widget';
import { AppRatingWidget } from '@/ui/widgets/common/app_rating_widget';
import { EmptyDataWidget } from '@/ui/widgets/paging/custom_list_view';
import { PagingListView } from '@/ui/widgets/paging/paging_views';
import { CommonText } from '@/ui/widgets/common/common_text';
import {
  type CompanyReviewCalls,
  companyReviewCallsFromRegistry,
  CompanyReviewCubit,
  CompanyReviewDataSource,
} from './company_review_data_source';

/**
 * Held in an object so that calls can be swapped by assignment. The page looks it up when it
 * creates its source, so a later swap has no effect on a page already open.
 */
export const companyReviewDeps: { calls: () => CompanyReviewCalls } = {
  calls: companyReviewCallsFromRegistry,
};

/** All reviews of one company, 12 at a time; every card can be reported. */
export function CompanyReviewPage({ companyId }: { companyId: number }) {
  const [cubit] = useState(() => new CompanyReviewCubit());
  // Kept from the first drawing, so redraws go on using the same source. It stays tied to the
  // first companyId; another company needs a fresh mount.
  const [source] = useState(() => new CompanyReviewDataSource(companyReviewDeps.calls(), companyId, cubit));
  useEffect(() => () => cubit.close(), [cubit]);
  // Row keys are review ids as text, so an id should occur once in the list.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="company-review-page">
      <AppBarWidget title={S.current.all_reviews} />
      <View style={styles.fill}>
        <PagingListView
          pageDataSource={source}
          keyOf={(review) => String(review.id)}
          itemBuilder={(review) => (
            <View style={styles.row}>
              <AppRatingWidget review={review} showMenu />
            </View>
          )}
          separatorBuilder={() => <View style={styles.divider} />}
          emptyBuilder={() => <EmptyDataWidget text={S.current.not_find_result} />}
          errorBuilder={() => (
            <View style={styles.centred} testID="company-review-error">
              <CommonText data={S.current.server_error} textAlign="center" />
            </View>
          )}
          padding={{ paddingHorizontal: 16 }}
          testID="company-reviews"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  row: { paddingVertical: 15 },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
