// @zone-sensitive: wall-clock display, run again under a zone west of UTC (npm run jest).
import { DocumentInfoDto } from '@/data/dto/masterdata/document_info_dto';
import { TimekeepingDto } from '@/data/dto/timekeeping/timekeeping_dto';
import { minimalJobJson } from '@/testing/fixtures/job';
import { timekeepingJson } from '@/testing/fixtures/timekeeping';
import {
  companyCancelLines,
  companyCancelMessage,
  createdAtText,
  showsAllowanceButton,
} from './company_cancel_rules';

const reasons = [DocumentInfoDto.fromJson({ key: 'weather', label: '悪天候のため' })];
/**
 * The patch is spread last and replaces whole top-level fields: `{ job: null }` removes the job,
 * and a partial job would not be merged with the one above.
 */
const record = (patch: Record<string, unknown> = {}) =>
  TimekeepingDto.fromJson({
    ...timekeepingJson,
    created_at: '2024-03-01 14:05:09',
    cancel_reason: 'weather',
    user: { id: 1, name: '山田 太郎' },
    company: { id: 12, name: '株式会社サンプル' },
    job: { ...minimalJobJson, address: '東京都新宿区1-1', company_branch_name: '新宿店' },
    ...patch,
  });

describe('company-cancel notice', () => {
  it('writes the seven lines of the record', () => {
    expect(companyCancelLines(record(), reasons)).toEqual([
      '応募者名：山田 太郎',
      '求人タイトル：倉庫内ピッキング',
      '勤務地：東京都新宿区1-1',
      '企業名：株式会社サンプル',
      '店舗名：新宿店',
      '勤務日時：03月06日(水) 09 : 00～18 : 00',
      'キャンセルの理由：悪天候のため',
    ]);
  });

  // Without a job both the day and the two times are empty, which leaves the space and the "～" of
  // the template: " ～". A reason key missing from the list and an empty list end the same way.
  it('a record without job or known reason keeps the labels with empty values', () => {
    const lines = companyCancelLines(record({ job: null, cancel_reason: 'unknown' }), reasons);
    expect(lines[1]).toBe('求人タイトル：');
    expect(lines[5]).toBe('勤務日時： ～');
    expect(lines[6]).toBe('キャンセルの理由：');
    expect(companyCancelLines(record(), [])[6]).toBe('キャンセルの理由：');
  });

  it.each([
    ['2024-03-01 14:05:09', '2024.03.01 14:05'],
    [null, ''],
  ])('created at %j shows as %j', (text, shown) => {
    // The seconds are dropped, not rounded: 14:05:09 shows as 14:05.
    expect(createdAtText(text)).toBe(shown);
  });

  it.each([
    ['over_24h', 2],
    ['in_24h_with_subsidy', 6],
    ['in_24h_with_no_subsidy', 3],
  ])('type %s: its message of %d lines', (type, lines) => {
    // Splitting at the separator the rules join with gives back the line count. An unknown type
    // would give undefined here and fail the length check.
    expect(companyCancelMessage(type)?.split('\u2028')).toHaveLength(lines);
  });

  // "toString" is the telling case: every plain object inherits that name, so a bare lookup in the
  // message table would find a function instead of nothing.
  it.each(['company', '', 'toString'])('type %j: no message', (type) => {
    expect(companyCancelMessage(type)).toBeNull();
  });

  // Null counts as 0, and 1 is the smallest whole amount that brings the button.
  it.each([
    [null, false],
    [0, false],
    [-100, false],
    [1, true],
  ])('allowance %j: details button %j', (bonus, shown) => {
    expect(showsAllowanceButton(record({ cancel_bonus_income: bonus }))).toBe(shown);
  });
});
