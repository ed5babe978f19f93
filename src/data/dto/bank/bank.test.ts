/*
 * Checks that the bank and account records read backend JSON strictly and write it back without
 * loss. Each case starts from a shared fixture, changes a key or two by spreading over it, and
 * passes the result through `fromJson`. Bad input has to surface as `JsonReadError`, while a
 * missing bank is accepted as null.
 */
import { bankAccountJson, bankBranchJson, bankJson } from '@/testing/fixtures/bank';
import { JsonReadError } from '../common/json';
import { BankAccountDto } from './bank_account_dto';
import { BankDto } from './bank_dto';

describe('BankDto', () => {
  it('reads a branch row with no bank code or name', () => {
    const b = BankDto.fromJson(bankBranchJson);
    expect([b.code, b.name, b.nameHaftSize]).toEqual([null, null, null]);
    expect([b.branchCode, b.branchName, b.branchNameHaftSize]).toEqual(['001', '本店', 'ﾎﾝﾃﾝ']);
  });

  it('reads a bank row and writes all six keys', () => {
    // The fixture has three keys; the absent branch keys come back as explicit nulls.
    expect(BankDto.fromJson(bankJson).toJson()).toEqual({
      ...bankJson,
      branch_code: null,
      branch_name: null,
      branch_name_haft_size: null,
    });
  });

  // Even with every key optional, a present value must be a text and the row an object, so an
  // empty list fails too.
  it.each([{ code: 5 }, { branch_name: ['本店'] }, []])('rejects %p', (json) => {
    expect(() => BankDto.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('BankAccountDto', () => {
  it('reads the registered account with its bank and branch', () => {
    const a = BankAccountDto.fromJson(bankAccountJson);
    expect(a.bankInformation?.name).toBe('三菱ＵＦＪ銀行');
    expect(a.bankBranchInformation?.branchCode).toBe('001');
    expect(a.bankAccountNumber).toBe('0123456');
  });

  it('writes the nine keys in order and reads them back', () => {
    const json = BankAccountDto.fromJson(bankAccountJson).toJson();
    expect(json).toEqual(bankAccountJson);
    // `toEqual` ignores key order, so the order is pinned separately.
    expect(Object.keys(json)).toEqual([
      'id',
      'user_id',
      'bank_information',
      'bank_branch_information',
      'bank_account_type',
      'bank_account_name',
      'bank_account_number',
      'created_at',
      'updated_at',
    ]);
    expect(BankAccountDto.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it('reads an account without bank_information as holding no bank', () => {
    const { bank_information: _, ...rest } = bankAccountJson;
    expect(BankAccountDto.fromJson(rest).bankInformation).toBeNull();
  });

  it.each([
    'id',
    'user_id',
    'bank_account_type',
    'bank_account_name',
    'bank_account_number',
    'created_at',
    'updated_at',
  ])('rejects an account without %s', (key) => {
    // A key set to undefined counts as absent; null is tested apart because a nullish field would
    // let both through.
    expect(() => BankAccountDto.fromJson({ ...bankAccountJson, [key]: undefined })).toThrow(JsonReadError);
    expect(() => BankAccountDto.fromJson({ ...bankAccountJson, [key]: null })).toThrow(JsonReadError);
  });

  // Nothing is coerced: 0123456 sent as a number would already have lost its leading zero. A bad
  // nested bank fails the whole account.
  it.each([
    ['an account number as a number', { bank_account_number: 123456 }],
    ['an account kind as a text', { bank_account_type: '1' }],
    ['a bank given as a list', { bank_information: [] }],
    ['a bank whose code is a number', { bank_information: { code: 5 } }],
  ])('rejects an account with %s', (_, change) => {
    expect(() => BankAccountDto.fromJson({ ...bankAccountJson, ...change })).toThrow(JsonReadError);
  });
});
