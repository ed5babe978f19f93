/*
 * Mounts a real navigator over a small route table, pushes a path up to the form, runs the unwind
 * and compares the routes that remain. The pages are bare labels because only the stack matters.
 * The key of a new NavigationService joins the test to the navigator, so rendering has to come
 * before the first push.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { MainParamList, MainRouteName } from '../../navigation/main_param_list';
import { NavigationService } from '../../navigation/navigation_service';
import { NavigatorSupport } from '../../navigation/navigator_support';
import { arg, argsMap, noArgs } from '../../navigation/route_args';
import { route, type RouteTable } from '../../navigation/route_table';
import { unwindToReviewList } from './create_or_edit_page';

const page = (label: string) =>
  function Page() {
    return <Text>{label}</Text>;
  };

/**
 * The home and hub routes are marked as kept and are the ones that remain under the list in the
 * expected stacks. The list is not marked, and the job and form routes take an integer job id.
 */
const routes: RouteTable<MainParamList> = {
  '/home': route(() => page('home'), noArgs, { kept: true }),
  '/review-and-penalty-page': route(() => page('hub'), noArgs, { kept: true }),
  '/user-review-list-page': route(() => page('list'), noArgs),
  '/job-detail-page': route(() => page('job'), argsMap({ jobId: arg.int })),
  '/create-or-edit-page': route(() => page('form'), argsMap({ jobId: arg.int })),
};

describe('the unwind after a sent review', () => {
  // Each case holds a title, the pushes made on top of /home and the stack expected afterwards.
  // With no hub in the stack, the list lands directly on /home.
  it.each<[string, [MainRouteName, object?][], string[]]>([
    [
      'from the own review list: back to the hub, with a fresh list on it',
      [
        ['/review-and-penalty-page'],
        ['/user-review-list-page'],
        ['/job-detail-page', { jobId: 1 }],
        ['/create-or-edit-page', { jobId: 1 }],
      ],
      ['/home', '/review-and-penalty-page', '/user-review-list-page'],
    ],
    [
      'from a notification, without the hub: back to the first route',
      [
        ['/job-detail-page', { jobId: 1 }],
        ['/create-or-edit-page', { jobId: 1 }],
      ],
      ['/home', '/user-review-list-page'],
    ],
  ])('%s', (_, pushes, after) => {
    const navigation = new NavigationService();
    const key = navigation.mainNavigatorKey;
    render(
      <NavigationContainer ref={createNavigationContainerRef<ParamListBase>()}>
        <NavigatorSupport navigatorKey={key} initialRouteName="/home" routes={routes} />
      </NavigationContainer>,
    );
    // Each push has its own act, so the navigator has taken it in before the next one. The cast
    // drops the typed pairing of route name and arguments, which a loop over mixed pairs cannot
    // satisfy.
    for (const [name, args] of pushes)
      act(() => void (key.pushNamed as (n: string, a?: object) => boolean)(name, args));
    // Counts the callback's runs: exactly one is expected, whichever path led to the form.
    const reloads: number[] = [];
    act(() => unwindToReviewList(key, () => reloads.push(1)));
    expect(key.routeNames).toEqual(after);
    expect(reloads).toHaveLength(1);
  });
});
