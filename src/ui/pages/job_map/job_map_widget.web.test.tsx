/**
 * The web's map card, drawn with page elements: what a browser and a screen reader get of it.
 */
// The whole catalog, as the web build has it once the later bundle is in.
import '@/ui/pages/main/later_texts';

import { act } from 'react';

import { jobsApplyJson, jobTimekeepingJson, jobWorkingRequestJson } from '@/testing/fixtures/job';
import { DomRoot } from '@/testing/dom_root';
import { fakeImages } from '@/testing/fake_images';
import { FakeJobSession, jobOf, WithSession } from '@/testing/job_session_fake';
import type { JobDto } from '@/data/dto/job/job_dto';
import { NavigationService } from '../../navigation/navigation_service';
import { JobMapWidget } from './job_map_widget.web';

let push: jest.SpyInstance;
let page: DomRoot;

// The spy stands in for real navigation, so clicks are only recorded; it sits on a shared instance
// and has to be restored after each test.
beforeEach(() => {
  push = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
  page = new DomRoot();
});

afterEach(() => {
  page.dispose();
  push.mockRestore();
});

/**
 * The default session is built anew on each call, with no favourites, so a heart starts unpressed.
 * It is returned for tests that check its calls.
 */
function show(job: JobDto, session = FakeJobSession.worker({ job_favorites: [] })): FakeJobSession {
  page.render(
    <WithSession session={session}>
      <JobMapWidget job={job} height={211} />
    </WithSession>,
  );
  return session;
}

/**
 * The id and status follow the spread, so they win over the fixture's own values.
 */
const working = (id: number, status: string) => ({ ...jobTimekeepingJson, job_id: id, status });

describe('the web map card', () => {
  it('is a button named by what it shows, beside the ToDo and heart buttons, and opens the job', () => {
    const job = jobOf({
      id: 1126,
      city: '港区',
      distance: 3.2,
      income_after_tax: 8000,
      user_job_working: working(1126, 'unstarted'),
      user_job_apply: { ...jobsApplyJson, confirmed_note: 0 },
    });
    show(job);
    const open = page.get('job-map-card-open-1126');
    expect(open.tagName).toBe('BUTTON');
    // The label joins the drawn texts with "、": 3.2 km is rounded up to "4km~" and 8000 becomes
    // "8,000円".
    expect(open.getAttribute('aria-label')).toBe(
      `${job.name}、${job.workingTimeConvert()}、港区、4km~、8,000円`,
    );
    // No control holds another, and every one has a name.
    const buttons = [...page.host.querySelectorAll('button')];
    expect(buttons.map((b) => b.getAttribute('data-testid'))).toEqual([
      'job-map-card-open-1126',
      'job-todo-button',
      'heart-1126',
    ]);
    expect(buttons.every((b) => b.querySelector('button') === null)).toBe(true);
    expect(buttons.every((b) => b.getAttribute('aria-label') || b.textContent)).toBe(true);
    // The drawn texts are left to the button's name.
    expect(page.get('job-map-card-1126').querySelector('[aria-hidden="true"]')!.textContent).toContain(
      '港区',
    );
    page.click('job-map-card-open-1126');
    expect(push).toHaveBeenLastCalledWith('/job-detail-page', { job, jobId: 1126 });
    page.click('job-todo-button');
    expect(push).toHaveBeenLastCalledWith('/todo', 1126);
  });

  it('flips the heart for a worker and shows its state as pressed', () => {
    const job = jobOf({ id: 2002 });
    const session = show(job);
    // A function, so that each check looks the button up again after the click has redrawn it.
    const heart = () => page.get('heart-2002');
    expect(heart().getAttribute('aria-label')).toBe('フォロー');
    expect(heart().getAttribute('aria-pressed')).toBe('false');
    page.click('heart-2002');
    expect(session.favoriteJob).toHaveBeenCalledWith(job);
    expect(heart().getAttribute('aria-pressed')).toBe('true');
  });

  // Three states that end in a band, with the expected text and whether the alert badge joins it:
  // five appliers for five places is full, and only the pending correction raises the badge.
  it.each([
    { state: 'full', patch: { applier_count: 5, total_user: 5 }, band: '終了', alert: false },
    {
      state: 'a pending correction',
      patch: {
        total_user: 5,
        user_job_working: working(3003, 'working'),
        user_job_working_request: { ...jobWorkingRequestJson, job_id: 3003 },
      },
      band: '修正依頼中',
      alert: true,
    },
    {
      state: 'done',
      patch: { total_user: 5, user_job_working: working(3003, 'done') },
      band: '完了',
      alert: false,
    },
  ])('lays the band of $state on the thumbnail', ({ patch, band, alert }) => {
    show(jobOf({ id: 3003, ...patch }));
    const status = page.get('job-status');
    expect(status.querySelector('[data-testid="expire-band"]')!.textContent).toBe(band);
    expect(page.find('job-alert-badge') !== null).toBe(alert);
    expect(page.find('job-todo-overlay')).toBeNull();
  });

  it('counts down to the deadline and lays the closed band on the thumbnail when it passes', () => {
    // One second before the 10:00:00 deadline (month 2 is March). The clock is set before the card
    // draws, because the countdown depends on the current time.
    jest.useFakeTimers({ now: new Date(2026, 2, 5, 9, 59, 59) });
    try {
      const deadline = { end_apply_date: '2026-03-05', end_apply_time: '10:00:00' };
      show(jobOf({ id: 5, applier_count: 1, total_user: 5, ...deadline }));
      expect(page.get('job-countdown-text').textContent).toBe('00 : 00 : 01');
      // `act` lets React apply the update set off by the timer before the next lines read the
      // page.
      act(() => jest.advanceTimersByTime(1000));
      expect(page.find('job-countdown')).toBeNull();
      expect(page.get('expire-band').textContent).toBe('締切');
    } finally {
      // In `finally`, so that a failed check does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });

  it('shows the distance and the on-site badge only when the job has them', () => {
    show(jobOf({ id: 1, distance: null, is_onsite: 0 }));
    expect(page.get('job-map-card-1').textContent).not.toContain('km~');
    expect(page.find('job-onsite-badge')).toBeNull();
    // The opposite case for both parts; 72.5 km also shows the cap at 50.
    show(jobOf({ id: 1, distance: 72.5, is_onsite: 1 }));
    expect(page.get('job-map-card-1').textContent).toContain('50km~');
    expect(page.get('job-onsite-badge').textContent).toBe('派');
  });

  describe('the thumbnail', () => {
    const images = fakeImages();
    const picture = () => page.get('job-status').querySelector('img');

    // The picture's loading rules are the shared hook's (its own tests); here, that the card follows them.
    it('enters the card once it has loaded, and not when it fails', async () => {
      show(jobOf({ id: 4, thumbnail: 'https://cdn.example.test/jobs/4.jpg' }));
      // Nothing is drawn while the load is pending: the image element is created only once the
      // hook returns an address.
      expect(picture()).toBeNull();
      await images.answer(images.asked[0]!, 'load');
      expect(picture()!.getAttribute('src')).toBe('https://cdn.example.test/jobs/4.jpg');
      expect(picture()!.getAttribute('alt')).toBe('');
      // The same job with another picture: when the second load fails, the first picture must not
      // remain in its place.
      show(jobOf({ id: 4, thumbnail: 'https://cdn.example.test/jobs/5.jpg' }));
      await images.answer(images.asked[1]!, 'error');
      expect(picture()).toBeNull();
    });
  });
});
