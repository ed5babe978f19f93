/*
 * Renders the home page with a signed-in user and follows the favourites tab as it is shown, left
 * and shown again. The stub that replaces the favourites page writes to a module-level list when
 * it mounts and unmounts, and the test reads that list after the tab presses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { profileOf, shellHarness } from '@/testing/shell_harness';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { BlocProvider } from '../../blocs/core';
import { HomePage } from './home_page';

// The schedule tab loads from the backend; these tests look at the tabs only.
jest.mock('../schedule/schedule_page', () => ({ SchedulePage: () => null }));

/**
 * Jest lifts `jest.mock` calls above the other statements, and its factories may refer to an outer
 * variable like this when the name starts with "mock". `mounts` is the same array under a plainer
 * name. Nothing empties it, so a second test here would start with the first one's entries.
 */
const mockMounts: string[] = [];
const mounts = mockMounts;

jest.mock('../favorite/favorite_job_page', () => ({
  FavoriteJobPage: function FavoriteStub() {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { useEffect } = require('react');
    const { Text } = require('react-native');
    /* eslint-enable @typescript-eslint/no-require-imports */
    useEffect(() => {
      mockMounts.push('mount');
      return () => void mockMounts.push('unmount');
    }, []);
    return <Text>フォロー中</Text>;
  },
}));

// The search tab has its own tests.
jest.mock('../search_job/search_job_page', () => ({ SearchJobPage: () => null }));

describe('home tabs', () => {
  it('the favourites tab is thrown away when another tab is shown and built anew on return', async () => {
    const h = await shellHarness();
    await h.signInWith(profileOf());
    render(
      <BlocProvider type={AuthBloc} value={h.authBloc}>
        <HomePage />
      </BlocProvider>,
    );
    fireEvent.press(screen.getByTestId('tab-favorite'));
    expect(mounts).toEqual(['mount']);
    fireEvent.press(screen.getByTestId('tab-schedule'));
    expect(mounts).toEqual(['mount', 'unmount']);
    // Hidden elements are included in the search, so null means the page was removed and not just
    // covered.
    expect(screen.queryByTestId('home-tab-page-favorite', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('tab-favorite'));
    expect(mounts).toEqual(['mount', 'unmount', 'mount']);
    // A tab kept alive stays built behind it.
    expect(screen.getByTestId('home-tab-page-schedule', { includeHiddenElements: true })).toBeTruthy();
  });
});
