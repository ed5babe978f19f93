/*
 * Checks how worker profiles are read from JSON, written back, compared, copied and shown. Small
 * cases patch one key onto the three-key minimal record, so a failure points at that key; wider
 * cases start from the full fixture, where nested records and lists are filled. The wallet,
 * guardian and applied jobs compare by identity, so the equality and round-trip cases blank them
 * out unless identity itself is being tested.
 */
import { GenderEnum } from '@/utils/enums/gender_enum';
import { MenuKYCStatusEnum, menuKycColorBg } from '@/utils/enums/menu_kyc_status_enum';
import { fullProfileJson, minimalProfileJson, walletJson } from '@/testing/fixtures/user';
import { JsonReadError } from '../common/json';
import { ProfileDto } from './profile_dto';
import { UserGuardianDto } from './user_guardian_dto';
import { UserJobAppliesDto } from './user_job_applies_dto';

type Json = Record<string, unknown>;
/**
 * Later keys win in the spread, so a patch can replace a required key as well as add an optional
 * one. Each call reads anew and shares no nested record with an earlier call.
 */
const profile = (patch: Json = {}) => ProfileDto.fromJson({ ...minimalProfileJson, ...patch });

describe('ProfileDto reader', () => {
  it('reads the three required keys alone, every other field empty', () => {
    const p = profile();
    // toMatchObject checks just the keys named here; the lists follow separately because an absent
    // list becomes an empty array, not null.
    expect(p).toMatchObject({
      id: 7,
      email_verified: 0,
      has_registered: 1,
      point: null,
      gender: null,
      wallet: null,
    });
    expect(p.user_guardian).toBeNull();
    for (const list of [
      p.job_favorites,
      p.job_applies,
      p.company_favorites,
      p.job_notification_setting,
      p.job_applies_day,
      p.certificates,
    ]) {
      expect(list).toEqual([]);
    }
  });

  it('reads a full profile with its nested records', () => {
    const p = ProfileDto.fromJson(fullProfileJson);
    expect(p.gender).toBe(GenderEnum.male);
    expect(p.wallet?.amount_remaining).toBe(99999.5);
    expect(p.user_guardian?.parent_email).toBe('parent@example.test');
    // A null channel_id survives as null, so the applied job stays in the list without a channel.
    expect(p.job_applies.map((a) => a.channel_id)).toEqual(['channel-1001', null]);
    expect(p.certificates[0]?.certificateTypeOther).toBe('フォークリフト');
  });

  // Each patch breaks one rule of the schema. An explicit undefined counts as a missing key, which
  // is how a required key is taken away without building another fixture. The nested cases show
  // that one bad wallet, guardian, applied job or qualification fails the whole profile.
  it.each([
    ['no has_registered', { has_registered: undefined }],
    ['a null id', { id: null }],
    ['a text id', { id: '7' }],
    ['an unknown gender', { gender: 'other' }],
    ['latitude as a number', { latitude: 35.6 }],
    ['a fractional point', { point: 10.5 }],
    ['a text point', { point: '10' }],
    ['a text among the favourite jobs', { job_favorites: [1, '2'] }],
    ['a favourite list that is no list', { company_favorites: 12 }],
    ['a number among the notification days', { job_notification_setting: [20240305] }],
    ['a wallet without its id', { wallet: {} }],
    ['a wallet without the user id', { wallet: { id: 1 } }],
    ['a guardian without its id', { user_guardian: { parent_name: 'x' } }],
    ['an applied job without its job id', { job_applies: [{ channel_id: 'c' }] }],
    ['a broken qualification', { certificates: [{ id: 1 }] }],
    ['a text count', { notification_count: '3' }],
  ])('rejects %s', (_, patch) => {
    // The read sits inside the arrow function so that expect can catch the throw. The class is
    // named because callers get JsonReadError, not the error type of zod.
    expect(() => profile(patch)).toThrow(JsonReadError);
  });

  // These are the inputs next to the rejected ones: a text latitude passes where a number fails, a
  // whole rating passes for a decimal field, and points may go below zero.
  it.each([
    ['a null gender as none', { gender: null }, 'gender', null],
    ['a latitude text as it is', { latitude: '35.6' }, 'latitude', '35.6'],
    ['a whole rating as a number', { reviews_rate: 4 }, 'reviews_rate', 4],
    ['a null favourite list as empty', { job_favorites: null }, 'job_favorites', []],
    ['a null wallet as none', { wallet: null }, 'wallet', null],
    ['a negative point', { point: -30 }, 'point', -30],
  ])('reads %s', (_, patch, field, expected) => {
    // The table gives the field name as plain text, hence the cast. toEqual is needed for the
    // empty list, which is a different array from the expected one.
    expect(profile(patch)[field as keyof ProfileDto]).toEqual(expected);
  });

  it('reads the guardian the apply road builds after a consent request', () => {
    // The id is 0 because this guardian is put together on the client; the reader must accept 0 as
    // an id and turn the missing user_id and confirmed_at into null.
    const g = UserGuardianDto.fromJson({
      id: 0,
      parent_name: '山田 花子',
      parent_email: 'p@example.test',
      is_confirmed: 0,
    });
    expect(g).toMatchObject({ id: 0, user_id: null, is_confirmed: 0, confirmed_at: null });
  });

  it('hands out its lists read-only', () => {
    const p = ProfileDto.fromJson(fullProfileJson);
    expect(Object.isFrozen(p.job_favorites)).toBe(true);
    expect(Object.isFrozen(p.certificates)).toBe(true);
  });
});

describe('ProfileDto writer', () => {
  it('writes every key it reads, in order, nested records in their own form', () => {
    const written = ProfileDto.fromJson(fullProfileJson).toJson();
    // toEqual ignores key order, so the order is compared on its own through Object.keys. The
    // fixture therefore has to list its keys in the order toJson writes them.
    expect(Object.keys(written)).toEqual(Object.keys(fullProfileJson));
    expect(written).toEqual(fullProfileJson);
  });

  it('writes absent keys as null and absent lists as empty', () => {
    expect(profile().toJson()).toMatchObject({
      gender: null,
      wallet: null,
      user_guardian: null,
      job_favorites: [],
    });
  });

  it('reads back equal what it writes', () => {
    // With the three identity-compared parts emptied, equality rests on values alone. The
    // qualification stays in, so its own equals is exercised too.
    const p = ProfileDto.fromJson({ ...fullProfileJson, wallet: null, user_guardian: null, job_applies: [] });
    expect(ProfileDto.fromJson(p.toJson()).equals(p)).toBe(true);
  });
});

describe('ProfileDto equality', () => {
  it('compares profiles without identity records by value, qualifications included', () => {
    // Both profiles are read from the same JSON object but build separate qualifications, so this
    // passes only when those are compared by value.
    const json = { ...fullProfileJson, wallet: null, user_guardian: null, job_applies: [] };
    expect(ProfileDto.fromJson(json).equals(ProfileDto.fromJson(json))).toBe(true);
  });

  it.each([
    ['a wallet', { wallet: walletJson }],
    ['a guardian', { user_guardian: fullProfileJson.user_guardian }],
    ['an applied job', { job_applies: [{ job_id: 1, channel_id: null }] }],
  ])('tells profiles read separately apart when they carry %s', (_, patch) => {
    // The same patch is read twice, giving two instances of the nested record with equal contents.
    // The result must be false even though every value matches.
    expect(profile(patch).equals(profile(patch))).toBe(false);
  });

  // Every patch departs from the full fixture in one field. The second one holds the same two job
  // ids as the fixture, reversed, which fixes that list order counts.
  it.each([
    ['a favourite job', { job_favorites: [1001] }],
    ['the order of the favourites', { job_favorites: [1002, 1001] }],
    ['a qualification', { certificates: [] }],
    ['the identity-check status', { kyc_status: 'pending' }],
    ['the gender', { gender: 'female' }],
  ])('differs in %s', (_, patch) => {
    const base = { ...fullProfileJson, wallet: null, user_guardian: null, job_applies: [] };
    expect(ProfileDto.fromJson(base).equals(ProfileDto.fromJson({ ...base, ...patch }))).toBe(false);
  });

  it('is equal to its copy with nothing replaced, wallet and all', () => {
    const p = ProfileDto.fromJson(fullProfileJson);
    // The copy carries over the very same wallet, guardian and applied-job instances, so the
    // identity comparison holds here while it fails for separate reads.
    expect(p.copyWith({}).equals(p)).toBe(true);
  });
});

describe('ProfileDto.copyWith', () => {
  // One profile serves all cases in this block, which works because copyWith leaves its source
  // untouched.
  const p = ProfileDto.fromJson(fullProfileJson);

  it('replaces what is named, with an explicit null, and keeps the rest', () => {
    const copy = p.copyWith({
      avatar: 'new.jpg',
      kyc_status: 'pending',
      kyc_message: null,
      notification_count: 0,
    });
    expect(copy).toBeInstanceOf(ProfileDto);
    expect(copy).toMatchObject({
      avatar: 'new.jpg',
      kyc_status: 'pending',
      kyc_message: null,
      notification_count: 0,
    });
    // toBe asks for the same instance: fields that are not named are carried over, not rebuilt.
    expect(copy.wallet).toBe(p.wallet);
    expect(copy.name).toBe(p.name);
    expect(p.avatar).toBe(fullProfileJson.avatar);
  });

  it('takes new lists as read-only copies', () => {
    const favourites = [...p.job_favorites, 1005];
    const apply = UserJobAppliesDto.fromJson({ job_id: 1005, channel_id: 'c' });
    const copy = p.copyWith({
      job_favorites: favourites,
      job_applies: [...p.job_applies, apply],
      job_applies_day: [...p.job_applies_day, '2024-03-09'],
    });
    // Changing the caller's array after the copy was made must not reach the copy, so the 9 is
    // missing from the list expected next.
    favourites.push(9);
    expect(copy.job_favorites).toEqual([1001, 1002, 1005]);
    expect(Object.isFrozen(copy.job_favorites)).toBe(true);
    expect(copy.job_applies.at(-1)).toBe(apply);
    expect(copy.job_applies_day).toEqual(['2024-03-05', '2024-03-07', '2024-03-09']);
  });

  it('replaces the guardian', () => {
    const g = UserGuardianDto.fromJson({ id: 0, parent_name: 'x', parent_email: 'y', is_confirmed: 0 });
    expect(p.copyWith({ user_guardian: g }).user_guardian).toBe(g);
    expect(p.copyWith({ user_guardian: null }).user_guardian).toBeNull();
  });
});

describe('ProfileDto display', () => {
  // The colours are spelled out here instead of taken from the class, so a changed colour there
  // fails these cases.
  const grey = '#6F767E';
  const blue = '#007AFF';
  const red = '#FF3B2F';
  const black = '#000000';

  // A status of "not_yet" has its own title but borrows the rejected background. Matching is
  // case-sensitive, so "PENDING" is unknown. The word "constructor" is a name every plain object
  // inherits, and it must not be mistaken for a known status.
  it.each([
    ['pending', MenuKYCStatusEnum.pending, grey, menuKycColorBg(MenuKYCStatusEnum.pending), '本人確認中'],
    [
      'approved',
      MenuKYCStatusEnum.approved,
      blue,
      menuKycColorBg(MenuKYCStatusEnum.approved),
      '本人確認に成功しました。',
    ],
    [
      'rejected',
      MenuKYCStatusEnum.rejected,
      red,
      menuKycColorBg(MenuKYCStatusEnum.rejected),
      '本人確認に失敗しました。',
    ],
    [
      'not_yet',
      MenuKYCStatusEnum.not,
      red,
      menuKycColorBg(MenuKYCStatusEnum.rejected),
      '本人確認を行ってください。',
    ],
    ['PENDING', null, black, black, ''],
    ['constructor', null, black, black, ''],
    [null, null, black, black, ''],
  ])('shows the status %p', (status, member, text, bg, title) => {
    const p = profile({ kyc_status: status });
    expect(p.statusEnum).toBe(member);
    expect(p.getKycStatusColorText()).toBe(text);
    expect(p.getKycStatusColorBg()).toBe(bg);
    expect(p.getKycStatusTitle()).toBe(title);
  });

  // At 250 points and 100 per level, 50 points are already counted towards the next level and 50
  // are missing. At 300 a level has just been reached, so a full 100 is needed. At -30 the answer
  // is 30, the way back to zero, and without a level size it is 0.
  it.each([
    [0, 100, 100],
    [250, 100, 50],
    [300, 100, 100],
    [-30, 100, 30],
    [-30, null, 0],
    [null, 100, 100],
    [250, null, 0],
    [null, null, 0],
    [250, 0, 0],
  ])('needs, at %p points with %p per level, %p more points', (point, levelPoint, expected) => {
    expect(profile({ point }).numberOfPointToLevelUp(levelPoint)).toBe(expected);
  });

  it('writes its text form field by field', () => {
    // String() goes through toString; the start, a middle part and the end are checked so that the
    // long run of null fields need not be spelled out.
    const text = String(profile({ name: '山田', job_favorites: [1, 2] }));
    expect(
      text.startsWith('ProfileDto(id: 7, email_verified: 0, has_registered: 1, phone_number_verified: null'),
    ).toBe(true);
    expect(text).toContain('name: 山田');
    expect(text).toContain('job_favorites: [1, 2]');
    expect(text.endsWith('certificates: [])')).toBe(true);
  });
});
