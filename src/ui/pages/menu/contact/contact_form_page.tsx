/*
 * Lets the worker write a new inquiry and sends it. Text controllers and an image ref hold the
 * input, the form controller validates it, and a cubit submits it. The outcome returns as a cubit
 * state: success opens a fresh inquiry list, an error shows a dialog and leaves the input alone.
 * The required-text validator is exported because the reply form on the detail page uses it too.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BUTTON_HEIGHT } from '@/ui/pages/menu/menu_sizes';

import { ContactRequest } from '@/data/dto/contact/contact_request';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { useBlocListener } from '@/ui/blocs/core';
import { type ContactFormCalls, ContactFormCubit } from '@/ui/blocs/contact/contact_form_cubit';
import type { ContactFormState } from '@/ui/blocs/contact/contact_form_state';
import { AppBarWidget } from '@/ui/widgets/common/app_bar_widget';
import { CommonButton } from '@/ui/widgets/common/common_button';
import { CommonText, FontStyle } from '@/ui/widgets/common/common_text';
import { DismissKeyboardWrapper } from '@/ui/widgets/common/dismiss_keyboard_wrapper';
import { CommonDialogAndPopup } from '@/ui/widgets/dialogs';
import { AppForm, useFormController } from '@/ui/widgets/form/app_form';
import { CommonTextFormField } from '@/ui/widgets/form/common_text_form_field';
import { TextEditingController } from '@/ui/widgets/form/text_editing_controller';
import { CommonPickImage, type PickedImageFile } from '@/ui/widgets/image/common_pick_image';
import { failureMessage } from '@/ui/widgets/dialogs/failure_message';
import { Spacer } from '@/ui/widgets/common/spacer';
import { contactRepositoryFromRegistry } from './contact_data_source';
import { PrivacyPolicyLine } from './contact_widgets';
import { showFreshInquiryList } from './fresh_inquiry_list';

/**
 * The factory is called once per mounted page, when its cubit is created; replacing it later does
 * not affect a page already open.
 */
export const contactFormPageDeps: { calls: () => ContactFormCalls } = {
  calls: contactRepositoryFromRegistry,
};

/**
 * Enforced through the picker alone: send passes on the list as the picker reported it.
 */
const MAX_IMAGES = 5;

/** A required text: empty or only white space gives the field's required message. */
export function requiredText(label: string) {
  // Builds a validator in which null means valid. Trimming serves only the check: "  " is refused,
  // while " a " passes and keeps its spaces. The message is looked up when the validator runs, but
  // the label is fixed when requiredText is called.
  return (value: string) => (value.trim() === '' ? S.current.field_empty_error(label) : null);
}

/** A new inquiry: title, optional job number, text and up to 5 images. Nothing typed is lost on a failure. */
export function ContactFormPage() {
  // Lazy initializers create the cubit and the three controllers once per mounted page, so typed
  // text does not depend on how often the page renders.
  const [cubit] = useState(() => new ContactFormCubit(contactFormPageDeps.calls()));
  const form = useFormController();
  const [title] = useState(() => new TextEditingController());
  const [jobNumber] = useState(() => new TextEditingController());
  const [content] = useState(() => new TextEditingController());
  // The picker's own list: removals change it in place.
  const images = useRef<PickedImageFile[]>([]);

  // Neither branch clears the controllers or the image list, so after an error the worker can
  // close the dialog and send the same input again.
  useBlocListener(cubit, (state: ContactFormState) => {
    if (state.kind === 'succeed') showFreshInquiryList();
    else if (state.kind === 'error') CommonDialogAndPopup.showErrorDialog(failureMessage(state.e));
  });

  const send = () => {
    // The sending check comes first, so a second tap during a request neither validates again nor
    // submits a second inquiry.
    if (cubit.isSending || !form.validate()) return;
    form.save();
    // Mind the argument order: content comes first and title last, the reverse of the order on
    // screen, and both are plain text. The job number goes through parseJobId because the field
    // delivers text.
    void cubit.submitForm(
      content.text,
      images.current,
      ContactRequest.parseJobId(jobNumber.text),
      title.text,
    );
  };

  // Title and content have validators; the job number has none, so leaving it empty does not block
  // sending. Its number pad only selects the keyboard and does not keep other characters out, for
  // example pasted ones.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="contact-form-page">
      <AppBarWidget title={S.current.inquiry_form} />
      <DismissKeyboardWrapper>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <AppForm controller={form}>
            <CommonTextFormField
              title={S.current.inquiry_title}
              isRequire
              hint={S.current.example_payment_date}
              textEditingController={title}
              maxLength={100}
              validator={requiredText(S.current.inquiry_title)}
              testID="contact-form-title"
            />
            <CommonTextFormField
              title={S.current.job_id}
              hint={S.current.please_enter_the_job_number_listed_on_the_job_posting}
              textEditingController={jobNumber}
              keyboardType="number-pad"
              maxLines={2}
              testID="contact-form-job"
            />
            <CommonTextFormField
              title={S.current.inquiry_content}
              isRequire
              hint={S.current.please_enter_the_content_of_your_inquiry_within_500_characters}
              textEditingController={content}
              maxLength={500}
              maxLines={5}
              validator={requiredText(S.current.inquiry_content)}
              testID="contact-form-content"
            />
          </AppForm>
          <CommonText data={S.current.inquiry_notification_form} opacity={0.6} textAlign="left" />
          <CommonText data={S.current.attachment} fontStyle={FontStyle.medium} textAlign="left" />
          <CommonPickImage
            maxImages={MAX_IMAGES}
            onChanged={(files) => {
              // Storing the array in a ref does not render the page again; send reads whatever it
              // holds at the time of the press.
              images.current = files;
            }}
            testID="contact-form-images"
          />
          <PrivacyPolicyLine />
          <Spacer size={8} />
          <CommonButton
            height={BUTTON_HEIGHT}
            label={S.current.send}
            width="100%"
            onPress={send}
            testID="contact-form-send"
          />
        </ScrollView>
      </DismissKeyboardWrapper>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: w(16), gap: w(16) },
});
