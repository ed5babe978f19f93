/*
 * Checks how the master data reply and its records are read from JSON, written back, compared and
 * classified. Cases typically spread a valid fixture, replace one key and pass the result to
 * fromJson, so a failure points at that key alone. Bad input must end in JsonReadError, while
 * absent or null optional values must come out as null or, for lists, as empty lists. The
 * round-trip tests feed toJson back into fromJson, which ties the two key mappings together.
 */
import {
  certificateJson,
  documentInfoJson,
  jobCategoryJson,
  jobMediaJson,
  masterdataJson,
  prefectureJson,
} from '@/testing/fixtures/masterdata';
import { JsonReadError } from '../common/json';
import { CertificateDto } from './certificate_dto';
import { DocumentInfoDto } from './document_info_dto';
import { JobCategoryDto } from './job_category_dto';
import { JobMediaDto } from './job_media_dto';
import { MasterdataDto } from './masterdata_dto';
import { PrefecturesDto } from './prefectures_dto';

/**
 * Taken from the fixture, so a list added there is covered by the empty-reply test as well.
 * level_point is left out because it is a number and reads as null, not as [].
 */
const LIST_KEYS = Object.keys(masterdataJson).filter((k) => k !== 'level_point');

describe('MasterdataDto reader', () => {
  it('reads an empty object as the empty master data', () => {
    const m = MasterdataDto.fromJson({});
    for (const key of LIST_KEYS) expect(m.toJson()[key]).toEqual([]);
    expect(m.levelPoint).toBeNull();
    expect(MasterdataDto.empty.toJson()).toEqual(m.toJson());
    // toEqual ignores keys whose value is undefined, so the exact count is what notices a key
    // gained or lost by toJson. Adding a list to the master data means raising this number.
    expect(Object.keys(m.toJson())).toHaveLength(16);
  });

  it('reads every list of a full reply', () => {
    // The indexes below rely on the order of the fixture's rows; reordering them breaks these
    // expectations.
    const m = MasterdataDto.fromJson(masterdataJson);
    expect(m.mPrefectures.map((p) => p.name)).toEqual(['東京都', '神奈川県']);
    expect(m.mPrefectures[0]).toBeInstanceOf(PrefecturesDto);
    expect(m.mCertificates[1]!.certificateTypeOther).toBe('フォークリフト');
    expect(m.paymentAccountType.map((t) => t.key)).toEqual([1, 2]);
    expect(m.documentsResidentType[1]!.isHighlySkilledProfessional2).toBe(true);
    expect(m.mJobCategories[1]!.belongings).toBeNull();
    expect(m.levelPoint).toBe(100);
  });

  // Absent, null and empty must be indistinguishable to callers, who can then loop over a list
  // without a null check.
  it.each([
    ['an empty list', { m_prefectures: [] }],
    ['an absent list', {}],
    ['a null list', { m_prefectures: null }],
  ])('gives no prefectures for %s', (_, json) => {
    expect(MasterdataDto.fromJson(json).mPrefectures).toEqual([]);
  });

  // Each patch is laid over a full valid reply, so the patched key is the sole cause of the error.
  // One bad element fails the whole reply; it is not dropped from its list. A key set to undefined
  // stands for an absent one.
  it.each([
    ['a list given as an object', { m_prefectures: {} }],
    ['a prefecture without apply_date', { m_prefectures: [{ ...prefectureJson, apply_date: undefined }] }],
    ['a prefecture with a null name', { m_prefectures: [{ ...prefectureJson, name: null }] }],
    ['a list element that is no object', { m_countries: [1] }],
    ['an occupation without name', { m_job_type: [{ id: 1 }] }],
    ['a country without code', { m_countries: [{ id: 1, name: '日本' }] }],
    ['a category without name', { m_job_categories: [{ id: 1 }] }],
    ['an account kind whose key is a text', { payment_account_type: [{ key: '1', label: '普通' }] }],
    ['a certificate id with a fraction', { m_certificates: [{ ...certificateJson, certificate_id: 7.5 }] }],
    ['a choice label that is a number', { quit_app_answers: [{ key: 'a', label: 3 }] }],
    ['level_point with a fraction', { level_point: 100.5 }],
    ['level_point as a text', { level_point: '100' }],
  ])('rejects the whole reply for %s', (_, json) => {
    expect(() => MasterdataDto.fromJson({ ...masterdataJson, ...json })).toThrow(JsonReadError);
  });

  // An array is also of type "object" in JavaScript. Since {} is a valid empty reply, letting []
  // through would turn a wrong reply into empty master data without an error.
  it.each([null, [], 'masterdata', 3])('rejects %p as the reply', (json) => {
    expect(() => MasterdataDto.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads level_point null as none and a whole number written with a fraction as an integer', () => {
    expect(MasterdataDto.fromJson({ level_point: null }).levelPoint).toBeNull();
    // JSON.parse turns 100.0 into the same number as 100, so the integer check accepts it, whereas
    // 100.5 is rejected above.
    expect(MasterdataDto.fromJson(JSON.parse('{"level_point": 100.0}')).levelPoint).toBe(100);
  });

  it('writes what it reads', () => {
    const written = MasterdataDto.fromJson(masterdataJson).toJson();
    // Going through JSON text proves that the written form is plain JSON data and holds no record
    // that only works in memory.
    expect(MasterdataDto.fromJson(JSON.parse(JSON.stringify(written))).toJson()).toEqual(written);
    expect(written.m_prefectures).toEqual(masterdataJson.m_prefectures);
    // The second category shows that optional keys without a value are written as null and not
    // left out.
    expect(written.m_job_categories).toEqual([
      jobCategoryJson,
      {
        id: 12,
        category_id: null,
        name: '飲食',
        belongings: null,
        transport_note: null,
        catchphrase: null,
        description: null,
        keynote: null,
        appointment: null,
        work_gear: null,
        created_at: null,
        updated_at: null,
      },
    ]);
  });

  it('compares records without value equality by identity', () => {
    const a = MasterdataDto.fromJson(masterdataJson);
    const b = MasterdataDto.fromJson(masterdataJson);
    expect(a).not.toBe(b);
    expect(JobCategoryDto.fromJson(jobCategoryJson)).not.toHaveProperty('equals');
  });
});

describe('PrefecturesDto equality', () => {
  it('finds equal records read from equal objects', () => {
    const a = PrefecturesDto.fromJson(prefectureJson);
    // The spread makes a separate source object, so the match must come from the field values.
    expect(a.equals(PrefecturesDto.fromJson({ ...prefectureJson }))).toBe(true);
    expect(PrefecturesDto.fromJson(a.toJson()).equals(a)).toBe(true);
  });

  // The cases follow the fixture's keys, so a key added there is checked too. The change keeps the
  // value's type, or the reader would throw before anything is compared: 5 becomes 6, and "a"
  // becomes "ax".
  it.each(Object.keys(prefectureJson))('tells records apart that differ only in %s', (key) => {
    const value = (prefectureJson as Record<string, unknown>)[key];
    const changed = { ...prefectureJson, [key]: typeof value === 'number' ? value + 1 : `${String(value)}x` };
    expect(PrefecturesDto.fromJson(prefectureJson).equals(PrefecturesDto.fromJson(changed))).toBe(false);
  });

  it('is never equal to another kind of value', () => {
    expect(PrefecturesDto.fromJson(prefectureJson).equals({ ...prefectureJson })).toBe(false);
    expect(PrefecturesDto.fromJson(prefectureJson).equals(null)).toBe(false);
  });
});

describe('CertificateDto', () => {
  // Shared by the tests of this block; copyWith returns a new record, so they do not affect one
  // another.
  const row = CertificateDto.fromJson(certificateJson);

  it('round-trips to an equal record', () => {
    expect(CertificateDto.fromJson(row.toJson()).equals(row)).toBe(true);
    expect(row.toJson()).toEqual(certificateJson);
  });

  it('copies with chosen fields replaced', () => {
    const copy = row.copyWith({ certificateTypeOther: '危険物取扱者' });
    expect(copy).toBeInstanceOf(CertificateDto);
    expect(copy.certificateTypeOther).toBe('危険物取扱者');
    expect(copy.name).toBe(row.name);
    expect(copy.equals(row)).toBe(false);
    expect(row.copyWith({}).equals(row)).toBe(true);
    // A null in the patch is a real value that clears the field, unlike a field missing from the
    // patch, which keeps the old one.
    expect(row.copyWith({ key: null }).key).toBeNull();
  });

  it('names the record and its five fields in its text form', () => {
    // The text form uses the record's field names (certificateId), not the JSON keys
    // (certificate_id), and puts quotes around texts but not numbers.
    expect(String(row)).toBe(
      'CertificateDto(id: 7, name: "その他", key: "other", certificateId: 7, certificateTypeOther: "フォークリフト")',
    );
  });

  it('reads a master row without the selection keys', () => {
    const master = CertificateDto.fromJson({ id: 1, name: '普通自動車免許' });
    expect([master.key, master.certificateId, master.certificateTypeOther]).toEqual([null, null, null]);
  });
});

describe('JobMediaDto kind', () => {
  // Matching is exact, so upper case or a leading dot gives neither kind. Both flags can be false,
  // as for pdf; code that picks a view needs a branch for that.
  it.each([
    ['mp4', true, false],
    ['mpeg', true, false],
    ['3gp', true, false],
    ['bmp', false, true],
    ['jpeg', false, true],
    ['MP4', false, false],
    ['.mp4', false, false],
    ['JPG', false, false],
    ['pdf', false, false],
    ['', false, false],
  ])('extension %p is video %p and image %p', (extension, video, image) => {
    const media = JobMediaDto.fromJson({ ...jobMediaJson, extension });
    expect([media.isVideo, media.isImage]).toEqual([video, image]);
  });

  it('ignores the path', () => {
    const media = JobMediaDto.fromJson({ ...jobMediaJson, path: 'https://x.test/a.png', extension: 'mp4' });
    expect([media.isVideo, media.isImage]).toEqual([true, false]);
  });

  // thumbnail and name are missing here because they may be absent and then read as null.
  it.each(['id', 'path', 'extension'])('requires %s', (key) => {
    expect(() => JobMediaDto.fromJson({ ...jobMediaJson, [key]: undefined })).toThrow(JsonReadError);
  });
});

describe('DocumentInfoDto', () => {
  // The key is compared with ===, so a different capital letter or final digit is enough to give
  // false, and so is null.
  it.each([
    ['highly_skilled_professional_2', true],
    ['highly_skilled_professional_1', false],
    ['Highly_skilled_professional_2', false],
    [null, false],
  ])('key %p is the highly skilled professional (ii) status: %p', (key, expected) => {
    expect(DocumentInfoDto.fromJson({ ...documentInfoJson, key }).isHighlySkilledProfessional2).toBe(
      expected,
    );
  });

  // No key of this record is required, so even {} is a valid choice, with five nulls.
  it('reads an empty object and writes all five keys back', () => {
    expect(DocumentInfoDto.fromJson({}).toJson()).toEqual({
      key: null,
      label: null,
      option: null,
      label_preview: null,
      option_preview: null,
    });
    expect(DocumentInfoDto.fromJson(documentInfoJson).toJson()).toEqual(documentInfoJson);
  });
});
