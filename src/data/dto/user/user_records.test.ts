// @zone-sensitive: wall-clock display, run again under a zone west of UTC (npm run jest).
import {
  userAchievementsJson,
  userJson,
  userPointHistoryJson,
  userSalaryTotalJson,
  walletJson,
} from '@/testing/fixtures/user';
import { JsonReadError } from '../common/json';
import { CompanyDto } from '../company/company_dto';
import { GuardianDto } from './guardian_dto';
import { GuardianStatusEnum } from './guardian_status_enum';
import { UserAchievementsDto } from './user_achievements_dto';
import { UserDto } from './user_dto';
import { UserPointHistoriesDto } from './user_point_histories_dto';
import { UserSalaryFilter } from './user_salary_filter';
import { UserSalaryTotalDto } from './user_salary_total_dto';
import { WalletDto } from './wallet_dto';

describe('writers write what the readers read', () => {
  // Each row pairs a record class with a rich input, so one body covers all six. The inputs have
  // to name every key the writer emits, in the writer's order, or the key comparison below fails.
  it.each([
    ['UserDto', UserDto, userJson],
    ['UserAchievementsDto', UserAchievementsDto, userAchievementsJson],
    ['UserPointHistoriesDto', UserPointHistoriesDto, userPointHistoryJson],
    ['UserSalaryTotalDto', UserSalaryTotalDto, userSalaryTotalJson],
    ['WalletDto', WalletDto, walletJson],
    ['GuardianDto', GuardianDto, { status: 'unconfirmed' }],
  ] as const)('%s', (_, record, json) => {
    const written = record.fromJson(json).toJson();
    // `toEqual` on two objects ignores key order and treats an undefined property like a missing
    // one. Comparing the key lists as arrays catches both: a key moved or added in a writer fails
    // here even if the values still match.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written).toEqual(json);
  });
});

describe('UserDto', () => {
  it('keeps any gender text as sent', () => {
    expect(UserDto.fromJson(userJson).gender).toBe('other');
  });

  // Three separate causes: the id is missing, the id is a text instead of a number, and the gender
  // is a number. The last one marks the limit of the test above: any text is kept, but it has to
  // be text.
  it.each([{}, { id: '7' }, { id: 7, gender: 1 }])('rejects %j', (json) => {
    expect(() => UserDto.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('GuardianDto', () => {
  it.each([
    ['not_yet', GuardianStatusEnum.notYet],
    ['confirmed', GuardianStatusEnum.confirmed],
    ['unconfirmed', GuardianStatusEnum.unconfirmed],
  ])('reads %s', (status, member) => {
    expect(GuardianDto.fromJson({ status }).status).toBe(member);
  });

  // Unlike the type and status of a transaction, an unknown status here is an error and not none.
  // The match is exact, so the upper-case "NOT_YET" fails just as "declined" does.
  it.each([{ status: null }, {}, { status: 'NOT_YET' }, { status: 'declined' }])('rejects %j', (json) => {
    expect(() => GuardianDto.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('UserAchievementsDto', () => {
  // The id alone is enough to build the record; the writer then gives every counter as 0, not
  // null.
  it('reads absent counters as 0', () => {
    expect(UserAchievementsDto.fromJson({ id: 1 }).toJson()).toEqual({
      id: 1,
      job_apply_count: 0,
      job_cancelled_count: 0,
      job_working_cancel_within_24_hour_count: 0,
      job_working_cancel_within_6_hour_count: 0,
      total_penalty_point: 0,
      total_point: 0,
      total_hours_working: 0,
      job_working_started_count: 0,
    });
  });

  // Missing id, a count with a fraction, and hours sent as text. No number is parsed out of a
  // string, so "1" is refused although it looks numeric.
  it.each([{}, { id: 1, job_apply_count: 1.5 }, { id: 1, total_hours_working: '1' }])(
    'rejects %j',
    (json) => {
      expect(() => UserAchievementsDto.fromJson(json)).toThrow(JsonReadError);
    },
  );
});

describe('UserSalaryTotalDto', () => {
  // The triple lists the expected part-time, on-site and overall totals, in that order. The last
  // row shows two rules: null counts as 0 just like an absent key, and the overall total is taken
  // as sent, not summed, so it stays 0 beside an on-site total of 1.5.
  it.each([
    [{}, [0, 0, 0]],
    [{ total_all: 12000 }, [0, 0, 12000]],
    [{ total_part_time: null, total_onsite: 1.5 }, [0, 1.5, 0]],
  ])('reads %j', (json, [partTime, onsite, all]) => {
    expect(UserSalaryTotalDto.fromJson(json)).toMatchObject({
      total_part_time: partTime,
      total_onsite: onsite,
      total_all: all,
    });
  });

  it('rejects a total written as text', () => {
    expect(() => UserSalaryTotalDto.fromJson({ total_all: '12000' })).toThrow(JsonReadError);
  });
});

describe('UserPointHistoriesDto', () => {
  // The patch is spread last, so its values win over the fixture's. A null in it replaces the
  // value and leaves the key present.
  const row = (patch: Record<string, unknown>) =>
    UserPointHistoriesDto.fromJson({ ...userPointHistoryJson, ...patch });

  it('reads its company', () => {
    expect(row({}).company).toBeInstanceOf(CompanyDto);
  });

  it.each([{}, null])('reads the company %p as none', (company) => {
    expect(row({ company }).company).toBeNull();
  });

  // The company `{ name: 'x' }` is not empty, so it is not turned into none; it goes through the
  // company schema, lacks its id there and fails the whole row.
  it.each([
    ['no user id', { user_id: null }],
    ['a company without its id', { company: { name: 'x' } }],
    ['a numeric point', { point: 5 }],
  ])('rejects %s', (_, patch) => {
    expect(() => row(patch)).toThrow(JsonReadError);
  });

  // The text must match a plain decimal pattern before it is converted. An empty text has no digit
  // and "abc" does not match, so both give 0; "1.5" matches and is cut to 1.
  it.each([
    ['-5', -5],
    ['10', 10],
    ['+3', 3],
    ['', 0],
    [null, 0],
    ['1.5', 1],
    ['abc', 0],
  ])('counts the point %p as %p', (point, expected) => {
    expect(row({ point }).pointInNumber).toBe(expected);
  });

  // Neither form of the first two carries a zone, so both are read as local wall-clock time and
  // shown unchanged, which keeps the expected text fixed wherever the test runs.
  it.each([
    ['2024-03-05 09:07:00', '2024年03月05日 09:07'],
    ['2024-03-05T09:07:00', '2024年03月05日 09:07'],
    [null, ''],
    ['yesterday', ''],
  ])('writes the moment %p as %p', (created_at, expected) => {
    expect(row({ created_at }).getCreateAt()).toBe(expected);
  });

  // The expectation is built with local getters because the shown text depends on the zone of the
  // run: at UTC+9 it is 09:07 on 5 March, at UTC-5 it is 19:07 on 4 March. Months count from 0 in
  // `Date.UTC`, so 2 is March.
  it('shows a moment with a zone in local time', () => {
    const local = new Date(Date.UTC(2024, 2, 5, 0, 7));
    const pad = (n: number) => String(n).padStart(2, '0');
    const expected = `${local.getFullYear()}年${pad(local.getMonth() + 1)}月${pad(local.getDate())}日 ${pad(local.getHours())}:07`;
    expect(row({ created_at: '2024-03-05T00:07:00.000000Z' }).getCreateAt()).toBe(expected);
  });
});

describe('UserSalaryFilter', () => {
  it('starts with every field empty', () => {
    expect(new UserSalaryFilter()).toMatchObject({
      companyId: null,
      companyName: null,
      year: null,
      month: null,
    });
  });

  // Every case is compared with company 5, "A", March 2024. Only the name differs in the first
  // case, and it stays equal; a null month is a value of its own and does not match March.
  it.each([
    ['different company names', { companyId: 5, companyName: 'B', year: 2024, month: 3 }, true],
    ['a month against none', { companyId: 5, companyName: 'A', year: 2024, month: null }, false],
    ['another company', { companyId: 6, companyName: 'A', year: 2024, month: 3 }, false],
  ])('with %s: equal is %p', (_, other, equal) => {
    const base = new UserSalaryFilter({ companyId: 5, companyName: 'A', year: 2024, month: 3 });
    expect(base.equals(new UserSalaryFilter(other))).toBe(equal);
  });

  it('tells a year with no month from the same year with January', () => {
    expect(new UserSalaryFilter({ year: 2024 }).equals(new UserSalaryFilter({ year: 2024, month: 1 }))).toBe(
      false,
    );
  });

  it('copies without ever clearing a field', () => {
    const f = new UserSalaryFilter({ companyId: 5, companyName: 'A', year: 2024, month: 3 });
    // Null falls through `??` to the old value, so company 5 survives. Clearing a field takes a
    // new filter built without it.
    expect(f.copyWith({ companyId: null })).toMatchObject({ companyId: 5, companyName: 'A' });
    expect(f.copyWith({ month: 4, companyName: 'B' })).toMatchObject({
      companyId: 5,
      companyName: 'B',
      year: 2024,
      month: 4,
    });
  });
});
