/*
 * Shows the worker's profile next to the form that belongs to the document kind, and starts the
 * upload. Profile and prefectures come from bloc state, while the form data stays inside the two
 * form widgets and is read through refs when the register button is pressed. A valid form goes
 * through uploadFields into submitDocument, which gets the request, the submission guard, the
 * photo check and both popups as callbacks. The outcome therefore reaches the worker through the
 * popups and not through a return value.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { imageProcessing } from '@/platform/image_processing';
import { AppColors } from '@/utils/app_colors';
import { DocumentTypeEnum } from '@/utils/enums/document_type_enum';
import { genderTitle } from '@/utils/enums/gender_enum';
import { w } from '@/utils/screen_util';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { useBloc, useBlocState } from '../../blocs/core';
import { profileAddress, submitDocument, uploadFields } from './document_road';
import { MasterdataBloc } from '../../blocs/masterdata/masterdata_bloc';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { AppScaffoldWidget } from '../../widgets/common/app_scaffold_widget';
import { CommonButton } from '../../widgets/common/common_button';
import { CommonHeaderPopup } from '../../widgets/common/common_header_popup';
import { DismissKeyboardWrapper } from '../../widgets/common/dismiss_keyboard_wrapper';
import { AppCardInfoWidget } from '../../widgets/common/small_rows';
import { CommonDialogAndPopup, useSubmission } from '../../widgets/dialogs';
import { TAB_MY_PAGE } from '../home/home_tabs';
import { NavigationService } from '../../navigation/navigation_service';
import {
  AdditionalNoJapanInfoWidget,
  type AdditionalNoJapanInfoWidgetState,
} from './widgets/additional_no_japan_info_widget';
import {
  AdditionalStudentInfoWidget,
  type AdditionalStudentInfoWidgetState,
} from './widgets/additional_student_info_widget';
import { FormScrollView } from '../../widgets/common/form_scroll_view';
import { Spacer } from '../../widgets/common/spacer';

export interface DocumentResultPageProps {
  documentType: DocumentTypeEnum;
  /**
   * Both files are uris of photos already taken. A passport arrives with a null backFile, which is
   * passed on as null and not as an empty string.
   */
  frontFile?: string | null;
  backFile?: string | null;
}

const EDIT_BLUE = AppColors.secondBlue;

/** Blue popup; its button returns to the home screen on the my-page tab. */
export function renderSuccessPopup(message: string): void {
  // No buttonText is given, so the button keeps its default label, OK.
  CommonDialogAndPopup.showContentDialog(message, {
    header: (
      <CommonHeaderPopup
        circleColor={AppColors.mainBlue}
        icon="ic_email_send"
        circleSize={w(60)}
        iconSize={w(40)}
      />
    ),
    disableWhenClickOutside: true,
    // Leaving happens only through this callback. If the popup goes away by other means, the page
    // is still there and the same photos can be sent again.
    onClickBtn: () => {
      NavigationService.instance.goHome(TAB_MY_PAGE);
    },
  });
}

/** Red popup; "再登録" only closes it and the worker stays with everything entered. */
export function renderErrorPopup(message: string): void {
  // No onClickBtn is passed, so pressing the button leaves the page mounted and the form widgets
  // keep their state.
  CommonDialogAndPopup.showContentDialog(message, {
    header: (
      <CommonHeaderPopup circleColor={AppColors.red} icon="ic_close" circleSize={w(60)} iconSize={w(40)} />
    ),
    buttonText: S.current.register_again,
  });
}

/** The final check: the profile data, the kind's own form, and the upload. */
export function DocumentResultPage({
  documentType,
  frontFile = null,
  backFile = null,
}: DocumentResultPageProps) {
  const authBloc = useBloc(AuthBloc);
  // Read through state, so a profile changed on the edit page shows up in the rows on return.
  const profile = useBlocState(authBloc).profile;
  const prefectures = useBlocState(useBloc(MasterdataBloc)).mPrefectures;
  // Each widget exposes validate() and its current form through its ref. Both are null until the
  // widgets mount, which needs a profile.
  const residence = useRef<AdditionalNoJapanInfoWidgetState>(null);
  const student = useRef<AdditionalStudentInfoWidgetState>(null);
  // One submission for the whole page: its in-flight flag is what turns a double tap into a single
  // send, so the same submit must serve every press.
  const { submit } = useSubmission();

  // Validation comes before submitDocument, so an incomplete form opens neither the loading dialog
  // nor a request.
  const onRegister = () => {
    let forms = {};
    if (documentType === DocumentTypeEnum.noJapanCard) {
      const handle = residence.current;
      // A null handle stops here as well as a failed validation. validate() also makes the form
      // show its messages, so nothing more is needed before returning.
      if (!handle?.validate()) return;
      forms = { residence: handle.form };
    } else if (documentType === DocumentTypeEnum.studentCard) {
      const handle = student.current;
      if (!handle?.validate()) return;
      forms = { student: handle.form };
    }
    // For the kinds without a form, forms is still empty and only the photos and the type are
    // sent.
    const fields = uploadFields(documentType, frontFile ?? '', backFile, forms);
    // Not awaited: success and failure are reported through the callbacks below.
    void submitDocument(fields, {
      // Wrapped in an arrow so that the method keeps authBloc as its this.
      verifyDocument: (f) => authBloc.verifyDocument(f),
      submit,
      success: renderSuccessPopup,
      failure: renderErrorPopup,
      // Asking for the image size serves as the read test. Any rejection becomes false, so an
      // unreadable file counts as gone and the worker is asked for a new photo.
      photoExists: (uri) =>
        imageProcessing()
          .size(uri)
          .then(
            () => true,
            () => false,
          ),
    });
  };

  const s = S.current;
  // While there is no profile the body is empty and both refs are null. A missing name or birthday
  // gives an empty value, so the four rows are always present. keyboardShouldPersistTaps lets a
  // tap reach a control while the keyboard is open, where it would otherwise only close it.
  return (
    <AppScaffoldWidget
      testID="document-result-page"
      appBar={<AppBarWidget title={s.result_title} />}
      body={
        profile ? (
          <DismissKeyboardWrapper>
            <View style={styles.fill}>
              <FormScrollView
                style={styles.fill}
                contentContainerStyle={{ padding: w(15) }}
                keyboardShouldPersistTaps="handled"
              >
                {[
                  [s.full_name, profile.name ?? ''],
                  [s.birthday, profile.dob ?? ''],
                  [s.gender, genderTitle(profile.gender)],
                  [s.address, profileAddress(profile, prefectures)],
                ].map(([label, value]) => (
                  <View key={label} style={{ marginBottom: w(15) }}>
                    <AppCardInfoWidget label={label!} value={value!} />
                  </View>
                ))}
                <AdditionalNoJapanInfoWidget documentType={documentType} ref={residence} />
                <AdditionalStudentInfoWidget documentType={documentType} ref={student} />
                <Spacer size={15} />
              </FormScrollView>
              <View style={[styles.buttons, { padding: w(15) }]}>
                <View style={styles.fill}>
                  <CommonButton
                    outline
                    label={s.edit}
                    borderColor={AppColors.mainBlue}
                    labelColor={EDIT_BLUE}
                    onPress={() => NavigationService.instance.pushNamed('/edit-profile')}
                    testID="document-result-edit"
                  />
                </View>
                <Spacer size={12} horizontal />
                <View style={styles.fill}>
                  <CommonButton label={s.register} onPress={onRegister} testID="document-result-register" />
                </View>
              </View>
            </View>
          </DismissKeyboardWrapper>
        ) : null
      }
    />
  );
}

/**
 * fill serves two purposes: in the column it gives the scroll view the height left above the
 * buttons, and in the row it makes both buttons equally wide.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  buttons: { flexDirection: 'row' },
});
