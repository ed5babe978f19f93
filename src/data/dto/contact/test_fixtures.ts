// Rich inquiry replies, shared by the record tests, the stand-in backend and
// the reader fuzz test.

export const contactDocumentJson = {
  id: 71,
  path: 'https://cdn.example.test/contacts/71.jpg',
  thumbnail: 'https://cdn.example.test/contacts/71_thumb.jpg',
  name: '勤怠画面.jpg',
  extension: 'jpg',
};

export const contactReplyJson = {
  id: 501,
  contact_id: 41,
  user_id: 1,
  user_type: 'admin',
  content: 'お問い合わせありがとうございます。確認いたします。',
  read_at: '2024-04-02 10:00:00',
  created_at: '2024-04-02 09:30:12',
  updated_at: '2024-04-02 09:30:12',
  documents: [{ ...contactDocumentJson, id: 72, name: '回答.pdf', extension: 'pdf' }],
};

/** One inquiry of GET /contact/{id} with attachments and a thread. */
export const contactJson = {
  id: 41,
  user_id: 1001,
  company_id: 12,
  job_id: 3001,
  type: 'job',
  title: '勤務時間の修正について',
  content: '退勤打刻を忘れてしまいました。',
  created_at: '2024-04-01 18:20:45',
  updated_at: '2024-04-02 09:30:12',
  job_name: '倉庫内軽作業スタッフ',
  start_working_date: '2024-04-01',
  start_working_time: '09:00:00',
  end_working_time: '18:00:00',
  unread_replies_count: 1,
  documents: [contactDocumentJson],
  replies: [
    contactReplyJson,
    {
      id: 502,
      contact_id: 41,
      user_id: 1001,
      user_type: 'user',
      content: '承知しました。',
      read_at: null,
      created_at: '2024-04-02 11:00:00',
      updated_at: '2024-04-02 11:00:00',
      documents: null,
    },
  ],
};
