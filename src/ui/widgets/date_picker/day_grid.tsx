import { format } from 'date-fns/format';
import { ja } from 'date-fns/locale/ja';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/utils/app_colors';
import { AppFonts } from '@/utils/app_typography';
import { withOpacity } from '../common/color';
import { PICKER_BLUE as BLUE, PICKER_GREY as GREY } from './date_picker_colors';
import { dayCells, TEXT_SCALE_CAP, WEEKDAY_HEADERS, type DayCell } from './date_picker_logic';

const WEEKDAY = '#94A3B8';
const inter600 = AppFonts.inter[600];
const inter400 = AppFonts.inter[400];

/** One month of the calendar: the weekday row and the day cells; a tap on an enabled day picks it. */
export const DayGrid = memo(function DayGrid({
  year,
  month,
  firstDate,
  lastDate,
  selected,
  today,
  width,
  rowHeight,
  onPick,
}: {
  year: number;
  month: number;
  firstDate: Date;
  lastDate: Date;
  selected: Date | null;
  today: Date;
  width: number;
  rowHeight: number;
  onPick: (date: Date) => void;
}) {
  const cells = useMemo(
    () => dayCells(year, month, firstDate, lastDate, selected, today),
    [year, month, firstDate, lastDate, selected, today],
  );
  const cellWidth = width / 7;
  return (
    <View style={{ width }} testID={`day-grid-${year}-${month}`}>
      <View style={[styles.week, { height: rowHeight }]}>
        {WEEKDAY_HEADERS.map((name) => (
          <View key={name} style={[styles.cell, { width: cellWidth, height: rowHeight }]}>
            <Text style={styles.weekday} maxFontSizeMultiplier={TEXT_SCALE_CAP}>
              {name}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.days}>
        {cells.map((cell) => (
          <DayCellView
            key={cell.date.getTime()}
            cell={cell}
            width={cellWidth}
            height={rowHeight}
            onPick={onPick}
          />
        ))}
      </View>
    </View>
  );
});

const DayCellView = memo(function DayCellView({
  cell,
  width,
  height,
  onPick,
}: {
  cell: DayCell;
  width: number;
  height: number;
  onPick: (date: Date) => void;
}) {
  const day = cell.date.getDate();
  const colour = cell.selected ? AppColors.white : cell.disabled || !cell.inMonth ? GREY : AppColors.black;
  const mark = cell.selected ? styles.selected : cell.today ? styles.today : null;
  const id = `day-${format(cell.date, 'yyyy-MM-dd')}`;
  const content = (
    <>
      {mark ? <View style={[StyleSheet.absoluteFill, styles.mark, mark]} /> : null}
      <Text style={[styles.dayNumber, { color: colour }]} maxFontSizeMultiplier={TEXT_SCALE_CAP}>
        {day}
      </Text>
    </>
  );
  if (cell.disabled) {
    return (
      <View
        style={[styles.cell, { width, height }]}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        testID={id}
      >
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={({ pressed }) => [
        styles.cell,
        { width, height },
        pressed && { backgroundColor: withOpacity(BLUE, 97 / 255) },
      ]}
      onPress={() => onPick(cell.date)}
      accessibilityRole="button"
      accessibilityLabel={`${day}, ${format(cell.date, 'PPPP', { locale: ja })}`}
      aria-selected={cell.selected}
      testID={id}
    >
      {content}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  week: { flexDirection: 'row' },
  days: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  weekday: { fontFamily: inter600, fontSize: 13, color: WEEKDAY },
  dayNumber: { fontFamily: inter400, fontSize: 15, lineHeight: 15 },
  mark: { margin: 3, borderRadius: 6 },
  selected: { backgroundColor: BLUE },
  today: { borderWidth: 1, borderColor: BLUE },
});
