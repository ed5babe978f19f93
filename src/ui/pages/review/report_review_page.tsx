/*
 * Draws a one-field form that reports a review and sends its text through a call that a caller can
 * replace by prop. Typing feeds the text state, whose trimmed form decides both whether the button
 * is enabled and what is sent. The submission hook runs the request and supplies the busy flag
 * that locks the button meanwhile. A success marks the form as sent and opens a dialog whose
 * button closes the page.
 */
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppSuccessDto } from '@/data/dto/common/app_success_dto';
import { ReportRepositoryKey } from '@/data/repository_keys';
import { S } from '@/generated/l10n';
import { getIt } from '@/injection';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { NavigationService } from '@/ui/navigation/navigation_service';
import { AppBarWidget } from '@/ui/widgets/common/app_bar_widget';
import { CommonButton } from '@/ui/widgets/common/common_button';
import { CommonText, FontStyle } from '@/ui/widgets/common/common_text';
import { CommonDialogAndPopup, useSubmission } from '@/ui/widgets/dialogs';
import { CommonTextFormField } from '@/ui/widgets/form/common_text_form_field';
import { Spacer } from '../../widgets/common/spacer';

/**
 * Handed to the field as the limit on typed text, so it applies before the outer spaces are
 * trimmed away.
 */
export const REPORT_MAX_LENGTH = 200;

export interface ReportReviewPageProps {
  reviewId: number;
  /**
   * Takes the content first and the id second. Without this prop the repository from the registry
   * does the sending.
   */
  report?: (content: string, reviewId: number) => Promise<AppSuccessDto>;
  close?: () => void;
}

/**
 * Looks the repository up at the moment of sending, not at import, so it only has to be registered
 * by then.
 */
const reportWithRegistry = (content: string, reviewId: number) =>
  getIt.get(ReportRepositoryKey).reportReview(content, reviewId);

/**
 * The form that reports an inappropriate review. The text is sent trimmed; a refused reply (M1) keeps
 * the form and its text so the worker can send again.
 */
export function ReportReviewPage({
  reviewId,
  report = reportWithRegistry,
  close = () => void NavigationService.instance.mainNavigatorKey.pop(),
}: ReportReviewPageProps) {
  const [text, setText] = useState('');
  const { submit, busy } = useSubmission();
  // One report per visit: once one is taken, closing its dialog another way does not offer a second.
  const [sent, setSent] = useState(false);
  // Input of nothing but spaces or line breaks becomes '' and keeps the button disabled; " rude "
  // is sent as "rude".
  const content = text.trim();

  // The loading dialog is switched off because the button shows the progress itself through the
  // busy flag.
  const send = () =>
    void submit(() => report(content, reviewId), {
      loadingDialog: false,
      onSuccess: () => {
        setSent(true);
        // The page is not closed here: the close callback is handed to the dialog and waits for
        // its button, so the confirmation is seen before the form goes away.
        CommonDialogAndPopup.showSuccessDialog({ msg: S.current.send_success, onClickBtn: close });
      },
    });

  // The outer Pressable dismisses the keyboard on taps that no child takes. Being not accessible
  // keeps it from merging the field and the button into one element for screen readers, and
  // "handled" lets a child in the scroll area receive its tap while the keyboard is open.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="report-review-page">
      <AppBarWidget title={S.current.review_violation_notification_form} />
      <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
        >
          <CommonText data={S.current.review_report_description} opacity={0.8} textAlign="left" />
          <Spacer size={20} />
          <View style={styles.label}>
            <CommonText data={S.current.report_content} fontStyle={FontStyle.bold} />
            <CommonText data="*" color={AppColors.red} />
          </View>
          <Spacer size={4} />
          <CommonTextFormField
            accessibilityLabel={S.current.report_content}
            maxLines={12}
            minLines={12}
            maxLength={REPORT_MAX_LENGTH}
            hideEmoji
            onChanged={setText}
            testID="report-review-content"
          />
        </ScrollView>
        <View style={styles.bottom}>
          <CommonButton
            label={S.current.send}
            enabled={content !== '' && !busy && !sent}
            loading={busy}
            fontStyle={FontStyle.bold}
            onPress={send}
            testID="report-review-send"
          />
        </View>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  body: { padding: w(16) },
  label: { flexDirection: 'row', alignItems: 'center' },
  bottom: { padding: w(16) },
});
