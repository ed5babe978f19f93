/*
 * Tests the filter screen through what it shows and what it hands back to its opener. `open`
 * starts a waiting result, renders the page by hand and returns the promise, so each test can make
 * choices, leave the screen one way or another and then check the filter that comes out. The
 * server is a `FakePayrollCalls`, made anew for each test, which records the requests in `asked`.
 * Tests that need other answers replace its functions before calling `open`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BaseDataListDto } from '@/data/dto/common/base_data_list_dto';
import { CompanySmallDto } from '@/data/dto/company/company_small_dto';
import { UserSalaryFilter } from '@/data/dto/user/user_salary_filter';
import { getIt } from '@/injection';
import { FakePayrollCalls } from '@/testing/payroll_fakes';
import { profileOf, screenHarness, settle } from '@/testing/screen_harness';
import { NavigationService } from '@/ui/navigation/navigation_service';
import { pushNamedForResult } from '@/ui/navigation/route_result';
import { payrollDeps } from './payroll_deps';
import { PayrollManagementFilterPage } from './payroll_management_filter_page';

const thisYear = new Date().getFullYear();
let calls: FakePayrollCalls;

/** Opens the filter as the payslip screen does; the promise is what the screen hands back. */
async function open(filter: UserSalaryFilter | undefined) {
  const h = await screenHarness();
  await h.signInWith(profileOf());
  // The arrow reads `calls` when the page asks for it, so it finds the fake built for the current
  // test.
  payrollDeps.calls = () => calls;
  // Navigation is stubbed to report success; nothing is really pushed or popped, and the page is
  // shown directly below.
  jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
  jest.spyOn(NavigationService.instance.mainNavigatorKey, 'pop').mockReturnValue(true);
  // Has to come before the page is shown, so that a result is already waiting when the page
  // finishes.
  const result = pushNamedForResult<UserSalaryFilter>('/payroll-management-filter', { filter });
  const view = h.show(<PayrollManagementFilterPage filter={filter} />);
  await settle();
  return { result, view };
}

/**
 * Reads the selected text from the accessibility value of the closed box, so an empty string means
 * that nothing is selected.
 */
const boxText = (id: string) => screen.getByTestId(`${id}-box`).props.accessibilityValue.text;

/**
 * Opens the box first, because the option is then found by its text in the opened list.
 */
function pick(id: string, label: string) {
  fireEvent.press(screen.getByTestId(`${id}-box`));
  fireEvent.press(screen.getByText(label));
}

beforeEach(() => {
  calls = new FakePayrollCalls();
  calls.companies = async () => [new CompanySmallDto(11, 'さくら'), new CompanySmallDto(12, 'みなと')];
});

afterEach(() => {
  jest.restoreAllMocks();
  getIt.reset();
});

describe('payroll filter', () => {
  it('first use: "全部" and today selected; the foot button hands the filter back unchanged', async () => {
    const first = new UserSalaryFilter({ year: thisYear, month: 4 });
    const { result } = await open(first);
    expect(calls.asked).toEqual(['companies', 'years']);
    expect([boxText('filter-company'), boxText('filter-year'), boxText('filter-month')]).toEqual([
      '全部',
      `${thisYear}年`,
      '4月',
    ]);
    fireEvent.press(screen.getByTestId('filter-show-results'));
    const back = await result;
    expect(back).toBeInstanceOf(UserSalaryFilter);
    // The company is still `null`, though the box shows "全部": showing the default does not count
    // as choosing it.
    expect([back!.companyId, back!.year, back!.month]).toEqual([null, thisYear, 4]);
  });

  it('picking "全部" gives company 0 and an empty name; the back arrow hands the choices back', async () => {
    const { result } = await open(
      new UserSalaryFilter({ companyId: 11, companyName: 'さくら', year: thisYear, month: 4 }),
    );
    expect(boxText('filter-company')).toBe('さくら');
    pick('filter-company', '全部');
    pick('filter-month', '9月');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    const back = await result;
    // An actual pick of "全部" gives 0 in place of `null`, which is how the payslip download tells a
    // made choice from none.
    expect([back!.companyId, back!.companyName, back!.month]).toEqual([0, '', 9]);
  });

  it('the system back hands nothing back', async () => {
    const { result, view } = await open(new UserSalaryFilter({ year: thisYear, month: 4 }));
    pick('filter-company', 'みなと');
    view.unmount();
    // Unmounting stands in for the system back. The promise resolves with `undefined`, so the
    // opener is not left waiting, and the company picked before is dropped.
    expect(await result).toBeUndefined();
  });

  it('a listed id with another name selects "全部" but keeps the old company unless another is picked', async () => {
    const { result } = await open(
      new UserSalaryFilter({ companyId: 11, companyName: '旧社名', year: thisYear, month: 4 }),
    );
    expect(boxText('filter-company')).toBe('全部');
    fireEvent.press(screen.getByTestId('filter-show-results'));
    // The box found no match for id 11 under the old name, but the working filter was not touched,
    // so 11 is returned.
    expect((await result)!.companyId).toBe(11);
  });

  // Columns: case name, text in the year box, server answer, year handed back, an option that must
  // be offered. In the third case the server knows 2022 and 2021 only, so the box is blank, yet
  // the current year is still returned because nobody changed it.
  it.each([
    ['fail', `${thisYear}年`, () => Promise.reject(new Error('x')), thisYear, '2023年'],
    ['are empty', `${thisYear}年`, async () => new BaseDataListDto<string>([]), thisYear, '2023年'],
    ['lack the year', '', async () => new BaseDataListDto(['2022', '2021']), thisYear, '2022年'],
  ])('when the server years %s, the year box shows %j', async (_, shown, years, returned, offered) => {
    // Set before `open`, since the page requests the years as it mounts.
    calls.years = years;
    const { result } = await open(new UserSalaryFilter({ year: thisYear, month: 4 }));
    expect(boxText('filter-year')).toBe(shown);
    fireEvent.press(screen.getByTestId('filter-year-box'));
    expect(screen.getByText(offered)).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-year-dismiss'));
    fireEvent.press(screen.getByTestId('filter-show-results'));
    expect((await result)!.year).toBe(returned);
  });

  it('a failed company list offers only "全部"', async () => {
    calls.companies = () => Promise.reject(new Error('x'));
    await open(new UserSalaryFilter({ year: thisYear, month: 4 }));
    fireEvent.press(screen.getByTestId('filter-company-box'));
    // Item ids count positions in the list, so item 0 is "全部" and a missing item 1 proves that no
    // company follows it.
    expect(screen.getByTestId('filter-company-item-0')).toBeTruthy();
    expect(screen.queryByTestId('filter-company-item-1')).toBeNull();
    // Lets pending state updates finish inside `act` before the test ends.
    await act(async () => undefined);
  });
});
