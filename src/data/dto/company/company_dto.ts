/*
 * Reads a company from JSON, writes it back, compares it and copies it. Two roads lead to a
 * record: `readFit` checks the keys by hand, and zod's `wire` takes over when that misses. Both
 * produce the same wire shape and end in the one private constructor, which renames the keys and
 * fills the gaps with null. The key list is therefore repeated in the schema, the plain reader,
 * the constructor, the writer and the equality, and a new field has to be added to each of them.
 */
import { z } from 'zod';

import * as fastRead from '../common/fast_read';
import { zInt, zText } from '../common/json';
import { copyRecord, FieldsOf, readDto, recordEquals } from '../job/dto_support';
import { Pivot } from './pivot';

// Plain properties: a module namespace may read each key through a getter.
const F = { ...fastRead };

/**
 * Accepts null and an absent key alike; a value of the wrong type still fails the whole record.
 */
const text = zText.nullish();
const int = zInt.nullish();

/**
 * Only `id` is required. The constructor relies on these exact key names, which are snake_case
 * apart from `runtimeType`. A key not listed here is dropped by zod, so it does not come back from
 * `toJson`.
 */
const wire = z.object({
  id: zInt,
  name: text,
  furigana: text,
  email: text,
  phone_number: text,
  work_place: text,
  address: text,
  place_id: text,
  postal_code: text,
  prefecture_id: int,
  latitude: text,
  longitude: text,
  representative_name: text,
  total_staff: int,
  business_content: text,
  contact_name: text,
  contact_furigana: text,
  contact_phone_number: text,
  position: text,
  department: text,
  note: text,
  total_reviews: int,
  total_reviews_rate: int,
  reviews_rate: text,
  created_at: text,
  updated_at: text,
  deleted_at: text,
  pivot: Pivot.schema.nullish(),
  runtimeType: text,
});
/**
 * The output side of the schema: `pivot` is already a `Pivot` record here, not raw JSON, which is
 * why `readFit` has to supply one as well.
 */
type CompanyWire = z.output<typeof wire>;

/** The fields a copy may replace (a copy keeps the union tag). */
export type CompanyDtoFields = Omit<FieldsOf<CompanyDto>, 'runtimeType'>;

/** A company (employer); one case of `CompanyAllDto`, tag "companyDto". Value record. */
export class CompanyDto {
  /**
   * The transform runs only after the object has passed its checks, so the constructor does no
   * validation. It sits inside the class because the constructor is private.
   */
  static readonly schema: z.ZodType<CompanyDto> = wire.transform((w) => new CompanyDto(w));

  readonly id: number;
  readonly name: string | null;
  readonly furigana: string | null;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly workPlace: string | null;
  readonly address: string | null;
  readonly placeId: string | null;
  readonly postalCode: string | null;
  readonly prefectureId: number | null;
  readonly latitude: string | null;
  readonly longitude: string | null;
  readonly representativeName: string | null;
  readonly totalStaff: number | null;
  readonly businessContent: string | null;
  readonly contactName: string | null;
  readonly contactFurigana: string | null;
  readonly contactPhoneNumber: string | null;
  readonly position: string | null;
  readonly department: string | null;
  readonly note: string | null;
  readonly totalReviews: number | null;
  /**
   * A whole number, unlike the text in `reviewsRate`; the fixture has 36 here beside '4.5' there.
   */
  readonly totalReviewsRate: number | null;
  /** Average rating as the server writes it (a decimal in a text). */
  readonly reviewsRate: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly deletedAt: string | null;
  /**
   * Null when the reply has no link. An empty object is different: it gives a `Pivot` with two
   * null ids, which is not equal to null.
   */
  readonly pivot: Pivot | null;
  /** Union tag, kept as read; takes no part in equality. */
  readonly runtimeType: string;

  /**
   * Private, so outside code gets a company from a reader or from `copyWith`. Each `??` turns an
   * absent key into null but keeps 0 and the empty text: a `total_staff` of 0 stays 0, where `||`
   * would lose it.
   */
  private constructor(w: CompanyWire) {
    this.id = w.id;
    this.name = w.name ?? null;
    this.furigana = w.furigana ?? null;
    this.email = w.email ?? null;
    this.phoneNumber = w.phone_number ?? null;
    this.workPlace = w.work_place ?? null;
    this.address = w.address ?? null;
    this.placeId = w.place_id ?? null;
    this.postalCode = w.postal_code ?? null;
    this.prefectureId = w.prefecture_id ?? null;
    this.latitude = w.latitude ?? null;
    this.longitude = w.longitude ?? null;
    this.representativeName = w.representative_name ?? null;
    this.totalStaff = w.total_staff ?? null;
    this.businessContent = w.business_content ?? null;
    this.contactName = w.contact_name ?? null;
    this.contactFurigana = w.contact_furigana ?? null;
    this.contactPhoneNumber = w.contact_phone_number ?? null;
    this.position = w.position ?? null;
    this.department = w.department ?? null;
    this.note = w.note ?? null;
    this.totalReviews = w.total_reviews ?? null;
    this.totalReviewsRate = w.total_reviews_rate ?? null;
    this.reviewsRate = w.reviews_rate ?? null;
    this.createdAt = w.created_at ?? null;
    this.updatedAt = w.updated_at ?? null;
    this.deletedAt = w.deleted_at ?? null;
    this.pivot = w.pivot ?? null;
    // An absent or null tag becomes the default, and another text is kept. A company read from `{
    // id: 1 }` is therefore written back with the tag 'companyDto'.
    this.runtimeType = w.runtimeType ?? 'companyDto';
  }

  static fromJson(json: unknown): CompanyDto {
    // `readFit` is tried first. If it throws `NOT_READ` or runs out of stack, the schema reads the
    // same JSON again and either returns the record or supplies the issues of a `JsonReadError`.
    return readDto('CompanyDto', CompanyDto.schema, json, CompanyDto.readFit);
  }

  /** The plain reader of a reply that fits `schema` (see fast_read.ts): the same keys in the same order. */
  static readFit(json: unknown): CompanyDto {
    const j = F.fitObject(json);
    // `Required` makes the compiler ask for each key of the wire type. Without it a forgotten
    // optional key would still compile, and its field would be null whenever this reader succeeds.
    const w: Required<CompanyWire> = {
      id: F.int(j.id),
      name: F.optText(j.name),
      furigana: F.optText(j.furigana),
      email: F.optText(j.email),
      phone_number: F.optText(j.phone_number),
      work_place: F.optText(j.work_place),
      address: F.optText(j.address),
      place_id: F.optText(j.place_id),
      postal_code: F.optText(j.postal_code),
      prefecture_id: F.optInt(j.prefecture_id),
      latitude: F.optText(j.latitude),
      longitude: F.optText(j.longitude),
      representative_name: F.optText(j.representative_name),
      total_staff: F.optInt(j.total_staff),
      business_content: F.optText(j.business_content),
      contact_name: F.optText(j.contact_name),
      contact_furigana: F.optText(j.contact_furigana),
      contact_phone_number: F.optText(j.contact_phone_number),
      position: F.optText(j.position),
      department: F.optText(j.department),
      note: F.optText(j.note),
      total_reviews: F.optInt(j.total_reviews),
      total_reviews_rate: F.optInt(j.total_reviews_rate),
      reviews_rate: F.optText(j.reviews_rate),
      created_at: F.optText(j.created_at),
      updated_at: F.optText(j.updated_at),
      deleted_at: F.optText(j.deleted_at),
      pivot: F.optRec(Pivot.readFit, j.pivot),
      runtimeType: F.optText(j.runtimeType),
    };
    // The same constructor as on the zod road, so defaults such as the tag cannot differ between
    // the two.
    return new CompanyDto(w);
  }

  toJson(): Record<string, unknown> {
    // Keys stand in the order of `wire`, and the record tests compare that order. Fields that are
    // null are written as null, not left out, so the output can have more keys than the reply it
    // came from.
    return {
      id: this.id,
      name: this.name,
      furigana: this.furigana,
      email: this.email,
      phone_number: this.phoneNumber,
      work_place: this.workPlace,
      address: this.address,
      place_id: this.placeId,
      postal_code: this.postalCode,
      prefecture_id: this.prefectureId,
      latitude: this.latitude,
      longitude: this.longitude,
      representative_name: this.representativeName,
      total_staff: this.totalStaff,
      business_content: this.businessContent,
      contact_name: this.contactName,
      contact_furigana: this.contactFurigana,
      contact_phone_number: this.contactPhoneNumber,
      position: this.position,
      department: this.department,
      note: this.note,
      total_reviews: this.totalReviews,
      total_reviews_rate: this.totalReviewsRate,
      reviews_rate: this.reviewsRate,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
      pivot: this.pivot?.toJson() ?? null,
      runtimeType: this.runtimeType,
    };
  }

  /** Field by field; the union tag is not compared. */
  equals(other: unknown): boolean {
    // Saves the long comparison for the same object, and is also what lets a record equal itself
    // without looking at its fields.
    if (other === this) return true;
    if (!(other instanceof CompanyDto)) return false;
    // The compiler does not notice a field missing from this chain; two companies differing only
    // there would count as equal. Texts are compared exactly, so a `reviewsRate` of '4.5' differs
    // from '4.50'. The pivot goes through `recordEquals` because each read creates a new `Pivot`,
    // and `===` would tell equal links apart.
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.furigana === other.furigana &&
      this.email === other.email &&
      this.phoneNumber === other.phoneNumber &&
      this.workPlace === other.workPlace &&
      this.address === other.address &&
      this.placeId === other.placeId &&
      this.postalCode === other.postalCode &&
      this.prefectureId === other.prefectureId &&
      this.latitude === other.latitude &&
      this.longitude === other.longitude &&
      this.representativeName === other.representativeName &&
      this.totalStaff === other.totalStaff &&
      this.businessContent === other.businessContent &&
      this.contactName === other.contactName &&
      this.contactFurigana === other.contactFurigana &&
      this.contactPhoneNumber === other.contactPhoneNumber &&
      this.position === other.position &&
      this.department === other.department &&
      this.note === other.note &&
      this.totalReviews === other.totalReviews &&
      this.totalReviewsRate === other.totalReviewsRate &&
      this.reviewsRate === other.reviewsRate &&
      this.createdAt === other.createdAt &&
      this.updatedAt === other.updatedAt &&
      this.deletedAt === other.deletedAt &&
      recordEquals(this.pivot, other.pivot)
    );
  }

  /** A copy with the given fields replaced; a field given as null becomes null. */
  copyWith(patch: Partial<CompanyDtoFields> = {}): CompanyDto {
    // `copyRecord` keeps the prototype and does not run the constructor, so the copy is still a
    // `CompanyDto` and passes `instanceof`. A field given as undefined keeps its old value. The
    // copy is shallow: it shares the `pivot` object unless the patch replaces it.
    return copyRecord(this, patch);
  }
}
