/*
 * Pins the enum values, their order and the Japanese texts chosen for them, so that a renamed
 * value or a reordered member fails here first. Most cases are tables that feed one input to one
 * lookup and compare the result exactly. The titles are compared with literal Japanese, so these
 * tests also depend on the generated texts behind `S.current`. The favourite-list cases pass in a
 * fixed clock, which keeps them independent of the day they run.
 */
import { localDateTime } from '../extensions/date_time_extensions';
import {
  DocumentTypeEnum,
  documentBackDescription,
  documentBackSubDescriptions,
  documentFrontDescription,
  documentFrontSubDescriptions,
  documentTypeTitle,
  documentTypeValues,
} from './document_type_enum';
import { FavoriteJobTypeEnum, favoriteJobTypeFor } from './favorite_job_type_enum';
import { GenderEnum, genderFromText, genderTitle, genderValues } from './gender_enum';
import { JobWorkingStatusEnum, jobWorkingStatusValues } from './job_working_status_enum';
import {
  MenuKYCStatusEnum,
  menuKycColorBg,
  menuKycStatusFromText,
  menuKycTitle,
} from './menu_kyc_status_enum';
import { TransactionStatus, TransactionType, transactionStatusTitle } from './transaction_enums';
import { UploadFileType } from './upload_file_type';

describe('wire texts and order', () => {
  // toEqual on arrays is order-sensitive, so this fails when a status moves as well as when its
  // text changes.
  it('keeps the attendance statuses in order with their wire texts', () => {
    expect(jobWorkingStatusValues).toEqual([
      'unstarted',
      'user_confirm',
      'working',
      'pending_approval',
      'rejected',
      'approved',
      'payment',
      'done',
      'cancelled',
      'company_cancelled',
    ]);
    // The list above checks values only; this ties one of them to its member name.
    expect(JobWorkingStatusEnum.companyCancelled).toBe('company_cancelled');
  });

  // Each row is its own test named by its values through %j. Object.values follows declaration
  // order, so the expected arrays fix the order too.
  it.each([
    [Object.values(GenderEnum), ['male', 'female']],
    [Object.values(TransactionType), ['deposit', 'withdraw']],
    [Object.values(TransactionStatus), ['success', 'failed', 'processing']],
    [Object.values(UploadFileType), ['user_avatar', 'user_document', 'contact_document', 'job_chat']],
    [Object.values(FavoriteJobTypeEnum), ['applying', 'outdated']],
    [Object.values(MenuKYCStatusEnum), ['pending', 'approved', 'rejected', 'not_yet']],
    [documentTypeValues, ['passport', 'student', 'driver_license', 'insurance', 'number', 'residence']],
  ])('%j', (values, expected) => {
    expect(values).toEqual(expected);
  });
});

describe('gender', () => {
  it.each([
    [GenderEnum.male, '男'],
    [GenderEnum.female, '女'],
    [null, ''],
    [undefined, ''],
  ])('genderTitle(%s) is %j', (gender, title) => {
    expect(genderTitle(gender)).toBe(title);
  });

  // Mapping the choice list through the title lookup checks both at once: swapped members would
  // swap the titles.
  it('lists both members in order for the choice', () => {
    expect(genderValues.map(genderTitle)).toEqual(['男', '女']);
  });

  // Matching is exact: 'Male' with a capital gives null just like an unknown text, since nothing
  // is lower-cased first.
  it.each([
    ['male', GenderEnum.male],
    ['female', GenderEnum.female],
    ['other', null],
    ['Male', null],
    [null, null],
  ])('genderFromText(%j) is %s', (text, expected) => {
    expect(genderFromText(text)).toBe(expected);
  });
});

describe('identity-check status', () => {
  // 'not_yet' and 'rejected' share the red background and differ only in their title, so the
  // colour alone does not tell them apart.
  it.each([
    ['not_yet', '本人確認を行ってください。', 'rgba(255, 59, 47, 0.1)'],
    ['pending', '本人確認中', 'rgba(111, 118, 126, 0.2)'],
    ['approved', '本人確認に成功しました。', 'rgba(0, 122, 255, 0.1)'],
    ['rejected', '本人確認に失敗しました。', 'rgba(255, 59, 47, 0.1)'],
  ])('"kyc_status" %j shows %j on %s', (text, title, colour) => {
    const status = menuKycStatusFromText(text);
    // Checked before the lookups because the `!` below only silences the compiler; a null status
    // would otherwise surface as a confusing title mismatch.
    expect(status).not.toBeNull();
    expect(menuKycTitle(status!)).toBe(title);
    expect(menuKycColorBg(status!)).toBe(colour);
  });

  // 'not' is the member's name, not its value 'not_yet', so it must map to null like any unknown
  // text.
  it.each(['not', 'verified', '', null, undefined])('any other status %j maps to none (no title)', (text) => {
    expect(menuKycStatusFromText(text)).toBeNull();
  });
});

describe('transfers', () => {
  it.each([
    [TransactionStatus.success, '支払済'],
    [TransactionStatus.failed, '失敗'],
    [TransactionStatus.processing, '処理中'],
  ])('%s is titled %j', (status, title) => {
    expect(transactionStatusTitle(status)).toBe(title);
  });
});

describe('identity documents', () => {
  it('titles every document kind', () => {
    expect(documentTypeValues.map(documentTypeTitle)).toEqual([
      'パスポート登録',
      '学生証登録',
      '運転免許証登録',
      '健康保険証登録',
      'マイナンバーカード登録',
      '在留カード登録',
    ]);
  });

  // The empty back results stand beside the two front hints to show that only the back side is
  // missing for a passport.
  it('gives the passport no back description and no back hints', () => {
    expect(documentBackDescription(DocumentTypeEnum.passport)).toBe('');
    expect(documentBackSubDescriptions(DocumentTypeEnum.passport)).toEqual([]);
    expect(documentFrontSubDescriptions(DocumentTypeEnum.passport)).toEqual([
      'パスポートの氏名・生年月日・性別が記載されているページを撮影してください。',
      '※必ずパスポートの原本全体を撮影してください。',
    ]);
  });

  // The blank before the closing quote is part of the expected text; an editor or formatter that
  // trims it would break the comparison.
  it('keeps the trailing blank of the residence card back hint', () => {
    expect(documentBackSubDescriptions(DocumentTypeEnum.noJapanCard)[0]).toBe(
      '在留カードの裏面を撮影してください。 ',
    );
  });

  // The passport is filtered out because its back texts are empty by design. A document kind added
  // to the enum joins this table automatically.
  it.each(documentTypeValues.filter((t) => t !== DocumentTypeEnum.passport))(
    '%s has a front and back instruction and two hint lines on each side',
    (type) => {
      expect(documentFrontDescription(type)).not.toBe('');
      expect(documentBackDescription(type)).not.toBe('');
      expect(documentFrontSubDescriptions(type)).toHaveLength(2);
      expect(documentBackSubDescriptions(type)).toHaveLength(2);
    },
  );

  it('shows the my-number back side as its own text', () => {
    expect(documentBackDescription(DocumentTypeEnum.myNumberCard)).toBe(
      'マイナンバーカードのメインページ全体を撮影してください。',
    );
  });
});

describe('favourite job lists', () => {
  // One minute past 18:00 local time. It is passed as `now`, so the default of the current time is
  // never used in these cases.
  const now = localDateTime(2024, 5, 1, 18, 1, 0);

  // The comparison is strict: a deadline of 18:01:00 equals `now` and still counts as applying,
  // while 18:00:00 is 60 seconds earlier and is outdated. '18:00' reads as 18:00:00, and slashes
  // in the date do not parse, which gives null.
  it.each([
    ['deadline passed one minute ago', '2024-05-01', '18:00:00', FavoriteJobTypeEnum.outdated],
    ['deadline without seconds', '2024-05-01', '18:00', FavoriteJobTypeEnum.outdated],
    ['deadline exactly now', '2024-05-01', '18:01:00', FavoriteJobTypeEnum.applying],
    ['deadline in one minute', '2024-05-01', '18:02:00', FavoriteJobTypeEnum.applying],
    ['deadline tomorrow', '2024-05-02', '00:00:00', FavoriteJobTypeEnum.applying],
    ['no date', null, '18:00:00', null],
    ['no time', '2024-05-01', undefined, null],
    ['unreadable date', '2024/05/01', '18:00:00', null],
  ])('%s', (_name, date, time, expected) => {
    expect(favoriteJobTypeFor(date, time, now)).toBe(expected);
  });
});
