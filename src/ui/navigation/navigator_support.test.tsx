/*
 * Mounts `NavigatorSupport` inside a real `NavigationContainer` with a small route table, then
 * drives it through a `NavigatorKey` and a recorded list of back handlers. A push goes from the
 * key through the route's argument reader to the screen, whose printed label shows which props
 * arrived, while `key.routeNames` shows the stack. The key and the handler list are rebuilt before
 * each test, and `show()` must run before a push can open anything. The last group needs no
 * rendering: it checks `firstMainRoute` against stored preferences and a route table.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { JobDto } from '../../data/dto/job/job_dto';
import { minimalJobJson } from '../../testing/fixtures/job';
import { MemoryKeyValueBackend } from '../../platform/preferences/memory_backend';
import { PreferenceStore } from '../../platform/preferences/preference_store';
import { firstMainRoute } from '../pages/main/main_navigator';
import type { MainParamList } from './main_param_list';
import { NavigatorKey } from './navigator_key';
import { NavigatorSupport } from './navigator_support';
import { arg, argsMap, noArgs } from './route_args';
import { route, type RouteTable } from './route_table';

/**
 * Prints the props of a screen as one text, so a single `getByText` proves both that the route
 * opened and what its reader produced.
 */
function Page({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

function HomeScreen() {
  return <Page label="home" />;
}
function JobApplyScreen({ index }: { index: number }) {
  return <Page label={`job-apply ${index}`} />;
}
function ContactScreen() {
  return <Page label="menu_contact" />;
}
/**
 * The reader turns an absent `job` into null, which is printed as `-`; `jobId` has no default and
 * must be given.
 */
function JobDetailScreen({ job, jobId }: { job: JobDto | null; jobId: number }) {
  return <Page label={`job ${jobId} ${job ? job.name : '-'}`} />;
}
function ToDoScreen({ jobId }: { jobId: number }) {
  return <Page label={`todo ${jobId}`} />;
}
function ExportScreen({
  companyId,
  year,
  companyName,
}: {
  companyId: number;
  year: number;
  companyName: string;
}) {
  return <Page label={`export ${companyId} ${year} [${companyName}]`} />;
}
function RegisterScreen() {
  return <Page label="register" />;
}

// A small table with the shapes the signed-in routes use.
const routes: RouteTable<MainParamList> = {
  '/home': route(() => HomeScreen, noArgs, { kept: true }),
  '/job-apply': route(
    () => JobApplyScreen,
    argsMap({ index: arg.withDefault(arg.int, 0) }, { mapOptional: true }),
    {
      kept: true,
    },
  ),
  '/menu_contact': route(() => ContactScreen, noArgs),
  '/job-detail-page': route(
    () => JobDetailScreen,
    argsMap({ job: arg.optional(arg.record(JobDto)), jobId: arg.int }),
  ),
  '/todo': route(
    () => ToDoScreen,
    (value) => ({ jobId: arg.int(value, 'jobId') }),
  ),
  '/export-salary-list-job': route(
    () => ExportScreen,
    argsMap({
      companyId: arg.withDefault(arg.int, -1),
      year: arg.withDefault(arg.int, -1),
      companyName: arg.withDefault(arg.text, ''),
    }),
  ),
};

let key: NavigatorKey<MainParamList>;
let backHandlers: (() => boolean | null | undefined)[];

/**
 * The container is required: `NavigatorSupport` takes it from context and throws without it.
 * Rendering also attaches `key`, so pushes work once this returns.
 */
function show() {
  const container = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={container}>
      <NavigatorSupport navigatorKey={key} initialRouteName="/home" routes={routes} />
    </NavigationContainer>,
  );
}

/** The system back button: handlers are asked newest first until one takes it. */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    // Walks a reversed copy, because `reverse()` works in place and would upset the registration
    // order, and because a handler may remove itself from `backHandlers` while it runs.
    for (const handler of [...backHandlers].reverse()) {
      if (handler()) {
        handled = true;
        break;
      }
    }
  });
  return handled;
}

beforeEach(() => {
  key = new NavigatorKey<MainParamList>('MainNavigator');
  backHandlers = [];
  // Collects the handlers that the navigation code registers, so `pressBack` can call them without
  // a device. `remove` takes a handler out of the same array, so an unsubscribed one is not asked
  // again.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * `act` applies the state change before returning, so `routeNames` and the screen text can be
 * checked straight after. The result is that of `pushNamed`, carried out of the callback.
 */
const push = (...args: Parameters<NavigatorKey<MainParamList>['pushNamed']>) => {
  let opened = false;
  act(() => {
    opened = key.pushNamed(...args);
  });
  return opened;
};

describe('the signed-in navigator', () => {
  it('opens routes by name with their arguments', () => {
    show();
    expect(key.routeNames).toEqual(['/home']);
    // A real `JobDto` is needed, since `arg.record` checks with `instanceof` and would refuse
    // plain JSON.
    const job = JobDto.fromJson({ ...minimalJobJson, id: 3 });
    expect(push('/job-detail-page', { job, jobId: 3 })).toBe(true);
    expect(screen.getByText(`job 3 ${job.name}`)).toBeTruthy();
    expect(push('/todo', 42)).toBe(true);
    expect(screen.getByText('todo 42')).toBeTruthy();
    expect(key.routeNames).toEqual(['/home', '/job-detail-page', '/todo']);
  });

  it('opens a screen once for a double tap, and again once the first is closed or time has passed', () => {
    // The clock is set by hand, so the gap between two pushes is exact and does not depend on how
    // fast the test runs.
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      show();
      const job = JobDto.fromJson({ ...minimalJobJson, id: 3 });
      expect(push('/job-detail-page', { job, jobId: 3 })).toBe(true);
      jest.setSystemTime(1_000_150);
      // This push comes 150 ms after the first and still returns true, although no second page is
      // added: a held-back repeat is not reported as a failure.
      expect(push('/job-detail-page', { job, jobId: 3 })).toBe(true);
      expect(key.routeNames).toEqual(['/home', '/job-detail-page']);
      // Another screen is not held back.
      expect(push('/todo', 42)).toBe(true);
      expect(key.routeNames).toEqual(['/home', '/job-detail-page', '/todo']);
      // Back and straight onto the same kind of screen: it opens.
      expect(pressBack()).toBe(true);
      expect(push('/todo', 43)).toBe(true);
      expect(key.routeNames).toEqual(['/home', '/job-detail-page', '/todo']);
      // A deliberate second push of the top screen, later, opens too.
      jest.setSystemTime(1_001_000);
      expect(push('/todo', 44)).toBe(true);
      expect(key.routeNames).toEqual(['/home', '/job-detail-page', '/todo', '/todo']);
    } finally {
      // Runs even when an expectation fails; otherwise the following tests would inherit the fake
      // clock.
      jest.useRealTimers();
    }
  });

  // The first case depends on `mapOptional`, which turns a missing map into `{}`. From there
  // `index` is absent in both of the first two cases and falls back to 0.
  it.each([
    ['without arguments', undefined, 'job-apply 0'],
    ['with an empty map', {}, 'job-apply 0'],
    ['with an index', { index: 2 }, 'job-apply 2'],
  ])('/job-apply pushed %s opens with its default', (_name, args, label) => {
    show();
    expect(push('/job-apply', args)).toBe(true);
    expect(screen.getByText(label)).toBeTruthy();
  });

  // Only `year` is given, so `companyId` becomes -1 and `companyName` an empty text, printed as
  // `[]`.
  it('defaults fill in the missing export filter values', () => {
    show();
    expect(push('/export-salary-list-job', { year: 2024 })).toBe(true);
    expect(screen.getByText('export -1 2024 []')).toBeTruthy();
  });

  // Each attempt is a function because `key` is created in `beforeEach`, after this table is
  // built. The casts get past the compile-time argument types, so that the run-time readers do the
  // refusing: `{}` lacks `jobId`, 4.5 is not a safe integer, and `{ id: 3 }` is no `JobDto`
  // instance.
  it.each<[string, () => boolean]>([
    ['a name that is not a route', () => key.pushNamed('/qr-scanner')],
    [
      'a missing required argument',
      () => (key.pushNamed as (n: string, a?: unknown) => boolean)('/job-detail-page', {}),
    ],
    [
      'an id of the wrong type',
      () => (key.pushNamed as (n: string, a?: unknown) => boolean)('/job-detail-page', { jobId: '3' }),
    ],
    ['a fractional id', () => key.pushNamed('/todo', 4.5)],
    [
      'a record of the wrong kind',
      () =>
        (key.pushNamed as (n: string, a?: unknown) => boolean)('/job-detail-page', {
          jobId: 3,
          job: { id: 3 },
        }),
    ],
    [
      'a map where a value is required',
      () => (key.pushNamed as (n: string, a?: unknown) => boolean)('/todo', { jobId: 1 }),
    ],
  ])('%s opens nothing and leaves the stack', (_name, attempt) => {
    show();
    push('/menu_contact');
    // Starts as true so that the expected false can only come from the attempt itself.
    let opened = true;
    act(() => {
      opened = attempt();
    });
    expect(opened).toBe(false);
    expect(key.routeNames).toEqual(['/home', '/menu_contact']);
    expect(screen.getByText('menu_contact')).toBeTruthy();
  });

  // `show()` is left out on purpose: the key has never been attached to a container, so even a
  // valid name is refused and the stack reads as empty.
  it('pushes nothing while the navigator is not shown', () => {
    expect(key.pushNamed('/home')).toBe(false);
    expect(key.routeNames).toEqual([]);
  });

  // `/job-apply` is declared `kept`, so popping stops there. `/menu_contact` is not, so the second
  // `popUntil` passes over it and over `/job-apply` too, and ends at the first route, `/home`.
  it('pops down to a kept route by name; a route that keeps no settings is never found', () => {
    show();
    push('/job-apply');
    push('/menu_contact');
    push('/todo', 1);
    act(() => key.popUntil('/job-apply'));
    expect(key.routeNames).toEqual(['/home', '/job-apply']);
    push('/menu_contact');
    push('/todo', 2);
    act(() => key.popUntil('/menu_contact'));
    expect(key.routeNames).toEqual(['/home']);
  });

  // False from `pressBack` means that no handler took the press, which on a device leaves it to
  // the system.
  it('back pops the top route while there are two, and passes on from the first route', () => {
    show();
    push('/menu_contact');
    expect(pressBack()).toBe(true);
    expect(key.routeNames).toEqual(['/home']);
    expect(pressBack()).toBe(false);
    expect(key.routeNames).toEqual(['/home']);
  });
});

describe('the first route of the signed-in area', () => {
  const withRegisterForm: RouteTable<MainParamList> = {
    ...routes,
    '/register-detail': route(() => RegisterScreen, noArgs),
  };

  // The form comes first only when `USER_ID` is stored and `IS_REGISTER` is not `'true'`; a
  // missing `IS_REGISTER` counts like `'false'`. Without `USER_ID` the start is `/home` whatever
  // the other value says.
  it.each([
    [{ IS_REGISTER: 'true' }, '/home'],
    [{ IS_REGISTER: 'false' }, '/home'],
    [{}, '/home'],
    [{ IS_REGISTER: 'true', USER_ID: '5' }, '/home'],
    [{ IS_REGISTER: 'false', USER_ID: '5' }, '/register-detail'],
    [{ USER_ID: '5' }, '/register-detail'],
  ])('%o starts on %s', async (stored, expected) => {
    const preferences = await PreferenceStore.load(new MemoryKeyValueBackend(stored));
    expect(firstMainRoute(preferences, withRegisterForm)).toBe(expected);
  });

  // The same `USER_ID` of 5 selects `/register-detail` above. Here the table has no such entry, so
  // the choice falls back to a route that exists.
  it('starts on the home screen while the registration form is not a route', async () => {
    const preferences = await PreferenceStore.load(new MemoryKeyValueBackend({ USER_ID: '5' }));
    expect(firstMainRoute(preferences, routes)).toBe('/home');
  });
});
