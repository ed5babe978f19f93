/*
 * Draws the years as a scrolling table and reports a tapped year within the range through onYear.
 * The list of years and the scroll offset are both worked out from the same first and last date,
 * so the offset fits the rows drawn. It keeps no selection of its own: the parent passes the
 * selected date back in, which recolours the pills and, when the offset changes, scrolls again.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/utils/app_colors';
import { MIN_TAP } from '../a11y/tap_target';
import {
  initialYearScroll,
  TEXT_SCALE_CAP,
  YEAR_COLUMNS,
  YEAR_ROW_HEIGHT,
  yearGridYears,
} from './date_picker_logic';

/** The year grid, opened on the selected year; years outside the range are shown but not tappable. */
export function YearGrid({
  firstDate,
  lastDate,
  selected,
  today,
  primary,
  onYear,
}: {
  firstDate: Date;
  lastDate: Date;
  /**
   * Only the year of this date matters here.
   */
  selected: Date;
  today: Date;
  /**
   * Fills the selected year's pill, and colours the outline and text of the current year.
   */
  primary: string;
  /**
   * Called only with years inside the range.
   */
  onYear: (year: number) => void;
}) {
  // The dates are compared by reference, so the list is kept only while the parent passes the same
  // Date objects.
  const years = useMemo(() => yearGridYears(firstDate, lastDate), [firstDate, lastDate]);
  const offset = initialYearScroll(firstDate, lastDate, selected.getFullYear());
  const scroller = useRef<ScrollView>(null);
  // contentOffset is applied by iOS only: Android and the web are moved once the rows are laid out,
  // and again whenever the selected year changes.
  const scrollToSelected = useCallback(
    () => scroller.current?.scrollTo({ x: 0, y: offset, animated: false }),
    [offset],
  );
  // Runs after mounting and whenever the callback changes, which happens only with a new offset. A
  // selection that gives the same offset does not scroll, so the user's position is kept.
  useEffect(scrollToSelected, [scrollToSelected]);
  const rows: (typeof years)[] = [];
  // The last row may hold fewer than YEAR_COLUMNS years.
  for (let i = 0; i < years.length; i += YEAR_COLUMNS) rows.push(years.slice(i, i + YEAR_COLUMNS));
  return (
    <View style={styles.fill}>
      <ScrollView
        ref={scroller}
        contentOffset={{ x: 0, y: offset }}
        onContentSizeChange={scrollToSelected}
        testID="year-grid"
      >
        {rows.map((row, i) => (
          <View key={i} style={styles.yearRow}>
            {row.map(({ year, inRange }) => {
              const isSelected = year === selected.getFullYear();
              const isCurrent = year === today.getFullYear();
              // The selected year's fill takes the place of the current year's outline, and a
              // current year outside the range gets no outline.
              const box = [
                styles.yearBox,
                isSelected && { backgroundColor: primary },
                !isSelected && isCurrent && inRange && { borderWidth: 1, borderColor: primary },
              ];
              // The order of the checks matters: a selected year is white on its fill even outside
              // the range, and a current year outside the range is grey rather than in the primary
              // colour.
              const colour = isSelected
                ? AppColors.white
                : !inRange
                  ? 'rgba(0, 0, 0, 0.38)'
                  : isCurrent
                    ? primary
                    : 'rgba(0, 0, 0, 0.87)';
              return (
                <Pressable
                  key={year}
                  disabled={!inRange}
                  onPress={inRange ? () => onYear(year) : undefined}
                  style={styles.yearHit}
                  role="radio"
                  aria-checked={isSelected}
                  aria-disabled={!inRange}
                  testID={`year-${year}`}
                >
                  <View style={box}>
                    <Text style={[styles.yearText, { color: colour }]} maxFontSizeMultiplier={TEXT_SCALE_CAP}>
                      {year}
                    </Text>
                  </View>
                </Pressable>
              );
            })}
          </View>
        ))}
      </ScrollView>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  yearRow: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    height: YEAR_ROW_HEIGHT,
    alignItems: 'center',
  },
  // The drawn pill is 36 high; the pressable around it is the 44-point hit area.
  yearHit: { width: 72, height: MIN_TAP, alignItems: 'center', justifyContent: 'center' },
  yearBox: { width: 72, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  yearText: { fontSize: 16 },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
