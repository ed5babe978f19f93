/*
 * Takes a six-digit code through a single text input and draws it as separate boxes. Each change
 * is reduced to at most six plain digits and stored in the controller, whose text the boxes are
 * drawn from. The sixth digit runs the validator and closes the keyboard, while a shorter code
 * clears the earlier verdict. The field is also registered with the form logic, so an error can
 * come from there as well as from the widget's own check.
 */
import { memo, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { h, w } from '@/utils/screen_util';
import { halfWidthDigits } from '@/utils/extensions/string_extensions';
import { NOT_FOCUSABLE } from '../a11y/tap_target';
import { useAppTypography } from '../common/use_app_typography';
import { useFormField, type FieldValidator, type FormController } from './app_form';
import { ErrorLine } from './field_parts';
import { TextEditingController } from './text_editing_controller';

export const OTP_LENGTH = 6;

export interface OTPInputWidgetProps {
  validator?: FieldValidator<string>;
  onChanged?: (code: string) => void;
  onTap?: () => void;
  controller?: TextEditingController;
  /** The form this code belongs to (validated with the screen's other fields). */
  form?: FormController;
  testID?: string;
}

/**
 * The props are plain values, so memo redraws only the boxes whose digit, cursor or error changed,
 * not all six on each keystroke.
 */
const DigitBox = memo(function DigitBox({
  digit,
  cursor,
  error,
  index,
}: {
  digit: string | undefined;
  cursor: boolean;
  error: boolean;
  index: number;
}) {
  const typography = useAppTypography();
  const [scale] = useState(() => new Animated.Value(1));
  // A new digit starts at 0.6 of its size and grows to full. An emptied box returns early, and an
  // unchanged digit does not run the animation again.
  useEffect(() => {
    if (digit === undefined) return;
    scale.setValue(0.6);
    Animated.timing(scale, {
      toValue: 1,
      duration: 180,
      easing: Easing.in(Easing.ease),
      useNativeDriver: true,
    }).start();
  }, [digit, scale]);
  return (
    <View
      style={[
        styles.box,
        { width: w(50), height: h(65), borderColor: error ? AppColors.red : BOX_BORDER },
        // The box that takes the next digit shows where the focus is.
        cursor && !error ? styles.focusedBox : null,
      ]}
      testID={`otp-box-${index}`}
    >
      {digit !== undefined ? (
        <Animated.Text style={[typography.textF18W700, styles.digit, { transform: [{ scale }] }]}>
          {digit}
        </Animated.Text>
      ) : cursor ? (
        <View style={styles.cursor} testID="otp-cursor" />
      ) : (
        <Text style={[typography.textF18W700, styles.empty]}>-</Text>
      )}
    </View>
  );
});

/**
 * Declared below DigitBox but read only when a box renders, by which time the module has finished
 * loading.
 */
const BOX_BORDER = 'rgba(0, 0, 0, 0.26)';

/**
 * The six-box code input of the SMS sign-in. Digits go into one hidden input over the boxes, so the
 * system's one-time-code autofill (iOS) and SMS code suggestion (Android) fill all six at once.
 */
export function OTPInputWidget({
  validator,
  onChanged,
  onTap,
  controller: given,
  form,
  testID = 'otp',
}: OTPInputWidgetProps) {
  const [own] = useState(() => new TextEditingController());
  const controller = given ?? own;
  const code = useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.text,
  );
  const [focused, setFocused] = useState(false);
  // The verdict from the moment the code became complete, kept apart from the form's error.
  const [error, setError] = useState<string | null>(null);
  const input = useRef<TextInput>(null);
  const field = useFormField({ value: () => controller.text, validator, form });
  // The widget's own verdict comes first; the form's error shows only when there is none.
  const shownError = error ?? field.error;

  const onChangeText = (raw: string) => {
    // Full-width digits are converted first, because \D matches them and would strip them: "１a２"
    // becomes "1a2", then "12".
    const next = halfWidthDigits(raw).replace(/\D/g, '').slice(0, OTP_LENGTH);
    // Input that leaves the code the same stops here, such as a letter typed after "12", so
    // neither the callback nor the validator runs again for the same code.
    if (next === controller.text) return;
    controller.setText(next);
    onChanged?.(next);
    // An incomplete code is not judged, and deleting a digit removes the message about the
    // previous full code.
    if (next.length < OTP_LENGTH) {
      if (error !== null) setError(null);
      return;
    }
    // A missing validator and a passing one both end as null, which clears any earlier message.
    setError(validator?.(next) ?? null);
    input.current?.blur();
    Keyboard.dismiss();
  };

  return (
    <View testID={testID}>
      <Pressable
        style={styles.row}
        onPress={() => {
          // The boxes are only drawings, so a press on the row hands focus to the one real input.
          input.current?.focus();
          onTap?.();
        }}
        {...NOT_FOCUSABLE}
      >
        {Array.from({ length: OTP_LENGTH }, (_, i) => (
          <DigitBox
            key={i}
            index={i}
            digit={code[i]}
            cursor={focused && i === code.length}
            error={shownError !== null}
          />
        ))}
        <TextInput
          ref={input}
          value={code}
          onChangeText={onChangeText}
          keyboardType="number-pad"
          aria-label={S.current.a11y_otp}
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          maxLength={OTP_LENGTH}
          caretHidden
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.hiddenInput}
          testID={`${testID}-input`}
        />
      </Pressable>
      {shownError !== null ? (
        <View style={styles.errorRow}>
          <ErrorLine message={shownError} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The hidden input is stretched over the whole row and is nearly transparent instead of being left
 * out, because it has to hold the focus and receive what is typed.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  box: { borderWidth: 1, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  focusedBox: { borderColor: AppColors.mainBlue, borderWidth: 2 },
  digit: { color: AppColors.black80 },
  empty: { color: AppColors.colorBorder },
  cursor: { width: 2, height: 24, backgroundColor: AppColors.mainBlue },
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.011,
    color: 'transparent',
  },
  errorRow: { alignItems: 'center' },
});
