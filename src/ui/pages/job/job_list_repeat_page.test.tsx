/*
 * Renders the repeat-series page for a fake worker and checks its rows, its empty text and its
 * error text. The answer function given to open takes the place of the server search, while the
 * data source and the list run their own code, so paging is exercised too. Loading is
 * asynchronous: a test calls open, awaits flush, and then reads the screen. Navigation ends at the
 * push spy, which is renewed for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import type { JobDto } from '@/data/dto/job/job_dto';
import { FakeJobSession, jobOf, WithSession } from '@/testing/job_session_fake';
import { NavigationService } from '../../navigation/navigation_service';
import { JobListRepeatDataSource } from './job_list_repeat_data_source';
import { JobListRepeatPage } from './job_list_repeat_page';

// Jest hoists this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/flash_list_jest').measureLayoutModule(),
);

let push: jest.SpyInstance;
beforeEach(() => {
  push = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
});
afterEach(() => push.mockRestore());

/**
 * Waits 20 ms of real time inside act, so the page's promises settle and their state updates are
 * applied before the assertions.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/**
 * Returns the array before loading has finished; it fills as the source asks, so read it after
 * flush.
 */
function open(answer: (page: number) => Promise<readonly JobDto[]>, repeatId?: string | null) {
  const asked: (string | null)[] = [];
  render(
    <WithSession session={FakeJobSession.worker()}>
      <JobListRepeatPage
        repeatId={repeatId}
        createSource={(id) =>
          new JobListRepeatDataSource(
            { searchJobsRepeat: (page, _l, r) => (asked.push(r), answer(page)) },
            id,
          )
        }
      />
    </WithSession>,
  );
  return asked;
}

describe('JobListRepeatPage', () => {
  it('lists the days of the series with their facts and opens the one tapped', async () => {
    const near = jobOf({ id: 11, start_working_date: '2024-03-07', distance: 0.4 });
    const unknown = jobOf({ id: 12, start_working_date: '2024-03-08' });
    // Page 2 and later answer with an empty list, so the series ends after these two days.
    const asked = open(async (page) => (page === 1 ? [near, unknown] : []), 'R-1');
    await flush();
    expect(asked[0]).toBe('R-1');
    expect(screen.getByTestId('repeat-entry-11')).toHaveTextContent('2024年03月07日 (木)', { exact: false });
    expect(screen.getByTestId('repeat-card-11')).toHaveTextContent('03月07日 09:00~18:00', { exact: false });
    // The drawn facts are hidden from screen readers: the card's tap area says them.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('repeat-distance-11', hidden)).toHaveTextContent('1km~');
    expect(screen.getByTestId('repeat-open-11').props.accessibilityLabel).toMatch(/09:00~18:00.*1km~/);
    // Without a distance the city stands alone.
    expect(screen.queryByTestId('repeat-distance-12', hidden)).toBeNull();
    fireEvent.press(screen.getByTestId('repeat-open-12'));
    expect(push).toHaveBeenCalledWith('/job-detail-page', { job: unknown, jobId: 12 });
  });

  it('asks with no repeat id when the route has none, and says when the series is empty', async () => {
    const asked = open(async () => []);
    await flush();
    // One entry means one request: an empty first page is not followed by a second, and the absent
    // id arrives as null, not undefined.
    expect(asked).toEqual([null]);
    expect(screen.getByTestId('job-list-repeat-empty')).toHaveTextContent('データはありません。');
  });

  it('shows the generic text when the first page fails', async () => {
    open(() => Promise.reject(new AppErrorDto('x')));
    await flush();
    expect(screen.getByTestId('job-list-repeat-error')).toHaveTextContent(
      '不明なエラーが発生しましたので、後でもう一度やり直してください。',
    );
  });
});
