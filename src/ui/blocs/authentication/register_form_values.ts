import type { CountryDto } from '@/data/dto/masterdata/country_dto';
import type { PrefecturesDto } from '@/data/dto/masterdata/prefectures_dto';
import type { GenderEnum } from '@/utils/enums/gender_enum';

/** What the profile form hands to its owner when the worker submits it (registration and profile edit). */
export interface RegisterFormValues {
  /** Family name. */
  readonly firstName: string;
  /** Given name. */
  readonly lastName: string;
  readonly firstKataName: string;
  readonly lastKataName: string;
  /** "yyyy-MM-dd". */
  readonly dob: string;
  readonly postalCode: string;
  readonly streetAddress: string;
  readonly buildingName: string;
  readonly administrativeAddress: string;
  readonly countryDto: CountryDto;
  readonly gender: GenderEnum;
  readonly prefectures: PrefecturesDto;
  readonly parentName?: string | null;
  readonly parentEmail?: string | null;
}
