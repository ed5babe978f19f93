import type { JobDto } from '@/data/dto/job/job_dto';
import { type ReviewRequestCopy, ReviewRequestDto } from '@/data/dto/review/review_request_dto';

export const REVIEW_COMMENT_MAX_LENGTH = 200;

export const REVIEW_FORM_TEXTS = {
  intro:
    '本日はお疲れさまでした。 就業先の評価をお願いいたします。 +4Pのポイント付与対象になりますので、ご協力よろしくお願いします！',
  commentLabel: 'コメント入力',
  commentNotice:
    'こちらに記載された内容は公開されます。誹謗中傷や嫌がらせなどの迷惑行為などは記載をお断りしております。何かお困りごとがございましたらサポートセンターまでご相談ください。',
  commentHint:
    'コメントに入力するときには他の方の参考になるように具体的な感想やアドバイスなどをお願いいたします。',
  confirm: 'この内容で投稿しますか？',
  confirmSub: '働いた就業先が評価を完了させるとレビューが公開されます',
  noRating: '星の数を選んでください。',
  stars: '評価',
} as const;

type Field = 'isMatchDescription' | 'applyReasonId' | 'workAgainId';

export interface ReviewQuestion {
  readonly field: Field;
  /** The wire key, for test ids. */
  readonly key: string;
  readonly text: string;
  readonly options: readonly { readonly label: string; readonly value: number }[];
}

/** The three questions with their wire values: はい is 0 and the reasons run from 5 to 8. */
export const REVIEW_QUESTIONS: readonly ReviewQuestion[] = [
  {
    field: 'isMatchDescription',
    key: 'is_match_description',
    text: '仕事内容は求人の内容と同じでしたか？',
    options: [
      { label: 'はい', value: 0 },
      { label: 'いいえ', value: 1 },
    ],
  },
  {
    field: 'applyReasonId',
    key: 'apply_reason_id',
    text: 'この仕事を選んだ理由で、\n自分の気持ちに1番近いものはどれですか？',
    options: [
      { label: '時間', value: 5 },
      { label: '時給', value: 6 },
      { label: '場所', value: 7 },
      { label: '仕事内容', value: 8 },
    ],
  },
  {
    field: 'workAgainId',
    key: 'work_again_id',
    text: 'また働きたいですか？',
    options: [
      { label: 'また働きたい ', value: 1 },
      { label: '予定があれば働きたい', value: 2 },
      { label: '働きたくない', value: 3 },
      { label: '絶対に働きたくない', value: 4 },
    ],
  },
];

/** The answer a tap gives: a copy with that question's value. */
export function answer(request: ReviewRequestDto, field: Field, value: number): ReviewRequestDto {
  const copy: ReviewRequestCopy = { [field]: value };
  return request.copyWith(copy);
}

/** A new review of the given job, or of the job id when the job was not given (a "job_done" push). */
export function newReviewRequest(job: JobDto | null | undefined, jobId: number): ReviewRequestDto {
  return ReviewRequestDto.create(job?.id ?? jobId);
}

/**
 * A review goes out only with a rating of 1 to 5 stars: one loaded without a rating reads as 0, which
 * the backend refuses, so the form asks for stars first instead of sending it.
 */
export function hasRating(request: ReviewRequestDto): boolean {
  return Number.isInteger(request.rate) && request.rate >= 1 && request.rate <= 5;
}
