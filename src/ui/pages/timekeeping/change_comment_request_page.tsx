/*
 * Asks for the reason of the correction and has the backend work out a preview before anything is
 * confirmed. The draft comes from the bloc once, at mount, already holding the working hours and
 * breaks of the earlier steps. Pressing next checks the reason, writes it into that draft and
 * submits it. The record that comes back goes to the confirmation page, while a failure opens a
 * dialog and leaves the worker here.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { JobDto } from '@/data/dto/job/job_dto';
import type { RequestChangeWorkingTimeDto } from '@/data/dto/timekeeping/request_change_working_time_dto';
import type { TimekeepingDto } from '@/data/dto/timekeeping/timekeeping_dto';
import { TimekeepingRepository } from '@/data/repositories/timekeeping_repository';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import type { TimekeepingJobBloc } from '../../blocs/timekeeping_job/timekeeping_job_bloc';
import { NavigationService } from '../../navigation/navigation_service';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { CommonButton } from '../../widgets/common/common_button';
import { FormScrollView } from '../../widgets/common/form_scroll_view';
import { CommonDialogAndPopup, errorHeader, failureMessage, useSubmission } from '../../widgets/dialogs';
import { CommonTextFormField } from '../../widgets/form/common_text_form_field';
import { HeaderWidget } from './wizard_widgets';

/** The longest reason the backend takes. */
export const REASON_MAX = 200;

export interface ChangeCommentRequestPageProps {
  timekeepingDto?: TimekeepingDto | null;
  timekeepingJobBloc: TimekeepingJobBloc;
  job: JobDto;
  /**
   * Replaces the backend call, for instance in a test. It gets the draft with the reason already
   * written in.
   */
  preview?: (draft: RequestChangeWorkingTimeDto) => Promise<TimekeepingDto>;
}

/**
 * The repository is created at the moment of the call, so a page given its own preview never
 * creates one.
 */
function previewWithRegistry(draft: RequestChangeWorkingTimeDto): Promise<TimekeepingDto> {
  return TimekeepingRepository.create().previewRequestTimeKeeping(draft);
}

/** The draft is shared with the wizard's holder and changed in place; the reason goes as typed. */
function writeReason(draft: RequestChangeWorkingTimeDto, reason: string): void {
  draft.requestReason = reason;
}

/** The wizard's last step: the reason, then the backend's preview of the corrected record. */
export function ChangeCommentRequestPage({
  timekeepingJobBloc: bloc,
  job,
  preview = previewWithRegistry,
}: ChangeCommentRequestPageProps) {
  // The draft as the break step left it, taken once; the reason is written into it.
  const [draft] = useState(() => (bloc.state.kind === 'data' ? bloc.state.requestData : null));
  // Kept exactly as typed. Trimming serves only the emptiness check: three spaces are refused, but
  // ' late ' goes out with its spaces.
  const [reason, setReason] = useState('');
  // An empty string means no error and reaches the field as undefined. It changes only when next
  // is pressed, so a message stays visible while the worker types.
  const [errorText, setErrorText] = useState('');
  const { submit } = useSubmission();

  // The reason is checked before the draft, so an empty field gets its own message even when the
  // draft is missing too.
  const next = () => {
    if (reason.trim() === '') {
      setErrorText(S.current.field_empty_error(S.current.reason_for_requesting));
      return;
    }
    setErrorText('');
    if (draft === null) {
      CommonDialogAndPopup.showErrorDialog(null);
      return;
    }
    // Must precede the submission, because preview receives this same object. After a failure the
    // reason stays in the draft, and the next press overwrites it.
    writeReason(draft, reason);
    // The promise is not awaited, as both outcomes are handled in the callbacks. On success the
    // record returned by the backend is passed on, not the one this page was opened with.
    void submit(() => preview(draft), {
      onSuccess: (record) =>
        NavigationService.instance.pushNamed('/request-change-working-time', { job, timekeepingDto: record }),
      // A refusal, and any other failure too, says so; the typed reason stays.
      onError: (error) =>
        CommonDialogAndPopup.showContentDialog(failureMessage(error), {
          header: errorHeader(),
          testID: 'comment-preview-error',
        }),
    });
  };

  // The Pressable around the form closes the keyboard on a tap outside the field. accessible is
  // false so that screen readers still reach the field and the button separately instead of
  // meeting one large element.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="change-comment-request-page">
      <AppBarWidget title={S.current.please_enter_your_comment_title} />
      <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
        <FormScrollView contentContainerStyle={styles.body}>
          <HeaderWidget
            title={S.current.correction_planned_working_and_break_time}
            content={job.getFullTime()}
            transportExpenses={job.transport_expenses}
          />
          <View style={styles.divider} />
          <View style={styles.field}>
            <CommonTextFormField
              title={S.current.reason_for_requesting}
              isRequire
              hint={S.current.please_specify_the_reason}
              keyboardType="default"
              maxLines={5}
              minLines={1}
              maxLength={REASON_MAX}
              errorText={errorText === '' ? undefined : errorText}
              onChanged={setReason}
              testID="comment-reason"
            />
          </View>
          <View style={styles.fill} />
          <View style={styles.foot}>
            <CommonButton label={S.current.submit_en} onPress={next} testID="comment-next" />
          </View>
        </FormScrollView>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * fill serves twice: it stretches the Pressable over the page, and as an empty view it pushes the
 * button to the bottom of the growing body.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  body: { flexGrow: 1 },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  field: { paddingHorizontal: w(15), paddingTop: w(20) },
  foot: { paddingHorizontal: w(15), paddingVertical: 30 },
});
