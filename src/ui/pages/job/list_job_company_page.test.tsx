/*
 * Renders a company's job page through the screen harness and checks its header, its strip of days
 * and the grids behind them. The helper open fixes the first day and feeds the data source from a
 * table keyed by day, recording each request as it is made. Tests then tap a day or scroll the
 * pager and compare the date label, the cards and the recorded requests. The record shows which
 * days were loaded and that returning to a day does not load it again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { CompanyDto } from '@/data/dto/company/company_dto';
import { companyJson } from '@/testing/fixtures/company';
import { jobOf } from '@/testing/job_session_fake';
import { profileOf, screenHarness } from '@/testing/screen_harness';
import { AuthJobSessionProvider } from '../../widgets/job/job_session';
import { CompanyJobDataSource } from './company_job_data_source';
import { ListJobCompanyPage } from './list_job_company_page';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/flash_list_jest').measureLayoutModule(),
);

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
/**
 * The fixture company has id 12, the number that leads each recorded request below.
 */
const company = CompanyDto.fromJson(companyJson);

/** Opens the page on `first` with jobs by day from a table; a day missing from it fails. */
async function open(first: Date, jobsByDay: Record<string, number[]>, signedIn = true) {
  // The sign-in state is settled before the page is shown, so the first render already knows
  // whether this is a worker or a guest.
  const harness = await screenHarness();
  await harness.signInWith(signedIn ? profileOf() : null);
  const asked: string[] = [];
  harness.show(
    <AuthJobSessionProvider>
      <ListJobCompanyPage
        company={company}
        now={() => first}
        createSource={(day, companyId) =>
          new CompanyJobDataSource(
            {
              companyJobs: async (page, limit, id, text) => {
                // Recorded before the answer is decided, so failing requests appear too. The parts
                // are company id, day, page and limit: '12 2026-03-10 1 12' is the first page of
                // 12 jobs.
                asked.push(`${id} ${text} ${page} ${limit}`);
                const ids = jobsByDay[text];
                // A missing day and an empty list differ: the first is a failed load and shows the
                // error text, the second is a day without jobs.
                if (ids === undefined) throw new AppErrorDto('x');
                // Pages after the first are empty, which ends the list.
                return page === 1 ? ids.map((jobId) => jobOf({ id: jobId, company_id: id })) : [];
              },
            },
            day,
            companyId,
          )
        }
      />
    </AuthJobSessionProvider>,
  );
  await flush();
  return asked;
}

const dateLabel = () => screen.getByTestId('list-job-company-date');

describe('ListJobCompanyPage', () => {
  it('shows the company and the first day’s jobs of that company', async () => {
    // Months count from 0 in the Date constructor, so this is 10 March. The time of 14:30 must not
    // show in the request, which carries the date alone.
    const asked = await open(new Date(2026, 2, 10, 14, 30), { '2026-03-10': [1, 2] });
    expect(screen.getByTestId('list-job-company-name')).toHaveTextContent('株式会社サンプル物流');
    expect(screen.getByTestId('follow-company-button')).toBeTruthy();
    expect(dateLabel()).toHaveTextContent('2026年03月10日');
    expect(asked).toEqual(['12 2026-03-10 1 12']);
    expect(screen.getByTestId('job-card-1')).toBeTruthy();
    expect(screen.getByTestId('job-card-2')).toBeTruthy();
  });

  it('offers the days from 31 August to 2 March', async () => {
    // Starting from the 31st tests the end of a range whose closing month is shorter. Counting on,
    // 30 September is day 30, 31 December day 122, 28 February day 181, and so 2 March day 183.
    await open(new Date(2026, 7, 31), { '2026-08-31': [] });
    const days = screen.getByTestId('job-header-days');
    // 31 Aug + 183 days = 2 Mar 2027; nothing after it.
    expect(within(days).getByTestId('job-header-day-183').props.accessibilityHint).toBe('2027年3月2日');
    expect(within(days).queryByTestId('job-header-day-184')).toBeNull();
  });

  it('moves grid and label with a tapped day and a swipe, keeping grids already shown', async () => {
    const asked = await open(new Date(2026, 2, 10), {
      '2026-03-10': [1],
      '2026-03-11': [],
      '2026-03-12': [3],
    });
    // Jumps over 11 March, which is in the table but must not be requested: the final list of
    // requests has no entry for it.
    fireEvent.press(screen.getByTestId('job-header-day-2'));
    await flush();
    expect(dateLabel()).toHaveTextContent('2026年03月12日');
    expect(screen.getByTestId('job-card-3')).toBeTruthy();

    // Swiping the grids on by one day moves the label along.
    const pager = screen.getByTestId('list-job-company-days');
    const width = Dimensions.get('window').width;
    // Three page widths is the offset of index 3, which is 13 March, a day left out of the table
    // so that it fails.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 3 * width, y: 0 } } });
    // Waits longer than flush, to give the page change time to follow the scroll event.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));
    await flush();
    // That day's first page fails.
    expect(dateLabel()).toHaveTextContent('2026年03月13日');
    expect(screen.getByTestId('company-jobs-error')).toBeTruthy();

    fireEvent.press(screen.getByTestId('job-header-day-0'));
    await flush();
    expect(dateLabel()).toHaveTextContent('2026年03月10日');
    // The card is back without a fourth request.
    expect(screen.getByTestId('job-card-1')).toBeTruthy();
    // Each day was asked for once: shown grids keep what they loaded.
    expect(asked).toEqual(['12 2026-03-10 1 12', '12 2026-03-12 1 12', '12 2026-03-13 1 12']);
  });

  it('says when a day has no jobs, and shows a guest no follow button', async () => {
    // The last argument opens the page signed out; the company name still shows, but not the
    // follow button.
    await open(new Date(2026, 2, 10), { '2026-03-10': [] }, false);
    expect(screen.getByTestId('company-jobs-empty')).toHaveTextContent('データはありません。');
    expect(screen.getByTestId('list-job-company-name')).toBeTruthy();
    expect(screen.queryByTestId('follow-company-button')).toBeNull();
  });
});
