import { memo, useCallback, useLayoutEffect, useMemo, useRef, type KeyboardEvent } from 'react';
import { View, type GestureResponderEvent } from 'react-native';

import { AppColors } from '@/utils/app_colors';
import { NARROW_SCREEN_MAX_WIDTH } from '@/utils/app_typography';
import { h, w } from '@/utils/screen_util';
import { addPageStyleOnce } from '@/ui/widgets/web/page_style';
import { withOpacity } from '../../widgets/common/color';
import { fontFamilyOf, fontSizeOf, FontStyle, lineHeightOf, Variant } from '../../widgets/common/common_text';
import { rovingTabIndex } from '../../widgets/a11y/roving';
import { AppIcon } from '../../widgets/icons/app_icon';
import {
  cellLook,
  monthGrid,
  tabStopDay,
  type CalendarMonth,
  type CalendarRange,
  type CellLook,
} from './calendar_logic';
import {
  CALENDAR_BLUE,
  dayKey,
  dayLabel,
  DOT_RED,
  MONTH_CHANGE_MS,
  monthLabel,
  SWIPE_DISTANCE,
  useCalendar,
  type CalendarWidgetProps,
  type DayKeys,
} from './calendar_model';
import { CalendarHeader, calendarStyles, Weekdays } from './calendar_header';

export type { CalendarWidgetProps };

// The schedule's calendar on the web, drawn as calendar_widget.tsx draws it on the phones, with its
// month pages as plain page elements styled by class rules set once: a month change rewrites the
// title, the two pages' hidden state and their Tab stops, and the browser's compositor slides the
// pages (a transition of the strip's transform) with no work of the page in each frame.

function calendarCss(): string {
  // Sizes follow the screen on first use, as the phones' styles do.
  const row = Math.max(h(42), 44);
  const box = h(42);
  const dot = Math.max(6, w(6));
  const text = (width: number) => {
    const size = fontSizeOf(Variant.small, width);
    return `font-size:${size}px;line-height:${lineHeightOf(size, 1.45)}px`;
  };
  const view =
    'display:flex;flex-direction:column;flex-shrink:0;flex-basis:auto;align-items:stretch;box-sizing:border-box;min-width:0;min-height:0;margin:0;padding:0;border:0 solid black;position:relative;z-index:0;list-style:none;text-decoration:none';
  return [
    `.cal-page,.cal-group,.cal-row,.cal-cell,.cal-box,.cal-dot,.cal-turn{${view}}`,
    // The pages move on the compositor: a transition of the strip, none of the page's own frames.
    `.cal-strip{${view};flex-direction:row;will-change:transform;transition:transform ${MONTH_CHANGE_MS}ms cubic-bezier(0.33,1,0.68,1)}`,
    '.cal-page{width:100%}',
    `.cal-row{flex-direction:row;height:${row}px}`,
    // A day keeps a hit area of at least 44 points: the whole row height and a seventh of its width.
    '.cal-cell{flex:1 1 0%;justify-content:center;padding:0 2px;cursor:pointer;touch-action:manipulation}',
    '.cal-cell.cal-off{cursor:default;touch-action:auto}',
    `.cal-box{align-items:center;justify-content:center;border-radius:10px;height:${box}px}`,
    `.cal-box.cal-today{border-width:1px;border-color:${CALENDAR_BLUE};border-radius:5px}`,
    `.cal-box.cal-chosen{background-color:${CALENDAR_BLUE};border-radius:5px}`,
    `.cal-num{display:block;position:relative;box-sizing:border-box;margin:0;padding:0;white-space:pre-wrap;overflow-wrap:break-word;text-align:start;font-family:${fontFamilyOf(FontStyle.regular)};${text(NARROW_SCREEN_MAX_WIDTH + 1)};color:${AppColors.black}}`,
    `.cal-num.cal-white{color:${AppColors.white}}`,
    `.cal-num.cal-faded{color:${withOpacity(AppColors.black, 0.3)}}`,
    `@media (max-width:${NARROW_SCREEN_MAX_WIDTH}px){.cal-num{${text(NARROW_SCREEN_MAX_WIDTH)}}}`,
    `.cal-dot{position:absolute;top:10px;right:10px;width:${dot}px;height:${dot}px;border-radius:10px;background-color:${DOT_RED}}`,
    // The month buttons: 44 × 44, the drawn chevron in the middle.
    '.cal-turn{width:44px;height:44px;align-items:center;justify-content:center;background-color:transparent;cursor:pointer;touch-action:manipulation;font:inherit;color:inherit;appearance:none}',
    '.cal-turn:disabled{opacity:0.3;cursor:default;pointer-events:none;touch-action:auto}',
  ].join('\n');
}

// Enter picks a day when it comes up on the day it went down on, as the view kit's pressables do.
let enterOn: EventTarget | null = null;

const DayCell = memo(function DayCell({
  day,
  disabled,
  outside,
  today,
  chosen,
  dot,
  stop,
  onTap,
  keys,
}: CellLook & {
  day: Date;
  /** The one day of the shown month that Tab reaches. */
  stop: boolean;
  onTap: (day: Date) => void;
  keys: DayKeys<HTMLElement>;
}) {
  const key = dayKey(day);
  const keep = useCallback((el: HTMLDivElement | null) => keys.keepCell(key, el), [keys, key]);
  const press = () => {
    if (!disabled) onTap(day);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Enter') {
      if (!disabled) enterOn = e.currentTarget;
      e.stopPropagation();
    } else if (keys.onKey(day, e.key)) {
      e.preventDefault();
    }
  };
  const onKeyUp = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Enter' || enterOn !== e.currentTarget) return;
    enterOn = null;
    press();
  };
  const box = `cal-box${today ? ' cal-today' : ''}${chosen ? ' cal-chosen' : ''}`;
  const faded = !chosen && !today && (disabled || outside);
  const number = `cal-num${chosen ? ' cal-white' : faded ? ' cal-faded' : ''}`;
  return (
    <div
      className={disabled ? 'cal-cell cal-off' : 'cal-cell'}
      role="radio"
      aria-label={`${dayLabel(day)}${dot ? ' 予定あり' : ''}`}
      aria-checked={chosen}
      aria-disabled={disabled || undefined}
      tabIndex={rovingTabIndex(stop)}
      onClick={press}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      ref={outside ? undefined : keep}
      data-testid={`calendar-day-${key}${outside ? '-outside' : ''}`}
    >
      <div className={box}>
        <div className={number} dir="auto">
          {day.getDate()}
        </div>
        {dot ? <div className="cal-dot" data-testid="calendar-dot" /> : null}
      </div>
    </div>
  );
});

const ROWS = [0, 1, 2, 3, 4, 5];

const MonthPage = memo(function MonthPage({
  month,
  page,
  range,
  now,
  chosen,
  marked,
  onTap,
  shown,
  keys,
}: {
  month: CalendarMonth;
  /** Its place in the strip. */
  page: number;
  range: CalendarRange;
  now: Date;
  chosen: Date;
  marked: readonly Date[];
  onTap: (day: Date, page: number) => void;
  shown: boolean;
  keys: DayKeys<HTMLElement>;
}) {
  const days = useMemo(() => monthGrid(month), [month]);
  // The looks do not hang on whether the page is shown: a month change reuses them.
  const looks = useMemo(
    () => days.map((day) => cellLook(day, month, { now, chosen, range, marked })),
    [days, month, now, chosen, range, marked],
  );
  const onPageTap = useCallback((day: Date) => onTap(day, page), [onTap, page]);
  // The days are one Tab stop, on the shown month only: the arrows move the choice.
  const stop = shown ? tabStopDay(month, chosen, range) : null;
  return (
    <div
      className="cal-page"
      aria-hidden={shown ? undefined : true}
      data-testid={`calendar-month-${month.year}-${month.month}`}
    >
      <div className="cal-group" role="radiogroup" aria-label={monthLabel(month)}>
        {ROWS.map((r) => (
          <div key={r} className="cal-row">
            {days.slice(r * 7, r * 7 + 7).map((day, i) => (
              <DayCell
                key={i}
                day={day}
                {...looks[r * 7 + i]!}
                stop={stop !== null && day.getTime() === stop.getTime()}
                onTap={onPageTap}
                keys={keys}
              />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
});

const Chevron = memo(function Chevron({
  icon,
  label,
  enabled,
  step,
  onTurn,
  testID,
}: {
  icon: 'ic_left' | 'ic_right';
  label: string;
  enabled: boolean;
  step: number;
  onTurn: (n: number) => void;
  testID: string;
}) {
  return (
    <button
      type="button"
      className="cal-turn"
      onClick={() => onTurn(step)}
      disabled={!enabled}
      aria-label={label}
      aria-disabled={!enabled || undefined}
      data-testid={testID}
    >
      <AppIcon name={icon} size={16} color={AppColors.black} />
    </button>
  );
});

/**
 * The schedule's month calendar: from yesterday to the same day six months ahead, Sunday first, six
 * week rows, today outlined, the chosen day filled, a red dot on days with an applied job. It keeps its
 * own month and chosen day; the page hears each newly chosen day.
 */
export function CalendarWidget({ initialSelectedDay, onDaySelected, markedDays, now }: CalendarWidgetProps) {
  addPageStyleOnce('schedule-calendar', calendarCss);
  const calendar = useCalendar<HTMLElement>({
    initialSelectedDay,
    onDaySelected,
    markedDays,
    now,
    focus: (el) => el?.focus(),
  });
  const { months, index, turn, onTap } = calendar;
  const month = months[index]!;

  // Only the shown month takes taps: one sliding out of view does not, nor does the click that ends a
  // mouse swipe.
  const shownPage = useRef(index);
  useLayoutEffect(() => {
    shownPage.current = index;
  });
  const swiped = useRef(false);
  const onPageTap = useCallback(
    (day: Date, page: number) => {
      if (page === shownPage.current && !swiped.current) onTap(day);
    },
    [onTap],
  );

  const startX = useRef<number | null>(null);
  const swipe = useMemo(() => {
    const dx = (e: GestureResponderEvent) => e.nativeEvent.pageX - (startX.current ?? e.nativeEvent.pageX);
    return {
      onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
        startX.current = e.nativeEvent.pageX;
        swiped.current = false;
        return false;
      },
      onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => Math.abs(dx(e)) > 20,
      onResponderGrant: () => {
        swiped.current = true;
      },
      onResponderRelease: (e: GestureResponderEvent) => {
        const moved = dx(e);
        if (Math.abs(moved) >= SWIPE_DISTANCE) turn(moved < 0 ? 1 : -1);
        // The click that follows the button's release comes in the same task.
        setTimeout(() => {
          swiped.current = false;
        }, 0);
      },
      onResponderTerminate: () => {
        swiped.current = false;
      },
    };
  }, [turn]);

  return (
    <View testID="calendar">
      <CalendarHeader
        title={monthLabel(month)}
        back={
          <Chevron
            icon="ic_left"
            label="前の月"
            enabled={index > 0}
            step={-1}
            onTurn={turn}
            testID="calendar-previous"
          />
        }
        forward={
          <Chevron
            icon="ic_right"
            label="次の月"
            enabled={index < months.length - 1}
            step={1}
            onTurn={turn}
            testID="calendar-next"
          />
        }
      />
      <Weekdays />
      <View style={calendarStyles.clip} {...swipe}>
        <div className="cal-strip" style={{ transform: `translateX(${-index * 100}%)` }}>
          {months.map((m, i) => (
            <MonthPage
              key={`${m.year}-${m.month}`}
              month={m}
              page={i}
              range={calendar.range}
              now={calendar.now}
              chosen={calendar.chosen}
              marked={calendar.marked}
              onTap={onPageTap}
              shown={i === index}
              keys={calendar.keys}
            />
          ))}
        </div>
      </View>
    </View>
  );
}
