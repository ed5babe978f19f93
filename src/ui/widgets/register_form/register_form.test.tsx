/*
 * Drives the rendered registration form through its test IDs and checks messages, submitted values
 * and lookup effects. Both ways out of the form are replaced: `onSubmit` pushes into `sent`, and
 * the lookup records its code in `lookups` and then answers with `lookupAnswer`. These variables
 * are reset before each test, so a test sets `lookupAnswer` first, shows the form, acts, and then
 * reads the arrays. An empty array proves that the form refused before calling out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type ScreenHarness, screenHarness, settle } from '@/testing/screen_harness';
import { MenuKYCStatusEnum } from '@/utils/enums/menu_kyc_status_enum';
import { GenderEnum } from '@/utils/enums/gender_enum';
import type { RegisterFormValues } from '../../blocs/authentication/register_form_values';
import type { PostcodeAddress } from './postcode_lookup';
import { RegisterForm, type RegisterFormProps } from './register_form';

let h: ScreenHarness;
let sent: RegisterFormValues[];
let lookups: string[];
/**
 * What the fake lookup answers with: an address, null for a code without one, or an Error, which
 * it throws so that the promise rejects.
 */
let lookupAnswer: PostcodeAddress | null | Error;

beforeEach(async () => {
  h = await screenHarness();
  sent = [];
  lookups = [];
  lookupAnswer = null;
});

/**
 * Read once on loading, so all birth dates of the suite are counted from the same day.
 */
const TODAY = new Date();
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * The Date constructor carries surplus days into the next month. With `days` = 1 the birthday is
 * tomorrow: on 2024-05-31, `yearsAgo(18, 1)` asks for 32 May 2006 and gives "2006-06-01", someone
 * who is still 17.
 */
const yearsAgo = (years: number, days = 0) =>
  ymd(new Date(TODAY.getFullYear() - years, TODAY.getMonth(), TODAY.getDate() + days));

/**
 * `props` are spread last, so a test can replace the recording `onSubmit` or `lookup` with its
 * own.
 */
function show(props: Partial<RegisterFormProps> = {}) {
  h.show(
    <RegisterForm
      onSubmit={async (values) => {
        sent.push(values);
      }}
      lookup={async (code) => {
        lookups.push(code);
        if (lookupAnswer instanceof Error) throw lookupAnswer;
        return lookupAnswer;
      }}
      {...props}
    />,
  );
}

/**
 * An adult's complete entries except for the prefecture. A test that expects a submission must add
 * one, by `choosePrefecture` or the `prefectures` prop.
 */
const filled: Partial<RegisterFormProps> = {
  firstName: '山田',
  lastName: '太郎',
  firstKataName: 'ヤマダ',
  lastKataName: 'タロウ',
  dob: '1998-04-12',
  postalCode: '1000005',
  administrativeAddress: '千代田区',
  streetAddress: '丸の内1-1',
};

/**
 * Replaces the whole text of the field, as `changeText` hands over the final value and not single
 * keystrokes.
 */
function type(id: string, text: string) {
  fireEvent.changeText(screen.getByTestId(`${id}-input`), text);
}

const value = (id: string) => screen.getByTestId(`${id}-input`).props.value as string;

/**
 * Opens the selector first, then presses the item by its position in the master data; index 12 is
 * 東京都.
 */
async function choosePrefecture(index: number) {
  fireEvent.press(screen.getByTestId('register-prefecture-box'));
  fireEvent.press(screen.getByTestId(`register-prefecture-item-${index}`));
  await settle();
}

async function submit() {
  fireEvent.press(screen.getByTestId('register-submit'));
  await settle();
}

/**
 * Uses the `queryAll` form because an absent text must give false instead of throwing, and a text
 * found twice must still count as shown.
 */
const shown = (text: string) => screen.queryAllByText(text).length > 0;

describe('field messages', () => {
  it('builds the required messages from each label and sends nothing', async () => {
    show();
    await submit();
    for (const message of [
      '姓は必須項目です。',
      '名は必須項目です。',
      'セイは必須項目です。',
      'メイは必須項目です。',
      '郵便番号は必須項目です。',
      '都道府県は必須項目です。',
      '市区町村は必須項目です。',
      '番地は必須項目です。',
      '生年月日は必須項目です。',
    ]) {
      // The message sits on both sides of the comparison only so that a failure names the one that
      // is missing.
      expect([message, shown(message)]).toEqual([message, true]);
    }
    expect(sent).toHaveLength(0);
  });

  it.each([
    ['a full stop in the family name', 'register-first-name', '山.田', '姓形式が正しくありません。'],
    ['a comma in the given name', 'register-last-name', '太,郎', '名形式が正しくありません。'],
    ['hiragana in セイ', 'register-first-kana', 'やまだ', 'カタカナで入力してください。'],
    ['a blank inside メイ', 'register-last-kana', 'タ ロウ', 'カタカナで入力してください。'],
    ['mixed widths in セイ', 'register-first-kana', 'ヤマﾀﾞ', 'カタカナで入力してください。'],
  ])('refuses %s and keeps what was typed', async (_t, id, text, message) => {
    show(filled);
    // With the prefecture chosen, the field under test is the only thing left that can block the
    // submission.
    await choosePrefecture(12);
    type(id, text);
    await submit();
    expect(shown(message)).toBe(true);
    expect(value(id)).toBe(text);
    expect(sent).toHaveLength(0);
  });

  it('accepts ヴ and blanks around a katakana name, and re-checks a field on every edit after the first press', async () => {
    show(filled);
    await choosePrefecture(12);
    type('register-first-kana', 'やまだ');
    await submit();
    expect(shown('カタカナで入力してください。')).toBe(true);
    // No press follows this edit before the check: the first refused submission has switched the
    // fields to validating on interaction, so the message must go by itself. The blanks must also
    // survive into the sent value.
    type('register-first-kana', ' ヴァン ');
    await settle();
    expect(shown('カタカナで入力してください。')).toBe(false);
    await submit();
    expect(sent.map((v) => v.firstKataName)).toEqual([' ヴァン ']);
  });

  it('removes emoji from a name but keeps rare kanji', async () => {
    show(filled);
    // Both 𠮷 and 😀 are surrogate pairs in UTF-16, so a filter that dropped every pair would lose
    // the kanji too.
    type('register-first-name', '𠮷田😀');
    expect(value('register-first-name')).toBe('𠮷田');
  });

  it('shows the prefecture message under its selector when none is chosen', async () => {
    show(filled);
    await submit();
    expect(shown('都道府県は必須項目です。')).toBe(true);
    expect(sent).toHaveLength(0);
    await choosePrefecture(12);
    await submit();
    expect(sent.map((v) => v.prefectures.name)).toEqual(['東京都']);
  });

  it('asks for the date of birth when everything else is valid', async () => {
    show({ ...filled, dob: null });
    await choosePrefecture(12);
    await submit();
    expect(shown('生年月日は必須項目です。')).toBe(true);
    expect(sent).toHaveLength(0);
  });

  it('sends one request for two quick presses', async () => {
    // Holds the resolver of the running request, which keeps the first submission open until the
    // test ends it.
    let finish!: () => void;
    show({
      ...filled,
      prefectures: h.masterdata.mPrefectures[12],
      onSubmit: (values) =>
        new Promise<void>((resolve) => {
          sent.push(values);
          finish = resolve;
        }),
    });
    fireEvent.press(screen.getByTestId('register-submit'));
    fireEvent.press(screen.getByTestId('register-submit'));
    await settle();
    expect(sent).toHaveLength(1);
    // Ending the first request must free the form again; the next press then brings the count from
    // 1 to 2.
    await act(async () => finish());
    await submit();
    expect(sent).toHaveLength(2);
  });

  it('sends the values as typed, with the first country and male by default', async () => {
    show({ ...filled, buildingName: 'ビル103', prefectures: h.masterdata.mPrefectures[12] });
    await submit();
    expect(sent[0]).toMatchObject({
      firstName: '山田',
      lastName: '太郎',
      dob: '1998-04-12',
      gender: GenderEnum.male,
      postalCode: '1000005',
      administrativeAddress: '千代田区',
      streetAddress: '丸の内1-1',
      buildingName: 'ビル103',
      parentName: null,
      parentEmail: null,
    });
    // No `countryDto` was given, so the name comes from the first country of the master data.
    expect(sent[0]!.countryDto.name).toBe('日本');
  });
});

describe('guardian of a minor', () => {
  // The limit is tested on both sides: someone whose 18th birthday is today is no longer a minor,
  // while someone whose birthday is tomorrow still is.
  it.each([
    ['exactly 18 today sees no guardian fields and sends no guardian', yearsAgo(18), false],
    ['one day short of 18 must name a guardian', yearsAgo(18, 1), true],
  ])('a worker %s', async (_t, dob, minor) => {
    show({ ...filled, dob, prefectures: h.masterdata.mPrefectures[12] });
    expect(screen.queryByTestId('register-parent-name') !== null).toBe(minor);
    if (minor) {
      await submit();
      expect(shown('保護者の氏名は必須項目です。')).toBe(true);
      type('register-parent-name', '山田 花子');
      type('register-parent-email', 'hanako@');
      await submit();
      expect(shown('メールアドレス形式が正しくありません。')).toBe(true);
      type('register-parent-email', 'hanako@example.com');
    }
    // The last press is shared by both cases. For the minor it is the third one, so a length of 1
    // also proves that the two refused presses sent nothing.
    await submit();
    expect(sent).toHaveLength(1);
    expect([sent[0]!.parentName, sent[0]!.parentEmail]).toEqual(
      minor ? ['山田 花子', 'hanako@example.com'] : [null, null],
    );
  });

  it('locks gender and date of birth and shows no guardian fields once the identity check is approved', () => {
    // Aged 15, this worker would get the guardian fields by age alone; the approved status has to
    // win over it.
    show({ ...filled, dob: yearsAgo(15), kycStatus: MenuKYCStatusEnum.approved });
    expect(screen.getByTestId('register-gender-box').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('register-dob-box').props.accessibilityState.disabled).toBe(true);
    expect(screen.queryByTestId('register-parent-name')).toBeNull();
  });

  it('fixes a given nationality and lets a worker without one choose', async () => {
    show({ ...filled, countryDto: h.masterdata.mCountries[2] });
    expect(screen.getByTestId('register-country-box').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText('中国')).toBeTruthy();
  });

  it('starts a worker without a nationality at the first country, open to change', () => {
    show(filled);
    expect(screen.getByTestId('register-country-box').props.accessibilityState.disabled).toBe(false);
    expect(screen.getByText('日本')).toBeTruthy();
  });
});

describe('postal-code lookup', () => {
  const search = async () => {
    fireEvent.press(screen.getByTestId('register-postal-search'));
    await settle();
  };

  // The two refusals differ: an empty code gets the required message, a short one the message that
  // the code does not exist.
  it.each([
    ['an empty code', '', '郵便番号は必須項目です。'],
    ['3 digits', '100', '郵便番号は存在していません。'],
  ])('refuses %s without asking the backend', async (_t, code, message) => {
    show();
    type('register-postal-code', code);
    await search();
    expect(shown(message)).toBe(true);
    expect(lookups).toEqual([]);
  });

  it('fills the prefecture, the municipality and the street from the address', async () => {
    lookupAnswer = { prefecture: '東京都', administrativeAddress: '町田市', streetAddress: '原町田' };
    show({ firstName: '山田' });
    type('register-postal-code', '1940013');
    await search();
    expect(lookups).toEqual(['1940013']);
    expect(value('register-municipality')).toBe('町田市');
    expect(value('register-street')).toBe('原町田');
    expect(screen.getByText('東京都')).toBeTruthy();
    // The name was given before the lookup, so this shows that filling the address leaves the
    // other fields alone.
    expect(value('register-first-name')).toBe('山田');
  });

  it('keeps the street as typed when the address has none', async () => {
    lookupAnswer = { prefecture: '神奈川県', administrativeAddress: '横浜市中区', streetAddress: '' };
    show();
    // Typed before the search, so that an empty street in the answer has something it could
    // wrongly erase.
    type('register-street', '本町1-2-3');
    type('register-postal-code', '2310023');
    await search();
    expect(value('register-municipality')).toBe('横浜市中区');
    expect(value('register-street')).toBe('本町1-2-3');
    expect(screen.getByText('神奈川県')).toBeTruthy();
  });

  // Three different ends with one outcome. 'Tokyo' is compared with the Japanese names of the
  // master data and matches none, so even its usable municipality 千代田区 must not replace 港区.
  it.each([
    [
      'an address whose prefecture is unknown',
      { prefecture: 'Tokyo', administrativeAddress: '千代田区', streetAddress: '丸の内' },
    ],
    ['a failed request', new Error('offline')],
    ['no address for the code', null],
  ])('changes nothing and shows nothing after %s', async (_t, answer) => {
    lookupAnswer = answer;
    show();
    type('register-municipality', '港区');
    type('register-postal-code', '1000005');
    await search();
    expect(value('register-municipality')).toBe('港区');
    // The selector's hint is still visible, which means that no prefecture was chosen.
    expect(screen.getByText('都道府県を選択')).toBeTruthy();
    expect(shown('郵便番号は存在していません。')).toBe(false);
  });

  it('makes the fields read-only while the lookup runs', async () => {
    let answer!: (a: PostcodeAddress | null) => void;
    show({
      postalCode: '1000005',
      // This promise stays pending until `answer` is called, which makes the state during the
      // lookup observable.
      lookup: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    });
    fireEvent.press(screen.getByTestId('register-postal-search'));
    await settle();
    expect(screen.getByTestId('register-first-name-input').props.editable).toBe(false);
    expect(screen.getByTestId('register-submit').props.accessibilityState.busy).toBe(true);
    // Null ends the lookup without writing to a field, so only the release of the lock is tested
    // here.
    await act(async () => answer(null));
    await settle();
    expect(screen.getByTestId('register-first-name-input').props.editable).toBe(true);
  });
});
