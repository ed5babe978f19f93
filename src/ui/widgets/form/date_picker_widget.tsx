/*
 * Shows a date in a bordered box and opens the calendar dialog when the box is pressed. The date
 * on display is worked out at each render from the owner's initial date and the last pick, so no
 * effect has to copy one into the other. Opening settles the range and the starting day, waits for
 * the dialog, and on a result stores the pick before telling the owner. The widget judges nothing
 * itself: the red border and the message come from the owner's error text.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { toStringByPattern } from '@/utils/extensions/date_format';
import { localDateTime } from '@/utils/extensions/date_time_extensions';
import { r, w } from '@/utils/screen_util';
import { useAppTypography } from '../common/use_app_typography';
import { showDatePickerCustom } from '../date_picker/show_date_picker_custom';
import { AppIcon } from '../icons/app_icon';
import { ErrorLine, FieldTitle } from './field_parts';

export interface DatePickerWidgetProps {
  initialDate?: Date | null;
  firstDate?: Date;
  lastDate?: Date;
  onChanged?: (date: Date) => void;
  disabled?: boolean;
  /** Shows the birth-date title with its required star. */
  showTitle?: boolean;
  /**
   * An empty string means no error: the border keeps its normal colour and no line is drawn.
   */
  errorText: string;
  hint?: string;
  testID?: string;
}

const PICKER_ACCENT = AppColors.amber;

/** The date field: a bordered box with the date that opens the calendar. */
export function DatePickerWidget({
  initialDate = null,
  firstDate,
  lastDate,
  onChanged,
  disabled = false,
  showTitle = false,
  errorText,
  hint,
  testID = 'date-field',
}: DatePickerWidgetProps) {
  const typography = useAppTypography();
  // A picked date holds until the owner gives another initial date.
  const initialTime = initialDate?.getTime() ?? null;
  // `over` is the timestamp of the initial date that the pick was made over, or null when there
  // was none.
  const [picked, setPicked] = useState<{ date: Date; over: number | null } | null>(null);
  // Timestamps are compared, not Date objects, so an owner that builds an equal Date on each
  // render does not drop the pick.
  const date = picked !== null && picked.over === initialTime ? picked.date : initialDate;

  const open = async () => {
    const now = new Date();
    const first = firstDate ?? localDateTime(1900, 1, 1);
    const last = lastDate ?? now;
    // With no date yet, the calendar starts at today, or at the first date when that lies ahead: a
    // range starting tomorrow opens on tomorrow.
    const initial = date ?? (now.getTime() > first.getTime() ? now : first);
    const result = await showDatePickerCustom({
      initialDate: initial,
      firstDate: first,
      lastDate: last,
      primaryColor: PICKER_ACCENT,
    });
    // Null means no date came back, so the earlier pick stays and the owner is not called.
    if (result === null) return;
    setPicked({ date: result, over: initialTime });
    onChanged?.(result);
  };

  // Only the caller's hint is upper-cased; the default hint is shown as the string table has it.
  const shown =
    date !== null
      ? toStringByPattern(date, S.current.yyyy_mm_dd_jp)
      : (hint?.toUpperCase() ?? S.current.hint_dob);
  return (
    <View testID={testID}>
      {showTitle ? (
        <FieldTitle title={S.current.datetime} style={typography.textFont14W400Op80} isRequire />
      ) : null}
      <Pressable
        onPress={disabled ? undefined : () => void open()}
        disabled={disabled}
        role="button"
        // Named by the title and then what the box shows, so that the name holds the visible text.
        aria-label={showTitle ? `${S.current.datetime} ${shown}` : shown}
        aria-haspopup="dialog"
        aria-disabled={disabled}
        style={[
          styles.box,
          {
            // Grows when the date or hint wraps at a large text size.
            minHeight: w(46),
            borderRadius: r(6),
            borderColor: errorText !== '' ? AppColors.red : AppColors.colorBorder,
            backgroundColor: disabled ? AppColors.disabledFill : undefined,
          },
        ]}
        testID={`${testID}-box`}
      >
        <Text
          style={[typography.textFont14W500, styles.text, date === null ? styles.hint : null]}
          testID={`${testID}-text`}
        >
          {shown}
        </Text>
        <AppIcon name="ic_calender" size={20} color={AppColors.black} />
      </Pressable>
      {errorText !== '' ? <ErrorLine message={errorText} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 4,
  },
  text: { flex: 1, color: AppColors.black },
  hint: { color: AppColors.colorBorder },
});
