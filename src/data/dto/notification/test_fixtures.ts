// Rich notification rows and push data, shared by the record tests, the
// stand-in backend and the reader fuzz test.

/** One row of GET /notifications. */
export const notificationJson = {
  id: '9b2f6c1e-4d2a-4f0e-9a57-2c6d1f0a8e31',
  sender_id: '12',
  sender_type: 'company',
  type: 'job_chat',
  notification_type: 'App\\Notifications\\JobChatNotification',
  notifiable_id: 1001,
  props:
    '{"job_id":3001,"job_working_id":4001,"type":"job_chat","title":"新着メッセージ","content":"明日の集合場所について"}',
  message: '株式会社サンプル物流から新しいメッセージが届きました。',
  read_at: null,
  created_at: '2024-03-05T00:07:00.000000Z',
  updated_at: '2024-03-05 09:07:30',
};

/** The data map of a push message: every value a text. */
export const notificationPushData: Record<string, string> = {
  id: '5d1e0c3a-77a1-4bb1-8f0e-6a2b3c4d5e6f',
  type: 'system_notification',
  notifiable_id: '42',
  props: '{"title":"お知らせ","content":"メンテナンスのお知らせ"}',
  message: 'メンテナンスのお知らせ',
  created_at: '2024-03-05 09:07:00',
};
