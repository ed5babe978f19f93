import { MattermostWebSocket } from '@/data/datasource/local/mattermost_web_socket';
import { ChatApiService } from '@/data/datasource/service/chat_api_service';
import { buildStack, signIn, type Stack, withBackend } from '@/testing/backend_stack';
import { ChatRepository } from '@/data/repositories/chat_repository';
import { nodeWebSocketFacility } from '@/platform/websocket/node_websocket';
import { worldOf } from '../../../../dev-backend/seed/world';
import type { BackendHandle } from '../../../../dev-backend/server';
import { ChatComposer } from './chat_composer';
import { ChatDetailCubit } from './chat_detail_cubit';

let backend: BackendHandle;
let stack: Stack;

beforeAll(async () => {
  backend = await withBackend();
  stack = await buildStack(backend.apiUrl);
  await signIn(stack, backend);
});
afterAll(() => backend.close());

async function until(check: () => boolean, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 5));
  }
}

test('200 messages over a websocket cut every 20 frames and a backend failing every tenth post: each arrives once, in order', async () => {
  const user = backend.state.users.get(1)!;
  const data = worldOf(backend.state).userData(user);
  const chat = data.chats[0]!;
  const channelId = chat.json.channel_id as string;
  const before = chat.posts.length;
  backend.chat.setFaults({ dropEveryFrames: 20, failPostEvery: 10 });

  const api = new ChatApiService(stack.client);
  const connection = new MattermostWebSocket({
    tokenStore: stack.local,
    preferences: stack.preferences,
    fetchToken: () => api.getChatToken(),
    chatBaseUrl: backend.baseUrl,
    facility: nodeWebSocketFacility(false),
    reconnectDelayMs: () => 10,
  });
  void connection.initialize();
  const chats = new ChatRepository(api);
  const cubit = new ChatDetailCubit(channelId, {
    getChannel: (id, page, limit) => chats.getChannel(id, { page, pageSize: limit }),
    createMessage: (id, body) => chats.createMessage(id, body),
    uploadFile: () => Promise.reject(new Error('no images here')),
    sendCopy: (copy) => connection.sendMessage(copy),
  });
  connection.messageStream.listen((post) => cubit.receiveMessage(post));
  const errors: (string | null)[] = [];
  const composer = new ChatComposer(cubit, { showError: (m) => errors.push(m) });
  await until(() => cubit.state.kind === 'data', 5000);

  const texts = Array.from({ length: 200 }, (_, i) => `メッセージ${i + 1}`);
  for (const text of texts) {
    // Each keystroke sends a typing signal, so the socket carries plenty of frames to cut.
    for (let n = 1; n <= text.length; n += 1) {
      composer.setText(text.slice(0, n));
      connection.userTyping(channelId).catch(() => undefined);
    }
    composer.send();
    // A worker who sees a failed post sends it again.
    for (const failed of cubit.sending.filter((p) => p.status === 'failed')) composer.retry(failed.key);
    await new Promise((r) => setTimeout(r, 1));
  }
  await until(() => {
    for (const failed of cubit.sending.filter((p) => p.status === 'failed')) composer.retry(failed.key);
    return cubit.sending.length === 0;
  }, 30_000);

  const stored = chat.posts.slice(before).map((p) => p.message);
  expect(stored).toEqual(texts);
  // Every tenth backend post failed once and was shown as failed.
  expect(errors.length).toBeGreaterThanOrEqual(19);
  expect(backend.chat.stats.opened).toBeGreaterThan(5);
  // The last message was accepted, so the box is empty; nothing waits unsent.
  expect(composer.text).toBe('');
  const shown = cubit.state.kind === 'data' ? cubit.state.data.map((p) => p.id) : [];
  expect(new Set(shown).size).toBe(shown.length);
  const shownTexts = cubit.state.kind === 'data' ? cubit.state.data.map((p) => p.message) : [];
  expect(shownTexts.slice(0, 200).reverse()).toEqual(texts);
  composer.dispose();
  cubit.close();
  connection.dispose();
}, 60_000);
