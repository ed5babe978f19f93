/*
 * Tests the follow button against a real AuthBloc whose favourite calls are fakes that stay
 * unanswered until a test settles them. showButton signs in, waits for the profile, draws the
 * button and returns helpers that read its state. The gap between press and settle lets a test
 * check the immediate change first and the server's verdict after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CompanyDto } from '@/data/dto/company/company_dto';
import { companyJson } from '@/testing/fixtures/company';
import { AuthenticationDto } from '@/data/dto/user/authentication_dto';
import type { ProfileDto } from '@/data/dto/user/profile_dto';
import { MemoryKeyValueBackend } from '@/platform/preferences/memory_backend';
import { PreferenceStore } from '@/platform/preferences/preference_store';
import { FakePush } from '@/platform/push/fake_push';
import { Oauth2Manager } from '@/utils/oauth2/oauth2_manager';
import { FakeCalls, profileOf } from '@/testing/auth_fakes';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import type { AuthCalls } from '../../blocs/auth/auth_calls';
import { AuthNavigationBloc } from '../../blocs/auth_navigation/auth_navigation_bloc';
import { BlocProvider } from '../../blocs/core';
import { FollowCompanyButton } from './follow_company_button';

const company = CompanyDto.fromJson(companyJson);

/** The sign-in state holder with held favourite calls; signed in with `profile` (a guest for null). */
async function showButton(profile: ProfileDto | null) {
  // One fake serves favourite jobs, favourite companies and search, so the requests made through
  // it land in one sent list.
  const calls = new FakeCalls();
  const errors: (string | null)[] = [];
  const tokens = new Oauth2Manager<AuthenticationDto>(null, () => undefined);
  const bloc = new AuthBloc({
    navigation: new AuthNavigationBloc(),
    tokens,
    authRepository: { profile: async () => profile } as unknown as AuthCalls,
    favoriteJobs: calls,
    favoriteCompanies: calls,
    searchJobs: calls,
    preferences: await PreferenceStore.load(new MemoryKeyValueBackend({})),
    push: () => new FakePush(),
    // Keeps an absent message as null, so a test can tell an error without text from no error at
    // all.
    showError: (message) => void errors.push(message ?? null),
  });
  // The token has to be added before the button is drawn: it starts the sign-in, and the zero
  // timeout gives the profile time to arrive. Without the wait, the first render could find no
  // profile and show nothing.
  await act(async () => {
    tokens.add(profile ? new AuthenticationDto('access', 'refresh') : AuthenticationDto.guest());
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  render(
    <BlocProvider type={AuthBloc} value={bloc}>
      <FollowCompanyButton company={company} />
    </BlocProvider>,
  );
  // Looks the button up anew on each call, so the helpers read the tree as it is after the latest
  // redraw.
  const button = () => screen.getByTestId('follow-company-button');
  return {
    calls,
    errors,
    bloc,
    button,
    followed: () => button().props.accessibilityState.selected as boolean,
    settle: (outcome: 'ok' | 'refused' | 'fail') => act(() => calls.settle(outcome)),
  };
}

describe('FollowCompanyButton', () => {
  it('follows at once and stays followed when the server agrees', async () => {
    const view = await showButton(profileOf());
    expect(view.button()).toHaveTextContent('フォロー');
    expect(view.followed()).toBe(false);
    fireEvent.press(view.button());
    // Checked before settle, so this is the change made without waiting for the server.
    expect(view.followed()).toBe(true);
    expect(view.button()).toHaveTextContent('フォロー中');
    await view.settle('ok');
    expect(view.followed()).toBe(true);
    expect(view.calls.sent).toEqual(['POST company 12']);
  });

  // Two failures: an answer that refuses, with its own message, and no answer at all, which
  // reports null.
  it.each([
    ['refused', ['既に登録されています。']],
    // No answer: the error dialog's generic text.
    ['fail', [null]],
  ] as const)(
    'turns back an unfollow the server %s, keeping other companies, and says so',
    async (outcome, errors) => {
      const view = await showButton(profileOf({ company_favorites: [12, 40] }));
      expect(view.followed()).toBe(true);
      fireEvent.press(view.button());
      expect(view.followed()).toBe(false);
      await view.settle(outcome);
      expect(view.followed()).toBe(true);
      // The order shows how the change is turned back. Unfollowing takes 12 out of [12, 40] and
      // leaves [40]; the failure then adds 12 at the end, giving [40, 12]. Company 40 stays
      // throughout.
      expect(view.bloc.profile?.company_favorites).toEqual([40, 12]);
      expect(view.errors).toEqual(errors);
    },
  );

  it('sends nothing for a second tap while the first has no answer yet', async () => {
    const view = await showButton(profileOf());
    fireEvent.press(view.button());
    fireEvent.press(view.button());
    expect(view.calls.sent).toEqual(['POST company 12']);
    // The second tap neither sends a request nor flips the button back.
    expect(view.followed()).toBe(true);
    await view.settle('ok');
    // With the first answer in, a press counts again, and since the company is now followed it
    // sends a DELETE.
    fireEvent.press(view.button());
    expect(view.calls.sent).toEqual(['POST company 12', 'DELETE company 12']);
    expect(view.followed()).toBe(false);
  });

  it('shows nothing to a guest', async () => {
    await showButton(null);
    // Uses queryByTestId because it returns null for an absent element, where getByTestId would
    // throw.
    expect(screen.queryByTestId('follow-company-button')).toBeNull();
  });
});
