/*
 * Checks the rules of the document road without screens, at three depths. Tables of inputs cover
 * the pure functions for the next route, the upload fields and the address. submitDocument then
 * runs with fake dependencies that write to one event list, so the order of loading, closing and
 * popup is checked along with the texts. Last, real requests go to a local backend, whose request
 * log shows which multipart parts were sent.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { DocumentInfoDto } from '@/data/dto/masterdata/document_info_dto';
import { JobTypeDto } from '@/data/dto/masterdata/job_type_dto';
import { PrefecturesDto } from '@/data/dto/masterdata/prefectures_dto';
import { prefectureJson } from '@/testing/fixtures/masterdata';
import { ProfileDto } from '@/data/dto/user/profile_dto';
import { buildStack, signIn, withBackend } from '@/testing/backend_stack';
import { recordingSubmit } from '@/testing/recording_submit';
import { DocumentFaceEnum } from '@/utils/enums/document_face_enum';
import { DocumentTypeEnum } from '@/utils/enums/document_type_enum';
import type { BackendHandle } from '@/../dev-backend/server';
import { NoJapanInfoForm, StudentInfoForm } from './document_forms';
import { cameraNext, profileAddress, submitDocument, uploadFields } from './document_road';

const { front, back } = DocumentFaceEnum;

// The new photo is always the string photo, so its place in the expected args shows which face it
// was taken for. For a passport front, frontFile is null and photo takes its place, while backFile
// stays null. For a back face, front-photo is kept and photo becomes backFile.
describe('cameraNext', () => {
  it.each([
    {
      name: 'a passport front goes straight to the final check with only a front file',
      type: DocumentTypeEnum.passport,
      face: front,
      frontFile: null,
      next: {
        route: '/document-result-page',
        args: { documentType: 'passport', frontFile: 'photo', backFile: null },
      },
    },
    ...[
      DocumentTypeEnum.studentCard,
      DocumentTypeEnum.driverLicense,
      DocumentTypeEnum.healthInsuranceCard,
      DocumentTypeEnum.myNumberCard,
      DocumentTypeEnum.noJapanCard,
    ].map((type) => ({
      name: `a ${type} front asks for the back face`,
      type,
      face: front,
      frontFile: null,
      next: {
        route: '/document-register-page',
        args: { documentFace: back, documentType: type, frontFile: 'photo' },
      },
    })),
    {
      name: 'the back face hands the front file it came with and the new photo to the final check',
      type: DocumentTypeEnum.driverLicense,
      face: back,
      frontFile: 'front-photo',
      next: {
        route: '/document-result-page',
        args: { documentType: 'driver_license', frontFile: 'front-photo', backFile: 'photo' },
      },
    },
  ])('$name', ({ type, face, frontFile, next }) => {
    expect(cameraNext(type, face, frontFile, 'photo')).toEqual(next);
  });
});

const info = (key: string, label: string) => DocumentInfoDto.fromJson({ key, label });

describe('uploadFields', () => {
  // The second column is both the expected type and the enum's own value, since the type is sent
  // as it is.
  it.each([
    [DocumentTypeEnum.driverLicense, 'driver_license'],
    [DocumentTypeEnum.healthInsuranceCard, 'insurance'],
    [DocumentTypeEnum.myNumberCard, 'number'],
  ])('%s sends exactly the two photos and the kind "%s"', (type, wire) => {
    // The other kinds' forms are ignored even when present.
    const fields = uploadFields(type, 'f.jpg', 'b.jpg', {
      residence: NoJapanInfoForm.empty,
      student: StudentInfoForm.empty,
    });
    // toEqual and not toMatchObject: one extra key from either form would fail the case.
    expect(fields).toEqual({ document_front: 'f.jpg', document_back: 'b.jpg', type: wire });
  });

  it('a passport has no back photo', () => {
    // The forms argument is left out here, which covers its empty default.
    expect(uploadFields(DocumentTypeEnum.passport, 'f.jpg', null)).toEqual({
      document_front: 'f.jpg',
      document_back: null,
      type: 'passport',
    });
  });

  it('adds the residence or student form to its own kind', () => {
    // The with… calls are chained on their return values, starting from the empty form that other
    // cases use too.
    const residence = NoJapanInfoForm.empty
      .withCardNumber('AB1234567890')
      .withWorkLimit(info('no_limit', 'なし'));
    // Only the fields set above are compared; what the form adds for unset ones isn't at stake
    // here.
    expect(uploadFields(DocumentTypeEnum.noJapanCard, 'f', 'b', { residence })).toMatchObject({
      type: 'residence',
      card_number: 'AB1234567890',
      working_limit: 'no_limit',
    });
    // The job is chosen by its label and sent by its id: 学生 is looked up in the list given and
    // becomes job_type_id 1.
    const student = StudentInfoForm.empty
      .withSchoolName('テスト大学')
      .withJobTypeName([JobTypeDto.fromJson({ id: 1, name: '学生' })], '学生');
    expect(uploadFields(DocumentTypeEnum.studentCard, 'f', 'b', { student })).toMatchObject({
      type: 'student',
      school_name: 'テスト大学',
      job_type_id: 1,
    });
  });
});

/**
 * The only prefecture known here is 13, so id 99 in the table below finds nothing and adds nothing
 * to the address.
 */
const prefectures = [PrefecturesDto.fromJson({ ...prefectureJson, id: 13, name: '東京都' })];
/**
 * The smallest profile the cases need; a patch adds the address parts or the identity-check
 * result.
 */
const profile = (patch: Record<string, unknown>) =>
  ProfileDto.fromJson({ id: 7, email_verified: 1, has_registered: 1, ...patch });

describe('profileAddress', () => {
  // The 〒 sign doesn't depend on a postal code: without one it stands directly before 東京都, and for
  // an empty profile it is the whole result.
  it.each([
    [
      'every part, one after another',
      {
        postal_code: '1000005',
        prefecture_id: 13,
        administrative_address: '千代田区',
        street_address: '丸の内1-1',
        building_address: '丸の内ビル3F',
      },
      '〒1000005東京都千代田区丸の内1-1丸の内ビル3F',
    ],
    [
      'no postal code or building',
      { prefecture_id: 13, administrative_address: '千代田区', street_address: '丸の内1-1' },
      '〒東京都千代田区丸の内1-1',
    ],
    [
      'a prefecture not in the master list',
      { postal_code: '1000005', prefecture_id: 99, street_address: '丸の内' },
      '〒1000005丸の内',
    ],
    ['nothing stored', {}, '〒'],
  ])('%s', (_name, patch, text) => {
    expect(profileAddress(profile(patch), prefectures)).toBe(text);
  });
});

describe('submitDocument', () => {
  // Runs one submission and returns what happened, in order. verify stands for the server's
  // answer, and existing lists the photos that can still be read, both by default.
  function run(verify: () => Promise<ProfileDto>, existing: readonly string[] = ['f', 'b']) {
    const events: string[] = [];
    const done = submitDocument(
      { document_front: 'f', document_back: 'b', type: 'driver_license' },
      {
        verifyDocument: verify,
        submit: recordingSubmit(events),
        success: (m) => events.push(`success:${m}`),
        failure: (m) => events.push(`failure:${m}`),
        photoExists: async (uri) => existing.includes(uri),
      },
    );
    // The events are handed over once submitDocument has settled. Should it reject instead of
    // calling failure, the case fails with that error.
    return done.then(() => events);
  }

  // In each row closeLoading comes before the popup, so the result never opens while the loading
  // dialog is still up.
  it.each([
    {
      name: 'pending without message: blue popup with the waiting text',
      reply: () => Promise.resolve(profile({ kyc_status: 'pending' })),
      events: [
        'loading',
        'closeLoading',
        'success:ただいま確認中です。完了するまで今しばらくお待ちください。',
      ],
    },
    {
      name: 'approved with a message: that message in blue',
      reply: () => Promise.resolve(profile({ kyc_status: 'approved', kyc_message: '確認できました。' })),
      events: ['loading', 'closeLoading', 'success:確認できました。'],
    },
    {
      name: 'rejected with a message: that message in red, the worker stays, the photos are kept',
      reply: () => Promise.resolve(profile({ kyc_status: 'rejected', kyc_message: '文字が読めません。' })),
      events: ['loading', 'closeLoading', 'failure:文字が読めません。'],
    },
    {
      name: 'rejected without a message: the format text in red',
      // The status alone decides the colour and the message only the text: without kyc_message it
      // is still a failure, with the general text in its place.
      reply: () => Promise.resolve(profile({ kyc_status: 'rejected' })),
      events: [
        'loading',
        'closeLoading',
        'failure:本人確認の形式が正しくありません。もう一度お試しください。',
      ],
    },
    {
      name: 'a server error: its message in red',
      // Replies are functions so that a rejected promise is created inside its own case; built
      // with the table, it would reject before anything handles it.
      reply: () => Promise.reject(AppErrorDto.network()),
      events: ['loading', 'closeLoading', 'failure:ネットワークエラー'],
    },
    {
      name: 'another failure: the format text in red',
      // Only an AppErrorDto has a message meant for the worker, so boom must not appear and the
      // general text is shown.
      reply: () => Promise.reject(new TypeError('boom')),
      events: [
        'loading',
        'closeLoading',
        'failure:本人確認の形式が正しくありません。もう一度お試しください。',
      ],
    },
  ])('$name', async ({ reply, events }) => {
    expect(await run(reply)).toEqual(events);
  });

  // The list holds the photos that remain, so ['b'] is the case where the front is gone.
  it.each([
    ['the front', ['b']],
    ['the back', ['f']],
  ])('sends nothing and says so when %s photo is gone', async (_name, existing) => {
    const verify = jest.fn(() => Promise.resolve(profile({ kyc_status: 'pending' })));
    // Loading still opens and closes, because the photo check runs inside the guarded send and not
    // ahead of it.
    expect(await run(verify, existing)).toEqual([
      'loading',
      'closeLoading',
      'failure:撮影した写真が見つかりません。もう一度撮影してください。',
    ]);
    expect(verify).not.toHaveBeenCalled();
  });
});

describe('the upload request', () => {
  let backend: BackendHandle;
  let dir: string;

  // One backend and one folder serve the whole block. The folder is on disk because the upload
  // reads real files.
  beforeAll(async () => {
    backend = await withBackend({ devSmsCode: '654321' });
    dir = mkdtempSync(join(tmpdir(), 'documents-'));
  });
  afterAll(async () => {
    rmSync(dir, { recursive: true, force: true });
    await backend.close();
  });

  // Sends the fields through a freshly signed-in stack and returns the names of the multipart
  // parts, in the order the backend recorded them.
  async function partsOf(fields: ReturnType<typeof uploadFields>) {
    const stack = await buildStack(backend.apiUrl);
    await signIn(stack, backend);
    // Whether the backend accepts the document doesn't matter here: the request is logged either
    // way, so a refusal is ignored.
    await stack.auth.verifyDocument(fields).catch(() => undefined);
    const recorded = await (await fetch(`${backend.apiUrl}/__test/requests`)).json();
    // The log is shared by all calls in this block, so the last upload in it is the one just sent.
    const last = recorded.data.filter((r: { path: string }) => r.path === '/user/verify-document').at(-1);
    return (last.parts as { name: string }[]).map((p) => p.name);
  }

  it('leaves out the back photo of a passport and the period of a waived residence card', async () => {
    const photo = join(dir, 'front.jpg');
    writeFileSync(photo, Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
    // The exact list shows that a null back photo produces no part at all, not an empty one.
    expect(await partsOf(uploadFields(DocumentTypeEnum.passport, photo, null))).toEqual([
      'document_front',
      'type',
    ]);

    // This residence type waives the period of stay, so neither a start nor an end date is set.
    // Months count from 0, which makes the valid date 1 January 2030.
    const residence = NoJapanInfoForm.empty
      .withCardNumber('AB1234567890')
      .withResidenceTypeLabel([info('highly_skilled_professional_2', '高度専門職2号')], '高度専門職2号')
      .withValidDate(new Date(2030, 0, 1))
      .withWorkLimit(info('no_limit', 'なし'));
    const parts = await partsOf(uploadFields(DocumentTypeEnum.noJapanCard, photo, photo, { residence }));
    // The order of the parts doesn't matter here, only that these are present; the ones that must
    // be absent are checked separately below.
    expect(parts).toEqual(
      expect.arrayContaining([
        'document_front',
        'document_back',
        'type',
        'card_number',
        'residence_type',
        'card_valid_date',
        'working_limit',
      ]),
    );
    expect(parts).not.toContain('card_start_date');
    expect(parts).not.toContain('card_end_date');
    // Never chosen in this form, so it has to be left out like the two dates.
    expect(parts).not.toContain('work_outside_capacity');
  });
});
