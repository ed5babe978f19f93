/*
 * Expands a nested table of category names and question pairs into FAQ records, each category
 * holding its questions under faq. Ids are handed out in table order, so moving an entry renumbers
 * those after it.
 */
import type { Json } from '../state';

/** FAQ categories with their questions. */

const CATEGORIES: readonly [string, readonly [string, string][]][] = [
  [
    'アカウント・登録',
    [
      ['電話番号を変更したいです', 'マイページの「お問い合わせ」から新しい電話番号をお知らせください。'],
      [
        '本人確認に必要な書類は何ですか',
        '在留カード、学生証、運転免許証、マイナンバーカード、パスポート、保険証のいずれかです。',
      ],
      [
        '退会するとどうなりますか',
        '退会すると応募中のお仕事はキャンセルされ、残高の出金ができなくなります。',
      ],
    ],
  ],
  [
    'お仕事・応募',
    [
      ['応募をキャンセルできますか', '勤務開始の24時間前までは、お仕事の詳細画面からキャンセルできます。'],
      ['同じ日に複数のお仕事に応募できますか', '勤務時間が重ならなければ応募できます。'],
      ['派遣のお仕事とは何ですか', '派遣元との雇用契約のもとで就業するお仕事です。応募前に申告が必要です。'],
      [
        'QRコードが読み込めません',
        '勤務終了後24時間以内に「修正依頼をしたい」から勤務時間の修正を依頼してください。',
      ],
    ],
  ],
  [
    '報酬・出金',
    [
      ['報酬はいつ受け取れますか', '報酬が確定すると残高に反映され、いつでも出金申請ができます。'],
      ['出金手数料はかかりますか', '出金1回につき手数料はかかりません。'],
      ['源泉徴収票はどこで確認できますか', 'マイページの「報酬」から年を選んでダウンロードできます。'],
    ],
  ],
  ['その他', [['アプリの推奨環境を教えてください', 'iOS 16以降、Android 10以降でご利用ください。']]],
];

export function seedFaq(): Json[] {
  // Shared by all the categories, so question ids run on from one to the next: the first category
  // takes 1 to 3 and the second starts at 4. It starts again at 1 with each call.
  let questionId = 1;
  return CATEGORIES.map(([name, questions], i) => {
    // Also written to each question as faq_category_id, which ties it to its parent.
    const categoryId = i + 1;
    return {
      id: categoryId,
      name,
      type: 'worker',
      is_active: 1,
      created_at: '2024-01-10 09:00:00',
      updated_at: '2024-04-01 09:00:00',
      faq: questions.map(([question, answer], order) => ({
        id: questionId++,
        question,
        answer,
        faq_category_id: categoryId,
        // Stored out of sequence on purpose: the app keeps the order received.
        order: questions.length - order,
        creator_id: 1,
        is_active: 1,
        type: 'worker',
        documents: order === 0 ? [{ name: 'guide.pdf' }] : null,
        created_at: '2024-01-10 09:00:00',
        updated_at: '2024-04-01 09:00:00',
      })),
    };
  });
}
