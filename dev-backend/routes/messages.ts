/*
 * Serves the worker's chats, inquiries, FAQ and notifications out of the same in-memory data that
 * the job routes use. Handlers change the stored objects directly, and refreshUnread then recounts
 * the two badge numbers in the profile, so it has to follow any change to a chat's unread flag or
 * a notification's read time. A new chat post is stored first and then handed to the chat hub,
 * which informs the worker's connections. A new inquiry also starts a timer that later adds an
 * operator reply and a notification to that data.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { chatHubOf } from '../chat_socket';
import type { BackendContext } from '../context';
import {
  commandReply,
  dataReply,
  errorReply,
  nestedPageReply,
  pageReply,
  paginate,
  validationError,
} from '../reply';
import type { Json } from '../state';
import { newPost } from '../seed/chats';
import { wallClock } from '../seed/dates';
import type { UserData, World } from '../seed/world';
import { pagingOf } from './jobs';
import {
  checkBody,
  checkNoBody,
  extensionOf,
  formText,
  is,
  notFound,
  queryInt,
  queryOf,
  queryText,
  type ReadForm,
  readForm,
  requireQueryKeys,
  storeFile,
  textPartsFirst,
  workerOf,
  worldFor,
} from './support';

/** Chats (lists, history pages, posting, the chat token), inquiries with replies, the FAQ and notifications. */

const MAX_ATTACHMENTS = 5;

/**
 * Counts afresh instead of adding or subtracting one, so the numbers cannot drift when something
 * is read twice. Chats count only if unread_exists is exactly true, and notifications only if
 * read_at is null.
 */
function refreshUnread(data: UserData): void {
  data.profile.chat_unread_count = data.chats.filter((c) => c.json.unread_exists === true).length;
  data.profile.notification_count = data.notifications.filter((n) => n.read_at === null).length;
}

/** Checks the attachments of an inquiry form; answers 422 and gives undefined when they do not fit. */
function attachmentsOf(
  world: World,
  request: FastifyRequest,
  reply: FastifyReply,
  form: ReadForm,
): Json[] | undefined {
  if (!textPartsFirst(form)) {
    validationError(reply, { documents: ['テキスト項目はファイルより前に送信してください。'] });
    return undefined;
  }
  // Files under any other field name are not silently ignored. If one of three files has a
  // different name, the two lengths differ and the whole form is refused.
  const files = form.files.filter((f) => f.field === 'documents[]');
  if (files.length !== form.files.length) {
    validationError(reply, { documents: ['添付ファイルはdocuments[]で送信してください。'] });
    return undefined;
  }
  if (files.length > MAX_ATTACHMENTS) {
    validationError(reply, { documents: [`添付できる画像は${MAX_ATTACHMENTS}枚までです。`] });
    return undefined;
  }
  // Files are stored only after every check on the form has passed, so a refused form leaves
  // nothing behind. A form without files gives an empty array, which is truthy, so the callers'
  // test for a missing result reacts only to undefined.
  return files.map((file) => {
    const stored = storeFile(world, request, file);
    return {
      id: stored.id,
      path: stored.url,
      thumbnail: stored.url,
      name: file.fileName,
      extension: extensionOf(file.fileName),
    };
  });
}

/**
 * Reads one required text field and notes a problem in the shared errors object instead of
 * answering at once. That lets the caller report several bad fields together. The returned text
 * may be used only after the caller has found errors empty.
 */
function textPart(
  form: ReadForm,
  name: string,
  label: string,
  max: number,
  errors: Record<string, string[]>,
): string {
  // Spreading the text counts whole code points, so a simple emoji counts as one character where
  // length would give two. The value is returned untrimmed, and a text of blanks only counts as
  // missing.
  const value = formText(form, name);
  if (value === undefined || value.trim() === '') errors[name] = [`${label}は必須です。`];
  else if ([...value].length > max) errors[name] = [`${label}は${max}文字以内で入力してください。`];
  return value ?? '';
}

const OPERATOR_REPLY =
  'お問い合わせありがとうございます。担当者が内容を確認のうえ、こちらでご回答いたします。';

export function registerMessageRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const world = worldFor(ctx);
  // Holds the operator answers that are still pending, so that closing the server can cancel them.
  // Without this a timer could still change the data after the close.
  const operatorTimers = new Set<ReturnType<typeof setTimeout>>();
  app.addHook('onClose', async () => {
    for (const timer of operatorTimers) clearTimeout(timer);
    operatorTimers.clear();
  });

  /** The operator answers a new inquiry a little later: a reply in the thread and a notification. */
  const answerLater = (data: UserData, contact: Json) => {
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set, which therefore holds only pending ones. The
      // constant is already assigned here, because the callback cannot run before setTimeout has
      // returned.
      operatorTimers.delete(timer);
      const now = new Date();
      contact.replies = [
        ...((contact.replies as Json[] | null) ?? []),
        {
          id: world.nextId('contact-reply', 1),
          contact_id: contact.id,
          user_id: 900,
          user_type: 'admin',
          content: OPERATOR_REPLY,
          read_at: null,
          created_at: wallClock(now),
          updated_at: wallClock(now),
          documents: [],
        },
      ];
      // contact is the same object that lies in data.contacts, so the reply and the raised count
      // appear the next time the inquiry is fetched. Nothing has to be looked up or written back.
      contact.unread_replies_count = Number(contact.unread_replies_count ?? 0) + 1;
      // The id is put together from the inquiry's number and the time. For inquiry 101 the first
      // group is c0a70101, and the last group is the final twelve digits of the millisecond clock.
      data.notifications.push({
        id: `c0a7${String(contact.id).padStart(4, '0')}-5a1e-4c2b-8d3f-${String(now.getTime()).padStart(12, '0').slice(-12)}`,
        sender_id: '900',
        sender_type: 'admin',
        type: 'contact',
        notification_type: 'contact',
        notifiable_id: contact.id,
        props: JSON.stringify({ type: 'contact', contact_id: contact.id }),
        message: 'お問い合わせに返信がありました。',
        read_at: null,
        created_at: now.toISOString(),
        updated_at: now.toISOString(),
      });
      refreshUnread(data);
    }, ctx.config.operatorReplyDelayMs);
    // A waiting answer should not keep the process running by itself. The optional call covers
    // timers that have no unref method.
    timer.unref?.();
    operatorTimers.add(timer);
  };

  // ---- chats ----

  app.get('/chats', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const query = queryOf(request);
    if (!requireQueryKeys(reply, query, ['search_key'])) return reply;
    const keyword = (queryText(query, 'search_key') ?? '').trim();
    // Sorts a copy, so the stored order stays as it is. Comparing b with a puts the latest first,
    // and a chat without messages is placed by its creation time.
    const chats = [...data.chats]
      .sort((a, b) =>
        String(b.json.last_message_at ?? b.json.created_at).localeCompare(
          String(a.json.last_message_at ?? a.json.created_at),
        ),
      )
      .map((chat) => {
        // The job and company are joined in before filtering, because the keyword is looked for in
        // their names and not in the messages. A chat whose job is missing stays in the list with
        // job set to null.
        const row = world.jobs.get(chat.json.job_id as number);
        return {
          ...chat.json,
          job: row ? world.jobJson(row, data) : null,
          company: world.company(chat.json.company_id as number),
        };
      })
      .filter(
        (chat) =>
          !keyword ||
          `${String((chat.company as Json | null)?.name ?? '')}${String((chat.job as Json | null)?.name ?? '')}`.includes(
            keyword,
          ),
      );
    return nestedPageReply(reply, { data: chats, total: chats.length, last_page: 1, current_page: 1 });
  });

  app.get<{ Params: { channelId: string } }>('/chat/:channelId/posts', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const chat = data.chatOfChannel(request.params.channelId);
    if (!chat) return notFound(reply, 'チャンネル');
    const query = queryOf(request);
    // The chat server's paging: page 0 is the newest.
    const page = queryInt(reply, query, 'page', { min: 0 });
    if (page === null) return reply;
    const limit = queryInt(reply, query, 'limit', { min: 1, max: 200 });
    if (limit === null) return reply;
    const size = limit ?? 60;
    const newestFirst = [...chat.posts].reverse();
    // With 130 posts and a size of 60, page 1 covers positions 60 to 119 of the newest-first list.
    // prev_post_id is then the older post at 120 and next_post_id the newer one at 59. Page 2
    // holds the last ten posts, and its prev_post_id is empty because position 180 does not exist.
    const slice = newestFirst.slice((page ?? 0) * size, ((page ?? 0) + 1) * size);
    // Only loading the newest page marks the chat as read. Paging back through older posts leaves
    // the flag alone.
    if ((page ?? 0) === 0) {
      chat.json.unread_exists = false;
      refreshUnread(data);
    }
    return dataReply(reply, {
      order: slice.map((p) => p.id),
      posts: Object.fromEntries(slice.map((p) => [p.id, p])),
      prev_post_id: newestFirst[((page ?? 0) + 1) * size]?.id ?? '',
      next_post_id: (page ?? 0) > 0 ? (newestFirst[(page ?? 0) * size - 1]?.id ?? '') : '',
    });
  });

  app.post<{ Params: { channelId: string } }>('/chat/:channelId/post', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const chat = data.chatOfChannel(request.params.channelId);
    if (!chat) return notFound(reply, 'チャンネル');
    const body = checkBody(
      reply,
      request.body,
      {
        message: is.anyText('message'),
        images: is.optional((v) =>
          typeof v === 'string' && /^https?:\/\//.test(v)
            ? null
            : 'imagesは画像のアドレスで指定してください。',
        ),
      },
      { exact: true },
    );
    if (!body) return reply;
    const message = body.message as string;
    // A blank message is fine as long as an image comes with it, so this rule needs both fields
    // and cannot sit in the per-field checks above.
    if (message.trim() === '' && !body.images)
      return validationError(reply, { message: ['メッセージを入力してください。'] });
    const hub = chatHubOf(ctx.state);
    // The simulated failure has to come before newPost. That way a request answered with 500 has
    // added no post and informed no connection.
    if (hub.nextPostFails()) return errorReply(reply, 500, 'Server Error');
    // Falls back to a name built from the worker's id when the profile has no chat user, for
    // example worker-12 for id 12.
    const userId = (data.profile.chat_user_id as string | null) ?? `worker-${data.user.id}`;
    const post = newPost(chat, userId, message, body.images ? [body.images as string] : []);
    // The chat server tells the worker's connections, the worker's own post included.
    hub.posted(data.user.id, post);
    return dataReply(reply, post);
  });

  app.post('/chat/token', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    if (!checkNoBody(request, reply)) return reply;
    return dataReply(reply, chatHubOf(ctx.state).issueToken(data.user.id));
  });

  // ---- inquiries ----

  app.get('/contacts', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const query = queryOf(request);
    if (!requireQueryKeys(reply, query, ['search_key', 'start_date', 'end_date'])) return reply;
    const paging = pagingOf(reply, query);
    if (!paging) return reply;
    // Sorted by creation and not by last change, so a reply to an old inquiry does not move it up
    // the list.
    const rows = [...data.contacts].sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
    return nestedPageReply(reply, paginate(rows, paging.page, paging.limit));
  });

  app.get<{ Params: { id: string } }>('/contact/:id', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const contact = /^\d+$/.test(request.params.id)
      ? data.contacts.find((c) => c.id === Number(request.params.id))
      : undefined;
    if (!contact) return notFound(reply, 'お問い合わせ');
    // Opening an inquiry reads its replies.
    const snapshot = { ...contact };
    // Only the stored inquiry is reset. The copy made just before still carries the old count, so
    // this answer can show 1 unread reply while the next one shows 0.
    contact.unread_replies_count = 0;
    return dataReply(reply, snapshot);
  });

  app.post('/contact', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const form = await readForm(request, reply);
    if (!form) return reply;
    const errors: Record<string, string[]> = {};
    const title = textPart(form, 'title', 'タイトル', 100, errors);
    const content = textPart(form, 'content', '内容', 500, errors);
    const jobIdText = formText(form, 'job_id');
    if (jobIdText !== undefined && !/^\d+$/.test(jobIdText))
      errors.job_id = ['お仕事番号は数字で入力してください。'];
    if (Object.keys(errors).length > 0) return validationError(reply, errors);
    // A job number is optional, but one that is given must belong to a known job. Without it the
    // inquiry is of type general and all job fields are null.
    const row = jobIdText === undefined ? undefined : world.jobs.get(Number(jobIdText));
    if (jobIdText !== undefined && !row)
      return validationError(reply, { job_id: ['お仕事番号が見つかりません。'] });
    // Comes after all text and job checks because it stores the files. Called earlier, it would
    // leave files behind for an inquiry that is then refused.
    const documents = attachmentsOf(world, request, reply, form);
    if (!documents) return reply;
    const now = wallClock(new Date());
    const contact: Json = {
      id: world.nextId('contact', 101),
      user_id: data.user.id,
      company_id: row?.json.company_id ?? null,
      job_id: row?.json.id ?? null,
      type: row ? 'job' : 'general',
      title,
      content,
      created_at: now,
      updated_at: now,
      job_name: row?.json.name ?? null,
      start_working_date: row?.json.start_working_date ?? null,
      start_working_time: row?.json.start_working_time ?? null,
      end_working_time: row?.json.end_working_time ?? null,
      unread_replies_count: 0,
      documents,
      replies: [],
    };
    data.contacts.push(contact);
    // Scheduled only for new inquiries. A worker's own later reply through /contact/reply starts
    // no further operator answer.
    answerLater(data, contact);
    return commandReply(reply, { message: 'お問い合わせを送信しました。' });
  });

  app.post('/contact/reply', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const form = await readForm(request, reply);
    if (!form) return reply;
    const errors: Record<string, string[]> = {};
    const contactId = formText(form, 'contact_id');
    if (contactId === undefined || !/^\d+$/.test(contactId))
      errors.contact_id = ['contact_idは数字で指定してください。'];
    const content = textPart(form, 'content', '内容', 500, errors);
    if (Object.keys(errors).length > 0) return validationError(reply, errors);
    // The search covers only this worker's inquiries, and it runs before the attachments are
    // stored, so a reply to an unknown inquiry keeps no files.
    const contact = data.contacts.find((c) => c.id === Number(contactId));
    if (!contact) return notFound(reply, 'お問い合わせ');
    const documents = attachmentsOf(world, request, reply, form);
    if (!documents) return reply;
    const now = wallClock(new Date());
    contact.replies = [
      ...((contact.replies as Json[] | null) ?? []),
      {
        id: world.nextId('contact-reply', 1),
        contact_id: contact.id,
        user_id: data.user.id,
        user_type: 'user',
        content,
        read_at: null,
        created_at: now,
        updated_at: now,
        documents,
      },
    ];
    contact.updated_at = now;
    return commandReply(reply, { message: '返信を送信しました。' });
  });

  // ---- FAQ ----

  app.get('/faq/categories/list', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    return pageReply(reply, { data: world.faq, total: world.faq.length, last_page: 1, current_page: 1 });
  });

  app.get('/faq', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const query = queryOf(request);
    const paging = pagingOf(reply, query);
    if (!paging) return reply;
    if (!requireQueryKeys(reply, query, ['search_key'])) return reply;
    const categoryId = queryInt(reply, query, 'category_id', { required: true, min: 1 });
    if (categoryId === null || categoryId === undefined) return reply;
    const keyword = (queryText(query, 'search_key') ?? '').trim();
    // Each page holds the category with one page of its matching questions.
    const category = world.faq.find((c) => c.id === categoryId);
    // An unknown category is answered with an empty page and not as an error. A known category
    // without matching questions still comes back, with an empty faq list.
    if (!category) return nestedPageReply(reply, paginate([], paging.page, paging.limit));
    const questions = ((category.faq as Json[]) ?? []).filter(
      (q) => !keyword || String(q.question).includes(keyword) || String(q.answer).includes(keyword),
    );
    const page = paginate(questions, paging.page, paging.limit);
    // The page figures count questions, although data always has a single entry here. With 25
    // matches and a limit of 10, page 3 holds the category with its last 5 questions.
    return nestedPageReply(reply, { ...page, data: [{ ...category, faq: page.data }] });
  });

  // ---- notifications ----

  app.get('/notifications', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const paging = pagingOf(reply, queryOf(request));
    if (!paging) return reply;
    const rows = [...data.notifications].sort((a, b) =>
      String(b.created_at).localeCompare(String(a.created_at)),
    );
    return nestedPageReply(reply, paginate(rows, paging.page, paging.limit));
  });

  app.put<{ Params: { id: string } }>('/notification/read/:id', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    if (!checkNoBody(request, reply)) return reply;
    const notification = data.notifications.find((n) => n.id === request.params.id);
    if (!notification) return dataReply(reply, false);
    // The first reading time is kept. A repeated request changes nothing and is still answered
    // with true, while false stands for an id that this worker does not have.
    if (notification.read_at === null) {
      notification.read_at = new Date().toISOString();
      refreshUnread(data);
    }
    return dataReply(reply, true);
  });
}
