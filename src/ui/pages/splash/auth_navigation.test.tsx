import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AuthenticationDto } from '@/data/dto/user/authentication_dto';
import { profileOf, settle, type ShellHarness, shellHarness } from '@/testing/shell_harness';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { AuthNavigationBloc } from '../../blocs/auth_navigation/auth_navigation_bloc';
import { AuthNavigationState } from '../../blocs/auth_navigation/auth_navigation_state';
import { BlocProvider } from '../../blocs/core';
import { AuthNavigation } from './auth_navigation';
import { SplashPage } from './splash_page';

/** A signed-in area with state of its own, to tell a kept area from a rebuilt one. */
function MainArea() {
  // Lives in the component, so a remount would set it back to 0; a count that survives proves the
  // area was kept.
  const [taps, setTaps] = useState(0);
  return (
    <Pressable onPress={() => setTaps((n) => n + 1)} testID="main-area">
      <Text>{`main ${taps}`}</Text>
    </Pressable>
  );
}

let h: ShellHarness;
/**
 * Assigned when the splash page's effect calls startUp, so it can be used only after show() has
 * rendered the splash.
 */
let finishStartUp: (state: AuthNavigationState) => void;

function show(ready = true) {
  const startUp = () => new Promise<AuthNavigationState>((resolve) => (finishStartUp = resolve));
  return render(
    <BlocProvider type={AuthNavigationBloc} value={h.navigation}>
      <BlocProvider type={AuthBloc} value={h.authBloc}>
        <AuthNavigation
          splash={<SplashPage startUp={startUp} />}
          ready={ready}
          mainArea={() => <MainArea />}
          authArea={() => <Text testID="sign-in-area">sign-in</Text>}
        />
      </BlocProvider>
    </BlocProvider>,
  );
}

beforeEach(async () => {
  h = await shellHarness({ CURRENT_LATITUDE: '35.5', isFirstRegister: 'false' });
});

describe('the area switch', () => {
  it.each([
    [AuthNavigationState.authorized(), 'main-area'],
    [AuthNavigationState.unAuthorized(), 'sign-in-area'],
  ])('shows the splash until the start-up decision gives %o', async (state, area) => {
    show();
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    // Resolving inside act lets the splash post the result and the switch redraw before the next
    // expectation.
    await act(async () => finishStartUp(state));
    expect(screen.getByTestId(area)).toBeTruthy();
    expect(screen.queryByTestId('splash-page')).toBeNull();
  });

  it('a token change during the decision switches at once and the decision result is dropped', async () => {
    show();
    await act(async () => {
      h.tokens.add(AuthenticationDto.guest());
    });
    await settle();
    expect(screen.getByTestId('main-area')).toBeTruthy();
    // The late result finds the splash unmounted and the navigation no longer deciding, so
    // SplashPage does not post it. Otherwise the sign-in area would replace the main one here.
    await act(async () => finishStartUp(AuthNavigationState.unAuthorized()));
    expect(screen.getByTestId('main-area')).toBeTruthy();
    expect(h.navigation.state.kind).toBe('authorized');
  });

  it('a new pair keeps the signed-in area and its screens; the empty value shows the sign-in area', async () => {
    show();
    await h.signInWith(profileOf());
    // Raises the counter to 1, the mark looked for after the renewal.
    fireEvent.press(screen.getByTestId('main-area'));
    expect(screen.getByText('main 1')).toBeTruthy();
    // A renewal: a new pair, the profile reloaded, Authorized posted again.
    await act(async () => h.tokens.add(new AuthenticationDto('renewed', 'renewed-refresh')));
    await settle();
    // Posting authorized again leaves the switch's kind unchanged, so the area is not remounted; a
    // rebuilt one would read "main 0".
    expect(screen.getByText('main 1')).toBeTruthy();
    await act(async () => h.tokens.add(null));
    expect(screen.getByTestId('sign-in-area')).toBeTruthy();
    // The sign-in state keeps the last profile until the next pair.
    expect(h.authBloc.profile?.id).toBe(1);
  });

  it('a case posted while the switch is first drawn, before it listens, is shown', async () => {
    // A layout effect of the splash runs before the switch's own effects.
    function PostsAtOnce() {
      // The post comes after the switch has read its first state but before it subscribes, so no
      // listener hears it. The switch shows it only because it reads the state again right after
      // subscribing.
      useLayoutEffect(() => h.navigation.post(AuthNavigationState.unAuthorized()), []);
      return <Text testID="splash-page">splash</Text>;
    }
    render(
      <BlocProvider type={AuthNavigationBloc} value={h.navigation}>
        <AuthNavigation
          splash={<PostsAtOnce />}
          mainArea={() => <MainArea />}
          authArea={() => <Text testID="sign-in-area">sign-in</Text>}
        />
      </BlocProvider>,
    );
    await settle();
    expect(screen.getByTestId('sign-in-area')).toBeTruthy();
  });

  it('keeps the splash while the fonts are still loading', async () => {
    const view = show(false);
    // The decision is posted and the switch stores the authorized kind, but while ready is false
    // it goes on drawing the splash.
    await act(async () => finishStartUp(AuthNavigationState.authorized()));
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    // The same tree is rendered again, so the switch keeps its stored kind. This startUp never
    // settles, which shows that the main area comes from the earlier decision and not from a
    // second one.
    view.rerender(
      <BlocProvider type={AuthNavigationBloc} value={h.navigation}>
        <BlocProvider type={AuthBloc} value={h.authBloc}>
          <AuthNavigation
            splash={<SplashPage startUp={() => new Promise(() => undefined)} />}
            ready
            mainArea={() => <MainArea />}
            authArea={() => <Text>sign-in</Text>}
          />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByTestId('main-area')).toBeTruthy();
  });
});
