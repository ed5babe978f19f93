/*
 * Checks the attendance code decoder through two tables: codes that must give a company id text,
 * and codes that must give null. Inputs are mostly built as Base64 here, so each row shows the
 * JSON or bytes being tested.
 */
import { decodeQrPayload } from './qr_payload';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * Takes raw bytes because malformed UTF-8 cannot be made from a string: Buffer would encode any
 * string as valid UTF-8.
 */
const b64Bytes = (bytes: number[]) => Buffer.from(bytes).toString('base64');

describe('decodeQrPayload', () => {
  // The texts pin how numbers are written: 1e2 becomes 100, which is whole, so ".0" is added and
  // "100.0" is expected.
  it.each([
    ['an integer id', b64('{"company_id":12}'), '12'],
    ['a string id with further keys', b64('{"company_id":"12","branch":"新宿","n":[1,2]}'), '12'],
    ['a string with leading zero kept as written', b64('{"company_id":"012"}'), '012'],
    ['a fraction keeps its fraction', b64('{"company_id":12.0}'), '12.0'],
    ['an exponent reads as a fraction', b64('{"company_id":1e2}'), '100.0'],
    ['an absent id gives a text no company has', b64('{"name":"x"}'), 'null'],
    ['a null id', b64('{"company_id":null}'), 'null'],
    ['a boolean id', b64('{"company_id":true}'), 'true'],
    ['a nested id stays JSON', b64('{"company_id":{"id":12}}'), '{"id":12}'],
    ['digits inside strings are left alone', b64('{"note":"12.0 x 3","company_id":7}'), '7'],
    ['white space around JSON tokens', b64(' { "company_id" : 12 } '), '12'],
    ['a payload of several kilobytes', b64(JSON.stringify({ pad: 'あ'.repeat(3000), company_id: 99 })), '99'],
  ])('%s', (_name, code, expected) => {
    expect(decodeQrPayload(code)).toBe(expected);
  });

  // Each row fails at one stage. The unpadded row drops "==" from 24 characters, and 22 is not a
  // multiple of four; 012 splits into the tokens 0 and 12, which is invalid JSON.
  it.each([
    ['a plain web address', 'https://example.test/qr'],
    ['empty text', ''],
    ['no text at all', null],
    ['invalid Base64 characters', '{"company_id":12}'],
    ['Base64 without its padding', b64('{"company_id":1}').replace(/=+$/, '')],
    ['URL-safe alphabet', b64('{"company_id":"??>"}').replace(/\+/g, '-').replace(/\//g, '_')],
    ['invalid UTF-8 (stray continuation byte)', b64Bytes([0x7b, 0x80, 0x7d])],
    ['invalid UTF-8 (overlong form)', b64Bytes([0xc0, 0xaf])],
    ['invalid UTF-8 (cut off sequence)', b64Bytes([0x22, 0xe3, 0x81])],
    ['invalid UTF-8 (surrogate)', b64Bytes([0xed, 0xa0, 0x80])],
    ['not JSON', b64('company_id=12')],
    ['a JSON array', b64('[{"company_id":12}]')],
    ['a bare number', b64('12')],
    ['a JSON string', b64('"12"')],
    ['JSON null', b64('null')],
    ['a number with a leading zero', b64('{"company_id":012}')],
    ['trailing garbage', b64('{"company_id":12} x')],
  ])('refuses %s', (_name, code) => {
    expect(decodeQrPayload(code)).toBeNull();
  });
});
