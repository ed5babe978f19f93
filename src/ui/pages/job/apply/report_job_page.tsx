/*
 * Takes free text about a job posting and sends it with the job's id. State holds the text as
 * typed, while a trimmed copy decides whether the button works and is what gets sent. The request
 * goes through useSubmission, whose busy flag locks the field and shows loading on the button.
 * Success marks the page as sent and opens a dialog whose button closes the page.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppSuccessDto } from '@/data/dto/common/app_success_dto';
import { ReportRepositoryKey } from '@/data/repository_keys';
import { S } from '@/generated/l10n';
import { getIt } from '@/injection';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { NavigationService } from '../../../navigation/navigation_service';
import { AppBarWidget } from '../../../widgets/common/app_bar_widget';
import { CommonButton } from '../../../widgets/common/common_button';
import { CommonText, FontStyle } from '../../../widgets/common/common_text';
import { CommonDialogAndPopup, useSubmission } from '../../../widgets/dialogs';
import { CommonTextFormField } from '../../../widgets/form/common_text_form_field';

export interface ReportJobPageProps {
  jobId: number;
  report?: (content: string, jobId: number) => Promise<AppSuccessDto>;
  close?: () => void;
}

/**
 * Looks up the repository at the time of each report, so a caller that passes its own report
 * function never touches the registry.
 */
const reportWithRegistry = (content: string, jobId: number) =>
  getIt.get(ReportRepositoryKey).reportJob(content, jobId);

/** The form that reports an inappropriate job posting. */
export function ReportJobPage({
  jobId,
  report = reportWithRegistry,
  close = () => void NavigationService.instance.mainNavigatorKey.pop(),
}: ReportJobPageProps) {
  const [text, setText] = useState('');
  // Its own flag, set before the request is awaited: a quick second tap sends nothing.
  const { submit, busy: sending } = useSubmission();
  // One report per visit: a success dialog closed by back or a tap outside offers no second send.
  const [sent, setSent] = useState(false);
  // Worked out again at each render. Spaces and line breaks alone give an empty text and keep the
  // button off, and " spam " is sent as "spam". The field's limit of 250 applies to what is typed,
  // before trimming.
  const content = text.trim();

  const send = () => {
    // The same two conditions that switch the button off, checked again here so that send holds to
    // them however it is called.
    if (content === '' || sent) return;
    // A reply that does not say success is a refused report: its message, not "通報しました。".
    void submit(() => report(content, jobId), {
      loadingDialog: false,
      onSuccess: () => {
        // Set only on success, so a refused or failed report leaves the button usable and the text
        // in place for another try.
        setSent(true);
        // The page closes from the dialog's button, not as soon as the reply arrives. If the
        // dialog goes away by other means, the page stays with its send button off.
        CommonDialogAndPopup.showSuccessDialog({ msg: S.current.report_job_done, onClickBtn: close });
      },
    });
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="report-job-page">
      <AppBarWidget title={S.current.report_job_title} />
      <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
        <CommonText data={S.current.report_job_content} opacity={0.8} textAlign="left" />
        <CommonTextFormField
          title={S.current.report_content}
          isRequire
          maxLines={12}
          minLines={5}
          maxLength={250}
          hideEmoji
          readOnly={sending}
          onChanged={setText}
          testID="report-job-content"
        />
        <View style={styles.fill} />
        <CommonButton
          label={S.current.send}
          enabled={content !== '' && !sent}
          loading={sending}
          fontStyle={FontStyle.bold}
          onPress={send}
          testID="report-job-send"
        />
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, padding: w(16), gap: w(16) },
  fill: { flex: 1 },
});
