import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { useBloc } from '../../blocs/core';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { DismissKeyboardWrapper } from '../../widgets/common/dismiss_keyboard_wrapper';
import { CommonDialogAndPopup, useSubmission } from '../../widgets/dialogs';
import { useFormController } from '../../widgets/form/app_form';
import { OTPInputWidget } from '../../widgets/form/otp_input_widget';
import { TextEditingController } from '../../widgets/form/text_editing_controller';
import { AppIcon } from '../../widgets/icons/app_icon';
import { failureMessage } from '../../widgets/dialogs/failure_message';
import { Spacer } from '../../widgets/common/spacer';

export const RESEND_SECONDS = 60;

const RESEND_IDLE = '#94A3B8';

/** The countdown text: two digits and "秒" (60秒 … 10秒, 09秒 … 01秒). */
export function countdownText(seconds: number): string {
  return `${seconds <= 9 ? '0' : ''}${seconds}秒`;
}

/**
 * Whether a failed confirmation is the server refusing the code (wrong or expired), as opposed to a
 * failure to reach it or to read its answer. Only a refusal counts the code as tried.
 */
export function isCodeRefusal(error: unknown): boolean {
  if (!(error instanceof AppErrorDto)) return false;
  // A server failure (5xx) with a readable error body is not a refusal of the code.
  if (error.status !== null) return error.status >= 400 && error.status < 500;
  return ![AppErrorDto.NETWORK_MESSAGE, AppErrorDto.MAINTAIN_MESSAGE, AppErrorDto.OTHER_MESSAGE].includes(
    error.message,
  );
}

/**
 * The six-digit SMS code. A complete code is confirmed once; a refused code is not sent again until it
 * is changed. A new code can be asked for after the 60-second countdown. A successful confirmation
 * navigates nowhere: the new token pair replaces the whole sign-in area.
 */
export function SecurityCodePage({ phoneNumber }: { phoneNumber: string }) {
  const authBloc = useBloc(AuthBloc);
  const form = useFormController();
  const [controller] = useState(() => new TextEditingController());
  const [showError, setShowError] = useState(false);
  const [seconds, setSeconds] = useState(RESEND_SECONDS);
  const { submit } = useSubmission();
  const showErrorRef = useRef(false);
  const lastCode = useRef('');
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const setError = (on: boolean) => {
    if (!mounted.current || showErrorRef.current === on) return;
    showErrorRef.current = on;
    setShowError(on);
  };

  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const startCountdown = () => {
    stopTimer();
    let left = RESEND_SECONDS;
    if (mounted.current) setSeconds(left);
    timer.current = setInterval(() => {
      left -= 1;
      if (left <= 0) stopTimer();
      if (mounted.current) setSeconds(Math.max(0, left));
    }, 1000);
  };

  useEffect(() => {
    mounted.current = true;
    startCountdown();
    return () => {
      mounted.current = false;
      stopTimer();
    };
    // The countdown starts once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Signed in, the code refused, or the sign-in could not finish (no answer, profile not loaded). */
  const confirm = async (code: string): Promise<'signedIn' | 'refused' | 'failed'> => {
    setError(false);
    let accepted = false;
    // A failure after the code was accepted (the profile load) never counts the code as wrong.
    const refused = (error: unknown) => !accepted && isCodeRefusal(error);
    const outcome = await submit(
      () =>
        authBloc.confirmPassCode(phoneNumber, code, () => {
          accepted = true;
        }),
      {
        onError: (error) => {
          if (refused(error)) {
            lastCode.current = code;
            setError(true);
          } else {
            // The same code may be sent again once the worker edits the boxes.
            CommonDialogAndPopup.showErrorDialog(failureMessage(error));
          }
        },
      },
    );
    if (outcome.kind === 'sent') return 'signedIn';
    return outcome.kind === 'failed' && refused(outcome.error) ? 'refused' : 'failed';
  };

  const confirmation = async () => {
    const result = await confirm(controller.text);
    // The validator then reports the refusal through the red boxes.
    if (mounted.current && result === 'refused') form.validate();
  };

  const validator = (value: string): string | null => {
    if (value.trim() === '') return '';
    if (value !== lastCode.current) {
      void confirmation();
      return null;
    }
    return showErrorRef.current ? '' : null;
  };

  const resend = async () => {
    setError(false);
    const outcome = await submit(() => authBloc.getPassCode(phoneNumber), {
      onSuccess: startCountdown,
      onError: (error) => {
        CommonDialogAndPopup.showErrorDialog(failureMessage(error));
        setError(true);
      },
    });
    // Nothing was sent while the code is being checked: the boxes keep it.
    if (outcome.kind === 'skipped') return;
    // Emptying boxes that held digits is a change of their content, which clears the wrong-code state.
    if (controller.text !== '') {
      controller.clear();
      onCodeChanged();
    }
  };

  const onCodeChanged = () => {
    setError(false);
    form.reset();
  };

  const canResend = seconds < 1;

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="security-code-page">
      <AppBarWidget title={S.current.security_code} />
      <DismissKeyboardWrapper>
        <ScrollView
          contentContainerStyle={{ paddingHorizontal: w(16), paddingTop: w(30) }}
          keyboardShouldPersistTaps="handled"
        >
          <CommonText data={S.current.note_security_code} textAlign="center" opacity={0.5} />
          <Spacer size={30} />
          <View style={styles.labelRow}>
            <CommonText data={S.current.number_security} opacity={0.8} />
            <Pressable
              onPress={canResend ? () => void resend() : undefined}
              disabled={!canResend}
              accessibilityRole="button"
              aria-disabled={!canResend}
              hitSlop={8}
              testID="security-code-resend"
            >
              <CommonText
                data={S.current.resend_code_security}
                fontStyle={FontStyle.medium}
                color={canResend ? AppColors.mainBlue : RESEND_IDLE}
              />
            </Pressable>
          </View>
          <Spacer size={10} />
          <OTPInputWidget
            controller={controller}
            form={form}
            validator={validator}
            onChanged={onCodeChanged}
            onTap={onCodeChanged}
          />
          {showError ? (
            <CommonText
              data={S.current.code_security_error}
              variant={Variant.small}
              color={AppColors.red}
              textAlign="left"
              style={styles.errorLine}
              testID="security-code-error"
            />
          ) : null}
          {seconds > 0 ? (
            <View style={styles.countdown} testID="security-code-countdown">
              <AppIcon name="ic_countdown" size={18} color={AppColors.red} />
              <Spacer size={6} horizontal />
              <CommonText data={countdownText(seconds)} color={AppColors.red} style={styles.countdownText} />
            </View>
          ) : null}
        </ScrollView>
      </DismissKeyboardWrapper>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  errorLine: { marginTop: 8 },
  countdown: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 24 },
  countdownText: { fontSize: 14 },
});
