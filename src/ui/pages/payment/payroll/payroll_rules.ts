import { CompanySmallDto } from '@/data/dto/company/company_small_dto';
import { UserSalaryFilter } from '@/data/dto/user/user_salary_filter';
import { S } from '@/generated/l10n';
import { listYearFrom2023 } from '@/utils/app_constants';
import type { TimekeepingDto } from '@/data/dto/timekeeping/timekeeping_dto';
import { DoubleExtension, IntUtils } from '@/utils/extensions/number_extensions';
import type { ExportSalaryListYearState } from '@/ui/blocs/payroll/payroll_states';
import { yenDecimal, yenInteger } from '../pay_rules';

/** The payslip screen's first filter: no company, this year and month. */
export function firstPayrollFilter(now: Date = new Date()): UserSalaryFilter {
  return new UserSalaryFilter({ year: now.getFullYear(), month: now.getMonth() + 1 });
}

/** "1 ~ n件表示中/total件中", or "0件表示中/…" while nothing is loaded. */
export function countLine(loaded: number, total: number): string {
  return S.current.showing_number_of_search_result(loaded === 0 ? '0' : `1 ~ ${loaded}`, total);
}

/** A pay amount in yen: "12,345円", "1,234.50円". */
export function yenAmount(amount: number): string {
  return S.current.number_of_yen(DoubleExtension.formatNumber(amount));
}

/** The payslip needs a company, a year and a month; until then the screen sends the worker to the filter. */
export function canDownloadPayslip(
  filter: UserSalaryFilter,
): filter is UserSalaryFilter & { companyId: number; year: number; month: number } {
  return filter.companyId !== null && filter.year !== null && filter.month !== null;
}

// ---- The filter screen ----

/** The entry for every company in the drop-down. Picking it gives company id 0 and an empty name. */
export const ALL_COMPANIES = new CompanySmallDto(-1, S.current.all);

export function companyChoices(companies: readonly CompanySmallDto[]): readonly CompanySmallDto[] {
  return [ALL_COMPANIES, ...companies];
}

export const companyLabel = (c: CompanySmallDto): string => (c.id === -1 ? S.current.all : (c.name ?? ''));

/** The listed company with the filter's id and name, else the entry for every company. */
export function selectedCompany(
  choices: readonly CompanySmallDto[],
  filter: UserSalaryFilter,
): CompanySmallDto {
  const wanted = new CompanySmallDto(filter.companyId ?? 0, filter.companyName);
  return choices.find((c) => c.id !== -1 && c.equals(wanted)) ?? ALL_COMPANIES;
}

export function chooseCompany(filter: UserSalaryFilter, company: CompanySmallDto): UserSalaryFilter {
  return company.id === -1
    ? filter.copyWith({ companyId: 0, companyName: '' })
    : filter.copyWith({ companyId: company.id, companyName: company.name ?? '' });
}

/** A year text of the server as a number; an empty or unreadable text is -1. */
export function yearOf(text: string): number {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : -1;
}

/** The server's years once they have come and are not empty; 2023 up to this year otherwise. */
export function yearChoices(state: ExportSalaryListYearState, now: Date = new Date()): readonly number[] {
  if (state.kind === 'success') {
    const years = state.year.map(yearOf).filter((y) => y > 0);
    if (years.length > 0) return years;
  }
  return listYearFrom2023(now);
}

export const MONTHS: readonly number[] = Array.from({ length: 12 }, (_, i) => i + 1);

// ---- The pay detail of one completed job ----

export interface DetailRow {
  readonly label: string;
  readonly value: string;
  /** The payment date's label is black; every other label is blue. */
  readonly black?: boolean;
  /** The net pay row, on a light-blue band. */
  readonly net?: boolean;
}

/** "yyyy年MM月dd日 HH:mm" of a moment text, "" when absent or unreadable. */
function dayAndTime(t: TimekeepingDto, day: () => string, time: () => string): string {
  const d = day();
  const h = time();
  return d === '' && h === '' ? '' : `${d} ${h}`.trim();
}

/** The rows above the first divider: actual times, hours worked and the breaks. */
export function detailTimeRows(t: TimekeepingDto): DetailRow[] {
  const s = S.current;
  const rows: DetailRow[] = [
    {
      label: s.start_time,
      value: dayAndTime(
        t,
        () => t.startWorkingDateConvert(),
        () => t.startWorkingTimeConvert(),
      ),
    },
    {
      label: s.end_time,
      value: dayAndTime(
        t,
        () => t.endWorkingDateConvert(),
        () => t.endWorkingTimeConvert(),
      ),
    },
    { label: s.working_hours, value: IntUtils.breakTimeConvert(t.actualTotalWorkingMinutes ?? 0) },
  ];
  const breaks: [string, string | null, string | null, number | null, string][] = [
    [s.break_time_1, t.startBreakTime1, t.endBreakTime1, t.breakMinutes1, ' ~ '],
    [s.break_time_2, t.startBreakTime2, t.endBreakTime2, t.breakMinutes2, '~ '],
    [s.break_time_3, t.startBreakTime3, t.endBreakTime3, t.breakMinutes3, '~ '],
  ];
  for (const [label, start, end, minutes, joint] of breaks) {
    if (start === null || end === null || minutes === null) continue;
    rows.push({ label, value: `${t.breakTimeConvert(start)}${joint}${t.breakTimeConvert(end)}` });
  }
  rows.push({ label: s.total_break_time, value: t.totalBreakTime });
  return rows;
}

/** The pay rows below it, down to the payment date. */
export function detailPayRows(t: TimekeepingDto): DetailRow[] {
  const s = S.current;
  return [
    { label: s.hourly_wage, value: yenDecimal(t.hourlySalary) },
    { label: s.basic_salary, value: yenDecimal(t.standardSalary) },
    { label: s.leave_allowance, value: yenDecimal(t.cancelBonusIncome) },
    { label: s.total_over_time, value: t.totalOverTime },
    { label: s.night_hourly_salary, value: yenDecimal(t.overtimeSalary) },
    { label: s.total_night_working, value: t.totalNightWorking },
    { label: s.late_night_surcharge, value: yenDecimal(t.nightSalary) },
    { label: s.total_night_over_time, value: t.totalNightOverTime },
    { label: s.night_overtime_hourly_salary, value: yenDecimal(t.nightOvertimeSalary) },
    { label: s.transport_expenses, value: yenDecimal(t.transportExpenses) },
    { label: s.adjustment_money, value: yenDecimal(t.adjustmentMoney) },
    { label: s.income_before_tax, value: yenDecimal(t.incomeBeforeTax) },
    { label: s.income_tax, value: yenDecimal(t.incomeTax) },
    { label: s.deductible_amount, value: yenInteger(t.incomeAfterTax), net: true },
    { label: s.date_of_payment, value: t.getBillingPlayDate(), black: true },
  ];
}
