import { format } from 'date-fns/format';
import { ja } from 'date-fns/locale/ja';
import * as Haptics from 'expo-haptics';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors } from '@/utils/app_colors';
import { AppFonts } from '@/utils/app_typography';
import { w } from '@/utils/screen_util';
import { withOpacity } from '../common/color';
import { AppIcon } from '../icons/app_icon';
import {
  addMonths,
  dialogSize,
  getActiveMonths,
  monthDelta,
  monthEntry,
  TEXT_SCALE_CAP,
  yearPickDate,
  type Month,
} from './date_picker_logic';
import { PICKER_BLUE as BLUE, PICKER_GREY as GREY } from './date_picker_colors';
import { DayGrid } from './day_grid';
import { YearGrid } from './year_grid';

const HEADER_HEIGHT = 42;
const CALENDAR_HEIGHT = 392;
const MAX_ROW = 50;

const inter600 = AppFonts.inter[600];

function vibrate(): void {
  // A short tick where the platform gives one; iOS keeps its picker silent.
  if (Platform.OS === 'android') void Haptics.selectionAsync().catch(() => undefined);
}

function yearText(date: Date): string {
  return `${date.getFullYear()}年`;
}

export interface DatePickerDialogProps {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  today: Date;
  isTitle: boolean;
  /** The colour scheme's primary colour: the year grid follows it. */
  primaryColor: string;
  onPick: (date: Date) => void;
}

/** The calendar dialog: one month at a time, closed by tapping a day. */
export function DatePickerDialog({
  initialDate,
  firstDate,
  lastDate,
  today,
  isTitle,
  primaryColor,
  onPick,
}: DatePickerDialogProps) {
  const window = useWindowDimensions();
  const size = dialogSize(window.fontScale || 1);
  const width = Math.min(size.width, window.width - 32);
  const height = Math.min(size.height, window.height - 48);
  const calendarHeight = Math.min(CALENDAR_HEIGHT, height);
  const rowHeight = Math.min(MAX_ROW, (calendarHeight - HEADER_HEIGHT) / 7);

  const pageCount = monthDelta(firstDate, lastDate) + 1;
  const [displayed, setDisplayed] = useState(() => addMonths(initialDate, 0));
  const [selected, setSelected] = useState(initialDate);
  const [mode, setMode] = useState<'day' | 'year'>('day');
  const [menuOpen, setMenuOpen] = useState(false);
  const pager = useRef<FlatList<number>>(null);
  const page = monthDelta(firstDate, displayed);

  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(format(initialDate, 'PPPP', { locale: ja }));
  }, [initialDate]);

  const showMonth = useCallback(
    (target: Date, animated: boolean) => {
      const index = Math.max(0, Math.min(pageCount - 1, monthDelta(firstDate, target)));
      setDisplayed(addMonths(firstDate, index));
      pager.current?.scrollToIndex({ index, animated });
    },
    [firstDate, pageCount],
  );

  const onSettle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    const month = addMonths(firstDate, Math.max(0, Math.min(pageCount - 1, index)));
    if (monthDelta(displayed, month) !== 0) {
      setDisplayed(month);
      AccessibilityInfo.announceForAccessibility(format(month, 'yyyy年M月', { locale: ja }));
    }
  };

  const pick = useCallback(
    (date: Date) => {
      vibrate();
      setSelected(date);
      onPick(date);
    },
    [onPick],
  );

  const atFirst = monthDelta(firstDate, displayed) <= 0;
  const atLast = monthDelta(displayed, lastDate) <= 0;
  const current: Month = monthEntry(displayed.getMonth() + 1);

  const header = isTitle ? (
    <View style={[styles.header, styles.titleHeader]}>
      <Pressable
        disabled={atFirst}
        onPress={() => showMonth(addMonths(displayed, -1), true)}
        accessibilityLabel={atFirst ? undefined : '前月'}
        style={styles.chevron}
        testID="picker-previous"
      >
        <AppIcon name="ic_left" size={22} color={atFirst ? withOpacity(GREY, 0.38) : GREY} />
      </Pressable>
      <Text style={styles.headerText} maxFontSizeMultiplier={TEXT_SCALE_CAP} testID="picker-title">
        {`${yearText(displayed)} ${current.label}`}
      </Text>
      <Pressable
        disabled={atLast}
        onPress={() => showMonth(addMonths(displayed, 1), true)}
        accessibilityLabel={atLast ? undefined : '翌月'}
        style={styles.chevron}
        testID="picker-next"
      >
        <AppIcon name="ic_right" size={22} color={atLast ? withOpacity(GREY, 0.38) : GREY} />
      </Pressable>
    </View>
  ) : (
    <View style={[styles.header, styles.dropHeader]}>
      <Pressable
        style={[styles.monthBox, { width: w(145) }]}
        onPress={() => setMenuOpen((o) => !o)}
        disabled={mode === 'year'}
        testID="picker-month"
      >
        <View style={[styles.monthControl, { width: w(130) }]}>
          <Text style={styles.headerText} maxFontSizeMultiplier={TEXT_SCALE_CAP}>
            {current.label}
          </Text>
          <AppIcon name="ic_arrow_down" size={20} color={AppColors.black} />
        </View>
      </Pressable>
      <YearButton
        text={yearText(displayed)}
        open={mode === 'year'}
        onPress={() => {
          vibrate();
          setMenuOpen(false);
          setMode((m) => (m === 'day' ? 'year' : 'day'));
          AccessibilityInfo.announceForAccessibility(
            mode === 'day' ? yearText(selected) : format(selected, 'yyyy年M月', { locale: ja }),
          );
        }}
      />
    </View>
  );

  return (
    <View style={[styles.dialog, { width, height }]} testID="date-picker">
      <View style={{ height: calendarHeight }}>
        {header}
        {mode === 'day' ? (
          <FlatList
            ref={pager}
            data={Array.from({ length: pageCount }, (_, i) => i)}
            keyExtractor={(i) => String(i)}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={Math.max(0, Math.min(pageCount - 1, page))}
            getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
            windowSize={3}
            initialNumToRender={1}
            maxToRenderPerBatch={2}
            onMomentumScrollEnd={onSettle}
            renderItem={({ item }) => {
              const month = addMonths(firstDate, item);
              return (
                <DayGrid
                  year={month.getFullYear()}
                  month={month.getMonth() + 1}
                  firstDate={firstDate}
                  lastDate={lastDate}
                  selected={selected}
                  today={today}
                  width={width}
                  rowHeight={rowHeight}
                  onPick={pick}
                />
              );
            }}
            testID="month-pager"
          />
        ) : (
          <YearGrid
            firstDate={firstDate}
            lastDate={lastDate}
            selected={selected}
            today={today}
            primary={primaryColor}
            onYear={(year) => {
              vibrate();
              const date = yearPickDate(year, displayed.getMonth() + 1, firstDate, lastDate);
              setSelected(date);
              setDisplayed(addMonths(date, 0));
              setMode('day');
            }}
          />
        )}
        {menuOpen && mode === 'day' ? (
          <View style={[styles.menu, { width: w(145) }]} testID="picker-month-menu">
            <ScrollView>
              {getActiveMonths(displayed.getFullYear(), firstDate, lastDate).map((m) => {
                const on = m.month === current.month;
                return (
                  <Pressable
                    key={m.month}
                    style={[styles.menuItem, on && styles.menuItemOn]}
                    onPress={() => {
                      setMenuOpen(false);
                      showMonth(new Date(displayed.getFullYear(), m.month - 1, 1), true);
                    }}
                    testID={`picker-month-${m.month}`}
                  >
                    <Text
                      style={[styles.menuText, { color: on ? BLUE : AppColors.black }]}
                      maxFontSizeMultiplier={TEXT_SCALE_CAP}
                    >
                      {m.label}
                    </Text>
                    {on ? <AppIcon name="ic_tick" size={16} color={BLUE} /> : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        ) : null}
      </View>
    </View>
  );
}

function YearButton({ text, open, onPress }: { text: string; open: boolean; onPress: () => void }) {
  const [turn] = useState(() => new Animated.Value(open ? 1 : 0));
  useEffect(() => {
    Animated.timing(turn, {
      toValue: open ? 1 : 0,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    }).start();
  }, [open, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <Pressable style={[styles.yearButton, { width: w(145) }]} onPress={onPress} testID="picker-year">
      <Text style={styles.headerText} numberOfLines={1} maxFontSizeMultiplier={TEXT_SCALE_CAP}>
        {text}
      </Text>
      <Animated.View style={{ transform: [{ rotate }] }}>
        <AppIcon name="ic_arrow_down" size={20} color={AppColors.black} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColors.white, borderRadius: 10, overflow: 'hidden' },
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  titleHeader: { justifyContent: 'space-between' },
  dropHeader: { justifyContent: 'space-between' },
  chevron: { width: 42, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  headerText: { fontFamily: inter600, fontSize: 16, lineHeight: 16, color: '#000000' },
  monthBox: { height: HEADER_HEIGHT, justifyContent: 'center', paddingLeft: 8 },
  monthControl: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  yearButton: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: 12,
    gap: 4,
  },
  menu: {
    position: 'absolute',
    top: HEADER_HEIGHT,
    left: 8,
    maxHeight: 300,
    backgroundColor: AppColors.white,
    borderRadius: 10,
    overflow: 'hidden',
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  menuItemOn: { backgroundColor: '#F8F8F8' },
  menuText: { fontFamily: inter600, fontSize: 16 },
});
