import { createElement, type ReactNode, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppSuccessDto } from '@/data/dto/common/app_success_dto';
import type { DocumentJobDto } from '@/data/dto/job/document_job_dto';
import type { JobDto } from '@/data/dto/job/job_dto';
import { createNoticeDownloadService } from '@/data/datasource/service/notice_download';
import { JobApplyRepository } from '@/data/repositories/job_apply_repository';
import { S } from '@/generated/l10n';
import { pdfViewComponent } from '@/platform/pdf';
import { AppColors } from '@/utils/app_colors';
import { h, w } from '@/utils/screen_util';
import { Cubit, useBlocState } from '../../blocs/core';
import type { UserJobWorkingBloc } from '../../blocs/user_job_working/user_job_working_bloc';
import { createUserJobWorkingBloc } from '../../blocs/user_job_working/user_job_working_factory';
import { NavigationService } from '../../navigation/navigation_service';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { CommonButton } from '../../widgets/common/common_button';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { openOutsideUrl } from '../../widgets/common/outside_url';
import { CommonDialogAndPopup, dialogStore } from '../../widgets/dialogs';
import { useSubmission } from '../../widgets/dialogs/submission';
import { CommonCheckbox } from '../../widgets/form/common_checkbox';
import { AppIcon } from '../../widgets/icons/app_icon';
import { telLink } from '../menu/qr_attendance/attendance_rules';
import { stepOneItems, todoRedirect } from './todo_rules';

export interface ToDoPageProps {
  jobId: number;
  /**
   * Called once, on the first render; a different function passed later is ignored.
   */
  createBloc?: () => UserJobWorkingBloc;
  confirmNote?: (job: JobDto) => Promise<AppSuccessDto>;
  /** Fetches the working-conditions notice and gives where it was kept. */
  downloadNotice?: (url: string, jobId: number) => Promise<string>;
}

function confirmWithRegistry(job: JobDto): Promise<AppSuccessDto> {
  return JobApplyRepository.instance.confirmNote(job);
}

/**
 * Declared at module level so that it is the same function on every render. The download effect of
 * step 2 lists it as a dependency and would start again if it changed.
 */
function downloadWithRegistry(url: string, jobId: number): Promise<string> {
  return createNoticeDownloadService().download(url, jobId);
}

/** The applied-jobs list with only the first screen below it. */
function openAppliedJobs(): void {
  // Has to run before the push: the list is then placed on the first screen, and the success and
  // to-do pages are no longer beneath it.
  NavigationService.instance.goHome();
  NavigationService.instance.pushNamed('/job-apply');
}

/** One titled entry of a step: the title over a primary-coloured line, then its text or element. */
export function TodoItem({ title, body }: { title: string; body: string | ReactNode }) {
  // A string body is drawn as half-transparent text; an element is placed as it is and brings its
  // own styling.
  return (
    <View style={styles.item}>
      <CommonText data={title} variant={Variant.h7} fontStyle={FontStyle.bold} />
      <View style={styles.titleLine} />
      {typeof body === 'string' ? <CommonText data={body} opacity={0.5} /> : body}
    </View>
  );
}

const Divider = () => <View style={styles.divider} />;

/** A step's frame: its content, the agreement box (unticked whenever the step is shown) and "次へ". */
export function TodoStepWidget({
  content,
  agreement,
  onNext,
  testID,
}: {
  content: ReactNode;
  agreement: string;
  /**
   * Reached only while the box is ticked, as the button is disabled otherwise.
   */
  onNext: () => void;
  testID: string;
}) {
  // The tick lasts as long as this instance. The page gives each step its own key, so changing
  // steps mounts a new frame that starts at false, while a redraw of the same step, for instance
  // after a failed confirmation, keeps the tick.
  const [isCheckbox, setIsCheckbox] = useState(false);
  return (
    <View style={styles.fill} testID={testID}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.stepContent}>
        {content}
      </ScrollView>
      <View style={styles.footer}>
        <CommonCheckbox label={agreement} onChanged={setIsCheckbox} testID="todo-agree" />
        <CommonButton
          label={S.current.next}
          enabled={isCheckbox}
          fontStyle={FontStyle.bold}
          onPress={onNext}
          testID="todo-next"
        />
      </View>
    </View>
  );
}

/**
 * Each entry is drawn only when stepOneItems gives a value for it. A job with none of the three
 * leaves the content empty, and the worker can still tick the box and go on.
 */
export function TodoStep1({ job }: { job: JobDto }) {
  const s = S.current;
  const { belongings, commuteRoute, phone } = stepOneItems(job);
  // When no link can be made the number is still shown, but pressing it is disabled. If opening
  // the link fails, the rejection is swallowed and the page stays as it is.
  const tel = telLink(phone);
  return (
    <View>
      {belongings !== null ? (
        <>
          <TodoItem title={s.belongings_of_the_day} body={belongings} />
          <Divider />
        </>
      ) : null}
      {commuteRoute !== null ? (
        <>
          <TodoItem title={s.commuting_route_to_work_place} body={commuteRoute} />
          <Divider />
        </>
      ) : null}
      {phone !== null ? (
        <TodoItem
          title={s.emergency_contact}
          body={
            <View style={styles.phoneRow}>
              <CommonText data={`${s.phone}：`} opacity={0.5} />
              <Pressable
                onPress={tel ? () => void Linking.openURL(tel).catch(() => undefined) : undefined}
                disabled={tel === null}
                accessibilityRole="link"
                accessibilityLabel={`${s.phone} ${phone}`}
                style={styles.link}
                testID="todo-phone"
              >
                <CommonText data={phone} decoration="underline" color={AppColors.mainBlue} />
              </Pressable>
            </View>
          }
        />
      ) : null}
    </View>
  );
}

/** The local path of the notice, empty until it is written, null when it could not be fetched; the open dialog follows it. */
class NoticePath extends Cubit<string | null> {
  constructor() {
    // Empty means "still loading", so a dialog opened before the download ends starts with the
    // spinner.
    super('');
  }

  set(path: string | null): void {
    this.emit(path);
  }
}

/**
 * Subscribes to the holder instead of taking the path as a prop. The element is handed to the
 * dialog layer once, when the tile is pressed, so a plain path would stay at the value it had at
 * that moment.
 */
function NoticeDialog({ notice }: { notice: NoticePath }) {
  const path = useBlocState(notice);
  const { height } = useWindowDimensions();
  // The middle area has three states: null shows the error text, an empty string the spinner, and
  // any other path the PDF from page 1. Its height is 65% of the window's, so 520 in a window 800
  // high, and it stays the same when the state changes.
  return (
    <View testID="todo-notice-dialog">
      <View style={styles.dialogHead}>
        <View style={styles.fill}>
          <CommonText
            data={S.current.notice_of_working_conditions}
            variant={Variant.h7}
            fontStyle={FontStyle.bold}
          />
        </View>
        <Pressable
          onPress={() => CommonDialogAndPopup.closeDialog()}
          accessibilityRole="button"
          accessibilityLabel={S.current.close_up}
          style={styles.close}
          testID="todo-notice-close"
        >
          <AppIcon name="ic_close" size={20} color={AppColors.black} />
        </Pressable>
      </View>
      <View style={{ height: height * 0.65 }}>
        {path === null ? (
          <View style={styles.centre}>
            <CommonText data={S.current.server_error} textAlign="center" />
          </View>
        ) : path === '' ? (
          <ActivityIndicator style={styles.fill} accessibilityLabel="読み込み中" />
        ) : (
          createElement(pdfViewComponent(), { path, page: 1, testID: 'todo-notice-pdf' })
        )}
      </View>
      <View style={styles.dialogFoot}>
        <CommonButton
          label={S.current.ok}
          width={125}
          height={40}
          onPress={() => CommonDialogAndPopup.closeDialog()}
          testID="todo-notice-ok"
        />
      </View>
    </View>
  );
}

/**
 * The two parts are independent: a null contract removes the tile and the download, and null or
 * empty documents remove the list. Row keys join id and position, so two documents with id 1 get
 * "1-0" and "1-1" and do not clash.
 */
export function TodoStep2({
  contract,
  jobId,
  documents,
  downloadNotice,
}: {
  contract: string | null;
  jobId: number;
  documents: readonly DocumentJobDto[] | null;
  downloadNotice: (url: string, jobId: number) => Promise<string>;
}) {
  const s = S.current;
  const { width } = useWindowDimensions();
  // Created once per mount, so the effect and a dialog opened from this step share one object.
  // Coming back to the step mounts it again with a fresh, empty holder.
  const [notice] = useState(() => new NoticePath());
  // The download starts when the step appears and not when the tile is pressed, so the dialog may
  // open before or after it ends. A change in any dependency starts another one, which is why
  // callers should pass a downloadNotice that stays the same between renders.
  useEffect(() => {
    if (contract === null) return undefined;
    // Belongs to this run of the effect alone: each run's cleanup clears its own flag, so a late
    // result from an earlier run cannot overwrite a newer one.
    let shown = true;
    downloadNotice(contract, jobId).then(
      (path) => {
        // A download finishing after the step was left is dropped.
        if (shown) notice.set(path);
      },
      () => {
        // A rejection becomes null, whatever its cause, so an open dialog changes from the spinner
        // to the error text.
        if (shown) notice.set(null);
      },
    );
    // The download itself is not cancelled; only its result is ignored from here on.
    return () => {
      shown = false;
    };
  }, [contract, jobId, downloadNotice, notice]);
  // Both width and maxWidth are the window's width. The holder is passed even while it is empty,
  // as the dialog follows it.
  const openNotice = () =>
    CommonDialogAndPopup.showCustomDialog(<NoticeDialog notice={notice} />, {
      width,
      maxWidth: width,
      borderRadius: 10,
    });
  return (
    <View style={styles.stepTwo}>
      {contract !== null ? (
        <Pressable
          onPress={openNotice}
          accessibilityRole="button"
          style={styles.noticeTile}
          testID="todo-notice"
        >
          <CommonText
            data={s.notice_of_working_conditions}
            color={AppColors.mainBlue}
            fontStyle={FontStyle.bold}
            textAlign="center"
          />
        </Pressable>
      ) : null}
      {documents !== null && documents.length > 0 ? (
        <View style={styles.documents}>
          <CommonText data={s.job_document} variant={Variant.h7} fontStyle={FontStyle.bold} />
          {documents.map((doc, i) => (
            <Pressable
              key={`${doc.id}-${i}`}
              onPress={() => void openOutsideUrl(doc.path)}
              accessibilityRole="link"
              accessibilityLabel={doc.name}
              style={styles.documentRow}
              testID={`todo-document-${i}`}
            >
              <AppIcon name="ic_document" size={20} color={AppColors.mainBlue} />
              <View style={styles.fill}>
                <CommonText data={doc.name} maxLines={1} />
              </View>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Fixed texts only; nothing here depends on the job.
 */
export function TodoStep3() {
  const s = S.current;
  return (
    <View>
      <TodoItem
        title={s.arrive_at_the_site_in_time_for_the_start_time}
        body={s.arrive_at_the_site_in_time_for_the_start_time_value}
      />
      <Divider />
      <TodoItem
        title={s.contact_us_immediately_if_you_are_likely_to_be_late}
        body={s.contact_us_immediately_if_you_are_likely_to_be_late_value}
      />
      <Divider />
      <TodoItem
        title={s.in_case_of_cancellation_please_contact_us_immediately}
        body={s.in_case_of_cancellation_please_contact_us_immediately_value}
      />
    </View>
  );
}

/**
 * Stands in the place of the question's message. It takes its width from the page, at 70% of the
 * window: 280 for a window 400 wide.
 */
function FinalQuestionHeader({ width }: { width: number }) {
  const s = S.current;
  // Each text is also its row's key below, so the four have to differ from one another in every
  // language.
  const lines = [
    s.belongings_of_the_day,
    s.commuting_route_to_work_place,
    s.emergency_contact,
    s.documents_related_to_work,
  ];
  return (
    <View style={[styles.question, { width: width * 0.7 }]}>
      <View style={styles.questionIcon}>
        <AppIcon name="ic_question" size={28} color={AppColors.mainBlue} />
      </View>
      <CommonText data={s.todo_list} variant={Variant.h7} fontStyle={FontStyle.bold} />
      <View style={styles.bullets}>
        {lines.map((line) => (
          <CommonText key={line} data={`• ${line}`} />
        ))}
      </View>
      <CommonText data={s.if_you_have_checked_all_the_contents} textAlign="center" />
      <CommonText data={s.please_press_yes} textAlign="center" />
    </View>
  );
}

/**
 * The three confirmations before a booked job, then the final question; the backend records that the
 * worker confirmed the job's notes. A finished shift or confirmed notes lead elsewhere at once.
 */
export function ToDoPage({
  jobId,
  createBloc = createUserJobWorkingBloc,
  confirmNote = confirmWithRegistry,
  downloadNotice = downloadWithRegistry,
}: ToDoPageProps) {
  // The function itself is passed, not its result, so React calls it on the first render only and
  // the page keeps one bloc across redraws.
  const [bloc] = useState(createBloc);
  const [step, setStep] = useState(0);
  const { submit, submission } = useSubmission();
  const { width } = useWindowDimensions();
  useEffect(() => {
    void bloc.getUserJob(String(jobId));
    return () => bloc.close();
  }, [bloc, jobId]);
  const state = useBlocState(bloc);
  // Null until the job is loaded. The effect below uses it to navigate, and the choice of body
  // uses it to hold the steps back meanwhile.
  const redirect = state.kind === 'data' ? todoRedirect(state.data) : null;

  // Runs after the render, as navigating is a side effect. A "steps" result matches neither branch
  // and leaves the page where it is; moving between steps does not change the state, so it does
  // not run this again.
  useEffect(() => {
    if (state.kind !== 'data' || redirect === null) return;
    const job = state.data;
    if (redirect.kind === 'salary') {
      NavigationService.instance.pushReplacementNamed('/detail-salary', {
        jobWorkingId: redirect.jobWorkingId,
        job,
      });
    } else if (redirect.kind === 'attendance') {
      NavigationService.instance.pushReplacementNamed('/qr-attendance', { job, id: String(job.id) });
    }
    // Only a new data state redirects.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // Leaves the waiting and the error dialog to submit. Only a success navigates: a refused or
  // failed confirmation leaves the worker on step 3, still ticked and able to ask again.
  const confirm = (job: JobDto) =>
    void submit(() => confirmNote(job), {
      // The success page is pushed on top of this one; its button then runs openAppliedJobs, which
      // clears both away.
      onSuccess: () =>
        NavigationService.instance.pushNamed('/request-transfer-success-page', {
          title: S.current.i_checked_my_todo_list_have_a_nice_day,
          onPress: openAppliedJobs,
        }),
    });

  // The two conditions cover different moments: the store has an entry while the question is open,
  // and isRunning holds after "はい" while the request is under way. Both are read at the moment of
  // the tap, so a second tap does not depend on a redraw in between.
  const askFinal = (job: JobDto) => {
    // A second tap before the question is drawn must not stack another one: each "はい" confirms.
    if (submission.isRunning || dialogStore.top() !== undefined) return;
    // The message is left empty because the header carries the whole question.
    CommonDialogAndPopup.showConfirmDialog('', {
      header: <FinalQuestionHeader width={width} />,
      leftButtonText: S.current.no,
      rightButtonText: S.current.yes,
      onClickBtnRight: () => confirm(job),
      testID: 'todo-final',
    });
  };

  let body: ReactNode;
  // A pending redirect counts as loading. Without the second condition, step 1 would show briefly
  // before the other screen takes its place.
  if (state.kind === 'loading' || (redirect !== null && redirect.kind !== 'steps')) {
    body = (
      <View style={styles.centre}>
        <View style={styles.loadingBox}>
          <ActivityIndicator color={AppColors.pendingGrey} accessibilityLabel="読み込み中" />
        </View>
      </View>
    );
  } else if (state.kind === 'error') {
    // The same text is shown for any load error; the details in the state are not used.
    body = (
      <View style={styles.centre}>
        <CommonText data={S.current.server_error} textAlign="center" testID="todo-error" />
      </View>
    );
  } else {
    // Only a loaded job whose redirect is "steps" gets this far, so the data can be read without
    // another check.
    const job = state.data;
    const s = S.current;
    // All three branches put the same component in the same place, so the differing keys are what
    // makes React build a new frame for each step. With a shared key the tick from step 1 would
    // carry over, and step 2 could be passed without agreeing.
    body =
      step === 0 ? (
        <TodoStepWidget
          key="TodoStep1"
          content={<TodoStep1 job={job} />}
          agreement={s.i_agree_to_the_confirmation_items}
          onNext={() => setStep(1)}
          testID="todo-step-1"
        />
      ) : step === 1 ? (
        <TodoStepWidget
          key="TodoStep2"
          content={
            <TodoStep2
              contract={job.contract}
              jobId={job.id}
              documents={job.documents}
              downloadNotice={downloadNotice}
            />
          }
          agreement={s.i_agree_to_the_work_related_confirmations}
          onNext={() => setStep(2)}
          testID="todo-step-2"
        />
      ) : (
        <TodoStepWidget
          key="TodoStep3"
          content={<TodoStep3 />}
          agreement={s.i_agree_to_the_confirmation_items}
          onNext={() => askFinal(job)}
          testID="todo-step-3"
        />
      );
  }

  // The app-bar arrow steps back; on the first step (and the system back on any step) the screen closes.
  const onBack = step > 0 && state.kind === 'data' ? () => setStep(step - 1) : undefined;
  // When onBack is undefined the app bar falls back to its own way of closing, so going back from
  // step 1 leaves the page.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="todo-page">
      <AppBarWidget title={S.current.confirmation_items_related_to_work} onBack={onBack} />
      {body}
    </SafeAreaView>
  );
}

/**
 * Small controls such as the phone link and the close button keep an unscaled minimum of 44 by 44
 * for the finger. The close button's margin of -10 lets that box take only 24 of the header's
 * space (44 - 2 × 10), so it does not make the title row taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: w(16) },
  loadingBox: {
    width: 100,
    height: 100,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepContent: { padding: w(16), flexGrow: 1 },
  footer: { margin: 15, gap: h(12) },
  item: { paddingVertical: h(12) },
  titleLine: { height: 2, backgroundColor: AppColors.mainBlue, marginTop: h(6), marginBottom: 5 },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  phoneRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  link: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  stepTwo: { gap: h(20) },
  noticeTile: {
    minHeight: 48,
    borderRadius: w(8),
    backgroundColor: AppColors.mainBlueBg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: w(12),
  },
  documents: { gap: h(8) },
  documentRow: { flexDirection: 'row', alignItems: 'center', gap: w(10), minHeight: 44 },
  dialogHead: { flexDirection: 'row', alignItems: 'center', marginBottom: h(10) },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', margin: -10 },
  dialogFoot: { alignItems: 'center', marginTop: h(12) },
  question: { alignItems: 'center', gap: h(8), alignSelf: 'center' },
  questionIcon: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.mainBlueBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bullets: { alignSelf: 'stretch', gap: h(4) },
});
