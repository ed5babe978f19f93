/*
 * Sets a correction request beside the recorded working time and offers the step its status
 * allows. The outer component fills a cubit from a given record or by loading one by id, then
 * draws a spinner, an error text or the comparison from the cubit's state. The comparison takes
 * its rows and change markers from the shared rule functions. Sending goes from a confirmation
 * through a body rebuilt from the record to the repository, and ends in a success or error dialog;
 * after a success the page refuses to send again.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppSuccessDto } from '@/data/dto/common/app_success_dto';
import type { JobDto } from '@/data/dto/job/job_dto';
import type { RequestChangeWorkingTimeDto } from '@/data/dto/timekeeping/request_change_working_time_dto';
import type { TimekeepingDto } from '@/data/dto/timekeeping/timekeeping_dto';
import { TimekeepingRepository } from '@/data/repositories/timekeeping_repository';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { r, w } from '@/utils/screen_util';
import { useBlocState } from '../../blocs/core';
import type { TimekeepingRequestCubit } from '../../blocs/timekeeping_request/timekeeping_request_cubit';
import { createTimekeepingRequestCubit } from '../../blocs/timekeeping_request/timekeeping_request_factory';
import { NavigationService } from '../../navigation/navigation_service';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { CommonButton } from '../../widgets/common/common_button';
import { CommonHeaderPopup } from '../../widgets/common/common_header_popup';
import { withOpacity } from '../../widgets/common/color';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import {
  CommonDialogAndPopup,
  dialogStore,
  errorHeader,
  failureMessage,
  useSubmission,
} from '../../widgets/dialogs';
import { ButtonStateWidget } from '../../widgets/menu/button_state_widget';
import {
  afterWorkingTime,
  beforeWorkingTime,
  breakRows,
  decimalYen,
  integerYen,
  showsAdjustmentRow,
  showsTaxRow,
  taxMarker,
  totalMarker,
  workingTimeMarker,
} from './change_marker_rules';
import { correctionActionOf, requestBodyOf } from './correction_request_rules';
import { WorkingTimeItemWidget } from './working_time_item_widget';

/**
 * A given record wins over an id, and an id is used only when there is no record; with neither,
 * the page shows its error text.
 */
export interface RequestChangeWorkingTimePageProps {
  /**
   * Takes precedence over the job nested in the record.
   */
  job?: JobDto | null;
  /**
   * Checked against null rather than for truth, so an id of 0 would still be loaded.
   */
  timekeepingId?: number | null;
  timekeepingDto?: TimekeepingDto | null;
  /**
   * Called once, on the first render; a different function passed later has no effect.
   */
  createCubit?: () => TimekeepingRequestCubit;
  /**
   * A resolved promise does not yet mean success: a reply marked unsuccessful is shown as an
   * error, just like a rejection.
   */
  requestTimeKeeping?: (body: RequestChangeWorkingTimeDto) => Promise<AppSuccessDto>;
}

const BLUE = AppColors.secondBlue;
const ORANGE = '#FEA800';

/**
 * The repository is created at the moment of sending, so importing or drawing the page does not
 * touch it.
 */
function requestWithRegistry(body: RequestChangeWorkingTimeDto): Promise<AppSuccessDto> {
  return TimekeepingRepository.create().requestTimeKeeping(body);
}

/** Back to the attendance screen above the applied-jobs list (or above the first screen). */
function openAttendance(job: JobDto): void {
  // The pop has to come before the push. It takes the correction screens off the stack, so that
  // going back from the attendance screen does not return to a request already sent.
  const navigation = NavigationService.instance;
  navigation.mainNavigatorKey.popUntil('/job-apply');
  navigation.pushNamed('/qr-attendance', { job, id: String(job.id) });
}

/** The correction before and after, and what can be done with it: send it, or follow its status. */
export function RequestChangeWorkingTimePage({
  job: routeJob = null,
  timekeepingId = null,
  timekeepingDto = null,
  createCubit = createTimekeepingRequestCubit,
  requestTimeKeeping = requestWithRegistry,
}: RequestChangeWorkingTimePageProps) {
  // Passing the factory itself as the initialiser makes React call it once, so the same cubit
  // serves every render.
  const [cubit] = useState(createCubit);
  // Exactly one of the three branches runs. A given record needs no request, and having neither
  // record nor id is put into the cubit as an error, so that the render below has just one source
  // to look at.
  useEffect(() => {
    if (timekeepingDto) cubit.setTimekeepingDetail(timekeepingDto);
    else if (timekeepingId !== null) void cubit.requestTimekeepingDetail(timekeepingId);
    else cubit.setError();
    return () => cubit.close();
  }, [cubit, timekeepingDto, timekeepingId]);
  const state = useBlocState(cubit);

  // After loading and error are ruled out, the state is taken to carry a record in data; a new
  // kind of state would need its own branch before the last one.
  let body;
  if (state.kind === 'loading') {
    body = <ActivityIndicator style={styles.centre} size="small" aria-label={S.current.a11y_loading} />;
  } else if (state.kind === 'error') {
    body = (
      <View style={styles.centre}>
        <CommonText data={S.current.server_error} textAlign="center" />
      </View>
    );
  } else {
    body = (
      <Comparison
        record={state.data}
        // The caller's job carries the worker's working record, which a request's nested job may lack
        // and the wizard needs to start again; the record's own job serves when none was given.
        job={routeJob ?? state.data.job}
        requestTimeKeeping={requestTimeKeeping}
      />
    );
  }
  // Only the top edge is padded here. The comparison adds the bottom inset to its own action bar,
  // so adding 'bottom' to the edges would count it twice.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="request-change-working-time-page">
      <AppBarWidget title={S.current.confirm_correction_request} />
      {body}
    </SafeAreaView>
  );
}

/**
 * Shows one loaded record and owns the sending of it, including the flag that it has been filed.
 * It is mounted only once a record exists, so nothing in it has to deal with a missing one.
 */
function Comparison({
  record,
  job,
  requestTimeKeeping,
}: {
  /**
   * Holds both sides of the comparison: fields starting with "before" are the recorded values,
   * their counterparts without it the requested ones.
   */
  record: TimekeepingDto;
  /**
   * When null, the job row is left out, the sent dialog's button only closes it, and the buttons
   * leading to other screens do nothing.
   */
  job: JobDto | null;
  requestTimeKeeping: (body: RequestChangeWorkingTimeDto) => Promise<AppSuccessDto>;
}) {
  const insets = useSafeAreaInsets();
  const { submit, submission } = useSubmission();
  // Filed once per visit: the success dialog may be closed without its button, leaving the page open.
  const [filed, setFiled] = useState(false);
  // Decided once from both taxes, so that a tax on one side gives a row on the other too: 1,200
  // before and 0 after shows both rows, while null on both sides shows none.
  const taxRow = showsTaxRow(record.incomeTax, record.beforeIncomeTax);
  // This one value picks the status pill, the refusal box and the bottom button, so they cannot
  // disagree. A null status gives 'send', 'pending_approval' gives 'pending' and 'user_confirm'
  // gives 'approved'.
  const action = correctionActionOf(record.status);

  // Runs only from the yes button of the confirmation, after the guards in confirmSend have
  // passed.
  const send = () => {
    // Building the body inside then() matters: if requestBodyOf throws, for example on a null
    // working-record id, the throw becomes a rejection and reaches onError. Called directly, it
    // would escape before there was a promise to fail.
    void submit(() => Promise.resolve().then(() => requestTimeKeeping(requestBodyOf(record))), {
      onSuccess: () => {
        // Set before the dialog opens and not in its button handler, because back closes the
        // dialog without calling that handler.
        setFiled(true);
        CommonDialogAndPopup.showContentDialog(S.current.correction_sent, {
          header: <CommonHeaderPopup circleColor={AppColors.mainBlue} icon="ic_email_tick" />,
          buttonText: S.current.ok,
          onClickBtn: job ? () => openAttendance(job) : undefined,
          testID: 'correction-sent',
        });
      },
      // A refused request, a failure or a record without its ids: the page stays for another try.
      onError: (error) =>
        CommonDialogAndPopup.showContentDialog(failureMessage(error), {
          header: errorHeader(),
          buttonText: S.current.ok,
          disableWhenClickOutside: true,
          testID: 'correction-send-error',
        }),
    });
  };

  // The three guards cover successive moments: an open dialog, a request under way and a request
  // already accepted. A failed try does not set filed, so the worker can send again after closing
  // the error dialog.
  const confirmSend = () => {
    // A second tap that lands before the first confirmation is drawn must not open another one: each
    // would file the request.
    if (filed || submission.isRunning || dialogStore.top() !== undefined) return;
    // Only the yes button has a handler; answering no leaves the record unsent and the page as it
    // was.
    CommonDialogAndPopup.showConfirmDialog(S.current.send_request_company, {
      header: <CommonHeaderPopup circleColor={AppColors.mainBlue} icon="ic_email_send" />,
      leftButtonText: S.current.no,
      rightButtonText: S.current.yes,
      onClickBtnRight: send,
      testID: 'correction-send-confirm',
    });
  };

  // Start, end and minutes must come from the same numbered break, since breakRows builds a row's
  // text from the three together. In the tests one recorded break gives "12:00~13:00 1時間" under a
  // label without a number.
  const before = breakRows([
    {
      start: record.beforeStartBreakTime1,
      end: record.beforeEndBreakTime1,
      minutes: record.beforeBreakMinutes1,
    },
    {
      start: record.beforeStartBreakTime2,
      end: record.beforeEndBreakTime2,
      minutes: record.beforeBreakMinutes2,
    },
    {
      start: record.beforeStartBreakTime3,
      end: record.beforeEndBreakTime3,
      minutes: record.beforeBreakMinutes3,
    },
  ]);
  // The requested breaks go through the same function, so both cards follow the same rules for
  // labels and durations. A second break of 15 minutes reads "15:00~15:15 15分".
  const after = breakRows([
    { start: record.startBreakTime1, end: record.endBreakTime1, minutes: record.breakMinutes1 },
    { start: record.startBreakTime2, end: record.endBreakTime2, minutes: record.breakMinutes2 },
    { start: record.startBreakTime3, end: record.endBreakTime3, minutes: record.breakMinutes3 },
  ]);
  // The label serves as the React key, so labels within one card have to differ. The number in the
  // test id is the position in the list from breakRows, counted from 1, and side keeps the two
  // cards apart.
  const breakItems = (rows: { label: string; value: string }[], side: string) =>
    rows.map((row, i) => (
      <WorkingTimeItemWidget
        key={row.label}
        title={row.label}
        titleColor={BLUE}
        titleOpacity={1}
        titleFontStyle={FontStyle.medium}
        value={row.value}
        valueOpacity={0.8}
        divider
        testID={`${side}-break-${i + 1}`}
      />
    ));

  // The action bar sits outside the ScrollView, so its button stays in view while the comparison
  // scrolls. Change markers are given to the after card only. A pending pill scrolls with the
  // content, while the rejected and approved ones stand in the bar above the button. The final
  // button branch serves both pending and rejected requests and starts again at '/guide-request'.
  // The approved button needs a job and a working-record id before it navigates.
  return (
    <>
      <ScrollView
        contentContainerStyle={styles.body}
        // Reachable by keyboard: its rows take no taps, so the comparison scrolls without a pointer.
        focusable
        accessibilityLabel={S.current.confirm_correction_request}
      >
        {job ? (
          <WorkingTimeItemWidget
            title={S.current.correction_job_name}
            value={job.name}
            valueColor={BLUE}
            testID="summary-job"
          />
        ) : null}
        {record.createdAt ? (
          <WorkingTimeItemWidget
            title={S.current.correction_filed_at}
            value={record.getCreateAt()}
            testID="summary-filed"
          />
        ) : null}
        <WorkingTimeItemWidget title={S.current.correction_reason_title} value="" />
        <View style={styles.reasonBox}>
          <CommonText
            data={record.requestReason ?? ''}
            variant={Variant.medium}
            textAlign="left"
            testID="summary-reason"
          />
        </View>
        <View style={styles.divider} />
        <CommonText
          data={S.current.correction_before}
          variant={Variant.h7}
          fontStyle={FontStyle.medium}
          textAlign="left"
          style={styles.cardTitle}
        />
        <View style={styles.card} testID="before-card">
          {record.beforeStartWorkingTime === null ? (
            <CommonText
              data={S.current.correction_no_check_in_out}
              variant={Variant.medium}
              textAlign="left"
            />
          ) : (
            <>
              <CommonText
                data={S.current.correction_working_time}
                variant={Variant.medium}
                color={BLUE}
                fontStyle={FontStyle.medium}
                textAlign="left"
              />
              <WorkingTimeItemWidget
                title={record.getBeforeDateDay()}
                value={beforeWorkingTime(record.beforeStartWorkingTime, record.beforeEndWorkingTime)}
                valueColor={BLUE}
                highlight
                testID="before-working"
              />
              <View style={styles.divider} />
              {breakItems(before, 'before')}
              <View style={styles.divider} />
              {taxRow ? (
                <WorkingTimeItemWidget
                  title={S.current.correction_income_tax}
                  value={decimalYen(record.beforeIncomeTax)}
                  divider
                  testID="before-tax"
                />
              ) : null}
              <WorkingTimeItemWidget
                title={S.current.total_remuneration_amount}
                value={integerYen(record.beforeIncomeAfterTax)}
                testID="before-total"
              />
            </>
          )}
        </View>
        <CommonText
          data={S.current.correction_after}
          variant={Variant.h7}
          fontStyle={FontStyle.medium}
          textAlign="left"
          style={styles.cardTitle}
        />
        <View style={styles.card} testID="after-card">
          <CommonText
            data={S.current.correction_working_time}
            variant={Variant.medium}
            color={BLUE}
            fontStyle={FontStyle.medium}
            textAlign="left"
          />
          <WorkingTimeItemWidget
            title={record.getDateDay()}
            value={afterWorkingTime(record.startWorkingTime, record.endWorkingTime)}
            valueColor={BLUE}
            highlight
            marker={workingTimeMarker(
              record.actualTotalWorkingMinutes,
              record.beforeActualTotalWorkingMinutes,
            )}
            testID="after-working"
          />
          <View style={styles.divider} />
          {breakItems(after, 'after')}
          <View style={styles.divider} />
          {showsAdjustmentRow(record.adjustmentMoney) ? (
            <WorkingTimeItemWidget
              title={S.current.correction_adjustment}
              value={decimalYen(record.adjustmentMoney)}
              divider
              testID="after-adjustment"
            />
          ) : null}
          {taxRow ? (
            <WorkingTimeItemWidget
              title={S.current.correction_income_tax}
              value={decimalYen(record.incomeTax)}
              marker={taxMarker(record.incomeTax, record.beforeIncomeTax)}
              divider
              testID="after-tax"
            />
          ) : null}
          <WorkingTimeItemWidget
            title={S.current.total_remuneration_amount}
            value={integerYen(record.incomeAfterTax)}
            marker={totalMarker(record.incomeAfterTax, record.beforeIncomeAfterTax)}
            testID="after-total"
          />
        </View>
        {action === 'pending' ? <StatusRow text={S.current.approval_pending} color={ORANGE} /> : null}
      </ScrollView>
      <View style={[styles.actions, { paddingBottom: insets.bottom + w(15) }]}>
        {action === 'rejected' ? (
          <>
            <StatusRow text={S.current.correction_status_rejected} color={AppColors.red} />
            <View style={styles.refusal} testID="correction-refusal">
              <CommonText
                data={S.current.correction_refusal_heading}
                variant={Variant.medium}
                color={AppColors.red}
                fontStyle={FontStyle.medium}
                textAlign="left"
              />
              <CommonText data={record.note ?? ''} variant={Variant.medium} textAlign="left" />
            </View>
          </>
        ) : null}
        {action === 'approved' ? <StatusRow text={S.current.approved} color={BLUE} /> : null}
        {action === 'send' ? (
          <CommonButton
            label={S.current.send}
            enabled={!filed}
            onPress={confirmSend}
            testID="correction-send"
          />
        ) : action === 'approved' ? (
          <CommonButton
            label={S.current.go_to_last_confirm}
            onPress={() =>
              job &&
              record.jobWorkingId !== null &&
              NavigationService.instance.pushNamed('/confirm-checkout', {
                job,
                jobWorkingId: record.jobWorkingId,
              })
            }
            testID="correction-last-confirm"
          />
        ) : (
          <CommonButton
            label={S.current.go_to_request_change}
            onPress={() => job && NavigationService.instance.pushNamed('/guide-request', { job })}
            testID="correction-request-again"
          />
        )}
      </View>
    </>
  );
}

/**
 * The caller chooses wording and colour, so this row knows nothing of the status rules. Its test
 * ids are fixed, which works because the action has a single value and therefore at most one row
 * is drawn.
 */
function StatusRow({ text, color }: { text: string; color: string }) {
  return (
    <View style={styles.statusRow} testID="correction-status">
      <CommonText data={S.current.approval_status} variant={Variant.medium} opacity={0.5} textAlign="left" />
      <ButtonStateWidget
        text={text}
        color={AppColors.white}
        backgroundColor={color}
        testID="correction-status-pill"
      />
    </View>
  );
}

/**
 * The bar's bottom padding is not here because the safe-area inset is known only while rendering.
 * The card sets shadow properties for iOS and elevation for Android, which need each other to look
 * raised on both. The reason box has a minimum height, so it keeps its shape when the reason is
 * empty.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: w(16) },
  body: { paddingHorizontal: w(15), paddingVertical: w(10) },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)', marginVertical: w(6) },
  reasonBox: {
    borderWidth: 1,
    borderColor: '#F3F3F3',
    borderRadius: r(6),
    padding: w(10),
    minHeight: w(60),
    marginBottom: w(10),
  },
  cardTitle: { marginTop: w(15), marginBottom: w(8) },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: r(10),
    padding: w(15),
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  statusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: w(10),
  },
  refusal: {
    backgroundColor: withOpacity(AppColors.red, 0.1),
    borderRadius: r(6),
    padding: w(12),
    gap: w(6),
    marginBottom: w(10),
  },
  actions: { paddingHorizontal: w(15), paddingTop: w(10) },
});
