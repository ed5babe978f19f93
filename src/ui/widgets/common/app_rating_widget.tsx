/*
 * Draws one review as a card and turns its publication stamp into the date shown in the card's
 * head. Absent data never blocks the card: a missing age or description becomes an empty text,
 * while a missing date or rate drops its element. The optional menu button opens the report page
 * with the review's id.
 */
import { format } from 'date-fns/format';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { parseIsoDateTime } from '@/data/dto/notification/iso_date_time';
import type { OwnReviewDto } from '@/data/dto/review/own_review_dto';
import { w } from '@/utils/screen_util';
import { tapBox } from '../a11y/tap_target';
import { AppIcon } from '../icons/app_icon';
import { openJobRoute } from '../job/job_navigation';
import { CommonText, FontStyle, Variant } from './common_text';
import { CommonRating } from './small_rows';

/** "yyyy年MM月dd日 HH:mm" in local time; empty for a missing or unreadable stamp. */
export function reviewDateText(stamp: string | null): string {
  // Null has to be caught before `format`, which throws on an invalid date. March 5 at 9:07 local
  // time ends up as "03月05日 09:07" after the year, with zeros filled in.
  const date = stamp === null ? null : parseIsoDateTime(stamp);
  return date === null ? '' : format(date, 'yyyy年MM月dd日 HH:mm');
}

/** A review card: who, when, the stars and the text, with the report menu when asked for. */
export const AppRatingWidget = memo(function AppRatingWidget({
  review,
  showMenu = false,
}: {
  /**
   * The card is memoized on its props by reference, so a changed review must arrive as a new
   * object; one mutated in place is not redrawn. Only a null `rate` hides the stars: a rate of 0
   * still draws the row.
   */
  review: OwnReviewDto;
  showMenu?: boolean;
}) {
  const date = reviewDateText(review.publicDate);
  return (
    <View style={styles.card} testID={`review-${review.id}`}>
      <View style={styles.head}>
        <CommonText data={review.reviewer?.displayAge ?? ''} fontStyle={FontStyle.medium} opacity={0.8} />
        {date !== '' ? (
          <CommonText data={date} variant={Variant.small} opacity={0.5} testID="review-date" />
        ) : null}
      </View>
      {review.rate !== null ? (
        <CommonRating rating={review.rate} readOnly allowHalf starSize={w(15)} />
      ) : null}
      <View style={styles.body}>
        <View style={styles.fill}>
          <CommonText data={review.description ?? ''} opacity={0.8} />
        </View>
        {showMenu ? (
          <Pressable
            style={tapBox(28)}
            onPress={() => openJobRoute('/report_review_page', { reviewId: review.id })}
            accessibilityRole="button"
            accessibilityLabel="報告"
            testID="review-menu"
          >
            <AppIcon name="ic_three_dot_vertical" size={20} color="rgba(0, 0, 0, 0.5)" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * `fill` gives the text the width left beside the menu, so a long review wraps instead of pushing
 * the button out.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'stretch', gap: 4 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  body: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
});
