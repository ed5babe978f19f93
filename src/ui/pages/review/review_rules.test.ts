/*
 * Pins the review rules with tables of inputs and expected results: the 72-hour window, rating and
 * point texts, whole-number rates, level progress and rounded hours. The rules are plain functions
 * and the current moment is passed in, so no clock, registry or screen has to be set up. Many rows
 * sit on an edge, such as one second before a deadline, a zero divisor or a null.
 */
import { ProfileDto } from '@/data/dto/user/profile_dto';
import { minimalProfileJson } from '@/testing/fixtures/user';

import {
  canWriteReview,
  hoursText,
  levelView,
  penaltyFigure,
  pointText,
  ratePercent,
  rateFraction,
  ratingText,
} from './review_rules';

/**
 * Months are written 1 to 12 and shifted for Date. The moment is local time, which is also how the
 * rule reads the job's strings.
 */
const at = (y: number, mo: number, d: number, h: number, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
const job = (start: string, end: string) => ({
  start_working_date: '2024-03-01',
  start_working_time: start,
  end_working_time: end,
});

describe('the edit rule', () => {
  // A shift from 09:00 to 18:00 on 1 March has its deadline on 4 March at 18:00, and that exact
  // moment is already too late. One from 22:00 to 05:00 ends on 2 March, so its deadline is 5
  // March at 05:00. "9:00" does not match the two-digit form with seconds, so the job cannot be
  // read and the answer is false.
  test.each([
    ['day shift, 1 s before 72 h', job('09:00:00', '18:00:00'), at(2024, 3, 4, 17, 59, 59), true],
    ['day shift, at 72 h', job('09:00:00', '18:00:00'), at(2024, 3, 4, 18), false],
    ['day shift, 1 s after 72 h', job('09:00:00', '18:00:00'), at(2024, 3, 4, 18, 0, 1), false],
    ['overnight 22–05, 1 s before', job('22:00:00', '05:00:00'), at(2024, 3, 5, 4, 59, 59), true],
    ['overnight 22–05, at the deadline', job('22:00:00', '05:00:00'), at(2024, 3, 5, 5), false],
    ['equal times count as 24 h', job('10:00:00', '10:00:00'), at(2024, 3, 5, 9, 59, 59), true],
    ['equal times, at the deadline', job('10:00:00', '10:00:00'), at(2024, 3, 5, 10), false],
    ['unreadable time', job('9:00', '18:00'), at(2024, 3, 1, 12), false],
  ])('no review yet: %s', (_name, shift, now, expected) => {
    expect(canWriteReview(null, shift, now)).toBe(expected);
  });

  // Only 0 counts as not public. The first row is months past the deadline and still true; the
  // others are one hour after the shift's end and still false, null included.
  test.each([
    [0, at(2025, 1, 1, 0), true],
    [1, at(2024, 3, 1, 19), false],
    [null, at(2024, 3, 1, 19), false],
    [2, at(2024, 3, 1, 19), false],
  ])('an own review with is_public %p ignores the deadline', (isPublic, now, expected) => {
    expect(canWriteReview({ isPublic }, job('09:00:00', '18:00:00'), now)).toBe(expected);
  });
});

// A whole number gains one decimal, a fraction keeps all its digits and null reads as 0.
test.each([
  [4, '4.0'],
  [4.5, '4.5'],
  [3.25, '3.25'],
  [13 / 3, '4.333333333333333'],
  [0, '0.0'],
  [null, '0.0'],
])('rating %p reads %s', (rate, text) => {
  expect(ratingText(rate)).toBe(text);
});

describe('rates in whole numbers', () => {
  // Rates round down: for 2 of 3, 200 less its remainder 2 is 198, and 198 / 3 is 66. No
  // applications gives 0 instead of a division by zero, and 5 of 4 stays 125 because the cap
  // belongs to the ring.
  test.each([
    [29, 100, 29],
    [29, 50, 58],
    [57, 100, 57],
    [1, 3, 33],
    [2, 3, 66],
    [3, 3, 100],
    [0, 0, 0],
    [2, 0, 0],
    [5, 4, 125],
  ])('%i of %i is %i %%', (count, applications, percent) => {
    expect(ratePercent(count, applications)).toBe(percent);
  });

  test.each([
    [33, 0.33],
    [0, 0],
    [125, 1],
  ])('the ring of %i %% is filled to %p', (percent, fraction) => {
    expect(rateFraction(percent)).toBe(fraction);
  });
});

describe('point signs', () => {
  // Zero counts as positive and keeps its plus. The flag changes only the text: -5 is still marked
  // negative when it reads 5P.
  test.each([
    [-5, false, '5P', true],
    [-5, true, '-5P', true],
    [10, false, '+10P', false],
    [0, false, '+0P', false],
  ])('%i (minus kept: %p) reads %s', (point, withMinus, text, negative) => {
    expect(pointText(point, withMinus)).toEqual({ text, negative });
  });

  test.each([
    [-12, '12P'],
    [0, '0P'],
  ])('penalty total %i reads %s', (total, text) => {
    expect(penaltyFigure(total)).toBe(text);
  });
});

describe('levels', () => {
  // Built through the DTO because levelView takes the points to the next level from the DTO's own
  // method.
  const profile = (level: number | null, point: number | null) =>
    ProfileDto.fromJson({ ...minimalProfileJson, level, point });

  // With 250 points and 100 a level, 50 remain, and 50 × 10 / 100 lights 5 segments; 99 points
  // give 9.9, floored to 9. An exact multiple starts the next level with none lit.
  test.each([
    [
      'level 3, 250 of 100',
      profile(3, 250),
      100,
      { level: 3, nextLevel: 4, pointsToNext: 50, litSegments: 5 },
    ],
    ['99 of 100', profile(1, 99), 100, { level: 1, nextLevel: 2, pointsToNext: 1, litSegments: 9 }],
    ['a whole level', profile(2, 200), 100, { level: 2, nextLevel: 3, pointsToNext: 100, litSegments: 0 }],
    ['point 0', profile(0, 0), 100, { level: 0, nextLevel: 1, pointsToNext: 100, litSegments: 0 }],
    ['negative points', profile(0, -30), 100, { level: 0, nextLevel: 1, pointsToNext: 30, litSegments: 0 }],
    ['point null', profile(null, null), 100, { level: 0, nextLevel: 1, pointsToNext: 100, litSegments: 0 }],
    ['level_point null', profile(3, 250), null, { level: 3, nextLevel: 4, pointsToNext: 0, litSegments: 0 }],
    ['level_point 0', profile(3, 250), 0, { level: 3, nextLevel: 4, pointsToNext: 0, litSegments: 0 }],
    ['no profile', null, 100, { level: 0, nextLevel: 1, pointsToNext: 0, litSegments: 0 }],
  ])('%s', (_name, p, levelPoint, expected) => {
    expect(levelView(p, levelPoint)).toEqual(expected);
  });
});

// 1.15 has 11 tenths and a next digit of 5, which adds one and gives 1.2. In 7.04 the 4 is
// dropped, and the whole number is shown without a decimal.
test.each([
  [12.25, '12.3h'],
  [12.0, '12h'],
  [7.04, '7h'],
  [1.15, '1.2h'],
  [1234.56, '1,234.6h'],
  [0, '0h'],
])('%p hours read %s', (hours, text) => {
  expect(hoursText(hours)).toBe(text);
});
