/*
 * Expands a table of job templates over a range of days into job rows. seedJobs walks the days,
 * asks isPosted which templates run, has buildJob turn each into wire JSON, adds the rows of
 * extraJobs and sorts the day by start time. Ids come from two counters that advance in this walk,
 * so a change to the template order, the day range or the posting rule renumbers later jobs. Times
 * and pay are worked out from the template, and the same inputs give the same rows.
 */
import type { Json } from '../state';
import { type SeedCalendar, hms, ymd } from './dates';
import { jobCategories, jobSubCategories } from './masterdata';

/**
 * Job postings from 14 days before the start day to 13 days after it, from a
 * dozen templates: a repeating daily job, premium, crawled (outside posting),
 * on-site (dispatch), full, closed, with a video or an image, documents and a
 * notice of employment conditions, a night shift across midnight and a sparse
 * posting with only its required keys.
 */

export interface JobTemplate {
  /**
   * Goes into the media, document and contract paths and is what findRow looks for. Extra postings
   * add a suffix to it, so a search for the plain key finds the regular posting.
   */
  readonly key: string;
  readonly companyId: number;
  readonly name: string;
  readonly categoryId: number;
  readonly subCategoryId: number;
  readonly city: string;
  readonly address: string;
  readonly lat: number;
  readonly lng: number;
  readonly start: string;
  /**
   * An end at or before the start means the shift ends the next day, as with the hotel's 22:00 to
   * 05:00.
   */
  readonly end: string;
  /**
   * A break counts only when both of its times are given; otherwise it is 0 minutes.
   */
  readonly breakStart?: string;
  readonly breakEnd?: string;
  readonly wage: number;
  readonly totalUser: number;
  readonly premium?: boolean;
  readonly repeating?: boolean;
  readonly crawled?: boolean;
  readonly onsite?: boolean;
  readonly media?: 'video' | 'image';
  readonly documents?: boolean;
  /** Every other day it is fully booked. */
  readonly oftenFull?: boolean;
  /** Only the required keys and a few optional ones. */
  readonly sparse?: boolean;
  readonly station: string;
}

/**
 * The index of a template decides its days off in isPosted, so moving an entry changes which days
 * it and its neighbours are posted. The companyId, categoryId and subCategoryId values must exist
 * in their own seed tables.
 */
export const TEMPLATES: readonly JobTemplate[] = [
  {
    key: 'picking',
    companyId: 11,
    name: '【日払い】物流センターでのピッキングスタッフ',
    categoryId: 1,
    subCategoryId: 101,
    city: '江東区',
    address: '東京都江東区新木場2-3-4',
    lat: 35.6372,
    lng: 139.8331,
    start: '09:00:00',
    end: '18:00:00',
    breakStart: '12:00:00',
    breakEnd: '13:00:00',
    wage: 1300,
    totalUser: 10,
    repeating: true,
    media: 'image',
    documents: true,
    station: 'JR京葉線 新木場駅 徒歩5分',
  },
  {
    key: 'diner',
    companyId: 12,
    name: 'ランチタイムのホールスタッフ',
    categoryId: 2,
    subCategoryId: 201,
    city: '港区',
    address: '東京都港区浜松町1-10-2',
    lat: 35.6553,
    lng: 139.757,
    start: '11:00:00',
    end: '15:00:00',
    wage: 1250,
    totalUser: 2,
    oftenFull: true,
    station: 'JR山手線 浜松町駅 徒歩3分',
  },
  {
    key: 'supermarket',
    companyId: 13,
    name: '早朝の品出しスタッフ',
    categoryId: 3,
    subCategoryId: 301,
    city: '新宿区',
    address: '東京都新宿区西新宿1-5-1',
    lat: 35.6909,
    lng: 139.6983,
    start: '06:00:00',
    end: '10:00:00',
    wage: 1200,
    totalUser: 4,
    premium: true,
    media: 'image',
    station: 'JR新宿駅 西口 徒歩2分',
  },
  {
    key: 'event',
    companyId: 14,
    name: '展示会の会場設営スタッフ（派遣）',
    categoryId: 4,
    subCategoryId: 401,
    city: '江東区',
    address: '東京都江東区有明3-11-1',
    lat: 35.63,
    lng: 139.7936,
    start: '08:00:00',
    end: '17:00:00',
    breakStart: '12:00:00',
    breakEnd: '13:00:00',
    wage: 1400,
    totalUser: 20,
    onsite: true,
    media: 'video',
    documents: true,
    station: 'りんかい線 国際展示場駅 徒歩7分',
  },
  {
    key: 'data_entry',
    companyId: 15,
    name: 'オフィスでのデータ入力',
    categoryId: 5,
    subCategoryId: 501,
    city: '渋谷区',
    address: '東京都渋谷区道玄坂2-24-1',
    lat: 35.6587,
    lng: 139.6982,
    start: '10:00:00',
    end: '16:00:00',
    breakStart: '12:00:00',
    breakEnd: '12:45:00',
    wage: 1350,
    totalUser: 3,
    station: '東急田園都市線 渋谷駅 徒歩4分',
  },
  {
    key: 'delivery',
    companyId: 16,
    name: '軽バンでのルート配送ドライバー',
    categoryId: 6,
    subCategoryId: 601,
    city: '板橋区',
    address: '東京都板橋区舟渡3-20-1',
    lat: 35.7923,
    lng: 139.6846,
    start: '08:00:00',
    end: '17:00:00',
    breakStart: '12:00:00',
    breakEnd: '13:00:00',
    wage: 1500,
    totalUser: 5,
    premium: true,
    station: 'JR埼京線 浮間舟渡駅 徒歩10分',
  },
  {
    key: 'cafe',
    companyId: 17,
    name: 'カフェの夕方ホールスタッフ',
    categoryId: 2,
    subCategoryId: 202,
    city: '武蔵野市',
    address: '東京都武蔵野市吉祥寺本町1-8-14',
    lat: 35.7042,
    lng: 139.5797,
    start: '17:00:00',
    end: '22:00:00',
    wage: 1200,
    totalUser: 2,
    media: 'image',
    station: 'JR中央線 吉祥寺駅 徒歩3分',
  },
  {
    key: 'hotel_night',
    companyId: 18,
    name: 'ホテルの夜間フロント補助',
    categoryId: 3,
    subCategoryId: 301,
    city: '台東区',
    address: '東京都台東区上野7-1-1',
    lat: 35.7138,
    lng: 139.7773,
    start: '22:00:00',
    end: '05:00:00',
    breakStart: '01:00:00',
    breakEnd: '02:00:00',
    wage: 1400,
    totalUser: 2,
    station: 'JR上野駅 入谷口 徒歩1分',
  },
  {
    key: 'port',
    companyId: 19,
    name: '港湾での荷役作業スタッフ',
    categoryId: 1,
    subCategoryId: 102,
    city: '横浜市中区',
    address: '神奈川県横浜市中区本牧ふ頭1',
    lat: 35.4295,
    lng: 139.6719,
    start: '08:00:00',
    end: '17:00:00',
    breakStart: '12:00:00',
    breakEnd: '13:00:00',
    wage: 1600,
    totalUser: 8,
    crawled: true,
    station: '市営バス 本牧ふ頭 徒歩2分',
  },
  {
    key: 'department_store',
    companyId: 20,
    name: '百貨店での催事販売',
    categoryId: 3,
    subCategoryId: 301,
    city: '豊島区',
    address: '東京都豊島区南池袋1-28-1',
    lat: 35.7295,
    lng: 139.7109,
    start: '10:00:00',
    end: '19:00:00',
    breakStart: '13:00:00',
    breakEnd: '14:00:00',
    wage: 1280,
    totalUser: 6,
    crawled: true,
    media: 'image',
    station: 'JR池袋駅 東口 徒歩1分',
  },
  {
    key: 'farm',
    companyId: 21,
    name: '野菜の収穫・出荷作業',
    categoryId: 1,
    subCategoryId: 102,
    city: '町田市',
    address: '東京都町田市原町田6-12-20',
    lat: 35.5423,
    lng: 139.4466,
    start: '07:00:00',
    end: '12:00:00',
    wage: 1150,
    totalUser: 6,
    station: 'JR横浜線 町田駅 徒歩12分',
  },
  {
    key: 'cleaning',
    companyId: 22,
    name: 'オフィスビルの早朝清掃',
    categoryId: 1,
    subCategoryId: 102,
    city: '品川区',
    address: '東京都品川区港南2-16-1',
    lat: 35.6284,
    lng: 139.7387,
    start: '06:00:00',
    end: '09:00:00',
    wage: 1180,
    totalUser: 3,
    sparse: true,
    station: 'JR品川駅 港南口 徒歩5分',
  },
];

export const REPEAT_ID = 'R-PICKING-01';
/**
 * Both ends are included, which makes 28 days.
 */
export const FIRST_DAY = -14;
export const LAST_DAY = 13;

/** A seeded job: its wire JSON without the worker's records, and what the backend keeps beside it. */
export interface JobRow {
  /**
   * Stays open to change after the build: extraJobs clears the position here on some rows.
   */
  json: Json;
  /**
   * For an extra posting this is the altered copy with its own key, name and position, not the
   * entry in TEMPLATES.
   */
  readonly template: JobTemplate;
  readonly dayOffset: number;
  readonly premium: boolean;
}

const MEDIA_BASE = 'https://media.example.test';

/**
 * Seconds are dropped: "09:30:00" gives 570.
 */
function minutesOfDay(time: string): number {
  const [h = 0, m = 0] = time.split(':').map(Number);
  return h * 60 + m;
}

function spanMinutes(start: string, end: string): number {
  const a = minutesOfDay(start);
  let b = minutesOfDay(end);
  // Carries the end past midnight: 22:00 to 05:00 is 1320 to 300 + 1440 = 1740, so 420 minutes.
  // Equal times count as a full day.
  if (b <= a) b += 24 * 60;
  return b - a;
}

/** Whether template `t` is posted on day `d` (the repeating job every day). */
export function isPosted(t: number, d: number): boolean {
  // Other templates rest every third day, shifted by their index so that they don't all rest
  // together: template 1 is off on days -1 and 2 and posted on days 0 and 1. Negative days work
  // too, since -3 % 3 is -0, which equals 0 in this comparison.
  return TEMPLATES[t]!.repeating === true || (d + t) % 3 !== 0;
}

/**
 * Overrides replace the times in the JSON only; the row's template keeps its own, and the break
 * still comes from the template. Without an endApply override the deadline counts whole hours, so
 * a 09:30 start closes at 06:00, and a start before 03:00 gives a negative hour that Date carries
 * back into the previous day.
 */
export function buildJob(
  id: number,
  t: JobTemplate,
  d: number,
  cal: SeedCalendar,
  overrides: { start?: string; end?: string; endApply?: { date: string; time: string } } = {},
): JobRow {
  const start = overrides.start ?? t.start;
  const end = overrides.end ?? t.end;
  const day = cal.dayDate(d);
  const breakMinutes = t.breakStart && t.breakEnd ? spanMinutes(t.breakStart, t.breakEnd) : 0;
  const workingMinutes = spanMinutes(start, end) - breakMinutes;
  // The flat 500 is the travel allowance, also sent as transport_expenses. For the picking job,
  // 540 - 60 = 480 minutes at 1300 an hour is 10400, so 10900 with the allowance.
  const before = (t.wage * workingMinutes) / 60 + 500;
  // The deduction applies to the wage without the allowance and is rounded down: 10400 * 0.03063 =
  // 318.55 becomes 318, leaving 10582. The outer rounding matters only when the wage itself has a
  // fraction, as with 315 minutes at 1350.
  const after = Math.round(before - Math.floor((before - 500) * 0.03063));
  // Applications close three hours before the start (the previous evening for early shifts).
  const deadline = overrides.endApply ?? {
    date: ymd(cal.moment(d, `${Math.floor(minutesOfDay(start) / 60) - 3}:00`)),
    time: hms(cal.moment(d, `${Math.floor(minutesOfDay(start) / 60) - 3}:00`)),
  };
  // Must be found: the description and belongings of a posting that isn't sparse are read from it
  // below, and a missing category would throw there.
  const category = jobCategories.find((c) => c.id === t.categoryId)!;
  const subCategory = jobSubCategories.find((c) => c.id === t.subCategoryId)!;
  // Even days, counting from the start day and including those before it, are the full ones.
  const full = t.oftenFull === true && d % 2 === 0;
  // The remainder spreads the counts over 0 to totalUser, and the cap keeps one place free on
  // every posting not meant to be full. With 2 places, a remainder of 2 is cut to 1.
  const applierCount = full ? t.totalUser : Math.min(t.totalUser - 1, (id * 7) % (t.totalUser + 1));
  const sparse = t.sparse === true;
  // A sparse template gets null for its optional keys, while one that merely lacks media or
  // documents gets an empty object or list. The branch name is the address without its prefecture
  // and from the first digit on: 東京都江東区新木場2-3-4 gives 江東区新木場. Ids of nested records are built from
  // id * 10, so they don't clash between jobs.
  const json: Json = {
    id,
    name: t.name,
    repeat_id: t.repeating ? REPEAT_ID : null,
    company_id: t.companyId,
    creator_id: sparse ? null : 3,
    category_id: t.categoryId,
    sub_category_id: t.subCategoryId,
    thumbnail: sparse ? null : `${MEDIA_BASE}/jobs/${t.key}.jpg`,
    company_branch_name: sparse ? null : t.address.replace(/^.+?[都道府県]/, '').split(/\d/)[0]!,
    address: sparse ? null : t.address,
    city: t.city,
    hourly_salary: t.wage,
    income_before_tax: before,
    income_after_tax: after,
    latitude: t.lat.toFixed(4),
    longitude: t.lng.toFixed(4),
    contact_user_id: sparse ? null : 4,
    contact_phone_number: sparse ? null : '090-1234-5678',
    start_working_date: ymd(day),
    day_of_week_start_working_date: day.getDay(),
    start_working_time: start,
    end_working_time: end,
    working_minutes: workingMinutes,
    start_break_time: t.breakStart ?? null,
    end_break_time: t.breakEnd ?? null,
    end_apply_date: deadline.date,
    end_apply_time: deadline.time,
    fee_rate: sparse ? null : '0.3',
    transport_expenses: 500,
    applier_count: applierCount,
    total_user: t.totalUser,
    description: sparse
      ? null
      : `${category.description as string}のお仕事です。初めての方にも丁寧に教えます。`,
    note: sparse ? null : '開始10分前には到着してください。遅刻の場合は必ずご連絡ください。',
    appointment_note: sparse ? null : '1階の受付で「スキマ勤務の者です」とお伝えください。',
    costume_note: sparse ? null : '動きやすい服装でお越しください。',
    belongings: sparse ? null : (category.belongings as string | null),
    transport_note: sparse ? null : '交通費は一律500円を支給します。',
    commute_route: sparse ? null : t.station,
    smoking_rule_id: sparse ? null : 1,
    is_smoking_place: sparse ? null : 0,
    total_breaking_minutes: breakMinutes,
    distance: null,
    status: 'recruiting',
    smoking_rule: sparse ? null : { id: 1, rule: '屋内禁煙（喫煙所あり）', is_public: 1 },
    documents: t.documents
      ? [
          {
            id: id * 10 + 1,
            name: '作業マニュアル.pdf',
            path: `${MEDIA_BASE}/documents/${t.key}_manual.pdf`,
          },
          { id: id * 10 + 2, name: '構内地図.png', path: `${MEDIA_BASE}/documents/${t.key}_map.png` },
        ]
      : sparse
        ? null
        : [],
    travels: sparse
      ? null
      : [
          { id: id * 10 + 1, name: t.station, order: 1, created_at: '2024-04-01 09:00:00', update_at: null },
          {
            id: id * 10 + 2,
            name: '自転車・バイク通勤可',
            order: 2,
            created_at: '2024-04-01 09:00:00',
            update_at: '2024-05-01 09:00:00',
          },
        ],
    levels: sparse
      ? null
      : [
          { id: 1, name: '未経験歓迎', order: 1 },
          ...(t.wage >= 1400 ? [{ id: 2, name: '高時給', order: 2 }] : []),
        ],
    sub_category: subCategory,
    category,
    media:
      t.media === 'video'
        ? {
            id: id * 10,
            path: `${MEDIA_BASE}/videos/${t.key}.mp4`,
            thumbnail: `${MEDIA_BASE}/videos/${t.key}.jpg`,
            name: '職場紹介動画',
            extension: 'mp4',
          }
        : t.media === 'image'
          ? {
              id: id * 10,
              path: `${MEDIA_BASE}/jobs/${t.key}_large.jpg`,
              thumbnail: null,
              name: null,
              extension: 'jpg',
            }
          : sparse
            ? null
            : {},
    crawling_job_id: t.crawled ? 900000 + id : null,
    crawling_salary: t.crawled ? `時給${t.wage}円〜${t.wage + 200}円` : null,
    crawling_payment_method: t.crawled ? '月末締め翌月25日払い（週払い可）' : null,
    crawling_job_type: t.crawled ? 'アルバイト・パート' : null,
    crawling_shift_working_time: t.crawled ? `${start.slice(0, 5)}〜${end.slice(0, 5)}（実働8時間）` : null,
    crawling_working_period: t.crawled ? '1日のみ・短期' : null,
    crawling_qualification_requirement: t.crawled ? '18歳以上の方' : null,
    crawling_benefit: t.crawled ? '交通費支給、制服貸与' : null,
    crawling_url: t.crawled ? `https://jobs.example.test/postings/${900000 + id}` : null,
    is_crawling: t.crawled ? 1 : 0,
    is_onsite: t.onsite ? 1 : 0,
    contract: t.documents ? `${MEDIA_BASE}/contracts/${t.key}_${id}.pdf` : null,
  };
  // The premium flag is kept beside the JSON because the JSON has no key for it.
  return { json, template: t, dayOffset: d, premium: t.premium === true };
}

/** A busy day: enough extra postings for three pages of the day list (12 a page). */
export const BUSY_DAY = 2;
/**
 * These alone fill two pages of 12 and leave 2 for a third, whatever the regular postings add.
 */
const BUSY_EXTRA = 26;
/** Days with extra premium postings, so that the pick-up carousel turns (three or more). */
export const PICKUP_DAYS: readonly number[] = [1, 2];
const PICKUP_EXTRA = 3;

/** Every eighth extra posting of the busy day has no position (the map leaves it out). */
const NO_POSITION_EVERY = 8;

/** An extra posting stands a few hundred metres from its template's, so map pins do not stack. */
function spread(t: JobTemplate, n: number): { lat: number; lng: number } {
  // Each n turns to a new direction while the distance cycles through five steps, from 0.004 to
  // 0.02 degrees. For n = 0 the angle is 0, so only the longitude moves, by 0.004.
  const angle = n * 2.39996;
  const reach = 0.004 * (1 + (n % 5));
  return { lat: t.lat + reach * Math.sin(angle), lng: t.lng + reach * Math.cos(angle) };
}

/** The extra postings of a day, numbered from `id`; the day's regular postings keep their ids. */
function extraJobs(d: number, nextId: () => number, cal: SeedCalendar): JobRow[] {
  const rows: JobRow[] = [];
  // Leaves eight templates, so the 26 extras go round the list three times and two of them are
  // used a fourth time.
  const regular = TEMPLATES.filter((t) => !t.premium && !t.sparse && !t.repeating);
  if (d === BUSY_DAY) {
    for (let n = 0; n < BUSY_EXTRA; n += 1) {
      const t = regular[n % regular.length]!;
      // The changed fields come after ...t so that they win over the template's own. The new key
      // gives each extra its own media paths.
      const row = buildJob(
        nextId(),
        {
          ...t,
          key: `${t.key}_extra${n + 1}`,
          name: `${t.name}（増員${n + 1}）`,
          ...spread(t, n),
        },
        d,
        cal,
      );
      // True for n = 7, 15 and 23. The position is cleared after the build because a template must
      // have numeric coordinates, which buildJob formats.
      if (n % NO_POSITION_EVERY === NO_POSITION_EVERY - 1) {
        row.json.latitude = null;
        row.json.longitude = null;
      }
      rows.push(row);
    }
  }
  // Separate from the busy-day test, as day 2 is in both: it gets 26 + 3 extras, while day 1 gets
  // only these 3.
  if (PICKUP_DAYS.includes(d)) {
    const premium = TEMPLATES.filter((t) => t.premium);
    for (let n = 0; n < PICKUP_EXTRA; n += 1) {
      // There are two premium templates, so the three postings use the first, the second and the
      // first again. Adding BUSY_EXTRA to n below carries on the sequence of directions after
      // those of the busy day.
      const t = premium[n % premium.length]!;
      rows.push(
        buildJob(
          nextId(),
          {
            ...t,
            key: `${t.key}_pickup${n + 1}`,
            name: `${t.name}【急募${n + 1}】`,
            ...spread(t, n + BUSY_EXTRA),
          },
          d,
          cal,
        ),
      );
    }
  }
  return rows;
}

/**
 * Every seeded job, ordered by day then start time: the regular postings with ids from 1001 up, the
 * extra postings of the busy and pick-up days with ids from 5001 up.
 */
export function seedJobs(cal: SeedCalendar): JobRow[] {
  const rows: JobRow[] = [];
  // At most 12 regular postings on each of 28 days is 336, so these ids stay well below the extra
  // range at 5001.
  let id = 1001;
  let extraId = 5001;
  for (let d = FIRST_DAY; d <= LAST_DAY; d += 1) {
    const today: JobRow[] = [];
    TEMPLATES.forEach((t, i) => {
      // The id advances only when a job is posted, so regular ids have no gaps.
      if (isPosted(i, d)) today.push(buildJob(id++, t, d, cal));
    });
    // The counter lives outside the day loop, so extras are numbered on across days: day 1 takes
    // 5001 to 5003 and day 2 takes 5004 to 5032.
    today.push(...extraJobs(d, () => extraId++, cal));
    // The sort is stable, so postings with the same start keep their build order, regular ones
    // before extras. Ids within a day therefore need not rise in the result.
    today.sort((a, b) => minutesOfDay(a.template.start) - minutesOfDay(b.template.start));
    rows.push(...today);
  }
  return rows;
}

/**
 * Gives undefined when the template rests on that day or the day lies outside the seeded range, so
 * callers must handle a miss. The repeating job is found on every seeded day.
 */
export function findRow(rows: readonly JobRow[], key: string, d: number): JobRow | undefined {
  return rows.find((row) => row.template.key === key && row.dayOffset === d);
}
