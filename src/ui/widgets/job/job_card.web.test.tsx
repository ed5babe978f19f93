/**
 * The web's job card, drawn with page elements (react-dom in a page model): what the phone card's
 * tests show through the view kit, shown here on the elements a browser and a screen reader get.
 */
// The whole catalog, as the web build has it once the later bundle is in.
import '@/ui/pages/main/later_texts';

import { act, type ReactNode } from 'react';

import { jobsApplyJson, jobTimekeepingJson } from '@/testing/fixtures/job';
import { FakeJobSession, jobOf, WithSession } from '@/testing/job_session_fake';
import type { JobDto } from '@/data/dto/job/job_dto';
import { AuthState } from '../../blocs/auth/auth_state';
import { NavigationService } from '../../navigation/navigation_service';
import { JobCard } from './job_card.web';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The project carries no type declarations for react-dom: the one call used here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let push: jest.SpyInstance;
let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  push = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  push.mockRestore();
});

function renderCard(session: FakeJobSession, job: JobDto = jobOf()): JobDto {
  act(() =>
    root.render(
      <WithSession session={session}>
        <JobCard job={job} />
      </WithSession>,
    ),
  );
  return job;
}

const byTestId = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const click = (el: HTMLElement | null) => {
  if (el === null) throw new Error('no such element');
  act(() => el.click());
};
const attendance = (status: string) => ({ ...jobTimekeepingJson, job_id: 1003, status });
const application = (confirmedNote: number | null) => ({ ...jobsApplyJson, confirmed_note: confirmedNote });

describe('the web job card', () => {
  it('is a native button named by what the card shows, and opens the job detail on click', () => {
    const job = renderCard(
      FakeJobSession.guest(),
      jobOf({ id: 1001, distance: 3.2, income_after_tax: 8000 }),
    );
    const open = byTestId('job-open-1001')!;
    expect(open.tagName).toBe('BUTTON');
    expect(open.getAttribute('aria-label')).toBe(
      `${job.name}、${job.workingTimeConvert()}、${job.shortAddress}、~4km、8,000円`,
    );
    click(open);
    expect(push).toHaveBeenCalledWith('/job-detail-page', { job, jobId: 1001 });
  });

  it('hides the drawn texts from screen readers and lets taps through them', () => {
    renderCard(FakeJobSession.guest(), jobOf({ id: 1001 }));
    const address = byTestId('job-address')!;
    expect(address.closest('[aria-hidden="true"]')).not.toBeNull();
    // Every button of the card is a control of its own: none holds another.
    const buttons = [...host.querySelectorAll('button')];
    expect(buttons.every((b) => b.querySelector('button') === null)).toBe(true);
    expect(buttons.every((b) => b.getAttribute('aria-label') || b.textContent)).toBe(true);
  });

  it('flips the heart for a worker and shows its state as pressed', () => {
    const session = FakeJobSession.worker({ job_favorites: [] });
    const job = renderCard(session, jobOf({ id: 2002 }));
    const heart = () => byTestId('heart-2002')!;
    expect(heart().getAttribute('aria-label')).toBe('フォロー');
    expect(heart().getAttribute('aria-pressed')).toBe('false');
    click(heart());
    expect(session.favoriteJob).toHaveBeenCalledWith(job);
    expect(heart().getAttribute('aria-pressed')).toBe('true');
  });

  it('opens the chat of an applied job and its ToDo list while notes wait', () => {
    const session = FakeJobSession.worker();
    renderCard(
      session,
      jobOf({ id: 1001, user_job_working: attendance('unstarted'), user_job_apply: application(0) }),
    );
    // The card itself does nothing while the notes wait; the ToDo button leads on.
    click(byTestId('job-open-1001'));
    expect(push).not.toHaveBeenCalled();
    const todo = byTestId('job-todo-button')!;
    expect(todo.tagName).toBe('BUTTON');
    expect(todo.textContent).toBe('確認');
    click(todo);
    expect(push).toHaveBeenCalledWith('/todo', 1001);
    click(byTestId('job-chat-1001'));
    expect(push).toHaveBeenLastCalledWith(
      '/chat-detail',
      expect.objectContaining({ channelId: 'channel-1001' }),
    );
  });

  it.each([
    [1, true],
    [0, false],
  ])('with is_onsite %i puts the distance on the address line (%s) and shows the badge', (onsite, onLine) => {
    renderCard(FakeJobSession.guest(), jobOf({ distance: 2, is_onsite: onsite }));
    const row = byTestId('job-address-row')!;
    expect(row.querySelector('[data-testid="job-distance"]') !== null).toBe(onLine);
    expect(byTestId('job-distance')!.textContent).toBe('~2km');
    expect(byTestId('job-onsite-badge') !== null).toBe(onLine);
  });

  it('counts down to the deadline on the shared clock and shows the closed band when it passes', () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 5, 9, 59, 58) });
    try {
      const deadline = { end_apply_date: '2026-03-05', end_apply_time: '10:00:00' };
      renderCard(FakeJobSession.guest(), jobOf({ id: 1001, applier_count: 1, total_user: 5, ...deadline }));
      expect(byTestId('job-countdown-text')!.textContent).toBe('00 : 00 : 02');
      act(() => jest.advanceTimersByTime(1000));
      expect(byTestId('job-countdown-text')!.textContent).toBe('00 : 00 : 01');
      act(() => jest.advanceTimersByTime(1000));
      expect(byTestId('job-countdown')).toBeNull();
      expect(byTestId('expire-band')!.textContent).toBe('締切');
    } finally {
      jest.useRealTimers();
    }
  });

  it('is empty while signed out', () => {
    renderCard(new FakeJobSession(AuthState.unAuthorized()), jobOf({ id: 1001 }));
    expect(byTestId('job-card-1001')).not.toBeNull();
    expect(byTestId('heart-1001')).toBeNull();
  });
});
