import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { ChatChannelDto } from '@/data/dto/chat/chat_channel_dto';
import { ChatPostsDto } from '@/data/dto/chat/chat_posts_dto';
import type { ChatMessageBody } from '@/data/datasource/service/chat_api_service';
import { UploadFileSuccessDto } from '@/data/dto/common/upload_file_success_dto';
import { ChatComposer } from './chat_composer';
import { ChatDetailCubit, type ChatDetailState } from './chat_detail_cubit';

const CHANNEL = 'room';
const post = (id: string, message = id, extra: Record<string, unknown> = {}) =>
  ChatPostsDto.fromJson({ id, channel_id: CHANNEL, message, type: '', create_at: 1, ...extra });

/** A history of `count` posts, "h0" the newest, served 20 a page from the newest. */
class FakeServer {
  history: ChatPostsDto[];
  readonly pages: number[] = [];
  readonly posted: string[] = [];
  readonly copies: string[] = [];
  pageFailures = new Set<number>();
  /** Answers of the next posts, in order: 'ok', 'fail' (no answer), 'refuse' (422), 'hold' (answer later). */
  answers: ('ok' | 'fail' | 'refuse' | 'hold')[] = [];
  held: (() => void)[] = [];
  holdPages = false;
  heldPages: (() => void)[] = [];

  constructor(count: number) {
    this.history = Array.from({ length: count }, (_, i) => post(`h${i}`));
  }

  getChannel = (_id: string, page: number, limit: number): Promise<ChatChannelDto> => {
    this.pages.push(page);
    const answer = () => {
      if (this.pageFailures.has(page)) throw new Error('page lost');
      const slice = this.history.slice(page * limit, (page + 1) * limit);
      return ChatChannelDto.fromJson({
        order: slice.map((p) => p.id),
        posts: Object.fromEntries(slice.map((p) => [p.id, p.toJson()])),
      });
    };
    if (!this.holdPages) return Promise.resolve().then(answer);
    return new Promise((resolve, reject) =>
      this.heldPages.push(() => {
        try {
          resolve(answer());
        } catch (e) {
          reject(e);
        }
      }),
    );
  };

  createMessage = (_id: string, body: ChatMessageBody): Promise<ChatPostsDto> => {
    const kind = this.answers.shift() ?? 'ok';
    const accept = () => {
      this.posted.push(body.message);
      const created = post(`s${this.posted.length}`, body.message, { user_id: 'me' });
      this.history = [created, ...this.history];
      return created;
    };
    if (kind === 'fail') return Promise.reject(new Error('network'));
    if (kind === 'refuse')
      return Promise.reject(new AppErrorDto('メッセージを入力してください。', null, null, 422));
    if (kind === 'hold') return new Promise((resolve) => this.held.push(() => resolve(accept())));
    return Promise.resolve().then(accept);
  };

  calls() {
    return {
      getChannel: this.getChannel,
      createMessage: this.createMessage,
      uploadFile: async () => new UploadFileSuccessDto(null, true, null),
      sendCopy: (data: Readonly<Record<string, string>>) => void this.copies.push(data.message ?? ''),
    };
  }
}

const flush = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((r) => setTimeout(r, 0));
};
const ids = (state: ChatDetailState) => (state.kind === 'data' ? state.data.map((p) => p.id) : state.kind);
const outbox = (state: ChatDetailState) =>
  state.kind === 'data' || state.kind === 'error' ? state.outbox.map((p) => `${p.message}:${p.status}`) : [];

function room(count = 45) {
  const server = new FakeServer(count);
  const cubit = new ChatDetailCubit(CHANNEL, server.calls());
  const errors: (string | null)[] = [];
  const composer = new ChatComposer(cubit, { showError: (m) => errors.push(m) });
  const type = (text: string) => composer.setText(text);
  return { server, cubit, composer, errors, type };
}

describe('history', () => {
  test('pages of 20 from the newest, then the end', async () => {
    const { server, cubit } = room(45);
    await flush();
    expect(ids(cubit.state)).toHaveLength(20);
    await cubit.loadOlder();
    await cubit.loadOlder();
    await cubit.loadOlder();
    expect(server.pages).toEqual([0, 1, 2]);
    expect(ids(cubit.state)).toHaveLength(45);
    expect(cubit.state.kind === 'data' && cubit.state.older).toBe('end');
  });

  test('a page shifted by new posts neither repeats nor skips a post', async () => {
    const { server, cubit } = room(60);
    await flush();
    // Three company posts arrive live: the backend's pages now start three posts later.
    for (const id of ['n1', 'n2', 'n3']) {
      const live = post(id);
      server.history = [live, ...server.history];
      cubit.receiveMessage(live);
    }
    // And the worker's own post comes back over the connection as well as from the backend.
    server.history = [post('n3'), ...server.history.filter((p) => p.id !== 'n3')];
    cubit.receiveMessage(post('n3'));
    for (let i = 0; i < 4; i += 1) await cubit.loadOlder();
    const shown = ids(cubit.state) as string[];
    expect(shown).toEqual(['n3', 'n2', 'n1', ...Array.from({ length: 60 }, (_, i) => `h${i}`)]);
    expect(new Set(shown).size).toBe(shown.length);
  });

  test('a failed older page waits for the retry and then loads that same page', async () => {
    const { server, cubit } = room(45);
    await flush();
    server.pageFailures.add(1);
    await cubit.loadOlder();
    expect(cubit.state.kind === 'data' && cubit.state.older).toBe('failed');
    await flush();
    expect(server.pages).toEqual([0, 1]);
    server.pageFailures.clear();
    await cubit.loadOlder();
    expect(server.pages).toEqual([0, 1, 1]);
    expect(ids(cubit.state)).toHaveLength(40);
  });

  test('after a reopened connection the newest page fills in the posts missed meanwhile', async () => {
    const { server, cubit } = room(5);
    await flush();
    const missed = [post('m2', 'm2', { create_at: 30 }), post('m1', 'm1', { create_at: 20 })];
    const seen = post('m3', 'm3', { create_at: 40 });
    server.history = [seen, ...missed, ...server.history];
    cubit.receiveMessage(seen);
    await cubit.catchUp();
    expect(ids(cubit.state)).toEqual(['m3', 'm2', 'm1', 'h0', 'h1', 'h2', 'h3', 'h4']);
  });

  test('live posts of other channels are ignored; an edited post replaces its old copy', async () => {
    const { cubit } = room(2);
    await flush();
    cubit.receiveMessage(ChatPostsDto.fromJson({ id: 'x', channel_id: 'other', type: '' }));
    cubit.receiveMessage(post('h0', 'edited'));
    expect(cubit.state.kind === 'data' && cubit.state.data.map((p) => p.message)).toEqual(['edited', 'h1']);
  });
});

describe('a typed message is never lost', () => {
  test.each([
    [
      'a quick second message waits for the first',
      async (r: ReturnType<typeof room>) => {
        r.server.answers = ['hold'];
        r.type('一通目');
        r.composer.send();
        r.type('二通目');
        r.composer.send();
        await flush();
        expect(outbox(r.cubit.state)).toEqual(['一通目:sending', '二通目:waiting']);
        expect(r.server.posted).toEqual([]);
        r.server.held.shift()!();
        await flush();
      },
      ['一通目', '二通目'],
      '',
      [],
    ],
    [
      'a message sent while history loads goes out after it',
      async (r: ReturnType<typeof room>) => {
        r.server.holdPages = true;
        const older = r.cubit.loadOlder();
        r.type('遅れます');
        r.composer.send();
        await flush();
        expect(r.server.posted).toEqual([]);
        r.server.heldPages.shift()!();
        await older;
        await flush();
      },
      ['遅れます'],
      '',
      [],
    ],
    [
      'a failed post keeps its text, shows the error and goes once when sent again',
      async (r: ReturnType<typeof room>) => {
        r.server.answers = ['fail'];
        r.type('道に迷いました');
        r.composer.send();
        await flush();
        expect(r.composer.text).toBe('道に迷いました');
        expect(outbox(r.cubit.state)).toEqual(['道に迷いました:failed']);
        r.composer.send();
        await flush();
      },
      ['道に迷いました'],
      '',
      [null],
    ],
    [
      "a refused post shows the server's message; taken back, its text returns to the box",
      async (r: ReturnType<typeof room>) => {
        r.server.answers = ['refuse'];
        r.type('  ');
        r.composer.send();
        r.type('こんにちは');
        r.composer.send();
        await flush();
        r.type('');
        r.composer.discard(r.cubit.sending[0]!.key);
      },
      [],
      'こんにちは',
      ['メッセージを入力してください。'],
    ],
    [
      'a double tap sends once',
      async (r: ReturnType<typeof room>) => {
        r.server.answers = ['hold'];
        r.type('了解です');
        expect(r.composer.send()).toBe('queued');
        expect(r.composer.send()).toBe('ignored');
        r.server.held.shift()!();
        await flush();
      },
      ['了解です'],
      '',
      [],
    ],
  ])('%s', async (_name, run, posted, boxAfter, errors) => {
    const r = room(45);
    await flush();
    await run(r);
    expect(r.server.posted).toEqual(posted);
    expect(r.composer.text).toBe(boxAfter);
    expect(r.errors).toEqual(errors);
    expect(outbox(r.cubit.state)).toEqual([]);
    // Each accepted post is shown once, newest first.
    const shown = ids(r.cubit.state) as string[];
    expect(shown.slice(0, posted.length)).toEqual(posted.map((_, i) => `s${posted.length - i}`));
    // The connection gets one copy per attempt at the backend.
    expect(r.server.copies.length).toBe(posted.length + errors.length);
  });

  test('the box keeps what the worker typed after sending: only its own post clears it', async () => {
    const r = room(0);
    await flush();
    r.server.answers = ['hold'];
    r.type('一通目');
    r.composer.send();
    r.type('書きかけ');
    r.server.held.shift()!();
    await flush();
    expect(r.composer.text).toBe('書きかけ');
  });
});
