/*
 * Turns a fixed table of employers into company records in the API's snake_case form. Ids come
 * from the position in the table, and the remaining fields are either copied from the entry or
 * computed from the id or index, so each run gives the same records. The final entry is treated as
 * the sparse one and gets null for its optional fields. Each call builds new objects, so changing
 * a returned record leaves the table as it was.
 */
import type { Json } from '../state';
import { KANAGAWA_PREFECTURE_ID, TOKYO_PREFECTURE_ID } from './masterdata';

/** Twelve employers around Tokyo; every key of the company record is filled on most of them. */

interface CompanySeed {
  readonly name: string;
  readonly furigana: string;
  readonly workPlace: string;
  readonly address: string;
  readonly postal: string;
  /**
   * Coordinates are numbers here but leave as strings with four decimals: 35.63 becomes "35.6300".
   */
  readonly lat: number;
  readonly lng: number;
  readonly business: string;
  /**
   * Left out for Tokyo, which is the default; only the Yokohama entry sets it.
   */
  readonly prefectureId?: number;
}

/**
 * Order matters. The job templates name their companies by id, 11 to 22, so an entry inserted in
 * the middle would shift later companies onto other jobs, and one added at the end would become
 * the sparse record in place of the present last one.
 */
const SEEDS: readonly CompanySeed[] = [
  {
    name: '株式会社さくら物流',
    furigana: 'カブシキガイシャサクラブツリュウ',
    workPlace: '江東センター',
    address: '東京都江東区新木場2-3-4',
    postal: '136-0082',
    lat: 35.6372,
    lng: 139.8331,
    business: '倉庫管理・配送',
  },
  {
    name: '有限会社みなと食堂',
    furigana: 'ユウゲンガイシャミナトショクドウ',
    workPlace: '浜松町店',
    address: '東京都港区浜松町1-10-2',
    postal: '105-0013',
    lat: 35.6553,
    lng: 139.757,
    business: '定食屋の運営',
  },
  {
    name: '株式会社ひかりマート',
    furigana: 'カブシキガイシャヒカリマート',
    workPlace: '新宿西口店',
    address: '東京都新宿区西新宿1-5-1',
    postal: '160-0023',
    lat: 35.6909,
    lng: 139.6983,
    business: 'スーパーマーケットの運営',
  },
  {
    name: '株式会社青空イベント',
    furigana: 'カブシキガイシャアオゾライベント',
    workPlace: '有明会場',
    address: '東京都江東区有明3-11-1',
    postal: '135-0063',
    lat: 35.63,
    lng: 139.7936,
    business: 'イベントの企画・運営',
  },
  {
    name: '株式会社データワークス',
    furigana: 'カブシキガイシャデータワークス',
    workPlace: '渋谷オフィス',
    address: '東京都渋谷区道玄坂2-24-1',
    postal: '150-0043',
    lat: 35.6587,
    lng: 139.6982,
    business: 'データ入力・事務代行',
  },
  {
    name: '株式会社はやて運輸',
    furigana: 'カブシキガイシャハヤテウンユ',
    workPlace: '板橋営業所',
    address: '東京都板橋区舟渡3-20-1',
    postal: '174-0041',
    lat: 35.7923,
    lng: 139.6846,
    business: '軽貨物の配送',
  },
  {
    name: 'カフェ・ド・ポム株式会社',
    furigana: 'カフェドポムカブシキガイシャ',
    workPlace: '吉祥寺店',
    address: '東京都武蔵野市吉祥寺本町1-8-14',
    postal: '180-0004',
    lat: 35.7042,
    lng: 139.5797,
    business: 'カフェの運営',
  },
  {
    name: '株式会社まちなかホテルズ',
    furigana: 'カブシキガイシャマチナカホテルズ',
    workPlace: '上野ステーションホテル',
    address: '東京都台東区上野7-1-1',
    postal: '110-0005',
    lat: 35.7138,
    lng: 139.7773,
    business: 'ホテルの運営',
  },
  {
    name: '株式会社よこはま港湾サービス',
    furigana: 'カブシキガイシャヨコハマコウワンサービス',
    workPlace: '本牧ふ頭',
    address: '神奈川県横浜市中区本牧ふ頭1',
    postal: '231-0811',
    lat: 35.4295,
    lng: 139.6719,
    business: '港湾荷役',
    prefectureId: KANAGAWA_PREFECTURE_ID,
  },
  {
    name: '株式会社ことぶき百貨',
    furigana: 'カブシキガイシャコトブキヒャッカ',
    workPlace: '池袋店',
    address: '東京都豊島区南池袋1-28-1',
    postal: '171-0022',
    lat: 35.7295,
    lng: 139.7109,
    business: '百貨店の運営',
  },
  {
    name: '株式会社グリーンファーム',
    furigana: 'カブシキガイシャグリーンファーム',
    workPlace: '町田農場',
    address: '東京都町田市原町田6-12-20',
    postal: '194-0013',
    lat: 35.5423,
    lng: 139.4466,
    business: '野菜の生産・出荷',
  },
  {
    name: '株式会社クリーンスター',
    furigana: 'カブシキガイシャクリーンスター',
    workPlace: '品川オフィスビル',
    address: '東京都品川区港南2-16-1',
    postal: '108-0075',
    lat: 35.6284,
    lng: 139.7387,
    business: 'ビル清掃',
  },
];

/**
 * The first entry gets id 11 and the twelfth gets 22. The companyId values of the job templates
 * rest on this start.
 */
export const FIRST_COMPANY_ID = 11;

/** Review totals are filled in from the seeded reviews. */
export function seedCompanies(): Json[] {
  return SEEDS.map((seed, i) => {
    const id = FIRST_COMPANY_ID + i;
    // The last company leaves its optional texts out, as a sparse record.
    const sparse = i === SEEDS.length - 1;
    // Phone numbers are derived so that they differ between companies: id 11 at index 0 gets
    // 03-5011-1000 and the contact number 090-1011-5000, and id 12 gets 03-5012-1037 and
    // 090-1012-5001. Representative and contact names repeat after four companies, and the parking
    // note falls on indexes 0, 3, 6 and 9.
    return {
      id,
      name: seed.name,
      furigana: seed.furigana,
      email: sparse ? null : `contact${id}@example.co.jp`,
      phone_number: `03-5${String(id).padStart(3, '0')}-${String(1000 + i * 37).slice(0, 4)}`,
      work_place: seed.workPlace,
      address: seed.address,
      place_id: sparse ? null : `place-${id}`,
      postal_code: seed.postal,
      prefecture_id: seed.prefectureId ?? TOKYO_PREFECTURE_ID,
      latitude: seed.lat.toFixed(4),
      longitude: seed.lng.toFixed(4),
      representative_name: sparse ? null : ['山本 一郎', '鈴木 次郎', '高橋 三郎', '田中 四郎'][i % 4],
      total_staff: sparse ? null : 20 + i * 15,
      business_content: seed.business,
      contact_name: sparse ? null : ['佐藤 花子', '伊藤 美咲', '渡辺 健', '中村 さくら'][i % 4],
      contact_furigana: sparse
        ? null
        : ['サトウ ハナコ', 'イトウ ミサキ', 'ワタナベ ケン', 'ナカムラ サクラ'][i % 4],
      contact_phone_number: `090-${String(1000 + id).slice(0, 4)}-${String(5000 + i).slice(0, 4)}`,
      position: sparse ? null : '採用担当',
      department: sparse ? null : '人事部',
      note: i % 3 === 0 ? '駐車場あり' : null,
      total_reviews: 0,
      total_reviews_rate: 0,
      reviews_rate: '0.0',
      created_at: '2023-04-01 09:00:00',
      updated_at: '2024-04-01 09:00:00',
      deleted_at: null,
    };
  });
}
