// Rich replies of the master data, shared by the record tests, the stand-in
// backend and the reader fuzz test.

export const jobTypeJson = { id: 1, name: '学生', key: 'student' };
export const countryJson = { id: 392, name: '日本', code: 'JP' };

/**
 * Sets all twelve keys of the job category schema. The time stamps have a blank between date and
 * time, which is fine because they are read as plain text.
 */
export const jobCategoryJson = {
  id: 11,
  category_id: 1,
  name: '軽作業',
  belongings: '動きやすい服装、筆記用具',
  transport_note: '最寄り駅から徒歩5分',
  catchphrase: '未経験歓迎',
  description: '倉庫内での仕分け作業です。',
  keynote: '丁寧な作業を心がけてください。',
  appointment: '開始10分前に集合',
  work_gear: '軍手',
  created_at: '2024-01-10 09:00:00',
  updated_at: '2024-02-01 12:30:00',
};

/**
 * The two salaries differ, 1113 and 1072, so a reader that mixes up salary and last_salary gives a
 * visibly wrong record.
 */
export const prefectureJson = {
  id: 13,
  name: '東京都',
  short: '東京',
  kana: 'トウキョウト',
  en: 'Tokyo',
  salary: '1113',
  last_salary: '1072',
  apply_date: '2023-10-01',
};

/**
 * Fills both optional certificate keys; the driver entry in masterdataJson leaves them out, so
 * both cases are covered.
 */
export const certificateJson = {
  id: 7,
  name: 'その他',
  key: 'other',
  certificate_id: 7,
  certificate_type_other: 'フォークリフト',
};

/**
 * The key is a number, as PaymentAccountTypeDto requires.
 */
export const paymentAccountTypeJson = { key: 1, label: '普通' };

/**
 * Each label differs slightly from its preview text, so a swap of the two shows up in a
 * comparison.
 */
export const documentInfoJson = {
  key: 'highly_skilled_professional_2',
  label: '高度専門職2号',
  option: '就労制限なし',
  label_preview: '高度専門職（2号）',
  option_preview: '制限なし',
};

/**
 * Not part of masterdataJson, which has no media list.
 */
export const jobMediaJson = {
  id: 501,
  path: 'https://cdn.example.test/jobs/501.mp4',
  thumbnail: 'https://cdn.example.test/jobs/501.jpg',
  name: '職場紹介',
  extension: 'mp4',
};

/**
 * Sets all sixteen keys, with no list empty. Full entries stand beside sparse ones: job type 2 has
 * a null key, and job category 12 leaves out nine keys. Prefecture 14 is a spread of
 * prefectureJson, so it keeps the salaries and apply date of prefecture 13. The other named
 * fixtures are included by reference, so a test that changes one changes this reply too.
 */
export const masterdataJson = {
  m_job_type: [jobTypeJson, { id: 2, name: '会社員', key: null }],
  m_countries: [countryJson, { id: 704, name: 'ベトナム', code: 'VN' }],
  m_job_categories: [jobCategoryJson, { id: 12, name: '飲食', category_id: null }],
  m_prefectures: [
    prefectureJson,
    { ...prefectureJson, id: 14, name: '神奈川県', short: '神奈川', kana: 'カナガワケン', en: 'Kanagawa' },
  ],
  m_certificates: [{ id: 1, name: '普通自動車免許', key: 'driver' }, certificateJson],
  payment_account_type: [paymentAccountTypeJson, { key: 2, label: '当座' }],
  documents_student_status: [{ key: 'university', label: '大学' }],
  documents_student_job: [{ key: 'part_time', label: 'アルバイト' }],
  documents_resident_type: [{ key: 'student', label: '留学' }, documentInfoJson],
  documents_resident_work_limit: [{ key: 'limited', label: '就労制限あり' }],
  documents_resident_work_outside: [{ key: 'allowed', label: '資格外活動許可あり', option: '週28時間以内' }],
  documents_resident_current_status: [{ key: 'valid', label: '有効' }],
  quit_app_answers: [
    { key: 'few_jobs', label: '仕事が少ない' },
    { key: 'other', label: 'その他' },
  ],
  user_apply_job_onsite: [
    { key: 'health', label: '体調に問題はありません', label_preview: '体調良好', option_preview: '確認済み' },
  ],
  reason_job_cancel: [{ key: 'weather', label: '悪天候のため' }],
  level_point: 100,
};
