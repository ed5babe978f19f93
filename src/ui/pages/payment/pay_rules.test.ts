/*
 * Pins down the display and validation rules of the payment screens: pay rows, break rows, status
 * labels, the bank form, bank search and transaction badges. Most cases build a DTO from a JSON
 * fixture with a few fields overridden, call one rule and compare the exact text, so a changed
 * character or blank fails. Bank search runs on a small hand-made list and again on the full
 * seeded lists, where a plain substring filter serves as the reference.
 */
import { BankDto } from '@/data/dto/bank/bank_dto';
import { PaymentAccountTypeDto } from '@/data/dto/masterdata/payment_account_type_dto';
import { TimekeepingDto } from '@/data/dto/timekeeping/timekeeping_dto';
import { JobDto } from '@/data/dto/job/job_dto';
import { TimekeepingRequestDto } from '@/data/dto/timekeeping/timekeeping_request_dto';
import { fullJobJson } from '@/testing/fixtures/job';
import { timekeepingJson, timekeepingRequestJson } from '@/testing/fixtures/timekeeping';
import { JobWorkingStatusEnum as St } from '@/utils/enums/job_working_status_enum';
import { TransactionStatus as TS, TransactionType as TT } from '@/utils/enums/transaction_enums';
import { LARGEST_BANK_CODE, seedBanks } from '../../../../dev-backend/seed/banks';

import {
  accountKindsFor,
  balanceText,
  breakRows,
  canConfirmPay,
  DIALOG_BREAK_GAP,
  BankFinder,
  filterBanks,
  formPasses,
  HOLDER_FORMAT_MESSAGE,
  payTableRows,
  SCREEN_BREAK_GAP,
  SHORT_NUMBER_MESSAGE,
  statusPill,
  transactionAmountColor,
  transactionBadge,
  validateAccountNumber,
  validateBankForm,
  validateHolderName,
  ZERO_NUMBER_MESSAGE,
  categoryLabel,
  confirmIncome,
  requestCreatedAt,
  requestDetailRows,
  shownJob,
  timeOrPlaceholder,
} from './pay_rules';

/**
 * Overrides use the JSON field names and pass through fromJson, so parsing is exercised along with
 * the rule under test.
 */
const record = (over: Record<string, unknown>): TimekeepingDto =>
  TimekeepingDto.fromJson({ ...timekeepingJson, ...over });

/**
 * Listed in the order the pay table shows them. LABELS runs parallel to it by index, so an entry
 * moved in one list must move in the other.
 */
const AMOUNT_KEYS = [
  'hourly_salary',
  'standard_salary',
  'cancel_bonus_income',
  'overtime_salary',
  'night_salary',
  'night_overtime_salary',
  'transport_expenses',
  'adjustment_money',
  'income_before_tax',
  'income_tax',
  'income_after_tax',
];
const LABELS = [
  '時給',
  '基本給',
  '休業手当',
  '法定外割増手当',
  '深夜割増手当',
  '深夜残業手当',
  '交通費',
  '調整金',
  '総支給額',
  '源泉所得税',
  '差引支給額',
];

describe('pay table', () => {
  it('reads each field into its own row, the net amount last', () => {
    // Every field gets its own amount, from 1000 for hourly_salary to 11000 for income_after_tax,
    // so two swapped rows would show up as wrong values.
    const values = Object.fromEntries(AMOUNT_KEYS.map((k, i) => [k, (i + 1) * 1000]));
    const rows = payTableRows(record(values));
    expect(rows.map((r) => r.label)).toEqual(LABELS);
    expect(rows.map((r) => r.value)).toEqual(
      AMOUNT_KEYS.map((_, i) => `${((i + 1) * 1000).toLocaleString('en-US')}円`),
    );
    // Only the eleventh row, the amount after tax, is marked as net.
    expect(rows.map((r) => r.net)).toEqual([...Array(10).fill(false), true]);
  });

  it('shows 0円 in all eleven rows for a record with no amounts', () => {
    // Null amounts keep their rows and read as zero; no row is left out.
    const rows = payTableRows(record(Object.fromEntries(AMOUNT_KEYS.map((k) => [k, null]))));
    expect(rows.map((r) => r.value)).toEqual(Array(11).fill('0円'));
  });

  // Whole amounts show no decimals, while a fraction always takes two: 1234.5 becomes 1,234.50円.
  it.each([
    [1234, '1,234円'],
    [1234.5, '1,234.50円'],
    [0.25, '0.25円'],
    [1234567, '1,234,567円'],
  ])('amount %p reads %p', (amount, text) => {
    expect(payTableRows(record({ hourly_salary: amount }))[0]?.value).toBe(text);
  });
});

describe('break rows', () => {
  // Clears all nine break fields, so a case holds only the breaks it adds and none from the
  // fixture.
  const none = {
    start_break_time_1: null,
    end_break_time_1: null,
    break_minutes_1: null,
    start_break_time_2: null,
    end_break_time_2: null,
    break_minutes_2: null,
    start_break_time_3: null,
    end_break_time_3: null,
    break_minutes_3: null,
  };
  const b1 = {
    start_break_time_1: '2024-05-01 12:00:00',
    end_break_time_1: '2024-05-01 12:45:00',
    break_minutes_1: 45,
  };
  const b2 = {
    start_break_time_2: '2024-05-01 15:00:00',
    end_break_time_2: '2024-05-01 15:15:00',
    break_minutes_2: 15,
  };
  const b3 = {
    start_break_time_3: '2024-05-01 17:00:00',
    end_break_time_3: '2024-05-01 17:05:00',
    break_minutes_3: 5,
  };

  it.each([
    ['no break', {}, [['休憩時間', 'なし']]],
    ['break 1 only', b1, [['休憩時間', '12:00~12:45\u300045分']]],
    ['break 1 without minutes', { ...b1, break_minutes_1: null }, [['休憩時間', 'なし']]],
    [
      'break 1 incomplete, break 2 complete',
      { ...b2, start_break_time_1: '2024-05-01 12:00:00' },
      [
        ['① 休憩時間', 'なし'],
        ['② 休憩時間', '15:00~15:15\u300015分'],
      ],
    ],
    [
      'breaks 1 and 3',
      { ...b1, ...b3 },
      [
        ['① 休憩時間', '12:00~12:45\u300045分'],
        ['③ 休憩時間', '17:00~17:05\u30005分'],
      ],
    ],
  ])('%s', (_, over, rows) => {
    // The case is spread after the cleared fields, so its values win.
    expect(breakRows(record({ ...none, ...over }), SCREEN_BREAK_GAP).map((r) => [r.label, r.value])).toEqual(
      rows,
    );
  });

  it('puts three blanks between times and minutes in the dialog', () => {
    expect(breakRows(record({ ...none, ...b1 }), DIALOG_BREAK_GAP)[0]?.value).toBe('12:00~12:45   45分');
  });
});

describe('pay screen parts', () => {
  // Only empty text is replaced, and the part chooses which placeholder is used; the dashes in
  // both are full-width.
  it.each([
    ['09:05', 'time', '09:05'],
    ['', 'time', '－:－'],
    ['2024年05月01日', 'date', '2024年05月01日'],
    ['', 'date', '－年－月－日'],
  ] as const)('%p as a %s reads %p', (text, part, shown) => {
    expect(timeOrPlaceholder(text, part)).toBe(shown);
  });

  it("shows the record's check-in and check-out, placeholders when absent", () => {
    const t = record({});
    expect([t.startWorkingDateConvert(), t.startWorkingTimeConvert()]).toEqual(['2024年05月01日', '09:05']);
    // A missing check-out converts to text that the placeholder rule treats as empty.
    expect(timeOrPlaceholder(record({ end_working_time: null }).endWorkingTimeConvert(), 'time')).toBe(
      '－:－',
    );
  });

  const job = (over: Record<string, unknown>) => JobDto.fromJson({ ...fullJobJson, ...over });
  // The sub-category decides whether there is a label at all: without it the result is null even
  // though the category is set.
  it.each([
    ['category and sub-category', {}, '軽作業・ピッキング'],
    ['a sub-category only', { category: null }, 'ピッキング'],
    ['no sub-category', { sub_category: null }, null],
  ])('category label with %s', (_, over, label) => {
    expect(categoryLabel(job(over))).toBe(label);
  });

  // The record's job is compared by id, because each call to record parses a new object. The
  // route's job must come back as the very same object.
  it("shows the record's job, else the route's, else none", () => {
    const routeJob = JobDto.fromJson(fullJobJson);
    expect(shownJob(record({}), routeJob)?.id).toBe(record({}).job?.id);
    expect(shownJob(record({ job: null }), routeJob)).toBe(routeJob);
    expect(shownJob(record({ job: null }), null)).toBeNull();
  });

  // A missing income is handed on as 0, so the next screen receives a number in both cases.
  it.each([
    [9870, 9870],
    [null, 0],
  ])('hands %p on to the completed-job screen as %p', (income, handed) => {
    expect(confirmIncome(record({ income_after_tax: income }))).toBe(handed);
  });
});

describe('correction detail', () => {
  const request = (over: Record<string, unknown>) =>
    TimekeepingRequestDto.fromJson({ ...timekeepingRequestJson, ...over });

  // Seconds are cut, not rounded: 18:12:40 reads 18:12. A missing time gives empty text, not a
  // placeholder.
  it.each([
    ['2024-05-01 18:12:40', '2024年05月01日 18:12'],
    [null, ''],
  ])('filed at %p reads %p', (createdAt, text) => {
    expect(requestCreatedAt(request({ created_at: createdAt }))).toBe(text);
  });

  // Hours are joined with a hyphen but break times with a tilde, and the weekday in brackets is
  // worked out from the date.
  it('lists day, hours, breaks with three blanks and the total', () => {
    expect(requestDetailRows(request({}))).toEqual([
      { label: '勤務日', value: '2024年05月01日(水)' },
      { label: '勤務時間', value: '09:05-18:10' },
      { label: '① 休憩時間', value: '12:00~12:45   45分' },
      { label: '② 休憩時間', value: '15:00~15:15   15分' },
      { label: '合計報酬額', value: '9,870円' },
    ]);
  });

  // The first case falls back to the check-in for the day, 3 May 2024, a Friday. Break 2 has times
  // but no minutes, so it gets no row, yet its times are enough to give break 1 the number ①. In
  // the second case the check-in is null, so the day and hours rows disappear, while the break row
  // stays as なし and the total as 0円. Minutes left over without both times do not make a break.
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    [
      'no working date: the day of the check-in; break 2 timed without minutes numbers break 1 only',
      { working_date: null, start_working_time: '2024-05-03 09:00:00', break_minutes_2: null },
      [
        ['勤務日', '2024年05月03日(金)'],
        ['勤務時間', '09:00-18:10'],
        ['① 休憩時間', '12:00~12:45   45分'],
        ['合計報酬額', '9,870円'],
      ],
    ],
    [
      'no day, no check-out, no breaks, no income',
      {
        working_date: null,
        start_working_time: null,
        start_break_time_1: null,
        start_break_time_2: null,
        end_break_time_2: null,
        income_after_tax: null,
      },
      [
        ['休憩時間', 'なし'],
        ['合計報酬額', '0円'],
      ],
    ],
  ])('%s', (_, over, rows) => {
    expect(requestDetailRows(request(over)).map((r) => [r.label, r.value])).toEqual(rows);
  });
});

describe('status pill and confirmation', () => {
  // The label cannot stand in for the status: userConfirm, approved and done all read 承認済み, but
  // done cannot be confirmed. Of the two cancelled states, only companyCancelled can be.
  it.each([
    [St.unstarted, '勤務前', '#3478F5', false],
    [St.userConfirm, '承認済み', '#3478F5', true],
    [St.working, '勤務中', '#3478F5', true],
    [St.pendingApproval, '承認待ち', '#FEA800', true],
    [St.rejected, '承認拒否', '#FF3B2F', true],
    [St.approved, '承認済み', '#3478F5', true],
    [St.payment, '支払済', '#3478F5', false],
    [St.done, '承認済み', '#3478F5', false],
    [St.cancelled, 'キャンセル', '#3478F5', false],
    [St.companyCancelled, '解除', '#3478F5', true],
  ])('%s: %s in %s, confirmable %p', (status, label, color, confirmable) => {
    expect(statusPill(status)).toEqual({ label, color });
    expect(canConfirmPay(status)).toBe(confirmable);
  });

  it('has an empty label and no confirmation without a status', () => {
    // Only the label is checked here, so the colour without a status is left open.
    expect(statusPill(null).label).toBe('');
    expect(canConfirmPay(null)).toBe(false);
  });
});

describe('bank account form', () => {
  // Outer blanks are trimmed before the length counts: ' 123456 ' has eight characters but is
  // still six digits and too short. Zeros in front are fine, so 0012345 passes, and only a number
  // made up entirely of zeros is refused. An empty message means the value is accepted.
  it.each([
    ['', '振込先口座番号は必須項目です。'],
    ['   ', '振込先口座番号は必須項目です。'],
    ['123456', SHORT_NUMBER_MESSAGE],
    [' 123456 ', SHORT_NUMBER_MESSAGE],
    ['0000000', ZERO_NUMBER_MESSAGE],
    ['0012345', ''],
    ['1234567', ''],
  ])('account number %p gives %p', (number, message) => {
    expect(validateAccountNumber(number)).toBe(message);
  });

  // Accepted names use capital ASCII letters, half-width katakana, blanks and signs such as ) and
  // the full stop. One character outside that set fails the whole name, as 太 does among half-width
  // kana. Lower case and full-width forms are refused, not converted.
  it.each([
    ['YAMADA TARO', ''],
    ['ﾔﾏﾀﾞ ﾀﾛｳ', ''],
    ['ｶ)ﾊﾟﾝﾀﾞ.ｺｰﾋﾟｰ', ''],
    ['  ', '振込先口座名義は必須項目です。'],
    ['', '振込先口座名義は必須項目です。'],
    ['Yamada', HOLDER_FORMAT_MESSAGE],
    ['山田A', HOLDER_FORMAT_MESSAGE],
    ['ＹＡＭＡＤＡ', HOLDER_FORMAT_MESSAGE],
    ['ヤマダ', HOLDER_FORMAT_MESSAGE],
    ['ﾔﾏﾀﾞ太ﾛ', HOLDER_FORMAT_MESSAGE],
  ])('holder name %p gives %p', (name, message) => {
    expect(validateHolderName(name)).toBe(message);
  });

  it('shows all four required messages for an empty form', () => {
    // Each field is judged on its own, so one failure does not hide the others and the form can
    // show all four messages together.
    const m = validateBankForm({ bank: null, branch: null, number: '', name: '' });
    expect(m).toEqual({
      bank: '振込先銀行コード・銀行名は必須項目です。',
      branch: '振込先支店コード・支店名は必須項目です。',
      number: '振込先口座番号は必須項目です。',
      name: '振込先口座名義は必須項目です。',
    });
    expect(formPasses(m)).toBe(false);
  });

  it('passes a complete form', () => {
    // Bank and branch share one DTO class but fill different fields: code and name for a bank,
    // branch_code and branch_name for a branch.
    const bank = BankDto.fromJson({ code: '0005', name: 'A' });
    const branch = BankDto.fromJson({ branch_code: '001', branch_name: 'B' });
    expect(formPasses(validateBankForm({ bank, branch, number: '0012345', name: 'YAMADA' }))).toBe(true);
  });

  // The restriction hangs on the bank code alone; with no bank chosen yet, every kind is offered.
  it('offers only kind 1 for bank 0034', () => {
    const kinds = [
      PaymentAccountTypeDto.fromJson({ key: 1, label: '普通' }),
      PaymentAccountTypeDto.fromJson({ key: 2, label: '当座' }),
    ];
    expect(accountKindsFor('0034', kinds).map((k) => k.key)).toEqual([1]);
    expect(accountKindsFor('0005', kinds).map((k) => k.key)).toEqual([1, 2]);
    expect(accountKindsFor(null, kinds).map((k) => k.key)).toEqual([1, 2]);
  });
});

describe('bank search', () => {
  // The last bank has no half-width name, so the search must cope with a missing field.
  const banks = [
    { code: '0001', name: 'みずほ銀行', name_haft_size: 'ﾐｽﾞﾎ' },
    { code: '0005', name: '三菱ＵＦＪ銀行', name_haft_size: 'ﾐﾂﾋﾞｼUFJ' },
    { code: '0010', name: 'りそな 銀行', name_haft_size: 'ﾘｿﾅ' },
    { code: '0397', name: 'SBJ銀行' },
  ].map((j) => BankDto.fromJson(j));
  const codes = (list: readonly BankDto[]): (string | null)[] => list.map((b) => b.code);

  // Text is matched as typed, anywhere in a field: 01 hits 0001 and also 0010. A blank counts as a
  // character, so ' 銀行' finds only the name with a blank inside it. UFJ and ＵＦＪ both reach bank
  // 0005, but through different fields.
  it.each([
    ['', ['0001', '0005', '0010', '0397']],
    ['01', ['0001', '0010']],
    ['ﾐ', ['0001', '0005']],
    ['UFJ', ['0005']],
    ['ufj', []],
    ['ＵＦＪ', ['0005']],
    ['ミズホ', []],
    [' 銀行', ['0010']],
    ['銀行 ', []],
    ['sbj', []],
    ['SBJ', ['0397']],
  ])('%p keeps %p', (text, expected) => {
    expect(codes(filterBanks(banks, text, 'bank'))).toEqual(expected);
  });

  // The first branch carries bank code 0005, yet searching for it finds nothing, because the
  // branch list matches branch fields only.
  it('searches branch fields only on the branch list', () => {
    const branches = [
      { code: '0005', branch_code: '001', branch_name: '本店', branch_name_haft_size: 'ﾎﾝﾃﾝ' },
      { branch_code: '002', branch_name: '丸の内支店' },
    ].map((j) => BankDto.fromJson(j));
    expect(filterBanks(branches, '0005', 'branch')).toEqual([]);
    expect(filterBanks(branches, '00', 'branch').map((b) => b.branchCode)).toEqual(['001', '002']);
    expect(filterBanks(branches, 'ﾎﾝ', 'branch').map((b) => b.branchCode)).toEqual(['001']);
  });
});

describe('bank search on the full lists', () => {
  // Built while the describe block runs, not in a hook, because the it.each tables below need the
  // lists when the tests are registered.
  const seeded = seedBanks();
  const banks = seeded.banks.map((j) => BankDto.fromJson(j));
  const branches = seeded.branches.get(LARGEST_BANK_CODE)!.map((j) => BankDto.fromJson(j));
  const names = (list: readonly BankDto[]) => list.map((b) => b.name);
  // An independent reference for the search: a row matches if any listed field contains the text,
  // and a null field never matches.
  const contains = (fields: (b: BankDto) => (string | null)[], text: string) => (b: BankDto) =>
    fields(b).some((f) => f?.includes(text) ?? false);

  it('the empty text keeps all 1,146 banks and all 717 branches in server order', () => {
    // The comparison includes order, so a search that sorted its rows would fail.
    expect(filterBanks(banks, '', 'bank')).toEqual(banks);
    expect(filterBanks(branches, '', 'branch')).toEqual(branches);
    expect(branches).toHaveLength(717);
  });

  // Half-width UFJ finds nothing here, though it matched in the small list, because these rows
  // hold the letters in full width only.
  it.each([
    ['ＵＦＪ', ['三菱ＵＦＪ銀行', '三菱ＵＦＪ信託銀行']],
    ['ufj', []],
    ['UFJ', []],
    ['ﾐｽﾞﾎ', ['みずほ銀行', 'みずほ信託銀行']],
    ['ミズホ', []],
    ['みずほ銀行 ', []],
    [' みずほ', []],
    ['０００１', []],
  ])('banks: %p finds %p (no case, width or kana folding, no trimming)', (text, expected) => {
    expect(names(filterBanks(banks, text, 'bank'))).toEqual(expected);
  });

  it('banks: a code search is a substring search over the three fields, in server order', () => {
    const found = filterBanks(banks, '01', 'bank');
    expect(found.map((b) => b.code)).toContain('0001');
    expect(found.map((b) => b.code)).toContain('0010');
    expect(found).toEqual(banks.filter(contains((b) => [b.name, b.code, b.nameHaftSize], '01')));
  });

  // One text for each searched field: the name, the code and the half-width name each lead to
  // branch 001.
  it.each(['本店', '001', 'ﾎﾝﾃﾝ'])('branches of the largest bank: %p finds its head office first', (text) => {
    expect(filterBanks(branches, text, 'branch')[0]?.branchCode).toBe('001');
  });

  it.each(['駅前', 'ｴｷﾏｴ', '1'])(
    'branches of the largest bank: %p keeps exactly the rows that contain it',
    (text) => {
      const found = filterBanks(branches, text, 'branch');
      // The two bounds keep the comparison meaningful: a text that matched nothing, or every one
      // of the 717 rows, would prove little.
      expect(found.length).toBeGreaterThan(0);
      expect(found.length).toBeLessThan(717);
      expect(found).toEqual(
        branches.filter(contains((b) => [b.branchName, b.branchCode, b.branchNameHaftSize], text)),
      );
    },
  );

  it('branches: the bank fields are not searched and a full-width code finds nothing', () => {
    expect(filterBanks(branches, LARGEST_BANK_CODE, 'branch')).toEqual([]);
    expect(filterBanks(branches, '００１', 'branch')).toEqual([]);
  });

  // What a worker types in turn: growing, a character taken back, a character put in the middle, cleared.
  const typing = [
    'ｾ',
    'ｾﾝ',
    'ｾﾝﾀ',
    'ｾﾝﾀﾞ',
    'ｾﾝﾀﾞｲ',
    'ｾﾝﾀﾞ',
    'ｾﾀﾞ',
    'ｾﾀﾞｲ',
    'ﾀﾞｲ',
    '',
    '0',
    '01',
    '1',
    '銀行',
    '本店',
  ];
  // One finder goes through the whole typing sequence and must agree with a fresh search after
  // every step. Going from ｾﾝﾀ to ｾﾝﾀﾞ can only narrow the rows, but ｾﾝﾀﾞ to ｾﾀﾞ, or 01 to 1, can
  // bring back rows the last result lacks. Narrowing the last result in those steps would lose
  // them.
  it.each([
    ['banks', banks, 'bank'],
    ['branches of the largest bank', branches, 'branch'],
  ] as const)('%s: searching on from the last result finds what a fresh search finds', (_, list, kind) => {
    const finder = new BankFinder(list, kind);
    for (const text of typing) expect(finder.find(text)).toEqual(filterBanks(list, text, kind));
  });

  // Here toBe checks identity, not content: when a longer text keeps the same rows, the finder
  // returns the earlier array, so a caller comparing references sees no change. Going back to ｾﾝ
  // must give a different list.
  it('the same rows again come back as the same list', () => {
    const finder = new BankFinder(banks, 'bank');
    const before = finder.find('ｾﾝﾀﾞ');
    expect(finder.find('ｾﾝﾀﾞｲ')).toBe(before);
    expect(finder.find('ｾﾝ')).not.toBe(before);
  });
});

describe('transaction history rows', () => {
  // The blue amount needs both a success status and the deposit type; every other pair listed is
  // red, including a deposit with no status. A success without a type is treated like a
  // withdrawal. A successful deposit and a missing status give no badge, while a failure has the
  // same badge for both types.
  it.each([
    [TS.success, TT.deposit, null, '#3478F5'],
    [TS.success, TT.withdraw, { label: '支払済', color: '#9F4DB6' }, '#FF3B2F'],
    [TS.success, null, { label: '支払済', color: '#9F4DB6' }, '#FF3B2F'],
    [TS.failed, TT.deposit, { label: '失敗', color: '#FF3B2F' }, '#FF3B2F'],
    [TS.failed, TT.withdraw, { label: '失敗', color: '#FF3B2F' }, '#FF3B2F'],
    [TS.processing, TT.withdraw, { label: '処理中', color: '#FEA800' }, '#FF3B2F'],
    [null, TT.deposit, null, '#FF3B2F'],
  ])('%p %p: badge %p, amount in %p', (status, type, badge, color) => {
    expect(transactionBadge(status, type)).toEqual(badge);
    expect(transactionAmountColor(status, type)).toBe(color);
  });

  // The balance follows the same number format as the pay table: two decimals only for a fraction,
  // and null reads as zero.
  it.each([
    [12345, '12,345円'],
    [null, '0円'],
    [99999.5, '99,999.50円'],
  ])('balance %p reads %p', (balance, text) => {
    expect(balanceText(balance)).toBe(text);
  });
});
