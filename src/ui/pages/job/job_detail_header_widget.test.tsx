/*
 * Checks the job header under a fake session, and the medium widget on its own, by reading what is
 * rendered for a given job. The `header` helper mounts the header with its three switches, and a
 * session can be changed afterwards to see the header follow it. The video tests look into the
 * shared list fakeVideoPlayers to learn how many players were made and whether one was released.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeVideoPlayers } from '@/platform/video/fake_expo_video';
import { FakeJobSession, jobOf, WithSession } from '@/testing/job_session_fake';
import { AuthState } from '../../blocs/auth/auth_state';
import { JobDetailHeaderWidget } from './job_detail_header_widget';
import { JobImageOrVideoWidget } from './job_image_or_video_widget';

/**
 * Spread into jobOf to get a job with both a thumbnail and a video. A patch that changes one field
 * of `media` has to spread `media` again, because the nested object is replaced as a whole.
 */
const video = {
  thumbnail: 'https://cdn.example.test/jobs/501.jpg',
  media: { id: 501, path: 'https://cdn.example.test/jobs/501.mp4', extension: 'mp4' },
};

beforeEach(() => {
  // Emptied in place because the fake and this test share the same array; players left from an
  // earlier test would upset the length checks.
  fakeVideoPlayers.length = 0;
});

/**
 * The flags stand for transport expenses, apply status and request status, in that order.
 */
function header(
  session: FakeJobSession,
  job = jobOf(),
  flags: readonly [boolean, boolean, boolean] = [true, true, false],
) {
  return render(
    <WithSession session={session}>
      <JobDetailHeaderWidget
        job={job}
        showTransportExpenses={flags[0]}
        showApplyStatus={flags[1]}
        showRequestStatus={flags[2]}
      />
    </WithSession>,
  );
}

describe('JobDetailHeaderWidget', () => {
  it('shows the name, the category chip, the full working time and the transport expenses', () => {
    header(
      FakeJobSession.worker(),
      jobOf({
        category: { id: 1, name: '軽作業' },
        transport_expenses: 1500,
        total_breaking_minutes: 60,
        applier_count: 1,
        total_user: 3,
      }),
    );
    expect(screen.getByTestId('job-header-name')).toHaveTextContent('倉庫内ピッキング');
    expect(screen.getByTestId('job-header-category')).toHaveTextContent('軽作業');
    // The 60 break minutes appear as one hour.
    expect(screen.getByTestId('job-header-time')).toHaveTextContent(
      '2024年03月06日 (水)    09:00~18:00    休憩1時間',
    );
    expect(screen.getByTestId('job-header-transport')).toHaveTextContent('交通費　1,500円');
    expect(screen.getByTestId('job-header-pay')).toHaveTextContent('9,000');
    // The count box is made of separate texts, joined here: the heading, 1, /3 and 名.
    expect(screen.getByTestId('job-header-count')).toHaveTextContent('募集人数1/3名');
    expect(screen.queryByTestId('job-header-label')).toBeNull();
  });

  it('shows 0 yen of transport for a job without it, and no row when the row is off', () => {
    header(FakeJobSession.worker(), jobOf({ total_user: 3 }));
    expect(screen.getByTestId('job-header-transport')).toHaveTextContent('交通費　0円');
    screen.unmount();
    header(FakeJobSession.worker(), jobOf({ total_user: 3 }), [false, false, false]);
    expect(screen.queryByTestId('job-header-transport')).toBeNull();
  });

  it('lays the full label over the medium only when the apply status is asked for', () => {
    // The unpatched job yields the label for a full job, unlike the first test's job with 1 of 3
    // places taken.
    header(FakeJobSession.worker(), jobOf());
    expect(screen.getByTestId('job-header-label')).toHaveTextContent('終了');
    screen.unmount();
    header(FakeJobSession.worker(), jobOf(), [true, false, false]);
    expect(screen.queryByTestId('job-header-label')).toBeNull();
  });

  it('shows the boxes to a guest, hides them when signed out, and follows the sign-in state', () => {
    const session = FakeJobSession.guest();
    header(session);
    expect(screen.getByTestId('job-header-boxes')).toBeTruthy();
    expect(screen.getByTestId('heart-1002')).toBeTruthy();
    // The state changes on the mounted header, inside act, so the redraw is finished before the
    // next query.
    act(() => session.set(AuthState.unAuthorized()));
    expect(screen.queryByTestId('job-header-boxes')).toBeNull();
  });
});

describe('JobImageOrVideoWidget', () => {
  it('plays a video with controls and releases the player when it goes', () => {
    render(<JobImageOrVideoWidget job={jobOf(video)} />);
    // The fake view exposes the video's path and its controls through accessibility props.
    expect(screen.getByTestId('job-video').props.accessibilityHint).toBe(video.media.path);
    expect(screen.getByTestId('job-video').props.accessibilityValue).toEqual({ text: 'controls' });
    expect(fakeVideoPlayers).toHaveLength(1);
    screen.unmount();
    expect(fakeVideoPlayers[0]!.released).toBe(true);
  });

  it('keeps the medium chosen at creation when given another job', () => {
    render(<JobImageOrVideoWidget job={jobOf(video)} />);
    // The same component at the same place keeps its instance, and with it the first choice of
    // medium; a different key would start afresh and show the thumbnail.
    screen.rerender(<JobImageOrVideoWidget job={jobOf({ thumbnail: video.thumbnail })} />);
    expect(screen.getByTestId('job-video')).toBeTruthy();
    expect(screen.queryByTestId('job-thumbnail')).toBeNull();
    expect(fakeVideoPlayers).toHaveLength(1);
  });

  it('shows the thumbnail for a medium in capitals, and an empty box without a thumbnail', () => {
    // The extension is compared with regard to case, so MP4 is not played: no player is made and
    // the thumbnail is shown.
    render(<JobImageOrVideoWidget job={jobOf({ ...video, media: { ...video.media, extension: 'MP4' } })} />);
    expect(JSON.stringify(screen.getByTestId('job-thumbnail').props.source)).toContain(video.thumbnail);
    expect(fakeVideoPlayers).toHaveLength(0);
    screen.unmount();
    render(<JobImageOrVideoWidget job={jobOf()} />);
    expect(screen.getByTestId('job-medium')).toBeTruthy();
    expect(screen.queryByTestId('job-thumbnail')).toBeNull();
  });
});
