/*
 * Checks which cards documentKindsFor returns for a country id, comparing titles and types in
 * order; the titles expected are the Japanese texts of S.current.
 */
import { DocumentTypeEnum } from '@/utils/enums/document_type_enum';
import { documentKindsFor } from './document_kinds';

describe('documentKindsFor', () => {
  it('offers the four Japanese cards, in order, to country 1', () => {
    expect(documentKindsFor(1).map((k) => [k.title, k.documentType])).toEqual([
      ['学生証', DocumentTypeEnum.studentCard],
      ['運転免許証', DocumentTypeEnum.driverLicense],
      ['マイナンバーカード', DocumentTypeEnum.myNumberCard],
      ['健康保険証', DocumentTypeEnum.healthInsuranceCard],
    ]);
  });

  // A missing country id takes the same branch as a foreign one, so null and undefined stand
  // beside real numbers.
  it.each([2, 392, null, undefined])('offers only the residence card to country %p', (countryId) => {
    expect(documentKindsFor(countryId).map((k) => [k.title, k.documentType])).toEqual([
      ['在留カード', DocumentTypeEnum.noJapanCard],
    ]);
  });

  it('never offers the passport', () => {
    for (const id of [1, 2, null]) {
      expect(documentKindsFor(id).some((k) => k.documentType === DocumentTypeEnum.passport)).toBe(false);
    }
  });
});
