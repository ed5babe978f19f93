/*
 * Checks how the company records read, write, compare and copy themselves, starting from shared
 * fixtures in which a single key is changed at a time. Faulty replies are expected to end in
 * `JsonReadError`, whichever reader noticed them. Equality is tested by reading two separate
 * objects, so that identity cannot make a comparison pass by accident.
 */
import { companyJson, companySmallJson } from '@/testing/fixtures/company';
import { JsonReadError } from '../common/json';
import { CompanyDto } from './company_dto';
import { CompanySmallDto } from './company_small_dto';
import { FavoriteCompany } from './favorite_company';
import { Pivot } from './pivot';

/**
 * Builds a new object on each call, so the shared fixture stays as it is for the other tests.
 */
const withKey = (key: string, value: unknown) => ({ ...companyJson, [key]: value });
/**
 * Really removes the key; setting it to null or undefined would be another case.
 */
const without = (key: string) => {
  const copy: Record<string, unknown> = { ...companyJson };
  delete copy[key];
  return copy;
};

describe('CompanyDto reader', () => {
  it('reads every key under its camelCase field', () => {
    const c = CompanyDto.fromJson(companyJson);
    expect(c.id).toBe(12);
    expect(c.phoneNumber).toBe('03-1234-5678');
    expect(c.contactPhoneNumber).toBe('090-0000-0000');
    expect(c.totalReviewsRate).toBe(36);
    expect(c.reviewsRate).toBe('4.5');
    expect(c.deletedAt).toBeNull();
    // `toEqual` compares the contents, as the pivot that was read is a different object from this
    // one.
    expect(c.pivot).toEqual(new Pivot(7, 12));
  });

  it('gives null for every optional key that is absent', () => {
    const c = CompanyDto.fromJson({ id: 1 });
    expect(c.name).toBeNull();
    expect(c.pivot).toBeNull();
    expect(c.runtimeType).toBe('companyDto');
  });

  // Neither reader converts types: '12' is not taken as the number 12, nor 4.5 as the text '4.5'.
  // A fault inside the pivot rejects the whole company.
  it.each([
    ['no id', without('id')],
    ['a text id', withKey('id', '12')],
    ['a fractional id', withKey('id', 12.5)],
    ['reviews_rate as a JSON number', withKey('reviews_rate', 4.5)],
    ['latitude as a JSON number', withKey('latitude', 35.6)],
    ['a pivot that is no object', withKey('pivot', 'x')],
    ['a pivot with a text id', withKey('pivot', { userId: '7' })],
    ['a list instead of the object', [companyJson]],
  ])('rejects %s', (_, json) => {
    expect(() => CompanyDto.fromJson(json)).toThrow(JsonReadError);
  });

  // An empty object is still a link, with both ids null, while null means that there is no link.
  it.each([
    ['{}', {}, new Pivot(null, null)],
    ['null', null, null],
  ])('reads pivot %s', (_, pivot, expected) => {
    expect(CompanyDto.fromJson(withKey('pivot', pivot)).pivot).toEqual(expected);
  });

  it('keeps the union tag as read, and equality ignores it', () => {
    const tagged = CompanyDto.fromJson(withKey('runtimeType', 'x'));
    expect(tagged.runtimeType).toBe('x');
    expect(tagged.equals(CompanyDto.fromJson(companyJson))).toBe(true);
  });
});

describe('CompanyDto writer and equality', () => {
  it('writes the keys it reads, in order, and reads back equal', () => {
    const c = CompanyDto.fromJson(companyJson);
    expect(c.toJson()).toEqual(companyJson);
    // `toEqual` ignores the order of keys, so the order needs this comparison of the two key
    // lists.
    expect(Object.keys(c.toJson())).toEqual(Object.keys(companyJson));
    expect(CompanyDto.fromJson(c.toJson()).equals(c)).toBe(true);
  });

  it('writes absent keys as null', () => {
    expect(CompanyDto.fromJson({ id: 1 }).toJson()).toMatchObject({ name: null, pivot: null });
  });

  // The name differs from the fixture only by a trailing space, which shows that texts are not
  // trimmed before they are compared.
  it.each([
    ['name', '株式会社サンプル物流 '],
    ['reviews_rate', '4.6'],
    ['pivot', { userId: 7, companyId: 13 }],
    ['pivot', null],
  ])('differs when %s is %j', (key, value) => {
    expect(CompanyDto.fromJson(withKey(key, value)).equals(CompanyDto.fromJson(companyJson))).toBe(false);
  });

  it('copies field by field', () => {
    const c = CompanyDto.fromJson(companyJson);
    const copy = c.copyWith();
    expect(copy).not.toBe(c);
    expect(copy.equals(c)).toBe(true);
    // Null is a real replacement here, while the phone number, left out of the patch, keeps its
    // value.
    const renamed = c.copyWith({ name: null });
    expect(renamed.name).toBeNull();
    expect(renamed.phoneNumber).toBe(c.phoneNumber);
    expect(renamed).toBeInstanceOf(CompanyDto);
  });
});

describe('CompanySmallDto', () => {
  it('reads, writes back and defaults its tag', () => {
    expect(CompanySmallDto.fromJson(companySmallJson).toJson()).toEqual(companySmallJson);
    expect(CompanySmallDto.fromJson({ id: 3 }).runtimeType).toBe('companySmallDto');
  });

  it.each([{}, { id: '3' }, { id: 3, name: 5 }])('rejects %j', (json) => {
    expect(() => CompanySmallDto.fromJson(json)).toThrow(JsonReadError);
  });

  // In the second row ノレ looks much like ル but is made of other characters, so the names must
  // differ. The last row changes just the tag, which equality leaves out.
  it.each([
    ['the same id and name', true, { id: 3, name: '株式会社サンプル' }],
    ['names differing in one character', false, { id: 3, name: '株式会社サンプノレ' }],
    ['another id', false, { id: 4, name: '株式会社サンプル' }],
    ['another tag only', true, { id: 3, name: '株式会社サンプル', runtimeType: 'y' }],
  ])('with %s: equal is %s', (_, equal, json) => {
    expect(CompanySmallDto.fromJson(json).equals(CompanySmallDto.fromJson(companySmallJson))).toBe(equal);
  });
});

describe('FavoriteCompany', () => {
  // Shared by the tests below, which is possible because they change it only through `copyWith`.
  const company = CompanyDto.fromJson(companyJson);

  it('compares the company by value and the flag', () => {
    const event = new FavoriteCompany(company, true);
    // The copy is a new object, so this passes only if the company is compared by value.
    expect(event.equals(new FavoriteCompany(company.copyWith(), true))).toBe(true);
    expect(event.equals(new FavoriteCompany(company, false))).toBe(false);
    expect(event.equals(new FavoriteCompany(company.copyWith({ note: null }), true))).toBe(false);
  });

  it('writes the company, the flag and its tag', () => {
    expect(new FavoriteCompany(company, false).toJson()).toEqual({
      companyDto: companyJson,
      isFavorite: false,
      runtimeType: 'favoriteCompany',
    });
  });
});
