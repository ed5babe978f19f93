/*
 * Shows one worked shift and lets the user confirm its pay. The page creates one calls object and
 * one bloc, loads the record on mount and renders a spinner, an error text or the content. The
 * content reads the record through the helpers of pay_rules, while the correction history loads
 * separately through the same calls object. Confirming goes from the button to a question, then to
 * the request, and on success to the home screen and the completed-job screen. A failure is shown
 * in a dialog and leaves the page open.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { JobDto } from '@/data/dto/job/job_dto';
import type { TimekeepingDto } from '@/data/dto/timekeeping/timekeeping_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { h, w } from '@/utils/screen_util';
import { AuthBloc } from '@/ui/blocs/auth/auth_bloc';
import { useBloc, useBlocState } from '@/ui/blocs/core';
import {
  type TimekeepingJobCalls,
  TimekeepingJobBloc,
} from '@/ui/blocs/timekeeping_job/timekeeping_job_bloc';
import { NavigationService } from '@/ui/navigation/navigation_service';
import { AppBarWidget } from '@/ui/widgets/common/app_bar_widget';
import { CommonButton } from '@/ui/widgets/common/common_button';
import { CommonHeaderPopup } from '@/ui/widgets/common/common_header_popup';
import { CommonText, FontStyle, Variant } from '@/ui/widgets/common/common_text';
import {
  CommonDialogAndPopup,
  dialogStore,
  errorHeader,
  failureMessage,
  useSubmission,
} from '@/ui/widgets/dialogs';
import { JobDocumentWidget } from '@/ui/widgets/job/job_widget';
import { ButtonStateWidget } from '@/ui/widgets/menu/button_state_widget';
import { TimekeepingRepository } from '@/data/repositories/timekeeping_repository';
import { JobImageOrVideoWidget } from '../job/job_image_or_video_widget';
import { TimeAttendanceWidget } from '../menu/qr_attendance/time_attendance_widget';
import {
  breakRows,
  canConfirmPay,
  categoryLabel,
  confirmIncome,
  payTableRows,
  SCREEN_BREAK_GAP,
  shownJob,
  timeOrPlaceholder,
} from './pay_rules';
import { type TimekeepingRequestCalls, TimekeepingRequestsWidget } from './timekeeping_requests_widget';

/**
 * One object serves the bloc that loads the record, the history widget and the confirmation, so a
 * replacement has to cover all three.
 */
export interface DetailSalaryCalls extends TimekeepingJobCalls, TimekeepingRequestCalls {
  /**
   * Company comes before job, and as both are numbers the compiler won't notice a swap.
   */
  confirm(companyId: number, jobId: number): Promise<TimekeepingDto>;
}

/**
 * A function, so the repository is created when a page mounts and not at import. A replacement
 * must be in place before the page is rendered.
 */
export const detailSalaryDeps: { calls: () => DetailSalaryCalls } = {
  calls: () => TimekeepingRepository.create(),
};

const CONFIRM_TITLE = '給与を確定しますか';
const CONFIRM_MESSAGE = '確定後に修正依頼することはできません。';

/** One label and value row of the break and pay sections; an empty value shows nothing at the right. */
function ValueRow({ label, value, net = false }: { label: string; value: string; net?: boolean }) {
  // The row is one accessible element that is read as label and value together. An empty value
  // leaves out the right-hand text, so the row shows its label alone.
  return (
    <View style={styles.valueRow} accessible accessibilityLabel={`${label} ${value}`}>
      <CommonText data={label} opacity={0.5} textAlign="left" style={styles.label} />
      {value !== '' ? (
        <CommonText
          data={value}
          variant={net ? Variant.h5 : undefined}
          fontStyle={net ? FontStyle.bold : FontStyle.regular}
          textAlign="right"
        />
      ) : null}
    </View>
  );
}

/**
 * The category and name lie over the image or video. The overlay takes no pointer events, so
 * touches reach the media below it.
 */
function JobHeader({ job }: { job: JobDto }) {
  // Null means there is no category to show; the name then stands alone in the overlay.
  const category = categoryLabel(job);
  return (
    <View testID="detail-salary-job">
      <JobImageOrVideoWidget job={job} />
      <View style={styles.overlay} pointerEvents="none">
        {category !== null ? (
          <CommonText data={category} variant={Variant.small} color={AppColors.white} textAlign="left" />
        ) : null}
        <CommonText
          data={job.name ?? ''}
          fontStyle={FontStyle.bold}
          color={AppColors.white}
          maxLines={4}
          textAlign="left"
        />
      </View>
    </View>
  );
}

function Heading({ text }: { text: string }) {
  return <CommonText data={text} fontStyle={FontStyle.bold} textAlign="left" style={styles.heading} />;
}

/**
 * Mounted with a record that is already loaded, so the load states need no handling here.
 */
function Content({
  record,
  routeJob,
  jobWorkingId,
  calls,
}: {
  record: TimekeepingDto;
  /**
   * The job handed over by the previous screen, used when the record carries none. Null when the
   * page was opened without one.
   */
  routeJob: JobDto | null;
  jobWorkingId: number;
  calls: DetailSalaryCalls;
}) {
  const auth = useBloc(AuthBloc);
  const { submit, submission } = useSubmission();
  const s = S.current;
  // May still be null when neither source has a job. The header is then left out and the detail
  // link is opened with id 0.
  const job = shownJob(record, routeJob);
  // A missing job and a job without documents both end as an empty list, which hides the heading
  // along with the documents.
  const documents = job?.documents ?? [];

  // Runs after the user has said yes. The check of the ids sits inside the submitted function so
  // that its throw ends up in onError and is shown in the same dialog as a refused request.
  const confirm = () =>
    void submit(
      () => {
        // A record without its job or company cannot be confirmed: that fails like any other failure.
        if (record.jobId === null || record.companyId === null)
          throw new Error('record without job or company');
        // The null check above narrows both ids to numbers, so no request goes out with a made-up
        // id.
        return calls.confirm(record.companyId, record.jobId);
      },
      {
        // Home comes first and the completed-job route is pushed after it, so the order of these
        // two calls decides where the user ends up.
        onSuccess: () => {
          // Not awaited: the profile refreshes in the background while navigation goes on. A
          // failure is swallowed because the pay is already confirmed by then and must not look as
          // if it had failed.
          void auth.authorizedProfile().catch(() => undefined);
          NavigationService.instance.goHome();
          // The amount is taken from the record on display, not from the reply to the
          // confirmation. A record with an after-tax income of 9870 passes 9870, one without it
          // passes 0.
          NavigationService.instance.pushNamed('/completed-job', { income: confirmIncome(record) });
        },
        // The screen stays as it is, so the user can close the dialog and try again.
        onError: (error) =>
          CommonDialogAndPopup.showContentDialog(failureMessage(error), {
            header: errorHeader(),
            testID: 'detail-salary-error',
          }),
      },
    );

  // Opens the question and sends nothing itself; the right-hand button does that through confirm.
  const askConfirm = () => {
    // A second tap before the first question is drawn must not stack another one: each "はい" would
    // confirm the pay again, the second over the completed-job screen.
    if (submission.isRunning || dialogStore.top() !== undefined) return;
    // The message carries the warning that no correction can be requested afterwards, while the
    // question itself is passed as the title element.
    CommonDialogAndPopup.showConfirmDialog(CONFIRM_MESSAGE, {
      header: (
        <CommonHeaderPopup
          circleColor={AppColors.lightBlue}
          iconColor={AppColors.secondBlue}
          icon="ic_question"
          circleSize={w(45)}
        />
      ),
      title: <CommonText data={CONFIRM_TITLE} fontStyle={FontStyle.bold} textAlign="center" />,
      leftButtonText: s.no,
      rightButtonText: s.yes,
      onClickBtnRight: confirm,
      testID: 'confirm-pay',
    });
  };

  // The break rows and the pay rows are keyed by their label, so labels must be unique within each
  // list. The net row gets a divider above it and larger, bold text. The confirm button depends on
  // the status of the loaded record: for example, a rejected record offers it and a cancelled one
  // does not.
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="detail-salary-content">
      {job ? <JobHeader job={job} /> : null}
      <View style={styles.column}>
        <View style={styles.times}>
          <TimeAttendanceWidget
            title={s.work_time}
            time={timeOrPlaceholder(record.startWorkingTimeConvert(), 'time')}
            date={timeOrPlaceholder(record.startWorkingDateConvert(), 'date')}
            testID="check-in"
          />
          <TimeAttendanceWidget
            title={s.leaving_work}
            time={timeOrPlaceholder(record.endWorkingTimeConvert(), 'time')}
            date={timeOrPlaceholder(record.endWorkingDateConvert(), 'date')}
            testID="check-out"
          />
        </View>
        <View testID="break-rows">
          {breakRows(record, SCREEN_BREAK_GAP).map((row) => (
            <ValueRow key={row.label} label={row.label} value={row.value} />
          ))}
        </View>
        <Heading text={s.breakdown_of_the_obtained_compensation} />
        <View style={styles.panel} testID="pay-panel">
          {payTableRows(record).map((row) => (
            <View key={row.label}>
              {row.net ? <View style={styles.divider} /> : null}
              <ValueRow label={row.label} value={row.value} net={row.net} />
            </View>
          ))}
        </View>
        <View style={styles.valueRow}>
          <CommonText data={s.recruitment_content} fontStyle={FontStyle.bold} textAlign="left" />
          <ButtonStateWidget
            text={s.detailed_confirmation}
            color={AppColors.secondBlue}
            backgroundColor={AppColors.white}
            showArrow
            onPress={() =>
              NavigationService.instance.pushNamed('/job-detail-page', { job, jobId: job?.id ?? 0 })
            }
            testID="job-detail-pill"
          />
        </View>
        {documents.length > 0 ? (
          <>
            <Heading text={s.job_document} />
            <JobDocumentWidget documents={documents} />
          </>
        ) : null}
        <Heading text={s.history_of_request} />
        <View style={styles.valueRow}>
          <CommonText data={s.request_date_and_time} variant={Variant.small} opacity={0.5} textAlign="left" />
          <CommonText data={s.request_status} variant={Variant.small} opacity={0.5} textAlign="right" />
        </View>
        <TimekeepingRequestsWidget jobWorkingId={jobWorkingId} calls={calls} />
        {canConfirmPay(record.status) ? (
          <CommonButton label={s.attendance_request} onPress={askConfirm} testID="confirm-pay-button" />
        ) : null}
      </View>
    </ScrollView>
  );
}

/** One worked shift: its times, breaks, pay breakdown, documents and corrections, and the pay's confirmation. */
export function DetailSalaryPage({
  jobWorkingId,
  job = null,
}: {
  /**
   * Identifies the worked shift, not the job. Both the record and the correction history are
   * loaded by it, whereas the confirmation uses the ids inside the record.
   */
  jobWorkingId: number;
  job?: JobDto | null;
}) {
  // Created once per mount and shared by the bloc and the content. Without the lazy initializer
  // each render would build another repository.
  const [calls] = useState(() => detailSalaryDeps.calls());
  // Built from the calls of the same mount, so the record is loaded through the object that later
  // confirms it.
  const [bloc] = useState(() => new TimekeepingJobBloc(calls));
  const state = useBlocState(bloc);
  const s = S.current;

  // Starts the load once the page is mounted and closes the bloc when it goes away. A different
  // jobWorkingId on a page that is already mounted does not load again, since the effect depends
  // on the bloc alone.
  useEffect(() => {
    void bloc.getTimekeepingJob(jobWorkingId);
    return () => bloc.close();
    // The record is loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // Loading and error are handled first, which leaves the last branch with a state that carries
  // data. The error branch shows a fixed text and ignores the reason held by the state.
  let body: React.ReactNode;
  if (state.kind === 'loading')
    body = (
      <View style={styles.centred}>
        <ActivityIndicator size="small" testID="detail-salary-loading" />
      </View>
    );
  else if (state.kind === 'error')
    body = (
      <View style={styles.centred}>
        <CommonText data={s.server_error} textAlign="center" testID="detail-salary-failed" />
      </View>
    );
  else body = <Content record={state.data} routeJob={job} jobWorkingId={jobWorkingId} calls={calls} />;

  // The title bar stands outside the switched body, so it stays in place while loading and after a
  // failed load.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="detail-salary-page">
      <AppBarWidget title={s.work_that_worked_in_the_past} />
      {body}
    </SafeAreaView>
  );
}

/**
 * The overlay is positioned absolutely against the header's container, which is how it comes to
 * lie on the media. In valueRow, space-between pushes the value to the right edge, and label may
 * shrink so that a long label leaves it room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  scroll: { paddingBottom: h(24) },
  column: { paddingHorizontal: w(16), paddingTop: h(16), gap: h(12) },
  overlay: { position: 'absolute', left: w(16), right: w(16), bottom: h(12), gap: 2 },
  times: { flexDirection: 'row', gap: w(12) },
  valueRow: {
    minHeight: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: w(8),
  },
  label: { flexShrink: 1 },
  heading: { marginTop: h(8) },
  panel: { backgroundColor: AppColors.lightGrey, borderRadius: 10, padding: w(12), gap: h(4) },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)', marginVertical: h(4) },
});
