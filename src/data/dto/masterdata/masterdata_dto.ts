import { z } from 'zod';

import { zInt } from '../common/json';
import { frozen, readDto } from '../job/dto_support';
import { CertificateDto } from './certificate_dto';
import { CountryDto } from './country_dto';
import { DocumentInfoDto } from './document_info_dto';
import { JobCategoryDto } from './job_category_dto';
import { JobTypeDto } from './job_type_dto';
import { PaymentAccountTypeDto } from './payment_account_type_dto';
import { PrefecturesDto } from './prefectures_dto';

const int = zInt.nullish();

const wire = z.object({
  m_job_type: z.array(JobTypeDto.schema).nullish(),
  m_countries: z.array(CountryDto.schema).nullish(),
  m_job_categories: z.array(JobCategoryDto.schema).nullish(),
  m_prefectures: z.array(PrefecturesDto.schema).nullish(),
  m_certificates: z.array(CertificateDto.schema).nullish(),
  payment_account_type: z.array(PaymentAccountTypeDto.schema).nullish(),
  documents_student_status: z.array(DocumentInfoDto.schema).nullish(),
  documents_student_job: z.array(DocumentInfoDto.schema).nullish(),
  documents_resident_type: z.array(DocumentInfoDto.schema).nullish(),
  documents_resident_work_limit: z.array(DocumentInfoDto.schema).nullish(),
  documents_resident_work_outside: z.array(DocumentInfoDto.schema).nullish(),
  documents_resident_current_status: z.array(DocumentInfoDto.schema).nullish(),
  quit_app_answers: z.array(DocumentInfoDto.schema).nullish(),
  user_apply_job_onsite: z.array(DocumentInfoDto.schema).nullish(),
  reason_job_cancel: z.array(DocumentInfoDto.schema).nullish(),
  level_point: int,
});

/** The master lists loaded once at start; an absent or null list is empty. */
export class MasterdataDto {
  static readonly schema: z.ZodType<MasterdataDto> = wire.transform((w) => new MasterdataDto(w));

  readonly mJobType: readonly JobTypeDto[];
  readonly mCountries: readonly CountryDto[];
  readonly mJobCategories: readonly JobCategoryDto[];
  readonly mPrefectures: readonly PrefecturesDto[];
  readonly mCertificates: readonly CertificateDto[];
  readonly paymentAccountType: readonly PaymentAccountTypeDto[];
  readonly documentsStudentStatus: readonly DocumentInfoDto[];
  readonly documentsStudentJob: readonly DocumentInfoDto[];
  readonly documentsResidentType: readonly DocumentInfoDto[];
  readonly documentsResidentWorkLimit: readonly DocumentInfoDto[];
  readonly documentsResidentWorkOutside: readonly DocumentInfoDto[];
  readonly documentsResidentCurrentStatus: readonly DocumentInfoDto[];
  readonly quitAppAnswers: readonly DocumentInfoDto[];
  readonly userApplyJobOnsite: readonly DocumentInfoDto[];
  readonly reasonJobCancel: readonly DocumentInfoDto[];
  /** Points that make one level. */
  readonly levelPoint: number | null;

  private constructor(w: z.output<typeof wire>) {
    this.mJobType = frozen(w.m_job_type ?? []);
    this.mCountries = frozen(w.m_countries ?? []);
    this.mJobCategories = frozen(w.m_job_categories ?? []);
    this.mPrefectures = frozen(w.m_prefectures ?? []);
    this.mCertificates = frozen(w.m_certificates ?? []);
    this.paymentAccountType = frozen(w.payment_account_type ?? []);
    this.documentsStudentStatus = frozen(w.documents_student_status ?? []);
    this.documentsStudentJob = frozen(w.documents_student_job ?? []);
    this.documentsResidentType = frozen(w.documents_resident_type ?? []);
    this.documentsResidentWorkLimit = frozen(w.documents_resident_work_limit ?? []);
    this.documentsResidentWorkOutside = frozen(w.documents_resident_work_outside ?? []);
    this.documentsResidentCurrentStatus = frozen(w.documents_resident_current_status ?? []);
    this.quitAppAnswers = frozen(w.quit_app_answers ?? []);
    this.userApplyJobOnsite = frozen(w.user_apply_job_onsite ?? []);
    this.reasonJobCancel = frozen(w.reason_job_cancel ?? []);
    this.levelPoint = w.level_point ?? null;
  }

  static fromJson(json: unknown): MasterdataDto {
    return readDto('MasterdataDto', MasterdataDto.schema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      m_job_type: this.mJobType.map((x) => x.toJson()),
      m_countries: this.mCountries.map((x) => x.toJson()),
      m_job_categories: this.mJobCategories.map((x) => x.toJson()),
      m_prefectures: this.mPrefectures.map((x) => x.toJson()),
      m_certificates: this.mCertificates.map((x) => x.toJson()),
      payment_account_type: this.paymentAccountType.map((x) => x.toJson()),
      documents_student_status: this.documentsStudentStatus.map((x) => x.toJson()),
      documents_student_job: this.documentsStudentJob.map((x) => x.toJson()),
      documents_resident_type: this.documentsResidentType.map((x) => x.toJson()),
      documents_resident_work_limit: this.documentsResidentWorkLimit.map((x) => x.toJson()),
      documents_resident_work_outside: this.documentsResidentWorkOutside.map((x) => x.toJson()),
      documents_resident_current_status: this.documentsResidentCurrentStatus.map((x) => x.toJson()),
      quit_app_answers: this.quitAppAnswers.map((x) => x.toJson()),
      user_apply_job_onsite: this.userApplyJobOnsite.map((x) => x.toJson()),
      reason_job_cancel: this.reasonJobCancel.map((x) => x.toJson()),
      level_point: this.levelPoint,
    };
  }

  /** Every list empty and no points per level: the state before the first load. */
  static readonly empty: MasterdataDto = MasterdataDto.fromJson({});
}
