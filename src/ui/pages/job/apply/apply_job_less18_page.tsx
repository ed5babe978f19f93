/*
 * Collects a guardian's name and e-mail address, sends them, and reports the outcome in a dialog.
 * Typed text goes into a ref; a press on send validates the form, saves it into that ref, copies
 * the ref into a request body and hands the call to the submission hook. Success records the
 * guardian and shows a dialog whose button closes the page, while failure leaves the page open and
 * offers the search tab. The outside calls go through `GuardianFormDeps`, so tests can replace
 * them.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppSuccessDto } from '@/data/dto/common/app_success_dto';
import { UserGuardianDto } from '@/data/dto/user/user_guardian_dto';
import type { ParentConfirmBody } from '@/data/datasource/service/job_apply_service';
import { JobApplyRepository } from '@/data/repositories/job_apply_repository';
import { S } from '@/generated/l10n';
import { getIt } from '@/injection';
import { AppColors } from '@/utils/app_colors';
import { MyUtils } from '@/utils/my_utils';
import { w } from '@/utils/screen_util';
import { AuthBloc } from '../../../blocs/auth/auth_bloc';
import { NavigationService } from '../../../navigation/navigation_service';
import { AppBarWidget } from '../../../widgets/common/app_bar_widget';
import { CommonButton } from '../../../widgets/common/common_button';
import { CommonText, FontStyle } from '../../../widgets/common/common_text';
import { CommonDialogAndPopup, errorHeader, failureMessage, useSubmission } from '../../../widgets/dialogs';
import { AppForm, useFormController } from '../../../widgets/form/app_form';
import { CommonTextFormField } from '../../../widgets/form/common_text_form_field';
import { CommonHeaderPopup } from '../../../widgets/common/common_header_popup';

/** The calls the form makes; the app's come from the registry. */
export interface GuardianFormDeps {
  /**
   * Failure can arrive in two ways, as a rejected promise or as a reply whose success flag is not
   * true. Both end in the form's error dialog.
   */
  send(body: ParentConfirmBody): Promise<AppSuccessDto>;
  recordGuardian(guardian: UserGuardianDto): void;
  close(): void;
  goSearch(): void;
}

/**
 * The lookups sit inside the arrow functions, so the repository, bloc and navigator are fetched
 * when a call is made and not when the page is first rendered.
 */
function registryDeps(): GuardianFormDeps {
  return {
    send: (body) => JobApplyRepository.instance.sendParentConfirm(body),
    recordGuardian: (guardian) => getIt.get(AuthBloc).updateUserGuardian(guardian),
    close: () => void NavigationService.instance.mainNavigatorKey.pop(),
    // Back to the one home screen on the search tab, never a second home on top.
    goSearch: () => void NavigationService.instance.goHome(0),
  };
}

/** Required after trimming; `field` names the field in the message. */
export function requiredMessage(value: string, field: string): string | null {
  // Null means valid. Three spaces trim to nothing and give the message, while ' a ' passes.
  return value.trim() === '' ? S.current.field_empty_error(field) : null;
}

export function guardianEmailMessage(value: string): string | null {
  const trimmed = value.trim();
  if (trimmed === '') return S.current.field_empty_error(S.current.parents_email);
  return MyUtils.isEmail(trimmed) ? null : S.current.invalid_email;
}

export interface ApplyJobLess18PageProps {
  jobIb?: number | null;
  /**
   * Starting text for the field and for the ref behind it. The ref takes it on the first render,
   * so a later change of this prop does not alter what is sent.
   */
  name?: string | null;
  email?: string | null;
  /**
   * Replaces the registry calls as a whole when given.
   */
  deps?: GuardianFormDeps;
}

/** A worker under 18 names the guardian whose consent the backend asks for by e-mail. */
export function ApplyJobLess18Page({ name, email, deps: given }: ApplyJobLess18PageProps) {
  // The initialiser runs on the first render, which keeps one set of calls for the page's lifetime
  // even if the parent passes a new object later.
  const [deps] = useState(() => given ?? registryDeps());
  const form = useFormController();
  // A ref and not state, so typing does not redraw the page. It starts from the props, which lets
  // a prefilled form be sent without touching a field.
  const values = useRef({ name: name ?? '', email: email ?? '' });
  const { submission, submit: submitOnce, busy: sending } = useSubmission();

  const submit = () => {
    // The running flag is read from the submission itself at the time of the press, so a second
    // tap does not depend on the button having been redrawn as busy. An invalid form stops here
    // with its messages under the fields.
    if (submission.isRunning || !form.validate()) return;
    // Has to come before the body is built: saving runs the fields' `onSaved`, which write their
    // texts into the ref that the body copies.
    form.save();
    // Sent as typed; only the checks trim.
    const body = { parent_name: values.current.name, parent_email: values.current.email };
    // A reply whose "success" is not true is a refusal with its message (M1).
    void submitOnce(() => deps.send(body), {
      loadingDialog: false,
      onSuccess: () => {
        // Uses the body that was sent and not the ref, so the local record matches the request. It
        // carries id 0 and counts as unconfirmed.
        deps.recordGuardian(
          new UserGuardianDto(0, null, body.parent_name, body.parent_email, 0, null, null, null),
        );
        // Success alone does not close the page; that is left to the dialog's button through
        // `deps.close`.
        CommonDialogAndPopup.showContentDialog(S.current.waiting_for_the_approval_of_parents, {
          buttonText: 'OK',
          header: (
            <CommonHeaderPopup
              circleColor={AppColors.lightBlue}
              iconColor={AppColors.secondBlue}
              icon="ic_email_send"
              circleSize={w(45)}
            />
          ),
          onClickBtn: deps.close,
          testID: 'guardian-sent-dialog',
        });
      },
      // Every failure says so: the server's message, else the generic text.
      onError: (error) => {
        // Just the right button is given a callback here. Closing the dialog with the left one
        // leaves the page and its texts in place for another try.
        CommonDialogAndPopup.showConfirmDialog(failureMessage(error), {
          header: errorHeader(),
          leftButtonText: S.current.close_up,
          rightButtonText: S.current.search,
          onClickBtnRight: deps.goSearch,
          testID: 'guardian-error-dialog',
        });
      },
    });
  };

  // The fields are read-only while sending, so the text on screen cannot drift from the body under
  // way. The send button lies outside the scroll view and stays at the foot while the fields
  // scroll.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="apply-job-less-18-page">
      <AppBarWidget title={S.current.register_parents_information} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <CommonText
          data={S.current.registration_description}
          fontStyle={FontStyle.bold}
          opacity={0.5}
          textAlign="left"
        />
        <AppForm controller={form}>
          <View style={styles.fields}>
            <CommonTextFormField
              title={S.current.parents_name}
              isRequire
              hint={S.current.parents_name_hint}
              initialValue={name ?? ''}
              maxLength={250}
              hideEmoji
              readOnly={sending}
              validator={(v) => requiredMessage(v, S.current.parents_name)}
              onChanged={(v) => (values.current.name = v)}
              onSaved={(v) => (values.current.name = v)}
              testID="guardian-name"
            />
            <CommonTextFormField
              title={S.current.parents_email}
              isRequire
              hint={S.current.parents_email_hint}
              initialValue={email ?? ''}
              keyboardType="email-address"
              maxLength={250}
              hideEmoji
              readOnly={sending}
              validator={guardianEmailMessage}
              onChanged={(v) => (values.current.email = v)}
              onSaved={(v) => (values.current.email = v)}
              testID="guardian-email"
            />
          </View>
        </AppForm>
      </ScrollView>
      <View style={styles.foot}>
        <CommonButton label={S.current.send} loading={sending} onPress={submit} testID="guardian-send" />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: w(16), gap: w(20) },
  fields: { gap: w(16) },
  foot: { paddingHorizontal: w(16), paddingBottom: w(16) },
});
