/*
 * Drives the bank account form through the rendered screen, with the service and the pickers
 * replaced so that each test decides what they answer. A test prepares a fake service, opens the
 * page over it, acts by test id and then reads the boxes, messages and recorded requests. The fake
 * has to be prepared before the page opens, because the load takes place during opening. Waiting
 * after a press lets pending promises finish; the double-tap tests leave that wait out between
 * their two presses. Spies and queued picker answers are cleared after each test, so call counts
 * start from zero.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { BankAccountBody } from '@/data/datasource/service/payment_api_service';
import { BankAccountDto } from '@/data/dto/bank/bank_account_dto';
import { BankDto } from '@/data/dto/bank/bank_dto';
import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { AppSuccessDto } from '@/data/dto/common/app_success_dto';
import { getIt } from '@/injection';
import type { BankAccountFormCalls } from '@/ui/blocs/bank/bank_account_form_cubit';
import { NavigationService } from '@/ui/navigation/navigation_service';
import { dialogStore } from '@/ui/widgets/dialogs';
import { pushNamedForResult } from '@/ui/navigation/route_result';
import { bankAccountJson } from '@/testing/fixtures/bank';
import { profileOf, screenHarness, settle } from '@/testing/screen_harness';
import {
  bankAccountFormDeps,
  CreateOrEditBankAccountPage,
  lookupLink,
} from './create_or_edit_bank_account_page';

// Only the push is replaced; the rest of the module stays real. The page thus receives whatever
// bank or branch a test queues, without a picker screen being drawn.
jest.mock('@/ui/navigation/route_result', () => ({
  ...jest.requireActual('@/ui/navigation/route_result'),
  pushNamedForResult: jest.fn(),
}));
const picker = pushNamedForResult as jest.MockedFunction<typeof pushNamedForResult>;

const account = BankAccountDto.fromJson(bankAccountJson);
/**
 * Banks and branches share one DTO but are read from different keys: a branch fills only the
 * `branch_` ones.
 */
const bank = (code: string, name: string) => BankDto.fromJson({ code, name, name_haft_size: 'ｶﾅ' });
const branch = (code: string, name: string) =>
  BankDto.fromJson({ branch_code: code, branch_name: name, branch_name_haft_size: 'ｶﾅ' });

/**
 * Plays the service in memory: `stored` is what a load returns, `saved` collects each body sent
 * and `reply` decides how a save ends. The fields can be changed while the page is open, since
 * each call reads them afresh.
 */
class FakeForm implements BankAccountFormCalls {
  loads = 0;
  failLoad = false;
  stored: BankAccountDto | null = null;
  saved: BankAccountBody[] = [];
  reply: () => Promise<AppSuccessDto> = async () => AppSuccessDto.fromJson({ success: true });
  async getBankAccount() {
    this.loads += 1;
    // Checked before `stored` is returned, so a test can hold an account and still fail the load,
    // then clear the flag and retry.
    if (this.failLoad) throw new AppErrorDto('接続できませんでした。');
    return this.stored;
  }
  postBankAccount(body: BankAccountBody) {
    // Recorded before the reply is asked for, so a refused, failed or still pending save counts as
    // sent too.
    this.saved.push(body);
    return this.reply();
  }
}

let popped: jest.SpyInstance;
/**
 * The order matters: sign-in, the fake calls and the `pop` spy must all be in place before the
 * page is shown. The final wait lets the load finish, so tests start from the loaded form or its
 * error.
 */
async function open(calls: FakeForm) {
  const h = await screenHarness();
  await h.signInWith(profileOf());
  bankAccountFormDeps.calls = () => calls;
  bankAccountFormDeps.lookupUrl = () => 'https://bank-codes.example.com/';
  // Answers true without leaving the page, so closing the form shows up only as a call count.
  popped = jest.spyOn(NavigationService.instance.mainNavigatorKey, 'pop').mockReturnValue(true);
  h.show(<CreateOrEditBankAccountPage />);
  await settle();
}

/** The next picker answers with `value` (undefined: the worker went back). */
async function pick(testID: string, value: BankDto | undefined) {
  // The answer must be queued before the press, because the press is what calls the picker. It
  // serves one call only.
  picker.mockResolvedValueOnce(value);
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const boxText = (testID: string) => screen.getByTestId(testID).props.accessibilityValue.text;

// Resetting the picker also drops its call history, which the tests counting its calls rely on.
afterEach(() => {
  jest.restoreAllMocks();
  picker.mockReset();
  getIt.reset();
});

describe('bank account form: loading', () => {
  it('a failed load shows the error with a retry, never an empty registration form (M23)', async () => {
    const calls = new FakeForm();
    calls.failLoad = true;
    calls.stored = account;
    await open(calls);
    expect(screen.getByText('接続できませんでした。')).toBeTruthy();
    expect(screen.queryByTestId('bank-account-form')).toBeNull();
    calls.failLoad = false;
    await press('bank-account-retry');
    expect(screen.getByText('振込先銀行口座の変更')).toBeTruthy();
    expect(boxText('pick-bank')).toBe('0005 - 三菱ＵＦＪ銀行');
    expect(boxText('pick-branch')).toBe('001 - 本店');
    expect(screen.getByTestId('account-number-input').props.value).toBe('0123456');
    expect(screen.getByTestId('holder-name-input').props.value).toBe('ﾔﾏﾀﾞ ﾀﾛｳ');
    expect(boxText('account-kind-box')).toBe('普通');
    expect(screen.getByText('保存')).toBeTruthy();
  });

  it('no account: the registration title, an empty form with the first kind and "登録"', async () => {
    await open(new FakeForm());
    expect(screen.getByText('振込先銀行口座の登録')).toBeTruthy();
    expect(boxText('pick-bank')).toBe('未入力');
    expect(boxText('account-kind-box')).toBe('普通');
    // With no bank chosen neither the kind nor the branch can be changed; the branch picker is
    // opened with the bank's code.
    expect(screen.getByTestId('account-kind-box')).toBeDisabled();
    expect(screen.getByTestId('pick-branch')).toBeDisabled();
    expect(screen.getByText('登録')).toBeTruthy();
  });
});

describe('bank account form: picking', () => {
  it('the same bank keeps the branch, another empties it and the next save asks for one', async () => {
    const calls = new FakeForm();
    calls.stored = account;
    await open(calls);
    // Code 0005 is the bank already loaded, so branch 001 stays. Going back without a choice
    // changes nothing either; only the move to 0001 empties the branch.
    await pick('pick-bank', bank('0005', '三菱ＵＦＪ銀行'));
    expect(boxText('pick-branch')).toBe('001 - 本店');
    await pick('pick-bank', undefined);
    expect(boxText('pick-bank')).toBe('0005 - 三菱ＵＦＪ銀行');
    await pick('pick-bank', bank('0001', 'みずほ銀行'));
    expect(boxText('pick-branch')).toBe('未入力');
    await press('bank-account-save');
    expect(screen.getByText('振込先支店コード・支店名は必須項目です。')).toBeTruthy();
    expect(screen.queryByTestId('bank-account-confirm')).toBeNull();
    await pick('pick-branch', branch('110', '新宿支店'));
    expect(picker).toHaveBeenLastCalledWith('/bank_branch_list', { code: '0001' });
    expect(screen.queryByText('振込先支店コード・支店名は必須項目です。')).toBeNull();
    expect(boxText('pick-branch')).toBe('110 - 新宿支店');
  });

  it.each(['pick-bank', 'pick-branch'])('a double tap on %s opens one picker', async (box) => {
    const calls = new FakeForm();
    calls.stored = account;
    await open(calls);
    let answer: (b: BankDto | undefined) => void = () => undefined;
    // The promise stays pending until `answer` is called, so the second press arrives while the
    // first picker is still open. The executor runs at once, so `answer` is already the real
    // resolver by then.
    picker.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId(box));
    fireEvent.press(screen.getByTestId(box));
    expect(picker).toHaveBeenCalledTimes(1);
    await act(async () => answer(undefined));
    // Once the first picker has answered, a further press must open a new one: the block on double
    // taps may not outlive the picker.
    await pick(box, undefined);
    expect(picker).toHaveBeenCalledTimes(2);
  });

  it('choosing a kind keeps the same box, so the focus can come back to it', async () => {
    const calls = new FakeForm();
    calls.stored = account;
    await open(calls);
    const box = screen.getByTestId('account-kind-box');
    fireEvent.press(box);
    // The number in the id is a position counted from zero: item 1 is the second kind, 当座, which
    // an account stores as type 2.
    fireEvent.press(screen.getByTestId('account-kind-item-1'));
    await settle();
    expect(boxText('account-kind-box')).toBe('当座');
    // A box drawn anew would leave the focus nowhere once the list closes.
    expect(screen.getByTestId('account-kind-box') === box).toBe(true);
  });

  it('bank 0034 offers only kind 1 and resets to the first kind; another bank offers every kind again', async () => {
    const calls = new FakeForm();
    // Starts from type 2, 当座, so that the reset to the first kind is visible; type 1 would look
    // the same before and after.
    calls.stored = BankAccountDto.fromJson({ ...bankAccountJson, bank_account_type: 2 });
    await open(calls);
    expect(boxText('account-kind-box')).toBe('当座');
    await pick('pick-bank', bank('0034', 'セブン銀行'));
    expect(boxText('account-kind-box')).toBe('普通');
    fireEvent.press(screen.getByTestId('account-kind-box'));
    expect(within(screen.getByTestId('account-kind-menu')).getAllByRole('menuitem')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('account-kind-dismiss'));
    await pick('pick-bank', bank('0001', 'みずほ銀行'));
    // Leaving bank 0034 brings back the choices but not the earlier 当座: the kind stays at the
    // first one.
    expect(boxText('account-kind-box')).toBe('普通');
    fireEvent.press(screen.getByTestId('account-kind-box'));
    expect(within(screen.getByTestId('account-kind-menu')).getAllByRole('menuitem')).toHaveLength(3);
  });
});

describe('bank account form: saving', () => {
  it('an empty form shows all four required messages and no dialog', async () => {
    const calls = new FakeForm();
    await open(calls);
    await press('bank-account-save');
    // The kind is not among the required fields, as it starts with a value.
    for (const field of [
      '振込先銀行コード・銀行名',
      '振込先支店コード・支店名',
      '振込先口座番号',
      '振込先口座名義',
    ])
      expect(screen.getByText(`${field}は必須項目です。`)).toBeTruthy();
    expect(screen.queryByTestId('bank-account-confirm')).toBeNull();
    expect(calls.saved).toEqual([]);
  });

  // Each case spoils one field and keeps the other valid, so the message can come only from the
  // spoiled one. A name of spaces alone counts as missing, not as badly formed.
  it.each([
    [
      '123456',
      'ﾔﾏﾀﾞ',
      '7桁未満の銀行口座をお使いの場合、振込先口座番号の頭に「0」を足し、計7桁になるようご入力ください。',
    ],
    ['0000000', 'ﾔﾏﾀﾞ', '0000000以外の振込先口座番号を入力してください。'],
    ['0012345', 'Yamada', '振込先口座名義の形式が正しくありません。'],
    ['0012345', '   ', '振込先口座名義は必須項目です。'],
  ])('number %p, name %p: "%s" and nothing sent', async (number, name, message) => {
    const calls = new FakeForm();
    calls.stored = account;
    await open(calls);
    type('account-number', number);
    type('holder-name', name);
    await press('bank-account-save');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('bank-account-confirm')).toBeNull();
  });

  it('the account number takes digits only, seven at most', async () => {
    await open(new FakeForm());
    // Other characters are dropped before the length is cut: 12a3-45678 becomes 12345678, then
    // 1234567. Cutting to seven characters first would leave only 12345.
    type('account-number', '12a3-45678');
    expect(screen.getByTestId('account-number-input').props.value).toBe('1234567');
  });

  it('"いいえ" sends nothing; "はい" sends the trimmed account once and closes the form', async () => {
    let answer: (a: AppSuccessDto) => void = () => undefined;
    const calls = new FakeForm();
    calls.stored = account;
    // Holds the save open, so the test can see that the form does not close before the reply
    // arrives.
    calls.reply = () => new Promise((resolve) => (answer = resolve));
    await open(calls);
    type('holder-name', '  ﾔﾏﾀﾞ ﾊﾅｺ ');
    await press('bank-account-save');
    expect(screen.getByText('「銀行口座の登録」画面で入力した情報で登録してよろしいですか？')).toBeTruthy();
    await press('bank-account-confirm-left');
    expect(calls.saved).toEqual([]);
    await press('bank-account-save');
    await press('bank-account-confirm-right');
    // One entry after two dialogs shows that declining sent nothing and accepting sent one body.
    // The number and codes are strings, which keeps their leading zeros.
    expect(calls.saved).toEqual([
      {
        bankCode: '0005',
        bankBranchCode: '001',
        bankAccountType: 1,
        bankAccountName: 'ﾔﾏﾀﾞ ﾊﾅｺ',
        bankAccountNumber: '0123456',
      },
    ]);
    expect(popped).not.toHaveBeenCalled();
    await act(async () => answer(AppSuccessDto.fromJson({ success: true })));
    await settle();
    expect(popped).toHaveBeenCalledTimes(1);
  });

  it('a double tap on "保存" asks once, so the account is sent once', async () => {
    const calls = new FakeForm();
    calls.stored = account;
    await open(calls);
    // Pressed twice with no wait between, so the second tap comes before the first has settled.
    fireEvent.press(screen.getByTestId('bank-account-save'));
    fireEvent.press(screen.getByTestId('bank-account-save'));
    expect(dialogStore.entries).toHaveLength(1);
    await press('bank-account-confirm-right');
    expect(calls.saved).toHaveLength(1);
    expect(dialogStore.entries).toHaveLength(0);
    expect(popped).toHaveBeenCalledTimes(1);
  });

  // A refusal is a reply that resolves with `success` false, a failure is a thrown error. Both
  // carry the same message, so the same checks hold for each.
  it.each([
    [
      'a refused save (M1)',
      async () => AppSuccessDto.fromJson({ success: false, message: '支店が見つかりません。' }),
    ],
    [
      'a failed save',
      async () => {
        throw new AppErrorDto('支店が見つかりません。');
      },
    ],
  ])('%s shows its message and keeps every value', async (_, reply) => {
    const calls = new FakeForm();
    calls.reply = reply;
    await open(calls);
    // The bank goes first: the branch box is disabled until there is one, and a new bank would
    // empty the branch.
    await pick('pick-bank', bank('0001', 'みずほ銀行'));
    await pick('pick-branch', branch('110', '新宿支店'));
    type('account-number', '7654321');
    type('holder-name', 'ﾔﾏﾀﾞ ﾀﾛｳ');
    await press('bank-account-save');
    await press('bank-account-confirm-right');
    expect(screen.getByText('支店が見つかりません。')).toBeTruthy();
    expect(popped).not.toHaveBeenCalled();
    expect(boxText('pick-bank')).toBe('0001 - みずほ銀行');
    expect(boxText('pick-branch')).toBe('110 - 新宿支店');
    expect(screen.getByTestId('account-number-input').props.value).toBe('7654321');
    expect(screen.getByTestId('holder-name-input').props.value).toBe('ﾔﾏﾀﾞ ﾀﾛｳ');
    expect(calls.saved).toHaveLength(1);
  });
});

describe('bank account form: help and lookup link', () => {
  it('the info icon lists the allowed characters', async () => {
    await open(new FakeForm());
    await press('holder-help-button');
    expect(screen.getByText('入力可能な文字')).toBeTruthy();
    // A pattern matches part of the text, so the help may list further characters around these.
    expect(screen.getByText(/ｱｲｳｴｵｶｷｸｹｺ/)).toBeTruthy();
  });

  it.each([
    ['https://bank-codes.example.com/', 'https://bank-codes.example.com/'],
    ['http://bank-codes.example.com/', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('lookup address %p is shown as %p (https only)', (url, shown) => {
    expect(lookupLink(url)).toBe(shown);
  });
});
