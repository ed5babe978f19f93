/*
 * Renders the three withholding-slip screens (years, companies of a year, completed jobs of a
 * company) against fake payroll calls and a fake share target. Each test first replaces the
 * answers it needs on `calls`, then renders through `show`, and finally reads the screen, the
 * `asked` log of requests or the spied `pushNamed`. The fakes are rebuilt before each test, while
 * the spies and the injection container are reset after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BaseDataListDto } from '@/data/dto/common/base_data_list_dto';
import { CompanySmallDto } from '@/data/dto/company/company_small_dto';
import { getIt } from '@/injection';
import { FakeShare } from '@/platform/share/fake_share';
import { FakePayrollCalls, jobPage } from '@/testing/payroll_fakes';
import { profileOf, screenHarness, settle } from '@/testing/screen_harness';
import { NavigationService } from '@/ui/navigation/navigation_service';
import { findUnnamedControls } from '@/ui/widgets/a11y/a11y_audit';
import {
  ExportSalaryListCompany,
  ExportSalaryListJobPage,
  ExportSalaryListYearPage,
} from './export_salary_pages';
import { payrollDeps } from './payroll_deps';

let calls: FakePayrollCalls;
let share: FakeShare;

/**
 * Signs a worker in and puts the fakes into `payrollDeps` before rendering, because the pages
 * fetch their calls object once, on their first render. The two factories read `calls` and `share`
 * when they are invoked, so they return the instances made by `beforeEach`.
 */
async function show(ui: React.ReactElement) {
  const h = await screenHarness();
  await h.signInWith(profileOf());
  payrollDeps.calls = () => calls;
  payrollDeps.share = () => share;
  h.show(ui);
  await settle();
  await settle();
}

beforeEach(() => {
  calls = new FakePayrollCalls();
  share = new FakeShare();
});

afterEach(() => {
  jest.restoreAllMocks();
  getIt.reset();
});

describe('year screen', () => {
  it('a worker without worked years sees the introduction and the empty text', async () => {
    await show(<ExportSalaryListYearPage />);
    expect(screen.getByText(/確認したい源泉徴収票の年を選択してください。/)).toBeTruthy();
    expect(screen.getByText('データはありません。')).toBeTruthy();
  });

  it('a year row opens its companies with the year as a number', async () => {
    // The service gives years as text. The row keeps that text in its label and test id, while the
    // route argument checked below is the number 2024.
    calls.years = async () => new BaseDataListDto(['2025', '2024']);
    // The spy answers in place of the real navigation, so the year screen stays mounted and only
    // the route and its arguments are checked.
    const push = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
    await show(<ExportSalaryListYearPage />);
    expect(screen.getByText('2024年')).toBeTruthy();
    fireEvent.press(screen.getByTestId('export-year-2024'));
    expect(push).toHaveBeenCalledWith('/export-salary-list-company', { year: 2024 });
  });

  it('a failed load shows only the server-error text', async () => {
    calls.years = () => Promise.reject(new Error('x'));
    await show(<ExportSalaryListYearPage />);
    expect(screen.getByTestId('export-years-error')).toBeTruthy();
  });
});

describe('company screen', () => {
  it('without a year it asks for year -1 and titles itself -1年; no companies shows nothing', async () => {
    await show(<ExportSalaryListCompany />);
    // The default of -1 is sent like any other year: the request is still made, and the title is
    // built from the same number.
    expect(calls.asked).toEqual(['companies -1']);
    expect(screen.getByText('-1年')).toBeTruthy();
    expect(screen.queryByText('データはありません')).toBeNull();
  });

  it('the download icon only downloads; the row opens the jobs', async () => {
    // One company has path characters in its name and the other has no name, so a single list
    // covers both the download label and the empty `companyName` argument.
    calls.companiesOfYear = async () => [new CompanySmallDto(23, 'A/B..商事'), new CompanySmallDto(24, null)];
    calls.download = async () => ({ folder: '/dl', path: '/dl/源泉徴収票_AB商事_2025年 1.pdf' });
    const push = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
    await show(<ExportSalaryListCompany year={2025} />);
    fireEvent.press(screen.getByLabelText('A/B..商事の源泉徴収票をダウンロード'));
    await settle();
    // Only the last entry is compared, because loading the companies has already logged a request
    // of its own.
    expect(calls.asked.at(-1)).toBe('slip 23/2025');
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('ファイルを開く'));
    await settle();
    // The shared path is exactly the one the fake download returned; opening the file adds just
    // the PDF type.
    expect(share.shared).toEqual([
      { path: '/dl/源泉徴収票_AB商事_2025年 1.pdf', mimeType: 'application/pdf' },
    ]);
    fireEvent.press(screen.getByTestId('export-company-24'));
    expect(push).toHaveBeenCalledWith('/export-salary-list-job', {
      companyId: 24,
      year: 2025,
      companyName: '',
    });
  });
  it('a company without a name still gives its row and its download a name for screen readers', async () => {
    // The null name makes the spoken text fall back to the generic 企業名, while the visible name
    // stays empty.
    calls.companiesOfYear = async () => [new CompanySmallDto(24, null)];
    await show(<ExportSalaryListCompany year={2025} />);
    expect(findUnnamedControls(screen.root)).toEqual([]);
    expect(screen.getByLabelText('企業名の源泉徴収票をダウンロード')).toBeTruthy();
  });
});

describe('job screen', () => {
  it('fetches every page of the company’s year without scrolling', async () => {
    // Page 1 brings jobs 1 to 3 and page 2 brings job 4. The exact `asked` list below also proves
    // that no third page is requested.
    calls.jobs = async (_, page) => (page === 1 ? jobPage([1, 2, 3], 1, 2, 4) : jobPage([4], 2, 2, 4));
    await show(<ExportSalaryListJobPage companyId={11} year={2024} companyName="さくら" />);
    expect(calls.asked).toEqual(['jobs 11/2024/- p1', 'jobs 11/2024/- p2']);
    expect(screen.getByText('さくら')).toBeTruthy();
    expect(screen.getByTestId('job-done-4')).toBeTruthy();
  });

  it('a failed later page shows the empty text after the cards', async () => {
    // Only page 1 succeeds, so the failure comes after a card is already on the screen and must
    // not remove it.
    calls.jobs = (_, page) =>
      page === 1 ? Promise.resolve(jobPage([1], 1, 3, 9)) : Promise.reject(new Error('x'));
    await show(<ExportSalaryListJobPage companyId={11} year={2024} companyName="さくら" />);
    expect(screen.getByTestId('job-done-1')).toBeTruthy();
    expect(screen.getByTestId('job-done-later-error')).toHaveTextContent('データはありません');
  });
});
