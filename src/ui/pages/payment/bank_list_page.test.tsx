/*
 * Checks the bank and branch pickers: loading, narrowing by text, handing back the tapped entry,
 * and which rows of a long list are drawn. `open` signs in, replaces the calls behind
 * `bankListDeps` and shows the given element, so a test supplies just the call its page makes.
 * Nothing is really laid out here, so the long-list test sends layout and scroll events by hand,
 * counting 49 points to a row.
 */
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

/**
 * The cast lets a test leave out calls it does not need; a page that made a missing one would
 * fail. The calls must be in place before `h.show`, as the picker fetches them on its first
 * render.
 */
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
  // Uses the cubit alone, without a screen. The thrown object itself is expected in the state, not
  // a text made from it.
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
    // `01` is part of `0001` and `0010` but not of `0005`, so the search matches anywhere in the
    // code and not just at its start.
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
    // Opening and closing routes is faked, so no mounted navigator is needed; the return value
    // `true` reports that each worked.
    jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
    const popped = jest.spyOn(NavigationService.instance.mainNavigatorKey, 'pop').mockReturnValue(true);
    // The wait for a result starts before the page is shown, just as a form would push the route
    // first. The tap below then settles this promise.
    const result = pushNamedForResult<BankDto>('/bank_list');
    await open({ getBankList: async () => banks }, <BankListPage />);
    fireEvent.press(screen.getByText('0005 - 三菱ＵＦＪ銀行'));
    // `toBe` asks for the very object from the list, not an equal copy.
    await expect(result).resolves.toBe(banks[1]);
    expect(popped).toHaveBeenCalledTimes(1);
  });
});

describe('a long list', () => {
  // Codes 0000–0299; the odd ones carry "ｷ" in their half-width name.
  const many = Array.from({ length: 300 }, (_, i) =>
    BankDto.fromJson({
      code: String(i).padStart(4, '0'),
      name: `銀行${i}`,
      name_haft_size: i % 2 ? 'ｷﾞﾝｺｳ' : 'ｷﾞﾝ',
    }),
  );
  // Gives undefined for a row that is not drawn, which is how the test tells drawn rows from
  // skipped ones.
  const label = (id: string) => screen.queryByTestId(id)?.props.accessibilityLabel;
  // The view is 490 high, ten rows of 49, inside a content height of 300 * 49 = 14700.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('bank-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 375, height: 300 * 49 },
        layoutMeasurement: { width: 375, height: 490 },
      },
    });

  it('draws the rows in view and a few beyond, follows the scroll and narrows in place', async () => {
    await open({ getBankList: async () => many }, <BankListPage />);
    fireEvent(screen.getByTestId('bank-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 490 } },
    });
    // Ten rows in view, six more below.
    expect(label('bank-row-15')).toBe('0015 - 銀行15');
    // Rows 0 to 9 are in view and 10 to 15 are the spare ones, so 16 is the first left out.
    expect(label('bank-row-16')).toBeUndefined();
    // An offset of 4900 puts row 100 at the top. Rows 100 to 109 are in view; six spare ones on
    // either side stretch that to 94 to 115, which the next lines check at both ends.
    scrollTo(100 * 49);
    expect(label('bank-row-94')).toBe('0094 - 銀行94');
    expect(label('bank-row-115')).toBe('0115 - 銀行115');
    expect(label('bank-row-93')).toBeUndefined();
    expect(label('bank-row-0')).toBeUndefined();
    // 150 rows left: the rows in view are the new list's at the same places.
    fireEvent.changeText(screen.getByTestId('bank-search-input'), 'ｷﾞﾝｺｳ');
    // Just the odd codes are left, so position i holds code 2i + 1, and position 100 holds 201.
    expect(label('bank-row-100')).toBe('0201 - 銀行201');
    // One row left, above the scroll position: drawn at the top until the scroll view catches up.
    fireEvent.changeText(screen.getByTestId('bank-search-input'), '0250');
    expect([label('bank-row-0'), label('bank-row-1')]).toEqual(['0250 - 銀行250', undefined]);
  });
});

describe('branch list', () => {
  it('loads the branches of the given code; none shows the empty text', async () => {
    const asked: string[] = [];
    await open(
      {
        getBankBranchList: async (code) => {
          // Records the code, to prove that the page passes its `code` prop on unchanged.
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
