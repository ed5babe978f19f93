import { ChatDto } from '@/data/dto/chat/chat_dto';
import { ChatPostsDto } from '@/data/dto/chat/chat_posts_dto';
import { chatJson } from '@/testing/fixtures/chat';
import { FakeNetwork } from '@/platform/network/fake_network';
import { BroadcastStream } from '@/utils/broadcast_stream';
import { ChatCubit, type ChatState, resetChatsAtSignOut, unreadCount } from './chat_cubit';
import { type ChatListConnection, ChatListSync } from './chat_list_sync';

const ME = 'me-chat-user';
const chat = (channel: string, unread: boolean) =>
  ChatDto.fromJson({ ...chatJson, id: channel.length, channel_id: channel, unread_exists: unread });
const post = (channel: string, user: string | null, message = 'hi', at: number | null = 1709593260000) =>
  ChatPostsDto.fromJson({
    id: `p-${channel}-${message}`,
    channel_id: channel,
    user_id: user,
    message,
    type: '',
    update_at: at,
  });
const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp(list = [chat('a', false), chat('b', true), chat('c', true)]) {
  const touched: string[] = [];
  let reply: () => Promise<readonly ChatDto[]> = async () => list;
  const cubit = new ChatCubit({
    getChats: () => reply(),
    touchChannel: async (id) => void touched.push(id),
  });
  const states: ChatState['kind'][] = [];
  cubit.subscribe((s) => states.push(s.kind));
  return { cubit, touched, states, fail: () => (reply = () => Promise.reject(new Error('down'))) };
}
const rows = (c: ChatCubit) =>
  c.state.kind === 'success'
    ? c.state.data.map((x) => `${x.channel_id}:${x.unread_exists}:${x.last_post}`)
    : c.state.kind;

describe('ChatCubit', () => {
  test('loads the list, records its channels once, and fails to the error state', async () => {
    const { cubit, states, fail } = setUp();
    await cubit.getChats();
    await cubit.getChats();
    expect(cubit.channelIds).toEqual(['a', 'b', 'c']);
    expect(states).toEqual(['loading', 'success', 'loading', 'success']);
    expect(unreadCount((cubit.state as ChatState & { kind: 'success' }).data)).toBe(2);
    fail();
    await cubit.getChats();
    expect(cubit.state.kind).toBe('error');
  });

  test.each([
    [
      'a company post in another channel marks it unread',
      post('a', 'company'),
      '',
      ['a:true:hi', 'b:true:明日はよろしくお願いします。'],
      [],
    ],
    [
      'a company post in the open channel stays read and reads the channel once',
      post('a', 'company'),
      'a',
      ['a:false:hi', 'b:true:明日はよろしくお願いします。'],
      ['a'],
    ],
    [
      "the worker's own post marks the conversation read",
      post('b', ME),
      '',
      ['a:false:明日はよろしくお願いします。', 'b:false:hi'],
      [],
    ],
    [
      'a post without a time keeps the old time',
      post('b', 'company', 'x', null),
      '',
      ['a:false:明日はよろしくお願いします。', 'b:true:x'],
      [],
    ],
  ])('%s', async (_name, livePost, open, expected, touched) => {
    const h = setUp([chat('a', false), chat('b', true)]);
    await h.cubit.getChats();
    h.cubit.openChannelId = open;
    h.cubit.lastMessage(livePost, ME);
    expect(rows(h.cubit)).toEqual(expected);
    expect(h.touched).toEqual(touched);
  });

  test('live posts and reading are ignored unless the list is shown', () => {
    const { cubit, states } = setUp();
    cubit.lastMessage(post('a', 'x'), ME);
    cubit.readMessage('a');
    expect(states).toEqual([]);
  });

  test('signing out forgets the list, the open channel and the channels seen', async () => {
    const { cubit } = setUp();
    const listeners: ((s: { isAuthorized: boolean }) => void)[] = [];
    resetChatsAtSignOut({ subscribe: (l) => (listeners.push(l), () => undefined) }, cubit);
    await cubit.getChats();
    cubit.openChannel('a');
    listeners.forEach((l) => l({ isAuthorized: true }));
    expect(cubit.state.kind).toBe('success');
    listeners.forEach((l) => l({ isAuthorized: false }));
    expect([cubit.state.kind, cubit.openChannelId, cubit.channelIds]).toEqual(['initial', '', []]);
  });

  test('reading a conversation clears its mark only', async () => {
    const { cubit } = setUp();
    await cubit.getChats();
    cubit.readMessage('b');
    expect(rows(cubit)).toEqual([
      'a:false:明日はよろしくお願いします。',
      'b:false:明日はよろしくお願いします。',
      'c:true:明日はよろしくお願いします。',
    ]);
  });
});

class FakeConnection implements ChatListConnection {
  readonly last = new BroadcastStream<ChatPostsDto>();
  readonly channels = new BroadcastStream<string>();
  closed = false;
  initialized = false;
  get lastMessageStream() {
    return this.last.stream;
  }
  get newChannel() {
    return this.channels.stream;
  }
  async initialize() {
    this.initialized = true;
  }
  close() {
    this.closed = true;
    this.last.close();
    this.channels.close();
  }
}

function syncSetUp() {
  const h = setUp();
  const network = new FakeNetwork();
  const counts: number[] = [];
  const made: FakeConnection[] = [];
  const watchers = new Set<(s: unknown) => void>();
  const auth = {
    chatSocket: new FakeConnection() as unknown,
    watchChatSocket: (w: (s: unknown) => void) => {
      watchers.add(w);
      return () => void watchers.delete(w);
    },
    replaceChatSocket(socket: ChatListConnection | null) {
      const previous = auth.chatSocket as FakeConnection | null;
      auth.chatSocket = socket;
      if (previous && previous !== socket) previous.close();
      for (const w of watchers) w(socket);
    },
    setCountChat: (n: number) => void counts.push(n),
    chatUserId: () => ME,
  };
  const sync = new ChatListSync({
    chats: h.cubit,
    auth,
    network,
    newConnection: () => {
      const c = new FakeConnection();
      made.push(c);
      return c;
    },
    isConnection: (v): v is ChatListConnection => v instanceof FakeConnection,
    unreadCount: (s) => unreadCount(s.data),
  });
  sync.start();
  return { ...h, sync, network, counts, made, auth, first: auth.chatSocket as FakeConnection };
}

describe('ChatListSync', () => {
  test('every list sets the badge count; a new channel reloads only when unknown', async () => {
    const h = syncSetUp();
    await h.cubit.getChats();
    expect(h.counts).toEqual([2]);
    h.first.channels.add('a');
    await flush();
    expect(h.states.filter((s) => s === 'loading')).toHaveLength(1);
    h.first.channels.add('new');
    await flush();
    await flush();
    expect(h.states.filter((s) => s === 'loading')).toHaveLength(2);
    h.first.last.add(post('a', 'company'));
    await flush();
    expect(h.counts.at(-1)).toBe(3);
  });

  test('a network loss closes the connection; the network back opens one new connection that is followed', async () => {
    const h = syncSetUp();
    await h.cubit.getChats();
    h.network.set({ kind: 'none', isConnected: false });
    expect(h.first.closed).toBe(true);
    h.network.set({ kind: 'wifi', isConnected: true });
    // A change of network without a loss in between does nothing.
    h.network.set({ kind: 'cellular', isConnected: true });
    expect(h.made).toHaveLength(1);
    expect(h.made[0]!.initialized).toBe(true);
    h.made[0]!.last.add(post('a', 'company', 'after'));
    await flush();
    expect(rows(h.cubit)[0]).toBe('a:true:after');
  });

  test('stop ends every subscription', async () => {
    const h = syncSetUp();
    await h.cubit.getChats();
    h.sync.stop();
    h.first.last.add(post('a', 'company', 'late'));
    h.network.set({ kind: 'none', isConnected: false });
    await flush();
    expect(rows(h.cubit)[0]).toBe('a:false:明日はよろしくお願いします。');
    expect(h.first.closed).toBe(false);
  });
});
