// @zone-sensitive
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '../../widgets/dialogs/dialog_host';
import { dialogStore } from '../../widgets/dialogs/dialog_store';
import { dayWithTime, fromTwelveHour, toTwelveHour } from './time_wheel_sheet';
import { RequestAttendancePage } from './request_attendance_page';

const PLAIN = { normalizer: (t: string) => t.replace(/\u200B/g, '') };

/**
 * The host is mounted beside the page because the page only puts its confirmation in the dialog
 * store.
 */
function open() {
  render(
    <>
      <RequestAttendancePage jobId="12" />
      <DialogHost />
    </>,
  );
}

// The dialog store outlives a render, so an entry left open would show up in the next test's list.
afterEach(() => {
  jest.useRealTimers();
  act(() => dialogStore.reset());
});

describe('RequestAttendancePage', () => {
  // The refusal turns on the exact empty string: '' is refused, while three spaces differ from ''
  // and reach the question.
  it.each([
    ['an empty reason is refused with the required message', '', true],
    ['a reason of spaces passes to the question', '   ', false],
  ])('%s', (_name, reason, refused) => {
    // An empty reason needs no typing, since the form's state already starts as ''.
    open();
    if (reason !== '') fireEvent.changeText(screen.getByTestId('request-attendance-reason-input'), reason);
    fireEvent.press(screen.getByTestId('request-attendance-confirm-button'));
    expect(screen.queryByText('理由は必須項目です。') !== null).toBe(refused);
    expect(dialogStore.entries.map((e) => e.texts[0])).toEqual(
      refused ? [] : ['就業先にこの内容で修正依頼を送ります。'],
    );
  });

  it('OK without turning the wheels sets an empty row to the time the sheet opened; row 8 is the third break start', () => {
    // The clock stands at 14:07:30 because an empty row opens the sheet at the current time; OK
    // alone must then show 14:07.
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 14, 7, 30) });
    open();
    expect(screen.getByTestId('request-attendance-row-7-value')).toHaveTextContent('－:－', PLAIN);
    expect(screen.getByTestId('request-attendance-row-7')).toHaveTextContent('③ 休憩開始時間', {
      exact: false,
      ...PLAIN,
    });
    fireEvent.press(screen.getByTestId('request-attendance-row-7'));
    fireEvent.press(screen.getByTestId('time-wheel-ok'));
    expect(screen.getByTestId('request-attendance-row-7-value')).toHaveTextContent('14:07', PLAIN);
    // Turned to 午前 9:05 on the next day.
    fireEvent.press(screen.getByTestId('request-attendance-row-8'));
    // The row shows hour and minute only, so the move to the next day leaves no trace in '09:05'.
    fireEvent.press(screen.getByTestId('wheel-day-1'));
    fireEvent.press(screen.getByTestId('wheel-half-0'));
    fireEvent.press(screen.getByTestId('wheel-hour-9'));
    fireEvent.press(screen.getByTestId('wheel-minute-5'));
    fireEvent.press(screen.getByTestId('time-wheel-ok'));
    expect(screen.getByTestId('request-attendance-row-8-value')).toHaveTextContent('09:05', PLAIN);
  });
});

describe('the 12-hour wheels', () => {
  // The cases are the edges of the twelve-hour clock: hour 0 is 12 in the first half, hour 12 is
  // 12 in the second, and 23 is 11.
  it.each([
    [0, false, 12],
    [9, false, 9],
    [12, true, 12],
    [23, true, 11],
  ])('hour %i is %s %i and back', (hour, pm, hour12) => {
    expect(toTwelveHour(hour)).toEqual({ pm, hour12 });
    expect(fromTwelveHour(pm, hour12)).toBe(hour);
  });

  it('a day shift crosses the month by the calendar', () => {
    // 31 January plus one day gives 1 February, and the 40 seconds of the starting time are
    // dropped.
    expect(dayWithTime(new Date(2024, 0, 31, 22, 15, 40), 1, 6, 30)).toEqual(new Date(2024, 1, 1, 6, 30));
  });
});
