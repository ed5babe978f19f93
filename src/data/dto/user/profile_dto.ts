/*
 * Turns the profile reply into an immutable record and back, and derives from it what the screens
 * show. JSON passes through the wire schema, whose transform hands the checked values to the
 * private constructor; there, missing values become null and missing lists become empty. Changes
 * go through copyWith, which leaves the source as it is and gives the copy read-only lists of its
 * own. The display methods compute their answers from point and kyc_status on each call, so
 * nothing derived is stored. A new field has to be added by hand to the schema, the class, the
 * constructor, toJson and equals.
 */
import { z } from 'zod';

import { GenderEnum } from '@/utils/enums/gender_enum';
import {
  menuKycColorBg,
  MenuKYCStatusEnum,
  menuKycStatusFromText,
  menuKycTitle,
} from '@/utils/enums/menu_kyc_status_enum';
import { listEquals, zDecimal, zInt, zText } from '../common/json';
import { copyRecord, FieldsOf, frozen, readDto } from '../job/dto_support';
import type { CertificateDto } from '../masterdata/certificate_dto';
import { CertificateDtoSchema } from '../masterdata/masterdata_schemas';
import { UserGuardianDto } from './user_guardian_dto';
import { UserJobAppliesDtoSchema } from './start_user_schemas';
import type { UserJobAppliesDto } from './user_job_applies_dto';
import { WalletDto } from './wallet_dto';

/**
 * The three optional kinds accept a missing key and an explicit null alike, but not a value of the
 * wrong type: "10" or 10.5 for an int fails the read.
 */
const text = zText.nullish();
const int = zInt.nullish();
const decimal = zDecimal.nullish();

/**
 * Only the first three keys are required. z.object drops keys it does not list, so an unlisted key
 * in a reply is lost without an error. The qualification schema is wrapped in z.lazy, which looks
 * it up at the first parse that needs it; this object can then be built before the other module
 * has finished loading.
 */
const wire = z.object({
  id: zInt,
  email_verified: zInt,
  has_registered: zInt,
  phone_number_verified: int,
  point: int,
  country_id: int,
  email: text,
  phone_number: text,
  emergency_phone: text,
  emergency_name: text,
  name: text,
  first_name: text,
  last_name: text,
  katakana_name: text,
  first_katakana_name: text,
  last_katakana_name: text,
  dob: text,
  postal_code: text,
  prefecture_id: int,
  district_id: int,
  job_type_id: int,
  job_type_other: text,
  address: text,
  street_address: text,
  administrative_address: text,
  building_address: text,
  latitude: text,
  longitude: text,
  avatar: text,
  kyc_status: text,
  kyc_message: text,
  status: text,
  chat_user_id: text,
  chat_email: text,
  gender: z.enum(GenderEnum).nullish(),
  reviews_rate: decimal,
  total_hours_working_in_week_remaining: decimal,
  notification_count: int,
  chat_unread_count: int,
  wallet: WalletDto.schema.nullish(),
  level: int,
  is_receive_email: int,
  is_onsite_accept_apply: int,
  user_guardian: UserGuardianDto.schema.nullish(),
  job_favorites: z.array(zInt).nullish(),
  job_applies: z.array(UserJobAppliesDtoSchema).nullish(),
  company_favorites: z.array(zInt).nullish(),
  job_notification_setting: z.array(zText).nullish(),
  job_applies_day: z.array(zText).nullish(),
  certificates: z.array(z.lazy(() => CertificateDtoSchema)).nullish(),
});
/**
 * The output type, taken after the nested transforms have run: wallet is already a WalletDto here,
 * while optional fields may still be undefined as well as null.
 */
type ProfileWire = z.output<typeof wire>;

/**
 * statusEnum is a getter worked out from kyc_status, so it is kept out of what copyWith accepts;
 * patch kyc_status to change it.
 */
export type ProfileDtoFields = Omit<FieldsOf<ProfileDto>, 'statusEnum'>;

/**
 * The fields copyWith copies and freezes. A list field left out here would go into the copy as the
 * caller's own array, open to later changes. The const assertion keeps the names as literal types,
 * so they can index a patch.
 */
const LISTS = [
  'job_favorites',
  'job_applies',
  'company_favorites',
  'job_notification_setting',
  'job_applies_day',
  'certificates',
] as const;

/**
 * Used for both the text and the background when the status is unknown.
 */
const BLACK = '#000000';

/**
 * Writes arrays with brackets and spaces, recursing into the items: [1, 2] gives "[1, 2]", where
 * String alone would give "1,2" and drop null items. Records are written by their own toString.
 */
function show(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(show).join(', ')}]`;
  return String(value);
}

/**
 * The signed-in worker's profile. Value record: the wallet, the guardian and
 * the applied jobs have no value equality of their own and compare by
 * identity, so two profiles read separately from one reply differ when it
 * holds any of them. The six lists are read-only.
 */
export class ProfileDto {
  /**
   * The constructor runs only after the whole object has passed the wire checks, so it need not
   * check types again. Being a static of the class, this initialiser may call the private
   * constructor.
   */
  static readonly schema: z.ZodType<ProfileDto> = wire.transform((w) => new ProfileDto(w));

  readonly id: number;
  readonly email_verified: number;
  /** 1 once the registration form is complete; anything else is not registered. */
  readonly has_registered: number;
  readonly phone_number_verified: number | null;
  /** May be negative. */
  readonly point: number | null;
  /**
   * The id fields are plain numbers; no lookup or range check is made on them here.
   */
  readonly country_id: number | null;
  readonly email: string | null;
  readonly phone_number: string | null;
  readonly emergency_phone: string | null;
  readonly emergency_name: string | null;
  readonly name: string | null;
  /** Family name. */
  readonly first_name: string | null;
  /** Given name. */
  readonly last_name: string | null;
  readonly katakana_name: string | null;
  readonly first_katakana_name: string | null;
  readonly last_katakana_name: string | null;
  /** "yyyy-MM-dd". */
  readonly dob: string | null;
  readonly postal_code: string | null;
  readonly prefecture_id: number | null;
  readonly district_id: number | null;
  readonly job_type_id: number | null;
  readonly job_type_other: string | null;
  readonly address: string | null;
  readonly street_address: string | null;
  readonly administrative_address: string | null;
  readonly building_address: string | null;
  /**
   * Coordinates are kept as the text that was sent. A JSON number is rejected, so "35.6" reads and
   * 35.6 fails.
   */
  readonly latitude: string | null;
  readonly longitude: string | null;
  readonly avatar: string | null;
  /** "pending", "approved", "rejected", "not_yet", or any other text kept as sent. */
  readonly kyc_status: string | null;
  readonly kyc_message: string | null;
  readonly status: string | null;
  readonly chat_user_id: string | null;
  readonly chat_email: string | null;
  /**
   * A text outside the enumeration fails the whole read, unlike kyc_status, which keeps unknown
   * texts.
   */
  readonly gender: GenderEnum | null;
  readonly reviews_rate: number | null;
  readonly total_hours_working_in_week_remaining: number | null;
  readonly notification_count: number | null;
  readonly chat_unread_count: number | null;
  /**
   * Compared with === in equals, so replacing it by an equal-looking wallet makes the profile
   * count as changed.
   */
  readonly wallet: WalletDto | null;
  readonly level: number | null;
  readonly is_receive_email: number | null;
  readonly is_onsite_accept_apply: number | null;
  readonly user_guardian: UserGuardianDto | null;
  /**
   * Order matters to equality: [1001, 1002] and [1002, 1001] are different favourites.
   */
  readonly job_favorites: readonly number[];
  readonly job_applies: readonly UserJobAppliesDto[];
  readonly company_favorites: readonly number[];
  /** Working dates with job notifications switched on. */
  readonly job_notification_setting: readonly string[];
  /** Working dates of the applied jobs. */
  readonly job_applies_day: readonly string[];
  readonly certificates: readonly CertificateDto[];

  /**
   * Private, so a profile comes from the schema, fromJson or copyWith. The ?? operator replaces
   * only null and undefined, so 0 and an empty text stay as sent. Fields are assigned in the order
   * they are declared, and toString prints them in that order.
   */
  private constructor(w: ProfileWire) {
    this.id = w.id;
    this.email_verified = w.email_verified;
    this.has_registered = w.has_registered;
    this.phone_number_verified = w.phone_number_verified ?? null;
    this.point = w.point ?? null;
    this.country_id = w.country_id ?? null;
    this.email = w.email ?? null;
    this.phone_number = w.phone_number ?? null;
    this.emergency_phone = w.emergency_phone ?? null;
    this.emergency_name = w.emergency_name ?? null;
    this.name = w.name ?? null;
    this.first_name = w.first_name ?? null;
    this.last_name = w.last_name ?? null;
    this.katakana_name = w.katakana_name ?? null;
    this.first_katakana_name = w.first_katakana_name ?? null;
    this.last_katakana_name = w.last_katakana_name ?? null;
    this.dob = w.dob ?? null;
    this.postal_code = w.postal_code ?? null;
    this.prefecture_id = w.prefecture_id ?? null;
    this.district_id = w.district_id ?? null;
    this.job_type_id = w.job_type_id ?? null;
    this.job_type_other = w.job_type_other ?? null;
    this.address = w.address ?? null;
    this.street_address = w.street_address ?? null;
    this.administrative_address = w.administrative_address ?? null;
    this.building_address = w.building_address ?? null;
    this.latitude = w.latitude ?? null;
    this.longitude = w.longitude ?? null;
    this.avatar = w.avatar ?? null;
    this.kyc_status = w.kyc_status ?? null;
    this.kyc_message = w.kyc_message ?? null;
    this.status = w.status ?? null;
    this.chat_user_id = w.chat_user_id ?? null;
    this.chat_email = w.chat_email ?? null;
    this.gender = w.gender ?? null;
    this.reviews_rate = w.reviews_rate ?? null;
    this.total_hours_working_in_week_remaining = w.total_hours_working_in_week_remaining ?? null;
    this.notification_count = w.notification_count ?? null;
    this.chat_unread_count = w.chat_unread_count ?? null;
    this.wallet = w.wallet ?? null;
    this.level = w.level ?? null;
    this.is_receive_email = w.is_receive_email ?? null;
    this.is_onsite_accept_apply = w.is_onsite_accept_apply ?? null;
    this.user_guardian = w.user_guardian ?? null;
    // A list that is null or absent becomes an empty one, so callers can loop over it without a
    // null check.
    this.job_favorites = frozen(w.job_favorites ?? []);
    this.job_applies = frozen(w.job_applies ?? []);
    this.company_favorites = frozen(w.company_favorites ?? []);
    this.job_notification_setting = frozen(w.job_notification_setting ?? []);
    this.job_applies_day = frozen(w.job_applies_day ?? []);
    this.certificates = frozen(w.certificates ?? []);
  }

  /**
   * The way in for untyped JSON. Input that breaks the schema throws JsonReadError instead of
   * giving a half-filled profile.
   */
  static fromJson(json: unknown): ProfileDto {
    return readDto('ProfileDto', ProfileDto.schema, json);
  }

  /**
   * The inverse of fromJson: the keys come out in the order of the schema, absent values as null
   * and absent lists as empty, all of which the schema accepts again. Nested records write
   * themselves. The number and text lists are spread into new arrays, so a caller may change the
   * result without running into the frozen originals.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      email_verified: this.email_verified,
      has_registered: this.has_registered,
      phone_number_verified: this.phone_number_verified,
      point: this.point,
      country_id: this.country_id,
      email: this.email,
      phone_number: this.phone_number,
      emergency_phone: this.emergency_phone,
      emergency_name: this.emergency_name,
      name: this.name,
      first_name: this.first_name,
      last_name: this.last_name,
      katakana_name: this.katakana_name,
      first_katakana_name: this.first_katakana_name,
      last_katakana_name: this.last_katakana_name,
      dob: this.dob,
      postal_code: this.postal_code,
      prefecture_id: this.prefecture_id,
      district_id: this.district_id,
      job_type_id: this.job_type_id,
      job_type_other: this.job_type_other,
      address: this.address,
      street_address: this.street_address,
      administrative_address: this.administrative_address,
      building_address: this.building_address,
      latitude: this.latitude,
      longitude: this.longitude,
      avatar: this.avatar,
      kyc_status: this.kyc_status,
      kyc_message: this.kyc_message,
      status: this.status,
      chat_user_id: this.chat_user_id,
      chat_email: this.chat_email,
      gender: this.gender,
      reviews_rate: this.reviews_rate,
      total_hours_working_in_week_remaining: this.total_hours_working_in_week_remaining,
      notification_count: this.notification_count,
      chat_unread_count: this.chat_unread_count,
      wallet: this.wallet?.toJson() ?? null,
      level: this.level,
      is_receive_email: this.is_receive_email,
      is_onsite_accept_apply: this.is_onsite_accept_apply,
      user_guardian: this.user_guardian?.toJson() ?? null,
      job_favorites: [...this.job_favorites],
      job_applies: this.job_applies.map((a) => a.toJson()),
      company_favorites: [...this.company_favorites],
      job_notification_setting: [...this.job_notification_setting],
      job_applies_day: [...this.job_applies_day],
      certificates: this.certificates.map((c) => c.toJson()),
    };
  }

  /**
   * Compares field by field, cheap values before the lists. Applied jobs are compared without a
   * comparator and so by identity, while qualifications get one that calls their equals. A field
   * missing from this chain could change without the profiles counting as different.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ProfileDto)) return false;
    const o = other;
    return (
      this.id === o.id &&
      this.email_verified === o.email_verified &&
      this.has_registered === o.has_registered &&
      this.phone_number_verified === o.phone_number_verified &&
      this.point === o.point &&
      this.country_id === o.country_id &&
      this.email === o.email &&
      this.phone_number === o.phone_number &&
      this.emergency_phone === o.emergency_phone &&
      this.emergency_name === o.emergency_name &&
      this.name === o.name &&
      this.first_name === o.first_name &&
      this.last_name === o.last_name &&
      this.katakana_name === o.katakana_name &&
      this.first_katakana_name === o.first_katakana_name &&
      this.last_katakana_name === o.last_katakana_name &&
      this.dob === o.dob &&
      this.postal_code === o.postal_code &&
      this.prefecture_id === o.prefecture_id &&
      this.district_id === o.district_id &&
      this.job_type_id === o.job_type_id &&
      this.job_type_other === o.job_type_other &&
      this.address === o.address &&
      this.street_address === o.street_address &&
      this.administrative_address === o.administrative_address &&
      this.building_address === o.building_address &&
      this.latitude === o.latitude &&
      this.longitude === o.longitude &&
      this.avatar === o.avatar &&
      this.kyc_status === o.kyc_status &&
      this.kyc_message === o.kyc_message &&
      this.status === o.status &&
      this.chat_user_id === o.chat_user_id &&
      this.chat_email === o.chat_email &&
      this.gender === o.gender &&
      this.reviews_rate === o.reviews_rate &&
      this.total_hours_working_in_week_remaining === o.total_hours_working_in_week_remaining &&
      this.notification_count === o.notification_count &&
      this.chat_unread_count === o.chat_unread_count &&
      this.wallet === o.wallet &&
      this.level === o.level &&
      this.is_receive_email === o.is_receive_email &&
      this.is_onsite_accept_apply === o.is_onsite_accept_apply &&
      this.user_guardian === o.user_guardian &&
      listEquals(this.job_favorites, o.job_favorites) &&
      listEquals(this.job_applies, o.job_applies) &&
      listEquals(this.company_favorites, o.company_favorites) &&
      listEquals(this.job_notification_setting, o.job_notification_setting) &&
      listEquals(this.job_applies_day, o.job_applies_day) &&
      listEquals(this.certificates, o.certificates, (a, b) => a.equals(b))
    );
  }

  /** A copy with the given fields replaced; an explicit null sets a field to null. */
  copyWith(patch: Partial<ProfileDtoFields>): ProfileDto {
    // Collects only the lists the patch names, so the others are carried over from this profile
    // unchanged.
    const lists: Partial<Record<(typeof LISTS)[number], readonly unknown[]>> = {};
    for (const key of LISTS) {
      // Undefined means "not named" and is skipped. The spread makes a new array before freezing,
      // so the caller's own array stays changeable and later pushes to it do not reach the copy.
      const list = patch[key];
      // The lists are never null; a null given for one empties it.
      if (list !== undefined) lists[key] = frozen([...(list ?? [])]);
    }
    // The order of the spreads matters: the frozen lists come last and override the raw arrays of
    // the patch.
    return copyRecord(this, { ...patch, ...lists });
  }

  toString(): string {
    // Object.entries sees own fields only, so the statusEnum getter, which lives on the prototype,
    // is not printed. The output holds personal data such as name, address and phone numbers.
    const fields = Object.entries(this).map(([key, value]) => `${key}: ${show(value)}`);
    return `ProfileDto(${fields.join(', ')})`;
  }

  // Display operations.

  /**
   * Points still needed for the next level; `levelPoint` is the master data's
   * points per level. A negative balance must first be made up.
   */
  numberOfPointToLevelUp(levelPoint: number | null): number {
    // Unknown points count as none collected, which leaves the full level size to go. Without a
    // level size the answer is 0, and this comes before the negative check: -30 points with a null
    // level size give 0, not 30.
    if (this.point === null || levelPoint === null) return levelPoint ?? 0;
    // Counts only the way back to zero and leaves the level size out: -30 points give 30, whatever
    // a level costs.
    if (this.point < 0) return -this.point;
    // Outside the master data's contract; nothing sensible to count towards.
    if (levelPoint <= 0) return 0;
    // The remainder is what has been collected within the current level. 250 points at 100 per
    // level leave 50, so 50 are missing; 300 leave 0, so the full 100 are. With whole numbers the
    // result runs from 1 to levelPoint and is never 0.
    return levelPoint - (this.point % levelPoint);
  }

  /** The identity-check status as the menu shows it; none for an unknown text. */
  get statusEnum(): MenuKYCStatusEnum | null {
    // Matches the exact text, so "PENDING" gives null just as a missing status does. Worked out on
    // each access, so it cannot drift from kyc_status.
    return menuKycStatusFromText(this.kyc_status);
  }

  /** Colour of the status text; black for an unknown status. */
  getKycStatusColorText(): string {
    // An unknown status is null here and matches no case, which leads it to the default. A check
    // not yet made and a failed one share the same red.
    switch (this.statusEnum) {
      case MenuKYCStatusEnum.pending:
        return '#6F767E';
      case MenuKYCStatusEnum.approved:
        return '#007AFF';
      case MenuKYCStatusEnum.rejected:
      case MenuKYCStatusEnum.not:
        return '#FF3B2F';
      default:
        return BLACK;
    }
  }

  /** Background of the status; "not_yet" shares the background of a failed check. */
  getKycStatusColorBg(): string {
    const status = this.statusEnum;
    // Must come before the lookup, which is made for known statuses only.
    if (status === null) return BLACK;
    return menuKycColorBg(status === MenuKYCStatusEnum.not ? MenuKYCStatusEnum.rejected : status);
  }

  /** Title of the status; empty for an unknown status. */
  getKycStatusTitle(): string {
    const status = this.statusEnum;
    // Unlike the background, "not_yet" keeps its own title here, asking the worker to do the check
    // instead of reporting a failure.
    return status === null ? '' : menuKycTitle(status);
  }
}
