/*
 * Shows a form for the reason of a cancellation and carries the request through. Pressing send
 * checks the reason and asks a question whose wording depends on the time left; only its OK button
 * starts the request, through useSubmission. An accepted request is recorded in the profile and
 * confirmed by a dialog that leads to the applied-jobs list, while a refused or failed one puts
 * its message under the field. The reason and the error text are the page's own state; the
 * request, bookkeeping and clock can be replaced through props.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppSuccessDto } from '@/data/dto/common/app_success_dto';
import type { JobDto } from '@/data/dto/job/job_dto';
import { TimekeepingRepository } from '@/data/repositories/timekeeping_repository';
import { S } from '@/generated/l10n';
import { getIt } from '@/injection';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { AuthBloc } from '../../../blocs/auth/auth_bloc';
import { NavigationService } from '../../../navigation/navigation_service';
import { AppBarWidget } from '../../../widgets/common/app_bar_widget';
import { CommonButton } from '../../../widgets/common/common_button';
import { CommonHeaderPopup } from '../../../widgets/common/common_header_popup';
import { FontStyle } from '../../../widgets/common/common_text';
import { FormScrollView } from '../../../widgets/common/form_scroll_view';
import { CommonDialogAndPopup, dialogStore, failureMessage } from '../../../widgets/dialogs';
import { useSubmission } from '../../../widgets/dialogs/submission';
import { CommonTextFormField } from '../../../widgets/form/common_text_form_field';
import { CANCEL_REASON_MAX, cancelIsPenalty, cancelReasonMissing } from './cancel_job_rules';

/**
 * Only the job is required, and it is all that the route passes. The other props have working
 * defaults and let tests run the page without the registry or the real clock.
 */
export interface CancelJobPageProps {
  job: JobDto;
  /**
   * May fulfil with a refusal as well as reject; a fulfilled promise alone does not mean that the
   * job was cancelled.
   */
  cancelJob?: (reason: string, job: JobDto) => Promise<AppSuccessDto>;
  /** Bookkeeping of the profile after an accepted cancellation. */
  onCancelled?: (jobId: number, day: string) => void;
  /**
   * A function and not a date, so the time is read when the question is asked, however long the
   * page has been open.
   */
  now?: () => Date;
}

/**
 * Used when less than 24 hours remain or the job has already started; at exactly 24 hours the
 * plain question applies.
 */
const PENALTY_QUESTION =
  '24時間以内のお仕事へのキャンセルはペナルティーになります。本当にキャンセルしますか？';
const PLAIN_QUESTION = '本当にキャンセルしますか？';

/**
 * The repository is created when the request is sent, so drawing the page needs nothing from it.
 */
function cancelWithRegistry(reason: string, job: JobDto): Promise<AppSuccessDto> {
  return TimekeepingRepository.create().cancelJob(reason, job);
}

/**
 * Looks the bloc up at the moment of recording, so a page given its own onCancelled never touches
 * the registry.
 */
function recordCancellation(jobId: number, day: string): void {
  getIt.get(AuthBloc).jobCancelled(jobId, day);
}

/** The applied-jobs list above the first screen, whatever lay between. */
function openAppliedJobs(): void {
  // Going home comes first, so the list lies directly above the home screen and going back from it
  // does not return to the cancelled job's pages.
  NavigationService.instance.goHome();
  NavigationService.instance.pushNamed('/job-apply');
}

/** Cancels a booked job with the worker's reason, warning when the start is less than 24 h away. */
export function CancelJobPage({
  job,
  cancelJob = cancelWithRegistry,
  onCancelled = recordCancellation,
  now = () => new Date(),
}: CancelJobPageProps) {
  // Holds the text exactly as typed; it is never trimmed here, not even for sending.
  const [reason, setReason] = useState('');
  // An empty string means no error and is turned into undefined for the field.
  const [errorText, setErrorText] = useState('');
  // The busy value belongs to a drawing and locks the field and button from the next one on;
  // submission.isRunning is read at the tap itself, so it also covers the moment in between.
  const { submit, busy, submission } = useSubmission();

  // Takes the reason as an argument so that the text the question was asked about is the text
  // sent. The promise is dropped on purpose, as both outcomes are handled in the callbacks.
  const sendCancellation = (typed: string) =>
    void submit(() => cancelJob(typed, job), {
      // Runs for an accepted cancellation only; a reply whose success flag is false goes to
      // onError like a failed request.
      onSuccess: () => {
        // Recorded before the dialog opens, so the profile is already up to date when its button
        // leads to the applied-jobs list. For a job with id 1002 on 6 March 2024 the call gets
        // 1002 and '2024-03-06'.
        onCancelled(job.id, job.start_working_date);
        // Back and outside taps are disabled, which leaves the button as the way out; otherwise
        // the worker could close the dialog and stand again on the form of a job already
        // cancelled.
        CommonDialogAndPopup.showContentDialog('キャンセルしました。', {
          header: (
            <CommonHeaderPopup circleColor={AppColors.mainBlue} iconColor={AppColors.white} icon="ic_tick" />
          ),
          buttonText: S.current.ok,
          disableWhenClickBack: true,
          disableWhenClickOutside: true,
          onClickBtn: openAppliedJobs,
          testID: 'cancel-job-done',
        });
      },
      // Refusals and failures stand under the field; the typed reason stays.
      onError: (error) => setErrorText(failureMessage(error)),
    });

  const onSend = () => {
    // A second tap before the first question is drawn must not stack another one: each "OK" cancels,
    // and the one left over would cancel again over the applied-jobs list.
    if (submission.isRunning || dialogStore.top() !== undefined) return;
    // Clears the message of an earlier attempt, so it does not stay under the field while the
    // question is open or the new request runs.
    setErrorText('');
    // Stops before the question, so an empty reason, or one made only of spaces, is reported under
    // the field and nothing is sent.
    if (cancelReasonMissing(reason)) {
      setErrorText(S.current.field_empty_error(S.current.cancellation_reason));
      return;
    }
    // Fixes the text as it stood at the tap; the OK handler sends this value.
    const typed = reason;
    // The wording is chosen once, at the tap. With 24:00:01 left when the page opens and a tap two
    // seconds later, 23:59:59 remain and the penalty question is shown; waiting with the question
    // open does not change it.
    CommonDialogAndPopup.showConfirmDialog(cancelIsPenalty(job, now()) ? PENALTY_QUESTION : PLAIN_QUESTION, {
      header: (
        <CommonHeaderPopup circleColor={AppColors.mainBlue} iconColor={AppColors.white} icon="ic_question" />
      ),
      leftButtonText: S.current.close_up,
      rightButtonText: S.current.ok,
      // Only this button sends. The left one has no handler here, so closing the question leaves
      // the form and its reason as they were.
      onClickBtnRight: () => sendCancellation(typed),
      testID: 'cancel-job-confirm',
    });
  };

  // The outer Pressable closes the keyboard on a tap beside the field. It is marked not accessible
  // so that screen readers still reach the field and the button inside it one by one.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="cancel-job-page">
      <AppBarWidget title={S.current.job_cancellation} />
      <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
        <FormScrollView contentContainerStyle={styles.body}>
          <CommonTextFormField
            title={S.current.cancellation_reason}
            isRequire
            hint={S.current.hint_cancel_reason}
            keyboardType="default"
            maxLines={12}
            minLines={5}
            maxLength={CANCEL_REASON_MAX}
            readOnly={busy}
            errorText={errorText === '' ? undefined : errorText}
            onChanged={setReason}
            testID="cancel-job-reason"
          />
          <View style={styles.fill} />
          <CommonButton
            label={S.current.send}
            loading={busy}
            fontStyle={FontStyle.bold}
            onPress={onSend}
            testID="cancel-job-send"
          />
        </FormScrollView>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * The body uses flexGrow so that short content still fills the screen: the empty fill view then
 * takes the spare height and pushes the button to the bottom, while longer content scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  body: { flexGrow: 1, padding: w(16), gap: w(16) },
});
