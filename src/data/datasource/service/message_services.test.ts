/*
 * Runs the chat, inquiry, FAQ and notification services against one shared service world and
 * checks both sides of each exchange: the request as that world last received it, and the value
 * the service made of the reply. The world is opened before the first test and closed after the
 * last, so what one test stores is still there for the next. Many expected ids and counts are
 * looked up in the seeded worker instead of being written out. Order matters among the inquiries:
 * the list test looks for an inquiry that an earlier table row has sent.
 */
import {
  failureOf,
  localFiles,
  queryPairs,
  seededJobId,
  seededWorker,
  serviceWorld,
  type ServiceWorld,
} from '@/testing/service_world';
import { ChatDto } from '../../dto/chat/chat_dto';
import { ContactReplyRequest } from '../../dto/contact/contact_reply_request';
import { ContactRequest } from '../../dto/contact/contact_request';
import { NotificationDto } from '../../dto/notification/notification_dto';
import { ChatApiService } from './chat_api_service';
import { ContactApiService } from './contact_api_service';
import { FaqApiService } from './faq_api_service';
import { NotificationService } from './notification_service';

/**
 * Assigned in `beforeAll`, so it is still undefined while the describe bodies and the `it.each`
 * tables are evaluated. Whatever needs it there is wrapped in a function and resolved when the
 * test runs.
 */
let w: ServiceWorld;

beforeAll(async () => {
  w = await serviceWorld();
});
afterAll(() => w.close());

describe('ChatApiService', () => {
  const service = () => new ChatApiService(w.client);
  /** The channel of today's job, which has the long history. */
  const longChannel = () =>
    seededWorker(w).chats.find((c) => c.posts.length >= 30)!.json.channel_id as string;

  it('getChats sends the bare search key and reads every conversation with its job and company', async () => {
    const chats = await service().getChats();
    // The search key goes out bare, without "=" or a value. `w.last()` is the latest request, so
    // it has to be checked before another call is made.
    expect(w.last()).toMatchObject({ method: 'GET', path: '/chats', query: 'search_key' });
    expect(chats.length).toBe(seededWorker(w).chats.length);
    expect(chats.every((c) => c instanceof ChatDto && c.job !== null && c.company !== null)).toBe(true);
    // The seed must hold both a conversation whose last post is null and one with unread posts, so
    // that both readings are exercised.
    expect(chats.some((c) => c.last_post === null)).toBe(true);
    expect(chats.some((c) => c.unread_exists === true)).toBe(true);
  });

  // Pages count from 0 here, and the channel holds 30 posts: page 0 with limit 20 gives 20 and is
  // not the last, page 1 gives the remaining 10 and is. With both values null no query is sent at
  // all and the 30 posts arrive together.
  it.each([
    [0, 20, 'page=0&limit=20', 20, false],
    [1, 20, 'page=1&limit=20', 10, true],
    [null, null, '', 30, true],
  ])(
    'getChannel with page %s and limit %s sends "%s" and reads the page',
    async (page, limit, query, count, last) => {
      const channel = await service().getChannel(longChannel(), page, limit);
      expect(w.last()).toMatchObject({ method: 'GET', path: `/chat/${longChannel()}/posts`, query });
      // When no limit was sent, 60 takes its place. The rows fit a rule where a page shorter than
      // its limit is the last one: 20 of 20 is not, while 10 of 20 and 30 of 60 are.
      const posts = channel.toPage(limit ?? 60);
      expect(posts.posts.length).toBe(count);
      expect(posts.isLastPage).toBe(last);
    },
  );

  it.each([
    ['a message', { message: 'よろしくお願いします' }],
    ['an image', { message: '', images: 'https://media.example.test/chat/photo.jpg' }],
  ])('createMessage with %s sends its keys and reads the stored post', async (_name, body) => {
    const post = await service().createMessage(longChannel(), body);
    // `toMatchObject` compares nested objects as subsets, so this proves that the keys of the body
    // arrive, the empty message of the image row included, but an additional key would not fail
    // it.
    expect(w.last()).toMatchObject({ method: 'POST', path: `/chat/${longChannel()}/post`, json: body });
    expect(post.channel_id).toBe(longChannel());
    expect(post.message).toBe(body.message);
    expect(post.user_id).toBe('chat-user-1');
  });

  it('getChatToken posts without a body and reads a text', async () => {
    const token = await service().getChatToken();
    expect(w.last()).toMatchObject({ method: 'POST', path: '/chat/token', json: null });
    expect(token).toMatch(/^chat-/);
  });

  it('an unknown channel fails with the server message', async () => {
    // `failureOf` hands back the error the call rejects with and itself rejects when the call
    // succeeds, so an unexpected answer cannot pass unnoticed.
    const error = await failureOf(() => service().getChannel('nochannel', 0, 20));
    expect((error as Error).message).toBe('チャンネルが見つかりません。');
  });
});

describe('ContactApiService', () => {
  const service = () => new ContactApiService(w.client);

  it('getContacts sends the three bare keys, then page and limit, and reads the inquiries', async () => {
    // The limit is the first argument and the page the second, the reverse of their order in the
    // query.
    const contacts = await service().getContacts(20, 1);
    expect(w.last()).toMatchObject({
      method: 'GET',
      path: '/contacts',
      query: 'search_key&start_date&end_date&page=1&limit=20',
    });
    expect(contacts.length).toBeGreaterThanOrEqual(2);
  });

  it('getContactDetail reads the inquiry with its attachments and replies', async () => {
    // The first seeded inquiry needs two attachments and three replies, one of them without a user
    // type, for the checks below to hold.
    const id = seededWorker(w).contacts[0]!.id as number;
    const contact = await service().getContactDetail(id);
    expect(w.last()).toMatchObject({ method: 'GET', path: `/contact/${id}` });
    expect(contact.documents?.length).toBe(2);
    expect(contact.replies?.map((r) => r.userType)).toEqual(['admin', 'user', null]);
    expect(contact.jobId).toBe(seededJobId(w, 'picking', -6));
  });

  // Requests and expected text parts are functions because they look up seeded ids, which do not
  // exist yet when this table is built. The job id is expected as decimal text, since a form part
  // carries text, and a null job adds no part at all rather than an empty one.
  it.each([
    [
      'an inquiry about a job with three photos',
      () =>
        new ContactRequest(
          '勤務について',
          '質問があります',
          seededJobId(w, 'picking', 1),
          localFiles('a.jpg', 'b.jpg', 'c.png'),
        ),
      '/contact',
      () => [
        ['title', '勤務について'],
        ['content', '質問があります'],
        ['job_id', String(seededJobId(w, 'picking', 1))],
      ],
      ['a.jpg', 'b.jpg', 'c.png'],
    ],
    [
      'an inquiry without a job or photos',
      () => new ContactRequest('その他', '内容', null, null),
      '/contact',
      () => [
        ['title', 'その他'],
        ['content', '内容'],
      ],
      [],
    ],
    [
      'a reply with one photo',
      () =>
        new ContactReplyRequest(
          seededWorker(w).contacts[1]!.id as number,
          'ありがとうございます',
          localFiles('r.jpg'),
        ),
      '/contact/reply',
      () => [
        ['contact_id', String(seededWorker(w).contacts[1]!.id as number)],
        ['content', 'ありがとうございます'],
      ],
      ['r.jpg'],
    ],
  ])(
    '%s sends the text parts first, then one documents[] part per file',
    async (_name, request, path, texts, files) => {
      const made = request();
      // The class of the request decides between `create` and `reply`, which lets inquiries and
      // replies share the same checks on their parts.
      const reply =
        made instanceof ContactRequest
          ? await service().create(made)
          : await service().reply(made as ContactReplyRequest);
      expect(reply.success).toBe(true);
      expect(w.last()).toMatchObject({ method: 'POST', path });
      expect(w.last().contentType).toMatch(/^multipart\/form-data/);
      // `toEqual` on the whole list fixes the order and rules out additional parts. Images are
      // also sent as "application/octet-stream". The expected size comes from the file's text:
      // "bytes of a.jpg" is 14 characters, so that part has size 14.
      expect(w.last().parts).toEqual([
        ...texts().map(([name, value]) => ({ name, value })),
        ...files.map((fileName) => ({
          name: 'documents[]',
          fileName,
          contentType: 'application/octet-stream',
          size: `bytes of ${fileName}`.length,
        })),
      ]);
    },
  );

  it('a new inquiry reads back in the list with its stored attachments', async () => {
    const contacts = await service().getContacts(20, 1);
    // This inquiry was sent by the first row of the table above. Run on its own, the test finds
    // nothing under that title and fails.
    const made = contacts.find((c) => c.title === '勤務について')!;
    expect(made.documents?.map((d) => [d.name, d.extension])).toEqual([
      ['a.jpg', 'jpg'],
      ['b.jpg', 'jpg'],
      ['c.png', 'png'],
    ]);
  });

  it('an attachment that cannot be read fails the send before anything goes out', async () => {
    // The files are read while the form is being built, which happens before sending. An unchanged
    // request count shows that no partial inquiry reached the backend.
    const before = w.world.requests.length;
    await failureOf(() => service().create(new ContactRequest('t', 'c', null, ['/nonexistent/photo.jpg'])));
    expect(w.world.requests.length).toBe(before);
  });
});

describe('FaqApiService', () => {
  const service = () => new FaqApiService(w.client);

  it('getFaqCategories reads every category', async () => {
    const categories = await service().getFaqCategories();
    expect(w.last()).toMatchObject({ method: 'GET', path: '/faq/categories/list', query: '' });
    expect(categories.map((c) => c.name)).toEqual([
      'アカウント・登録',
      'お仕事・応募',
      '報酬・出金',
      'その他',
    ]);
  });

  it.each([
    ['', 4],
    ['QR', 1],
  ])(
    'getFaqs with the search text "%s" sends it as typed and reads the matching questions',
    async (search, count) => {
      // The arguments are category 2, page 1 and the search text; the limit of 12 is set by the
      // service itself.
      const page = await service().getFaqs(2, 1, search);
      expect(queryPairs(w.last().query)).toEqual([
        ['page', '1'],
        ['limit', '12'],
        ['search_key', search],
        ['category_id', '2'],
      ]);
      // Pairs of names and values do not tell a bare key from one with an empty value. This line
      // does: an empty search still goes out as "search_key=", unlike the bare key of the chat
      // list.
      expect(w.last().query).toContain('search_key=');
      // The count is that of the questions inside the first returned item, not of the items on the
      // page.
      expect(page.items[0]!.faq?.length).toBe(count);
      expect(page.currentPage).toBe(1);
    },
  );
});

describe('NotificationService', () => {
  const service = () => new NotificationService(w.client);

  it('getListNotification sends page and limit 20 and reads the page', async () => {
    const page = await service().getListNotification(1);
    expect(w.last()).toMatchObject({ method: 'GET', path: '/notifications', query: 'page=1&limit=20' });
    expect(page.items.length).toBe(8);
    expect(page.items.every((n) => n instanceof NotificationDto)).toBe(true);
    expect(page.items.some((n) => n.read_at === null)).toBe(true);
  });

  it.each([
    [
      'an unread notification',
      () => seededWorker(w).notifications.find((n) => n.read_at === null)!.id as string,
      true,
    ],
    ['an unknown one', () => 'no-such-notification', false],
  ])('readNotification of %s puts its id in the path and reads the truth value', async (_name, id, read) => {
    // Looked up once, before the call: marking the notification read could make a second search
    // for an unread one return a different id, or none.
    const notificationId = id();
    // An unknown id does not reject; the backend answers false and the service passes that on.
    expect(await service().readNotification(notificationId)).toBe(read);
    expect(w.last()).toMatchObject({
      method: 'PUT',
      path: `/notification/read/${notificationId}`,
      json: null,
    });
  });
});
