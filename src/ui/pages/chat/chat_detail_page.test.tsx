/*
 * Runs the whole chat room page against a fake network, image picker and connection, with the
 * backend calls replaced by functions that record what they are given. Each test calls open()
 * first, which builds these parts, signs in and shows the page; the tests then press, type or push
 * socket events and look at the screen and the recorded arrays. The shared variables steer the
 * answers: pages has to be set before open(), because the first page is loaded there, while
 * answers is read only when a message is sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MattermostWebSocket } from '@/data/datasource/local/mattermost_web_socket';
import { ChatChannelDto } from '@/data/dto/chat/chat_channel_dto';
import { ChatPostsDto } from '@/data/dto/chat/chat_posts_dto';
import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { UploadFileData, UploadFileSuccessDto } from '@/data/dto/common/upload_file_success_dto';
import { getIt } from '@/injection';
import { FakeImagePicker } from '@/platform/image_picker/fake_image_picker';
import { ImagePickerFacilityToken } from '@/platform/image_picker/image_picker_facility';
import { FakeNetwork } from '@/platform/network/fake_network';
import { NetworkFacilityToken } from '@/platform/network/network_facility';
import { PickedFilesFacilityToken } from '@/platform/picked_files/picked_files';
import { FakeWebSocketFacility } from '@/platform/websocket/fake_websocket';
import { profileOf, type ScreenHarness, screenHarness, settle } from '@/testing/screen_harness';
import { ChatCubit } from '../../blocs/chat/chat_cubit';
import type { ChatDetailCalls } from '../../blocs/chat/chat_detail_cubit';
import { BlocProvider } from '../../blocs/core';
import { AppFlashList } from '../../widgets/paging/app_flash_list';
import { ChatDetailPage, chatDetailPageDeps } from './chat_detail_page';

const CHANNEL = 'room1';
/**
 * The signed-in profile gets this chat id, so posts and typing events with it count as the user's
 * own.
 */
const ME = 'me-chat';
/**
 * Months count from zero here, so 4 is May. Every post made by the helper has this time unless
 * extra replaces it.
 */
const base = Date.UTC(2024, 4, 1, 1, 0);
/**
 * extra is spread last, so it can replace any of the fields above it.
 */
const post = (id: string, message: string, user = 'company', extra: Record<string, unknown> = {}) =>
  ChatPostsDto.fromJson({
    id,
    channel_id: CHANNEL,
    message,
    user_id: user,
    type: '',
    create_at: base,
    ...extra,
  });

let h: ScreenHarness;
let socket: MattermostWebSocket;
let facility: FakeWebSocketFacility;
/**
 * Messages accepted by the default answer, with any image in brackets: "hi" with one image is kept
 * as "hi [url]".
 */
let posted: string[];
/**
 * Each createMessage call takes the first entry. A call answered from here is not recorded in
 * posted; an empty queue means success.
 */
let answers: (() => Promise<ChatPostsDto>)[];
let uploads: string[];
let deleted: string[];
let picker: FakeImagePicker;
/** The history's pages, newest first; by default one short page. */
let pages: ((page: number) => Promise<ChatPostsDto[]>) | null;
/**
 * Read before any test replaces it, so that afterEach can put it back.
 */
const realCalls = chatDetailPageDeps.calls;

/**
 * Newest first, as the room expects: an emoji-only post, one with a link and a relative image
 * path, and the user's own with a web image.
 */
function history(): ChatPostsDto[] {
  return [
    post('p3', '🙂🙂'),
    post('p2', '地図は example.jp/map です', 'company', { props: { images: ['relative/x.jpg'] } }),
    post('p1', 'よろしくお願いします', ME, { props: { images: ['https://cdn.example.test/a.jpg'] } }),
  ];
}

async function open() {
  h = await screenHarness();
  getIt.registerSingleton(NetworkFacilityToken, new FakeNetwork());
  picker = new FakeImagePicker();
  getIt.registerSingleton(ImagePickerFacilityToken, picker);
  getIt.registerSingleton(PickedFilesFacilityToken, {
    deleteCachedCopy: async (uri) => void deleted.push(uri),
  });
  // The room draws its body only for a signed-in profile, so this comes before the page is shown.
  await h.signInWith(profileOf({ chat_user_id: ME }));
  facility = new FakeWebSocketFacility();
  socket = new MattermostWebSocket({
    tokenStore: { chatSocketToken: 't', saveChatSocketToken: async () => undefined },
    preferences: h.preferences,
    fetchToken: async () => 't',
    chatBaseUrl: 'https://chat.example.test',
    facility,
  });
  await socket.initialize();
  // The fake connection exists only after initialize() has asked for it, and it counts as open
  // from here.
  facility.last.accept();
  const chatCubit = new ChatCubit({ getChats: async () => [], touchChannel: async () => undefined });
  // sendCopy is passed through unchanged, so copies of sent posts really reach the fake
  // connection, where a test can count the frames.
  chatDetailPageDeps.calls = (sendCopy): ChatDetailCalls => ({
    getChannel: async (_id, page) => {
      const posts = pages ? await pages(page) : history();
      return ChatChannelDto.fromJson({
        order: posts.map((p) => p.id),
        posts: Object.fromEntries(posts.map((p) => [p.id, p.toJson()])),
      });
    },
    createMessage: async (_id, body) => {
      const next = answers.shift();
      if (next) return next();
      posted.push(body.message + (body.images ? ` [${body.images}]` : ''));
      // The id follows the number of recorded messages, so the first accepted one becomes s1.
      return post(`s${posted.length}`, body.message, ME);
    },
    uploadFile: async (path) => {
      uploads.push(path);
      return new UploadFileSuccessDto(
        null,
        true,
        new UploadFileData(1, 'https://cdn.example.test/up.jpg', null, null, null),
      );
    },
    sendCopy,
  });
  h.show(
    <BlocProvider type={ChatCubit} value={chatCubit}>
      <ChatDetailPage channelId={CHANNEL} companyName="株式会社テスト" job={null} socket={socket} />
    </BlocProvider>,
  );
  await settle();
  return chatCubit;
}

beforeEach(() => {
  pages = null;
  posted = [];
  answers = [];
  uploads = [];
  deleted = [];
});
afterEach(() => {
  // The calls live in a module-level object and would otherwise carry over to later tests.
  chatDetailPageDeps.calls = realCalls;
  socket.dispose();
  jest.useRealTimers();
  getIt.reset();
});

const input = () => screen.getByTestId('chat-input-input');
const type = (text: string) => fireEvent.changeText(input(), text);

test('the history is drawn with its bubbles, large emoji, links and only web images', async () => {
  const chatCubit = await open();
  expect(chatCubit.openChannelId).toBe(CHANNEL);
  expect(screen.getByTestId('chat-post-p3')).toBeTruthy();
  expect(screen.getByTestId('chat-emoji')).toHaveTextContent('🙂🙂');
  expect(screen.getAllByTestId('chat-link')[0]).toHaveTextContent('example.jp/map');
  // Screen readers and the keyboard reach each link as one.
  for (const link of screen.getAllByTestId('chat-link')) expect(link.props.accessibilityRole).toBe('link');
  // p2's relative image takes no room; p1's web image is shown.
  expect(screen.getAllByTestId('chat-image')).toHaveLength(1);
});

test('a sent message stays in the box until the backend accepts it, and a failed one keeps its text', async () => {
  await open();
  // Only the first attempt is refused. The retry finds the queue empty, gets the default answer
  // and is the one entry in posted.
  answers = [() => Promise.reject(new AppErrorDto('送信できません。'))];
  type('道に迷いました');
  fireEvent.press(screen.getByTestId('chat-send'));
  await settle();
  expect(input().props.value).toBe('道に迷いました');
  expect(screen.getByTestId('chat-pending-failed')).toBeTruthy();
  expect(screen.getByText('送信できません。')).toBeTruthy();
  fireEvent.press(screen.getByTestId('chat-pending-retry'));
  await settle();
  expect(posted).toEqual(['道に迷いました']);
  expect(input().props.value).toBe('');
  expect(screen.getByTestId('chat-post-s1')).toBeTruthy();
  // The copy went over the connection as the "posted" action.
  expect(facility.last.frames.filter((f) => f.action === 'posted')).toHaveLength(2);
});

test('an image is uploaded, sent with the text, and only the app copy is deleted', async () => {
  await open();
  picker.willPick(['file:///cache/pick.jpg']);
  fireEvent.press(screen.getByTestId('chat-pick-image'));
  await settle();
  expect(screen.getByTestId('chat-picked-image')).toBeTruthy();
  fireEvent.press(screen.getByTestId('chat-send'));
  await settle();
  expect(uploads).toEqual(['file:///cache/pick.jpg']);
  // The text is empty, so the entry begins with the space before the bracket.
  expect(posted).toEqual([' [https://cdn.example.test/up.jpg]']);
  expect(deleted).toEqual(['file:///cache/pick.jpg']);
  expect(screen.queryByTestId('chat-picked-image')).toBeNull();
});

test('a second tap while the image uploads uploads and posts it once', async () => {
  await open();
  picker.willPick(['file:///cache/pick.jpg']);
  fireEvent.press(screen.getByTestId('chat-pick-image'));
  await settle();
  fireEvent.press(screen.getByTestId('chat-send'));
  // Pressed again without settling in between, so the first send is still under way.
  fireEvent.press(screen.getByTestId('chat-send'));
  await settle();
  expect(uploads).toEqual(['file:///cache/pick.jpg']);
  expect(posted).toEqual([' [https://cdn.example.test/up.jpg]']);
});

test('the typing row shows other users of this channel only and clears 5 s after the last event', async () => {
  await open();
  // Faked only after open(), which settles on real timers. Microtasks stay real so that the awaits
  // in typing() can still deliver the event.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
  const typing = (user: string, channel: string) =>
    act(async () => {
      facility.last.receive({ event: 'typing', data: { user_id: user }, broadcast: { channel_id: channel } });
      await Promise.resolve();
      await Promise.resolve();
    });
  await typing(ME, CHANNEL);
  await typing('company', 'another');
  expect(screen.queryByTestId('chat-typing')).toBeNull();
  await typing('company', CHANNEL);
  expect(screen.getByTestId('chat-typing')).toHaveTextContent('company is typing...');
  // The second event comes at 4 s and restarts the wait. At 8 s only 4 s have passed since it, so
  // the row still shows; at 9 s the full 5 s are over and it goes.
  act(() => jest.advanceTimersByTime(4000));
  await typing('company', CHANNEL);
  act(() => jest.advanceTimersByTime(4000));
  expect(screen.getByTestId('chat-typing')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByTestId('chat-typing')).toBeNull();
});

test('a live post of the channel arrives; another channel is ignored', async () => {
  await open();
  await act(async () => {
    // The post travels as a JSON string inside the event, with its channel set after the spread to
    // replace the helper's own.
    const live = (id: string, channel: string) => ({
      event: 'posted',
      data: { post: JSON.stringify({ ...post(id, `live ${id}`).toJson(), channel_id: channel }) },
    });
    // The foreign post goes first, so once x2 is drawn, x1 has had its chance to appear.
    facility.last.receive(live('x1', 'another'));
    facility.last.receive(live('x2', CHANNEL));
    await new Promise((r) => setTimeout(r, 0));
  });
  expect(screen.queryByTestId('chat-post-x1')).toBeNull();
  expect(screen.getByTestId('chat-post-x2')).toBeTruthy();
});

test('older pages: asked for once while one is on its way, drawn when it arrives, and retried only by the button', async () => {
  const full = (page: number) =>
    Array.from({ length: 20 }, (_, i) => post(`q${page}-${i}`, `ページ${page}の${i}`));
  const asked: number[] = [];
  let answer: { ok: (posts: ChatPostsDto[]) => void; fail: (e: Error) => void } | null = null;
  pages = (page) => {
    asked.push(page);
    if (page === 0) return Promise.resolve(full(0));
    // Older pages stay unanswered until the test calls ok or fail, which holds the room in its
    // loading state.
    return new Promise((ok, fail) => (answer = { ok, fail }));
  };
  await open();
  const listProps = () => screen.UNSAFE_getByType(AppFlashList).props;
  // Calls the list's prop directly in place of a real scroll to the top.
  const reachTop = () => act(async () => listProps().onStartReached?.());
  const before = listProps();
  await reachTop();
  await reachTop();
  expect(asked).toEqual([0, 1]);
  // The wait looks as it did before the page was asked for, so the room is not drawn again for it.
  expect(screen.queryByTestId('chat-older-failed')).toBeNull();
  // toBe compares identity: the very same props object means the list was not rendered again.
  expect(listProps()).toBe(before);
  await act(async () => answer!.ok(full(1)));
  await settle();
  expect(screen.getByTestId('chat-post-q1-19')).toBeTruthy();
  expect(screen.getByTestId('chat-post-q0-0')).toBeTruthy();

  await reachTop();
  await act(async () => answer!.fail(new Error('offline')));
  await settle();
  expect(screen.getByTestId('chat-older-failed')).toBeTruthy();
  // After a failure the state is no longer idle, so reaching the top asks for nothing. The button
  // calls the cubit directly, and page 2 is asked for a second time.
  await reachTop();
  expect(asked).toEqual([0, 1, 2]);
  fireEvent.press(screen.getByTestId('chat-older-failed-button'));
  await settle();
  expect(asked).toEqual([0, 1, 2, 2]);
});
