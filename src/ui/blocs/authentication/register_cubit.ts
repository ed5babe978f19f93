import { PreferenceKeys } from '@/data/datasource/local/preference_keys';
import type { AuthRepository } from '@/data/repositories/auth_repository';
import type { PreferenceStore } from '@/platform/preferences/preference_store';
import { AgeCalculator } from '@/utils/age_calculator';
import { MyUtils } from '@/utils/my_utils';
import { Cubit } from '../core';
import type { RegisterFormValues } from './register_form_values';
import { type RegisterState, RegisterStates } from './register_state';

export interface RegisterCubitDependencies {
  readonly authRepository: Pick<AuthRepository, 'register'>;
  readonly preferences: Pick<PreferenceStore, 'getDouble'>;
}

/** A date of birth that is not a real "yyyy-MM-dd" day. */
export class InvalidBirthDateError extends Error {
  constructor() {
    super('The date of birth is not a valid date');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'InvalidBirthDateError';
  }
}

/** Age in completed years from a "yyyy-MM-dd" text; throws for a text that is no date. */
export function ageOf(dob: string, now: Date = new Date()): number {
  const date = MyUtils.formatDate(dob);
  if (!date) throw new InvalidBirthDateError();
  return AgeCalculator.age(date, now).years;
}

/**
 * The body of the registration request, keys in the order the backend documents them. The guardian's
 * name and e-mail go only with a date of birth under 18 years, and only when given.
 */
export function registrationBody(
  values: RegisterFormValues,
  position: { readonly latitude: number | null; readonly longitude: number | null },
  now: Date = new Date(),
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    first_name: values.firstName,
    last_name: values.lastName,
    first_katakana_name: values.firstKataName,
    last_katakana_name: values.lastKataName,
    dob: values.dob,
    gender: values.gender,
    administrative_address: values.administrativeAddress,
    postal_code: values.postalCode,
    prefecture_id: values.prefectures.id,
    street_address: values.streetAddress,
    building_address: values.buildingName,
    country_id: values.countryDto.id,
    latitude: position.latitude,
    longitude: position.longitude,
  };
  if (ageOf(values.dob, now) < 18) {
    if (values.parentName != null) body.parent_name = values.parentName;
    if (values.parentEmail != null) body.parent_email = values.parentEmail;
  }
  return body;
}

/** Sends the registration form of a worker who has signed in but not registered yet. */
export class RegisterCubit extends Cubit<RegisterState> {
  constructor(private readonly deps: RegisterCubitDependencies) {
    super(RegisterStates.initial);
  }

  /** Completes after `succeed` or `error` has been emitted. */
  async submitForm(values: RegisterFormValues): Promise<void> {
    try {
      const { preferences } = this.deps;
      const body = registrationBody(values, {
        latitude: preferences.getDouble(PreferenceKeys.currentLatitude),
        longitude: preferences.getDouble(PreferenceKeys.currentLongitude),
      });
      this.emit(RegisterStates.loading);
      await this.deps.authRepository.register(body);
      this.emit(RegisterStates.succeed);
    } catch (e) {
      this.emit(RegisterStates.error(e));
    }
  }
}
