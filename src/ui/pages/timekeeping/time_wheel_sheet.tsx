/*
 * Shows a bottom sheet of tappable columns for choosing a clock time, or a day plus a 12-hour
 * time, and hands the result back as a Date. showTimeWheelSheet pushes an entry to dialogStore,
 * and its render function picks one of the two sheets. Each sheet keeps its pending choice in
 * state, null until a row is tapped, and lets it out only through the OK button. Both sheets hold
 * the hour on the 24-hour clock; the 12-hour form is derived for display and converted back on
 * each tap.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ScrollViewProps,
} from 'react-native';

import { japaneseDayWithWeekday } from '@/data/dto/timekeeping/wall_clock';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { localDateTime } from '@/utils/extensions/date_time_extensions';
import { w } from '@/utils/screen_util';
import { CommonButton } from '../../widgets/common/common_button';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { dialogStore } from '../../widgets/dialogs/dialog_store';
import { wheelValue } from './working_hours_rules';

/**
 * Height of one wheel row. The scroll offset in Column, the item style and the three-row column
 * height all depend on it, so a row drawn at another height would no longer land in the middle.
 */
const ROW = 44;
// Option names hold the digits as drawn ("03時"), so a spoken name matches the visible one.
// The wheel is a list box of options for screen readers; React Native's role type lacks the name.
const LISTBOX = 'listbox' as ScrollViewProps['role'];
const HOURS = Array.from({ length: 24 }, (_, i) => i);
/**
 * Runs 1 to 12, so the row 12, which stands for the first hour of each half day, comes last.
 */
const HOURS_12 = Array.from({ length: 12 }, (_, i) => i + 1);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);
/** Days offered by the date wheel on each side of its starting day. */
const DAY_SPAN = 31;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A clock hour as the 12-hour wheels show it: 午後 from 12 on, 12 for noon and midnight. */
export function toTwelveHour(hour: number): { pm: boolean; hour12: number } {
  // Hour 0 gives 午前 12, hour 12 gives 午後 12 and hour 15 gives 午後 3. The remainder alone would show
  // 0 for midnight and noon.
  return { pm: hour >= 12, hour12: hour % 12 === 0 ? 12 : hour % 12 };
}

/** The clock hour of the 12-hour wheels' choice. */
export function fromTwelveHour(pm: boolean, hour12: number): number {
  // The remainder turns 12 into 0 before the half day is added: 12 with pm false gives 0, 12 with
  // pm true gives 12, and 3 with pm true gives 15.
  return (hour12 % 12) + (pm ? 12 : 0);
}

/** `base` moved by whole calendar days, at the given clock time, seconds zero. */
export function dayWithTime(base: Date, dayShift: number, hour: number, minute: number): Date {
  // The day number may leave the month: 31 May moved by 1 is passed on as day 32, and the carry
  // into June is left to localDateTime. The month is raised by one because getMonth counts from
  // zero.
  return localDateTime(base.getFullYear(), base.getMonth() + 1, base.getDate() + dayShift, hour, minute);
}

/**
 * One wheel, fully controlled by its parent. Only a tap on a row calls onPick; scrolling moves the
 * view but leaves the selection as it was.
 */
function Column<T extends number>({
  items,
  selected,
  text,
  name,
  label,
  onPick,
  testID,
  width = 56,
}: {
  items: readonly T[];
  selected: T;
  text: (item: T) => string;
  name: (item: T) => string;
  label: string;
  onPick: (item: T) => void;
  testID: string;
  width?: number;
}) {
  const scroller = useRef<ScrollView>(null);
  // A value that is not among the items gives -1, which is raised to 0: the wheel then starts at
  // the top with no row marked.
  const index = Math.max(0, items.indexOf(selected));
  useEffect(() => {
    // Puts the row before the selected one at the top, so the selected row is the middle of the
    // three visible ones: index 30 scrolls to 29 × 44 = 1276. Index 0 has no row before it and
    // stays at offset 0. The effect depends on the index alone, so other renders do not disturb a
    // wheel the user is scrolling.
    scroller.current?.scrollTo({ y: Math.max(0, (index - 1) * ROW), animated: false });
  }, [index]);
  return (
    <ScrollView
      ref={scroller}
      style={[styles.column, { width }]}
      showsVerticalScrollIndicator={false}
      role={LISTBOX}
      aria-label={label}
      testID={`${testID}-wheel`}
    >
      {items.map((item) => {
        const on = item === selected;
        return (
          <Pressable
            key={item}
            onPress={() => onPick(item)}
            role="option"
            aria-label={name(item)}
            aria-selected={on}
            style={[styles.item, on && styles.itemOn]}
            testID={`${testID}-${item}`}
          >
            <CommonText
              data={text(item)}
              variant={Variant.h6}
              fontStyle={on ? FontStyle.bold : FontStyle.regular}
              opacity={on ? 1 : 0.6}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** Hour and minute wheels (24-hour clock, one-minute steps). */
function TimeSheet({ initial, onOk }: { initial: Date; onOk: (value: Date) => void }) {
  // Null until the first tap. It is passed to wheelValue as it is, so an untouched sheet can be
  // told from one where the shown time was tapped.
  const [turned, setTurned] = useState<{ hour: number; minute: number } | null>(null);
  const hour = turned?.hour ?? initial.getHours();
  const minute = turned?.minute ?? initial.getMinutes();
  return (
    <SheetFrame onOk={() => onOk(wheelValue(initial, turned))}>
      <Column
        items={HOURS}
        selected={hour}
        text={pad2}
        name={(h) => S.current.a11y_correction_hour(pad2(h))}
        label={S.current.a11y_correction_hour(pad2(hour))}
        onPick={(h) => setTurned({ hour: h, minute })}
        testID="wheel-hour"
      />
      <CommonText data=":" variant={Variant.h6} />
      <Column
        items={MINUTES}
        selected={minute}
        text={pad2}
        name={(m) => S.current.a11y_correction_minute(pad2(m))}
        label={S.current.a11y_correction_minute(pad2(minute))}
        onPick={(m) => setTurned({ hour, minute: m })}
        testID="wheel-minute"
      />
    </SheetFrame>
  );
}

/** Date, 午前/午後, hour (1 to 12) and minute wheels. */
function DateTimeSheet({ initial, onOk }: { initial: Date; onOk: (value: Date) => void }) {
  // The day here is a shift from the initial date, not a day of the month; 0 is the initial day
  // itself.
  const [value, setValue] = useState<{ day: number; hour: number; minute: number } | null>(null);
  const day = value?.day ?? 0;
  const hour = value?.hour ?? initial.getHours();
  const minute = value?.minute ?? initial.getMinutes();
  // Both parts come from the pending hour on each render, so switching the half keeps the number
  // on the hour wheel: 09:00 switched to 午後 becomes 21:00.
  const { pm, hour12 } = toTwelveHour(hour);
  // Stores all three fields even when one changes. With an initial 09:20, tapping minute 45 first
  // stores day 0, hour 9, minute 45, and from then on OK builds a new Date instead of returning
  // the initial one.
  const set = (next: Partial<{ day: number; hour: number; minute: number }>) =>
    setValue({ day, hour, minute, ...next });
  // Gives 63 shifts from -31 to 31, with the starting day at index 31.
  const days = Array.from({ length: 2 * DAY_SPAN + 1 }, (_, i) => i - DAY_SPAN);
  // Cuts the first five characters off the formatted day, so this depends on the layout of that
  // text. Midnight is just a filler, as the label concerns the day.
  const dayText = (d: number) => japaneseDayWithWeekday(dayWithTime(initial, d, 0, 0)).slice(5);
  return (
    <SheetFrame onOk={() => onOk(value === null ? initial : dayWithTime(initial, day, hour, minute))}>
      <Column
        items={days}
        selected={day}
        text={dayText}
        name={dayText}
        label={`${S.current.a11y_correction_day} ${dayText(day)}`}
        onPick={(d) => set({ day: d })}
        testID="wheel-day"
        width={w(120)}
      />
      <Column
        items={[0, 1]}
        selected={pm ? 1 : 0}
        text={(x) => (x === 1 ? S.current.correction_pm : S.current.correction_am)}
        name={(x) => (x === 1 ? S.current.correction_pm : S.current.correction_am)}
        label={pm ? S.current.correction_pm : S.current.correction_am}
        onPick={(x) => set({ hour: fromTwelveHour(x === 1, hour12) })}
        testID="wheel-half"
      />
      <Column
        items={HOURS_12}
        selected={hour12}
        text={String}
        name={(h) => S.current.a11y_correction_hour(String(h))}
        label={S.current.a11y_correction_hour(String(hour12))}
        onPick={(h) => set({ hour: fromTwelveHour(pm, h) })}
        testID="wheel-hour"
      />
      <Column
        items={MINUTES}
        selected={minute}
        text={pad2}
        name={(m) => S.current.a11y_correction_minute(pad2(m))}
        label={S.current.a11y_correction_minute(pad2(minute))}
        onPick={(m) => set({ minute: m })}
        testID="wheel-minute"
      />
    </SheetFrame>
  );
}

function SheetFrame({ children, onOk }: { children: React.ReactNode; onOk: () => void }) {
  // Read through the hook so that the sheet is resized when the window changes, for instance on
  // rotation.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.sheet, { height: height / 3 }]} testID="time-wheel-sheet">
      <View style={styles.wheels}>{children}</View>
      <View style={styles.foot}>
        <CommonButton label={S.current.ok} onPress={onOk} testID="time-wheel-ok" />
      </View>
    </View>
  );
}

/**
 * Opens the wheel sheet at the bottom of the screen, a third of its height. "OK" gives the pending
 * value (the initial one itself, seconds included, when the wheels were not turned); closing the sheet
 * otherwise gives nothing.
 */
export function showTimeWheelSheet(
  initial: Date,
  onPicked: (value: Date) => void,
  mode: 'time' | 'dateTime12' = 'time',
): void {
  // Declared ahead of the push because ok needs the id that push returns. The 0 is replaced before
  // the user can press OK.
  let id = 0;
  // Takes the sheet away before calling onPicked, so the caller's code, which may open a dialog of
  // its own, runs after this entry is removed.
  const ok = (value: Date) => {
    dialogStore.remove(id);
    onPicked(value);
  };
  id = dialogStore.push({
    kind: 'picker',
    closeOnBarrier: true,
    closeOnBack: true,
    // The wrapper fills the whole area to hold the sheet at the bottom. With box-none it takes no
    // touches itself, so a tap above the sheet can reach the barrier behind it.
    render: () => (
      <View style={styles.bottom} pointerEvents="box-none">
        {mode === 'time' ? (
          <TimeSheet initial={initial} onOk={ok} />
        ) : (
          <DateTimeSheet initial={initial} onOk={ok} />
        )}
      </View>
    ),
    texts: [S.current.ok],
  });
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 15,
    paddingTop: 8,
  },
  wheels: { flex: 4, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  foot: { flex: 1, justifyContent: 'center', paddingBottom: 8 },
  column: { maxHeight: ROW * 3, flexGrow: 0 },
  item: { height: ROW, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  itemOn: { backgroundColor: AppColors.lightGrey },
});
