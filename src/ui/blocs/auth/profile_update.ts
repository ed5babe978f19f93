import type { CertificateDto } from '@/data/dto/masterdata/certificate_dto';
import type { CountryDto } from '@/data/dto/masterdata/country_dto';
import type { JobTypeDto } from '@/data/dto/masterdata/job_type_dto';
import type { PrefecturesDto } from '@/data/dto/masterdata/prefectures_dto';
import type { ProfileDto } from '@/data/dto/user/profile_dto';
import { AgeCalculator } from '@/utils/age_calculator';
import type { GenderEnum } from '@/utils/enums/gender_enum';
import { MyUtils } from '@/utils/my_utils';

/** Named values of a profile update; each one left out is taken from the held profile. */
export interface ProfileUpdate {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly firstKataName?: string;
  readonly lastKataName?: string;
  /** "yyyy-MM-dd". */
  readonly dob?: string;
  readonly gender?: GenderEnum;
  readonly postalCode?: string;
  readonly prefectures?: PrefecturesDto;
  readonly administrativeAddress?: string;
  readonly streetAddress?: string;
  readonly buildingName?: string;
  readonly emergencyPhone?: string;
  readonly emergencyName?: string;
  readonly countryDto?: CountryDto;
  readonly jobType?: JobTypeDto;
  readonly jobTypeOther?: string;
  readonly certificates?: readonly CertificateDto[];
  readonly parentName?: string;
  readonly parentEmail?: string;
}

/** A birth date that cannot give an age: the update is not sent. */
export class MissingBirthDateError extends Error {
  constructor() {
    super('The profile has no readable birth date');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'MissingBirthDateError';
  }
}

/** The age in whole years on a "yyyy-MM-dd" birth date; none when it cannot be read. */
export function ageOf(dob: string | null | undefined): number | null {
  const date = dob ? MyUtils.formatDate(dob) : null;
  return date ? AgeCalculator.age(date).years : null;
}

/**
 * The body of a profile update: each value left out comes from `profile`, the stored position (when
 * there is one) wins over the profile's, the guardian only for a worker under 18, and every value still
 * missing is sent as null. Throws `MissingBirthDateError` when no age can be read.
 */
export function profileUpdateBody(
  profile: ProfileDto,
  u: ProfileUpdate,
  position: { readonly latitude: number | null; readonly longitude: number | null },
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    first_name: u.firstName ?? profile.first_name,
    last_name: u.lastName ?? profile.last_name,
    first_katakana_name: u.firstKataName ?? profile.first_katakana_name,
    last_katakana_name: u.lastKataName ?? profile.last_katakana_name,
    dob: u.dob ?? profile.dob,
    gender: u.gender ?? profile.gender,
    postal_code: u.postalCode ?? profile.postal_code,
    prefecture_id: u.prefectures?.id ?? profile.prefecture_id,
    administrative_address: u.administrativeAddress ?? profile.administrative_address,
    street_address: u.streetAddress ?? profile.street_address,
    building_address: u.buildingName ?? profile.building_address,
    email: profile.email,
    emergency_phone: u.emergencyPhone ?? profile.emergency_phone,
    emergency_name: u.emergencyName ?? profile.emergency_name,
    country_id: u.countryDto?.id ?? profile.country_id,
    latitude: position.latitude ?? profile.latitude,
    longitude: position.longitude ?? profile.longitude,
    job_type_id: u.jobType?.id ?? profile.job_type_id,
    job_type_other: u.jobTypeOther ?? profile.job_type_other,
    certificates: (u.certificates ?? profile.certificates).map((c) => ({
      id: c.certificateId,
      certificate_type_other: c.certificateTypeOther,
    })),
  };
  const age = ageOf(u.dob ?? profile.dob);
  if (age === null) throw new MissingBirthDateError();
  if (age < 18) {
    if (u.parentName !== undefined) body.parent_name = u.parentName;
    if (u.parentEmail !== undefined) body.parent_email = u.parentEmail;
  }
  for (const key of Object.keys(body)) if (body[key] === undefined) body[key] = null;
  return body;
}
