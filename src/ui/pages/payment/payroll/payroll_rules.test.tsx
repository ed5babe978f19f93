/*
 * Checks the payslip rules as plain functions, without rendering a screen. The first group covers
 * the count line, yen amounts and the condition for a download; the second covers the company and
 * year choices of the filter screen. Dates are passed in wherever a rule depends on today, so the
 * results do not change with the calendar.
 */
import { CompanySmallDto } from '@/data/dto/company/company_small_dto';
import { UserSalaryFilter } from '@/data/dto/user/user_salary_filter';
import { ExportSalaryListYearStates } from '@/ui/blocs/payroll/payroll_states';
import {
  ALL_COMPANIES,
  canDownloadPayslip,
  chooseCompany,
  companyChoices,
  countLine,
  firstPayrollFilter,
  selectedCompany,
  yearChoices,
  yearOf,
  yenAmount,
} from './payroll_rules';

const sakura = new CompanySmallDto(11, 'さくら');
/**
 * Three entries: the one for every company, then 11, then 12 with a null name.
 */
const choices = companyChoices([sakura, new CompanySmallDto(12, null)]);

describe('payslip screen rules', () => {
  it.each([
    [0, 0, '0件表示中/0件中'],
    [20, 25, '1 ~ 20件表示中/25件中'],
    [25, 25, '1 ~ 25件表示中/25件中'],
  ])('%i loaded of %i reads %s', (loaded, total, text) => {
    expect(countLine(loaded, total)).toBe(text);
  });

  it.each([
    [12345, '12,345円'],
    [1234.5, '1,234.50円'],
    [0, '0円'],
  ])('%d yen reads %s', (amount, text) => expect(yenAmount(amount)).toBe(text));

  it('the first filter is this month without a company, so the payslip waits for a company', () => {
    // Date counts months from 0, so 11 is December and the filter has to hold 12.
    const first = firstPayrollFilter(new Date(2026, 11, 27));
    expect([first.companyId, first.year, first.month]).toEqual([null, 2026, 12]);
    expect(canDownloadPayslip(first)).toBe(false);
    // Picking every company stores id 0, which is not null and therefore counts as a chosen
    // company.
    expect(canDownloadPayslip(chooseCompany(first, ALL_COMPANIES))).toBe(true);
  });
});

describe('filter screen rules', () => {
  it('"全部" is -1 in the list and gives company 0 with an empty name', () => {
    expect(choices[0]).toEqual(ALL_COMPANIES);
    const picked = chooseCompany(
      new UserSalaryFilter({ companyId: 11, companyName: 'さくら', year: 2025 }),
      ALL_COMPANIES,
    );
    expect([picked.companyId, picked.companyName, picked.year]).toEqual([0, '', 2025]);
    // The picked filter looks for id 0 with an empty name, which no entry has, so the fallback is
    // returned. toBe demands the shared object itself, not an equal copy.
    expect(selectedCompany(choices, picked)).toBe(ALL_COMPANIES);
  });

  it.each([
    ['no company', new UserSalaryFilter(), ALL_COMPANIES],
    ['the same id and name', new UserSalaryFilter({ companyId: 11, companyName: 'さくら' }), sakura],
    [
      'the same id, another name',
      new UserSalaryFilter({ companyId: 11, companyName: '旧社名' }),
      ALL_COMPANIES,
    ],
  ])('%s selects the right entry', (_, filter, entry) => {
    expect(selectedCompany(choices, filter)).toEqual(entry);
  });

  // Unreadable texts become -1 and are dropped. When nothing is left, as with '' and 'x', the
  // fallback years apply; '2025', '2024', '' keeps two years in the server's order.
  it.each([
    ['while the years load', ExportSalaryListYearStates.initial, [2023, 2024, 2025, 2026]],
    ['after a failure', ExportSalaryListYearStates.error(new Error('x')), [2023, 2024, 2025, 2026]],
    ['for an empty list', ExportSalaryListYearStates.success([]), [2023, 2024, 2025, 2026]],
    ['with only unreadable years', ExportSalaryListYearStates.success(['', 'x']), [2023, 2024, 2025, 2026]],
    ['with the server years', ExportSalaryListYearStates.success(['2025', '2024', '']), [2025, 2024]],
  ])('the year list %s', (_, state, years) => {
    // The fixed date in 2026 makes the fallback end at 2026.
    expect(yearChoices(state, new Date(2026, 5, 1))).toEqual(years);
  });

  // '20x4' is rejected as a whole; a parser that stops at the first bad character would have given
  // 20.
  it.each([
    ['2024', 2024],
    ['', -1],
    ['20x4', -1],
  ])('the year text %j is %i', (text, year) => expect(yearOf(text)).toBe(year));
});
