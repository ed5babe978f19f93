/*
 * Provides the building blocks of the correction wizard: a plan header, an option tile and a card
 * for choosing a time. None of them keeps state; a picked time or a day step goes to the parent
 * through a callback and shows once the parent passes new props. The time card asks dayControls
 * which day steps are open and leaves the choice of a time to showTimeWheelSheet.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { hourMinute } from '@/data/dto/timekeeping/wall_clock';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { formatNumber } from '@/utils/extensions/number_extensions';
import { r, w } from '@/utils/screen_util';
import { withOpacity } from '../../widgets/common/color';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { AppIcon } from '../../widgets/icons/app_icon';
import { dayControls } from './working_hours_rules';
import { TimekeepingIcon, type TimekeepingIconName } from './timekeeping_icons';
import { showTimeWheelSheet } from './time_wheel_sheet';

/**
 * Tint of a day control that is switched off.
 */
const GREY = '#6F767E';

/** The wizard step's header: what was planned, with the transport expenses. */
export const HeaderWidget = memo(function HeaderWidget({
  title,
  content,
  transportExpenses,
}: {
  title: string;
  content: string;
  transportExpenses?: number | null;
}) {
  // The loose comparison catches both null and undefined, so the expenses line is shown in either
  // case, with 0 as the amount.
  const amount = transportExpenses == null ? '0' : formatNumber(transportExpenses);
  return (
    <View style={styles.header} testID="wizard-header">
      <CommonText data={title} variant={Variant.h7} fontStyle={FontStyle.medium} textAlign="left" />
      <View style={styles.headerRow}>
        <AppIcon name="ic_clock" size={w(16)} color={AppColors.secondBlue} />
        <CommonText
          data={content}
          variant={Variant.medium}
          opacity={0.8}
          textAlign="left"
          style={styles.fill}
        />
      </View>
      <View style={styles.headerRow}>
        <AppIcon name="ic_bus" size={w(16)} color={AppColors.secondBlue} />
        <CommonText
          data={S.current.correction_transport_expenses(amount)}
          variant={Variant.medium}
          opacity={0.8}
          textAlign="left"
        />
      </View>
    </View>
  );
});

/** A large option tile: an icon and a title; without a tap action it does not react. */
export const ItemOptionWidget = memo(function ItemOptionWidget({
  icon,
  title,
  onTap,
  iconColor = AppColors.secondBlue,
  textColor = AppColors.white,
  fillColor = withOpacity(AppColors.secondBlue, 0.1),
  verticalMargin = false,
  testID,
}: {
  icon: TimekeepingIconName;
  title: string;
  /**
   * Decides between a button and a plain view. The tile is memoised, so a callback created anew on
   * each parent render makes it render again.
   */
  onTap?: () => void;
  iconColor?: string;
  textColor?: string;
  fillColor?: string;
  verticalMargin?: boolean;
  testID?: string;
}) {
  // Shared by both branches below, so a tile looks the same with or without an action.
  const inner = (
    <>
      <TimekeepingIcon name={icon} size={w(28)} color={iconColor} />
      <CommonText data={title} variant={Variant.h7} fontStyle={FontStyle.medium} color={textColor} />
    </>
  );
  // When verticalMargin is false the last entry is false too, which React Native skips in a style
  // array.
  const frame = [styles.tile, { backgroundColor: fillColor }, verticalMargin && styles.tileMargin];
  if (!onTap) {
    return (
      <View style={frame} testID={testID}>
        {inner}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onTap}
      style={frame}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      {inner}
    </Pressable>
  );
});

export interface SelectChangeTimeWidgetProps {
  title: string;
  /** Shown as "HH:mm"; "－:－" when there is none. */
  time: Date | null;
  /**
   * Receives the sheet's value unchanged. The sheet opens in its default mode, which has no day
   * wheel, so the date is that of the given time, or today's when there is none; a caller that
   * needs another day must set it.
   */
  onPicked: (value: Date) => void;
  /**
   * Shown as given and not derived from the time, so the parent has to update both together when
   * the day moves.
   */
  dateText: string;
  isCanChangeDay?: boolean;
  /**
   * Blocks the tap on the time only; the day controls do not look at it.
   */
  isDisable?: boolean;
  isShowDate?: boolean;
  /**
   * Both bounds are needed for day controls. If either is missing, neither control appears, even
   * with isCanChangeDay set.
   */
  minDayCanChange?: Date | null;
  maxDayCanChange?: Date | null;
  /**
   * Only reports the tap. Moving the date, and any paired start or end with it, is up to the
   * parent.
   */
  onPreviousDay?: () => void;
  onNextDay?: () => void;
  testID: string;
}

/**
 * A card with the title (and the day controls), the date and the clock time; a tap on the time opens
 * the wheel sheet at the shown time, or at the present moment when there is none. The card always shows
 * the value it is given, so rows rebuilt after a deletion show their new periods.
 */
export function SelectChangeTimeWidget({
  title,
  time,
  onPicked,
  dateText,
  isCanChangeDay = false,
  isDisable = false,
  isShowDate = true,
  minDayCanChange,
  maxDayCanChange,
  onPreviousDay,
  onNextDay,
  testID,
}: SelectChangeTimeWidgetProps) {
  // Null unless changing the day is allowed and the time and both bounds are present, so a card
  // without a time offers no day steps. Empty views then fill the two places beside the title,
  // which keeps it between equal sides.
  const controls =
    isCanChangeDay && time && minDayCanChange && maxDayCanChange
      ? dayControls(time, { min: minDayCanChange, max: maxDayCanChange })
      : null;
  // Used for the pill and for the spoken label. The label adds the date only when there is a time,
  // so the placeholder is never read out with a day.
  const clock = time ? hourMinute(time) : S.current.correction_no_time;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.titleRow}>
        {controls ? (
          <DayControl
            label={S.current.correction_previous_day}
            on={controls.previous}
            onPress={onPreviousDay}
            side="previous"
            testID={`${testID}-previous`}
          />
        ) : (
          <View style={styles.dayControl} />
        )}
        <CommonText
          data={title}
          variant={Variant.medium}
          fontStyle={FontStyle.medium}
          textAlign="center"
          style={styles.fill}
        />
        {controls ? (
          <DayControl
            label={S.current.correction_next_day}
            on={controls.next}
            onPress={onNextDay}
            side="next"
            testID={`${testID}-next`}
          />
        ) : (
          <View style={styles.dayControl} />
        )}
      </View>
      <View style={styles.divider} />
      <Pressable
        onPress={isDisable ? undefined : () => showTimeWheelSheet(time ?? new Date(), onPicked)}
        disabled={isDisable}
        accessibilityRole="button"
        accessibilityLabel={S.current.a11y_correction_pick_time(title, time ? `${dateText} ${clock}` : clock)}
        aria-disabled={isDisable}
        style={styles.timeArea}
        testID={`${testID}-time`}
      >
        {isShowDate ? (
          <CommonText
            data={dateText}
            variant={Variant.small}
            opacity={0.6}
            textAlign="center"
            testID={`${testID}-date`}
          />
        ) : null}
        <View style={[styles.pill, isDisable && styles.pillOff]}>
          <CommonText
            data={clock}
            variant={Variant.h6}
            fontStyle={FontStyle.medium}
            testID={`${testID}-clock`}
          />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * A step to the neighbouring day. The arrow sits on the outer side of the label: before it for the
 * previous day, after it for the next.
 */
function DayControl({
  label,
  on,
  onPress,
  side,
  testID,
}: {
  label: string;
  on: boolean;
  onPress?: () => void;
  side: 'previous' | 'next';
  testID: string;
}) {
  // A control that is off stays in place, greyed and without its handler, so the title row does
  // not shift when a bound is reached.
  const color = on ? AppColors.mainBlue : GREY;
  return (
    <Pressable
      onPress={on ? onPress : undefined}
      disabled={!on}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!on}
      style={styles.dayControl}
      testID={testID}
    >
      {side === 'previous' ? <AppIcon name="ic_back" size={w(12)} color={color} /> : null}
      <CommonText data={label} variant={Variant.small} color={color} />
      {side === 'next' ? <AppIcon name="ic_right" size={w(12)} color={color} /> : null}
    </Pressable>
  );
}

/**
 * The dayControl style also sizes the empty views of a card without controls; its minimum of 48 by
 * 44 keeps their place and gives the real controls a reasonable touch area.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: w(15), paddingVertical: w(15), gap: w(8) },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(12),
    minHeight: 56,
    paddingHorizontal: w(20),
    paddingVertical: w(14),
    borderRadius: r(10),
    borderWidth: 1,
    borderColor: AppColors.secondBlue,
  },
  tileMargin: { marginVertical: w(20) },
  card: {
    flex: 1,
    borderRadius: r(10),
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.1)',
    overflow: 'hidden',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  dayControl: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 48,
    minHeight: 44,
    paddingHorizontal: 4,
  },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  timeArea: { alignItems: 'center', gap: w(6), paddingVertical: w(12), minHeight: 44 },
  pill: {
    minWidth: w(80),
    alignItems: 'center',
    paddingHorizontal: w(12),
    paddingVertical: w(6),
    borderRadius: r(20),
    backgroundColor: AppColors.lightGrey,
  },
  pillOff: { opacity: 0.5 },
});
