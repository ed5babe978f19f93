/*
 * Renders the withdrawal screen with a signed-in profile and replaced bank calls, then checks what
 * the user sees and which routes are requested. Every test goes through open, which prepares the
 * harness, the wallet and the calls before showing the page. Navigation is spied on, so a route is
 * recorded but not followed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BankAccountDto } from '@/data/dto/bank/bank_account_dto';
import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { AppSuccessDto } from '@/data/dto/common/app_success_dto';
import { getIt } from '@/injection';
import type { BankAccountCalls } from '@/ui/blocs/bank/bank_account_cubit';
import { NavigationService } from '@/ui/navigation/navigation_service';
import { bankAccountJson } from '@/testing/fixtures/bank';
import { walletJson } from '@/testing/fixtures/user';
import { profileOf, screenHarness, settle } from '@/testing/screen_harness';
import { requestTransferDeps, RequestTransferPage } from './request_transfer_page';

const account = BankAccountDto.fromJson(bankAccountJson);

/**
 * The default wallet has a balance of 12345, so the button is enabled unless a test passes another
 * wallet.
 */
async function open(
  calls: Partial<BankAccountCalls>,
  wallet: unknown = { ...walletJson, amount_remaining: 12345 },
) {
  const h = await screenHarness();
  await h.signInWith(profileOf({ wallet }));
  // Has to be set before the page is shown, because the page reads it while creating its cubit on
  // the first render. The cast allows a test to supply just the calls it expects to be used.
  requestTransferDeps.calls = () => calls as BankAccountCalls;
  h.show(<RequestTransferPage />);
  await settle();
}

let pushed: jest.SpyInstance;
beforeEach(() => {
  pushed = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
});
// Spies and the registry outlive a single test, so both are cleared to keep one test's setup out
// of the next.
afterEach(() => {
  jest.restoreAllMocks();
  getIt.reset();
});

describe('withdrawal request', () => {
  it('shows the account and the whole balance; two presses send one request', async () => {
    // Keeps the resolver of the pending request, so the reply arrives only when the test calls
    // answer.
    let answer: (a: AppSuccessDto) => void = () => undefined;
    const withdraw = jest.fn(() => new Promise<AppSuccessDto>((resolve) => (answer = resolve)));
    await open({ getBankAccount: async () => account, withdraw });
    expect(
      screen.getByText(`${account.bankInformation?.code} - ${account.bankInformation?.name}`),
    ).toBeTruthy();
    // The requested amount and the remaining balance are two rows with the same text, since the
    // whole balance is requested.
    expect(screen.getAllByText('12345円')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('request-transfer-button'));
    // The first request is still unanswered here, so this press must not start another.
    fireEvent.press(screen.getByTestId('request-transfer-button'));
    await act(async () => answer(AppSuccessDto.fromJson({ success: true })));
    await settle();
    expect(withdraw).toHaveBeenCalledTimes(1);
    expect(pushed).toHaveBeenCalledWith('/request-transfer-success-page');
  });

  it.each([
    [
      'a refused reply',
      async () => AppSuccessDto.fromJson({ success: false, message: '申請中の振込があります。' }),
      '申請中の振込があります。',
    ],
    [
      'a failed request',
      async () => {
        throw new AppErrorDto('残高が不足しています。');
      },
      '残高が不足しています。',
    ],
  ])('%s shows its message and no success screen; the button works again', async (_, withdraw, message) => {
    const calls = { getBankAccount: async () => account, withdraw: jest.fn(withdraw) };
    await open(calls);
    fireEvent.press(screen.getByTestId('request-transfer-button'));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(pushed).not.toHaveBeenCalled();
    // A second call proves that the failure released the busy state; a button left blocked would
    // stop the count at 1.
    fireEvent.press(screen.getByTestId('request-transfer-button'));
    await settle();
    expect(calls.withdraw).toHaveBeenCalledTimes(2);
  });

  it('a failed account load shows the error with a retry, never the no-account dialog', async () => {
    // Read on each call, so the first load fails and the retry succeeds with the same mock.
    let fail = true;
    const getBankAccount = jest.fn(async () => {
      if (fail) throw new AppErrorDto('接続できませんでした。');
      return account;
    });
    await open({ getBankAccount, withdraw: jest.fn() });
    expect(screen.getByText('接続できませんでした。')).toBeTruthy();
    expect(screen.queryByTestId('no-account-dialog')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByTestId('account-retry'));
    await settle();
    expect(screen.getByTestId('account-summary')).toBeTruthy();
  });

  it('no registered account: the dialog once, "登録" replaces the screen by the form', async () => {
    const replaced = jest.spyOn(NavigationService.instance, 'pushReplacementNamed').mockReturnValue(true);
    const withdraw = jest.fn();
    await open({ getBankAccount: async () => null, withdraw });
    expect(screen.getAllByTestId('no-account-dialog')).toHaveLength(1);
    // The balance is positive, so the button itself is enabled; the missing account is what must
    // stop the request.
    fireEvent.press(screen.getByTestId('request-transfer-button'));
    expect(withdraw).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('no-account-dialog-right'));
    await settle();
    expect(replaced).toHaveBeenCalledWith('/create-or-edit-bank-account-page');
  });

  // Covers both ways to have nothing to withdraw: no wallet at all, and a wallet holding 0.
  it.each([[null], [{ ...walletJson, amount_remaining: 0 }]])(
    'wallet %p: the button is disabled',
    async (wallet) => {
      await open({ getBankAccount: async () => account, withdraw: jest.fn() }, wallet);
      expect(screen.getByTestId('request-transfer-button')).toBeDisabled();
    },
  );
});
