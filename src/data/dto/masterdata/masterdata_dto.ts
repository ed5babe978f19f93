/*
 * Turns the master-data reply into one read-only record and writes that record back under the same
 * snake_case keys. The plain route runs from fromJson through readStart and readFit, the zod route
 * enters at fromWire, and both end in the private constructor, so absent and null values are
 * settled in one place. The nested records are built before that constructor runs; it only renames
 * and defaults. A new key therefore has to be added to the wire interface, the fields, the
 * constructor, readFit, toJson and the zod schema together.
 */
import * as fastRead from '../common/fast_read';
import { frozen } from '../common/record_helpers';
import { readStart } from '../common/start_read';
import { CertificateDto } from './certificate_dto';
import { CountryDto } from './country_dto';
import { DocumentInfoDto } from './document_info_dto';
import { JobCategoryDto } from './job_category_dto';
import { JobTypeDto } from './job_type_dto';
import { PaymentAccountTypeDto } from './payment_account_type_dto';
import { PrefecturesDto } from './prefectures_dto';

// Plain properties: a module namespace may read each key through a getter.
const F = { ...fastRead };

/** The master data's JSON form as read (its zod schema, the fallback, is in masterdata_schemas.ts). */
export interface MasterdataDtoWire {
  /**
   * The list elements are finished record instances, not raw JSON: readFit or the element schemas
   * convert them before this form is filled. A raw reply must not be cast to this type, because
   * toJson later calls each element's own toJson.
   */
  m_job_type?: JobTypeDto[] | null | undefined;
  m_countries?: CountryDto[] | null | undefined;
  m_job_categories?: JobCategoryDto[] | null | undefined;
  m_prefectures?: PrefecturesDto[] | null | undefined;
  m_certificates?: CertificateDto[] | null | undefined;
  payment_account_type?: PaymentAccountTypeDto[] | null | undefined;
  /**
   * From here to reason_job_cancel the nine lists share one element type, so the compiler cannot
   * notice two of them being swapped. Only the matching key and field names keep them apart, here
   * and in each mapping below.
   */
  documents_student_status?: DocumentInfoDto[] | null | undefined;
  documents_student_job?: DocumentInfoDto[] | null | undefined;
  documents_resident_type?: DocumentInfoDto[] | null | undefined;
  documents_resident_work_limit?: DocumentInfoDto[] | null | undefined;
  documents_resident_work_outside?: DocumentInfoDto[] | null | undefined;
  documents_resident_current_status?: DocumentInfoDto[] | null | undefined;
  quit_app_answers?: DocumentInfoDto[] | null | undefined;
  user_apply_job_onsite?: DocumentInfoDto[] | null | undefined;
  reason_job_cancel?: DocumentInfoDto[] | null | undefined;
  /**
   * Unlike an absent list, an absent number has no neutral value, so it stays null in the record.
   */
  level_point?: number | null | undefined;
}

/** The master lists loaded once at start; an absent or null list is empty. */
export class MasterdataDto {
  /**
   * The lists are never null once the record is built, so callers can map or search them without a
   * check. An empty list does not tell whether the reply held an empty list, null or no key.
   */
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

  /**
   * Private, so an instance can only come from readFit or fromWire, both of which pass nested
   * records that are already built.
   */
  private constructor(w: MasterdataDtoWire) {
    // `??` replaces null and undefined alike, which covers both a key sent as null and a key left
    // out.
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
    // `??` rather than `||` keeps a level_point of 0 as 0; only null or undefined becomes null.
    this.levelPoint = w.level_point ?? null;
  }

  /**
   * readFit is passed as a bare function, which works because it names its class instead of using
   * `this`. The name given is also the key of this record's schema in masterdataSchemas, so the
   * two must stay equal. The static `empty` calls this method while the class is being set up, so
   * readStart and F have to be usable at module load.
   */
  static fromJson(json: unknown): MasterdataDto {
    return readStart('MasterdataDto', MasterdataDto.readFit, json);
  }

  /** The plain reader of a reply that fits the zod schema (see fast_read.ts): the same keys in the same order. */
  static readFit(json: unknown): MasterdataDto {
    const j = F.fitObject(json);
    // `Required` makes the compiler demand an entry for each wire key, so a key added to the
    // interface but forgotten here does not compile. The nested readers are passed uncalled, to be
    // applied to the list elements.
    const w: Required<MasterdataDtoWire> = {
      m_job_type: F.optList(JobTypeDto.readFit, j.m_job_type),
      m_countries: F.optList(CountryDto.readFit, j.m_countries),
      m_job_categories: F.optList(JobCategoryDto.readFit, j.m_job_categories),
      m_prefectures: F.optList(PrefecturesDto.readFit, j.m_prefectures),
      m_certificates: F.optList(CertificateDto.readFit, j.m_certificates),
      payment_account_type: F.optList(PaymentAccountTypeDto.readFit, j.payment_account_type),
      documents_student_status: F.optList(DocumentInfoDto.readFit, j.documents_student_status),
      documents_student_job: F.optList(DocumentInfoDto.readFit, j.documents_student_job),
      documents_resident_type: F.optList(DocumentInfoDto.readFit, j.documents_resident_type),
      documents_resident_work_limit: F.optList(DocumentInfoDto.readFit, j.documents_resident_work_limit),
      documents_resident_work_outside: F.optList(DocumentInfoDto.readFit, j.documents_resident_work_outside),
      documents_resident_current_status: F.optList(
        DocumentInfoDto.readFit,
        j.documents_resident_current_status,
      ),
      quit_app_answers: F.optList(DocumentInfoDto.readFit, j.quit_app_answers),
      user_apply_job_onsite: F.optList(DocumentInfoDto.readFit, j.user_apply_job_onsite),
      reason_job_cancel: F.optList(DocumentInfoDto.readFit, j.reason_job_cancel),
      level_point: F.optInt(j.level_point),
    };
    return new MasterdataDto(w);
  }

  /** The record of a wire form the zod schema has read. */
  static fromWire(w: MasterdataDtoWire): MasterdataDto {
    // The zod schema's transform calls this after its array schemas have turned the elements into
    // records, so nothing is converted again here.
    return new MasterdataDto(w);
  }

  toJson(): Record<string, unknown> {
    // An empty list is written as [] and a missing level_point as null, so the output can hold
    // more than the input did: a record read from {} gives fifteen empty lists and one null. The
    // return type is loose, so the compiler does not report a key forgotten here.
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
