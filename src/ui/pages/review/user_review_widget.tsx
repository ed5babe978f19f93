/*
 * Draws one row of a review list from a job item, a worker and a moment. The item is split into
 * the job, the worker's own review and the company's review, and the two reviews each switch their
 * part of the row on or off. One check on the own review, the job and the moment decides whether a
 * pencil appears, and the pencil leads to a form route, while the job line leads to the job's
 * page. Nothing is saved here: the one piece of state is whether a picture failed to load.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { UserReviewDto } from '@/data/dto/review/user_review_dto';
import { AppColors } from '@/utils/app_colors';
import { r, w } from '@/utils/screen_util';
import { tapBox } from '@/ui/widgets/a11y/tap_target';
import { CommonText, FontStyle, Variant } from '@/ui/widgets/common/common_text';
import { CommonRating } from '@/ui/widgets/common/small_rows';
import { AppIcon } from '@/ui/widgets/icons/app_icon';
import { openJobRoute } from '@/ui/widgets/job/job_navigation';
import { S } from '@/generated/l10n';
import { canWriteReview } from './review_rules';

/**
 * The pencil is an icon without text, so these two labels are what tells a screen reader user
 * whether it starts a review or changes one.
 */
export const A11Y_WRITE_REVIEW = 'レビューを書く';
export const A11Y_EDIT_REVIEW = 'レビューを編集';

/** "yyyy-MM-dd HH:mm" as "yyyy/MM/dd HH:mm"; empty stays empty. */
export function companyReviewDateText(converted: string): string {
  // The pattern is anchored to the start and touches the date part alone: "2024-05-01 09:30"
  // becomes "2024/05/01 09:30". A text that does not begin with such a date comes back unchanged.
  return converted.replace(/^(\d{4})-(\d{2})-(\d{2})/, '$1/$2/$3');
}

/** A picture from the network, or a grey box when there is none or it cannot be loaded. */
function NetworkBox({
  uri,
  width,
  height,
  radius,
}: {
  /**
   * Null, undefined and an empty string all lead to the grey box, so callers can pass the field on
   * as it is.
   */
  uri: string | null | undefined;
  width: number;
  height: number;
  radius: number;
}) {
  // A load error is kept as state because the image reports it after drawing; setting it redraws
  // the component with the grey box.
  const [failed, setFailed] = useState(false);
  // Picture and grey box share this size and radius, so the row does not shift when one replaces
  // the other.
  const box = { width, height, borderRadius: radius };
  if (!uri || failed) return <View style={[box, styles.grey]} />;
  return (
    // The row's own texts name the job: the picture is left to the eye.
    <View aria-hidden>
      <Image source={{ uri }} style={box} contentFit="cover" onError={() => setFailed(true)} />
    </View>
  );
}

function Pencil({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  // One scaled size feeds both the touch box and the icon. The `noPencil` style uses the same
  // w(18), so change them together.
  const size = w(18);
  return (
    <Pressable onPress={onPress} style={tapBox(size)} role="button" aria-label={label} testID={testID}>
      <AppIcon name="ic_pencil" size={size} color={AppColors.mainBlue} />
    </Pressable>
  );
}

/**
 * Both fields may be null: a missing name is drawn as empty text and a missing avatar as the grey
 * box.
 */
export interface Reviewer {
  readonly name: string | null;
  readonly avatar: string | null;
}

/**
 * One worked job: the job line, the company's review of the worker when there is one, and the
 * worker's own review or the thanks with the pencil while the job may still be reviewed.
 */
export const UserReviewWidget = memo(function UserReviewWidget({
  item,
  worker,
  now,
}: {
  item: UserReviewDto;
  worker: Reviewer;
  /**
   * Passed in rather than read from the clock here. `memo` compares props by reference, so a
   * parent that makes a new Date on each render makes each row render again.
   */
  now: Date;
}) {
  const { job, ownReview, reviewFromCompany } = item;
  // Both pencils use this handler. The review id is null when the worker has no review yet, and
  // that is how the route's parameters differ between writing and editing.
  const openForm = () =>
    openJobRoute('/create-or-edit-page', { job, reviewId: ownReview?.id ?? null, jobId: item.jobId });
  // Used in two exclusive places: without an own review it puts the pencil beside the worker's
  // name, with one it puts the pencil beside the review text.
  const mayEdit = canWriteReview(ownReview, job, now);
  // Empty when there is no company review or its date text is empty; the date is then left out
  // instead of drawn blank.
  const companyDate = reviewFromCompany ? companyReviewDateText(reviewFromCompany.createdAtConvert) : '';
  return (
    <View style={styles.row} testID={`user-review-${item.jobId}`}>
      <View style={styles.card}>
        <Pressable
          style={styles.jobLine}
          onPress={() => openJobRoute('/job-detail-page', { job, jobId: job.id })}
          role="button"
          testID={`user-review-job-${item.jobId}`}
        >
          <NetworkBox uri={job.thumbnail} width={w(95)} height={w(48)} radius={r(6)} />
          <View style={styles.jobText}>
            <CommonText data={job.name} fontStyle={FontStyle.bold} maxLines={2} />
            <View style={styles.timeLine}>
              <AppIcon name="ic_clock" size={w(14)} color="rgba(0, 0, 0, 0.5)" />
              <CommonText data={job.workingTimeConvert()} variant={Variant.small} opacity={0.5} />
            </View>
          </View>
        </Pressable>
        {reviewFromCompany ? (
          <View testID="user-review-company">
            <View style={styles.divider} />
            <View style={styles.spread}>
              <View style={styles.fill}>
                <CommonText data={item.companyName ?? ''} fontStyle={FontStyle.medium} maxLines={2} />
              </View>
              {companyDate !== '' ? (
                <CommonText data={companyDate} variant={Variant.small} opacity={0.5} />
              ) : null}
            </View>
            <CommonRating rating={reviewFromCompany.rate ?? 0} readOnly allowHalf starSize={w(14)} />
            <CommonText data={reviewFromCompany.description ?? ''} opacity={0.8} />
          </View>
        ) : null}
      </View>
      <View style={styles.spread}>
        <View style={styles.worker}>
          <NetworkBox uri={worker.avatar} width={w(24)} height={w(24)} radius={w(12)} />
          <View style={styles.fill}>
            <CommonText data={worker.name ?? ''} maxLines={1} />
          </View>
        </View>
        {ownReview ? (
          <CommonText data={ownReview.updateAtConvert} variant={Variant.small} opacity={0.5} />
        ) : mayEdit ? (
          <Pencil label={A11Y_WRITE_REVIEW} onPress={openForm} testID={`user-review-write-${item.jobId}`} />
        ) : (
          <View style={styles.noPencil} />
        )}
      </View>
      {ownReview ? (
        <View style={styles.spread} testID="user-review-own">
          <View style={styles.fill}>
            <CommonRating rating={ownReview.rate ?? 0} readOnly allowHalf starSize={w(14)} />
            <CommonText data={ownReview.description ?? ''} opacity={0.8} />
          </View>
          {mayEdit ? (
            <Pencil label={A11Y_EDIT_REVIEW} onPress={openForm} testID={`user-review-edit-${item.jobId}`} />
          ) : null}
        </View>
      ) : (
        <CommonText data={S.current.thank_you_very_much} opacity={0.8} textAlign="left" />
      )}
    </View>
  );
});

/**
 * Sizes given through `w` and `r` follow the screen, while plain numbers such as the job line's
 * minimum height of 44 stay fixed.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12, gap: 10 },
  card: { backgroundColor: AppColors.lightGrey, borderRadius: r(8), padding: 12, gap: 8 },
  jobLine: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  jobText: { flex: 1, gap: 4 },
  timeLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.08)', marginBottom: 8 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  worker: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  grey: { backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  noPencil: { width: w(18), height: w(18) },
});
