/*
 * Checks the mail form's validation and its starting values as plain input and output, with no
 * screen or cubit involved.
 */
import { profileOf } from '@/testing/auth_fakes';
import { checkMailSetting, mailSettingStart } from './mail_setting';

const INVALID = 'メールアドレス形式が正しくありません。';
const MISMATCH = 'メールアドレスと確認用メールアドレスが一致しません。正しく入力し直してください。';

describe('checkMailSetting', () => {
  it.each([
    ['  a@example.jp ', ' a@example.jp', '', '', 'a@example.jp'],
    ['a@example.jp', 'A@example.jp', '', MISMATCH, null],
    ['not-an-address', 'other', INVALID, '', null],
    ['', '', '', '', ''],
    ['', 'a@example.jp', '', MISMATCH, null],
  ])('%j and %j: errors %j / %j, sends %j', (address, confirm, addressError, confirmError, email) => {
    // Blanks around either text are ignored. For "not-an-address" and "other" only the address
    // error appears, because the confirmation is not compared until the address is valid.
    expect(checkMailSetting(address, confirm)).toEqual({ addressError, confirmError, email });
  });
});

describe('mailSettingStart', () => {
  it.each([
    [{ is_receive_email: 0 }, false],
    [{ is_receive_email: 1 }, true],
    [{ is_receive_email: null }, true],
  ])('%j opens with receiving %s', (patch, receive) => {
    // A null setting counts as receiving, since only 0 turns it off.
    expect(mailSettingStart(profileOf(patch))).toEqual({ receive, email: 'worker@example.jp', userId: 1 });
  });

  it('without a profile keeps the starting values', () => {
    expect(mailSettingStart(null)).toEqual({ receive: false, email: '', userId: 0 });
  });
});
