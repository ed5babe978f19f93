// Rich review replies shared by the record tests, the stand-in backend and the reader fuzz test.

export const reviewerJson = {
  id: 41,
  avatar: 'https://cdn.example.test/avatars/41.jpg',
  name: 'たなか',
  gender: 'male',
  dob: '1998-07-15',
};

/**
 * `reviewer` holds the very `reviewerJson` object, not a copy, so a test that changes one changes
 * both. The time stamps differ in form on purpose of coverage: with and without a fraction, a "Z"
 * or a "T".
 */
export const ownReviewJson = {
  id: 71,
  job_working_id: 501,
  job_id: 1001,
  user_id: 41,
  company_id: 12,
  rate: 4,
  description: '丁寧に教えてもらえました。',
  is_public: 1,
  created_at: '2024-03-06T09:00:00.000000Z',
  is_match_description: 0,
  work_again_id: 1,
  apply_reason_id: 6,
  public_date: '2024-03-08 00:00:00',
  expected_public_date: '2024-03-08 00:00:00',
  delete_at: '2024-06-06T09:00:00.000Z',
  updated_at: '2024-03-06T09:05:00',
  reviewer: reviewerJson,
};

/**
 * Unlike `ownReviewJson`, it has no `reviewer` and no `company_id`.
 */
export const reviewFromCompanyJson = {
  id: 81,
  job_working_id: 501,
  job_id: 1001,
  user_id: 7,
  rate: 5,
  description: 'またお願いします。',
  is_public: 1,
  created_at: '2024-03-06T10:00:00',
};

/**
 * No `id`, unlike the two replies above.
 */
export const reviewRequestJson = {
  job_id: 1001,
  rate: 4,
  is_match_description: 1,
  work_again_id: 2,
  apply_reason_id: 7,
  description: '駅から近くて便利でした。',
};
