// Rich user replies shared by the record tests, the stand-in backend and the reader fuzz test.
import { companyJson } from '../company/test_fixtures';
import { certificateJson } from '../masterdata/test_fixtures';

/**
 * The amounts agree with each other: 120000 less 20000.5 leaves 99999.5. The fractions make sure
 * that decimals survive reading and writing. user_id matches the id of the profile fixtures.
 */
export const walletJson = {
  id: 31,
  user_id: 7,
  total_amount: 120000,
  total_amount_withdraw: 20000.5,
  amount_remaining: 99999.5,
};

/**
 * A guardian who has consented, with every key filled so that a round trip has no gaps to turn
 * into null. It belongs to worker 7, like the wallet.
 */
export const userGuardianJson = {
  id: 41,
  user_id: 7,
  parent_name: '山田 花子',
  parent_email: 'parent@example.test',
  is_confirmed: 1,
  confirmed_at: '2024-02-01 10:00:00',
  created_at: '2024-01-31 09:00:00',
  updated_at: '2024-02-01 10:00:00',
};

/** The three required keys only. */
export const minimalProfileJson = { id: 7, email_verified: 0, has_registered: 1 };

/** A profile with every key set, nested records and lists included. */
export const fullProfileJson = {
  id: 7,
  email_verified: 1,
  has_registered: 1,
  phone_number_verified: 1,
  point: 250,
  country_id: 392,
  email: 'worker@example.test',
  phone_number: '09012345678',
  emergency_phone: '0311112222',
  emergency_name: '山田 一郎',
  name: '山田 太郎',
  first_name: '山田',
  last_name: '太郎',
  katakana_name: 'ヤマダ タロウ',
  first_katakana_name: 'ヤマダ',
  last_katakana_name: 'タロウ',
  dob: '2008-04-02',
  postal_code: '1600023',
  prefecture_id: 13,
  district_id: 104,
  job_type_id: 1,
  job_type_other: null,
  address: '東京都新宿区西新宿1-1-1',
  street_address: '西新宿1-1-1',
  administrative_address: '新宿区',
  building_address: '新宿ビル101',
  latitude: '35.6895',
  longitude: '139.6917',
  avatar: 'https://cdn.example.test/avatars/7.jpg',
  kyc_status: 'approved',
  kyc_message: '確認が完了しました',
  status: 'active',
  chat_user_id: 'chat-user-7',
  chat_email: 'worker7@chat.example.test',
  gender: 'male',
  reviews_rate: 4.5,
  total_hours_working_in_week_remaining: 12.5,
  notification_count: 3,
  chat_unread_count: 2,
  wallet: walletJson,
  level: 3,
  is_receive_email: 1,
  is_onsite_accept_apply: 0,
  user_guardian: userGuardianJson,
  job_favorites: [1001, 1002],
  job_applies: [
    { job_id: 1001, channel_id: 'channel-1001' },
    { job_id: 1003, channel_id: null },
  ],
  company_favorites: [12],
  job_notification_setting: ['2024-03-05'],
  job_applies_day: ['2024-03-05', '2024-03-07'],
  certificates: [certificateJson],
};

/**
 * The gender "other" is deliberate data for a reader that keeps the text as sent; the profile
 * reader rejects the same value. The worker has the id and name of the full profile but a
 * different date of birth.
 */
export const userJson = {
  id: 7,
  first_name: '山田',
  last_name: '太郎',
  name: '山田 太郎',
  dob: '2000-04-02',
  gender: 'other',
  avatar: 'https://cdn.example.test/avatars/7.jpg',
};

/**
 * Penalty points are negative while total points are positive, and the hours carry a fraction, so
 * both signs and both number kinds are covered.
 */
export const userAchievementsJson = {
  id: 1,
  job_apply_count: 20,
  job_cancelled_count: 2,
  job_working_cancel_within_24_hour_count: 1,
  job_working_cancel_within_6_hour_count: 1,
  total_penalty_point: -15,
  total_point: 320,
  total_hours_working: 86.5,
  job_working_started_count: 17,
};

/**
 * The point change is a signed text here, "-5", whereas the profile holds its points as a number.
 * The company is a whole nested record, not just its id.
 */
export const userPointHistoryJson = {
  id: 91,
  user_id: 7,
  company_id: 12,
  company: companyJson,
  point: '-5',
  created_at: '2024-03-05 09:07:00',
  updated_at: '2024-03-05 09:07:00',
  reason: '当日キャンセル',
};

/**
 * The parts add up to the total: 52000 and 8000.5 make 60000.5.
 */
export const userSalaryTotalJson = { total_part_time: 52000, total_onsite: 8000.5, total_all: 60000.5 };
