/*
 * Renders the job card, the crawled-job card and the document chips, and checks what they show and
 * where a tap leads. The cards are drawn inside a fake session, since guest, worker and signed-out
 * users get different content from the same job. Navigation is replaced by a spy, so a tap is
 * judged by the route and arguments it pushes. The chips need no session and are judged by whether
 * a link is handed to the system.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { DocumentJobDto } from '@/data/dto/job/document_job_dto';
import { jobTimekeepingJson, jobsApplyJson } from '@/testing/fixtures/job';
import { FakeJobSession, jobOf, WithSession } from '@/testing/job_session_fake';
import { AuthState } from '../../blocs/auth/auth_state';
import { NavigationService } from '../../navigation/navigation_service';
import { findUnnamedControls } from '../a11y/a11y_audit';
import { distanceText, JobCrawlingWidget, JobDocumentWidget, JobWidget } from './job_widget';

/**
 * Set anew before each test, so calls counted in one test do not carry over to the next.
 */
let push: jest.SpyInstance;
// The card's texts are drawn for the eye; its tap area's name carries them to screen readers.
const hidden = { includeHiddenElements: true };

beforeEach(() => {
  push = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
});

afterEach(() => push.mockRestore());

/**
 * Returns the job it drew, so a test can expect that same job among the pushed arguments even when
 * it passed no job of its own.
 */
function renderCard(session: FakeJobSession, job = jobOf()) {
  render(
    <WithSession session={session}>
      <JobWidget job={job} />
    </WithSession>,
  );
  return job;
}

const attendance = (status: string) => ({ ...jobTimekeepingJson, job_id: 1003, status });
const application = (confirmedNote: number | null) => ({ ...jobsApplyJson, confirmed_note: confirmedNote });

describe('JobWidget', () => {
  it('shows a guest the heart alone and opens the job detail on tap', () => {
    const job = renderCard(FakeJobSession.guest(), jobOf({ id: 1001 }));
    expect(screen.getByTestId('heart-1001')).toBeTruthy();
    expect(screen.queryByTestId('job-chat-1001')).toBeNull();
    fireEvent.press(screen.getByTestId('job-open-1001'));
    expect(push).toHaveBeenCalledWith('/job-detail-page', { job, jobId: 1001 });
  });

  // Both records are needed for the overlay: with `user_job_working` null, `jobLabel` settles on a
  // band or the countdown before it looks at the notes.
  it('does nothing on tap for an applied job whose notes are not confirmed, and shows the ToDo overlay', () => {
    renderCard(
      FakeJobSession.worker(),
      jobOf({ id: 1001, user_job_working: attendance('unstarted'), user_job_apply: application(0) }),
    );
    fireEvent.press(screen.getByTestId('job-open-1001'));
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByTestId('job-todo-overlay')).toBeTruthy();
  });

  it.each(['done', 'payment', 'company_cancelled'])(
    'for a %s job the worker applied to shows no chat button and opens the pay detail',
    (status) => {
      const job = renderCard(
        FakeJobSession.worker(),
        jobOf({ id: 1001, user_job_working: attendance(status), user_job_apply: application(1) }),
      );
      expect(screen.queryByTestId('job-chat-1001')).toBeNull();
      expect(screen.getByTestId('heart-1001')).toBeTruthy();
      fireEvent.press(screen.getByTestId('job-open-1001'));
      expect(push).toHaveBeenCalledWith('/detail-salary', { jobWorkingId: 501, job });
    },
  );

  it.each([
    ['no application record', undefined],
    ['confirmed notes', application(1)],
    ['notes without a confirmation value', application(null)],
  ])('opens the attendance screen for an applied job with %s', (_name, apply) => {
    const job = renderCard(FakeJobSession.worker(), jobOf({ id: 1003, user_job_apply: apply }));
    fireEvent.press(screen.getByTestId('job-open-1003'));
    // The attendance route takes the id as a string, unlike the job detail, which gets the number.
    expect(push).toHaveBeenCalledWith('/qr-attendance', { job, id: '1003' });
  });

  it('opens the chat of the application with its channel', () => {
    const session = FakeJobSession.worker();
    const job = renderCard(session, jobOf({ id: 1001, company: { id: 12, name: '株式会社テスト' } }));
    fireEvent.press(screen.getByTestId('job-chat-1001'));
    expect(push).toHaveBeenCalledWith('/chat-detail', {
      channelId: 'channel-1001',
      companyName: '株式会社テスト',
      job,
      socket: session.socket,
    });
  });

  it('opens the chat with an empty channel for an application without channel_id', () => {
    const session = FakeJobSession.worker();
    const job = renderCard(session, jobOf({ id: 1003 }));
    fireEvent.press(screen.getByTestId('job-chat-1003'));
    expect(push).toHaveBeenCalledWith('/chat-detail', {
      channelId: '',
      companyName: '',
      job,
      socket: session.socket,
    });
  });

  // The sessions are made while the table is built, before any `beforeEach` runs, so each row has
  // one of its own.
  it.each([
    ['a guest', FakeJobSession.guest(), {}],
    ['an applied worker, with the chat button', FakeJobSession.worker(), { id: 1001 }],
    [
      'a worker whose notes wait, with the ToDo button',
      FakeJobSession.worker(),
      { id: 1001, user_job_working: attendance('unstarted'), user_job_apply: application(0) },
    ],
  ])(
    'for %s holds no control inside another and names its tap area by what it shows',
    (_who, session, over) => {
      // The row's fields are spread last and win over the defaults; distance and pay are fixed
      // here because the expected name spells them out: 3.2 becomes ~4km and 8000 becomes 8,000円.
      const job = renderCard(session, jobOf({ distance: 3.2, income_after_tax: 8000, ...over }));
      expect(findUnnamedControls(screen.root)).toEqual([]);
      expect(screen.getByTestId(`job-open-${job.id}`).props.accessibilityLabel).toBe(
        `${job.name}、${job.workingTimeConvert()}、${job.shortAddress}、~4km、8,000円`,
      );
    },
  );

  it('is empty while signed out', () => {
    renderCard(new FakeJobSession(AuthState.unAuthorized()), jobOf({ id: 1001 }));
    expect(screen.queryByTestId('heart-1001')).toBeNull();
    expect(screen.queryByText('倉庫内ピッキング')).toBeNull();
  });

  // Up to 50 km the distance is rounded up, so 49.01 gives ~50km; past 50 the tilde moves behind
  // the number, and both 50.1 and 120 read 50km~.
  it.each([
    [0, '~0km'],
    [3.2, '~4km'],
    [49.01, '~50km'],
    [50, '~50km'],
    [50.1, '50km~'],
    [120, '50km~'],
  ])('shows distance %d as %s', (km, text) => {
    expect(distanceText(km)).toBe(text);
    renderCard(FakeJobSession.guest(), jobOf({ distance: km }));
    expect(screen.getByTestId('job-distance', hidden).props.children).toBe(text);
  });

  it.each([
    [1, true],
    [0, false],
  ])('with is_onsite %i puts the distance on the address line: %s', (onsite, onLine) => {
    renderCard(FakeJobSession.guest(), jobOf({ distance: 2, is_onsite: onsite }));
    const row = screen.getByTestId('job-address-row', hidden);
    // The query gives null when the distance is outside the address row; the check after it makes
    // sure that it is then drawn elsewhere on the card and not dropped.
    expect(within(row).queryByTestId('job-distance', hidden) !== null).toBe(onLine);
    expect(screen.getByTestId('job-distance', hidden)).toBeTruthy();
  });

  it('shows the pay after tax with separators and yen', () => {
    renderCard(FakeJobSession.guest(), jobOf({ income_after_tax: 1234567 }));
    expect(screen.getByText('1,234,567円', hidden)).toBeTruthy();
  });
});

describe('JobCrawlingWidget', () => {
  it('shows the outside salary and opens the crawled-job detail', () => {
    const job = jobOf({ id: 2001, crawling_salary: '時給1300円' });
    render(
      <WithSession session={FakeJobSession.guest()}>
        <JobCrawlingWidget job={job} />
      </WithSession>,
    );
    // The signed-out placeholder has the same test id as the card, so this text is what proves
    // that the full card was drawn.
    expect(screen.getByText('時給1300円')).toBeTruthy();
    fireEvent.press(screen.getByTestId('job-crawling-card-2001'));
    expect(push).toHaveBeenCalledWith('/job-crawling-detail-page', { job });
  });
});

describe('JobDocumentWidget', () => {
  // Every document gets id 1, so chips drawn together have distinct keys only through the index
  // that `JobDocumentWidget` adds.
  const doc = (name: string, path = 'https://cdn.example.test/a.pdf') =>
    DocumentJobDto.fromJson({ id: 1, name, path });

  it('shows a 10-character name whole and cuts an 11-character one to 10 and "... "', () => {
    render(<JobDocumentWidget documents={[doc('あいうえおかきくけこ'), doc('あいうえおかきくけこさ')]} />);
    expect(screen.getByText('あいうえおかきくけこ')).toBeTruthy();
    expect(screen.getByText('あいうえおかきくけこ... ')).toBeTruthy();
  });

  // Only http and https links may leave the app; a file, intent or javascript address must not
  // reach `openURL`.
  it.each([
    ['https://cdn.example.test/a.pdf', true],
    ['http://cdn.example.test/a.pdf', true],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['javascript:alert(1)', false],
  ])('opens %s outside the app: %s', async (path, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<JobDocumentWidget documents={[doc('手順書', path)]} />);
    fireEvent.press(screen.getByTestId('job-document-0'));
    // The press handler does not wait for `openOutsideUrl`, so pending promise callbacks get a
    // turn before the calls are counted.
    await Promise.resolve();
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
    // Without this the next row would get the same spy back, with this row's calls still counted.
    open.mockRestore();
  });
});
