/*
 * Joins one phone field to one button. The field reports its number and validity on a change, the
 * validity enables the button, and a press hands the number to the bloc through `submit`. While
 * the request runs, `busy` turns the button into its own progress display, and success leads on to
 * the code screen.
 */
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { useBloc } from '../../blocs/core';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { CommonButton } from '../../widgets/common/common_button';
import { CommonText } from '../../widgets/common/common_text';
import { DismissKeyboardWrapper } from '../../widgets/common/dismiss_keyboard_wrapper';
import { useSubmission } from '../../widgets/dialogs';
import { PhoneTextField } from '../../widgets/phone_text_field';
import { authNavigatorKey } from './auth_param_list';
import { Spacer } from '../../widgets/common/spacer';

/**
 * The mobile-number screen of sign-in and first registration (only the title differs): asks the
 * backend to send the code by SMS, then opens the code screen.
 */
export function SignInPage({ name }: { name: string }) {
  const authBloc = useBloc(AuthBloc);
  const [isValid, setIsValid] = useState(false);
  // A ref and not state: nothing drawn here depends on the number, so a change need not redraw the
  // page for it, and `onNext` still reads the latest value.
  const phoneNumber = useRef('');
  const { submit, busy } = useSubmission();

  const onNext = () => {
    // Copied at the press, because the field can still be edited during the request. The code
    // screen then gets the number the code was sent to, not a later one.
    const number = phoneNumber.current;
    // The loading dialog is switched off because the button already shows the wait through `busy`.
    void submit(() => authBloc.getPassCode(number), {
      loadingDialog: false,
      onSuccess: () => authNavigatorKey.pushNamed('/security_code', { phoneNumber: number }),
    });
  };

  // The button sits below the scroll view, not in it, so it stays in view when the note and field
  // scroll. On iOS the padding behaviour lifts it above the keyboard.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="sign-in-page">
      <AppBarWidget title={name} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <DismissKeyboardWrapper>
          <ScrollView
            contentContainerStyle={[styles.content, { paddingHorizontal: w(20), paddingTop: w(30) }]}
            keyboardShouldPersistTaps="handled"
          >
            <CommonText data={S.current.note_register} textAlign="center" opacity={0.5} />
            <Spacer size={30} />
            <PhoneTextField
              isRequire={false}
              onChanged={(valid, number) => {
                // Both values come from the same report, so the number stored is the one that
                // `isValid` judges.
                phoneNumber.current = number;
                setIsValid(valid);
              }}
            />
          </ScrollView>
          <View style={{ paddingHorizontal: w(20), paddingBottom: w(20) }}>
            <CommonButton
              label={S.current.next}
              enabled={isValid}
              loading={busy}
              onPress={onNext}
              testID="sign-in-next"
            />
          </View>
        </DismissKeyboardWrapper>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
