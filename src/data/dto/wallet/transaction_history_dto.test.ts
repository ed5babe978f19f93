// @zone-sensitive: wall-clock display, run again under a zone west of UTC (npm run jest).
import { z } from 'zod';

import { TransactionStatus, TransactionType } from '@/utils/enums/transaction_enums';
import { depositJson, transactionHistoryJson, withdrawalJson } from '@/testing/fixtures/wallet';
import { JsonReadError, readJson } from '../common/json';
import { TransactionHistoryDto } from './transaction_history_dto';

/**
 * Starts from a valid deposit, so a case names just the keys it changes and a failure can be
 * traced to them.
 */
const row = (change: Record<string, unknown>) =>
  TransactionHistoryDto.fromJson({ ...depositJson, ...change });
const readPage = (json: unknown) => readJson('page', z.array(TransactionHistoryDto.schema), json);

describe('TransactionHistoryDto.displayAmount', () => {
  // A whole amount shows no decimals, and a fraction shows two: 12.5 gives 12.50, 1234567.891
  // gives 1,234,567.89. The type is matched exactly, so "Deposit" and "refund" read as none, and
  // whatever is not a deposit gets the minus sign.
  it.each([
    ['deposit', 1200, '+1,200円'],
    ['withdraw', 5000, '-5,000円'],
    ['deposit', 12.5, '+12.50円'],
    ['deposit', 1234567.891, '+1,234,567.89円'],
    ['deposit', 0, '+0円'],
    ['withdraw', 5000.5, '-5,000.50円'],
    [null, 300, '-300円'],
    ['refund', 300, '-300円'],
    ['Deposit', 300, '-300円'],
    ['DEPOSIT', 300, '-300円'],
  ])('type %p and amount %p show %p', (type, amount, expected) => {
    expect(row({ type, amount }).displayAmount).toBe(expected);
  });

  // The minus in "-0円" comes from the type and is put before the formatted 0; it is not a negative
  // number.
  it.each([
    ['deposit', '+0円'],
    ['withdraw', '-0円'],
  ])('a %s row without an amount reads as 0: %p', (type, expected) => {
    expect(row({ type, amount: null }).displayAmount).toBe(expected);
  });
});

describe('TransactionHistoryDto reader', () => {
  it('reads the enumerations by their exact wire texts', () => {
    const [deposit, withdrawal] = readPage(transactionHistoryJson);
    expect([deposit!.type, deposit!.status]).toEqual([TransactionType.deposit, TransactionStatus.success]);
    expect([withdrawal!.type, withdrawal!.status]).toEqual([
      TransactionType.withdraw,
      TransactionStatus.processing,
    ]);
    expect(row({ status: 'failed' }).status).toBe(TransactionStatus.failed);
  });

  // "constructor" and "toString" are names that plain objects inherit, so a lookup by key in an
  // object would find something. The reader asks a Set of the enumeration's values, which does not
  // contain them.
  it.each(['SUCCESS', 'Success', 'done', '', 'constructor', 'toString'])(
    'reads status %p as none',
    (status) => {
      expect(row({ status }).status).toBeNull();
    },
  );

  it.each(['withdrawal', '__proto__', 'hasOwnProperty'])('reads type %p as none', (type) => {
    expect(row({ type }).type).toBeNull();
  });

  it('reads a blank-separated time without a zone as local time', () => {
    expect(row({ created_at: '2024-04-05 18:30:00' }).createdAt?.getTime()).toBe(
      new Date(2024, 3, 5, 18, 30).getTime(),
    );
  });

  it('reads a time with "T" and "Z" as universal time', () => {
    expect(row({ created_at: '2024-04-05T18:30:00Z' }).createdAt?.getTime()).toBe(
      Date.UTC(2024, 3, 5, 18, 30),
    );
  });

  // An undefined `user_id` overwrites the one from the spread deposit, so it acts like a missing
  // key.
  it.each([
    ['a date with slashes', { created_at: '2024/04/05 18:30:00' }],
    ['a time stamp as a number', { created_at: 1712341800 }],
    ['a type that is no text', { type: 1 }],
    ['a status that is no text', { status: true }],
    ['an amount as a text', { amount: '1200' }],
    ['no user_id', { user_id: undefined }],
    ['an id with a fraction', { id: 9001.5 }],
  ])('rejects the whole page for %s', (_, change) => {
    // The first row is valid on purpose: one bad row makes the array schema fail, and no partial
    // page comes back.
    expect(() => readPage([withdrawalJson, { ...depositJson, ...change }])).toThrow(JsonReadError);
  });

  it('writes the nine keys, enumerations as wire texts and the time as an ISO instant', () => {
    const json = TransactionHistoryDto.fromJson(depositJson).toJson();
    // The fixture's time has six fraction digits, but `toISOString` writes three, so the text
    // differs while the instant is the same.
    expect(json).toEqual({ ...depositJson, created_at: '2024-04-02T03:00:00.000Z' });
    expect(row({ type: 'refund', status: null, created_at: null }).toJson()).toMatchObject({
      type: null,
      status: null,
      created_at: null,
    });
    // Goes through real JSON text, which proves that the written form can be read again and that a
    // second write changes nothing.
    const back = TransactionHistoryDto.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.toJson()).toEqual(json);
  });
});
