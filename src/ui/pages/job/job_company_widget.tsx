/*
 * Lays out one job's company facts in a single column: rows for the company, branch and address,
 * then travel, smoking, the score and the reviews. Everything comes from the `job` prop and
 * nothing is loaded or stored here; the component is memoized, so it redraws when the parent
 * passes a different job object. Two section rules turn raw values into view data first:
 * mapSearchUrl decides whether the map button works, and rateView whether the score box is drawn.
 * Taps move on through openJobRoute inside the app, or through openOutsideUrl for the map.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import type { JobDto } from '@/data/dto/job/job_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { AppRatingWidget } from '../../widgets/common/app_rating_widget';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { openOutsideUrl } from '../../widgets/common/outside_url';
import { CommonRating } from '../../widgets/common/small_rows';
import { AppIcon } from '../../widgets/icons/app_icon';
import { openJobRoute } from '../../widgets/job/job_navigation';
import { ItemDescriptionWidget, SectionDivider, TwoColumnDots } from './item_description_widget';
import { OutlinedArrowButton } from './job_description_widget';
import { mapSearchUrl, rateView } from './job_section_rules';

/** The map picture of the address row, with the map-search button on its lower right corner. */
function MapPicture({ job }: { job: JobDto }) {
  // A null url keeps the button in its place but disables it and leaves it without a press
  // handler. Only the link depends on the coordinates: the picture below is a fixed drawing, so
  // its pin stays in the middle for every job.
  const url = mapSearchUrl(job.latitude, job.longitude);
  const s = S.current;
  // `slice` scales the 345 by 150 drawing until it covers the box, then crops the rest evenly. In
  // a box 690 wide and 150 high the scale is max(690/345, 150/150) = 2, so the drawing becomes 300
  // high and loses 75 at the top and 75 at the bottom. The pin spans 45 to 83 of the drawing's
  // height, so it remains visible there.
  return (
    <View style={[styles.map, { height: w(150) }]} testID="job-map-picture">
      <Svg width="100%" height="100%" viewBox="0 0 345 150" preserveAspectRatio="xMidYMid slice">
        <Rect x={0} y={0} width={345} height={150} fill="#E8EEF2" />
        <Path d="M0 40L345 70M0 110L345 95M90 0L120 150M240 0L215 150" stroke="#FFFFFF" strokeWidth={10} />
        <Path d="M172 45a14 14 0 0 1 14 14c0 10-14 24-14 24s-14-14-14-24a14 14 0 0 1 14-14z" fill="#FF3B2F" />
      </Svg>
      <Pressable
        onPress={url !== null ? () => void openOutsideUrl(url) : undefined}
        disabled={url === null}
        accessibilityRole="link"
        aria-disabled={url === null}
        style={styles.mapButton}
        testID="job-map-button"
      >
        <AppIcon name="ic_marker" size={14} color={AppColors.white} />
        <CommonText
          data={s.check_on_the_map}
          variant={Variant.small}
          fontStyle={FontStyle.bold}
          color={AppColors.white}
          decoration="underline"
        />
        <AppIcon name="ic_right" size={14} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The caller spreads rateView's result straight into these props, so the names `figure` and
 * `stars` must stay the same on both sides.
 */
function RateBox({ figure, stars }: { figure: string; stars: number }) {
  // The gradient must remain the first child, because later siblings are painted over it, and its
  // id has to match the one in the fill. The stars are grouped into one accessible element, so a
  // screen reader gets a single phrase: stars = 4.5 reads as 星4.5つ（5つ中）.
  return (
    <View style={[styles.rate, { height: w(115) }]} testID="job-rate">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="rateBackground" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#1B9FFF" />
            <Stop offset="1" stopColor="#007AFF" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" rx={8} fill="url(#rateBackground)" />
      </Svg>
      <CommonText
        data={figure}
        variant={Variant.h2}
        fontStyle={FontStyle.bold}
        color={AppColors.white}
        testID="job-rate-figure"
      />
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={`星${stars}つ（5つ中）`}
        testID="job-rate-stars"
      >
        <CommonRating rating={stars} readOnly allowHalf starSize={18} />
      </View>
    </View>
  );
}

/** The company tab of a job: who and where, travel, smoking, and the company's reviews. */
export const JobCompanyWidget = memo(function JobCompanyWidget({ job }: { job: JobDto }) {
  const s = S.current;
  // The company may be missing. Its name and branch rows then get undefined as their value, and
  // the button to its job list is left out.
  const company = job.company;
  // Null comes either from a missing company or from rateView itself; both drop the whole score
  // row, heading included.
  const rate = company ? rateView(company.reviewsRate) : null;
  // Taken from the job and not from `company`, so the review list can be opened even when the
  // company object is absent.
  const companyId = job.company_id;
  // `is_onsite` switches two distant parts together: an onsite job has no commute row and its
  // reviews have no menu. The smoking text compares strictly with 1, so 0, null or another value
  // reads as the no-smoking text. `travels` may be null and becomes an empty list, while `reviews`
  // must be an array because its length is read directly. The dividing rule is drawn above each
  // review but the first, so three reviews get two rules.
  return (
    <View style={styles.page} testID="job-company">
      <ItemDescriptionWidget
        label={s.job_company}
        value={company?.name}
        testID="row-company"
        extra={
          company ? (
            <OutlinedArrowButton
              label={s.job_list_by_company}
              onPress={() => openJobRoute('/list-job-company', { company })}
              testID="job-company-list"
            />
          ) : null
        }
      />
      <ItemDescriptionWidget label={s.company_branch_name} value={company?.workPlace} testID="row-branch" />
      <ItemDescriptionWidget
        label={s.address}
        value={job.address}
        extra={<MapPicture job={job} />}
        testID="row-address"
      />
      <ItemDescriptionWidget label={s.job_emergency_contact} value={s.job_emergency_contact_content} />
      <CommonText data={s.job_vehicle} variant={Variant.small} fontStyle={FontStyle.bold} />
      <View style={styles.headingGap} />
      <TwoColumnDots names={(job.travels ?? []).map((t) => t.name)} testID="job-travels" />
      <View style={styles.gap} />
      <SectionDivider />
      {!job.is_onsite ? (
        <ItemDescriptionWidget label={s.job_commute_route} value={job.commute_route} testID="row-commute" />
      ) : null}
      <ItemDescriptionWidget
        label={s.job_appointment}
        value={job.appointment_note}
        testID="row-appointment"
      />
      <ItemDescriptionWidget label={s.job_transport_note} value={job.transport_note} testID="row-transport" />
      <ItemDescriptionWidget label={s.job_smoking} value={job.smoking_rule?.rule} testID="row-smoking" />
      <CommonText
        data={job.is_smoking_place === 1 ? s.job_working_in_smoking : s.job_working_in_no_smoking}
        fontStyle={FontStyle.bold}
        testID="row-smoking-place"
      />
      <View style={styles.gap} />
      {rate !== null ? (
        <ItemDescriptionWidget label={s.job_rate} extra={<RateBox {...rate} />} testID="row-rate" />
      ) : null}
      {job.reviews.length > 0 ? (
        <>
          <View testID="job-reviews">
            {job.reviews.map((review, i) => (
              <View key={review.id} style={[styles.review, i > 0 && styles.reviewRule]}>
                <AppRatingWidget review={review} showMenu={!job.is_onsite} />
              </View>
            ))}
          </View>
          <View style={styles.seeAll}>
            <OutlinedArrowButton
              label={s.job_see_all_rating}
              onPress={() => {
                // Without a company id the tap does nothing, so the review route is not opened
                // with a null id.
                if (companyId !== null) openJobRoute('/company_review', { companyId });
              }}
              testID="job-see-all-reviews"
            />
          </View>
        </>
      ) : (
        <View style={styles.noReviews}>
          <CommonText data={s.no_result} textAlign="center" opacity={0.5} testID="job-no-reviews" />
        </View>
      )}
    </View>
  );
});

/**
 * The map button is positioned against the map box, flush with its right edge, which is why only
 * its left corners are rounded. Its minimum height of 44 keeps it easy to hit although the text
 * and icons are small.
 */
const styles = StyleSheet.create({
  page: { paddingVertical: 20, paddingHorizontal: 15 },
  gap: { height: 15 },
  headingGap: { height: 5 },
  map: { width: '100%', overflow: 'hidden', borderRadius: 4 },
  mapButton: {
    position: 'absolute',
    right: 0,
    bottom: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    minHeight: 44,
    backgroundColor: 'rgba(0, 122, 255, 0.8)',
    borderTopLeftRadius: 16,
    borderBottomLeftRadius: 16,
  },
  rate: { alignItems: 'center', justifyContent: 'center', gap: 4, overflow: 'hidden', borderRadius: 8 },
  review: { paddingVertical: 15 },
  reviewRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0, 0, 0, 0.1)' },
  seeAll: { alignItems: 'center', paddingTop: 10 },
  noReviews: { paddingVertical: 15 },
});
