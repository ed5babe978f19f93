import { fireEvent, render, screen } from '@testing-library/react-native';

import { jobTimekeepingJson, jobsApplyJson } from '@/testing/fixtures/job';
import { FakeJobSession, jobOf, WithSession } from '@/testing/job_session_fake';
import { NavigationService } from '../../navigation/navigation_service';
import { JobMapWidget } from './job_map_widget';

let push: jest.SpyInstance;

beforeEach(() => {
  push = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
});

afterEach(() => push.mockRestore());

describe('JobMapWidget', () => {
  it('holds no control inside its button: the ToDo prompt and the heart sit beside it', () => {
    const job = jobOf({
      id: 1126,
      user_job_working: { ...jobTimekeepingJson, job_id: 1126, status: 'unstarted' },
      user_job_apply: { ...jobsApplyJson, confirmed_note: 0 },
    });
    render(
      <WithSession session={FakeJobSession.worker()}>
        <JobMapWidget job={job} height={211} />
      </WithSession>,
    );
    const open = screen.getByTestId('job-map-card-open-1126');
    // The search also visits the node it starts from, so `open` itself is left out.
    const inside = open
      .findAll((n) => n !== open && (n.props.accessibilityRole === 'button' || n.props.role === 'button'))
      .map((n) => String(n.props.testID));
    expect(inside).toEqual([]);
    expect(open.props.accessibilityLabel).toContain(job.name);
    expect(open.props.accessibilityLabel).toContain('円');
    // Without this the empty list above could pass merely because no prompt was drawn.
    expect(screen.getByTestId('job-todo-button')).toBeTruthy();
    fireEvent.press(open);
    expect(push).toHaveBeenCalledWith('/job-detail-page', { job, jobId: 1126 });
  });
});
