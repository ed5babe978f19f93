import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { MainTabControlDelegate } from '../home/main_tab_control_delegate';
import type { MainParamList, MainRouteName } from '../../navigation/main_param_list';
import { NavigationService } from '../../navigation/navigation_service';
import { NavigatorSupport } from '../../navigation/navigator_support';
import { noArgs } from '../../navigation/route_args';
import { route, type RouteTable } from '../../navigation/route_table';

// Every home screen alive is counted: a second one would double chat counts and notification taps.
let liveHomes = 0;
/**
 * Never lowered on unmount, so a home that was replaced shows up here even when only one is alive.
 */
let homesCreated = 0;

function HomeScreen() {
  const [tab, setTab] = useState(() => MainTabControlDelegate.getInstance().takePendingTab() ?? 0);
  useEffect(() => {
    liveHomes += 1;
    homesCreated += 1;
    const delegate = MainTabControlDelegate.getInstance();
    const changeTab = (index?: number | null) => {
      // A call without a number keeps the current tab; 0 still counts as a tab.
      if (typeof index === 'number') setTab(index);
    };
    delegate.changeTab = changeTab;
    return () => {
      liveHomes -= 1;
      // Cleared only while it is still this screen's own handler, so an unmounting home can't
      // remove one that another home has set.
      if (delegate.changeTab === changeTab) delegate.changeTab = null;
    };
  }, []);
  return <Text>{`home tab ${tab}`}</Text>;
}

const page = (label: string) =>
  function Page() {
    return <Text>{label}</Text>;
  };

const routes: RouteTable<MainParamList> = {
  '/home': route(() => HomeScreen, noArgs, { kept: true }),
  '/register-detail': route(() => page('register'), noArgs),
  '/document-list-page': route(() => page('documents'), noArgs),
  '/menu_contact': route(() => page('contact'), noArgs),
};

let navigation: NavigationService;

function show(first: MainRouteName) {
  const container = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={container}>
      <NavigatorSupport navigatorKey={navigation.mainNavigatorKey} initialRouteName={first} routes={routes} />
    </NavigationContainer>,
  );
}

/**
 * `void` drops the boolean, so `act` gets a callback that returns nothing.
 */
const push = (name: MainRouteName) =>
  act(() => void (navigation.mainNavigatorKey.pushNamed as (n: string) => boolean)(name));
const goHome = (tab?: number) => {
  // Carried out through a variable, since `act` does not hand back the callback's result
  // synchronously.
  let done = false;
  act(() => {
    done = navigation.goHome(tab);
  });
  return done;
};

beforeEach(() => {
  navigation = new NavigationService();
  liveHomes = 0;
  homesCreated = 0;
  MainTabControlDelegate.getInstance().changeTab = null;
  // Taken just to discard it: a tab left over from an earlier test would become the next home's
  // first tab.
  MainTabControlDelegate.getInstance().takePendingTab();
});

describe('going home', () => {
  it('returns to the existing home screen, keeps it, and selects the tab', () => {
    show('/home');
    push('/document-list-page');
    push('/menu_contact');
    expect(goHome(4)).toBe(true);
    expect(navigation.mainNavigatorKey.routeNames).toEqual(['/home']);
    // One created as well as one alive: the first home survived both pushes and the return.
    expect([liveHomes, homesCreated]).toEqual([1, 1]);
    expect(screen.getByText('home tab 4')).toBeTruthy();
  });

  it('after a first registration leaves only a new home screen, opened on the asked tab', () => {
    show('/register-detail');
    push('/document-list-page');
    expect(goHome(4)).toBe(true);
    expect(navigation.mainNavigatorKey.routeNames).toEqual(['/home']);
    expect(navigation.mainNavigatorKey.canPop).toBe(false);
    expect([liveHomes, homesCreated]).toEqual([1, 1]);
    // No home was mounted to receive `changeTab`, so tab 4 must come from the pending tab; without
    // it the screen would start on 0.
    expect(screen.getByText('home tab 4')).toBeTruthy();
  });

  it('going home twice in a row still leaves one home, and without a tab the tab stays', () => {
    show('/register-detail');
    goHome(2);
    push('/menu_contact');
    goHome();
    // Called while home is already on top; it must neither add a second home nor reset tab 2.
    goHome();
    expect(navigation.mainNavigatorKey.routeNames).toEqual(['/home']);
    expect([liveHomes, homesCreated]).toEqual([1, 1]);
    expect(screen.getByText('home tab 2')).toBeTruthy();
  });

  it('does nothing while the signed-in area is not shown', () => {
    expect(navigation.goHome(4)).toBe(false);
    // The refused call must not leave tab 4 pending, or a home opened later would start there.
    expect(MainTabControlDelegate.getInstance().takePendingTab()).toBeNull();
  });
});
