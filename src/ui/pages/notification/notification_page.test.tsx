/*
 * Drives the notification screen through a real `NotificationCubit` whose two calls are answered
 * from memory. `open` sets the rows, signs in a profile with a badge count of 4 and shows the
 * page. Calls, row copies and navigations are logged in the shared `events` and `pages` arrays, so
 * a test can check their order as well as the outcome. `beforeEach` resets this state; a test that
 * wants another page size, held answers or another read result must set it before the request it
 * should affect.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { BaseDataListDto } from '@/data/dto/common/base_data_list_dto';
import { NotificationDto } from '@/data/dto/notification/notification_dto';
import { getIt } from '@/injection';
import { profileOf, type ScreenHarness, screenHarness, settle } from '@/testing/screen_harness';
import { NotificationCubit } from '../../blocs/notification/notification_cubit';
import { NavigationService } from '../../navigation/navigation_service';
import { NotificationPage, notificationPageDeps } from './notification_page';

// Jest lifts this call above the imports, so the factory has to load its module with `require`
// inside the function; an imported name would not be ready yet.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/flash_list_jest').measureLayoutModule(),
);

let h: ScreenHarness;
/**
 * Log of what a tap causes, in order: `read` when the server call starts, `mark` when a row is
 * copied, `push` or `home` when a screen is opened.
 */
let events: string[];
let pages: number[];
/**
 * Looked up at the moment of each read call, so a test can swap the answer without building a new
 * cubit.
 */
let readAnswer: (id: string) => Promise<boolean>;
let rows: NotificationDto[];
let lastPage: number;
let perPage = 20;
/** While set, each page request waits in `held` until the test releases it. */
let holding = false;
/**
 * Oldest request first; taking from the front answers them in the order they were made.
 */
let held: { page: number; release: () => void }[] = [];

/**
 * `props` is turned into JSON text before it reaches the DTO. `patch` is spread last, so it can
 * override any field, even `props` with text that does not parse.
 */
function row(id: string, type: string, props: object | null, patch: Record<string, unknown> = {}) {
  return NotificationDto.fromJson({
    id,
    type,
    props: props === null ? null : JSON.stringify(props),
    message: `お知らせ ${id}`,
    read_at: null,
    created_at: '2024-03-05T00:07:00.000Z',
    ...patch,
  });
}

const dotShown = (id: string) => screen.queryByTestId(`notification-unread-${id}`) !== null;

/**
 * The cubit maker has to be replaced before `h.show`, because the page calls it once on its first
 * render. `last` is reported as given and not worked out from the rows, so the caller must keep it
 * in step with `perPage`.
 */
async function open(list: NotificationDto[], last = 1) {
  rows = list;
  lastPage = last;
  h = await screenHarness();
  await h.signInWith(profileOf({ notification_count: 4 }));
  notificationPageDeps.cubit = () =>
    new NotificationCubit({
      // Page keys start at 1: with `perPage` 2, page 2 is `slice(2, 4)`, the third and fourth row.
      // The key is logged before any waiting, so `pages` also holds requests not yet answered.
      getListNotification: async (page) => {
        pages.push(page);
        if (holding) await new Promise<void>((release) => held.push({ page, release }));
        const slice = rows.slice((page - 1) * perPage, page * perPage);
        return new BaseDataListDto(slice, rows.length, lastPage, page);
      },
      readNotification: (id) => {
        events.push(`read ${id}`);
        return readAnswer(id);
      },
    });
  h.show(<NotificationPage />);
  await settle();
}

beforeEach(() => {
  events = [];
  pages = [];
  perPage = 20;
  holding = false;
  held = [];
  readAnswer = async () => true;
  // A push without arguments is logged with `null`, which is why the expected lines read like
  // `push /menu_contact null`.
  jest.spyOn(NavigationService.instance.mainNavigatorKey, 'pushNamed').mockImplementation(((
    name: string,
    args?: unknown,
  ) => {
    events.push(`push ${name} ${JSON.stringify(args ?? null)}`);
    return true;
  }) as never);
  jest.spyOn(NavigationService.instance, 'goHome').mockImplementation((tab) => {
    events.push(`home ${tab}`);
    return true;
  });
  // The real method is saved before the spy takes its place, so a logged copy still returns a
  // proper row. A `function` is needed instead of an arrow because `this` is the row being copied.
  const copyWith = NotificationDto.prototype.copyWith;
  jest.spyOn(NotificationDto.prototype, 'copyWith').mockImplementation(function (
    this: NotificationDto,
    patch,
  ) {
    events.push(`mark ${this.id}`);
    return copyWith.call(this, patch);
  });
});
// The restore matters for `copyWith`: without it the next `beforeEach` would save the spy as the
// real method, and the mock would call itself without end.
afterEach(() => {
  jest.restoreAllMocks();
  getIt.reset();
});

describe('opening', () => {
  it('clears the bell badge and shows the rows with their date and unread mark', async () => {
    await open([
      row('n1', 'contact', null),
      row('n2', 'contact', null, { read_at: '2024-03-05T01:00:00Z', message: null, created_at: null }),
    ]);
    expect(h.authBloc.profile?.notification_count).toBe(0);
    // The hour is matched as any two digits, so this pins just the date and the minutes of
    // `created_at`.
    expect(screen.getByTestId('notification-row-n1')).toHaveTextContent(/2024\.03\.05 – \d\d:07/);
    expect([dotShown('n1'), dotShown('n2')]).toEqual([true, false]);
  });

  it('pages follow "last_page": keys 1, 2 and 3 are asked for, then no more', async () => {
    // Short pages, so that every row is laid out and each page asks for the next.
    perPage = 2;
    // Six rows at two a page make three pages, matching the `last` of 3.
    await open(
      Array.from({ length: 6 }, (_, i) => row(`n${i + 1}`, 'contact', null)),
      3,
    );
    await settle();
    expect(pages).toEqual([1, 2, 3]);
    expect(screen.getByTestId('notification-row-n6')).toBeTruthy();
  });

  it('shows "データはありません。" for no notifications and the generic text for a failed first page', async () => {
    await open([]);
    expect(screen.getByText('データはありません。')).toBeTruthy();
    notificationPageDeps.cubit = () =>
      new NotificationCubit({
        getListNotification: () => Promise.reject(AppErrorDto.network()),
        readNotification: async () => true,
      });
    h.show(<NotificationPage />);
    await settle();
    expect(screen.getByTestId('paging-first-error')).toBeTruthy();
  });
});

describe('pull to refresh', () => {
  it('drops a page that was asked for before the refresh and answers after it', async () => {
    perPage = 2;
    holding = true;
    const release = async () => {
      // Lets the oldest waiting request answer, inside `act` so that the state changes it causes
      // are drawn before the test goes on.
      await act(async () => held.shift()!.release());
      await settle();
    };
    await open(
      Array.from({ length: 6 }, (_, i) => row(`n${i + 1}`, 'contact', null)),
      3,
    );
    // Answers the first page; the list then asks for page 2, which stays in `held`.
    await release();
    // Page 2 is on its way when the worker pulls down; page 2 answers before the new page 1.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(held.map((x) => x.page)).toEqual([2, 1]);
    // This answers the old page 2. Holding is then switched off before the new page 1 is let go,
    // so the pages that follow answer without waiting.
    await release();
    holding = false;
    await release();
    await settle();
    // Had the late page been kept, its rows n3 and n4 would be out of place or doubled in this
    // list.
    expect(screen.getAllByTestId(/^notification-row-/).map((r) => r.props.testID)).toEqual(
      ['n1', 'n2', 'n3', 'n4', 'n5', 'n6'].map((id) => `notification-row-${id}`),
    );
  });
});

describe('a tap', () => {
  // Each case gives the type, its props and the full expected log. `mark` standing before `push`
  // or `home` proves that the row is redrawn before the screen changes.
  it.each([
    [
      'system_notification',
      { title: '年末年始のお知らせ', content: '12月29日から休業します。' },
      [
        'read n1',
        'mark n1',
        'push /notification_detail {"title":"年末年始のお知らせ","content":"12月29日から休業します。"}',
      ],
    ],
    ['contact', { contact_id: 3 }, ['read n1', 'mark n1', 'push /menu_contact null']],
    ['user_point', {}, ['read n1', 'mark n1', 'push /achievement-page null']],
    ['job_chat', { job_id: 1 }, ['read n1', 'mark n1', 'home 3']],
  ])(
    'on a "%s" notification marks it read, redraws the row, then opens its screen',
    async (type, props, expected) => {
      await open([row('n1', type, props)]);
      fireEvent.press(screen.getByTestId('notification-row-n1'));
      await settle();
      expect(events).toEqual(expected);
      expect(dotShown('n1')).toBe(false);
    },
  );

  it('shows a spinner while the server answers and ignores a second tap', async () => {
    // Filled in by the promise executor, which runs once the tap has reached `readNotification`;
    // until `answer` is called the read stays open.
    let answer!: (v: boolean) => void;
    readAnswer = () => new Promise((resolve) => (answer = resolve));
    await open([row('n1', 'contact', null)]);
    fireEvent.press(screen.getByTestId('notification-row-n1'));
    fireEvent.press(screen.getByTestId('notification-row-n1'));
    expect(screen.getByTestId('notification-busy-n1')).toBeTruthy();
    await act(async () => answer(true));
    await settle();
    expect(events.filter((e) => e.startsWith('read'))).toEqual(['read n1']);
    expect(screen.queryByTestId('notification-busy-n1')).toBeNull();
  });

  // The two ways in which the target of a job notification cannot be found: no props at all, and
  // props cut off in the middle of the JSON.
  it.each([
    ['without props', row('n1', 'new_job', null)],
    ['with props that are not JSON', row('n1', 'job_done', null, { props: '{job_id' })],
  ])('a job notification %s opens nothing, says so, and the row can be tapped again', async (_t, item) => {
    await open([item]);
    fireEvent.press(screen.getByTestId('notification-row-n1'));
    await settle();
    // The read is already done on the server and in the list when opening fails, so both entries
    // stay and no navigation follows.
    expect(events).toEqual(['read n1', 'mark n1']);
    expect(screen.queryByTestId('notification-busy-n1')).toBeNull();
    expect(screen.getByTestId('dialog-content')).toHaveTextContent(/不明なエラーが発生しました/);
  });

  it('a mark the server did not make keeps the dot and still opens the screen', async () => {
    readAnswer = async () => false;
    await open([row('n1', 'contact', null)]);
    fireEvent.press(screen.getByTestId('notification-row-n1'));
    await settle();
    // An answer of `false` is not a failure: `mark` is missing, yet the push still happens.
    expect(events).toEqual(['read n1', 'push /menu_contact null']);
    expect(dotShown('n1')).toBe(true);
  });

  it('a failed mark opens nothing, keeps the row unread and says why', async () => {
    readAnswer = () => Promise.reject(AppErrorDto.network());
    await open([row('n1', 'contact', null)]);
    fireEvent.press(screen.getByTestId('notification-row-n1'));
    await settle();
    // A rejected call stops the chain right after `read`, with neither a copy of the row nor a
    // push.
    expect(events).toEqual(['read n1']);
    expect(dotShown('n1')).toBe(true);
    expect(screen.getByTestId('dialog-content')).toHaveTextContent(/ネットワークエラー/);
  });
});
