/*
 * Renders two pages with a sample job and checks which route and arguments their buttons pass on.
 * The navigation call is replaced by a spy, so nothing is really opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { JobDto } from '@/data/dto/job/job_dto';
import { minimalJobJson } from '@/testing/fixtures/job';
import { NavigationService } from '../../navigation/navigation_service';
import { ConfirmCheckoutPage } from './confirm_checkout_page';
import { GuideRequestPage } from './guide_request_page';

const job = JobDto.fromJson(minimalJobJson);

// Puts the real pushNamed back, so calls recorded in one test cannot satisfy the next.
afterEach(() => jest.restoreAllMocks());

describe('the guide and the check-out choice', () => {
  it('the guide shows the three stages, which take no taps, and leads to the working hours', () => {
    const push = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
    render(<GuideRequestPage job={job} />);
    for (const stage of ['報酬を確定する', '就業先が内容を確認します', '報酬GET']) {
      // The query form returns null when nothing matches, whereas getByText throws. Together the
      // two lines prove that the label is shown but is not a button.
      expect(screen.queryByRole('button', { name: stage })).toBeNull();
      expect(screen.getByText(stage)).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('guide-request-proceed'));
    expect(push).toHaveBeenCalledWith('/change-working-hours', { job });
  });

  // The guide's arguments hold the job alone, so a jobWorkingId sent along with them would fail
  // the second row.
  it.each([
    ['報酬を確定する', '/detail-salary', { jobWorkingId: 501, job }],
    ['修正依頼に進む', '/guide-request', { job }],
  ])('the tile %s opens %s', (tile, route, args) => {
    const push = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
    render(<ConfirmCheckoutPage job={job} jobWorkingId={501} />);
    fireEvent.press(screen.getByRole('button', { name: tile }));
    expect(push).toHaveBeenCalledWith(route, args);
  });
});
