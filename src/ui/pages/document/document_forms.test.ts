/*
 * Checks the rules of the residence card and student card forms: required values, messages, date
 * handling and the fields that are uploaded. The forms are used as values: each "with" call
 * returns the form to go on with, and validate returns a verdict together with a form that carries
 * the messages. Editing a field leaves its message in place until the next validate, except where
 * choosing a residence type waives the period of stay. The date and drop-down helpers are tested
 * on their own.
 */
import { DocumentInfoDto } from '@/data/dto/masterdata/document_info_dto';
import { JobTypeDto } from '@/data/dto/masterdata/job_type_dto';
import {
  CARD_NUMBER_LENGTH_MESSAGE,
  cardNumberError,
  endFirstDate,
  lastSelectableDate,
  NoJapanInfoForm,
  residenceTypeHint,
  residenceTypeItems,
  schoolNameError,
  StudentInfoForm,
} from './document_forms';

const info = (key: string | null, label: string | null) => DocumentInfoDto.fromJson({ key, label });
/**
 * The last option has no label, so the drop-down must leave it out.
 */
const residenceTypes = [
  info('student', '留学'),
  info('highly_skilled_professional_2', '高度専門職2号'),
  info('unlabelled', null),
];
const workLimit = info('no_limit', '就労制限なし');
const jobTypes = [
  JobTypeDto.fromJson({ id: 1, name: '学生' }),
  JobTypeDto.fromJson({ id: 2, name: '会社員' }),
];

/**
 * Local midnight with the month counted from 1, where Date itself counts from 0.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

/** A residence form with every required value. */
function completeResidence(cardNumber = 'AB1234567890'): NoJapanInfoForm {
  // Starts from the shared empty form. The residence type comes before the dates, because a type
  // that waives the period of stay clears them.
  return NoJapanInfoForm.empty
    .withCardNumber(cardNumber)
    .withResidenceTypeLabel(residenceTypes, '留学')
    .withValidDate(day(2030, 1, 1))
    .withStartDate(day(2024, 4, 1))
    .withEndDate(day(2026, 3, 31))
    .withWorkLimit(workLimit);
}

describe('residence card number', () => {
  // Text of blanks only counts as missing, not as too short. "AB123456789 " has 12 characters with
  // its trailing blank but only 11 without it, so it still gets the length message.
  it.each([
    ['', '在留カード番号は必須項目です。'],
    ['   ', '在留カード番号は必須項目です。'],
    ['AB123456789', CARD_NUMBER_LENGTH_MESSAGE],
    ['AB123456789 ', CARD_NUMBER_LENGTH_MESSAGE],
    ['AB1234567890', ''],
  ])('%j gives %j', (text, message) => {
    expect(cardNumberError(text)).toBe(message);
  });
});

describe('residence form validation', () => {
  it('names every missing value, the period of stay by its own label', () => {
    const { valid, form } = NoJapanInfoForm.empty.validate();
    expect(valid).toBe(false);
    // The two dates are separate fields but share one message, since the user sees them as a
    // single period.
    expect(form.messages).toEqual({
      cardNumber: '在留カード番号は必須項目です。',
      residenceType: '在留資格は必須項目です。',
      startDate: '在留期間は必須項目です。',
      endDate: '在留期間は必須項目です。',
      validDate: '有効期間は必須項目です。',
      workLimit: '就労制限の有無は必須項目です。',
    });
  });

  it('passes a complete form, clears the messages and sends the chosen keys', () => {
    const failed = NoJapanInfoForm.empty.validate().form;
    const { valid, form } = completeResidence()
      .withWorkOutside(info('allowed', '許可あり'))
      .withCurrentStatus(info('valid', '在留期間内'))
      .validate();
    expect(valid).toBe(true);
    // A field that passes holds an empty message; its entry is not removed.
    expect(Object.values(form.messages).every((m) => m === '')).toBe(true);
    // The form that failed earlier keeps its messages, although both forms were built from the
    // same empty one.
    expect(failed.messages.cardNumber).not.toBe('');
    // Options are sent by key and not by label: '留学' goes out as 'student'.
    expect(form.uploadFields()).toEqual({
      card_number: 'AB1234567890',
      residence_type: 'student',
      card_valid_date: day(2030, 1, 1),
      working_limit: 'no_limit',
      work_outside_capacity: 'allowed',
      current_status: 'valid',
      card_start_date: day(2024, 4, 1),
      card_end_date: day(2026, 3, 31),
    });
  });

  it('leaves the unchosen outside-activity permit and current state out', () => {
    const { valid, form } = completeResidence().validate();
    expect(valid).toBe(true);
    // Both fields are optional. They are sent as null instead of blocking the validation.
    expect(form.uploadFields()).toMatchObject({ work_outside_capacity: null, current_status: null });
  });

  it('keeps a message after the field is fixed until the next validation', () => {
    // Validates first and fixes the number afterwards, so the old message is still on the form.
    const shown = NoJapanInfoForm.empty.validate().form.withCardNumber('AB1234567890');
    expect(shown.messages.cardNumber).toBe('在留カード番号は必須項目です。');
    expect(shown.validate().form.messages.cardNumber).toBe('');
  });

  it('waives the period of stay for highly_skilled_professional_2, clearing dates and their messages at once', () => {
    const shown = completeResidence()
      .withStartDate(day(2024, 4, 1))
      .validate().form;
    // Has messages for the missing dates, whereas the form above has dates and no messages.
    // Together they show that the waiver clears both.
    const noDates = NoJapanInfoForm.empty.withCardNumber('AB1234567890').validate().form;
    expect(noDates.messages.startDate).toBe('在留期間は必須項目です。');
    const waived = noDates.withResidenceTypeLabel(residenceTypes, '高度専門職2号');
    expect(waived.hasWaiver).toBe(true);
    // The messages disappear with the choice itself, without another validate.
    expect(waived.messages).toMatchObject({ startDate: '', endDate: '' });
    const fromDates = shown.withResidenceTypeLabel(residenceTypes, '高度専門職2号');
    // Dates already chosen are dropped, so they cannot be uploaded for a type that needs none.
    expect(fromDates.values).toMatchObject({ startDate: null, endDate: null });
    const { valid, form } = fromDates.validate();
    expect(valid).toBe(true);
    expect(form.uploadFields()).toMatchObject({ card_start_date: null, card_end_date: null });
    // Another status needs the period again, still empty.
    const again = form.withResidenceTypeLabel(residenceTypes, '留学');
    expect(again.hasWaiver).toBe(false);
    expect(again.validate().form.messages.startDate).toBe('在留期間は必須項目です。');
  });

  it('clears the end date when the start date moves after it', () => {
    const form = completeResidence();
    // The end date is 31 March 2026. A start on 1 April 2026 lies after it and clears it, while
    // the earlier start on the next line keeps it.
    expect(form.withStartDate(day(2026, 4, 1)).values.endDate).toBeNull();
    expect(form.withStartDate(day(2025, 1, 1)).values.endDate).toEqual(day(2026, 3, 31));
  });
});

describe('status-of-residence drop-down', () => {
  it('lists the labelled options and takes its hint from the first option', () => {
    // The labels keep the order of the options.
    expect(residenceTypeItems(residenceTypes)).toEqual(['留学', '高度専門職2号']);
    expect(residenceTypeHint(residenceTypes)).toBe('留学');
  });

  // Only the first option counts for the hint: in the first case the second option has a label,
  // and the fallback is still used.
  it.each([
    ['an empty first label', [info('a', ''), info('b', '留学')]],
    ['a first option without label', [info('a', null)]],
    ['no option at all', []],
  ])('falls back to "外交" with %s', (_name, options) => {
    expect(residenceTypeHint(options)).toBe('外交');
  });
});

describe('date fields', () => {
  // Noon on 1 June 2025, as month 5 is June.
  const now = new Date(2025, 5, 1, 12, 0);

  it('end dates start at a future start date, else at now', () => {
    expect(endFirstDate(day(2025, 7, 1), now)).toEqual(day(2025, 7, 1));
    // A past or missing start date gives back the same now object, with its time of day.
    expect(endFirstDate(day(2024, 1, 1), now)).toBe(now);
    expect(endFirstDate(null, now)).toBe(now);
  });

  it('offer 18,250 days ahead', () => {
    // 18,250 days of 86,400,000 ms each. The span is compared in milliseconds, so a clock change
    // on the way does not alter it.
    expect(lastSelectableDate(now).getTime() - now.getTime()).toBe(1_576_800_000_000);
  });
});

describe('student card form', () => {
  // The blanks around the school name are deliberate: they show below that the name is uploaded
  // untrimmed. It is a function, so each test builds its own form.
  const complete = () =>
    StudentInfoForm.empty
      .withSchoolName('  テスト大学  ')
      .withJobTypeName(jobTypes, '学生')
      .withStartDate(day(2024, 4, 1))
      .withEndDate(day(2028, 3, 31));

  // Blanks alone count as missing, but blanks around a real name are accepted.
  it.each([
    ['', '学校名は必須項目です。'],
    ['   ', '学校名は必須項目です。'],
    [' テスト大学 ', ''],
  ])('school name %j gives %j', (text, message) => {
    expect(schoolNameError(text)).toBe(message);
  });

  it('names every missing value', () => {
    const { valid, form } = StudentInfoForm.empty.validate();
    expect(valid).toBe(false);
    expect(form.messages).toEqual({
      schoolName: '学校名は必須項目です。',
      jobType: '現在の職業は必須項目です。',
      startDate: '有効期限は必須項目です。',
      endDate: '有効期限は必須項目です。',
    });
  });

  it('asks for the end date when only the start is chosen', () => {
    const { valid, form } = StudentInfoForm.empty
      .withSchoolName('テスト大学')
      .withJobTypeName(jobTypes, '学生')
      .withStartDate(day(2024, 4, 1))
      .validate();
    expect(valid).toBe(false);
    // Each date is checked on its own here, so the chosen start passes while the missing end does
    // not.
    expect(form.messages).toEqual({
      schoolName: '',
      jobType: '',
      startDate: '',
      endDate: '有効期限は必須項目です。',
    });
  });

  it('passes without a current situation and sends the school name as typed', () => {
    const { valid, form } = complete().validate();
    expect(valid).toBe(true);
    // The name keeps its blanks, the occupation is sent by its id, and the situation nobody chose
    // is null.
    expect(form.uploadFields()).toEqual({
      school_name: '  テスト大学  ',
      job_type_id: 1,
      current_status: null,
      card_start_date: day(2024, 4, 1),
      card_end_date: day(2028, 3, 31),
    });
    expect(complete().withCurrentStatus(info('university', '大学')).uploadFields().current_status).toBe(
      'university',
    );
  });

  it('picks the occupation by name and clears a passed end date', () => {
    expect(complete().withJobTypeName(jobTypes, '会社員').values.jobType?.id).toBe(2);
    // An unknown name clears the occupation chosen before instead of keeping it.
    expect(complete().withJobTypeName(jobTypes, '不明').values.jobType).toBeNull();
    // The end date is 31 March 2028, so a start in January 2029 lies after it and clears it, as on
    // the residence form.
    expect(complete().withStartDate(day(2029, 1, 1)).values.endDate).toBeNull();
  });
});
