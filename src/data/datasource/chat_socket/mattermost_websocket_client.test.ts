/*
 * Tests the frame classifier by itself, then the chat socket client over a fake WebSocket
 * facility. The tests play the server: `facility.last` is the newest socket, and they make it
 * accept, deliver frames or close. Timers are faked, so the reply time-out and the heartbeat come
 * due only when a test advances the clock. Promise callbacks are not driven by that clock, which
 * is why `flush` is called between a step and the check of its result.
 */
import { FakeWebSocketFacility } from '@/platform/websocket/fake_websocket';
import { captureDebugLog } from '@/utils/debug_log';
import {
  ChatSocketOpenError,
  HEARTBEAT_CLOSE_CODE,
  MattermostWebsocketClient,
} from './mattermost_websocket_client';
import {
  classifyFrame,
  MmWsAction,
  MmWsActionResponseStatus,
  MmWsEvent,
  MmWsEventPosted,
  type MmWsMessage,
  MmWsReply,
} from './mm_ws_message';

/**
 * Gives pending promise callbacks five turns to run without moving the fake clock. A result that
 * takes a longer chain of awaits would not be visible yet.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/**
 * Creating the client already opens the first socket, so tests use `facility.last` without calling
 * connect. `events` is filled by the callback, `messages` by the stream, and `closes` only by
 * closings the client reports as unrequested; comparing them shows which way a frame or a closing
 * went.
 */
function setUp() {
  const facility = new FakeWebSocketFacility();
  const events: MmWsEvent[] = [];
  const closes: number[] = [];
  const client = new MattermostWebsocketClient(
    'wss://chat.example.test/api/v4/websocket',
    { Authorization: 'Bearer t' },
    (e) => events.push(e),
    { facility, onUnrequestedClose: (c) => closes.push(c.code) },
  );
  const messages: MmWsMessage[] = [];
  client.messageStream.listen((m) => messages.push(m));
  return { facility, client, events, messages, closes };
}

beforeEach(() => {
  // These two stay real, so work queued through them still runs while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('classifying incoming frames', () => {
  // The post and the mentions are JSON texts inside the JSON frame, so they need a second decoding
  // after the frame's own.
  const posted = {
    event: 'posted',
    data: { post: JSON.stringify({ id: 'p1', message: 'こんにちは' }), mentions: '["u1"]' },
    broadcast: { channel_id: 'c1' },
    seq: 4,
  };
  test.each<[string, unknown, (m: MmWsMessage | null) => void]>([
    [
      'an OK reply',
      '{"status":"OK","seq_reply":3,"data":{"a":1}}',
      (m) => {
        expect(m).toBeInstanceOf(MmWsReply);
        expect((m as MmWsReply).toJson()).toEqual({ status: 'OK', seq_reply: 3, data: { a: 1 } });
      },
    ],
    [
      'a FAIL reply holding error and data keeps only the error',
      '{"status":"FAIL","seq_reply":2,"error":{"id":"x","message":"m"},"data":{"a":1}}',
      (m) => {
        const r = m as MmWsReply;
        expect([r.status, r.seqReply, r.error, r.data]).toEqual([
          MmWsActionResponseStatus.fail,
          2,
          { id: 'x', message: 'm' },
          null,
        ]);
      },
    ],
    [
      'a status other than OK is a failure',
      '{"status":"WHATEVER"}',
      (m) => expect((m as MmWsReply).status).toBe(MmWsActionResponseStatus.fail),
    ],
    [
      'an action',
      '{"action":"ping","data":{"x":1}}',
      (m) => expect((m as MmWsAction).toJson()).toEqual({ action: 'ping', data: { x: 1 } }),
    ],
    [
      'a posted event decodes post and mentions',
      JSON.stringify(posted),
      (m) => {
        expect(m).toBeInstanceOf(MmWsEventPosted);
        const e = m as MmWsEventPosted;
        expect(e.message).toBe('こんにちは');
        expect(e.data.mentions).toEqual(['u1']);
        // The frame carried seq 4, which the event does not write back out.
        expect(e.toJson()).not.toHaveProperty('seq');
      },
    ],
    [
      'the greeting is a plain event; its own seq is ignored',
      '{"event":"hello","seq":0}',
      (m) => {
        expect(m).toBeInstanceOf(MmWsEvent);
        expect(m).not.toBeInstanceOf(MmWsEventPosted);
        expect((m as MmWsEvent).toJson()).toEqual({ event: 'hello', data: {}, broadcast: {} });
      },
    ],
    [
      'an object of no known kind',
      '{"foo":1}',
      (m) =>
        expect((m as MmWsReply).toJson()).toEqual({
          status: 'FAIL',
          seq_reply: 0,
          error: { id: 'unknown', message: 'unknown reply' },
        }),
    ],
    ['not JSON', 'not json', (m) => expect(m).toBeNull()],
    ['a JSON array', '[1,2]', (m) => expect(m).toBeNull()],
    ['a binary frame', new Uint8Array([123, 125]), (m) => expect(m).toBeNull()],
    [
      'a post that is no JSON text',
      JSON.stringify({ event: 'posted', data: { post: { id: 'p' } } }),
      (m) => expect(m).toBeNull(),
    ],
    [
      'a post text that is not JSON',
      JSON.stringify({ event: 'posted', data: { post: '{oops' } }),
      (m) => expect(m).toBeNull(),
    ],
  ])('%s', (_name, frame, check) => check(classifyFrame(frame)));
});

describe('MattermostWebsocketClient', () => {
  test('numbers actions from 1 and keeps counting across reconnections', async () => {
    const { facility, client } = setUp();
    facility.last.accept();
    // Neither send is awaited, as no reply will come in this test; both frames are already on the
    // socket at the check below.
    void client.userTyping('c1');
    void client.send(new MmWsAction('posted', { message: 'a' }));
    expect(facility.last.frames).toEqual([
      { action: 'user_typing', data: { channel_id: 'c1', parent_id: '' }, seq: 1 },
      { action: 'posted', data: { message: 'a' }, seq: 2 },
    ]);
    const first = facility.last;
    // 1006 is the WebSocket code for a connection lost without a closing handshake.
    first.serverClose(1006);
    // This action goes out on the second socket once that has accepted. Its number is 3 because
    // the counter belongs to the client and not to the socket.
    const third = client.send(new MmWsAction('get_statuses'));
    expect(facility.sockets).toHaveLength(2);
    facility.last.accept();
    await flush();
    // An action without data carries only its name and number.
    expect(facility.last.frames).toEqual([{ action: 'get_statuses', seq: 3 }]);
    // The old socket, already closed by the server, is not closed again.
    expect(first.closedWith).toBeNull();
    facility.last.receive({ status: 'OK', seq_reply: 3 });
    await expect(third).resolves.toMatchObject({ status: MmWsActionResponseStatus.ok, seqReply: 3 });
  });

  test('a reply completes its own action; a silent server gives the time-out reply after 2 s, and a late reply only reaches the stream', async () => {
    const { facility, client, messages } = setUp();
    facility.last.accept();
    const a = client.send(new MmWsAction('a'));
    const b = client.send(new MmWsAction('b'));
    // Action a has number 1 and b number 2. Answering 2 first shows that replies are matched by
    // number and not by order of sending.
    facility.last.receive({ status: 'FAIL', seq_reply: 2, error: { id: 'e', message: 'no' } });
    await expect(b).resolves.toMatchObject({
      status: MmWsActionResponseStatus.fail,
      error: { id: 'e', message: 'no' },
    });
    // One millisecond short of the 2 s limit, so a must still be pending; the single millisecond
    // added below completes it.
    jest.advanceTimersByTime(1999);
    await flush();
    let settled = false;
    // A flag is used because awaiting a here would hang: the clock stands still until the test
    // moves it.
    void a.then(() => (settled = true));
    await flush();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(a).resolves.toEqual(MmWsReply.timedOut());
    facility.last.receive({ status: 'OK', seq_reply: 1 });
    await flush();
    expect(messages.filter((m) => m instanceof MmWsReply && m.seqReply === 1)).toHaveLength(1);
  });

  test('events reach the callback and the stream; a reply to no action only the stream', async () => {
    const { facility, events, messages } = setUp();
    facility.last.accept();
    facility.last.receive({ event: 'typing', data: { user_id: 'u' }, broadcast: { channel_id: 'c' } });
    facility.last.receive({ status: 'OK', seq_reply: 99 });
    facility.last.receive({ foo: 1 });
    await flush();
    expect(events.map((e) => e.event)).toEqual(['typing']);
    // The typing event, the reply numbered 99 and the object of no known kind. The last is
    // classified as a failed reply, so it does not reach the event callback either.
    expect(messages).toHaveLength(3);
  });

  test('the heartbeat pings every 5 s and closes a socket that leaves a ping unanswered', async () => {
    const { facility, client, closes } = setUp();
    facility.last.accept();
    jest.advanceTimersByTime(5000);
    // Pings draw on the same counter as other actions, so the first one gets number 1.
    expect(facility.last.frames).toEqual([{ action: 'ping', seq: 1 }]);
    facility.last.receive({ status: 'OK', seq_reply: 1, data: { text: 'pong' } });
    jest.advanceTimersByTime(5000);
    expect(facility.last.frames.at(-1)).toEqual({ action: 'ping', seq: 2 });
    expect(closes).toEqual([]);
    // No answer this time.
    jest.advanceTimersByTime(5000);
    // The ping numbered 2 went out at 10 s and has no answer by 15 s, so the client closes the
    // socket.
    expect(facility.last.closedWith).toEqual({ code: HEARTBEAT_CLOSE_CODE, reason: 'heartbeat unanswered' });
    // The client closed the socket itself, yet the callback is told, since the user of the client
    // did not ask for it.
    expect(closes).toEqual([HEARTBEAT_CLOSE_CODE]);
    expect(client.isOpen).toBe(false);
  });

  test('a failed opening rejects the waiting send and logs the close without secrets', async () => {
    const log = captureDebugLog();
    const { facility, client, closes } = setUp();
    // The first socket fails before it opens. The send then waits for a second one, which fails as
    // well, so two closings are reported.
    facility.last.serverClose(1006, '', { authRefused: true });
    const sent = client.send(new MmWsAction('a'));
    facility.last.serverClose(1006);
    await expect(sent).rejects.toBeInstanceOf(ChatSocketOpenError);
    expect(closes).toEqual([1006, 1006]);
    log.stop();
    // setUp passes an Authorization header with this word in it, so a line that printed the header
    // would be caught.
    expect(log.lines.every((l) => !l.includes('Bearer'))).toBe(true);
    expect(log.lines[0]).toContain('Websocket Closed: 1006');
  });

  test('close sends the normal closing code, ends the heartbeat and reports no unrequested close', async () => {
    const { facility, client, closes } = setUp();
    facility.last.accept();
    const waiting = client.send(new MmWsAction('a'));
    client.close();
    expect(facility.last.closedWith).toEqual({ code: 1000, reason: 'closed' });
    // An action in flight is completed with the time-out reply and not rejected, and this happens
    // without the clock moving.
    await expect(waiting).resolves.toEqual(MmWsReply.timedOut());
    // Four heartbeat periods: long enough to show that no ping or reconnection opens another
    // socket.
    jest.advanceTimersByTime(20000);
    expect(facility.sockets).toHaveLength(1);
    expect(closes).toEqual([]);
    // After a lost connection a send goes out on a new socket; after close it is refused.
    await expect(client.send(new MmWsAction('b'))).rejects.toThrow('closed');
  });

  test('connect on a live socket closes it as a requested reconnect', async () => {
    const { facility, client, closes } = setUp();
    facility.last.accept();
    const first = facility.last;
    // Not awaited, because the second socket is never accepted in this test.
    void client.connect();
    expect(first.closedWith).toEqual({ code: 1000, reason: 'requested reconnect' });
    expect(facility.sockets).toHaveLength(2);
    // Unlike a heartbeat closing, the replacement was asked for, so the callback stays silent.
    expect(closes).toEqual([]);
  });
});
