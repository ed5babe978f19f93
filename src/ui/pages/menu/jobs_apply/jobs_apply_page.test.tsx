/*
 * Tests the applied-jobs page and its data source without a backend. The page tests render the
 * real tabs, lists and paging over a table of fake replies, inside a fake session that records
 * profile reloads; the last group calls the data source directly. Each request is logged as one
 * string of status, page and limit, so an exact match on the log proves both what was loaded and
 * that nothing else was. The tables are plain objects that a test may edit between two loads to
 * change the next reply.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import type { JobDto } from '@/data/dto/job/job_dto';
import { FakeJobSession, jobOf, WithSession } from '@/testing/job_session_fake';
import { JobsApplyDataSource, type JobsApplyCalls, type JobsApplyStatus } from './jobs_apply_data_source';
import { JobsApplyPage } from './jobs_apply_page';

// The list cannot measure itself without native layout, so its measuring module is replaced. The
// require stays inside the factory because jest.mock is hoisted above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/flash_list_jest').measureLayoutModule(),
);

/**
 * Waits 20 ms on the real timer inside act, so that the fake replies resolve and the state updates
 * they cause are rendered before the next check.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/**
 * Ids run on from the given one: jobs(10, 1) is job 10, and jobs(1, 12) is jobs 1 to 12.
 */
const jobs = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => jobOf({ id: from + i }));

/** Answers by status and page from a table; a missing entry fails the page. */
function fakeCalls(pages: Partial<Record<string, readonly JobDto[] | Error>>) {
  const asked: string[] = [];
  const calls: JobsApplyCalls = {
    jobsApply: async (page, limit, status) => {
      // Logged before the reply is chosen, so failed requests are counted too.
      asked.push(`${status} ${page} ${limit}`);
      // Looked up at call time, which is why editing the table after the first load changes what a
      // reload gets.
      const answer = pages[`${status} ${page}`];
      // An empty array is a valid reply and passes; a missing entry or an Error throws, which the
      // async function turns into a rejected promise.
      if (answer === undefined || answer instanceof Error) throw answer ?? new AppErrorDto('x');
      return answer;
    },
  };
  return { calls, asked };
}

/**
 * The session is returned so that a test can check how often the profile was reloaded.
 */
function renderPage(calls: JobsApplyCalls, index?: number, session = FakeJobSession.worker()) {
  render(
    <WithSession session={session}>
      <JobsApplyPage
        index={index}
        createSource={(status: JobsApplyStatus) => new JobsApplyDataSource(calls, status)}
      />
    </WithSession>,
  );
  return session;
}

/**
 * Returns the indexes of all selected tabs, so no selection, or two at once, also fails the
 * comparison. Either form of the selected prop is accepted.
 */
const selectedTab = () =>
  [0, 1, 2].filter((i) => {
    const props = screen.getByTestId(`jobs-apply-tabs-tab-${i}`).props;
    return props.accessibilityState?.selected === true || props['aria-selected'] === true;
  });

describe('JobsApplyPage', () => {
  // Index 7 names no tab and falls back to the first, as a missing index does. The log must hold a
  // single request, so the tabs not shown have loaded nothing.
  it.each([
    [undefined, 0, 'working'],
    [2, 2, 'done'],
    [7, 0, 'working'],
  ])('opened with index %p selects tab %p and loads its status only', async (index, tab, status) => {
    const { calls, asked } = fakeCalls({ 'working 1': jobs(1, 2), 'done 1': jobs(10, 1) });
    renderPage(calls, index);
    await flush();
    expect(selectedTab()).toEqual([tab]);
    expect(asked).toEqual([`${status} 1 12`]);
  });

  it('builds a tab when first shown and keeps it, with its cards, when another is shown', async () => {
    const { calls, asked } = fakeCalls({ 'working 1': jobs(1, 2), 'requesting 1': [] });
    renderPage(calls);
    await flush();
    expect(screen.getByTestId('job-card-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('jobs-apply-tabs-tab-1'));
    await flush();
    expect(screen.getByTestId('jobs-apply-empty-requesting')).toBeTruthy();
    expect(screen.getByText('仕事はありません')).toBeTruthy();
    fireEvent.press(screen.getByTestId('jobs-apply-tabs-tab-0'));
    await flush();
    expect(screen.getByTestId('job-card-2')).toBeTruthy();
    // Two requests for three tab views: going back to the first tab used the list it had already
    // loaded.
    expect(asked).toEqual(['working 1 12', 'requesting 1 12']);
  });

  it('a sideways swipe turns to the next or previous tab; a short one does not', async () => {
    const { calls } = fakeCalls({ 'working 1': [], 'requesting 1': [] });
    renderPage(calls);
    await flush();
    // The events are fired two levels above the first tab's page. fireEvent looks for a handler
    // from that element upwards, so another wrapper inside the pager can break this lookup.
    const pages = screen.getByTestId('jobs-apply-tabs-page-0').parent!.parent!;
    const drag = (from: number, to: number) => {
      fireEvent(pages, 'startShouldSetResponderCapture', { nativeEvent: { pageX: from, pageY: 300 } });
      fireEvent(pages, 'responderRelease', { nativeEvent: { pageX: to, pageY: 310 } });
    };
    // A move of 20 to the left is too short to turn the page, while 200 is enough. The last drag
    // goes right on the first tab, where there is no previous one, and the selection stays.
    drag(300, 280);
    expect(selectedTab()).toEqual([0]);
    drag(300, 100);
    expect(selectedTab()).toEqual([1]);
    drag(100, 300);
    expect(selectedTab()).toEqual([0]);
    drag(100, 300);
    expect(selectedTab()).toEqual([0]);
  });

  it('shows the server-error text for a failed page and retries from page 1 on a pull, reloading the profile', async () => {
    const pages: Record<string, readonly JobDto[] | Error> = { 'working 1': new AppErrorDto('落ちました') };
    const { calls, asked } = fakeCalls(pages);
    const session = renderPage(calls);
    await flush();
    const error = screen.getByTestId('jobs-apply-error-working');
    expect(
      within(error).getByText('不明なエラーが発生しましたので、後でもう一度やり直してください。'),
    ).toBeTruthy();

    // Only the table entry changes; the pull below must cause the new request.
    pages['working 1'] = jobs(1, 1);
    await act(async () => {
      within(error).UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await flush();
    expect(session.reloadProfile).toHaveBeenCalledTimes(1);
    // The second entry is page 1 again, so the retry started the list over.
    expect(asked).toEqual(['working 1 12', 'working 1 12']);
    expect(screen.getByTestId('job-card-1')).toBeTruthy();
  });

  it('pulling down a loaded list reloads the profile and the first page', async () => {
    const pages: Record<string, readonly JobDto[] | Error> = { 'working 1': jobs(1, 1) };
    const { calls, asked } = fakeCalls(pages);
    const session = renderPage(calls);
    await flush();
    pages['working 1'] = jobs(5, 1);
    await act(async () => {
      // This query throws unless exactly one RefreshControl is mounted, so it also shows that only
      // the first tab's list exists.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await flush();
    expect(session.reloadProfile).toHaveBeenCalledTimes(1);
    expect(asked).toEqual(['working 1 12', 'working 1 12']);
    expect(screen.getByTestId('job-card-5')).toBeTruthy();
    expect(screen.queryByTestId('job-card-1')).toBeNull();
  });
});

describe('JobsApplyDataSource', () => {
  it('asks for page 2 after a full page of 12 and ends on an empty page, without reading the envelope', async () => {
    // A page of 12 equals the page size, so more may follow and the list stays open. The empty
    // second page is shorter than 12 and closes it.
    const { calls, asked } = fakeCalls({ 'done 1': jobs(1, 12), 'done 2': [] });
    const source = new JobsApplyDataSource(calls, 'done');
    expect(await source.loadPage()).toHaveLength(12);
    expect(source.isEndList).toBe(false);
    expect(await source.loadPage()).toEqual([]);
    expect(source.isEndList).toBe(true);
    expect(asked).toEqual(['done 1 12', 'done 2 12']);
  });

  it('ends after a first page shorter than 12', async () => {
    // 11 is one below the page size, the longest first page that still ends the list.
    const { calls } = fakeCalls({ 'working 1': jobs(1, 11) });
    const source = new JobsApplyDataSource(calls, 'working');
    await source.loadPage();
    expect(source.isEndList).toBe(true);
  });
});
