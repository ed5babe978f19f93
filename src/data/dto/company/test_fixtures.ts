// Rich company replies shared by the record tests, the stand-in backend and the reader fuzz test.

export const pivotJson = { userId: 7, companyId: 12 };

/** A company with every key set. */
export const companyJson = {
  id: 12,
  name: '株式会社サンプル物流',
  furigana: 'カブシキガイシャサンプルブツリュウ',
  email: 'info@example.co.jp',
  phone_number: '03-1234-5678',
  work_place: '新宿センター',
  address: '東京都新宿区西新宿2-8-1',
  place_id: 'ChIJ0000000000000000000',
  postal_code: '163-8001',
  prefecture_id: 13,
  latitude: '35.6895',
  longitude: '139.6917',
  representative_name: '山田 太郎',
  total_staff: 120,
  business_content: '倉庫管理と配送',
  contact_name: '佐藤 花子',
  contact_furigana: 'サトウ ハナコ',
  contact_phone_number: '090-0000-0000',
  position: '課長',
  department: '人事部',
  note: '駐車場あり',
  total_reviews: 8,
  total_reviews_rate: 36,
  reviews_rate: '4.5',
  created_at: '2023-04-01 09:00:00',
  updated_at: '2024-01-15 18:30:00',
  deleted_at: null,
  pivot: pivotJson,
  runtimeType: 'companyDto',
};

export const companySmallJson = { id: 3, name: '株式会社サンプル', runtimeType: 'companySmallDto' };
