/*
 * Renders the transfer page with a signed-in profile and a scripted history call, then reads the
 * screen as a user would. The open helper signs in, swaps the page's data source and mounts it.
 * Each test decides when and with what the history answers, so paging, refresh and the empty
 * wallet are checked without a server.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { BaseDataListDto } from '@/data/dto/common/base_data_list_dto';
import { TransactionHistoryDto } from '@/data/dto/wallet/transaction_history_dto';
import { getIt } from '@/injection';
import type { MoneyTransferCalls } from '@/ui/blocs/bank/money_transfer_cubit';
import { NavigationService } from '@/ui/navigation/navigation_service';
import { walletJson } from '@/testing/fixtures/user';
import { profileOf, screenHarness, settle } from '@/testing/screen_harness';
import { moneyTransferDeps, MoneyTransferPage } from './money_transfer_page';

// Jest lifts this call above the imports, so the factory requires its helper itself instead of
// using an imported name.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/flash_list_jest').measureLayoutModule(),
);

const row = (id: number, type: string, status: string, amount: number) =>
  TransactionHistoryDto.fromJson({ id, user_id: 1, amount, type, status, created_at: '2024-05-01T09:05:00' });

/**
 * The calls must be swapped before the page is shown, because the page reads them once, on mount.
 */
async function open(calls: MoneyTransferCalls, wallet: unknown) {
  const h = await screenHarness();
  await h.signInWith(profileOf({ wallet }));
  moneyTransferDeps.calls = () => calls;
  h.show(<MoneyTransferPage />);
  await settle();
}

afterEach(() => {
  jest.restoreAllMocks();
  getIt.reset();
});

describe('money transfer page', () => {
  it('shows the balance and loads the history page after page until the last', async () => {
    const pages: number[] = [];
    await open(
      {
        getTxnHistory: async (page) => {
          pages.push(page);
          return page === 1
            ? new BaseDataListDto([row(1, 'deposit', 'success', 1200)], 1, 2, 1)
            : new BaseDataListDto([row(2, 'withdraw', 'processing', 500)], 1, 2, 2);
        },
      },
      { ...walletJson, amount_remaining: 12345 },
    );
    // Nothing scrolls here: page 2 is asked for once page 1 has arrived, and its answer ends the
    // loading.
    await settle();
    expect(screen.getByText('12,345円')).toBeTruthy();
    expect(pages).toEqual([1, 2]);
    expect(screen.getByText('処理中')).toBeTruthy();
  });

  it('a pull-to-refresh while a page loads starts again from the first page; the late page is dropped', async () => {
    // Requests are kept open with their resolvers, so the test chooses the order in which pages
    // answer.
    const asked: { page: number; answer: (p: BaseDataListDto<TransactionHistoryDto>) => void }[] = [];
    const getTxnHistory = (page: number) =>
      new Promise<BaseDataListDto<TransactionHistoryDto>>((answer) => asked.push({ page, answer }));
    await open({ getTxnHistory }, walletJson);
    await act(async () =>
      asked[0]!.answer(new BaseDataListDto([row(1, 'deposit', 'success', 1200)], 3, 3, 1)),
    );
    await settle();
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    // The refresh asks for page 1 at once, although page 2 is still unanswered.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1]);
    // The page asked for before the refresh answers late, then the new first page.
    await act(async () =>
      asked[1]!.answer(new BaseDataListDto([row(2, 'withdraw', 'processing', 500)], 3, 3, 2)),
    );
    await act(async () =>
      asked[2]!.answer(new BaseDataListDto([row(1, 'deposit', 'success', 1200)], 1, 1, 1)),
    );
    await settle();
    // Exactly one deposit row proves the refresh replaced the old rows instead of adding to them.
    expect(screen.getAllByText('+1,200円')).toHaveLength(1);
    expect(screen.queryByText('-500円')).toBeNull();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1]);
  });

  it('reads 0円 without a wallet; the menu rows open the request and the bank form', async () => {
    // The spy answers in place of the real navigation, so a press only records its route.
    const pushed = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
    await open({ getTxnHistory: async () => new BaseDataListDto([], 1, 1, 1) }, null);
    expect(screen.getByText('0円')).toBeTruthy();
    fireEvent.press(screen.getByTestId('menu-/request-transfer-page'));
    fireEvent.press(screen.getByTestId('menu-/create-or-edit-bank-account-page'));
    expect(pushed.mock.calls.map((c) => c[0])).toEqual([
      '/request-transfer-page',
      '/create-or-edit-bank-account-page',
    ]);
  });
});
