import type { VerifyDocumentFields } from '@/data/datasource/service/auth_api_service';
import type { DocumentInfoDto } from '@/data/dto/masterdata/document_info_dto';
import type { JobTypeDto } from '@/data/dto/masterdata/job_type_dto';
import { S } from '@/generated/l10n';

/**
 * The extra forms of the final check: the residence card's particulars and the student card's. Each is
 * an immutable value: the form widgets keep one in their state, replace it on every choice, and call
 * `validate` when the worker presses "登録". Messages appear only through `validate` (the residence
 * waiver clears the two period messages at once).
 */

export const CARD_NUMBER_LENGTH = 12;
export const CARD_NUMBER_LENGTH_MESSAGE = '在留カード番号は12文字で入力してください。';
/** Hint of the status-of-residence drop-down when the first option has no label. */
export const RESIDENCE_TYPE_FALLBACK_HINT = '外交';
/** How far ahead the card's dates can be chosen. */
export const DATE_RANGE_DAYS = 18_250;

/** The last date the card's date fields offer. */
export function lastSelectableDate(now: Date): Date {
  return new Date(now.getTime() + DATE_RANGE_DAYS * 86_400_000);
}

/** The end field offers no day before a start date in the future, else none before now. */
export function endFirstDate(start: Date | null, now: Date): Date {
  return start !== null && start.getTime() > now.getTime() ? start : now;
}

export interface DatePair {
  readonly start: Date | null;
  readonly end: Date | null;
}

/** A start after the chosen end date clears the end date. */
export function chooseStart(pair: DatePair, start: Date): DatePair {
  const end = pair.end !== null && start.getTime() > pair.end.getTime() ? null : pair.end;
  return { start, end };
}

const isBlank = (text: string | null | undefined) =>
  text === null || text === undefined || text.trim() === '';

/** The first option whose label is the chosen text. */
function byLabel(options: readonly DocumentInfoDto[], label: string): DocumentInfoDto | null {
  return options.find((o) => o.label === label) ?? null;
}

// ——— Residence card ———

export interface NoJapanInfoMessages {
  readonly residenceType: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly validDate: string;
  readonly workLimit: string;
  readonly cardNumber: string;
}

const noMessages: NoJapanInfoMessages = {
  residenceType: '',
  startDate: '',
  endDate: '',
  validDate: '',
  workLimit: '',
  cardNumber: '',
};

export function cardNumberError(text: string | null | undefined): string {
  if (isBlank(text)) return S.current.field_empty_error(S.current.resident_card_number);
  if (text!.trim().length < CARD_NUMBER_LENGTH) return CARD_NUMBER_LENGTH_MESSAGE;
  return '';
}

/** The drop-down's items: the labels, leaving out options without one. */
export function residenceTypeItems(options: readonly DocumentInfoDto[]): string[] {
  const items: string[] = [];
  for (const option of options) if (option.label) items.push(option.label);
  return items;
}

export function residenceTypeHint(options: readonly DocumentInfoDto[]): string {
  return options[0]?.label || RESIDENCE_TYPE_FALLBACK_HINT;
}

export interface NoJapanInfoValues {
  readonly cardNumber: string;
  readonly residenceType: DocumentInfoDto | null;
  readonly validDate: Date | null;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  readonly workLimit: DocumentInfoDto | null;
  readonly workOutside: DocumentInfoDto | null;
  readonly currentStatus: DocumentInfoDto | null;
}

export class NoJapanInfoForm {
  private constructor(
    readonly values: NoJapanInfoValues,
    readonly messages: NoJapanInfoMessages,
  ) {}

  static readonly empty = new NoJapanInfoForm(
    {
      cardNumber: '',
      residenceType: null,
      validDate: null,
      startDate: null,
      endDate: null,
      workLimit: null,
      workOutside: null,
      currentStatus: null,
    },
    noMessages,
  );

  private with(values: Partial<NoJapanInfoValues>, messages?: Partial<NoJapanInfoMessages>): NoJapanInfoForm {
    return new NoJapanInfoForm({ ...this.values, ...values }, { ...this.messages, ...messages });
  }

  /** "highly_skilled_professional_2" needs no period of stay. */
  get hasWaiver(): boolean {
    return this.values.residenceType?.isHighlySkilledProfessional2 ?? false;
  }

  withCardNumber(cardNumber: string): NoJapanInfoForm {
    return this.with({ cardNumber });
  }

  /** The option of `options` with that label; the waiver clears the period and its messages at once. */
  withResidenceTypeLabel(options: readonly DocumentInfoDto[], label: string): NoJapanInfoForm {
    const next = this.with({ residenceType: byLabel(options, label) });
    return next.hasWaiver
      ? next.with({ startDate: null, endDate: null }, { startDate: '', endDate: '' })
      : next;
  }

  withValidDate(validDate: Date): NoJapanInfoForm {
    return this.with({ validDate });
  }

  withStartDate(date: Date): NoJapanInfoForm {
    const { start, end } = chooseStart({ start: this.values.startDate, end: this.values.endDate }, date);
    return this.with({ startDate: start, endDate: end });
  }

  withEndDate(endDate: Date): NoJapanInfoForm {
    return this.with({ endDate });
  }

  withWorkLimit(workLimit: DocumentInfoDto): NoJapanInfoForm {
    return this.with({ workLimit });
  }

  withWorkOutside(workOutside: DocumentInfoDto): NoJapanInfoForm {
    return this.with({ workOutside });
  }

  withCurrentStatus(currentStatus: DocumentInfoDto): NoJapanInfoForm {
    return this.with({ currentStatus });
  }

  /** Sets or clears every message; `valid` only when the form is complete. */
  validate(): { valid: boolean; form: NoJapanInfoForm } {
    const s = S.current;
    const v = this.values;
    const cardNumber = cardNumberError(v.cardNumber);
    const formValid = cardNumber === '';
    const waiver = this.hasWaiver;
    const startOk = v.startDate !== null || waiver;
    const endOk = v.endDate !== null || waiver;
    const validOk = v.validDate !== null;
    const restrictionOk = v.workLimit !== null;
    const valid =
      formValid &&
      startOk &&
      endOk &&
      v.cardNumber !== '' &&
      v.residenceType !== null &&
      restrictionOk &&
      validOk;
    if (valid) return { valid, form: new NoJapanInfoForm(v, noMessages) };
    // The period fields name themselves ("在留期間") in their message.
    const periodMessage = s.field_empty_error(s.period_of_stay);
    const messages: NoJapanInfoMessages = {
      cardNumber,
      residenceType: v.residenceType === null ? s.field_empty_error(s.status_of_residence) : '',
      startDate: startOk ? '' : periodMessage,
      endDate: endOk ? '' : periodMessage,
      validDate: validOk ? '' : s.field_empty_error(s.card_valid_date),
      workLimit: restrictionOk ? '' : s.field_empty_error(s.presence_or_absence_of_work_restrictions),
    };
    return { valid, form: new NoJapanInfoForm(v, messages) };
  }

  /** The residence-card keys of the upload; unchosen values are left out. */
  uploadFields(): Partial<VerifyDocumentFields> {
    const v = this.values;
    return {
      card_number: v.cardNumber,
      residence_type: v.residenceType?.key ?? null,
      card_valid_date: v.validDate,
      working_limit: v.workLimit?.key ?? null,
      work_outside_capacity: v.workOutside?.key ?? null,
      current_status: v.currentStatus?.key ?? null,
      card_start_date: v.startDate,
      card_end_date: v.endDate,
    };
  }
}

// ——— Student card ———

export interface StudentInfoMessages {
  readonly jobType: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly schoolName: string;
}

const noStudentMessages: StudentInfoMessages = { jobType: '', startDate: '', endDate: '', schoolName: '' };

export function schoolNameError(text: string | null | undefined): string {
  return isBlank(text) ? S.current.field_empty_error(S.current.school_name) : '';
}

export interface StudentInfoValues {
  readonly schoolName: string;
  readonly jobType: JobTypeDto | null;
  readonly currentStatus: DocumentInfoDto | null;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
}

export class StudentInfoForm {
  private constructor(
    readonly values: StudentInfoValues,
    readonly messages: StudentInfoMessages,
  ) {}

  static readonly empty = new StudentInfoForm(
    { schoolName: '', jobType: null, currentStatus: null, startDate: null, endDate: null },
    noStudentMessages,
  );

  private with(values: Partial<StudentInfoValues>): StudentInfoForm {
    return new StudentInfoForm({ ...this.values, ...values }, this.messages);
  }

  withSchoolName(schoolName: string): StudentInfoForm {
    return this.with({ schoolName });
  }

  /** The first occupation of `jobTypes` with that name. */
  withJobTypeName(jobTypes: readonly JobTypeDto[], name: string): StudentInfoForm {
    return this.with({ jobType: jobTypes.find((t) => t.name === name) ?? null });
  }

  withCurrentStatus(currentStatus: DocumentInfoDto): StudentInfoForm {
    return this.with({ currentStatus });
  }

  withStartDate(date: Date): StudentInfoForm {
    const { start, end } = chooseStart({ start: this.values.startDate, end: this.values.endDate }, date);
    return this.with({ startDate: start, endDate: end });
  }

  withEndDate(endDate: Date): StudentInfoForm {
    return this.with({ endDate });
  }

  validate(): { valid: boolean; form: StudentInfoForm } {
    const s = S.current;
    const v = this.values;
    const schoolName = schoolNameError(v.schoolName);
    const startOk = v.startDate !== null;
    const endOk = v.endDate !== null;
    const valid = schoolName === '' && v.schoolName !== '' && v.jobType !== null && startOk && endOk;
    if (valid) return { valid, form: new StudentInfoForm(v, noStudentMessages) };
    const dateMessage = s.field_empty_error(s.date_of_expiry);
    const messages: StudentInfoMessages = {
      schoolName,
      jobType: v.jobType === null ? s.field_empty_error(s.current_occupation) : '',
      startDate: startOk ? '' : dateMessage,
      endDate: endOk ? '' : dateMessage,
    };
    return { valid, form: new StudentInfoForm(v, messages) };
  }

  uploadFields(): Partial<VerifyDocumentFields> {
    const v = this.values;
    return {
      school_name: v.schoolName,
      job_type_id: v.jobType?.id ?? null,
      current_status: v.currentStatus?.key ?? null,
      card_start_date: v.startDate,
      card_end_date: v.endDate,
    };
  }
}
