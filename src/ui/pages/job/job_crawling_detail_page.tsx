/*
 * Shows a job gathered from another site in two stages: the medium and name of the job passed in
 * appear at once, while the rows and the link wait for the copy that JobDetailBloc loads. The
 * outer component creates the bloc, starts the load and provides it; the inner view reads the
 * bloc's state and chooses between spinner, error text and rows. The bottom bar stands apart from
 * that choice and needs a non-empty crawling_url in the loaded data, so it is absent while loading
 * and after an error.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { JobDto } from '@/data/dto/job/job_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { BlocProvider, useBloc, useBlocState } from '../../blocs/core';
import { JobDetailBloc } from '../../blocs/job_detail/job_detail_bloc';
import { createJobDetailBloc } from '../../blocs/job_detail/job_detail_bloc_factory';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { CommonButton } from '../../widgets/common/common_button';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { openOutsideUrl } from '../../widgets/common/outside_url';
import { ItemDescriptionWidget } from './item_description_widget';
import { JobImageOrVideoWidget } from './job_image_or_video_widget';

export interface JobCrawlingDetailPageProps {
  /** The job as its card holds it: its medium and name show at once. */
  job: JobDto;
  /** Tests give a holder with fake calls. */
  createBloc?: () => JobDetailBloc;
}

/** A job gathered from an outside site, with the way to its own page there. */
export function JobCrawlingDetailPage({ job, createBloc = createJobDetailBloc }: JobCrawlingDetailPageProps) {
  return (
    <BlocProvider
      type={JobDetailBloc}
      create={() => {
        // The load starts where the bloc is made, so a bloc handed to the view has already been
        // asked for its job. The promise is not awaited because `create` has to return the bloc
        // itself; the result reaches the view as bloc state.
        const bloc = createBloc();
        void bloc.jobDetail(job.id);
        return bloc;
      }}
    >
      <JobCrawlingDetailView routeJob={job} />
    </BlocProvider>
  );
}

/**
 * Order and labels both matter here. The view numbers the rows from 1, so the salary at index 1
 * becomes crawling-row-2, and it uses the labels as React keys, so they must differ from each
 * other. A null value stays in the list and yields a row with its label alone.
 */
function rowsOf(job: JobDto): readonly (readonly [string, string | null])[] {
  const s = S.current;
  return [
    [s.job_crawling_description, job.description],
    [s.job_crawling_salary, job.crawling_salary],
    [s.job_crawling_payment_method, job.crawling_payment_method],
    [s.job_crawling_city, job.city],
    [s.job_crawling_type, job.crawling_job_type],
    [s.job_crawling_shift_working_time, job.crawling_shift_working_time],
    [s.job_crawling_working_period, job.crawling_working_period],
    [s.job_crawling_qualification_requirement, job.crawling_qualification_requirement],
    [s.job_crawling_benefit, job.crawling_benefit],
  ];
}

function JobCrawlingDetailView({ routeJob }: { routeJob: JobDto }) {
  // The bloc is looked up by its type, so this view has to be rendered beneath the BlocProvider
  // above.
  const state = useBlocState(useBloc(JobDetailBloc));
  const loaded = state.kind === 'data';
  // Both null and an empty string hide the bar, because the check further down is for truthiness.
  const url = loaded ? state.data.crawling_url : null;
  // The medium and name keep using routeJob after the load, so the heading does not change under
  // the reader when the fresh copy has another name; only the spacing around it grows from 15 to
  // 20. The bar sits outside the ScrollView and so stays put while the rows scroll. The outer safe
  // area covers the top edge only, and the bar adds the bottom inset itself.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="job-crawling-detail-page">
      <AppBarWidget title={S.current.job_detail} />
      <ScrollView
        style={styles.fill}
        // Reachable by keyboard, so the facts can be scrolled without a pointer.
        focusable
        accessibilityLabel={S.current.job_detail}
      >
        <JobImageOrVideoWidget job={routeJob} />
        <View style={{ height: loaded ? 20 : 15 }} />
        <View style={styles.side}>
          <CommonText data={routeJob.name} variant={Variant.h6} fontStyle={FontStyle.bold} />
        </View>
        <View style={[styles.divider, { marginVertical: loaded ? 20 : 15 }]} />
        {state.kind === 'loading' ? (
          <View style={styles.loading} testID="job-crawling-loading">
            <ActivityIndicator aria-label={S.current.a11y_loading} color="rgba(0, 0, 0, 0.4)" />
          </View>
        ) : state.kind === 'error' ? (
          <View style={styles.error}>
            <CommonText data={S.current.server_error} textAlign="center" testID="job-crawling-error" />
          </View>
        ) : (
          <View style={styles.side}>
            {rowsOf(state.data).map(([label, value], i) => (
              <ItemDescriptionWidget
                key={label}
                label={label}
                value={value}
                testID={`crawling-row-${i + 1}`}
              />
            ))}
          </View>
        )}
      </ScrollView>
      {url ? (
        <SafeAreaView edges={['bottom']} style={styles.bar} testID="job-crawling-bottom-bar">
          <CommonButton
            label="応募先へ進む"
            height={w(42)}
            // Only a web address leaves the app; anything else is ignored.
            onPress={() => void openOutsideUrl(url)}
            testID="job-crawling-apply"
          />
        </SafeAreaView>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The bar's shadow is given twice: shadowOpacity and shadowRadius serve iOS, elevation serves
 * Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  side: { paddingHorizontal: 15 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  loading: {
    alignSelf: 'center',
    width: 100,
    height: 100,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { padding: 30, alignItems: 'center' },
  bar: {
    backgroundColor: AppColors.white,
    paddingHorizontal: 15,
    paddingVertical: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 20,
    elevation: 8,
  },
});
