import { fireEvent, screen } from '@testing-library/react-native';

import { BankDto } from '@/data/dto/bank/bank_dto';
import { getIt } from '@/injection';
import type { BankCalls } from '@/ui/blocs/bank/bank_cubit';
import { BankCubit } from '@/ui/blocs/bank/bank_cubit';
import { NavigationService } from '@/ui/navigation/navigation_service';
import { pushNamedForResult } from '@/ui/navigation/route_result';
import { profileOf, screenHarness, settle } from '@/testing/screen_harness';
import { BankBranchListPage, bankListDeps, BankListPage } from './bank_list_page';

const banks = [
  { code: '0001', name: 'みずほ銀行', name_haft_size: 'ﾐｽﾞﾎ' },
  { code: '0005', name: '三菱ＵＦＪ銀行', name_haft_size: 'ﾐﾂﾋﾞｼUFJ' },
  { code: '0010', name: 'りそな銀行', name_haft_size: 'ﾘｿﾅ' },
].map((j) => BankDto.fromJson(j));

async function open(calls: Partial<BankCalls>, ui: React.ReactElement) {
  const h = await screenHarness();
  await h.signInWith(profileOf());
  bankListDeps.calls = () => calls as BankCalls;
  h.show(ui);
  await settle();
}

afterEach(() => {
  jest.restoreAllMocks();
  getIt.reset();
});

describe('BankCubit', () => {
  it('ends in data with the list, or in error with what was thrown', async () => {
    const boom = new Error('offline');
    const cubit = new BankCubit({
      getBankList: async () => banks,
      getBankBranchList: async () => {
        throw boom;
      },
    });
    await cubit.getBank();
    expect(cubit.state).toMatchObject({ kind: 'data', data: banks });
    await cubit.getBankBranch('0001');
    expect(cubit.state).toMatchObject({ kind: 'error', error: boom });
  });
});

describe('bank list', () => {
  it('narrows the list as the worker types and brings it back in server order when cleared', async () => {
    await open({ getBankList: async () => banks }, <BankListPage />);
    expect(screen.getByText('振込先銀行を選択')).toBeTruthy();
    expect(screen.getByText('0001 - みずほ銀行')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('bank-search-input'), '01');
    expect(screen.queryByText('0005 - 三菱ＵＦＪ銀行')).toBeNull();
    expect(screen.getByText('0010 - りそな銀行')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('bank-search-input'), 'zzz');
    expect(screen.getByText('データはありません。')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('bank-search-input'), '');
    expect(
      ['bank-row-0', 'bank-row-1', 'bank-row-2'].map((id) => screen.getByTestId(id).props.accessibilityLabel),
    ).toEqual(['0001 - みずほ銀行', '0005 - 三菱ＵＦＪ銀行', '0010 - りそな銀行']);
  });

  it('shows the generic error when the load fails', async () => {
    await open(
      {
        getBankList: async () => {
          throw new Error('offline');
        },
      },
      <BankListPage />,
    );
    expect(screen.getByText('不明なエラーが発生しましたので、後でもう一度やり直してください。')).toBeTruthy();
  });

  it('hands the tapped bank back as the route result', async () => {
    jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
    const popped = jest.spyOn(NavigationService.instance.mainNavigatorKey, 'pop').mockReturnValue(true);
    const result = pushNamedForResult<BankDto>('/bank_list');
    await open({ getBankList: async () => banks }, <BankListPage />);
    fireEvent.press(screen.getByText('0005 - 三菱ＵＦＪ銀行'));
    await expect(result).resolves.toBe(banks[1]);
    expect(popped).toHaveBeenCalledTimes(1);
  });
});

describe('branch list', () => {
  it('loads the branches of the given code; none shows the empty text', async () => {
    const asked: string[] = [];
    await open(
      {
        getBankBranchList: async (code) => {
          asked.push(code);
          return [];
        },
      },
      <BankBranchListPage code="9999" />,
    );
    expect(asked).toEqual(['9999']);
    expect(screen.getByText('振込先支店を選択')).toBeTruthy();
    expect(screen.getByText('データはありません。')).toBeTruthy();
  });
});
