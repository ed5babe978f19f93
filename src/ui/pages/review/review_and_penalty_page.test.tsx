/*
 * Checks that tapping the two hub rows pushes the review list route and then the penalty route,
 * without arguments.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getIt } from '@/injection';
import { profileOf, screenHarness, settle } from '@/testing/screen_harness';
import { NavigationService } from '@/ui/navigation/navigation_service';
import { ReviewAndPenaltyPage } from './review_and_penalty_page';

// Undoes the spy on the shared navigation instance and empties the registry, so neither carries
// over into a later test.
afterEach(() => {
  jest.restoreAllMocks();
  getIt.reset();
});

it('the hub opens the own review list and the penalties', async () => {
  // The faked result replaces the real push, so no navigator has to be mounted.
  const pushed = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
  const h = await screenHarness();
  await h.signInWith(profileOf());
  h.show(<ReviewAndPenaltyPage />);
  await settle();
  fireEvent.press(screen.getByText('レビュー'));
  fireEvent.press(screen.getByText('ペナルティ'));
  expect(pushed.mock.calls).toEqual([['/user-review-list-page'], ['/penalty-page']]);
});
