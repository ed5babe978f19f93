/*
 * Checks the yen text of an income and what pressing OK asks of the navigation service. The page
 * is really rendered, while goHome and pushNamed on the shared instance are replaced by spies, so
 * no navigator has to be mounted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NavigationService } from '../../../navigation/navigation_service';
import { CompletedJobPage, incomeText } from './completed_job_page';

describe('CompletedJobPage', () => {
  it.each([
    [12000, '12,000円'],
    [0, '0円'],
    [1234567, '1,234,567円'],
    [999, '999円'],
  ])('income %d shows as %s', (income, text) => {
    expect(incomeText(income)).toBe(text);
  });

  it('OK goes back to the first screen and opens the third tab of the applied jobs', () => {
    const goHome = jest.spyOn(NavigationService.instance, 'goHome').mockReturnValue(true);
    const push = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
    render(<CompletedJobPage income={12000} />);
    expect(screen.getByText('12,000円')).toBeTruthy();
    fireEvent.press(screen.getByTestId('completed-job-ok'));
    expect(goHome).toHaveBeenCalled();
    // Tab indexes count from zero, so 2 is the third tab.
    expect(push).toHaveBeenCalledWith('/job-apply', { index: 2 });
  });
});
