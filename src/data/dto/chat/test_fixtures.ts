// Rich chat replies and chat-server posts, shared by the record tests, the
// stand-in backend and the reader fuzz test.
import { companyJson } from '../company/test_fixtures';
import { minimalJobJson } from '../job/test_fixtures';

/** One conversation of GET /chats. */
export const chatJson = {
  id: 71,
  channel_id: 'k3h8wq1n7bfy5r9e4t2u6i0opa',
  chat_user_id: 'u7d3s9k1m5n2b8v4c6x0z1a2qw',
  user_id: 1001,
  job_id: 1002,
  company_id: 12,
  slug: 'job-1002-user-1001',
  name: '倉庫内ピッキング',
  description: null,
  deleted_at: null,
  created_at: '2024-03-01 12:05:00',
  updated_at: '2024-03-05 08:00:00',
  last_message_at: '2024-03-05 08:00:00',
  last_post: '明日はよろしくお願いします。',
  is_onsite: 0,
  unread_exists: true,
  job: minimalJobJson,
  company: companyJson,
};

const basePost = {
  channel_id: chatJson.channel_id,
  edit_at: 0,
  delete_at: 0,
  hashtags: '',
  is_pinned: false,
  original_id: '',
  pending_post_id: '',
  reply_count: 0,
  root_id: '',
  type: '',
  last_reply_at: 0,
};

/** A post answering a post that answers another: "parent_post" two levels deep. */
export const chatPostJson = {
  ...basePost,
  id: 'p3post0000000000000000000c',
  create_at: 1709593200000,
  update_at: 1709593260000,
  message: '集合場所の写真です。',
  parent_id: 'p2post0000000000000000000b',
  user_id: chatJson.chat_user_id,
  props: {
    parent_id: 'p2post0000000000000000000b',
    temp_id: 1709593199000,
    user_id: chatJson.chat_user_id,
    user: {
      id: 1001,
      name: '山田 太郎',
      chat_user_id: chatJson.chat_user_id,
      chat_email: 'u1001@chat.example.test',
    },
    images: ['https://cdn.example.test/chat/p3.jpg', 42, 'relative/path.jpg'],
  },
  parent_post: {
    ...basePost,
    id: 'p2post0000000000000000000b',
    create_at: 1709589600000,
    update_at: 1709589600000,
    message: '集合場所はどこですか？',
    parent_id: 'p1post0000000000000000000a',
    user_id: 'companyuser000000000000000',
    props: null,
    parent_post: {
      ...basePost,
      id: 'p1post0000000000000000000a',
      create_at: 1709586000000,
      update_at: 1709586000000,
      message: 'ご応募ありがとうございます。',
      parent_id: '',
      user_id: 'companyuser000000000000000',
      props: null,
      parent_post: null,
    },
  },
};

/** A post of another kind than a user message (a system post). */
export const systemPostJson = {
  ...basePost,
  id: 'p0system00000000000000000s',
  type: 'system_join_channel',
  create_at: 1709500000000,
  update_at: 1709500000000,
  message: 'チャンネルに参加しました。',
  user_id: 'companyuser000000000000000',
};

/** A history page of GET /chat/{channelId}/posts. */
export const chatChannelJson = {
  order: [chatPostJson.id, chatPostJson.parent_post.id, systemPostJson.id],
  posts: {
    [systemPostJson.id]: systemPostJson,
    [chatPostJson.parent_post.id]: chatPostJson.parent_post,
    [chatPostJson.id]: chatPostJson,
  },
  prev_post_id: '',
  next_post_id: '',
};
