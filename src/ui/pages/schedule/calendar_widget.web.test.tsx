/**
 * The web's schedule calendar, drawn with page elements (react-dom in a page model): what a worker
 * sees, taps and presses, on the elements a browser and a screen reader get.
 */
import { act } from 'react';

import { DomRoot } from '@/testing/dom_root';
import { localDateTime } from '@/utils/extensions/date_time_extensions';
import { CalendarWidget } from './calendar_widget.web';

// Wednesday 15 May 2024; the calendar offers 14 May to 15 November.
const NOW = localDateTime(2024, 5, 15, 10);

let root: DomRoot;
let chosen: string[];

function renderCalendar(marked = ['2024-05-13', '2024-05-20', '2024-06-01', 'not a day']) {
  chosen = [];
  root.render(
    <CalendarWidget
      initialSelectedDay={NOW}
      onDaySelected={(d) => chosen.push(`${d.getMonth() + 1}/${d.getDate()}`)}
      markedDays={marked}
      now={() => NOW}
    />,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  root = new DomRoot();
});

afterEach(() => {
  root.dispose();
  jest.useRealTimers();
});

const day = (m: number, d: number, outside = false) =>
  root.get(`calendar-day-2024-${m}-${d}${outside ? '-outside' : ''}`);
const title = () => root.get('calendar-title').textContent;
const shownMonths = () =>
  [...root.host.querySelectorAll('[data-testid^="calendar-month-"]')]
    .filter((p) => p.getAttribute('aria-hidden') !== 'true')
    .map((p) => p.getAttribute('data-testid'));
const tabStops = () =>
  [...root.host.querySelectorAll('[role="radio"][tabindex="0"]')].map((c) => c.getAttribute('data-testid'));
const click = (el: HTMLElement) => act(() => el.click());
const key = (el: HTMLElement, k: string, type: 'keydown' | 'keyup' = 'keydown') => {
  const e = new KeyboardEvent(type, { key: k, bubbles: true, cancelable: true });
  act(() => void el.dispatchEvent(e));
  return e.defaultPrevented;
};

describe('the web schedule calendar', () => {
  it('draws today outlined and chosen, the dots of applied days, and names each day for a screen reader', () => {
    renderCalendar();
    expect(title()).toBe('2024年5月');
    expect(shownMonths()).toEqual(['calendar-month-2024-5']);
    const today = day(5, 15);
    expect(today.getAttribute('role')).toBe('radio');
    expect(today.getAttribute('aria-checked')).toBe('true');
    expect(today.firstElementChild!.className).toBe('cal-box cal-today cal-chosen');
    expect(day(5, 20).getAttribute('aria-label')).toBe('2024年5月20日 予定あり');
    expect(day(5, 20).getAttribute('aria-checked')).toBe('false');
    // Yesterday is the range's first day; the day before it is off, its mark not drawn.
    expect(day(5, 13).getAttribute('aria-disabled')).toBe('true');
    expect(day(5, 13).getAttribute('aria-label')).toBe('2024年5月13日');
    expect(day(5, 14).getAttribute('aria-disabled')).toBeNull();
    // A mark on a neighbouring month's day shows on its own month's page only.
    expect(day(6, 1, true).querySelector('[data-testid="calendar-dot"]')).toBeNull();
    expect(day(6, 1).querySelector('[data-testid="calendar-dot"]')).not.toBeNull();
    expect(tabStops()).toEqual(['calendar-day-2024-5-15']);
  });

  it('turns within the range only, the shown page being the one Tab reaches', () => {
    renderCalendar();
    const previous = root.get('calendar-previous') as HTMLButtonElement;
    const next = root.get('calendar-next') as HTMLButtonElement;
    expect([previous.getAttribute('aria-label'), next.getAttribute('aria-label')]).toEqual([
      '前の月',
      '次の月',
    ]);
    expect([previous.disabled, next.disabled]).toEqual([true, false]);
    click(next);
    expect(title()).toBe('2024年6月');
    expect(shownMonths()).toEqual(['calendar-month-2024-6']);
    // A month without the chosen day offers its first day to Tab.
    expect(tabStops()).toEqual(['calendar-day-2024-6-1']);
    for (let i = 0; i < 6; i += 1) click(next);
    expect(title()).toBe('2024年11月');
    expect(next.disabled).toBe(true);
    click(previous);
    expect(title()).toBe('2024年10月');
    expect(chosen).toEqual([]);
  });

  it('a tap chooses an enabled day; the chosen day, an off day and a page sliding away take none', () => {
    renderCalendar();
    click(day(5, 15));
    click(day(5, 13));
    expect(chosen).toEqual([]);
    click(day(5, 20));
    expect(chosen).toEqual(['5/20']);
    expect(day(5, 20).getAttribute('aria-checked')).toBe('true');
    expect(day(5, 15).firstElementChild!.className).toBe('cal-box cal-today');
    // A greyed day of the next month is chosen and shows its month.
    click(day(6, 1, true));
    expect(chosen).toEqual(['5/20', '6/1']);
    expect(title()).toBe('2024年6月');
    // May's page is on its way out of view.
    click(day(5, 22));
    expect(chosen).toEqual(['5/20', '6/1']);
  });

  it('the arrows choose the next day and week with the focus following; Enter picks the focused day', () => {
    renderCalendar();
    day(5, 15).focus();
    expect(key(day(5, 15), 'ArrowRight')).toBe(true);
    expect(chosen).toEqual(['5/16']);
    expect(document.activeElement).toBe(day(5, 16));
    expect(tabStops()).toEqual(['calendar-day-2024-5-16']);
    // A week down from the last row of May is June's, which the calendar turns to.
    key(day(5, 16), 'ArrowDown');
    key(day(5, 23), 'ArrowDown');
    key(day(5, 30), 'ArrowDown');
    expect(title()).toBe('2024年6月');
    expect(document.activeElement).toBe(day(6, 6));
    // Enter acts when it comes up on the day it went down on.
    day(6, 10).focus();
    key(day(6, 10), 'Enter');
    expect(chosen).toHaveLength(4);
    key(day(6, 10), 'Enter', 'keyup');
    expect(chosen.at(-1)).toBe('6/10');
    // Before the range's first day the choice stays, and the key does not scroll the page.
    click(root.get('calendar-previous'));
    day(5, 14).focus();
    click(day(5, 14));
    expect(key(day(5, 14), 'ArrowLeft')).toBe(true);
    expect(chosen.at(-1)).toBe('5/14');
    expect(key(day(5, 14), 'a')).toBe(false);
  });

  it('a mouse swipe turns the month and picks no day, even where there is no month to turn to', () => {
    renderCalendar();
    // A drag that starts and ends on one day, as the page model has no layout to move across.
    const swipe = (el: HTMLElement, fromX: number, toX: number) => {
      const mouse = (type: string, x: number) => {
        const e = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: 300 });
        Object.defineProperties(e, { pageX: { value: x }, pageY: { value: 300 } });
        act(() => void el.dispatchEvent(e));
      };
      mouse('mousedown', fromX);
      mouse('mousemove', (fromX + toX) / 2);
      mouse('mousemove', toX);
      mouse('mouseup', toX);
      mouse('click', toX);
    };
    swipe(day(5, 22), 100, 180);
    expect(title()).toBe('2024年5月');
    swipe(day(5, 22), 200, 120);
    expect(title()).toBe('2024年6月');
    expect(chosen).toEqual([]);
    // The next tap is a tap again.
    act(() => jest.runOnlyPendingTimers());
    click(day(6, 3));
    expect(chosen).toEqual(['6/3']);
  });

  it('takes a new list of applied days', () => {
    renderCalendar();
    renderCalendar(['2024-05-21']);
    expect(day(5, 20).querySelector('[data-testid="calendar-dot"]')).toBeNull();
    expect(day(5, 21).getAttribute('aria-label')).toBe('2024年5月21日 予定あり');
  });
});
