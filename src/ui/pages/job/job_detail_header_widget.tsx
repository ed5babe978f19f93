/*
 * Draws the head of a job from the job itself, three switches and the session. The header rules
 * first work out the status label and the category text, and a null from either leaves out that
 * piece with its background. The session's sign-in state alone decides whether the pay and
 * head-count boxes are drawn, so they come and go on sign-in and sign-out even when the props stay
 * the same. The component is memoized, so a changed job has to arrive as a new object to be shown.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JobDto } from '@/data/dto/job/job_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { formatNumber } from '@/utils/extensions/number_extensions';
import { h, w } from '@/utils/screen_util';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { AppIcon, type AppIconName } from '../../widgets/icons/app_icon';
import { HeartJobWidget } from '../../widgets/job/heart_job_widget';
import { useBlocSelector } from '../../blocs/core';
import { useJobSession } from '../../widgets/job/job_session';
import { ExpireWidget } from '../../widgets/job/job_status_widget';
import { categoryText, renderLabelByJob } from './job_header_rules';
import { JobImageOrVideoWidget } from './job_image_or_video_widget';

export interface JobDetailHeaderWidgetProps {
  job: JobDto;
  /** Shows the transport-expenses row. */
  showTransportExpenses: boolean;
  /** Lays the closed ("締切") or full ("終了") label over the medium. */
  showApplyStatus: boolean;
  /** Lays the state of the job's correction request over the medium. */
  showRequestStatus: boolean;
}

const LIGHT_BLUE_BG = 'rgba(0, 122, 255, 0.05)';
const GREY = 'rgba(0, 0, 0, 0.5)';

/**
 * The text's box takes the remaining width, so a long text wraps beside the icon instead of
 * running out of the row.
 */
function IconRow({ icon, text, testID }: { icon: AppIconName; text: string; testID: string }) {
  return (
    <View style={styles.iconRow}>
      <AppIcon name={icon} size={w(16)} color={AppColors.black80} />
      <View style={styles.fill}>
        <CommonText data={text} opacity={0.8} testID={testID} />
      </View>
    </View>
  );
}

/** Pay after tax and the head count, shown to a signed-in worker or guest. */
function PayAndCountBoxes({ job }: { job: JobDto }) {
  // Both boxes have flex 1 and the same height, so they share the row equally whatever their
  // figures are. Each figure line is split into several texts because the parts differ in size and
  // colour; aligning them on the baseline keeps them on one line of writing. With 1 applier and 3
  // places the second box reads 募集人数1/3名.
  return (
    <View style={styles.boxes} testID="job-header-boxes">
      <View style={[styles.box, { height: h(65) }]}>
        <View style={styles.figureLine}>
          <CommonText
            data={formatNumber(job.income_after_tax)}
            variant={Variant.h3}
            fontStyle={FontStyle.bold}
            color={AppColors.mainBlue}
            testID="job-header-pay"
          />
          <CommonText data="円" variant={Variant.small} color={GREY} />
        </View>
      </View>
      <View style={[styles.box, { height: h(65) }]}>
        <View style={styles.figureLine} testID="job-header-count">
          <CommonText data={S.current.job_total_recruitment} variant={Variant.xsmall} color={GREY} />
          <CommonText
            data={String(job.applier_count)}
            variant={Variant.h3}
            fontStyle={FontStyle.bold}
            color={AppColors.mainBlue}
          />
          <CommonText data={`/${job.total_user}`} variant={Variant.h6} color={AppColors.mainBlue} />
          <CommonText data={S.current.people} variant={Variant.xsmall} color={GREY} />
        </View>
      </View>
    </View>
  );
}

/**
 * The top of a job: its medium with the status label, name, category, heart, working time, the
 * transport expenses, and the pay and head-count boxes. It only shows what it is given.
 */
export const JobDetailHeaderWidget = memo(function JobDetailHeaderWidget({
  job,
  showTransportExpenses,
  showApplyStatus,
  showRequestStatus,
}: JobDetailHeaderWidgetProps) {
  const session = useJobSession();
  // A guest session counts as authorized too, so the boxes disappear only when the session is not
  // authorized.
  const signedIn = useBlocSelector(session, (s) => s.isAuthorized);
  // Both switches go into one call that gives a single text, so two labels are not laid over each
  // other. With 1 of 3 places taken and only the apply status asked for, the result is null and
  // the medium stays uncovered.
  const label = renderLabelByJob(job, showApplyStatus, showRequestStatus);
  const category = categoryText(job);
  // The veil fills the inner View, which wraps the medium alone, so it does not reach the name or
  // the rows below. It has to come after the medium to be painted on top of it, and pointerEvents
  // none lets touches through to the video controls underneath. Missing transport expenses count
  // as 0, so the row reads 0円 where 1500 would read 1,500円; only the switch removes the row.
  return (
    <View testID="job-detail-header">
      <View>
        <JobImageOrVideoWidget job={job} />
        {label !== null ? (
          <View style={[StyleSheet.absoluteFill, styles.veil]} pointerEvents="none" testID="job-header-label">
            <ExpireWidget text={label} />
          </View>
        ) : null}
      </View>
      <View style={styles.content}>
        <View style={styles.nameRow}>
          <View style={[styles.fill, styles.nameColumn]}>
            <CommonText
              data={job.name}
              variant={Variant.h6}
              fontStyle={FontStyle.bold}
              testID="job-header-name"
            />
            {category !== null ? (
              <View style={styles.chip}>
                <CommonText
                  data={category}
                  variant={Variant.xsmall}
                  fontStyle={FontStyle.bold}
                  color={AppColors.mainBlue}
                  testID="job-header-category"
                />
              </View>
            ) : null}
          </View>
          <HeartJobWidget job={job} hasBackground splashRadius={26} />
        </View>
        <IconRow icon="ic_clock" text={job.getFullTime()} testID="job-header-time" />
        {showTransportExpenses ? (
          <IconRow
            icon="ic_bus"
            text={`交通費　${formatNumber(job.transport_expenses ?? 0)}円`}
            testID="job-header-transport"
          />
        ) : null}
        {signedIn ? <PayAndCountBoxes job={job} /> : null}
      </View>
      <View style={styles.divider} />
    </View>
  );
});

/**
 * Aligning the name column to flex-start keeps the category chip as wide as its text instead of
 * stretching it across the column. The same setting on the name row holds the heart at the top
 * when a long name wraps. The veil centres its label vertically over the medium.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.3)', justifyContent: 'center' },
  content: { paddingHorizontal: 15, paddingVertical: 15, gap: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  nameColumn: { gap: 6, alignItems: 'flex-start' },
  chip: { backgroundColor: AppColors.mainBlueBg, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  boxes: { flexDirection: 'row', gap: 15 },
  box: {
    flex: 1,
    backgroundColor: LIGHT_BLUE_BG,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  figureLine: { flexDirection: 'row', alignItems: 'baseline', gap: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
});
