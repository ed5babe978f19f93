// Rich FAQ replies, shared by the record tests, the stand-in backend and the
// reader fuzz test.

export const faqJson = {
  id: 31,
  question: '給与はいつ振り込まれますか？',
  answer: '勤務確定後、出金申請から3営業日以内に振り込まれます。',
  faq_category_id: 3,
  order: 2,
  creator_id: 1,
  is_active: 1,
  type: 'user',
  documents: [{ path: 'https://cdn.example.test/faq/31.png', meta: { width: 320, tags: ['a', 'b'] } }],
  created_at: '2024-01-15 10:00:00',
  updated_at: '2024-02-01 08:30:00',
};

/** One category of GET /faq/categories/list, questions deliberately out of "order". */
export const faqCategoryJson = {
  id: 3,
  name: 'お支払いについて',
  type: 'user',
  is_active: 1,
  created_at: '2024-01-10 09:00:00',
  updated_at: '2024-01-10 09:00:00',
  faq: [
    faqJson,
    {
      ...faqJson,
      id: 32,
      question: '出金手数料はかかりますか？',
      answer: 'かかりません。',
      order: 1,
      documents: null,
    },
  ],
};
