import { PreferenceKeys } from '@/data/datasource/local/preference_keys';
import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { CountryDto } from '@/data/dto/masterdata/country_dto';
import { PrefecturesDto } from '@/data/dto/masterdata/prefectures_dto';
import { countryJson, prefectureJson } from '@/testing/fixtures/masterdata';
import type { AuthRepository } from '@/data/repositories/auth_repository';
import { MemoryKeyValueBackend } from '@/platform/preferences/memory_backend';
import { PreferenceStore } from '@/platform/preferences/preference_store';
import { GenderEnum } from '@/utils/enums/gender_enum';
import { RegisterCubit, registrationBody } from './register_cubit';
import type { RegisterFormValues } from './register_form_values';
import type { RegisterState } from './register_state';
import { RegisterStates } from './register_state';

const values = (patch: Partial<RegisterFormValues> = {}): RegisterFormValues => ({
  firstName: '山田',
  lastName: '太郎',
  firstKataName: 'ヤマダ',
  lastKataName: 'タロウ',
  dob: '2000-04-12',
  postalCode: '1000005',
  streetAddress: '丸の内1丁目',
  buildingName: '',
  administrativeAddress: '千代田区',
  countryDto: CountryDto.fromJson(countryJson),
  gender: GenderEnum.female,
  prefectures: PrefecturesDto.fromJson(prefectureJson),
  parentName: '山田 花子',
  parentEmail: 'hanako@example.com',
  ...patch,
});

const NOW = new Date(2025, 5, 15, 10, 0, 0);
const NO_POSITION = { latitude: null, longitude: null };

describe('registration body', () => {
  it('sends the family name under first_ and the given name under last_, in the documented order', () => {
    const body = registrationBody(values(), { latitude: 35.6, longitude: 139.7 }, NOW);
    expect(Object.keys(body)).toEqual([
      'first_name',
      'last_name',
      'first_katakana_name',
      'last_katakana_name',
      'dob',
      'gender',
      'administrative_address',
      'postal_code',
      'prefecture_id',
      'street_address',
      'building_address',
      'country_id',
      'latitude',
      'longitude',
    ]);
    expect(body).toMatchObject({
      first_name: '山田',
      last_name: '太郎',
      gender: 'female',
      prefecture_id: 13,
      country_id: 392,
      latitude: 35.6,
      longitude: 139.7,
    });
  });

  it.each([
    ['exactly 18 today', '2007-06-15', false],
    ['18 tomorrow', '2007-06-16', true],
    ['12 years old', '2013-01-01', true],
  ])('guardian keys for a worker %s: %s', (_label, dob, sent) => {
    const body = registrationBody(values({ dob }), NO_POSITION, NOW);
    expect('parent_name' in body).toBe(sent);
    expect('parent_email' in body).toBe(sent);
  });

  it('leaves out a guardian value that was not given', () => {
    const body = registrationBody(values({ dob: '2013-01-01', parentEmail: null }), NO_POSITION, NOW);
    expect(body.parent_name).toBe('山田 花子');
    expect('parent_email' in body).toBe(false);
  });

  it('sends null for a position that was never stored', () => {
    const body = registrationBody(values(), NO_POSITION, NOW);
    expect([body.latitude, body.longitude]).toEqual([null, null]);
  });
});

describe('RegisterCubit', () => {
  async function setUp(register: AuthRepository['register']) {
    const preferences = await PreferenceStore.load(new MemoryKeyValueBackend());
    const calls: Record<string, unknown>[] = [];
    const authRepository = {
      register: (body: Record<string, unknown>) => {
        calls.push(body);
        return register(body);
      },
    } as unknown as AuthRepository;
    const cubit = new RegisterCubit({ authRepository, preferences });
    const seen: RegisterState[] = [];
    cubit.subscribe((s) => seen.push(s));
    return { cubit, calls, seen, preferences };
  }

  it('emits loading then succeed, reading the stored position when it sends', async () => {
    const { cubit, calls, seen, preferences } = await setUp(async () => ({}) as never);
    await preferences.setDouble(PreferenceKeys.currentLatitude, 35.68);
    await preferences.setDouble(PreferenceKeys.currentLongitude, 139.76);
    await cubit.submitForm(values());
    expect(seen.map((s) => s.kind)).toEqual(['loading', 'succeed']);
    expect([calls[0]!.latitude, calls[0]!.longitude]).toEqual([35.68, 139.76]);
  });

  it('emits the failure and lets the worker send again', async () => {
    const refusal = new AppErrorDto('登録できませんでした。');
    let fail = true;
    const { cubit, seen } = await setUp(async () => {
      if (fail) throw refusal;
      return {} as never;
    });
    await cubit.submitForm(values());
    fail = false;
    await cubit.submitForm(values());
    expect(seen.map(String)).toEqual([
      'RegisterState.loading()',
      'RegisterState.error(e: message: 登録できませんでした。, error: null, errors: null)',
      'RegisterState.loading()',
      'RegisterState.succeed()',
    ]);
    expect(seen[1]).toEqual(expect.objectContaining({ kind: 'error', e: refusal }));
  });

  it('refuses a date of birth that is no real day without sending anything', async () => {
    const { cubit, calls, seen } = await setUp(async () => ({}) as never);
    await cubit.submitForm(values({ dob: '2001-02-30' }));
    expect(calls).toHaveLength(0);
    expect(seen.map((s) => s.kind)).toEqual(['error']);
  });

  it('compares error states by their failure', () => {
    const e = new Error('x');
    expect(
      (RegisterStates.error(e) as unknown as { equals(o: unknown): boolean }).equals(RegisterStates.error(e)),
    ).toBe(true);
    expect(
      (RegisterStates.error(e) as unknown as { equals(o: unknown): boolean }).equals(
        RegisterStates.error(new Error('x')),
      ),
    ).toBe(false);
  });
});
