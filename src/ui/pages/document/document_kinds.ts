import { S } from '@/generated/l10n';
import { DocumentTypeEnum } from '@/utils/enums/document_type_enum';
import type { DocumentIconName } from './document_icons';

/** One card of the document list. */
export interface DocumentKind {
  readonly title: string;
  readonly icon: DocumentIconName;
  readonly documentType: DocumentTypeEnum;
}

/** The country whose workers photograph a Japanese identity card; every other one a residence card. */
export const JAPAN_COUNTRY_ID = 1;

/** The kinds offered by the worker's nationality; the passport is never offered. */
export function documentKindsFor(countryId: number | null | undefined): DocumentKind[] {
  const s = S.current;
  if (countryId === JAPAN_COUNTRY_ID) {
    return [
      { title: s.student_card, icon: 'ic_student_card', documentType: DocumentTypeEnum.studentCard },
      { title: s.driver_license, icon: 'ic_driver_license', documentType: DocumentTypeEnum.driverLicense },
      { title: s.my_number_card, icon: 'ic_my_number_card', documentType: DocumentTypeEnum.myNumberCard },
      {
        title: s.health_insurance_card,
        icon: 'ic_health_insurance_card',
        documentType: DocumentTypeEnum.healthInsuranceCard,
      },
    ];
  }
  return [{ title: s.no_japan_card, icon: 'ic_no_japan_card', documentType: DocumentTypeEnum.noJapanCard }];
}
