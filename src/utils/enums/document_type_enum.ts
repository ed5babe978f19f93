/*
 * Lists the identity documents a worker can photograph and maps each one to its display texts: a
 * title, plus an instruction and hint lines for each side. The lookups are independent switches
 * over the same enum that read their texts from `S.current` and keep no state. The passport is the
 * special case: it has front texts only, so its back lookups return empty results that a caller
 * has to expect.
 */
import { S } from '../../generated/l10n';

/** The identity document the worker photographs; values are the upload's document kinds ("type"). */
export enum DocumentTypeEnum {
  passport = 'passport',
  /**
   * From here down the value differs from the member name, so incoming texts must be compared with
   * values: 'residence' is noJapanCard, while the text 'noJapanCard' matches no member.
   */
  studentCard = 'student',
  driverLicense = 'driver_license',
  healthInsuranceCard = 'insurance',
  myNumberCard = 'number',
  noJapanCard = 'residence',
}

/**
 * String enum members come out in declaration order, so moving a member above also reorders this
 * list and whatever is built from it.
 */
export const documentTypeValues: readonly DocumentTypeEnum[] = Object.values(DocumentTypeEnum);

/**
 * The switch has no default: under strict null checks, a new member without a case here fails to
 * compile instead of returning undefined.
 */
export function documentTypeTitle(type: DocumentTypeEnum): string {
  // Read on each call, not once at module load, so the title comes from whatever `S.current` holds
  // at that moment.
  const s = S.current;
  switch (type) {
    case DocumentTypeEnum.passport:
      return s.title_passport;
    case DocumentTypeEnum.studentCard:
      return s.title_student_card;
    case DocumentTypeEnum.driverLicense:
      return s.title_driver_license;
    case DocumentTypeEnum.healthInsuranceCard:
      return s.title_health_insurance_card;
    case DocumentTypeEnum.myNumberCard:
      return s.title_my_number_card;
    case DocumentTypeEnum.noJapanCard:
      return s.title_no_japan_card;
  }
}

/** Photographing instruction for the front. */
export function documentFrontDescription(type: DocumentTypeEnum): string {
  const s = S.current;
  switch (type) {
    case DocumentTypeEnum.passport:
      return s.description_passport;
    case DocumentTypeEnum.studentCard:
      return s.description_student_card_front;
    case DocumentTypeEnum.driverLicense:
      return s.description_driver_license_front;
    case DocumentTypeEnum.healthInsuranceCard:
      return s.description_health_insurance_card_front;
    case DocumentTypeEnum.myNumberCard:
      return s.description_my_number_card_front;
    case DocumentTypeEnum.noJapanCard:
      return s.description_no_japan_card_front;
  }
}

/** Photographing instruction for the back; the passport has no back (empty text). */
export function documentBackDescription(type: DocumentTypeEnum): string {
  const s = S.current;
  switch (type) {
    case DocumentTypeEnum.passport:
      // An empty string rather than null keeps the return type plain, so callers test for '' to
      // detect a document without a back.
      return '';
    case DocumentTypeEnum.studentCard:
      return s.description_student_card_back;
    case DocumentTypeEnum.driverLicense:
      return s.description_driver_license_back;
    case DocumentTypeEnum.healthInsuranceCard:
      return s.description_health_insurance_card_back;
    case DocumentTypeEnum.myNumberCard:
      return s.description_my_number_card_back;
    case DocumentTypeEnum.noJapanCard:
      return s.description_no_japan_card_back;
  }
}

/** The two hint lines under the front instruction. */
export function documentFrontSubDescriptions(type: DocumentTypeEnum): string[] {
  const s = S.current;
  switch (type) {
    case DocumentTypeEnum.passport:
      // Array order is display order: the text numbered 1 comes first, as in each case below.
      return [s.sub_description_passport1, s.sub_description_passport2];
    case DocumentTypeEnum.studentCard:
      return [s.sub_description_student_card1_front, s.sub_description_student_card2_front];
    case DocumentTypeEnum.driverLicense:
      return [s.sub_description_driver_license1_front, s.sub_description_driver_license2_front];
    case DocumentTypeEnum.healthInsuranceCard:
      return [s.sub_description_health_insurance_card1_front, s.sub_description_health_insurance_card2_front];
    case DocumentTypeEnum.myNumberCard:
      return [s.sub_description_my_number_card1_front, s.sub_description_my_number_card2_front];
    case DocumentTypeEnum.noJapanCard:
      return [s.sub_description_no_japan_card1_front, s.sub_description_no_japan_card2_front];
  }
}

/** The two hint lines under the back instruction; none for the passport. */
export function documentBackSubDescriptions(type: DocumentTypeEnum): string[] {
  const s = S.current;
  switch (type) {
    case DocumentTypeEnum.passport:
      // Callers cannot count on two entries here: index 0 of this result is undefined, while the
      // other documents give exactly two lines.
      return [];
    case DocumentTypeEnum.studentCard:
      return [s.sub_description_student_card1_back, s.sub_description_student_card2_back];
    case DocumentTypeEnum.driverLicense:
      return [s.sub_description_driver_license1_back, s.sub_description_driver_license2_back];
    case DocumentTypeEnum.healthInsuranceCard:
      return [s.sub_description_health_insurance_card1_back, s.sub_description_health_insurance_card2_back];
    case DocumentTypeEnum.myNumberCard:
      return [s.sub_description_my_number_card1_back, s.sub_description_my_number_card2_back];
    case DocumentTypeEnum.noJapanCard:
      return [s.sub_description_no_japan_card1_back, s.sub_description_no_japan_card2_back];
  }
}
