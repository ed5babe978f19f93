/*
 * Draws a form of eight times and a written reason, and asks for confirmation once a reason is
 * there. The chosen times sit in an array parallel to the table of row titles, so one index ties
 * together a row's title, value, picker and test id. Tapping a row opens the wheel sheet, whose
 * callback writes the chosen time back into that slot. The confirm button checks the reason alone;
 * the times may all still be empty when the question appears.
 */
import { memo, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { hourMinute } from '@/data/dto/timekeeping/wall_clock';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { CommonButton } from '../../widgets/common/common_button';
import { CommonHeaderPopup } from '../../widgets/common/common_header_popup';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { FormScrollView } from '../../widgets/common/form_scroll_view';
import { CommonDialogAndPopup } from '../../widgets/dialogs';
import { CommonTextFormField } from '../../widgets/form/common_text_form_field';
import { showTimeWheelSheet } from './time_wheel_sheet';

/** The eight time rows, in their order on the form; the break note stands between the first and second break. */
const ROWS = [
  () => S.current.correction_check_in_time,
  () => S.current.correction_check_out_time,
  () => S.current.correction_form_break_start_1,
  () => S.current.correction_form_break_end_1,
  () => S.current.correction_form_break_start_2,
  () => S.current.correction_form_break_end_2,
  () => S.current.correction_form_break_start_3,
  () => S.current.correction_form_break_end_3,
] as const;

/** A form row: a title with its value, or a note alone; the whole width takes the tap. */
export const ItemWidget = memo(function ItemWidget({
  title,
  value,
  onTap,
  testID,
}: {
  title: string;
  value?: string;
  onTap?: () => void;
  testID?: string;
}) {
  // A missing value, not an empty one, makes the row a note: value '' would still give a row that
  // can be tapped.
  if (value === undefined) {
    return (
      <View style={styles.row} testID={testID}>
        <CommonText data={title} variant={Variant.small} opacity={0.6} textAlign="left" />
      </View>
    );
  }
  // The label joins title and value so that a screen reader announces the row and its current time
  // together as one button.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={`${title} ${value}`}
      style={[styles.row, styles.valueRow]}
      testID={testID}
    >
      <CommonText data={title} variant={Variant.medium} textAlign="left" style={styles.fill} />
      <CommonText
        data={value}
        variant={Variant.medium}
        fontStyle={FontStyle.medium}
        color={AppColors.secondBlue}
        maxLines={1}
        textAlign="right"
        testID={testID ? `${testID}-value` : undefined}
      />
    </Pressable>
  );
});

/**
 * A one-page correction form: the times, the breaks and a reason. Confirming asks the worker and
 * files nothing: nothing says which working record it would correct.
 */
export function RequestAttendancePage(_props: { jobId?: string }) {
  // One slot for each entry of ROWS, in the same order; null means no time has been chosen and
  // shows as the "no time" text.
  const [times, setTimes] = useState<(Date | null)[]>(() => ROWS.map(() => null));
  const [reason, setReason] = useState('');
  // An empty string means no error and is turned into undefined for the field. Typing does not
  // clear a message; the next accepted confirm does.
  const [errorText, setErrorText] = useState('');

  // A row with a time reopens at that time, an empty one at the moment of the tap. The update maps
  // over the latest array rather than the one seen when the sheet opened, and builds a new array
  // so that React sees a change.
  const pick = (index: number) =>
    showTimeWheelSheet(
      times[index] ?? new Date(),
      (value) => setTimes((t) => t.map((old, i) => (i === index ? value : old))),
      'dateTime12',
    );

  const confirm = () => {
    // Blanks count as a reason here.
    if (reason === '') {
      setErrorText(S.current.field_empty_error(S.current.reason));
      return;
    }
    setErrorText('');
    CommonDialogAndPopup.showConfirmDialog(S.current.correction_form_confirm, {
      header: <CommonHeaderPopup circleColor={AppColors.mainBlue} icon="ic_question" />,
      leftButtonText: S.current.no,
      rightButtonText: S.current.yes,
      testID: 'request-attendance-confirm',
    });
  };

  // Indexes start at 0 but test ids at 1: index 6, the third break's start, is
  // 'request-attendance-row-7'. Callers must stay within 0 to 7, because the title lookup asserts
  // that the entry exists.
  const row = (index: number) => (
    <ItemWidget
      key={index}
      title={ROWS[index]!()}
      value={times[index] ? hourMinute(times[index]) : S.current.correction_form_no_time}
      onTap={() => pick(index)}
      testID={`request-attendance-row-${index + 1}`}
    />
  );

  // Splitting the indexes into 0–3 and 4–7 places the note right after the first break's end. The
  // outer Pressable closes the keyboard on a tap beside the fields; accessible={false} keeps it
  // from merging the whole form into one element for screen readers.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="request-attendance-page">
      <AppBarWidget title={S.current.registration_information} />
      <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
        <FormScrollView contentContainerStyle={styles.body}>
          {[0, 1, 2, 3].map(row)}
          <ItemWidget title={S.current.correction_form_break_note} testID="request-attendance-note" />
          {[4, 5, 6, 7].map(row)}
          <View style={styles.field}>
            <CommonTextFormField
              title={S.current.reason}
              isRequire
              hint={S.current.correction_form_reason_hint}
              keyboardType="default"
              maxLines={5}
              errorText={errorText === '' ? undefined : errorText}
              onChanged={setReason}
              testID="request-attendance-reason"
            />
          </View>
          <View style={styles.fill} />
          <CommonButton
            label={S.current.to_confirm}
            onPress={confirm}
            testID="request-attendance-confirm-button"
          />
        </FormScrollView>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * The growing body and the flexible spacer together hold the confirm button at the bottom when the
 * form is shorter than the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  body: { flexGrow: 1, padding: w(15) },
  row: {
    minHeight: 44,
    paddingVertical: w(12),
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0, 0, 0, 0.05)',
    justifyContent: 'center',
  },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  field: { paddingVertical: w(20) },
});
