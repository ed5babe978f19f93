// Rich job replies shared by the record tests, the stand-in backend and the reader fuzz test.
import { companyJson } from '../company/test_fixtures';
import { jobCategoryJson, jobMediaJson } from '../masterdata/test_fixtures';
import { ownReviewJson } from '../review/test_fixtures';

/** A job with only its required keys. */
export const minimalJobJson = {
  id: 1002,
  name: '倉庫内ピッキング',
  city: '新宿区',
  hourly_salary: 1200,
  income_before_tax: 9600,
  income_after_tax: 9000,
  start_working_date: '2024-03-06',
  start_working_time: '09:00:00',
  end_working_time: '18:00:00',
};

/** The worker's attendance record of the job ("user_job_working"). */
export const jobTimekeepingJson = {
  id: 501,
  job_id: 1001,
  company_id: 12,
  user_id: 7,
  status: 'working',
  working_date: '2024-03-05',
  start_working_time: '2024-03-05 09:58:00',
  end_working_time: null,
  break_minutes_1: 30,
  hourly_salary: 1200,
  income_after_tax: 9000,
};

/** The worker's pending correction ("user_job_working_request"). */
export const jobWorkingRequestJson = {
  id: 601,
  job_id: 1001,
  job_working_id: 501,
  status: 'pending_approval',
  start_working_time: '2024-03-05 10:00:00',
  end_working_time: '2024-03-05 18:00:00',
  request_reason: '打刻を忘れました',
  created_at: '2024-03-05T18:10:00.000000Z',
};

/**
 * The worker's application to a job, nested in fullJobJson as "user_job_apply". It carries
 * minimalJobJson as its job: fullJobJson contains this record, so nesting that one here would make
 * a cycle, and reading the constant before its declaration throws when the module loads. For the
 * same reason this constant has to stay above fullJobJson. The value forms matter to a reader:
 * approve_id is a text ('55') while the other ids are numbers, and the start and end times are
 * bare clock texts, where jobTimekeepingJson and jobWorkingRequestJson put the date in front.
 */
export const jobsApplyJson = {
  id: 801,
  job_id: 1001,
  user_id: 7,
  status: 'approved',
  working_status: 'unstarted',
  apply_date: '2024-03-01',
  start_working_time: '10:00:00',
  end_working_time: '18:00:00',
  approve_id: '55',
  created_at: '2024-03-01 12:00:00',
  updated_at: '2024-03-01 12:05:00',
  confirmed_note: 0,
  job: minimalJobJson,
};

/** A job with every key set, nested records and lists included. */
export const fullJobJson = {
  id: 1001,
  name: '物流センターでの仕分けスタッフ',
  repeat_id: 'rep-20240305',
  company_id: 12,
  creator_id: 3,
  category_id: 11,
  sub_category_id: 21,
  thumbnail: 'https://cdn.example.test/jobs/1001.jpg',
  company_branch_name: '新宿センター',
  address: '東京都新宿区西新宿2-8-1',
  city: '新宿区',
  hourly_salary: 1200,
  income_before_tax: 9600.5,
  income_after_tax: 9000,
  latitude: '35.6895',
  longitude: '139.6917',
  contact_user_id: 4,
  contact_phone_number: '03-1234-5678',
  start_working_date: '2024-03-05',
  day_of_week_start_working_date: 2,
  start_working_time: '10:00:00',
  end_working_time: '18:00:00',
  working_minutes: 420,
  start_break_time: '12:00:00',
  end_break_time: '13:00:00',
  end_apply_date: '2024-03-04',
  end_apply_time: '18:00:00',
  fee_rate: '0.3',
  transport_expenses: 500,
  applier_count: 3,
  total_user: 5,
  description: '入荷した商品を仕分けして棚に並べるお仕事です。',
  note: '初めての方も丁寧に教えます。',
  appointment_note: '正面入口の受付で名前を伝えてください。',
  costume_note: '動きやすい服装',
  belongings: '筆記用具、上履き',
  transport_note: '交通費は500円まで支給',
  commute_route: '都庁前駅から徒歩3分',
  smoking_rule_id: 2,
  is_smoking_place: 0,
  total_breaking_minutes: 60,
  distance: 1.25,
  status: 'public',
  smoking_rule: { id: 2, rule: '屋内禁煙', is_public: 1 },
  documents: [
    { id: 1, name: '作業手順書', path: 'https://cdn.example.test/docs/1.pdf' },
    { id: 2, name: '地図', path: 'https://cdn.example.test/docs/2.pdf' },
  ],
  travels: [{ id: 1, name: '都庁前駅 A4出口', order: 1, created_at: '2024-01-01 00:00:00', update_at: null }],
  levels: [{ id: 1, name: '初心者歓迎', order: 1 }],
  reviews: [ownReviewJson],
  job_repeat_relate: [minimalJobJson],
  company: companyJson,
  user_job_working: jobTimekeepingJson,
  user_job_apply: jobsApplyJson,
  user_job_contract: {
    id: 901,
    user_id: 7,
    job_id: 1001,
    url: 'https://cdn.example.test/contracts/901.pdf',
    created_at: '2024-03-01 12:05:00',
    updated_at: '2024-03-01 12:05:00',
  },
  user_job_working_request: jobWorkingRequestJson,
  sub_category: { ...jobCategoryJson, id: 21, category_id: 11, name: 'ピッキング' },
  category: jobCategoryJson,
  media: jobMediaJson,
  crawling_job_id: 77,
  crawling_salary: '時給1200円',
  crawling_payment_method: '日払い',
  crawling_job_type: 'アルバイト',
  crawling_shift_working_time: '10:00〜18:00',
  crawling_working_period: '単発',
  crawling_qualification_requirement: '不問',
  crawling_benefit: '交通費支給',
  crawling_url: 'https://jobs.example.test/77',
  is_crawling: 1,
  is_onsite: 1,
  isHotJob: true,
  contract: 'https://cdn.example.test/contracts/notice-1001.pdf',
  runtimeType: 'JobDto',
};

/** A completed shift of the pay list, nesting a full job. */
export const jobDoneJson = {
  id: 3001,
  job_id: 1001,
  start_working_time: '10:00:00',
  end_working_time: '18:00:00',
  start_break_time_1: '12:00:00',
  end_break_time_1: '12:30:00',
  start_break_time_2: '15:00:00',
  end_break_time_2: '15:15:00',
  start_break_time_3: null,
  end_break_time_3: null,
  income_tax: '300',
  income_after_tax: '12345',
  break_minutes_1: 30,
  break_minutes_2: 15,
  break_minutes_3: null,
  job: fullJobJson,
};

/** A page of `count` full jobs with distinct ids, as the search lists send it. */
export function jobPageJson(count: number): (typeof fullJobJson)[] {
  // The id is written after the spread so that it replaces the copied one; in the other order all
  // rows would keep 1001. Ids count up from there: a count of 3 gives 1001, 1002 and 1003, and a
  // count of 0 gives an empty list. The copy is shallow, so company, documents, reviews and the
  // other nested values are the same objects in all rows and in fullJobJson itself. A test that
  // changes one of them in place changes it everywhere, so replace nested values instead. Ids
  // inside nested records do not move with the row: user_job_working.job_id stays 1001.
  return Array.from({ length: count }, (_, i) => ({ ...fullJobJson, id: fullJobJson.id + i }));
}
