import type { BankDto } from '@/data/dto/bank/bank_dto';
import type { PaymentAccountTypeDto } from '@/data/dto/masterdata/payment_account_type_dto';
import type { JobDto } from '@/data/dto/job/job_dto';
import type { TimekeepingDto } from '@/data/dto/timekeeping/timekeeping_dto';
import type { TimekeepingRequestDto } from '@/data/dto/timekeeping/timekeeping_request_dto';
import { hourMinute, japaneseDay, readDateTime, readDay } from '@/data/dto/timekeeping/wall_clock';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { JobWorkingStatusEnum } from '@/utils/enums/job_working_status_enum';
import { DoubleExtension, IntUtils } from '@/utils/extensions/number_extensions';
import { MyUtils } from '@/utils/my_utils';
import { TransactionStatus, transactionStatusTitle, TransactionType } from '@/utils/enums/transaction_enums';

/** An amount as shown in the pay panel: absent reads as 0. */
export function yenDecimal(amount: number | null | undefined): string {
  return `${DoubleExtension.formatNumber(amount ?? 0)}${S.current.yen}`;
}

/** The net amount: an integer with separators. */
export function yenInteger(amount: number | null | undefined): string {
  return `${IntUtils.formatNumber(amount ?? 0)}${S.current.yen}`;
}

export interface PayRow {
  readonly label: string;
  readonly value: string;
  /** The net amount, drawn bold and larger below a divider. */
  readonly net: boolean;
}

/** The eleven rows of the pay panel, always all of them. */
export function payTableRows(t: TimekeepingDto): PayRow[] {
  const s = S.current;
  const row = (label: string, amount: number | null): PayRow => ({
    label,
    value: yenDecimal(amount),
    net: false,
  });
  return [
    row(s.hourly_wage, t.hourlySalary),
    row(s.basic_salary, t.standardSalary),
    row(s.leave_allowance, t.cancelBonusIncome),
    row(s.night_hourly_salary, t.overtimeSalary),
    row(s.late_night_surcharge, t.nightSalary),
    row(s.night_overtime_hourly_salary, t.nightOvertimeSalary),
    row(s.transport_expenses, t.transportExpenses),
    row(s.adjustment_money, t.adjustmentMoney),
    row(s.income_before_tax, t.incomeBeforeTax),
    row(s.income_tax, t.incomeTax),
    { label: s.discounted_amount, value: yenInteger(t.incomeAfterTax), net: true },
  ];
}

interface BreakTimes {
  readonly start: string | null;
  readonly end: string | null;
  readonly minutes: number | null;
}

/** The break fields of an attendance record or of a correction request. */
export interface BreakFields {
  readonly startBreakTime1: string | null;
  readonly startBreakTime2: string | null;
  readonly startBreakTime3: string | null;
  readonly endBreakTime1: string | null;
  readonly endBreakTime2: string | null;
  readonly endBreakTime3: string | null;
  readonly breakMinutes1: number | null;
  readonly breakMinutes2: number | null;
  readonly breakMinutes3: number | null;
}

function breaksOf(t: BreakFields): [BreakTimes, BreakTimes, BreakTimes] {
  return [
    { start: t.startBreakTime1, end: t.endBreakTime1, minutes: t.breakMinutes1 },
    { start: t.startBreakTime2, end: t.endBreakTime2, minutes: t.breakMinutes2 },
    { start: t.startBreakTime3, end: t.endBreakTime3, minutes: t.breakMinutes3 },
  ];
}

const complete = (b: BreakTimes): boolean => b.start !== null && b.end !== null && b.minutes !== null;
const timed = (b: BreakTimes): boolean => b.start !== null && b.end !== null;

/** "HH:mm" of a date-time text, "" when it cannot be read. */
export function clockTime(text: string | null): string {
  const d = readDateTime(text);
  return d === null ? '' : hourMinute(d);
}

export interface BreakRow {
  readonly label: string;
  readonly value: string;
}

/**
 * Break rows. The first is always there; ② and ③ only when complete. `gap` sits between the times and
 * the minutes: an ideographic space on the screen, three blanks in the correction dialog. The screen
 * numbers the first break when a later one is complete; the dialog already when a later one has both
 * its times.
 */
export function breakRows(
  t: BreakFields,
  gap: string,
  numberWhen: 'complete' | 'timed' = 'complete',
): BreakRow[] {
  const s = S.current;
  const breaks = breaksOf(t);
  const value = (b: BreakTimes): string =>
    complete(b) ? `${clockTime(b.start)}~${clockTime(b.end)}${gap}${String(b.minutes)}分` : 'なし';
  const later = numberWhen === 'complete' ? complete : timed;
  const numbered = later(breaks[1]) || later(breaks[2]);
  const rows: BreakRow[] = [{ label: numbered ? s.break_time_1 : s.break_time, value: value(breaks[0]) }];
  if (complete(breaks[1])) rows.push({ label: s.break_time_2, value: value(breaks[1]) });
  if (complete(breaks[2])) rows.push({ label: s.break_time_3, value: value(breaks[2]) });
  return rows;
}

/** Screen rows use U+3000 between times and minutes. */
export const SCREEN_BREAK_GAP = '\u3000';
/** The correction detail dialog uses three blanks. */
export const DIALOG_BREAK_GAP = '   ';

export interface StatusPill {
  readonly label: string;
  readonly color: string;
}

const STATUS_PILLS: Record<JobWorkingStatusEnum, StatusPill> = {
  [JobWorkingStatusEnum.unstarted]: { label: '勤務前', color: AppColors.secondBlue },
  [JobWorkingStatusEnum.userConfirm]: { label: '承認済み', color: AppColors.secondBlue },
  [JobWorkingStatusEnum.working]: { label: '勤務中', color: AppColors.secondBlue },
  [JobWorkingStatusEnum.pendingApproval]: { label: '承認待ち', color: AppColors.amber },
  [JobWorkingStatusEnum.rejected]: { label: '承認拒否', color: AppColors.red },
  [JobWorkingStatusEnum.approved]: { label: '承認済み', color: AppColors.secondBlue },
  [JobWorkingStatusEnum.payment]: { label: '支払済', color: AppColors.secondBlue },
  [JobWorkingStatusEnum.done]: { label: '承認済み', color: AppColors.secondBlue },
  [JobWorkingStatusEnum.cancelled]: { label: 'キャンセル', color: AppColors.secondBlue },
  [JobWorkingStatusEnum.companyCancelled]: { label: '解除', color: AppColors.secondBlue },
};

/** Label and colour of a correction request's status; no status gives an empty label. */
export function statusPill(status: JobWorkingStatusEnum | null): StatusPill {
  return status === null ? { label: '', color: AppColors.secondBlue } : STATUS_PILLS[status];
}

const CONFIRMABLE: ReadonlySet<JobWorkingStatusEnum> = new Set([
  JobWorkingStatusEnum.userConfirm,
  JobWorkingStatusEnum.working,
  JobWorkingStatusEnum.pendingApproval,
  JobWorkingStatusEnum.rejected,
  JobWorkingStatusEnum.approved,
  JobWorkingStatusEnum.companyCancelled,
]);

/** Whether the pay of a record in this status can still be confirmed. */
export function canConfirmPay(status: JobWorkingStatusEnum | null): boolean {
  return status !== null && CONFIRMABLE.has(status);
}

// ---- Pay confirmation ----

const NO_TIME = '－:－';
const NO_DATE = '－年－月－日';

/** A check-in or check-out part, or its full-width placeholder when nothing is recorded. */
export function timeOrPlaceholder(text: string, part: 'time' | 'date'): string {
  return text !== '' ? text : part === 'time' ? NO_TIME : NO_DATE;
}

/** The job the pay screen shows: the record's own, else the one the route brought. */
export function shownJob(record: TimekeepingDto, routeJob: JobDto | null): JobDto | null {
  return record.job ?? routeJob ?? null;
}

/** The job header's category label: only with a sub-category; "category・sub-category". */
export function categoryLabel(job: JobDto): string | null {
  const sub = job.sub_category;
  if (sub === null) return null;
  const category = job.category;
  return `${category?.name ?? ''}${category !== null ? '・' : ''}${sub.name}`;
}

/** The income handed to the completed-job screen: a record without one earned 0. */
export const confirmIncome = (record: TimekeepingDto): number => record.incomeAfterTax ?? 0;

/** When a correction was filed, "yyyy年MM月dd日 HH:mm"; "" when unknown. */
export function requestCreatedAt(request: TimekeepingRequestDto): string {
  const d = readDateTime(request.createdAt);
  return d === null ? '' : `${japaneseDay(d)} ${hourMinute(d)}`;
}

const WEEKDAYS = '日月火水木金土';

/** The rows of a correction's detail dialog. */
export function requestDetailRows(request: TimekeepingRequestDto): BreakRow[] {
  const s = S.current;
  const rows: BreakRow[] = [];
  const day = readDay(request.workingDate ?? request.startWorkingTime);
  if (day !== null)
    rows.push({ label: s.working_day, value: `${japaneseDay(day)}(${WEEKDAYS[day.getDay()]})` });
  if (request.startWorkingTime !== null && request.endWorkingTime !== null)
    rows.push({
      label: s.working_hours,
      value: `${clockTime(request.startWorkingTime)}-${clockTime(request.endWorkingTime)}`,
    });
  rows.push(...breakRows(request, DIALOG_BREAK_GAP, 'timed'));
  rows.push({ label: s.total_remuneration_amount, value: yenInteger(request.incomeAfterTax) });
  return rows;
}

// ---- Bank account form ----

export const BANK_FIELD = '振込先銀行コード・銀行名';
export const BRANCH_FIELD = '振込先支店コード・支店名';
export const ACCOUNT_NUMBER_FIELD = '振込先口座番号';
export const HOLDER_NAME_FIELD = '振込先口座名義';
export const SHORT_NUMBER_MESSAGE =
  '7桁未満の銀行口座をお使いの場合、振込先口座番号の頭に「0」を足し、計7桁になるようご入力ください。';
export const ZERO_NUMBER_MESSAGE = '0000000以外の振込先口座番号を入力してください。';
export const HOLDER_FORMAT_MESSAGE = '振込先口座名義の形式が正しくありません。';
/** The bank whose accounts are all of the first kind. */
export const SINGLE_KIND_BANK_CODE = '0034';

/** The account number's message, "" when it passes; rules tried in order. */
export function validateAccountNumber(number: string): string {
  const trimmed = number.trim();
  if (trimmed === '') return S.current.field_empty_error(ACCOUNT_NUMBER_FIELD);
  if (trimmed.length < 7) return SHORT_NUMBER_MESSAGE;
  if (trimmed === '0000000') return ZERO_NUMBER_MESSAGE;
  return '';
}

/** The holder name's message, "" when it passes. */
export function validateHolderName(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return S.current.field_empty_error(HOLDER_NAME_FIELD);
  if (!MyUtils.isBankAccountName(trimmed)) return HOLDER_FORMAT_MESSAGE;
  return '';
}

export interface BankFormMessages {
  readonly bank: string;
  readonly branch: string;
  readonly number: string;
  readonly name: string;
}

/** Every message of the form at once (a press with nothing entered shows all four). */
export function validateBankForm(form: {
  bank: BankDto | null;
  branch: BankDto | null;
  number: string;
  name: string;
}): BankFormMessages {
  const s = S.current;
  return {
    bank: form.bank === null ? s.field_empty_error(BANK_FIELD) : '',
    branch: form.branch === null ? s.field_empty_error(BRANCH_FIELD) : '',
    number: validateAccountNumber(form.number),
    name: validateHolderName(form.name),
  };
}

export const formPasses = (m: BankFormMessages): boolean =>
  m.bank === '' && m.branch === '' && m.number === '' && m.name === '';

/** The kinds the drop-down offers for the picked bank. */
export function accountKindsFor(
  bankCode: string | null,
  kinds: readonly PaymentAccountTypeDto[],
): readonly PaymentAccountTypeDto[] {
  return bankCode === SINGLE_KIND_BANK_CODE ? kinds.filter((k) => k.key === 1) : kinds;
}

// ---- Bank and branch lists ----

export type BankListKind = 'bank' | 'branch';

const SEARCHED: Record<BankListKind, (b: BankDto) => readonly (string | null)[]> = {
  bank: (b) => [b.name, b.code, b.nameHaftSize],
  branch: (b) => [b.branchName, b.branchCode, b.branchNameHaftSize],
};

/**
 * The rows whose searched fields contain the text exactly as typed: case-sensitive, no trimming, no
 * width or kana folding; server order kept. The empty text keeps everything.
 */
export function filterBanks(list: readonly BankDto[], text: string, kind: BankListKind): readonly BankDto[] {
  if (text === '') return list;
  const fields = SEARCHED[kind];
  return list.filter((b) => fields(b).some((f) => f !== null && f.includes(text)));
}

/**
 * `filterBanks` over one list as the worker types: when the new text contains the last one, only the
 * rows the last search kept are looked at, since a row holding the new text holds the last one too.
 */
export class BankFinder {
  private last: { text: string; rows: readonly BankDto[] } | null = null;

  constructor(
    private readonly list: readonly BankDto[],
    private readonly kind: BankListKind,
  ) {}

  find(text: string): readonly BankDto[] {
    const last = this.last;
    const from = last !== null && text.includes(last.text) ? last.rows : this.list;
    const found = filterBanks(from, text, this.kind);
    // The same rows as before come back as the same array, so that the list has nothing to redraw.
    const rows = last !== null && sameRows(found, last.rows) ? last.rows : found;
    this.last = { text, rows };
    return rows;
  }
}

function sameRows(a: readonly BankDto[], b: readonly BankDto[]): boolean {
  return a.length === b.length && a.every((row, i) => row === b[i]);
}

/** Row text: code, " - ", name. */
export function bankRowText(b: BankDto, kind: BankListKind): string {
  return kind === 'bank'
    ? `${b.code ?? ''} - ${b.name ?? ''}`
    : `${b.branchCode ?? ''} - ${b.branchName ?? ''}`;
}

// ---- Transaction history ----

export const PAID_COLOR = '#9F4DB6';

/** The badge of a history row: none for a successful deposit or an unknown status. */
export function transactionBadge(
  status: TransactionStatus | null,
  type: TransactionType | null,
): StatusPill | null {
  switch (status) {
    case TransactionStatus.success:
      return type === TransactionType.deposit
        ? null
        : { label: transactionStatusTitle(status), color: PAID_COLOR };
    case TransactionStatus.failed:
      return { label: transactionStatusTitle(status), color: AppColors.red };
    case TransactionStatus.processing:
      return { label: transactionStatusTitle(status), color: AppColors.amber };
    default:
      return null;
  }
}

/** Blue for a successful deposit, red for every other row. */
export function transactionAmountColor(
  status: TransactionStatus | null,
  type: TransactionType | null,
): string {
  return status === TransactionStatus.success && type === TransactionType.deposit
    ? AppColors.secondBlue
    : AppColors.red;
}

/** The balance panel: absent reads as 0円. */
export const balanceText = (balance: number | null | undefined): string => yenDecimal(balance);
