/*
 * Pins the list, thread and work-day texts for full, partial and absent input.
 */
import { listTime, threadTime, workDateAndTime } from './contact_formats';

describe('inquiry times', () => {
  // The digits are copied from the text without converting zones, so the "Z" case stays 09:07
  // everywhere. A date without a time gives an empty text.
  it.each([
    ['2024-03-05 09:07:30', '2024.03.05 09:07', '2024年03月05日 09:07'],
    ['2024-03-05 09:07', '2024.03.05 09:07', '2024年03月05日 09:07'],
    ['2024-03-05T09:07:30.000000Z', '2024.03.05 09:07', '2024年03月05日 09:07'],
    ['2024-03-05', '', ''],
    ['', '', ''],
    [null, '', ''],
  ])('%s reads %s in the list and %s in the thread', (text, list, thread) => {
    expect(listTime(text)).toBe(list);
    expect(threadTime(text)).toBe(thread);
  });

  // Missing parts leave their separators behind.
  it.each([
    ['2024-03-05', '09:00:00', '18:30:00', '2024年03月05日 09:00-18:30'],
    [null, null, null, ' -'],
    ['2024-03-05', null, '18:30:00', '2024年03月05日 -18:30'],
  ])('work day %s %s–%s reads "%s"', (date, start, end, text) => {
    expect(workDateAndTime(date, start, end)).toBe(text);
  });
});
