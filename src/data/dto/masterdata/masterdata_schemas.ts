/*
 * Validates master-data JSON and turns each valid object into its record class. Each object schema
 * checks the wire keys and then passes the result to the class's fromWire, so parsing yields
 * instances with methods rather than plain objects. The schema of the whole reply is built from
 * the element schemas at module load, so those constants have to be declared before it. The map at
 * the end offers the schemas by record name.
 */
import { z } from 'zod';

import { zInt, zText } from '../common/json';
import { CertificateDto } from './certificate_dto';
import { CountryDto } from './country_dto';
import { DocumentInfoDto } from './document_info_dto';
import { JobCategoryDto } from './job_category_dto';
import { JobTypeDto } from './job_type_dto';
import { MasterdataDto } from './masterdata_dto';
import { PaymentAccountTypeDto } from './payment_account_type_dto';
import { PrefecturesDto } from './prefectures_dto';

/**
 * The zod schemas of the master-data records. The records are read before the
 * first screen by their plain readers; these read what a plain reader misses
 * (registered by `registerStartRecordSchemas`) and the records nested in the
 * job and profile schemas. They come with the later bundle on the web.
 */

const text = zText.nullish();
/**
 * Nullish accepts a number, null or an absent key and passes the last two on unchanged. No default
 * is set here; for the whole reply, the MasterdataDto constructor supplies it.
 */
const int = zInt.nullish();

/**
 * The annotation exposes only the output type, so object helpers such as `extend` are not
 * available on the exported schema.
 */
export const CertificateDtoSchema: z.ZodType<CertificateDto> = z
  .object({
    id: zInt,
    name: zText,
    key: text,
    certificate_id: int,
    certificate_type_other: text,
  })
  .transform((w) => CertificateDto.fromWire(w));

/**
 * All three keys are required: a country without a code fails, and with it the list and the reply
 * that hold it.
 */
export const CountryDtoSchema: z.ZodType<CountryDto> = z
  .object({
    id: zInt,
    name: zText,
    code: zText,
  })
  .transform((w) => CountryDto.fromWire(w));

/**
 * Each key may be absent or null, so even {} is a valid document entry.
 */
export const DocumentInfoDtoSchema: z.ZodType<DocumentInfoDto> = z
  .object({
    key: text,
    label: text,
    option: text,
    label_preview: text,
    option_preview: text,
  })
  .transform((w) => DocumentInfoDto.fromWire(w));

/**
 * Only id and name are required. The two time stamps are read as text and not parsed into dates.
 */
export const JobCategoryDtoSchema: z.ZodType<JobCategoryDto> = z
  .object({
    id: zInt,
    category_id: int,
    name: zText,
    belongings: text,
    transport_note: text,
    catchphrase: text,
    description: text,
    keynote: text,
    appointment: text,
    work_gear: text,
    created_at: text,
    updated_at: text,
  })
  .transform((w) => JobCategoryDto.fromWire(w));

export const JobTypeDtoSchema: z.ZodType<JobTypeDto> = z
  .object({
    id: zInt,
    name: zText,
    key: text,
  })
  .transform((w) => JobTypeDto.fromWire(w));

/**
 * The key is a required number here, whereas job types, certificates and document entries have an
 * optional text key.
 */
export const PaymentAccountTypeDtoSchema: z.ZodType<PaymentAccountTypeDto> = z
  .object({
    key: zInt,
    label: zText,
  })
  .transform((w) => PaymentAccountTypeDto.fromWire(w));

/**
 * Both salary values and the apply date are kept as text, so a caller that calculates with them
 * has to convert them first.
 */
export const PrefecturesDtoSchema: z.ZodType<PrefecturesDto> = z
  .object({
    id: zInt,
    name: zText,
    short: zText,
    kana: zText,
    en: zText,
    salary: zText,
    last_salary: zText,
    apply_date: zText,
  })
  .transform((w) => PrefecturesDto.fromWire(w));

/**
 * One schema object serves all nine document-style lists below; a change to it affects each of
 * them.
 */
const documents = z.array(DocumentInfoDtoSchema).nullish();

/**
 * Its keys must match those in MasterdataDto.readFit, or the two readers would give different
 * records for the same reply.
 */
export const MasterdataDtoSchema: z.ZodType<MasterdataDto> = z
  .object({
    m_job_type: z.array(JobTypeDtoSchema).nullish(),
    m_countries: z.array(CountryDtoSchema).nullish(),
    m_job_categories: z.array(JobCategoryDtoSchema).nullish(),
    m_prefectures: z.array(PrefecturesDtoSchema).nullish(),
    m_certificates: z.array(CertificateDtoSchema).nullish(),
    payment_account_type: z.array(PaymentAccountTypeDtoSchema).nullish(),
    documents_student_status: documents,
    documents_student_job: documents,
    documents_resident_type: documents,
    documents_resident_work_limit: documents,
    documents_resident_work_outside: documents,
    documents_resident_current_status: documents,
    quit_app_answers: documents,
    user_apply_job_onsite: documents,
    reason_job_cancel: documents,
    level_point: int,
  })
  .transform((w) => MasterdataDto.fromWire(w));

/**
 * Each key has to equal the name that the record's fromJson gives to readStart, as
 * 'PrefecturesDto' does.
 */
export const masterdataSchemas: Readonly<Record<string, z.ZodType>> = {
  CertificateDto: CertificateDtoSchema,
  CountryDto: CountryDtoSchema,
  DocumentInfoDto: DocumentInfoDtoSchema,
  JobCategoryDto: JobCategoryDtoSchema,
  JobTypeDto: JobTypeDtoSchema,
  PaymentAccountTypeDto: PaymentAccountTypeDtoSchema,
  PrefecturesDto: PrefecturesDtoSchema,
  MasterdataDto: MasterdataDtoSchema,
};
