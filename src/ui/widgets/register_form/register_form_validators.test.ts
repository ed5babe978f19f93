/*
 * Runs each field rule of the profile form over tables of input and expected result. A validator
 * is built once from its label, then called per row, and null means the value passes. Messages are
 * compared as whole strings, so changing the localised text breaks these rows just as changing a
 * rule does.
 */
import {
  digitsOnly,
  guardianEmailValidator,
  katakanaValidator,
  nameValidator,
  postalCodeLookupError,
  requiredText,
} from './register_form_validators';

/**
 * Handed to the factory as its format message, so rows can expect this same text back.
 */
const KANA = 'カタカナで入力してください。';

describe('name fields', () => {
  const family = nameValidator('姓');
  // '𠮷' takes two UTF-16 units, so the symbol check must not reject surrogate halves.
  it.each([
    ['', '姓は必須項目です。'],
    ['   ', '姓は必須項目です。'],
    ['山田', null],
    ['𠮷田', null],
    ['山.田', '姓形式が正しくありません。'],
    ['山,田', '姓形式が正しくありません。'],
    ['a@b', '姓形式が正しくありません。'],
    ['"山田"', '姓形式が正しくありません。'],
    ['山田-', null],
  ])('%j gives %j', (value, expected) => {
    expect(family(value)).toBe(expected);
  });
});

describe('katakana fields', () => {
  const sei = katakanaValidator('セイ', KANA);
  // 'ヤマﾀﾞ' fails because the whole text must fit one width; its halves would pass separately.
  it.each([
    ['', 'セイは必須項目です。'],
    ['ヤマダ', null],
    ['  ヤマダ  ', null],
    ['ヴァン', null],
    ['ヤマダー', null],
    ['ﾔﾏﾀﾞ', null],
    ['ﾊﾟﾝ', null],
    ['ヤマ ダ', KANA],
    ['ヤマﾀﾞ', KANA],
    ['やまだ', KANA],
    ['山田', KANA],
    ['YAMADA', KANA],
  ])('%j gives %j', (value, expected) => {
    expect(sei(value)).toBe(expected);
  });
});

describe('guardian e-mail', () => {
  const email = guardianEmailValidator('メールアドレス');
  it.each([
    ['', 'メールアドレスは必須項目です。'],
    ['hanako@example.com', null],
    [' hanako@example.com ', null],
    ['hanako@', 'メールアドレス形式が正しくありません。'],
    ['hanako.example.com', 'メールアドレス形式が正しくありません。'],
  ])('%j gives %j', (value, expected) => {
    expect(email(value)).toBe(expected);
  });
});

describe('postal code before a lookup', () => {
  it.each([
    ['', '郵便番号は必須項目です。'],
    ['100', '郵便番号は存在していません。'],
    ['100000', '郵便番号は存在していません。'],
    ['1000005', null],
  ])('%j gives %j', (value, expected) => {
    expect(postalCodeLookupError(value)).toBe(expected);
  });
});

it('required texts treat blanks as missing and keep other values', () => {
  const street = requiredText('番地');
  expect([street(null), street(' '), street('1-2')]).toEqual([
    '番地は必須項目です。',
    '番地は必須項目です。',
    null,
  ]);
});

// Nothing is converted besides width: '+81 90-1234 abc56' loses its plus sign but keeps 81 as
// ordinary digits.
it.each([
  ['typed or pasted text with signs and letters', '+81 90-1234 abc56', '8190123456'],
  ['full-width digits of a Japanese input method', '０９０１２３４５６７８', '09012345678'],
  ['half- and full-width mixed', '100－０００５', '1000005'],
  ['full-width letters', 'ＡＢＣ', ''],
])('numeric fields keep the digits of %s', (_name, typed, kept) => {
  expect(digitsOnly(typed)).toBe(kept);
});
