/*
 * Shows the pay of one completed job as a column of label and value lines. On mount the page asks
 * its own `TimekeepingJobBloc` for the attendance record, and the bloc's state picks the body: a
 * spinner, an error text or the full detail. The loaded record goes through `detailTimeRows` and
 * `detailPayRows`, and `Rows` turns each resulting `DetailRow` into an `ItemJobDoneDetail`. Below
 * them a link passes the job itself on to the job detail route, so only the attendance part is
 * loaded here.
 */
import { Fragment, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { JobDoneDto } from '@/data/dto/job/job_done_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { useBlocState } from '@/ui/blocs/core';
import { TimekeepingJobBloc } from '@/ui/blocs/timekeeping_job/timekeeping_job_bloc';
import { NavigationService } from '@/ui/navigation/navigation_service';
import { AppBarWidget } from '@/ui/widgets/common/app_bar_widget';
import { CommonText, FontStyle, Variant } from '@/ui/widgets/common/common_text';
import { ButtonStateWidget } from '@/ui/widgets/menu/button_state_widget';
import { CentredText, Divider } from './list_job_done_widget';
import { payrollDeps } from './payroll_deps';
import { type DetailRow, detailPayRows, detailTimeRows } from './payroll_rules';

/**
 * Drawn behind a row whose `net` flag is set, which also gets taller padding, so that it stands
 * out from the other lines.
 */
const NET_BACKGROUND = '#EAF3FF';

/** One label and value line of the pay detail. */
export function ItemJobDoneDetail({
  label,
  labelColor,
  value,
  backgroundColor = 'transparent',
  padding = { horizontal: 15, vertical: 9 },
  testID,
}: {
  label: string;
  labelColor: string;
  value: string;
  backgroundColor?: string;
  padding?: { horizontal: number; vertical: number };
  testID?: string;
}) {
  return (
    <View
      style={[
        styles.row,
        { backgroundColor, paddingHorizontal: padding.horizontal, paddingVertical: padding.vertical },
      ]}
      testID={testID}
    >
      <CommonText data={label} variant={Variant.medium} color={labelColor} opacity={0.8} textAlign="left" />
      <View style={styles.value}>
        <CommonText data={value} variant={Variant.medium} fontStyle={FontStyle.medium} textAlign="right" />
      </View>
    </View>
  );
}

/**
 * The label serves as React key and as part of the test id, so labels within one list have to
 * differ. For an ordinary row `undefined` is passed on purpose: it lets the defaults of
 * `ItemJobDoneDetail` apply (transparent, padding 15 by 9), which `null` would not do.
 */
function Rows({ rows }: { rows: DetailRow[] }) {
  return (
    <>
      {rows.map((row) => (
        <ItemJobDoneDetail
          key={row.label}
          label={row.label}
          labelColor={row.black ? AppColors.black : AppColors.secondBlue}
          value={row.value}
          backgroundColor={row.net ? NET_BACKGROUND : undefined}
          padding={row.net ? { horizontal: 15, vertical: 15 } : undefined}
          testID={`detail-row-${row.label}`}
        />
      ))}
    </>
  );
}

/** The pay slip of one completed job, from its attendance record loaded afresh. */
export function JobDoneDetailPage({ jobDone }: { jobDone: JobDoneDto }) {
  // The initializer form builds the bloc once per mount; a plain `new` in the body would make
  // another on each render and lose the loaded state.
  const [bloc] = useState(() => new TimekeepingJobBloc(payrollDeps.timekeeping()));
  useEffect(() => {
    // A job without an attendance record still sends a request, with id -1, so the page leaves its
    // spinner through the bloc's answer and needs no branch of its own for a missing id.
    void bloc.getTimekeepingJob(jobDone.job.user_job_working?.id ?? -1);
    // The page created this bloc, so the page also has to close it.
    return () => bloc.close();
  }, [bloc, jobDone]);
  const state = useBlocState(bloc);
  let body;
  // Loading and error are tested first because the last branch reads `state.data`; a new state
  // kind without data would need its own branch before that one.
  if (state.kind === 'loading')
    body = (
      <View style={styles.centred}>
        <ActivityIndicator aria-label={S.current.a11y_loading} />
      </View>
    );
  else if (state.kind === 'error') body = <CentredText text={S.current.server_error} testID="detail-error" />;
  else
    body = (
      <Fragment>
        <View style={styles.gap} />
        <Divider />
        <Rows rows={detailTimeRows(state.data)} />
        <View style={styles.gap} />
        <Divider />
        <View style={styles.gap} />
        <Rows rows={detailPayRows(state.data)} />
        <Divider />
        <Pressable
          onPress={() =>
            NavigationService.instance.pushNamed('/job-detail-page', {
              job: jobDone.job,
              jobId: jobDone.job_id,
            })
          }
          accessibilityRole="button"
          accessibilityLabel={`${S.current.recruitment_contents} ${S.current.detailed_confirmation}`}
          style={({ pressed }) => [styles.row, styles.link, pressed && styles.pressed]}
          testID="detail-job-link"
        >
          <CommonText data={S.current.recruitment_contents} variant={Variant.medium} opacity={0.8} />
          <View style={styles.value}>
            <ButtonStateWidget
              text={S.current.detailed_confirmation}
              color={AppColors.secondBlue}
              showArrow
            />
          </View>
        </Pressable>
        <Divider />
        <View style={styles.bottom} />
      </Fragment>
    );
  // The app bar stays outside the scroll view and the body inside it, so title and back arrow
  // remain in reach while loading, after an error and on a long slip.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="job-done-detail-page">
      <AppBarWidget title={S.current.payslip} />
      <ScrollView style={styles.fill}>{body}</ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  centred: { minHeight: 100, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 10 },
  bottom: { height: 30 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  value: { flex: 1, alignItems: 'flex-end' },
  link: { paddingHorizontal: 15, paddingVertical: 9, minHeight: 44 },
  pressed: { opacity: 0.6 },
});
