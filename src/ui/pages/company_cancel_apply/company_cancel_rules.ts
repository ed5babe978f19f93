/*
 * Turns a timekeeping record and the cancellation type into the texts of the notice, without any
 * state or drawing. Absent values become empty text rather than errors, so the page can print
 * whatever it gets. Dates and times are read by the shared wall-clock helpers and only formatted
 * here.
 */
import { readDay, readTimeOfDay } from '@/data/dto/job/wall_clock_text';
import type { DocumentInfoDto } from '@/data/dto/masterdata/document_info_dto';
import type { TimekeepingDto } from '@/data/dto/timekeeping/timekeeping_dto';
import { readDateTime } from '@/data/dto/timekeeping/wall_clock';

/**
 * Indexed by `getDay()`, where Sunday is 0, so the order must stay.
 */
const WEEKDAYS = ['日', '月', '火', '水', '木', '金', '土'] as const;
const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));
/**
 * Unicode's line separator, written as an escape because the character can't be seen in source.
 */
const LINE = '\u2028';

/** "yyyy.MM.dd HH:mm" of the record's creation; empty when absent. */
export function createdAtText(createdAt: string | null): string {
  const d = readDateTime(createdAt);
  if (d === null) return '';
  // `getMonth()` counts from 0, hence the + 1: March is 2 and prints as "03".
  return `${d.getFullYear()}.${pad2(d.getMonth() + 1)}.${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/**
 * Works on minutes since midnight: 545 gives 9 and 5, so "09 : 05".
 */
const clock = (text: string | null | undefined): string => {
  const m = readTimeOfDay(text ?? null);
  return m === null ? '' : `${pad2(Math.floor(m / 60))} : ${pad2(m % 60)}`;
};

/** The seven label lines, each "label：value"; an absent value is the empty text. */
export function companyCancelLines(record: TimekeepingDto, reasons: readonly DocumentInfoDto[]): string[] {
  const job = record.job;
  const day = readDay(job?.start_working_date ?? null);
  const dayText =
    day === null ? '' : `${pad2(day.getMonth() + 1)}月${pad2(day.getDate())}日(${WEEKDAYS[day.getDay()]})`;
  // The null check keeps a record without a reason from matching an entry whose key is null as
  // well.
  const reason = reasons.find((r) => r.key !== null && r.key === record.cancelReason)?.label ?? '';
  // The order here is the order on screen. The end of the shift carries a time but no day of its
  // own.
  return [
    ['応募者名', record.user?.name ?? ''],
    ['求人タイトル', job?.name ?? ''],
    ['勤務地', job?.address ?? ''],
    ['企業名', record.company?.name ?? ''],
    ['店舗名', job?.company_branch_name ?? ''],
    ['勤務日時', `${dayText} ${clock(job?.start_working_time)}～${clock(job?.end_working_time)}`],
    ['キャンセルの理由', reason],
  ].map(([label, value]) => `${label}：${value}`);
}

const MESSAGES: Record<string, readonly string[]> = {
  over_24h: [
    'この度はご希望に沿えない形となってしまい、誠に申し訳ございませんでした。',
    '次回のご応募を心よりお待ちしております。',
  ],
  in_24h_with_subsidy: [
    'この度はご迷惑をおかけしまして誠に申し訳ございませんでした。',
    '企業および店舗側のキャンセルになりますので「休業手当」をお支払いいたします。',
    '「休業手当」とは求人掲載の給与などの60％(小数点以下四捨五入)',
    '※求人記載の給与(賃金)および求人情報において、クライアントが負担するものとしている交通費その他実費などを合計した金額。',
    'ユーザー様の口座に速やかにお振込みの手続きに入りますので今しばらくお待ちください。',
    '次回のご応募を心よりお待ちしております。',
  ],
  in_24h_with_no_subsidy: [
    '企業または店舗側の事情によりユーザーの方に、お仕事をお願い出来る状況ではございませんでした。',
    '誠に申し訳ございませんがご予約いただいたお仕事はキャンセルとさせていただきます。',
    '次回のご応募を心よりお待ちしております。',
  ],
};

/** The apology chosen by the cancellation's kind; null for a kind outside the three. */
export function companyCancelMessage(type: string): string | null {
  // The own-property check keeps inherited names such as "toString" from passing as a type.
  return Object.prototype.hasOwnProperty.call(MESSAGES, type) ? MESSAGES[type]!.join(LINE) : null;
}

/** The leave-allowance details are offered only for a positive allowance. */
export function showsAllowanceButton(record: TimekeepingDto): boolean {
  return (record.cancelBonusIncome ?? 0) > 0;
}
