/*
 * Loads one job through a bloc and draws it by the bloc's state: a spinner, an error text, or the
 * body with its buttons. A tap on the QR button goes through a fixed order of steps: time window,
 * camera permission, camera check, scanner, then the check-in request. Each step before the
 * request can stop the run, so the request goes out only after a code was read. Records that come
 * back are put into the same bloc, and the body is drawn from its data. Camera, scanner, clock,
 * bloc and request are props with defaults, so a caller can replace any of them.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { JobDto } from '@/data/dto/job/job_dto';
import type { TimekeepingDto } from '@/data/dto/timekeeping/timekeeping_dto';
import { TimekeepingRepository } from '@/data/repositories/timekeeping_repository';
import { S } from '@/generated/l10n';
import { cameraFacility } from '@/platform/camera';
import { AppColors } from '@/utils/app_colors';
import { JobWorkingStatusEnum } from '@/utils/enums/job_working_status_enum';
import { h, w } from '@/utils/screen_util';
import { useBlocState } from '../../../blocs/core';
import type { UserJobWorkingBloc } from '../../../blocs/user_job_working/user_job_working_bloc';
import { createUserJobWorkingBloc } from '../../../blocs/user_job_working/user_job_working_factory';
import { NavigationService } from '../../../navigation/navigation_service';
import { pushNamedForResult } from '../../../navigation/route_result';
import { AppBarWidget } from '../../../widgets/common/app_bar_widget';
import { CommonButton } from '../../../widgets/common/common_button';
import { CommonHeaderPopup } from '../../../widgets/common/common_header_popup';
import { CommonText, FontStyle, Variant } from '../../../widgets/common/common_text';
import { CommonDialogAndPopup } from '../../../widgets/dialogs';
import { useSubmission } from '../../../widgets/dialogs/submission';
import { AppIcon } from '../../../widgets/icons/app_icon';
import { ButtonStateWidget } from '../../../widgets/menu/button_state_widget';
import { JobDetailHeaderWidget } from '../../job/job_detail_header_widget';
import {
  type AttendanceWindow,
  attendanceButtons,
  attendanceWindow,
  qrButtonEnabled,
  recordedMoment,
  telLink,
} from './attendance_rules';
import { runAttendanceScan } from './attendance_scan';
import { TimeAttendanceWidget } from './time_attendance_widget';

/** What the screen needs of the device's camera before it opens the scanner. */
export interface AttendanceCamera {
  /**
   * Resolving to false leads to the dialog that offers the device settings; the scanner is then
   * not opened.
   */
  requestPermission(): Promise<boolean>;
  /**
   * The page waits for this call but does not read the list; a rejection is what stops the scan.
   */
  availableCameras(): Promise<unknown[]>;
  openAppSettings(): Promise<void>;
}

/**
 * Apart from the id, each prop is optional. The functions fall back to the real bloc, repository,
 * camera, scanner and clock.
 */
export interface QRAttendancePageProps {
  /** The job id in decimal digits. */
  id: string;
  /** The caller's copy of the job, shown in the header while the screen loads. */
  job?: JobDto | null;
  /**
   * Used for the first render only, as the state initialiser; passing another factory later does
   * not replace the bloc.
   */
  createBloc?: () => UserJobWorkingBloc;
  /**
   * The last argument is null for the request made from a scan and 1 once the worker has answered
   * that the job is finished.
   */
  checkIn?: (companyId: string, jobId: string, isConfirmCheckout: 1 | null) => Promise<TimekeepingDto>;
  camera?: AttendanceCamera;
  /** Opens the scanner and gives the company id it read, or nothing. */
  scan?: () => Promise<string | undefined>;
  /**
   * Read on each render for the body's buttons and again on each QR tap, so a tap is judged by the
   * time it happens and not by the last render.
   */
  now?: () => Date;
}

/**
 * The key type leaves out 'open' and demands a text for each other window, so adding a window to
 * AttendanceWindow fails to compile until its message is written here. The 30 minutes and 24 hours
 * in the texts are wording only: the decision comes from attendanceWindow, and both must be
 * changed together.
 */
const REFUSALS: Record<Exclude<AttendanceWindow, 'open'>, string> = {
  too_early: '勤務開始時間までの30分以内でチェックインを行ってください。',
  checkout_expired: '勤怠終了から24時間を超えたので、チェックアウトできません。修正依頼をしてください。',
  checkin_expired: '勤怠終了になりましたので、チェックインできません。修正依頼をしてください。',
};

/**
 * Shown when the scan ends in 'wrong_code'. The scanner page has the same wording for a code it
 * cannot decode, so the worker reads one message for both cases.
 */
const WRONG_CODE = 'QRコードが正しくありません。';
/**
 * The line break keeps the statement and the question on separate lines; the yes button answers
 * the question.
 */
const ASK_FINISHED = 'チェックアウトしました\nお仕事は終了しましたか？';
const CHECKED_IN = 'チェックインしました';
const PAY_CONFIRMATION = '報酬確定画面へ進む';

/**
 * Default for the checkIn prop. It creates the repository at call time and moves the third
 * argument into the options object that the repository method takes.
 */
function checkInWithRegistry(
  companyId: string,
  jobId: string,
  isConfirmCheckout: 1 | null,
): Promise<TimekeepingDto> {
  return TimekeepingRepository.create().checkIn(companyId, jobId, { isConfirmCheckout });
}

/**
 * The string type argument must match what the scanner route hands back, which is the company id
 * as text and not the raw code.
 */
const openScanner = () => pushNamedForResult<string>('/qr-scanner');

const questionHeader = () => (
  <CommonHeaderPopup circleColor={AppColors.mainBlue} iconColor={AppColors.white} icon="ic_question" />
);

/**
 * One booked job on the work day: the recorded check-in and check-out, the QR button that records
 * the next of them after the time windows and the camera permission, and by the record's status the
 * correction, pay-confirmation and cancellation buttons.
 */
export function QRAttendancePage({
  id,
  job: routeJob,
  createBloc = createUserJobWorkingBloc,
  checkIn = checkInWithRegistry,
  camera = cameraFacility(),
  scan = openScanner,
  now = () => new Date(),
}: QRAttendancePageProps) {
  // The factory itself is passed, not its result, so React calls it for the first render and keeps
  // that bloc. Writing createBloc() here would build a new bloc on every render and throw it away.
  const [bloc] = useState(createBloc);
  // Read from the context directly because useNavigation throws outside a navigator. Here the
  // value is simply undefined then, and closeScreen does nothing.
  const navigation = useContext(NavigationContext);
  const { submit } = useSubmission();
  // One QR road at a time: a second tap while the permission or the scanner is open does nothing.
  const inRoad = useRef(false);

  // The cleanup closes the bloc when the page goes away, so the bloc's life is tied to the page
  // that created it.
  useEffect(() => {
    // The promise is dropped on purpose: the outcome of the load reaches the page through the
    // bloc's state, which picks the spinner, the error text or the body.
    void bloc.getUserJob(id);
    return () => bloc.close();
  }, [bloc, id]);
  // This snapshot is for drawing. The handlers read bloc.state instead, since a value captured at
  // render time can be out of date after an await.
  const state = useBlocState(bloc);

  // The canGoBack check makes this a no-op when the page is the first one in its stack.
  const closeScreen = () => {
    if (navigation?.canGoBack()) navigation.goBack();
  };

  // Sends the second request of a check-out, after the worker has said the job is finished. It
  // reuses the company id already scanned, so no new scan is needed: for job 5 and code "12" it
  // calls checkIn("12", "5", 1).
  const confirmCheckout = (job: JobDto, companyId: string) =>
    void submit(() => checkIn(companyId, String(job.id), 1), {
      onSuccess: (record) => {
        // The bloc is updated before any navigation, so the worker finds the new record on this
        // page when coming back from the salary page.
        bloc.updateData(record);
        // Only these two statuses lead on to the salary page; with any other status the worker
        // stays here with the updated record.
        if (
          record.status === JobWorkingStatusEnum.working ||
          record.status === JobWorkingStatusEnum.userConfirm
        ) {
          // The id in the reply wins and the one already on the job is the fallback: with no id in
          // the reply and 7 on the job, the page opens with 7. If both are missing, nothing is
          // opened.
          const jobWorkingId = record.id ?? job.user_job_working?.id;
          if (jobWorkingId != null)
            NavigationService.instance.pushNamed('/detail-salary', { jobWorkingId, job });
        }
      },
    });

  // Takes the company id from the scanner, lets runAttendanceScan decide what it means for this
  // job, and turns the outcome into a dialog. An outcome that matches none of the three branches
  // shows nothing here.
  const afterScan = async (scanned: string) => {
    // Read again instead of passed in from onQr, because the job may have changed while the
    // scanner was open.
    const current = bloc.state;
    if (current.kind !== 'data') return;
    const job = current.data;
    const outcome = await runAttendanceScan(job, scanned, {
      // The null marks this as the plain request; the 1 is sent only by confirmCheckout.
      checkIn: (companyId, jobId) => checkIn(companyId, jobId, null),
      updateData: (record) => bloc.updateData(record),
      submit,
    });
    if (outcome === 'wrong_code') {
      CommonDialogAndPopup.showContentDialog(WRONG_CODE, { testID: 'attendance-wrong-code' });
    } else if (outcome === 'ask_finished') {
      CommonDialogAndPopup.showConfirmDialog(ASK_FINISHED, {
        header: questionHeader(),
        leftButtonText: S.current.no,
        rightButtonText: S.current.yes,
        // Both values are held from this scan, so the confirmation goes to the job and company
        // that were scanned even if the bloc's data changes while the dialog is open.
        onClickBtnRight: () => confirmCheckout(job, scanned),
        testID: 'attendance-finished',
      });
    } else if (outcome === 'checked_in') {
      CommonDialogAndPopup.showContentDialog(CHECKED_IN, {
        buttonText: S.current.yes,
        testID: 'attendance-checked-in',
      });
    }
  };

  // Either button leaves the attendance page; the right one also opens the app settings, where the
  // permission can be granted.
  const askPermission = () => {
    const s = S.current;
    CommonDialogAndPopup.showConfirmDialog(s.camera_error_title, {
      subText: s.camera_error_content,
      leftButtonText: s.ok,
      rightButtonText: s.go_to_setting,
      disableWhenClickBack: true,
      onClickBtnLeft: closeScreen,
      onClickBtnRight: () => {
        // The page is closed before the settings open, so the worker does not return to it
        // afterwards and enters it anew.
        closeScreen();
        void camera.openAppSettings();
      },
      testID: 'attendance-camera-denied',
    });
  };

  // Runs one tap from the checks to the outcome dialog. The time window comes first, so a worker
  // who is too early or too late gets the reason without a permission prompt.
  const onQr = async () => {
    const current = bloc.state;
    if (current.kind !== 'data' || inRoad.current) return;
    const window = attendanceWindow(current.data, now());
    // Any window but 'open' is a key of REFUSALS, for example 'too_early'. This return comes
    // before the flag is set, so the next tap is judged afresh.
    if (window !== 'open') {
      CommonDialogAndPopup.showContentDialog(REFUSALS[window], { testID: 'attendance-refused' });
      return;
    }
    // There is no await between the test of this flag and setting it, so two quick taps cannot
    // both get through.
    inRoad.current = true;
    try {
      if (!(await camera.requestPermission())) {
        askPermission();
        return;
      }
      // This inner try covers the camera check alone. Widening it would show the camera's error
      // dialog for failures of the scan or the check-in as well.
      try {
        await camera.availableCameras();
      } catch {
        // No camera can be opened: the scanner stays shut, and the tap is not left without an answer.
        CommonDialogAndPopup.showErrorDialog(S.current.server_error);
        return;
      }
      // Waits for as long as the scanner is open; undefined means it was left without a code, and
      // the run ends without a dialog.
      const scanned = await scan();
      // Awaited so that the flag stays set until the scan has been handled, which keeps a second
      // run from starting during the request.
      if (scanned !== undefined) await afterScan(scanned);
    } finally {
      // In finally, so every early return and every thrown error frees the button again.
      inRoad.current = false;
    }
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="qr-attendance-page">
      <AppBarWidget title={S.current.attendance_input_title} />
      <ScrollView contentContainerStyle={styles.scroll}>
        {state.kind === 'loading' ? (
          <View>
            {routeJob ? (
              <JobDetailHeaderWidget
                job={routeJob}
                showTransportExpenses
                showApplyStatus={false}
                showRequestStatus={false}
              />
            ) : null}
            <ActivityIndicator style={styles.spinner} accessibilityLabel="読み込み中" />
          </View>
        ) : state.kind === 'error' ? (
          <View style={styles.error}>
            <CommonText data={S.current.server_error} textAlign="center" testID="qr-attendance-error" />
          </View>
        ) : (
          <AttendanceBody job={state.data} now={now()} onQr={() => void onQr()} />
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Draws the loaded job. What is shown or enabled is derived from the job and the given time on
 * each render, with no state of its own, so a record updated in the bloc is enough to change the
 * times and the buttons.
 */
function AttendanceBody({ job, now, onQr }: { job: JobDto; now: Date; onQr: () => void }) {
  const s = S.current;
  const record = job.user_job_working;
  // A missing record or an unset time is passed on as it is; recordedMoment supplies the two texts
  // the box shows.
  const checkInAt = recordedMoment(record?.startWorkingTime);
  const checkOutAt = recordedMoment(record?.endWorkingTime);
  // Decided from the job without the clock. The button can therefore look enabled outside the time
  // window, and onQr then answers the tap with a refusal dialog.
  const qrEnabled = qrButtonEnabled(job);
  const buttons = attendanceButtons(job, now);
  const phone = job.contact_phone_number;
  // When this is null the phone number is still shown as text, but its link is disabled.
  const tel = telLink(phone);
  const push = NavigationService.instance;
  return (
    <View>
      <JobDetailHeaderWidget job={job} showTransportExpenses showApplyStatus={false} showRequestStatus />
      <View style={styles.content}>
        <View style={styles.times}>
          <TimeAttendanceWidget
            title={s.work_time}
            date={checkInAt.date}
            time={checkInAt.time}
            testID="attendance-check-in"
          />
          <TimeAttendanceWidget
            title={s.leaving_work}
            date={checkOutAt.date}
            time={checkOutAt.time}
            testID="attendance-check-out"
          />
        </View>
        <Pressable
          onPress={qrEnabled ? onQr : undefined}
          disabled={!qrEnabled}
          accessibilityRole="button"
          accessibilityLabel={s.read_the_qr_code}
          aria-disabled={!qrEnabled}
          style={[styles.qr, !qrEnabled && styles.qrDisabled]}
          testID="attendance-qr"
        >
          <AppIcon name="ic_qr" size={w(28)} color={AppColors.white} />
          <CommonText
            data={s.read_the_qr_code}
            variant={Variant.h7}
            fontStyle={FontStyle.bold}
            color={AppColors.white}
          />
        </Pressable>
        <View style={styles.notice}>
          <View style={styles.bang}>
            <CommonText data="!" color={AppColors.white} fontStyle={FontStyle.bold} variant={Variant.small} />
          </View>
          <View style={styles.fill}>
            <CommonText
              data={s.if_the_QR_code_cannot_be_read}
              variant={Variant.small}
              fontStyle={FontStyle.bold}
              color={AppColors.pendingGrey}
            />
          </View>
        </View>
        <View style={styles.divider} />
        <View style={styles.recruitment}>
          <CommonText data={s.recruitment_content} variant={Variant.h7} fontStyle={FontStyle.bold} />
          <ButtonStateWidget
            text={s.detailed_confirmation}
            color={AppColors.white}
            backgroundColor={AppColors.mainBlue}
            onPress={() => push.pushNamed('/job-detail-page', { job, jobId: job.id })}
            testID="attendance-job-detail"
          />
        </View>
        <View style={styles.divider} />
        {phone !== null ? (
          <View style={styles.contact} testID="attendance-contact">
            <CommonText data={s.emergency_contact} color={AppColors.red} />
            <AppIcon name="ic_phone" size={w(16)} color={AppColors.red} />
            <Pressable
              onPress={tel ? () => void Linking.openURL(tel).catch(() => undefined) : undefined}
              disabled={tel === null}
              accessibilityRole="link"
              accessibilityLabel={`${s.emergency_contact} ${phone}`}
              style={styles.number}
              testID="attendance-contact-number"
            >
              <CommonText data={phone} color={AppColors.red} fontStyle={FontStyle.bold} />
            </Pressable>
          </View>
        ) : null}
        {buttons.correction ? (
          <CommonButton
            label={buttons.correction.hasRequest ? s.go_to_last_confirm : s.go_to_confirm}
            color={buttons.correction.red ? AppColors.red : AppColors.mainBlue}
            fontStyle={FontStyle.bold}
            onPress={() => {
              // A job without a correction request starts at the guide page; one that has a
              // request goes straight to the change form with that request's id.
              const request = job.user_job_working_request;
              if (request === null) push.pushNamed('/guide-request', { job });
              else push.pushNamed('/request-change-working-time', { job, timekeepingId: request.id });
            }}
            testID="attendance-correction"
          />
        ) : null}
        {buttons.payConfirmation && record ? (
          <CommonButton
            label={PAY_CONFIRMATION}
            outline
            color={AppColors.mainBlue}
            borderColor={AppColors.mainBlue}
            labelColor={AppColors.mainBlue}
            fontStyle={FontStyle.bold}
            onPress={() => {
              // Without a record id there is nothing to open, so the press does nothing.
              if (record.id != null) push.pushNamed('/detail-salary', { jobWorkingId: record.id, job });
            }}
            testID="attendance-pay"
          />
        ) : null}
        {buttons.cancellation ? (
          <CommonButton
            label={s.cancel_job}
            color={AppColors.red}
            fontStyle={FontStyle.bold}
            onPress={() => push.pushNamed('/cancel-job', { job })}
            testID="attendance-cancel"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The scroll content has flexGrow 1 so that the error box can fill the page and centre its text.
 * The disabled QR style follows the normal one in the style array and overrides just the
 * background.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flexGrow: 1, paddingBottom: h(24) },
  fill: { flex: 1 },
  spinner: { marginTop: h(24) },
  error: { flex: 1, justifyContent: 'center', padding: w(16), minHeight: h(300) },
  content: { paddingHorizontal: w(16), gap: h(16), paddingTop: h(16) },
  times: { flexDirection: 'row', gap: w(15) },
  qr: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(10),
    minHeight: 56,
    borderRadius: w(28),
    backgroundColor: AppColors.mainBlue,
  },
  qrDisabled: { backgroundColor: 'rgba(0, 122, 255, 0.2)' },
  notice: { flexDirection: 'row', gap: w(8), alignItems: 'flex-start' },
  bang: {
    width: w(18),
    height: w(18),
    borderRadius: w(9),
    backgroundColor: AppColors.pendingGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 2,
  },
  number: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  recruitment: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(6),
    minHeight: 44,
  },
});
