import { S } from '../../generated/l10n';

/** A person's gender; the values are the wire texts of the profile and the registration body. */
export enum GenderEnum {
  male = 'male',
  female = 'female',
}

/** The choice list shows both members in this order. */
export const genderValues: readonly GenderEnum[] = [GenderEnum.male, GenderEnum.female];

/** Display title; anything that is not a gender (an unknown text, no value) gives the empty text. */
export function genderTitle(gender: GenderEnum | null | undefined): string {
  switch (gender) {
    case GenderEnum.male:
      return S.current.male;
    case GenderEnum.female:
      return S.current.female;
    default:
      return '';
  }
}

/** Lenient mapping for records whose gender may be any text: an unknown text gives none. */
export function genderFromText(text: string | null | undefined): GenderEnum | null {
  return text === GenderEnum.male || text === GenderEnum.female ? text : null;
}
