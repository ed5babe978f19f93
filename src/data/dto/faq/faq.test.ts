/*
 * Checks the FAQ records from both sides: what the readers accept, reject and keep, then how
 * equality, the writer and the text form behave. Most cases spread a valid fixture and change one
 * key, so a failing case points to that key. Categories are read with their questions nested,
 * which exercises the question reader too.
 */
import { faqCategoryJson, faqJson } from '@/testing/fixtures/faq';
import { JsonReadError } from '../common/json';
import { FaqCategoriesDto } from './faq_categories_dto';
import { FaqDto } from './faq_dto';

describe('FaqCategoriesDto reader', () => {
  it('keeps the questions in the order received, whatever their "order"', () => {
    const c = FaqCategoriesDto.fromJson(faqCategoryJson);
    // The fixture lists order 2 before order 1, so a reader that sorted by order would return 32
    // first and fail here.
    expect(c.faq?.map((q) => [q.id, q.order])).toEqual([
      [31, 2],
      [32, 1],
    ]);
    expect(c.faq?.[0]).toBeInstanceOf(FaqDto);
  });

  it.each([
    ['an empty list', [], []],
    ['null', null, null],
    ['an absent list', undefined, null],
  ])('reads "faq" as %s', (_, faq, expected) => {
    // For the absent case the spread leaves the key present with the value undefined, which the
    // reader treats like a missing key.
    expect(FaqCategoriesDto.fromJson({ ...faqCategoryJson, faq }).faq).toEqual(expected);
  });

  it.each([
    ['no id', { id: undefined }],
    ['an id with a fraction', { id: 3.5 }],
    ['a name that is a number', { name: 3 }],
    ['"faq" as an object', { faq: {} }],
    ['a question without id', { faq: [{ question: 'q' }] }],
    ['a question with a text order', { faq: [{ ...faqJson, order: '1' }] }],
  ])('rejects a category with %s', (_, change) => {
    // The text order '1' shows that numbers are not coerced from text, and the question without id
    // shows that one bad question rejects the whole category.
    expect(() => FaqCategoriesDto.fromJson({ ...faqCategoryJson, ...change })).toThrow(JsonReadError);
  });

  it('keeps the raw documents value as it came', () => {
    expect(FaqDto.fromJson(faqJson).documents).toEqual(faqJson.documents);
    expect(FaqDto.fromJson({ id: 1, documents: 'anything' }).documents).toBe('anything');
    expect(FaqDto.fromJson({ id: 1 }).documents).toBeNull();
  });
});

describe('FAQ equality and writer', () => {
  it('round-trips a category to an equal record', () => {
    const c = FaqCategoriesDto.fromJson(faqCategoryJson);
    expect(c.toJson()).toEqual(faqCategoryJson);
    // Passing through JSON text yields fresh objects at every level, so equality cannot succeed
    // merely because both records share a reference.
    expect(FaqCategoriesDto.fromJson(JSON.parse(JSON.stringify(c.toJson()))).equals(c)).toBe(true);
  });

  it.each([
    ['the question order', { faq: [...faqCategoryJson.faq].reverse() }],
    ['one answer', { faq: [faqJson, { ...faqCategoryJson.faq[1], answer: '有料です。' }] }],
    ['a null list against an empty one', { faq: [] }],
  ])('tells categories apart that differ in %s', (_, change) => {
    const a = FaqCategoriesDto.fromJson(faqCategoryJson);
    expect(a.equals(FaqCategoriesDto.fromJson({ ...faqCategoryJson, ...change }))).toBe(false);
  });

  it('compares the raw documents deeply, objects whatever their key order', () => {
    const a = FaqDto.fromJson(faqJson);
    // Both the outer keys and the keys inside meta are swapped, while the tags array keeps its
    // order.
    const sameReordered = {
      ...faqJson,
      documents: [{ meta: { tags: ['a', 'b'], width: 320 }, path: faqJson.documents[0]!.path }],
    };
    expect(a.equals(FaqDto.fromJson(sameReordered))).toBe(true);
    // Array order does count: ['b', 'a'] against ['a', 'b'] makes the records unequal.
    const otherTags = {
      ...faqJson,
      documents: [{ ...faqJson.documents[0], meta: { width: 320, tags: ['b', 'a'] } }],
    };
    expect(a.equals(FaqDto.fromJson(otherTags))).toBe(false);
  });

  it('lists its fields by name in its text form', () => {
    expect(String(FaqDto.fromJson({ id: 1, question: 'Q' }))).toBe(
      'FaqDto(id: 1, question: "Q", answer: null, faqCategoryId: null, order: null, creatorId: null, isActive: null, type: null, documents: null, createdAt: null, updatedAt: null)',
    );
  });
});
