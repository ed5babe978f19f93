/*
 * Shows one cancelled shift: the page loads the timekeeping record through its own bloc and lets
 * the rules module turn it into text. The bloc's state picks the body (spinner, error text or
 * notice), while the app bar stays in place. Reason labels come from the separate master data
 * bloc, so the notice can be drawn before they are known. The foot button passes the job id and
 * the loaded job on to the salary details.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { S } from '@/generated/l10n';
import { getIt } from '@/injection';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { useBlocState } from '../../blocs/core';
import { MasterdataBloc } from '../../blocs/masterdata/masterdata_bloc';
import type { TimekeepingJobBloc } from '../../blocs/timekeeping_job/timekeeping_job_bloc';
import { createTimekeepingJobBloc } from '../../blocs/timekeeping_job/timekeeping_job_factory';
import { NavigationService } from '../../navigation/navigation_service';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { CommonButton } from '../../widgets/common/common_button';
import { CommonText } from '../../widgets/common/common_text';
import {
  companyCancelLines,
  companyCancelMessage,
  createdAtText,
  showsAllowanceButton,
} from './company_cancel_rules';

export interface CompanyCancelApplyPageProps {
  jobWorkingId: number;
  /**
   * Selects the apology; a value the rules don't know leaves the message out and the rest of the
   * notice stands.
   */
  type: string;
  /**
   * Called for the first render only; a different function passed later has no effect.
   */
  createBloc?: () => TimekeepingJobBloc;
  /**
   * When left out, it is looked up in the container, so a caller that passes its own needs no
   * registration there.
   */
  masterdata?: MasterdataBloc;
}

/** The notice that the company cancelled a booked shift: what, why, and the allowance when paid. */
export function CompanyCancelApplyPage({
  jobWorkingId,
  type,
  createBloc = createTimekeepingJobBloc,
  masterdata = getIt.get(MasterdataBloc),
}: CompanyCancelApplyPageProps) {
  // `createBloc` is passed uncalled, as a lazy initialiser: writing `createBloc()` would build a
  // new bloc on every render.
  const [bloc] = useState(createBloc);
  useEffect(() => {
    // The promise is dropped on purpose of the state: success and failure are both read from the
    // bloc below.
    void bloc.getTimekeepingJob(jobWorkingId);
    // The page made this bloc and so closes it; the master data bloc comes from outside and is
    // left open.
    return () => bloc.close();
  }, [bloc, jobWorkingId]);
  const state = useBlocState(bloc);
  const reasons = useBlocState(masterdata).reasonJobCancel;
  const insets = useSafeAreaInsets();

  let body;
  if (state.kind === 'loading') {
    body = <ActivityIndicator style={styles.centre} accessibilityLabel="読み込み中" />;
  } else if (state.kind === 'error') {
    // The text is the same for every failure; the error's own content isn't shown.
    body = (
      <View style={styles.centre}>
        <CommonText data={S.current.server_error} textAlign="center" />
      </View>
    );
  } else {
    const record = state.data;
    const message = companyCancelMessage(type);
    // The lines serve as their own React keys, which works because each starts with a different
    // label, even when the values are empty.
    body = (
      <>
        <ScrollView contentContainerStyle={styles.list}>
          <CommonText data={createdAtText(record.createdAt)} color={AppColors.pendingGrey} textAlign="left" />
          {companyCancelLines(record, reasons).map((line) => (
            <CommonText key={line} data={line} textAlign="left" />
          ))}
          {message === null ? null : (
            <CommonText data={message} textAlign="left" testID="company-cancel-message" />
          )}
          <View style={styles.gap} />
        </ScrollView>
        {showsAllowanceButton(record) ? (
          <View style={[styles.foot, { paddingBottom: insets.bottom }]}>
            <CommonButton
              label={S.current.detailed_confirmation}
              onPress={() =>
                NavigationService.instance.pushNamed('/detail-salary', { jobWorkingId, job: record.job })
              }
              testID="company-cancel-detail"
            />
          </View>
        ) : null}
      </>
    );
  }

  // Only the top edge is padded here; the foot adds the bottom inset itself, so padding both would
  // count it twice.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="company-cancel-apply-page">
      <AppBarWidget title={S.current.detail_notification} />
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: w(16) },
  list: { padding: w(16), gap: w(8) },
  gap: { height: w(15) },
  foot: { paddingHorizontal: w(16), paddingTop: w(8) },
});
