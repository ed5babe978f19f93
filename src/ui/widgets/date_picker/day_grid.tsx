import { format } from 'date-fns/format';
import { ja } from 'date-fns/locale/ja';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { focusView } from '@/platform/view_focus';
import { AppColors } from '@/utils/app_colors';
import { AppFonts } from '@/utils/app_typography';
import { rovingKeyProps } from '../a11y/roving';
import { withOpacity } from '../common/color';
import { PICKER_BLUE as BLUE, PICKER_GREY as GREY } from './date_picker_colors';
import {
  dayCells,
  gridKeyTarget,
  gridStopDay,
  isGridKey,
  sameDate,
  TEXT_SCALE_CAP,
  WEEKDAY_HEADERS,
  type DayCell,
} from './date_picker_logic';

const WEEKDAY = '#94A3B8';
const inter600 = AppFonts.inter[600];
const inter400 = AppFonts.inter[400];

/** The keyboard of a month page's days: what a key does, where each day's cell is. */
interface DayKeys {
  onKey: (from: Date, key: string) => boolean;
  keepCell: (time: number, view: View | null) => void;
}

/**
 * One month of the calendar: the weekday row and the day cells; a tap on an enabled day picks it.
 * The days are one Tab stop: the arrow keys, Home and End move the focus among them and Enter picks
 * one. A page that is not the one shown is out of Tab's and the screen reader's reach.
 */
export const DayGrid = memo(function DayGrid({
  year,
  month,
  firstDate,
  lastDate,
  selected,
  today,
  width,
  rowHeight,
  shown,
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
  /** The page on screen: only its days are reached by Tab and the screen reader. */
  shown: boolean;
  onPick: (date: Date) => void;
}) {
  const cells = useMemo(
    () => dayCells(year, month, firstDate, lastDate, selected, today),
    [year, month, firstDate, lastDate, selected, today],
  );
  // The day the arrows moved the focus to; the page's own stop until then.
  const [moved, setMoved] = useState<Date | null>(null);
  const stop =
    (moved !== null && cells.find((c) => !c.disabled && sameDate(c.date, moved))?.date) || gridStopDay(cells);
  const latestCells = useRef(cells);
  useLayoutEffect(() => {
    latestCells.current = cells;
  });
  const views = useRef(new Map<number, View>());
  // The focus follows once the day it moves to is the Tab stop (a dialog lets the focus rest only on
  // what Tab reaches).
  const focusNext = useRef<number | null>(null);
  useEffect(() => {
    if (focusNext.current === null) return;
    focusView(views.current.get(focusNext.current));
    focusNext.current = null;
  }, [moved]);
  const keys = useMemo<DayKeys>(
    () => ({
      onKey: (from, key) => {
        const target = gridKeyTarget(latestCells.current, from, key);
        if (target !== null) {
          focusNext.current = target.getTime();
          setMoved(target);
        }
        return isGridKey(key);
      },
      keepCell: (time, view) => {
        if (view) views.current.set(time, view);
        else views.current.delete(time);
      },
    }),
    [],
  );
  const cellWidth = width / 7;
  return (
    <View
      style={{ width }}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      testID={`day-grid-${year}-${month}`}
    >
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
            stop={shown && stop !== null && sameDate(cell.date, stop)}
            keys={keys}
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
  stop,
  keys,
  onPick,
}: {
  cell: DayCell;
  width: number;
  height: number;
  /** The page's one Tab stop. */
  stop: boolean;
  keys: DayKeys;
  onPick: (date: Date) => void;
}) {
  const time = cell.date.getTime();
  const keep = useCallback((view: View | null) => keys.keepCell(time, view), [keys, time]);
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
      role="radio"
      accessibilityLabel={`${day}, ${format(cell.date, 'PPPP', { locale: ja })}`}
      aria-checked={cell.selected}
      tabIndex={stop ? 0 : -1}
      {...rovingKeyProps((key) => keys.onKey(cell.date, key))}
      ref={keep}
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
