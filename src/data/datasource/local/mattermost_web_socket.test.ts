/*
 * Exercises the chat connection over real sockets against a backend started afresh before each
 * test, and over a fake facility that lets a test feed in single events. connect builds the
 * connection, starts it and collects its tokens, posts and openings; the tests then poll with
 * until for those to reach a value. The main cases run twice, once with the token in a header and
 * once with it in the first frame, because refusals reach the class by different paths. The
 * connection under test is kept in a shared variable so that the cleanup can dispose it.
 */
import { FakeWebSocketFacility } from '@/platform/websocket/fake_websocket';
import { nodeWebSocketFacility } from '@/platform/websocket/node_websocket';
import { buildStack, signIn, type Stack, withBackend } from '@/testing/backend_stack';
import type { BackendHandle } from '../../../../dev-backend/server';
import { worldOf } from '../../../../dev-backend/seed/world';
import type { ChatPostsDto } from '../../dto/chat/chat_posts_dto';
import { ChatApiService } from '../service/chat_api_service';
import { chatSocketUrl, MattermostWebSocket, reconnectDelayMs } from './mattermost_web_socket';
import { PreferenceKeys } from './preference_keys';

let backend: BackendHandle;
let stack: Stack;
let connection: MattermostWebSocket | null = null;
let CHANNEL = '';

/**
 * The check runs before the deadline is looked at, so a condition that already holds returns
 * without waiting. A condition that stays false is polled about every 10 ms and ends in an error
 * after 4 s by default.
 */
async function until(check: () => boolean, ms = 4000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
}

function tokenRequests(): number {
  return worldOf(backend.state).requests.filter((r) => r.path === '/chat/token').length;
}

function connect(
  options: { headers?: boolean; fetchToken?: () => Promise<string>; heartbeatMs?: number } = {},
) {
  const api = new ChatApiService(stack.client);
  const fetches: string[] = [];
  const c = new MattermostWebSocket({
    tokenStore: stack.local,
    preferences: stack.preferences,
    // The push comes after the await, so fetches lists only tokens that arrived; a rejected fetch
    // leaves no entry.
    fetchToken: async () => {
      const token = await (options.fetchToken ?? (() => api.getChatToken()))();
      fetches.push(token);
      return token;
    },
    chatBaseUrl: backend.baseUrl,
    facility: nodeWebSocketFacility(options.headers ?? true),
    // A constant 20 ms replaces the growing pauses, which start at 1 s, so several reopenings fit
    // into the 4 s that until allows.
    reconnectDelayMs: () => 20,
    heartbeatMs: options.heartbeatMs ?? 60_000,
  });
  connection = c;
  let opened = 0;
  // The listeners are attached before initialize starts the client, so the first opening and the
  // first post are counted too.
  c.onOpened.listen(() => (opened += 1));
  const posts: string[] = [];
  c.lastMessageStream.listen((p: ChatPostsDto) => posts.push(`last:${p.message}`));
  c.messageStream.listen((p: ChatPostsDto) => posts.push(`room:${p.message}`));
  // A failed first token fetch ends `initialize` with its error; the connection tries again itself.
  c.initialize().catch(() => undefined);
  return { c, fetches, posts, opened: () => opened };
}

beforeEach(async () => {
  backend = await withBackend();
  stack = await buildStack(backend.apiUrl);
  await signIn(stack, backend);
  const user = backend.state.users.get(1)!;
  CHANNEL = worldOf(backend.state).userData(user).chats[0]!.json.channel_id as string;
});
afterEach(async () => {
  // Dispose comes before the backend closes; otherwise the connection would see a close it did not
  // ask for and schedule a reopening.
  connection?.dispose();
  connection = null;
  await backend.close();
});

test.each([
  ['https://chat.example.jp', 'wss://chat.example.jp/api/v4/websocket'],
  ['https://chat.example.jp/', 'wss://chat.example.jp/api/v4/websocket'],
  ['http://127.0.0.1:8787', 'ws://127.0.0.1:8787/api/v4/websocket'],
])('the websocket address of %s', (base, url) => expect(chatSocketUrl(base)).toBe(url));

// Attempt 4 gives 1000 * 16 = 16000. Attempt 5 would give 32000 and is cut to 30000, and since the
// exponent stops at 5, attempt 20 gives the same.
test('pauses grow from 1 s to 30 s', () => {
  expect([0, 1, 2, 3, 4, 5, 6, 20].map(reconnectDelayMs)).toEqual([
    1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000,
  ]);
});

describe.each([
  ['a phone (bearer header)', true],
  ['a browser (authentication action)', false],
])('the connection of %s', (_name, headers) => {
  test('fetches the token once, stores it, and passes company posts to both streams in order', async () => {
    const { fetches, posts, opened } = connect({ headers, heartbeatMs: 100 });
    await until(() => opened() === 1);
    expect(fetches).toHaveLength(1);
    expect(stack.local.chatSocketToken).toBe(fetches[0]);
    backend.chat.companyPost(CHANNEL, 'こんにちは');
    await until(() => posts.length === 2);
    // The order is fixed by newPostEventUpdate, which adds a post to the chat-list stream before
    // the chat-room stream.
    expect(posts).toEqual(['last:こんにちは', 'room:こんにちは']);
    // The first action answered with OK marks the connection as made.
    await until(() => stack.preferences.getString(PreferenceKeys.chatSocketConnected) === '1');
  });

  test('uses a stored token without asking the backend', async () => {
    await stack.local.saveChatSocketToken(backend.chat.issueToken(1));
    const before = tokenRequests();
    const { opened } = connect({ headers });
    await until(() => opened() === 1);
    expect(tokenRequests()).toBe(before);
  });

  test('a refused token is renewed once, then the connection opens', async () => {
    await stack.local.saveChatSocketToken(backend.chat.issueToken(1));
    // The stored token lets initialize skip its own fetch, so the single entry in fetches is the
    // renewal made by reopen after the refusal.
    backend.chat.setFaults({ refuseTokens: true });
    const { fetches, opened } = connect({ headers });
    await until(() => opened() === 1);
    expect(fetches).toHaveLength(1);
  });

  test('a token refused again after the renewal is not fetched a second time', async () => {
    // This token is never accepted, so openSucceeded does not run and renewed stays true after the
    // first renewal. Later reopenings then only connect again with the token they have.
    const { fetches, c } = connect({ headers, fetchToken: async () => 'not-a-token' });
    // With headers the first condition holds from the start, so the wait ends at the first fetch.
    // Without them it lasts until the backend has counted four openings.
    await until(() => backend.chat.stats.opened >= (headers ? 0 : 4) && fetches.length >= 1);
    // At 20 ms a pause, 300 ms leaves room for several more attempts, in which an unwanted third
    // fetch would show up.
    await new Promise((r) => setTimeout(r, 300));
    // The first token, then one renewal.
    expect(fetches).toHaveLength(2);
    expect(c.isDisposed).toBe(false);
  });

  test('a token fetch that fails at the start is tried again after a pause, and the connection opens', async () => {
    const api = new ChatApiService(stack.client);
    let calls = 0;
    const { fetches, opened, c } = connect({
      headers,
      // The first rejection ends initialize and makes scheduleFirstToken set a timer; the second
      // call succeeds, which is why fetches holds one token after two calls.
      fetchToken: () => {
        calls += 1;
        return calls === 1 ? Promise.reject(new Error('no network')) : api.getChatToken();
      },
    });
    await until(() => opened() === 1);
    expect(fetches).toHaveLength(1);
    expect(c.isDisposed).toBe(false);
  });

  test('a dropped connection reopens by itself and the next post arrives', async () => {
    const { posts, opened } = connect({ headers });
    await until(() => opened() === 1);
    backend.chat.dropAll();
    // The post waits for the second opening, because until then there is no open socket for it to
    // arrive on.
    await until(() => opened() === 2);
    backend.chat.companyPost(CHANNEL, '遅れます');
    await until(() => posts.includes('room:遅れます'));
  });

  test('dispose closes the socket, ends the streams and stops reopening', async () => {
    const { c, opened, posts } = connect({ headers });
    await until(() => opened() === 1 && backend.chat.stats.connections === 1);
    c.dispose();
    await until(() => backend.chat.stats.connections === 0);
    backend.chat.companyPost(CHANNEL, 'x');
    // Ten times the reconnect pause, long enough for a reopening that dispose failed to stop to
    // appear in the connection count.
    await new Promise((r) => setTimeout(r, 200));
    expect(backend.chat.stats.connections).toBe(0);
    expect(posts).toEqual([]);
  });
});

test('an unanswered heartbeat closes the socket and a new one is opened', async () => {
  const { opened } = connect({ heartbeatMs: 50 });
  await until(() => opened() === 1);
  backend.chat.setFaults({ silentHeartbeat: true });
  // The fault is lifted only after a second socket has been opened, which shows that the silent
  // one was given up. The last check allows more than two openings, since the new socket may also
  // go unanswered before the fault is off.
  await until(() => backend.chat.stats.opened >= 2);
  backend.chat.setFaults({ silentHeartbeat: false });
  await until(() => opened() >= 2);
});

describe('events', () => {
  // The store already holds a token, so initialize creates the client without a fetch, and
  // facility.last is there once it has been awaited.
  function setUp() {
    const facility = new FakeWebSocketFacility();
    const c = new MattermostWebSocket({
      tokenStore: { chatSocketToken: 't', saveChatSocketToken: async () => undefined },
      preferences: stack.preferences,
      fetchToken: async () => 't',
      chatBaseUrl: 'https://chat.example.jp',
      facility,
    });
    connection = c;
    return { facility, c };
  }

  test('the socket carries the bearer header to the wss address', async () => {
    const { facility, c } = setUp();
    await c.initialize();
    expect(facility.last.url).toBe('wss://chat.example.jp/api/v4/websocket');
    expect(facility.last.headers).toEqual({ Authorization: 'Bearer t' });
  });

  test('only user posts pass; typing and new channels have their streams; unreadable posts are dropped', async () => {
    const { facility, c } = setUp();
    const seen: string[] = [];
    c.lastMessageStream.listen((p) => seen.push(`post:${p.id}`));
    c.getTyping.listen((e) => seen.push(`typing:${String(e.broadcast.channel_id)}`));
    c.newChannel.listen((id) => seen.push(`channel:${id}`));
    await c.initialize();
    facility.last.accept();
    // The post is JSON text inside the event's data, not a nested object, so it is encoded
    // separately from the event around it.
    const posted = (post: unknown) => ({ event: 'posted', data: { post: JSON.stringify(post) } });
    // Of these four posts only the last has both an id and an empty type. The others end in
    // newPostEventUpdate, either because reading them throws or because they are not user
    // messages.
    facility.last.receive(posted({ id: 'sys', type: 'system_join_channel' }));
    facility.last.receive(posted({ id: 'untyped' }));
    facility.last.receive(posted({ message: 'no id', type: '' }));
    facility.last.receive(posted({ id: 'p1', type: '' }));
    // The typing event names a channel unrelated to any post here and still passes, as handleEvent
    // does not filter by channel.
    facility.last.receive({ event: 'typing', data: { user_id: 'u' }, broadcast: { channel_id: 'other' } });
    facility.last.receive({ event: 'channel_created', data: { channel_id: 'c9' } });
    facility.last.receive({ event: 'channel_viewed', data: {} });
    // Lets pending promise callbacks run first, so a delivery that comes late is still in the list
    // when it is compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['post:p1', 'typing:other', 'channel:c9']);
  });
});
