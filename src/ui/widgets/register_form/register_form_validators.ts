import { S } from '@/generated/l10n';
import { MyUtils } from '@/utils/my_utils';
import { halfWidthDigits } from '@/utils/extensions/string_extensions';

/**
 * Field rules of the profile form. Each validator takes the field's text and gives the error line, or
 * none when the value passes. Messages are built from the field's own label.
 */

export type Validator = (value: string | null | undefined) => string | null;

const blank = (value: string | null | undefined): boolean => (value ?? '').trim() === '';

/** "{label}は必須項目です。" for a blank value. */
export function requiredText(label: string): Validator {
  return (value) => (blank(value) ? S.current.field_empty_error(label) : null);
}

/** Family or given name: required, and none of the symbols a name cannot hold. */
export function nameValidator(label: string): Validator {
  return (value) => {
    if (blank(value)) return S.current.field_empty_error(label);
    return MyUtils.isSpecialCharacter(value ?? '') ? S.current.field_charactor_error(label) : null;
  };
}

/**
 * Name in katakana: required, then only full-width katakana (with "ヴ" and the long-vowel mark) or only
 * half-width katakana with its sound marks; blanks at both ends are allowed, blanks inside are not.
 */
export function katakanaValidator(label: string, message: string): Validator {
  return (value) => {
    if (blank(value)) return S.current.field_empty_error(label);
    const text = value ?? '';
    return MyUtils.isKatakanaFullWidth(text) || MyUtils.isKatakanaHalfWidth(text) ? null : message;
  };
}

/** Guardian's e-mail: required and a valid address. */
export function guardianEmailValidator(label: string): Validator {
  return (value) => {
    if (blank(value)) return S.current.field_empty_error(label);
    return MyUtils.isEmail((value ?? '').trim()) ? null : S.current.invalid_email;
  };
}

/** Digits only: what the numeric fields keep of typed or pasted text, full-width digits made half-width. */
export function digitsOnly(text: string): string {
  return halfWidthDigits(text).replace(/[^0-9]/g, '');
}

/** Result of checking the postal code before a lookup: the error line, or none to go ahead. */
export function postalCodeLookupError(postalCode: string): string | null {
  if (postalCode === '') return S.current.field_empty_error(S.current.postal_code);
  if (postalCode.trim().length < 7) return S.current.zip_code_does_not_exist;
  return null;
}
