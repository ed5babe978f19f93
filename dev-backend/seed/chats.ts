/*
 * Builds chat records and the posts inside them. addChat makes the whole post list first, because
 * the chat's last_message_at and last_post come from its final post, then appends one entry to
 * data.chats and returns the channel id. A new application takes the same path with a single post.
 * newPost works later on such an entry: it appends to the posts array and updates the chat's json
 * in place, so both must belong to the same chat.
 */
import type { Json } from '../state';
import { wallClock } from './dates';
import type { JobRow } from './jobs';
import type { Post, UserData, World } from './world';

/**
 * One conversation per application, in the chat server's post form: a
 * system post when the channel opens, then messages both ways (one answering
 * another, one with images).
 */

const MINUTE = 60_000;

/**
 * The id depends on the job id alone, so it can be worked out again without looking the chat up:
 * job 1001 gives "job1001" followed by 19 x's, 26 characters in all.
 */
export function channelIdOf(jobId: number): string {
  return `job${jobId}`.padEnd(26, 'x');
}

export function addChat(
  world: World,
  data: UserData,
  row: JobRow,
  opened: Date,
  postCount: number,
  unread: boolean,
): string {
  const jobId = row.json.id as number;
  const companyId = row.json.company_id as number;
  const channelId = channelIdOf(jobId);
  const company = world.company(companyId)!;
  const companyChatUser = `company-${companyId}-chat`;
  // A profile without a chat user id still needs a stable sender, so user 7 would post as
  // "worker-7".
  const workerChatUser = (data.profile.chat_user_id as string | null) ?? `worker-${data.user.id}`;
  const posts: Post[] = [];
  const texts = [
    'ご応募ありがとうございます。当日はよろしくお願いします。',
    'よろしくお願いします。持ち物は軍手だけで大丈夫ですか？',
    'はい、軍手と飲み物があれば大丈夫です。',
    '承知しました。',
    '当日は裏口の通用口からお入りください。',
  ];
  for (let i = 0; i < postCount; i += 1) {
    // Posts stand seven minutes apart and the first comes seven minutes after the opening, so the
    // times rise strictly with the index.
    const at = opened.getTime() + (i + 1) * 7 * MINUTE;
    // Even posts come from the company and odd ones from the worker. Post 0 carries the system
    // text, so the talk starts at texts[1], the worker's question, which the company answers at
    // index 2.
    const fromCompany = i % 2 === 0;
    const id = `post${jobId}n${String(i).padStart(3, '0')}`.padEnd(26, 'p');
    const system = i === 0;
    const post: Post = {
      id,
      channel_id: channelId,
      create_at: at,
      update_at: at,
      edit_at: 0,
      delete_at: 0,
      hashtags: '',
      is_pinned: false,
      message: system ? `${company.name as string}がチャンネルに参加しました。` : texts[i % texts.length]!,
      original_id: '',
      parent_id: '',
      pending_post_id: '',
      reply_count: 0,
      root_id: '',
      type: system ? 'system_join_channel' : '',
      last_reply_at: 0,
      user_id: fromCompany ? companyChatUser : workerChatUser,
      props: system
        ? null
        : {
            parent_id: null,
            temp_id: null,
            user_id: fromCompany ? companyChatUser : workerChatUser,
            user: fromCompany
              ? {
                  id: 300 + companyId,
                  name: company.contact_name ?? company.name,
                  chat_user_id: companyChatUser,
                  chat_email: null,
                }
              : {
                  id: data.user.id,
                  name: data.profile.name ?? null,
                  chat_user_id: workerChatUser,
                  chat_email: data.profile.chat_email ?? null,
                },
            images: i === 3 ? ['https://media.example.test/chat/map.jpg', 42] : [],
          },
    };
    // The third post answers the second.
    if (i === 2 && posts[1]) post.parent_post = { ...posts[1] };
    posts.push(post);
  }
  // With a postCount of 0 there is no last post, and both summary fields below become null.
  const last = posts[posts.length - 1];
  data.chats.push({
    json: {
      id: world.nextId('chat', 3001),
      channel_id: channelId,
      chat_user_id: companyChatUser,
      user_id: data.user.id,
      job_id: jobId,
      company_id: companyId,
      slug: channelId,
      name: `${company.name as string} × ${(data.profile.name as string | null) ?? ''}`,
      description: row.json.name,
      deleted_at: null,
      created_at: wallClock(opened),
      updated_at: wallClock(opened),
      last_message_at: last ? wallClock(new Date(last.update_at)) : null,
      last_post: last ? last.message : null,
      is_onsite: row.json.is_onsite,
      unread_exists: unread,
    },
    posts,
  });
  return channelId;
}

/** The conversation of a new application: the channel with its opening post. */
export function addApplicationChat(world: World, data: UserData, row: JobRow, now: Date): string {
  return addChat(world, data, row, now, 1, false);
}

/** A new post in a conversation, as the chat server stores it. */
export function newPost(
  chat: { json: Json; posts: Post[] },
  userId: string,
  message: string,
  images: readonly string[],
): Post {
  // One clock reading serves the id, the post times and the chat's summary, so they agree.
  const at = Date.now();
  // The post count is part of the id, so two posts made in the same millisecond in one chat still
  // differ. It has to be read before the push below.
  const post: Post = {
    id: `post${at.toString(36)}${chat.posts.length}`.padEnd(26, 'q'),
    channel_id: chat.json.channel_id as string,
    create_at: at,
    update_at: at,
    edit_at: 0,
    delete_at: 0,
    hashtags: '',
    is_pinned: false,
    message,
    original_id: '',
    parent_id: '',
    pending_post_id: '',
    reply_count: 0,
    root_id: '',
    type: '',
    last_reply_at: 0,
    user_id: userId,
    props: { parent_id: null, temp_id: null, user_id: userId, user: null, images: [...images] },
  };
  chat.posts.push(post);
  chat.json.last_message_at = wallClock(new Date(at));
  chat.json.last_post = message;
  chat.json.updated_at = wallClock(new Date(at));
  return post;
}
