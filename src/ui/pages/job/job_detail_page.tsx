/*
 * Shows one job in full, from the first moment of loading to the loaded or failed result. The page
 * creates the bloc and starts the load, and the view below it draws whichever state the bloc is
 * in. A job handed over by the opener fills the title and a provisional header until the fresh
 * copy arrives, after which the body is drawn from the loaded job. Consent to the cancel policy is
 * held above both the tabs and the bottom bar, because it is given in the one and needed in the
 * other.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { JobDto } from '@/data/dto/job/job_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { formatNumber } from '@/utils/extensions/number_extensions';
import { w } from '@/utils/screen_util';
import { BlocProvider, useBloc, useBlocSelector, useBlocState } from '../../blocs/core';
import { JobDetailBloc, type JobDetailState } from '../../blocs/job_detail/job_detail_bloc';
import { createJobDetailBloc } from '../../blocs/job_detail/job_detail_bloc_factory';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { CommonButton } from '../../widgets/common/common_button';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { AppIcon } from '../../widgets/icons/app_icon';
import { openJobRoute } from '../../widgets/job/job_navigation';
import { useJobSession } from '../../widgets/job/job_session';
import { TabPagerWidget } from '../../widgets/tab_pager/tab_pager_widget';
import { JobApplyButton } from './job_apply_button';
import { JobCompanyWidget } from './job_company_widget';
import { JobDescriptionWidget, OutlinedArrowButton } from './job_description_widget';
import { JobDetailHeaderWidget } from './job_detail_header_widget';

/**
 * What the route hands over. An opener that holds the job passes it along to avoid an empty first
 * view; one that knows only the id leaves it out, and then no header or title appears until the
 * load ends.
 */
export interface JobDetailPageProps {
  /** The job as the opener holds it, shown while the fresh copy loads. */
  job?: JobDto | null;
  /**
   * The id to load when no `job` is given; with a job, its own id is loaded. It is also handed to
   * the bottom bar.
   */
  jobId: number;
  /** Tests give a holder with fake calls. */
  createBloc?: () => JobDetailBloc;
}

/** One job in full, loaded afresh, with the report and apply buttons. */
export function JobDetailPage({ job = null, jobId, createBloc = createJobDetailBloc }: JobDetailPageProps) {
  return (
    <BlocProvider
      type={JobDetailBloc}
      create={() => {
        // The load starts together with the bloc, so the view needs no effect of its own to ask
        // for it.
        const bloc = createBloc();
        // The promise is left unawaited because the view learns the outcome from the bloc's state.
        // With a job of id 5 and a `jobId` of 6, the search is for 5.
        void bloc.jobDetail(job?.id ?? jobId);
        return bloc;
      }}
    >
      <JobDetailView routeJob={job} jobId={jobId} />
    </BlocProvider>
  );
}

/**
 * The loaded job's date wins. While loading and after a failure the opener's copy supplies it, so
 * a failed load does not take the title away; without that copy the title is empty.
 */
function titleOf(state: JobDetailState, routeJob: JobDto | null): string {
  if (state.kind === 'data') return state.data.getDateDay();
  return routeJob?.getDateDay() ?? '';
}

/**
 * Draws the loading, error or data body for the bloc's state and passes the same state to the
 * bottom bar, so the two cannot disagree. The consent lives here because the description tab
 * changes it and the bar hands it to the apply button; kept inside the tab, it would be out of the
 * bar's reach.
 */
function JobDetailView({ routeJob, jobId }: { routeJob: JobDto | null; jobId: number }) {
  const state = useBlocState(useBloc(JobDetailBloc));
  // Consent to the cancel policy lasts for this opening of the screen only.
  const [cancelPolicyAgreed, setCancelPolicyAgreed] = useState(false);
  // The bar stands outside the scroll view and so stays in place while the body scrolls. Only the
  // top inset is taken here, since the bar takes the bottom one itself; asking for both here would
  // leave that space twice.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="job-detail-page">
      <AppBarWidget title={titleOf(state, routeJob)} />
      <ScrollView style={styles.fill} testID="job-detail-scroll">
        {state.kind === 'loading' ? (
          <>
            {routeJob !== null ? (
              <JobDetailHeaderWidget
                key="provisional"
                job={routeJob}
                showTransportExpenses
                showApplyStatus={false}
                showRequestStatus={false}
              />
            ) : null}
            <View style={styles.loading} testID="job-detail-loading">
              <ActivityIndicator aria-label={S.current.a11y_loading} color={AppColors.black80} />
            </View>
          </>
        ) : state.kind === 'error' ? (
          <View style={styles.error}>
            <CommonText data={S.current.server_error} textAlign="center" testID="job-detail-error" />
          </View>
        ) : (
          <>
            {/* Its own identity, so the loaded job's medium starts afresh. */}
            <JobDetailHeaderWidget
              key="loaded"
              job={state.data}
              showTransportExpenses
              showApplyStatus
              showRequestStatus={false}
            />
            <OtherDatesSection job={state.data} />
            <TabPagerWidget
              titles={[S.current.job_desctipion, S.current.job_about_us]}
              fitContent
              page={(i) =>
                i === 0 ? (
                  <JobDescriptionWidget
                    job={state.data}
                    cancelPolicyAgreed={cancelPolicyAgreed}
                    onCancelPolicyChanged={setCancelPolicyAgreed}
                  />
                ) : (
                  <JobCompanyWidget job={state.data} />
                )
              }
              testID="job-detail-tabs"
            />
            <View style={styles.end} />
          </>
        )}
      </ScrollView>
      <BottomBar state={state} routeJob={routeJob} jobId={jobId} cancelPolicyAgreed={cancelPolicyAgreed} />
    </SafeAreaView>
  );
}

/** The other days of a repeating job, each opening its own detail above this one. */
function OtherDatesSection({ job }: { job: JobDto }) {
  const related = job.job_repeat_relate;
  // Both are needed: the related days fill the cards, and the repeat id is what the button below
  // them opens the full list with.
  if (job.repeat_id === null || related.length === 0) return null;
  // A card passes its own job along with the id, so the screen it opens can show a header at once
  // while it loads. The button passes only the repeat id.
  return (
    <View style={styles.repeat} testID="job-other-dates">
      <CommonText data={S.current.job_detail_title_repeat} fontStyle={FontStyle.bold} />
      <View style={styles.repeatCards}>
        {related.map((other) => (
          <Pressable
            key={other.id}
            onPress={() => openJobRoute('/job-detail-page', { job: other, jobId: other.id })}
            accessibilityRole="button"
            style={({ pressed }) => [styles.repeatCard, pressed && styles.pressed]}
            testID={`job-other-date-${other.id}`}
          >
            <View style={styles.repeatLine}>
              <AppIcon name="ic_clock" size={14} color={AppColors.black80} />
              <CommonText data={repeatTimeText(other)} variant={Variant.small} opacity={0.8} />
              <View style={styles.rule} />
              <AppIcon name="ic_people" size={14} color={AppColors.black80} />
              <View style={styles.fill}>
                <CommonText
                  data={`${other.applier_count}/${other.total_user}`}
                  variant={Variant.small}
                  opacity={0.8}
                />
              </View>
              <AppIcon name="ic_right" size={14} color="rgba(0, 0, 0, 0.3)" />
            </View>
            <View style={styles.repeatLine}>
              <AppIcon name="ic_yen" size={14} color={AppColors.black80} />
              <CommonText
                data={`${formatNumber(other.income_after_tax)}円`}
                variant={Variant.small}
                fontStyle={FontStyle.bold}
              />
            </View>
          </Pressable>
        ))}
      </View>
      <View style={styles.seeMore}>
        <OutlinedArrowButton
          label={S.current.see_more}
          onPress={() => openJobRoute('/job-list-repeat-page', { repeatId: job.repeat_id })}
          testID="job-other-dates-more"
        />
      </View>
      <View style={styles.repeatDivider} />
    </View>
  );
}

/** "yyyy年MM月dd日    HH:mm~HH:mm" of a related day. */
export function repeatTimeText(job: JobDto): string {
  // Works on the text alone, so no time zone can shift the day and leading zeros stay:
  // "2024-03-10" splits into "2024", "03" and "10" and gives "2024年03月10日".
  const [y, m, d] = job.start_working_date.split('-');
  // A date with a missing part, such as "2024-03", gives an empty day; the spaces and the hours
  // still follow.
  const day = y && m && d ? `${y}年${m}月${d}日` : '';
  return `${day}    ${job.startEndTimeConvertForMarker}`;
}

/**
 * The bar itself is drawn in every state, but its buttons appear only once the job is loaded. The
 * loaded copy decides whether reporting is offered; the opener's copy is merely passed on to the
 * apply button next to it.
 */
function BottomBar({
  state,
  routeJob,
  jobId,
  cancelPolicyAgreed,
}: {
  state: JobDetailState;
  routeJob: JobDto | null;
  jobId: number;
  cancelPolicyAgreed: boolean;
}) {
  const session = useJobSession();
  // Reduces the session to whether there is a profile, which is all the report button depends on
  // besides the job not being on-site. A guest has none and sees the apply button alone.
  const hasProfile = useBlocSelector(session, (s) => s.profile !== null);
  // Takes the bottom inset that the page leaves out, so the buttons stay above the system's own
  // area.
  return (
    <SafeAreaView edges={['bottom']} style={styles.bar} testID="job-detail-bottom-bar">
      {state.kind === 'data' ? (
        <View style={styles.barRow}>
          {hasProfile && !state.data.is_onsite ? (
            <CommonButton
              outline
              label={S.current.job_report}
              labelColor={AppColors.mainBlue}
              width={w(100)}
              height={w(42)}
              onPress={() => openJobRoute('/report-job', { jobId })}
              testID="job-report-button"
            />
          ) : null}
          <View style={styles.fill}>
            <JobApplyButton context={{ job: state.data, routeJob, jobId, cancelPolicyAgreed }} />
          </View>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * `fill` serves several places: it stretches the scroll view, pushes a card's arrow to the right
 * edge, and gives the apply button the width that the report button leaves. In `bar`, `elevation`
 * draws the shadow on Android, while the shadow opacity and radius do so on iOS. The lower padding
 * sits in `barRow`, so an empty bar does not have it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  loading: {
    alignSelf: 'center',
    width: 100,
    height: 100,
    marginTop: 20,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { padding: 30, alignItems: 'center' },
  end: { height: 30 },
  repeat: { paddingHorizontal: 15, paddingTop: 15, gap: 10 },
  repeatCards: { gap: 5 },
  repeatCard: { backgroundColor: AppColors.lightGrey, borderRadius: 6, padding: 10, gap: 6 },
  repeatLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rule: { width: 1, height: 12, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  seeMore: { alignItems: 'center' },
  repeatDivider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  pressed: { opacity: 0.6 },
  bar: {
    backgroundColor: AppColors.white,
    paddingHorizontal: 15,
    paddingTop: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 20,
    elevation: 8,
  },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 15, paddingBottom: 8 },
});
