import { z } from 'zod';

import { zInt, zList, zOpt } from '../common/json';
import { CertificateDto } from './certificate_dto';
import { CountryDto } from './country_dto';
import { DocumentInfoDto } from './document_info_dto';
import { JobCategoryDto } from './job_category_dto';
import { JobTypeDto } from './job_type_dto';
import { PaymentAccountTypeDto } from './payment_account_type_dto';
import { PrefecturesDto } from './prefectures_dto';
import { camelCodec, CamelFields, JsonObject } from './record_codec';

const shape = {
  m_job_type: zList(JobTypeDto.schema),
  m_countries: zList(CountryDto.schema),
  m_job_categories: zList(JobCategoryDto.schema),
  m_prefectures: zList(PrefecturesDto.schema),
  m_certificates: zList(CertificateDto.schema),
  payment_account_type: zList(PaymentAccountTypeDto.schema),
  documents_student_status: zList(DocumentInfoDto.schema),
  documents_student_job: zList(DocumentInfoDto.schema),
  documents_resident_type: zList(DocumentInfoDto.schema),
  documents_resident_work_limit: zList(DocumentInfoDto.schema),
  documents_resident_work_outside: zList(DocumentInfoDto.schema),
  documents_resident_current_status: zList(DocumentInfoDto.schema),
  quit_app_answers: zList(DocumentInfoDto.schema),
  user_apply_job_onsite: zList(DocumentInfoDto.schema),
  reason_job_cancel: zList(DocumentInfoDto.schema),
  level_point: zOpt(zInt),
};
const codec = camelCodec('MasterdataDto', shape);

/** The master lists loaded once at start. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- fields come from the shape
export interface MasterdataDto extends CamelFields<typeof shape> {}
export class MasterdataDto {
  static readonly schema: z.ZodType<MasterdataDto> = codec.schema(MasterdataDto);
  static fromJson(json: unknown): MasterdataDto {
    return codec.read(MasterdataDto.schema, json);
  }
  /** Every list empty and no points per level: the state before the first load. */
  static readonly empty: MasterdataDto = MasterdataDto.fromJson({});
  toJson(): JsonObject {
    return codec.write(this);
  }
}
