import { daysInMonth } from './extensions/date_time_extensions';

/** A span of whole years, months and days. */
export class DateDuration {
  constructor(
    readonly years: number,
    readonly months: number,
    readonly days: number,
  ) {}

  toString(): string {
    return `Years: ${this.years}, Months: ${this.months}, Days: ${this.days}`;
  }
}

/** Completed years of age (and months and days), counted on local calendar dates. */
export class AgeCalculator {
  static age(birthDate: Date, now: Date = new Date()): DateDuration {
    return AgeCalculator.dateDifference(birthDate, now);
  }

  static dateDifference(birthDate: Date, laterDate: Date): DateDuration {
    const by = birthDate.getFullYear();
    const bm = birthDate.getMonth() + 1;
    const bd = birthDate.getDate();
    const ly = laterDate.getFullYear();
    const lm = laterDate.getMonth() + 1;
    const ld = laterDate.getDate();

    // The age grows on the birthday itself.
    const beforeBirthday = lm < bm || (lm === bm && ld < bd);
    const years = ly - by - (beforeBirthday ? 1 : 0);

    let months = (lm - bm + 12) % 12;
    let days: number;
    if (ld < bd) {
      months = (months + 11) % 12;
      const prevMonth = lm === 1 ? 12 : lm - 1;
      const prevYear = lm === 1 ? ly - 1 : ly;
      // A birth day the previous month lacks (the 31st before a 30-day month) counts as its last day,
      // so the days never go below zero.
      days = Math.max(0, AgeCalculator.daysInMonth(prevYear, prevMonth) - bd) + ld;
    } else {
      days = ld - bd;
    }
    return new DateDuration(years, months, days);
  }

  static daysInMonth(year: number, month: number): number {
    return daysInMonth(year, month);
  }
}
