/**
 * The web's job card, drawn with page elements (react-dom in a page model): what the phone card's
 * tests show through the view kit, shown here on the elements a browser and a screen reader get.
 */
// The whole catalog, as the web build has it once the later bundle is in.
import '@/ui/pages/main/later_texts';

import { act } from 'react';

import { DomRoot } from '@/testing/dom_root';
import { fakeImages } from '@/testing/fake_images';
import { jobsApplyJson, jobTimekeepingJson } from '@/testing/fixtures/job';
import { FakeJobSession, jobOf, WithSession } from '@/testing/job_session_fake';
import type { JobDto } from '@/data/dto/job/job_dto';
import { AuthState } from '../../blocs/auth/auth_state';
import { NavigationService } from '../../navigation/navigation_service';
import { JobCard } from './job_card.web';

let push: jest.SpyInstance;
let root: DomRoot;

beforeEach(() => {
  // The navigation service is a shared instance, so the spy replaces the real navigation for the
  // whole test and has to be restored afterwards.
  push = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
  root = new DomRoot();
});

afterEach(() => {
  root.dispose();
  push.mockRestore();
});

/**
 * Returns the job so that a test can build its expected label from it or look for it in the
 * recorded calls.
 */
function renderCard(session: FakeJobSession, job: JobDto = jobOf()): JobDto {
  root.render(
    <WithSession session={session}>
      <JobCard job={job} />
    </WithSession>,
  );
  return job;
}

const attendance = (status: string) => ({ ...jobTimekeepingJson, job_id: 1003, status });
/**
 * The override comes after the spread and so wins over the fixture's own value. 0 and null are
 * different inputs here: 0 is the one used for notes that still wait.
 */
const application = (confirmedNote: number | null) => ({ ...jobsApplyJson, confirmed_note: confirmedNote });

describe('the web job card', () => {
  it('is a native button named by what the card shows, and opens the job detail on click', () => {
    // The numbers show the formatting: a distance of 3.2 is expected as ~4km, rounded up and not
    // to the nearest, and 8000 as 8,000円.
    const job = renderCard(
      FakeJobSession.guest(),
      jobOf({ id: 1001, distance: 3.2, income_after_tax: 8000 }),
    );
    const open = root.get('job-open-1001');
    expect(open.tagName).toBe('BUTTON');
    expect(open.getAttribute('aria-label')).toBe(
      `${job.name}、${job.workingTimeConvert()}、${job.shortAddress}、~4km、8,000円`,
    );
    root.click('job-open-1001');
    expect(push).toHaveBeenCalledWith('/job-detail-page', { job, jobId: 1001 });
  });

  it('hides the drawn texts from screen readers and lets taps through them', () => {
    renderCard(FakeJobSession.guest(), jobOf({ id: 1001 }));
    const address = root.get('job-address');
    // closest starts at the element itself and walks up, so it does not matter which wrapper
    // carries aria-hidden.
    expect(address.closest('[aria-hidden="true"]')).not.toBeNull();
    // Every button of the card is a control of its own: none holds another.
    const buttons = [...root.host.querySelectorAll('button')];
    expect(buttons.every((b) => b.querySelector('button') === null)).toBe(true);
    // A button passes with either an aria-label or text of its own; one with neither would have no
    // name to read out.
    expect(buttons.every((b) => b.getAttribute('aria-label') || b.textContent)).toBe(true);
  });

  it('flips the heart for a worker and shows its state as pressed', () => {
    const session = FakeJobSession.worker({ job_favorites: [] });
    const job = renderCard(session, jobOf({ id: 2002 }));
    // Looked up again on each call, so the check after the click reads the current element.
    const heart = () => root.get('heart-2002');
    expect(heart().getAttribute('aria-label')).toBe('フォロー');
    expect(heart().getAttribute('aria-pressed')).toBe('false');
    root.click('heart-2002');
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
    root.click('job-open-1001');
    expect(push).not.toHaveBeenCalled();
    const todo = root.get('job-todo-button');
    expect(todo.tagName).toBe('BUTTON');
    expect(todo.textContent).toBe('確認');
    root.click('job-todo-button');
    expect(push).toHaveBeenCalledWith('/todo', 1001);
    root.click('job-chat-1001');
    expect(push).toHaveBeenLastCalledWith(
      '/chat-detail',
      expect.objectContaining({ channelId: 'channel-1001' }),
    );
  });

  // The second value serves two checks: whether the distance sits inside the address row, and
  // whether the badge is there. The distance text itself is expected in both cases.
  it.each([
    [1, true],
    [0, false],
  ])('with is_onsite %i puts the distance on the address line (%s) and shows the badge', (onsite, onLine) => {
    renderCard(FakeJobSession.guest(), jobOf({ distance: 2, is_onsite: onsite }));
    const row = root.get('job-address-row');
    expect(row.querySelector('[data-testid="job-distance"]') !== null).toBe(onLine);
    expect(root.get('job-distance').textContent).toBe('~2km');
    expect(root.find('job-onsite-badge') !== null).toBe(onLine);
  });

  it('counts down to the deadline on the shared clock and shows the closed band when it passes', () => {
    // Months count from 0, so 2 is March, and the clock starts two seconds before the 10:00:00
    // deadline.
    jest.useFakeTimers({ now: new Date(2026, 2, 5, 9, 59, 58) });
    try {
      const deadline = { end_apply_date: '2026-03-05', end_apply_time: '10:00:00' };
      renderCard(FakeJobSession.guest(), jobOf({ id: 1001, applier_count: 1, total_user: 5, ...deadline }));
      expect(root.get('job-countdown-text').textContent).toBe('00 : 00 : 02');
      // Advancing the fake timers moves Date.now() along with the interval, so one tick leaves 1
      // second. The act lets React draw the result before the check.
      act(() => jest.advanceTimersByTime(1000));
      expect(root.get('job-countdown-text').textContent).toBe('00 : 00 : 01');
      act(() => jest.advanceTimersByTime(1000));
      // At 10:00:00 there are 0 seconds left, below the 1 a clock needs, so the countdown goes and
      // the band takes over.
      expect(root.find('job-countdown')).toBeNull();
      expect(root.get('expire-band').textContent).toBe('締切');
    } finally {
      // Kept in a finally so that a failed expectation does not leave the fake clock running for
      // the tests that follow.
      jest.useRealTimers();
    }
  });

  describe('the picture', () => {
    const images = fakeImages();
    // Gives null when no picture element is drawn, so a missing picture can be checked without an
    // error.
    const picture = () => root.find('job-picture')?.getAttribute('src') ?? null;

    // The picture's loading rules are the shared hook's (its own tests); here, that the card follows them.
    it('enters the card once it has loaded, and not when it fails', async () => {
      const card = (thumbnail: string) => (
        <WithSession session={FakeJobSession.guest()}>
          <JobCard job={jobOf({ id: 1001, thumbnail })} />
        </WithSession>
      );
      root.render(card('https://cdn.test/a.jpg'));
      // The address has been asked for but not answered yet, so nothing may be drawn.
      expect(picture()).toBeNull();
      await images.answer(images.asked[0]!, 'load');
      expect(picture()).toBe('https://cdn.test/a.jpg');
      // Rendering into the same root updates the card already there. The failed second picture
      // must therefore also clear the first one, which had been shown.
      root.render(card('https://cdn.test/b.jpg'));
      await images.answer(images.asked[1]!, 'error');
      expect(picture()).toBeNull();
    });
  });

  it('is empty while signed out', () => {
    // Signed out is not the same as being a guest, whose card is drawn in full in the tests above.
    // Here only the outer box remains, without its heart.
    renderCard(new FakeJobSession(AuthState.unAuthorized()), jobOf({ id: 1001 }));
    expect(root.find('job-card-1001')).not.toBeNull();
    expect(root.find('heart-1001')).toBeNull();
  });
});
