/*
 * Reads a job from JSON into a `JobDto`, writes it back, compares and copies it, and derives the
 * date, time, break and address texts shown for it. Input enters through `fromJson`, which gives
 * `readDto` two readers: the zod schema and the plain `readFit`. Both build the same wire shape
 * and then call the one private constructor, where missing values get their defaults and two
 * integer flags become booleans. The display members keep no state and work from the stored texts
 * at each call. A new field has to pass through the wire object, class, constructor, `readFit`,
 * `toJson` and `equals` alike.
 */
import { z } from 'zod';

import { breakTimeConvert } from '@/utils/extensions/number_extensions';
import * as fastRead from '../common/fast_read';
import { listEquals, zDecimal, zInt, zText } from '../common/json';
import { CompanyDto } from '../company/company_dto';
import { JobCategoryDto } from '../masterdata/job_category_dto';
import { JobCategoryDtoSchema } from '../masterdata/masterdata_schemas';
import { JobMediaDto } from '../masterdata/job_media_dto';
import { OwnReviewDto } from '../review/own_review_dto';
import { TimekeepingDto } from '../timekeeping/timekeeping_dto';
import { TimekeepingRequestDto } from '../timekeeping/timekeeping_request_dto';
import { DocumentJobDto } from './document_job_dto';
import {
  copyRecord,
  FieldsOf,
  frozen,
  isEmptyObject,
  readDto,
  recordEquals,
  zEmptyAsNull,
} from './dto_support';
import { JobContractDto } from './job_contract_dto';
import { JobsApplyDto } from './jobs_apply_dto';
import { LevelJobDto } from './level_job_dto';
import { SmokingRuleJobDto } from './smoking_rule_job_dto';
import { TravelJobDto } from './travel_job_dto';
import {
  formatDayWithWeekday,
  formatMonthDay,
  hourMinuteText,
  readDateTime,
  readDay,
} from './wall_clock_text';

// Plain properties: a module namespace may read each key through a getter.
const F = { ...fastRead };

/**
 * Accepts a missing key, undefined and null alike; the constructor later folds them into null or a
 * default. The same schema object serves many keys, so a change here touches every optional text
 * of the job.
 */
const text = zText.nullish();
const int = zInt.nullish();

// Lean on purpose: a page holds up to a hundred full jobs. Only nullish types
// here, and the record is built in one step. Records of other families (and the
// application, which nests a job in turn) are read lazily so that modules that
// nest each other load in any order.
const wire = z.object({
  id: zInt,
  name: zText,
  repeat_id: text,
  company_id: int,
  creator_id: int,
  category_id: int,
  sub_category_id: int,
  thumbnail: text,
  company_branch_name: text,
  address: text,
  city: zText,
  hourly_salary: zInt,
  income_before_tax: zDecimal,
  income_after_tax: zInt,
  latitude: text,
  longitude: text,
  contact_user_id: int,
  contact_phone_number: text,
  start_working_date: zText,
  day_of_week_start_working_date: int,
  start_working_time: zText,
  end_working_time: zText,
  working_minutes: int,
  start_break_time: text,
  end_break_time: text,
  end_apply_date: text,
  end_apply_time: text,
  fee_rate: text,
  transport_expenses: int,
  applier_count: int,
  total_user: int,
  description: text,
  note: text,
  appointment_note: text,
  costume_note: text,
  belongings: text,
  transport_note: text,
  commute_route: text,
  smoking_rule_id: int,
  is_smoking_place: int,
  total_breaking_minutes: int,
  distance: zDecimal.nullish(),
  status: text,
  smoking_rule: SmokingRuleJobDto.schema.nullish(),
  documents: z.array(DocumentJobDto.schema).nullish(),
  travels: z.array(TravelJobDto.schema).nullish(),
  levels: z.array(LevelJobDto.schema).nullish(),
  reviews: z.array(z.lazy(() => OwnReviewDto.schema)).nullish(),
  job_repeat_relate: z.array(z.lazy((): z.ZodType<JobDto> => JobDto.schema)).nullish(),
  company: z.lazy(() => CompanyDto.schema).nullish(),
  user_job_working: z.lazy(() => TimekeepingDto.schema).nullish(),
  user_job_apply: z.lazy(() => JobsApplyDto.schema).nullish(),
  user_job_contract: JobContractDto.schema.nullish(),
  user_job_working_request: z.lazy(() => TimekeepingRequestDto.schema).nullish(),
  sub_category: z.lazy(() => JobCategoryDtoSchema).nullish(),
  category: z.lazy(() => JobCategoryDtoSchema).nullish(),
  media: zEmptyAsNull(z.lazy(() => JobMediaDto.schema)),
  crawling_job_id: int,
  crawling_salary: text,
  crawling_payment_method: text,
  crawling_job_type: text,
  crawling_shift_working_time: text,
  crawling_working_period: text,
  crawling_qualification_requirement: text,
  crawling_benefit: text,
  crawling_url: text,
  is_crawling: int,
  is_onsite: int,
  isHotJob: z.boolean().nullish(),
  contract: text,
  runtimeType: text,
});
/**
 * The parsed shape, not the raw JSON: nested entries such as `company` are already built records
 * here. Flags are still integers and optional values may still be undefined; the constructor
 * settles both.
 */
type JobWire = z.output<typeof wire>;

/** The fields a copy may replace (a copy always carries the tag "JobDto"). */
export type JobDtoFields = Omit<
  FieldsOf<JobDto>,
  | 'runtimeType'
  | 'breakTimeWithTotalConvert'
  | 'startEndTimeConvertForMarker'
  | 'isEndApplyTimeAndDate'
  | 'shortAddress'
>;

// Markers of the municipal levels, in the order the short address tries them.
const ADDRESS_MARKERS = ['県', '市', '区', '町'] as const;

/**
 * One job posting for one working day, with the signed-in worker's application,
 * attendance record, contract and pending correction when there are any. Case
 * "JobDto" of `JobAllDto`. Value record: nested records without value equality
 * of their own compare by identity, the company by value.
 */
export class JobDto {
  /**
   * Running the constructor as a transform means that a successful parse yields a finished record,
   * while a failed check stops before the constructor. The type is written out because the wire
   * object refers back to this schema through `job_repeat_relate`, a cycle TypeScript can't infer.
   * The lazy wrapper there delays the lookup until parsing, when this static field has been set.
   */
  static readonly schema: z.ZodType<JobDto> = wire.transform((w) => new JobDto(w));

  /**
   * Required, like `name`, `city`, `start_working_date`, the two working times and the three pay
   * figures: a reply lacking one of them fails the schema instead of getting a default.
   */
  readonly id: number;
  readonly name: string;
  readonly repeat_id: string | null;
  readonly company_id: number | null;
  readonly creator_id: number | null;
  readonly category_id: number | null;
  readonly sub_category_id: number | null;
  readonly thumbnail: string | null;
  readonly company_branch_name: string | null;
  readonly address: string | null;
  readonly city: string;
  readonly hourly_salary: number;
  /**
   * Goes through the decimal schema, while `hourly_salary` and `income_after_tax` go through the
   * integer one.
   */
  readonly income_before_tax: number;
  readonly income_after_tax: number;
  readonly latitude: string | null;
  readonly longitude: string | null;
  readonly contact_user_id: number | null;
  readonly contact_phone_number: string | null;
  /** "yyyy-MM-dd". */
  readonly start_working_date: string;
  /**
   * Taken from the reply, not worked out from `start_working_date`. A copy that changes the date
   * has to replace this number as well, or the two disagree; `getDateDay` goes by the date only.
   */
  readonly day_of_week_start_working_date: number | null;
  /** "HH:mm:ss". */
  readonly start_working_time: string;
  /** "HH:mm:ss". */
  readonly end_working_time: string;
  /**
   * Stays null when the reply has no value, unlike `total_breaking_minutes`, which becomes 0.
   * Callers have to handle the unknown length themselves.
   */
  readonly working_minutes: number | null;
  /**
   * May be null on its own: whether the job counts as having a break is decided by
   * `end_break_time` alone.
   */
  readonly start_break_time: string | null;
  /** Null when the job has no break. */
  readonly end_break_time: string | null;
  /**
   * Only useful together with `end_apply_time`: the deadline check joins the two texts and treats
   * a job with either one null as having no deadline.
   */
  readonly end_apply_date: string | null;
  readonly end_apply_time: string | null;
  readonly fee_rate: string | null;
  readonly transport_expenses: number | null;
  /**
   * A missing count is stored as 0, here and in `total_user`, so a reader of the record can't tell
   * "nobody" from "not sent".
   */
  readonly applier_count: number;
  readonly total_user: number;
  readonly description: string | null;
  readonly note: string | null;
  readonly appointment_note: string | null;
  readonly costume_note: string | null;
  readonly belongings: string | null;
  readonly transport_note: string | null;
  readonly commute_route: string | null;
  readonly smoking_rule_id: number | null;
  /**
   * Kept as the integer that was read, null included, in contrast to `is_crawling` and
   * `is_onsite`, which are turned into booleans. Testing it for `true` would never match.
   */
  readonly is_smoking_place: number | null;
  readonly total_breaking_minutes: number;
  /** Kilometres from the worker's last known position. */
  readonly distance: number | null;
  readonly status: string | null;
  readonly smoking_rule: SmokingRuleJobDto | null;
  /**
   * Null and an empty list are kept apart for `documents`, `travels` and `levels`: null means that
   * the reply held no list. Both survive `toJson` unchanged.
   */
  readonly documents: readonly DocumentJobDto[] | null;
  readonly travels: readonly TravelJobDto[] | null;
  readonly levels: readonly LevelJobDto[] | null;
  /**
   * Never null: a missing or null list becomes an empty one, so callers can loop over it or over
   * `job_repeat_relate` without a check.
   */
  readonly reviews: readonly OwnReviewDto[];
  /** The other days of the same repeating job. */
  readonly job_repeat_relate: readonly JobDto[];
  readonly company: CompanyDto | null;
  readonly user_job_working: TimekeepingDto | null;
  /**
   * The application can hold a job of its own, which is why its schema is looked up lazily in the
   * wire object. A nested job is a separate record and does not follow copies made of this one.
   */
  readonly user_job_apply: JobsApplyDto | null;
  readonly user_job_contract: JobContractDto | null;
  readonly user_job_working_request: TimekeepingRequestDto | null;
  readonly sub_category: JobCategoryDto | null;
  readonly category: JobCategoryDto | null;
  /**
   * An empty object in the reply counts as no media and gives null, in the schema as well as in
   * `readFit`.
   */
  readonly media: JobMediaDto | null;
  /**
   * The `crawling_` values are read independently of the `is_crawling` flag, so each still needs
   * its own null check when the flag is true.
   */
  readonly crawling_job_id: number | null;
  readonly crawling_salary: string | null;
  readonly crawling_payment_method: string | null;
  readonly crawling_job_type: string | null;
  readonly crawling_shift_working_time: string | null;
  readonly crawling_working_period: string | null;
  readonly crawling_qualification_requirement: string | null;
  readonly crawling_benefit: string | null;
  readonly crawling_url: string | null;
  /** Gathered from an outside posting (the wire value is the integer 1). */
  readonly is_crawling: boolean;
  /** Applying asks for the on-site declaration first (the wire value is the integer 1). */
  readonly is_onsite: boolean;
  /** A premium (pick-up) job. */
  readonly isHotJob: boolean | null;
  /** Address of the notice of employment conditions. */
  readonly contract: string | null;
  /** Union tag, kept as read; takes no part in equality. */
  readonly runtimeType: string;

  /**
   * The single place where wire values become fields, shared by the schema and `readFit`, so a
   * default set here holds for both. `??` replaces only null and undefined: an empty text, a 0 and
   * a `false` are kept as they were sent. Being private, it leaves outside callers with
   * `fromJson`, `readFit`, the schema or `copyWith`.
   */
  private constructor(w: JobWire) {
    this.id = w.id;
    this.name = w.name;
    this.repeat_id = w.repeat_id ?? null;
    this.company_id = w.company_id ?? null;
    this.creator_id = w.creator_id ?? null;
    this.category_id = w.category_id ?? null;
    this.sub_category_id = w.sub_category_id ?? null;
    this.thumbnail = w.thumbnail ?? null;
    this.company_branch_name = w.company_branch_name ?? null;
    this.address = w.address ?? null;
    this.city = w.city;
    this.hourly_salary = w.hourly_salary;
    this.income_before_tax = w.income_before_tax;
    this.income_after_tax = w.income_after_tax;
    this.latitude = w.latitude ?? null;
    this.longitude = w.longitude ?? null;
    this.contact_user_id = w.contact_user_id ?? null;
    this.contact_phone_number = w.contact_phone_number ?? null;
    this.start_working_date = w.start_working_date;
    this.day_of_week_start_working_date = w.day_of_week_start_working_date ?? null;
    this.start_working_time = w.start_working_time;
    this.end_working_time = w.end_working_time;
    this.working_minutes = w.working_minutes ?? null;
    this.start_break_time = w.start_break_time ?? null;
    this.end_break_time = w.end_break_time ?? null;
    this.end_apply_date = w.end_apply_date ?? null;
    this.end_apply_time = w.end_apply_time ?? null;
    this.fee_rate = w.fee_rate ?? null;
    this.transport_expenses = w.transport_expenses ?? null;
    this.applier_count = w.applier_count ?? 0;
    this.total_user = w.total_user ?? 0;
    this.description = w.description ?? null;
    this.note = w.note ?? null;
    this.appointment_note = w.appointment_note ?? null;
    this.costume_note = w.costume_note ?? null;
    this.belongings = w.belongings ?? null;
    this.transport_note = w.transport_note ?? null;
    this.commute_route = w.commute_route ?? null;
    this.smoking_rule_id = w.smoking_rule_id ?? null;
    this.is_smoking_place = w.is_smoking_place ?? null;
    this.total_breaking_minutes = w.total_breaking_minutes ?? 0;
    this.distance = w.distance ?? null;
    this.status = w.status ?? null;
    this.smoking_rule = w.smoking_rule ?? null;
    // An empty array is truthy in JavaScript, so `[]` stays a list and only a missing or null
    // value ends as null.
    this.documents = w.documents ? frozen(w.documents) : null;
    this.travels = w.travels ? frozen(w.travels) : null;
    this.levels = w.levels ? frozen(w.levels) : null;
    // The default is put in before freezing, so the empty list gets the same treatment as one that
    // was read.
    this.reviews = frozen(w.reviews ?? []);
    this.job_repeat_relate = frozen(w.job_repeat_relate ?? []);
    this.company = w.company ?? null;
    this.user_job_working = w.user_job_working ?? null;
    this.user_job_apply = w.user_job_apply ?? null;
    this.user_job_contract = w.user_job_contract ?? null;
    this.user_job_working_request = w.user_job_working_request ?? null;
    this.sub_category = w.sub_category ?? null;
    this.category = w.category ?? null;
    this.media = w.media ?? null;
    this.crawling_job_id = w.crawling_job_id ?? null;
    this.crawling_salary = w.crawling_salary ?? null;
    this.crawling_payment_method = w.crawling_payment_method ?? null;
    this.crawling_job_type = w.crawling_job_type ?? null;
    this.crawling_shift_working_time = w.crawling_shift_working_time ?? null;
    this.crawling_working_period = w.crawling_working_period ?? null;
    this.crawling_qualification_requirement = w.crawling_qualification_requirement ?? null;
    this.crawling_benefit = w.crawling_benefit ?? null;
    this.crawling_url = w.crawling_url ?? null;
    // Only the integer 1 gives true; 0, null, a missing key and any other number give false. The
    // difference between "not sent" and 0 is gone from here on, and `toJson` writes 0 for both.
    this.is_crawling = w.is_crawling === 1;
    this.is_onsite = w.is_onsite === 1;
    this.isHotJob = w.isHotJob ?? null;
    this.contract = w.contract ?? null;
    // A missing tag becomes "JobDto", but a different one that was sent is kept, so this value
    // can't be used as a check of the class.
    this.runtimeType = w.runtimeType ?? 'JobDto';
  }

  static fromJson(json: unknown): JobDto {
    // Both readers are handed over together and have to agree: for a reply that fits the schema
    // they must give the same field values. `readFit` is passed without its class, which works
    // because its body names `JobDto` and never uses `this`.
    return readDto('JobDto', JobDto.schema, json, JobDto.readFit);
  }

  /** The plain reader of a reply that fits `schema` (see fast_read.ts): the same keys in the same order. */
  static readFit(json: unknown): JobDto {
    const j = F.fitObject(json);
    // `Required` turns the optional keys of the wire type into mandatory ones, so a key added to
    // the wire object but forgotten here is a compile error. Without it the key would silently
    // come out as undefined and end as null or a default.
    const w: Required<JobWire> = {
      id: F.int(j.id),
      name: F.text(j.name),
      repeat_id: F.optText(j.repeat_id),
      company_id: F.optInt(j.company_id),
      creator_id: F.optInt(j.creator_id),
      category_id: F.optInt(j.category_id),
      sub_category_id: F.optInt(j.sub_category_id),
      thumbnail: F.optText(j.thumbnail),
      company_branch_name: F.optText(j.company_branch_name),
      address: F.optText(j.address),
      city: F.text(j.city),
      hourly_salary: F.int(j.hourly_salary),
      income_before_tax: F.dec(j.income_before_tax),
      income_after_tax: F.int(j.income_after_tax),
      latitude: F.optText(j.latitude),
      longitude: F.optText(j.longitude),
      contact_user_id: F.optInt(j.contact_user_id),
      contact_phone_number: F.optText(j.contact_phone_number),
      start_working_date: F.text(j.start_working_date),
      day_of_week_start_working_date: F.optInt(j.day_of_week_start_working_date),
      start_working_time: F.text(j.start_working_time),
      end_working_time: F.text(j.end_working_time),
      working_minutes: F.optInt(j.working_minutes),
      start_break_time: F.optText(j.start_break_time),
      end_break_time: F.optText(j.end_break_time),
      end_apply_date: F.optText(j.end_apply_date),
      end_apply_time: F.optText(j.end_apply_time),
      fee_rate: F.optText(j.fee_rate),
      transport_expenses: F.optInt(j.transport_expenses),
      applier_count: F.optInt(j.applier_count),
      total_user: F.optInt(j.total_user),
      description: F.optText(j.description),
      note: F.optText(j.note),
      appointment_note: F.optText(j.appointment_note),
      costume_note: F.optText(j.costume_note),
      belongings: F.optText(j.belongings),
      transport_note: F.optText(j.transport_note),
      commute_route: F.optText(j.commute_route),
      smoking_rule_id: F.optInt(j.smoking_rule_id),
      is_smoking_place: F.optInt(j.is_smoking_place),
      total_breaking_minutes: F.optInt(j.total_breaking_minutes),
      distance: F.optDec(j.distance),
      status: F.optText(j.status),
      smoking_rule: F.optRec(SmokingRuleJobDto.readFit, j.smoking_rule),
      documents: F.optList(DocumentJobDto.readFit, j.documents),
      travels: F.optList(TravelJobDto.readFit, j.travels),
      levels: F.optList(LevelJobDto.readFit, j.levels),
      reviews: F.optList(OwnReviewDto.readFit, j.reviews),
      job_repeat_relate: F.optList(JobDto.readFit, j.job_repeat_relate),
      company: F.optRec(CompanyDto.readFit, j.company),
      user_job_working: F.optRec(TimekeepingDto.readFit, j.user_job_working),
      user_job_apply: F.optRec(JobsApplyDto.readFit, j.user_job_apply),
      user_job_contract: F.optRec(JobContractDto.readFit, j.user_job_contract),
      user_job_working_request: F.optRec(TimekeepingRequestDto.readFit, j.user_job_working_request),
      sub_category: F.optRec(JobCategoryDto.readFit, j.sub_category),
      category: F.optRec(JobCategoryDto.readFit, j.category),
      media: isEmptyObject(j.media) ? null : F.optRec(JobMediaDto.readFit, j.media),
      crawling_job_id: F.optInt(j.crawling_job_id),
      crawling_salary: F.optText(j.crawling_salary),
      crawling_payment_method: F.optText(j.crawling_payment_method),
      crawling_job_type: F.optText(j.crawling_job_type),
      crawling_shift_working_time: F.optText(j.crawling_shift_working_time),
      crawling_working_period: F.optText(j.crawling_working_period),
      crawling_qualification_requirement: F.optText(j.crawling_qualification_requirement),
      crawling_benefit: F.optText(j.crawling_benefit),
      crawling_url: F.optText(j.crawling_url),
      is_crawling: F.optInt(j.is_crawling),
      is_onsite: F.optInt(j.is_onsite),
      isHotJob: F.optFlag(j.isHotJob),
      contract: F.optText(j.contract),
      runtimeType: F.optText(j.runtimeType),
    };
    // Goes through the same constructor as the schema path, so the defaults, the frozen lists and
    // the flag conversion need no second copy in this method.
    return new JobDto(w);
  }

  /**
   * The keys the reader accepts, so a written job reads back equal: the two
   * flags go out as the integers 1 and 0, as the server sends them.
   */
  toJson(): Record<string, unknown> {
    // Nested records write themselves, and related jobs recurse through this same method. For a
    // null record or list, `?.` gives undefined and `?? null` turns that into an explicit null, so
    // the key stays in the output; `JSON.stringify` would drop an undefined one. The return type
    // accepts any keys, so the compiler does not notice a field left out here.
    return {
      id: this.id,
      name: this.name,
      repeat_id: this.repeat_id,
      company_id: this.company_id,
      creator_id: this.creator_id,
      category_id: this.category_id,
      sub_category_id: this.sub_category_id,
      thumbnail: this.thumbnail,
      company_branch_name: this.company_branch_name,
      address: this.address,
      city: this.city,
      hourly_salary: this.hourly_salary,
      income_before_tax: this.income_before_tax,
      income_after_tax: this.income_after_tax,
      latitude: this.latitude,
      longitude: this.longitude,
      contact_user_id: this.contact_user_id,
      contact_phone_number: this.contact_phone_number,
      start_working_date: this.start_working_date,
      day_of_week_start_working_date: this.day_of_week_start_working_date,
      start_working_time: this.start_working_time,
      end_working_time: this.end_working_time,
      working_minutes: this.working_minutes,
      start_break_time: this.start_break_time,
      end_break_time: this.end_break_time,
      end_apply_date: this.end_apply_date,
      end_apply_time: this.end_apply_time,
      fee_rate: this.fee_rate,
      transport_expenses: this.transport_expenses,
      applier_count: this.applier_count,
      total_user: this.total_user,
      description: this.description,
      note: this.note,
      appointment_note: this.appointment_note,
      costume_note: this.costume_note,
      belongings: this.belongings,
      transport_note: this.transport_note,
      commute_route: this.commute_route,
      smoking_rule_id: this.smoking_rule_id,
      is_smoking_place: this.is_smoking_place,
      total_breaking_minutes: this.total_breaking_minutes,
      distance: this.distance,
      status: this.status,
      smoking_rule: this.smoking_rule?.toJson() ?? null,
      documents: this.documents?.map((d) => d.toJson()) ?? null,
      travels: this.travels?.map((t) => t.toJson()) ?? null,
      levels: this.levels?.map((l) => l.toJson()) ?? null,
      reviews: this.reviews.map((r) => r.toJson()),
      job_repeat_relate: this.job_repeat_relate.map((j) => j.toJson()),
      company: this.company?.toJson() ?? null,
      user_job_working: this.user_job_working?.toJson() ?? null,
      user_job_apply: this.user_job_apply?.toJson() ?? null,
      user_job_contract: this.user_job_contract?.toJson() ?? null,
      user_job_working_request: this.user_job_working_request?.toJson() ?? null,
      sub_category: this.sub_category?.toJson() ?? null,
      category: this.category?.toJson() ?? null,
      media: this.media?.toJson() ?? null,
      crawling_job_id: this.crawling_job_id,
      crawling_salary: this.crawling_salary,
      crawling_payment_method: this.crawling_payment_method,
      crawling_job_type: this.crawling_job_type,
      crawling_shift_working_time: this.crawling_shift_working_time,
      crawling_working_period: this.crawling_working_period,
      crawling_qualification_requirement: this.crawling_qualification_requirement,
      crawling_benefit: this.crawling_benefit,
      crawling_url: this.crawling_url,
      is_crawling: this.is_crawling ? 1 : 0,
      is_onsite: this.is_onsite ? 1 : 0,
      isHotJob: this.isHotJob,
      contract: this.contract,
      runtimeType: this.runtimeType,
    };
  }

  /** Every field; the union tag is not compared. */
  equals(other: unknown): boolean {
    // Settles the common case of comparing a job with itself without walking through the fields
    // and the nested lists.
    if (other === this) return true;
    // Rejects null, undefined and plain objects, even one with the same keys, and lets the
    // compiler treat `other` as a `JobDto` below.
    if (!(other instanceof JobDto)) return false;
    const o = other;
    // The chain stops at the first difference, so jobs with different ids are told apart after one
    // comparison. Records compared with `===`, such as `smoking_rule` or `user_job_apply`, must be
    // the same object: equal contents in two separate objects still make the jobs differ. Related
    // jobs are compared through this method again, which repeats the whole walk for each pair. A
    // field missing from this chain would let two different jobs pass as equal, and nothing at
    // compile time points that out.
    return (
      this.id === o.id &&
      this.name === o.name &&
      this.repeat_id === o.repeat_id &&
      this.company_id === o.company_id &&
      this.creator_id === o.creator_id &&
      this.category_id === o.category_id &&
      this.sub_category_id === o.sub_category_id &&
      this.thumbnail === o.thumbnail &&
      this.company_branch_name === o.company_branch_name &&
      this.address === o.address &&
      this.city === o.city &&
      this.hourly_salary === o.hourly_salary &&
      this.income_before_tax === o.income_before_tax &&
      this.income_after_tax === o.income_after_tax &&
      this.latitude === o.latitude &&
      this.longitude === o.longitude &&
      this.contact_user_id === o.contact_user_id &&
      this.contact_phone_number === o.contact_phone_number &&
      this.start_working_date === o.start_working_date &&
      this.day_of_week_start_working_date === o.day_of_week_start_working_date &&
      this.start_working_time === o.start_working_time &&
      this.end_working_time === o.end_working_time &&
      this.working_minutes === o.working_minutes &&
      this.start_break_time === o.start_break_time &&
      this.end_break_time === o.end_break_time &&
      this.end_apply_date === o.end_apply_date &&
      this.end_apply_time === o.end_apply_time &&
      this.fee_rate === o.fee_rate &&
      this.transport_expenses === o.transport_expenses &&
      this.applier_count === o.applier_count &&
      this.total_user === o.total_user &&
      this.description === o.description &&
      this.note === o.note &&
      this.appointment_note === o.appointment_note &&
      this.costume_note === o.costume_note &&
      this.belongings === o.belongings &&
      this.transport_note === o.transport_note &&
      this.commute_route === o.commute_route &&
      this.smoking_rule_id === o.smoking_rule_id &&
      this.is_smoking_place === o.is_smoking_place &&
      this.total_breaking_minutes === o.total_breaking_minutes &&
      this.distance === o.distance &&
      this.status === o.status &&
      this.smoking_rule === o.smoking_rule &&
      listEquals(this.documents, o.documents) &&
      listEquals(this.travels, o.travels) &&
      listEquals(this.levels, o.levels) &&
      listEquals(this.reviews, o.reviews) &&
      listEquals(this.job_repeat_relate, o.job_repeat_relate, (a, b) => a.equals(b)) &&
      recordEquals(this.company, o.company) &&
      this.user_job_working === o.user_job_working &&
      this.user_job_apply === o.user_job_apply &&
      this.user_job_contract === o.user_job_contract &&
      this.user_job_working_request === o.user_job_working_request &&
      this.sub_category === o.sub_category &&
      this.category === o.category &&
      this.media === o.media &&
      this.crawling_job_id === o.crawling_job_id &&
      this.crawling_salary === o.crawling_salary &&
      this.crawling_payment_method === o.crawling_payment_method &&
      this.crawling_job_type === o.crawling_job_type &&
      this.crawling_shift_working_time === o.crawling_shift_working_time &&
      this.crawling_working_period === o.crawling_working_period &&
      this.crawling_qualification_requirement === o.crawling_qualification_requirement &&
      this.crawling_benefit === o.crawling_benefit &&
      this.crawling_url === o.crawling_url &&
      this.is_crawling === o.is_crawling &&
      this.is_onsite === o.is_onsite &&
      this.isHotJob === o.isHotJob &&
      this.contract === o.contract
    );
  }

  /** A copy with the given fields replaced (null included); the copy carries the tag "JobDto". */
  copyWith(patch: Partial<JobDtoFields> = {}): JobDto {
    // Replacement lists are gathered in an object of their own, so the caller's patch is not
    // modified.
    const lists: Partial<Record<keyof JobDtoFields, readonly unknown[] | null>> = {};
    // These are the five array fields of the record; another array field has to be added here, or
    // a copy would keep the caller's own array.
    for (const key of ['documents', 'travels', 'levels', 'reviews', 'job_repeat_relate'] as const) {
      const list = patch[key];
      // The spread makes a new array before freezing, so later changes to the caller's array don't
      // reach the record. An empty list is truthy and is handled here too; null and undefined are
      // skipped and stay as they are in the patch.
      if (list) lists[key] = frozen([...list]);
    }
    // The order of the spreads matters because later keys win: the frozen lists replace the raw
    // ones from the patch, and the tag comes last so that nothing before it can change it. The
    // patch uses the types of the record and not those of the wire, so `is_crawling` takes `true`,
    // not 1.
    return copyRecord(this, { ...patch, ...lists, runtimeType: 'JobDto' });
  }

  // Display operations. Texts that cannot be read give an empty part.

  /** "yyyy年MM月dd日 (EE)". */
  getDateDay(): string {
    // A date that can't be read gives null and so an empty text, which the longer texts built on
    // this method then carry as an empty front part.
    const day = readDay(this.start_working_date);
    return day ? formatDayWithWeekday(day) : '';
  }

  /** "MM月dd日 HH:mm~HH:mm". */
  workingTimeConvert(): string {
    // Reads the date itself instead of using `getDateDay`, because this shorter form leaves out
    // the year and weekday. For "2024-05-03" with "09:00:00" and "18:00:00" the result is "05月03日
    // 09:00~18:00". With an unreadable date the separating blank remains, giving " 09:00~18:00".
    const day = readDay(this.start_working_date);
    return `${day ? formatMonthDay(day) : ''} ${this.startEndTimeConvertForMarker}`;
  }

  /** "yyyy年MM月dd日 (EE)    HH:mm~HH:mm". */
  fullWorkingTimeConvert(): string {
    // The four blanks are part of the text and stay in front of the times when the date part is
    // empty. `getFullTime` builds on this result, so a change here shows there too.
    return `${this.getDateDay()}    ${this.startEndTimeConvertForMarker}`;
  }

  /** The full working time followed by the break length: "…    休憩1時間". */
  getFullTime(): string {
    // Goes by `total_breaking_minutes` alone, 0 when the reply had none, and doesn't look at the
    // break's start and end times. The other break text, `breakTimeWithTotalConvert`, decides by
    // `end_break_time` instead.
    return `${this.fullWorkingTimeConvert()}    休憩${breakTimeConvert(this.total_breaking_minutes)}`;
  }

  /** "HH:mm~HH:mm 休憩{total}分", or "休憩なし" when the job has no break. */
  get breakTimeWithTotalConvert(): string {
    // Only null means "no break"; a total of 0 minutes does not lead here while an end time is
    // present.
    if (this.end_break_time === null) return '休憩なし';
    // The total is the stored number and isn't computed from the two times. A break from
    // "12:00:00" to "13:00:00" with a total of 60 gives "12:00~13:00 休憩60分".
    return `${hourMinuteText(this.start_break_time)}~${hourMinuteText(this.end_break_time)} 休憩${this.total_breaking_minutes}分`;
  }

  /** "HH:mm~HH:mm"; a night shift is shown as it is, without a next-day mark. */
  get startEndTimeConvertForMarker(): string {
    // The start and end are formatted separately and never compared, so "22:00:00" and "05:00:00"
    // give "22:00~05:00".
    return `${hourMinuteText(this.start_working_time)}~${hourMinuteText(this.end_working_time)}`;
  }

  /** True once the application deadline has passed; a job without a readable deadline never expires. */
  get isEndApplyTimeAndDate(): boolean {
    // Both halves are needed: without this check a null would be written into the joined text
    // below as the word "null".
    if (this.end_apply_date === null || this.end_apply_time === null) return false;
    // The blank between the halves forms one text such as "2024-05-03 12:00:00", read as a single
    // moment.
    const deadline = readDateTime(`${this.end_apply_date} ${this.end_apply_time}`);
    // The comparison is strict, so the job is still open in the very millisecond of its deadline.
    // The clock is read at each access, so the answer can turn from false to true while the record
    // stays the same; a stored result goes stale.
    return deadline !== null && Date.now() > deadline.getTime();
  }

  /**
   * The address cut after its municipality: after the furthest first occurrence
   * of 県, 市, 区 or 町, so a 町 inside a city name (町田市) does not cut it
   * short; after an ASCII blank (a postcode in front) only the last part. The
   * city when there is no address or no marker.
   */
  get shortAddress(): string {
    const address = this.address;
    if (address === null) return this.city;
    // -1 stands for "no marker found yet" and is also what `indexOf` returns for an absent marker,
    // so such a marker never passes the comparison in the loop.
    let end = -1;
    for (const marker of ADDRESS_MARKERS) {
      // Takes the first occurrence of each marker and keeps the furthest of them, so the order of
      // the markers doesn't affect the result. In "東京都町田市中町" 市 is at 5 and the first 町 at 3, so 5
      // wins and the text is cut to "東京都町田市". The second 町, at 7, is never looked at.
      const at = address.indexOf(marker);
      if (at > end) end = at;
    }
    // Also covers an empty address, in which no marker can be found.
    if (end < 0) return this.city;
    // `slice` leaves out its end index, so the 1 is added to keep the marker itself, which is a
    // single character.
    const cut = address.slice(0, end + 1);
    // Searches the cut text only, so a blank later in the address, for example before a building
    // name, has no effect. In "123-4567 東京都町田市中町" the marker is at 14 and the blank at 8, which
    // leaves "東京都町田市".
    const blank = cut.lastIndexOf(' ');
    return blank < 0 ? cut : cut.slice(blank + 1);
  }
}
