import { SafeAreaView } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';

import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { debugLog } from '@/utils/debug_log';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { RegisterCubit } from '../../blocs/authentication/register_cubit';
import { registerCubitFromRegistry } from '../../blocs/authentication/register_cubit_factory';
import type { RegisterState } from '../../blocs/authentication/register_state';
import { BlocProvider, useBloc, useBlocListener } from '../../blocs/core';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { DismissKeyboardWrapper } from '../../widgets/common/dismiss_keyboard_wrapper';
import { CommonDialogAndPopup, errorHeader } from '../../widgets/dialogs';
import { RegisterForm } from '../../widgets/register_form/register_form';
import { NavigationService } from '../../navigation/navigation_service';
import { failureMessage } from '../../widgets/dialogs/failure_message';

/**
 * After the registration was accepted: reload the profile (which records the worker as registered), then
 * open the identity-document list. A failed reload offers to try again instead of leaving the worker on
 * a form that has already been sent.
 */
async function continueAfterRegistration(authBloc: AuthBloc): Promise<void> {
  try {
    await authBloc.authorizedProfile();
  } catch (error) {
    CommonDialogAndPopup.closeLoading();
    CommonDialogAndPopup.showContentDialog(failureMessage(error), {
      header: errorHeader(),
      disableWhenClickOutside: true,
      disableWhenClickBack: true,
      onClickBtn: () => {
        CommonDialogAndPopup.showLoadingDialog();
        void continueAfterRegistration(authBloc);
      },
    });
    return;
  }
  CommonDialogAndPopup.closeLoading();
  const navigation = NavigationService.instance;
  if (!navigation.pushNamed('/document-list-page')) {
    // Without the document list the worker still gets into the app.
    debugLog('RegisterPage', 'document list not available: opening home');
    navigation.goHome();
  }
}

function RegisterBody() {
  const authBloc = useBloc(AuthBloc);
  const cubit = useBloc(RegisterCubit);
  useBlocListener(cubit, (state: RegisterState) => {
    switch (state.kind) {
      case 'loading':
        CommonDialogAndPopup.showLoadingDialog();
        break;
      case 'succeed':
        void continueAfterRegistration(authBloc);
        break;
      case 'error':
        CommonDialogAndPopup.closeLoading();
        CommonDialogAndPopup.showErrorDialog(failureMessage(state.e));
        break;
      case 'initial':
        break;
    }
  });
  return (
    <DismissKeyboardWrapper>
      <RegisterForm onSubmit={(values) => cubit.submitForm(values)} showMinorNote />
    </DismissKeyboardWrapper>
  );
}

/** The registration form of a worker who signed in by SMS code and has no registered profile yet. */
export function RegisterPage() {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="register-page">
      <AppBarWidget title={S.current.title_register_detail} showBack={false} />
      <BlocProvider type={RegisterCubit} create={registerCubitFromRegistry}>
        <RegisterBody />
      </BlocProvider>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
