import {
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/utils/app_colors';
import { halfWidthDigits, removeEmoji } from '@/utils/extensions/string_extensions';
import { h, r, w } from '@/utils/screen_util';
import { MIN_TAP, NOT_FOCUSABLE } from '../a11y/tap_target';
import { useAppTypography } from '../common/use_app_typography';
import { AutovalidateMode, useFormField, type FieldValidator } from './app_form';
import { ErrorLine, FieldTitle } from './field_parts';
import { FieldInput } from './field_input';
import { TextEditingController } from './text_editing_controller';

const NUMBER_KEYBOARDS: ReadonlySet<KeyboardTypeOptions> = new Set([
  'number-pad',
  'numeric',
  'decimal-pad',
  'phone-pad',
]);

/** A filter applied to what is typed or pasted. */
export type TextInputFormatter = (text: string) => string;

export interface CommonTextFormFieldProps {
  title?: string;
  /** The field's name for screen readers when it shows no title; the title when absent. */
  accessibilityLabel?: string;
  styleTitle?: StyleProp<TextStyle>;
  isRequire?: boolean;
  action?: ReactNode;
  hint?: string;
  initialValue?: string;
  textEditingController?: TextEditingController;
  /** The input itself, for focusing it from the screen. */
  inputRef?: Ref<TextInput | null>;
  keyboardType?: KeyboardTypeOptions;
  textInputAction?: ReturnKeyTypeOptions;
  textCapitalization?: TextInputProps['autoCapitalize'];
  /** Most characters accepted (250 when absent). */
  maxLength?: number;
  maxLines?: number;
  minLines?: number;
  readOnly?: boolean;
  /** Removes emoji while typing (on when absent). */
  hideEmoji?: boolean;
  /** Applied before the emoji filter. */
  inputFormatters?: readonly TextInputFormatter[];
  padding?: ViewStyle;
  backgroundColor?: string;
  /** Replaces the default box entirely. */
  boxDecoration?: StyleProp<ViewStyle>;
  prefix?: ReactNode;
  suffix?: ReactNode;
  /** Laid over the field; the caller places it. */
  icon?: ReactNode;
  /** Shown whatever the validator says. */
  errorText?: string;
  validator?: FieldValidator<string>;
  onSaved?: (text: string) => void;
  autovalidateMode?: AutovalidateMode;
  onChanged?: (text: string) => void;
  onEditingComplete?: () => void;
  onFocusChange?: (focused: boolean) => void;
  testID?: string;
}

export const DEFAULT_MAX_LENGTH = 250;

/** Cuts a text to `max` characters without splitting a surrogate pair. */
function limit(text: string, max: number): string {
  if (text.length <= max) return text;
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/** The filters of a field in order: the caller's, then the emoji filter, then the length limit. */
export function filterInput(
  raw: string,
  formatters: readonly TextInputFormatter[] | undefined,
  hideEmoji: boolean,
  maxLength: number,
): string {
  let text = raw;
  if (formatters) for (const format of formatters) text = format(text);
  if (hideEmoji) text = removeEmoji(text);
  return limit(text, maxLength);
}

/** The text field of every form: title with required star, bordered box, error line. */
export function CommonTextFormField({
  title,
  accessibilityLabel,
  styleTitle,
  isRequire = false,
  action,
  hint,
  initialValue,
  textEditingController,
  inputRef,
  keyboardType = 'default',
  textInputAction = 'done',
  textCapitalization = 'none',
  maxLength = DEFAULT_MAX_LENGTH,
  maxLines = 1,
  minLines,
  readOnly = false,
  hideEmoji = true,
  inputFormatters,
  padding,
  backgroundColor,
  boxDecoration,
  prefix,
  suffix,
  icon,
  errorText = '',
  validator,
  onSaved,
  autovalidateMode,
  onChanged,
  onEditingComplete,
  onFocusChange,
  testID,
}: CommonTextFormFieldProps) {
  const typography = useAppTypography();
  // The field's own controller when the caller gives none; a caller's controller stays the caller's.
  const [ownController] = useState(() => new TextEditingController(initialValue ?? ''));
  const controller = textEditingController ?? ownController;
  const subscribe = useCallback((cb: () => void) => controller.subscribe(cb), [controller]);
  // A keystroke redraws the input alone; the rest of the field only when the validator's verdict on the
  // text changes, which is all it shows of the text (the message, the red border).
  useSyncExternalStore(subscribe, () => (validator ? validator(controller.text) : null));
  const input = useRef<TextInput | null>(null);
  useImperativeHandle(inputRef, () => input.current as TextInput, []);

  const field = useFormField({ value: () => controller.text, validator, onSaved, autovalidateMode });
  const hasError = field.error !== null || errorText !== '';
  const message = errorText !== '' ? errorText : field.error;

  const onChangeText = (raw: string) => {
    // A Japanese input method types full-width digits even on a number pad.
    const typed = NUMBER_KEYBOARDS.has(keyboardType) ? halfWidthDigits(raw) : raw;
    const next = filterInput(typed, inputFormatters, hideEmoji, maxLength);
    // A rejected character leaves the value as it was; the controlled input then shows the value again.
    controller.setText(next);
    onChanged?.(next);
    field.didChange();
  };

  const multiline = maxLines > 1 || (minLines ?? 1) > 1;
  // The input fills its box from top to bottom, so that the whole drawn box takes the tap.
  const inset = StyleSheet.flatten(padding ?? { paddingHorizontal: w(15), paddingVertical: h(13) });
  const { vertical, horizontal } = splitInset(inset);
  const insetHeight = Number(vertical.paddingTop ?? 0) + Number(vertical.paddingBottom ?? 0);
  const lineHeight = (typography.textFont14W500.fontSize ?? 14) * 1.45;
  const box: StyleProp<ViewStyle> = boxDecoration ?? [
    styles.box,
    {
      borderRadius: r(6),
      borderColor: hasError ? AppColors.red : AppColors.colorBorder,
      backgroundColor,
    },
  ];

  return (
    <View testID={testID}>
      {title !== undefined ? (
        <FieldTitle title={title} style={styleTitle ?? typography.textFont14W400Op80} isRequire={isRequire}>
          {action}
        </FieldTitle>
      ) : null}
      <Pressable
        style={box}
        onPress={() => input.current?.focus()}
        {...NOT_FOCUSABLE}
        testID={testID ? `${testID}-box` : 'text-field-box'}
      >
        <View style={[styles.row, horizontal]}>
          {prefix}
          <FieldInput
            input={input}
            controller={controller}
            onChangeText={onChangeText}
            placeholder={hint}
            placeholderTextColor={AppColors.colorBorder}
            aria-label={accessibilityLabel ?? title}
            style={[
              typography.textFont14W500,
              styles.input,
              vertical,
              // A one-line input is the tap target of its box: 44 high at least.
              multiline ? null : styles.singleLine,
              multiline
                ? {
                    maxHeight: lineHeight * maxLines + insetHeight,
                    minHeight: minLines ? lineHeight * minLines + insetHeight : undefined,
                  }
                : null,
            ]}
            keyboardType={keyboardType}
            returnKeyType={textInputAction}
            autoCapitalize={textCapitalization}
            autoCorrect
            spellCheck
            editable={!readOnly}
            multiline={multiline}
            numberOfLines={multiline ? (minLines ?? maxLines) : undefined}
            clearButtonMode="never"
            cursorColor={AppColors.mainBlue}
            submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
            onSubmitEditing={() => {
              input.current?.blur();
              onEditingComplete?.();
            }}
            onFocus={() => onFocusChange?.(true)}
            onBlur={() => onFocusChange?.(false)}
            testID={testID ? `${testID}-input` : 'text-field-input'}
          />
          {suffix}
        </View>
        {icon}
      </Pressable>
      {hasError && message ? <ErrorLine message={message} /> : null}
    </View>
  );
}

/** The vertical part of a field's inset goes into the input, the horizontal part around it. */
function splitInset(inset: ViewStyle): { vertical: ViewStyle; horizontal: ViewStyle } {
  const pick = (...keys: (keyof ViewStyle)[]) => keys.map((k) => inset[k]).find((v) => v !== undefined);
  return {
    vertical: {
      paddingTop: pick('paddingTop', 'paddingVertical', 'padding'),
      paddingBottom: pick('paddingBottom', 'paddingVertical', 'padding'),
    } as ViewStyle,
    horizontal: {
      paddingLeft: pick('paddingLeft', 'paddingHorizontal', 'padding'),
      paddingRight: pick('paddingRight', 'paddingHorizontal', 'padding'),
    } as ViewStyle,
  };
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  // minWidth 0: a web input keeps its intrinsic width in a row otherwise, and runs out of a half-width box.
  singleLine: { minHeight: MIN_TAP },
  input: { flex: 1, minWidth: 0, padding: 0, margin: 0, textAlign: 'left', textAlignVertical: 'center' },
});
