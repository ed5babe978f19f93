/*
 * Runs the outside-job page with a real JobDetailBloc whose searchJob call is faked, so the
 * loading, loaded and failed screens come from the bloc's own states. Each test mounts the page
 * through `open`, lets the answer arrive, and reads the rows and the button by test id.
 * Linking.openURL is replaced by a spy, whose calls show what would have left the app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import type { JobDto } from '@/data/dto/job/job_dto';
import { jobOf } from '@/testing/job_session_fake';
import { JobDetailBloc } from '../../blocs/job_detail/job_detail_bloc';
import { JobCrawlingDetailPage } from './job_crawling_detail_page';

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

/**
 * Gives back the live list of requested ids. The fake call adds the id first and then returns the
 * promise of `answer`, which decides how the load ends.
 */
function open(answer: () => Promise<JobDto>) {
  const asked: number[] = [];
  render(
    <JobCrawlingDetailPage
      job={jobOf({ id: 3001, name: '外部の求人', is_crawling: 1 })}
      createBloc={() => new JobDetailBloc({ searchJob: (id) => (asked.push(id), answer()) })}
    />,
  );
  return asked;
}

/**
 * The patch is spread last, so a case can override any default, such as a null crawling_url.
 */
const crawled = (patch: Record<string, unknown>) =>
  jobOf({ id: 3001, name: '最新の名前', is_crawling: 1, crawling_salary: '時給1,200円', ...patch });
/**
 * The zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('JobCrawlingDetailPage', () => {
  it('shows the card’s name while loading and keeps it after the fresh copy arrives', async () => {
    // Assigned when the page asks for the job, hence the `!`; holding it back keeps the page in
    // its loading state.
    let resolve!: (job: JobDto) => void;
    const asked = open(() => new Promise((r) => (resolve = r)));
    expect(asked).toEqual([3001]);
    expect(screen.getByText('外部の求人')).toBeTruthy();
    expect(screen.getByTestId('job-crawling-loading')).toBeTruthy();
    expect(screen.queryByTestId('job-crawling-bottom-bar')).toBeNull();
    await act(async () => resolve(crawled({})));
    expect(screen.getByText('外部の求人')).toBeTruthy();
    // Row ids count from 1: 2 is the salary, 3 the payment method, 4 the city.
    expect(screen.getByTestId('crawling-row-2-value')).toHaveTextContent('時給1,200円');
    expect(screen.getByTestId('crawling-row-4-value')).toHaveTextContent('新宿区');
    // A row without its value shows the label alone.
    expect(screen.getByTestId('crawling-row-3')).toHaveTextContent('支払い方法');
    expect(screen.queryByTestId('crawling-row-3-value')).toBeNull();
  });

  it.each([
    ['https://jobs.example.test/postings/1', true],
    ['http://jobs.example.test/postings/1', true],
    ['javascript:alert(document.cookie)', false],
  ])('opens %s outside the app: %p', async (url, opened) => {
    open(async () => crawled({ crawling_url: url }));
    await settle();
    const button = screen.getByTestId('job-crawling-apply');
    expect(button).toHaveTextContent('応募先へ進む');
    fireEvent.press(button);
    await settle();
    // Comparing the whole call list checks both outcomes: exactly one call with this url, or none
    // although the button was pressed.
    expect(openURL.mock.calls).toEqual(opened ? [[url]] : []);
  });

  it('has no bottom bar for a job without an address, nor after a failed load', async () => {
    open(async () => crawled({ crawling_url: null }));
    await settle();
    expect(screen.getByTestId('crawling-row-1')).toBeTruthy();
    expect(screen.queryByTestId('job-crawling-bottom-bar')).toBeNull();
    screen.unmount();
    open(() => Promise.reject(new AppErrorDto('x')));
    await settle();
    expect(screen.getByTestId('job-crawling-error')).toHaveTextContent(
      '不明なエラーが発生しましたので、後でもう一度やり直してください。',
    );
    expect(screen.queryByTestId('job-crawling-bottom-bar')).toBeNull();
  });
});
