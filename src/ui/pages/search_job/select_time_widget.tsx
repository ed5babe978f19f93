/*
 * Lets the user pick a start and an end time of day in one sheet, keeping both choices local until
 * the save button is pressed. A tap on an hour or minute row builds a new Date from the old one,
 * so the calendar day is kept, and the new value flows back down to highlight and scroll the row.
 * The start value is also the lower bound of the end wheels. Saving checks the order of the pair
 * once more before the caller hears of either value.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { CommonButton } from '../../widgets/common/common_button';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { CommonDialogAndPopup } from '../../widgets/dialogs';

/**
 * The hour check in TimeWheel uses 50, the last minute offered at this step, so the two must
 * change together.
 */
export const MINUTE_STEP = 10;
/**
 * Height of one row. The item style, the three-row column (132) and the scroll offset are all
 * computed from it, so the rows must keep exactly this height for scrolling to land on a row.
 */
const ROW = 44;
// The wheel is a list box of options for screen readers; React Native's role type lacks the name.
const LISTBOX = 'listbox' as ScrollViewProps['role'];
const HOURS = Array.from({ length: 24 }, (_, i) => i);
/**
 * Six entries, 0 to 50. A step that divides 60 keeps the length whole.
 */
const MINUTES = Array.from({ length: 60 / MINUTE_STEP }, (_, i) => i * MINUTE_STEP);

/** The date-time with its hour and minute replaced. */
export function withTime(date: Date, hour: number, minute: number): Date {
  // Works on a copy because setHours changes its Date in place: the caller's value stays as it
  // was, and React sees a new object and redraws.
  const next = new Date(date.getTime());
  next.setHours(hour, minute, 0, 0);
  return next;
}

/** The range can be saved: the end not before the start (equal values pass). */
export function rangeAccepted(start: Date, end: Date): boolean {
  return end.getTime() >= start.getTime();
}

export interface SelectTimeWidgetProps {
  startTime: Date;
  endTime: Date;
  onStart: (time: Date) => void;
  onEnd: (time: Date) => void;
  /** Closes the sheet. */
  onClose: () => void;
}

/** The time sheet: start and end wheels (24-hour clock, 10-minute steps) and the save button. */
export function SelectTimeWidget({
  startTime: start0,
  endTime: end0,
  onStart,
  onEnd,
  onClose,
}: SelectTimeWidgetProps) {
  // The props only seed the state on the first render; a later change of startTime or endTime from
  // the parent does not move the wheels.
  const [startTime, setStartTime] = useState(start0);
  const [endTime, setEndTime] = useState(end0);
  const save = () => {
    // Still needed although the end wheels disable early choices: moving the start does not move
    // the end. With an end of 11:00, a start changed to 12:00 leaves the end at 11:00, so the
    // dialog opens and the sheet stays up with both choices kept.
    if (!rangeAccepted(startTime, endTime)) {
      CommonDialogAndPopup.showContentDialog(S.current.start_date_before_end_date);
      return;
    }
    // Both values are handed over before the sheet closes, and neither callback runs when the
    // check above fails.
    onStart(startTime);
    onEnd(endTime);
    onClose();
  };
  return (
    <View style={styles.sheet} testID="select-time">
      <View style={styles.labels}>
        <CommonText
          data={S.current.start_time}
          variant={Variant.h7}
          fontStyle={FontStyle.medium}
          textAlign="center"
          style={styles.half}
        />
        <CommonText
          data={S.current.end_time}
          variant={Variant.h7}
          fontStyle={FontStyle.medium}
          textAlign="center"
          style={styles.half}
        />
      </View>
      <View style={styles.wheels}>
        <TimeWheel value={startTime} onChange={setStartTime} label={S.current.start_time} testID="start" />
        <CommonText data="~" variant={Variant.h6} />
        <TimeWheel
          value={endTime}
          min={startTime}
          onChange={setEndTime}
          label={S.current.end_time}
          testID="end"
        />
      </View>
      <CommonButton
        label={S.current.save}
        color={AppColors.mainBlue}
        height={w(46)}
        onPress={save}
        testID="select-time-save"
      />
    </View>
  );
}

/** An hour wheel and a minute wheel; choices below `min` (same day) are not offered. */
function TimeWheel({
  value,
  min,
  onChange,
  label,
  testID,
}: {
  value: Date;
  /**
   * Left out for the start wheel, where nothing is then disabled.
   */
  min?: Date;
  onChange: (time: Date) => void;
  label: string;
  testID: string;
}) {
  // Compares full date-times, so an end on a later day than min has no disabled rows. An hour
  // stays open while its :50 is not below min: with min 10:40, hour 10 is open and hour 9 is not.
  // Picking hour 10 while the end reads 12:20 would give 10:20, which is below min, so the minute
  // becomes min's 40 and the result is 10:40.
  const below = (hour: number, minute: number) =>
    min !== undefined && withTime(value, hour, minute).getTime() < min.getTime();
  return (
    <View style={styles.wheel}>
      <Column
        items={HOURS}
        selected={value.getHours()}
        disabled={(hour) => below(hour, 50)}
        text={(hour) => String(hour).padStart(2, '0')}
        name={(hour) => `${label} ${String(hour).padStart(2, '0')}時`}
        onPick={(hour) =>
          onChange(
            withTime(
              value,
              hour,
              below(hour, value.getMinutes()) ? (min?.getMinutes() ?? 0) : value.getMinutes(),
            ),
          )
        }
        testID={`${testID}-hour`}
      />
      <CommonText data=":" variant={Variant.h6} />
      <Column
        items={MINUTES}
        selected={value.getMinutes()}
        disabled={(minute) => below(value.getHours(), minute)}
        text={(minute) => String(minute).padStart(2, '0')}
        name={(minute) => `${label} ${String(minute).padStart(2, '0')}分`}
        onPick={(minute) => onChange(withTime(value, value.getHours(), minute))}
        testID={`${testID}-minute`}
      />
    </View>
  );
}

function Column({
  items,
  selected,
  disabled,
  text,
  name,
  onPick,
  testID,
}: {
  items: readonly number[];
  selected: number;
  disabled: (item: number) => boolean;
  text: (item: number) => string;
  name: (item: number) => string;
  onPick: (item: number) => void;
  testID: string;
}) {
  const scroller = useRef<ScrollView>(null);
  // A value that is not in the list, such as minute 25, gives -1 from indexOf; it is raised to 0,
  // so the column rests at the top with no row highlighted.
  const index = Math.max(0, items.indexOf(selected));
  useEffect(() => {
    // Scrolls one row less than the index to put the selected row in the middle of the three
    // visible ones: hour 9 gives (9 - 1) * 44 = 352. Index 0 would give a negative offset and is
    // held at 0.
    scroller.current?.scrollTo({ y: Math.max(0, (index - 1) * ROW), animated: true });
  }, [index]);
  return (
    <ScrollView
      ref={scroller}
      style={styles.column}
      showsVerticalScrollIndicator={false}
      role={LISTBOX}
      aria-label={name(selected)}
      testID={`${testID}-wheel`}
    >
      {items.map((item) => {
        const off = disabled(item);
        // A row can be both selected and disabled, when the start has moved past the end: it keeps
        // the highlight and bold text but is drawn at the faint 0.2 opacity.
        const on = item === selected;
        return (
          <Pressable
            key={item}
            onPress={off ? undefined : () => onPick(item)}
            disabled={off}
            role="option"
            aria-label={name(item)}
            aria-selected={on}
            aria-disabled={off}
            style={[styles.item, on && styles.itemOn]}
            testID={`${testID}-${item}`}
          >
            <CommonText
              data={text(item)}
              variant={Variant.h6}
              fontStyle={on ? FontStyle.bold : FontStyle.regular}
              opacity={off ? 0.2 : on ? 1 : 0.6}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 15, gap: 12, backgroundColor: AppColors.white },
  labels: { flexDirection: 'row' },
  half: { flex: 1 },
  wheels: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  wheel: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  column: { height: ROW * 3, width: 56 },
  item: { height: ROW, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  itemOn: { backgroundColor: AppColors.lightGrey },
});
