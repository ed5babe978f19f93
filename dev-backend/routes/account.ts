/*
 * Answers the requests with which a signed-in worker changes the stored record, and serves the
 * uploaded files, master data and address lookups. In a worker's route the handler first resolves
 * the worker, then reads the body through a rule table or as a multipart form; when either step
 * yields nothing, it returns the reply without adding to it. Changes go straight into the
 * in-memory record, and only after the checks have passed, so a refused request leaves the profile
 * as it was. The rules share one convention: a message refuses the value, null accepts it.
 */
import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../context';
import { bareReply, commandReply, dataReply, errorReply, validationError } from '../reply';
import type { Json } from '../state';
import { certificates, masterdata, onsiteAnswerKeys } from '../seed/masterdata';
import { latLngResults } from '../seed/places';
import {
  checkBody,
  extensionOf,
  formText,
  is,
  isObject,
  queryDecimal,
  queryOf,
  readForm,
  type Rule,
  storeFile,
  workerOf,
  worldFor,
} from './support';

/**
 * The worker's own record (profile and e-mail settings, identity documents,
 * push token, on-site declaration), single-file uploads, the master data and
 * the reverse address lookup. Registration and the postal-code lookup are in
 * signup_extra.ts.
 */

const KATAKANA = /^[ァ-ヴー\s　]+$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DOCUMENT_TYPES = ['passport', 'student', 'driver_license', 'insurance', 'number', 'residence'];
const UPLOAD_TYPES = ['user_avatar', 'user_document', 'contact_document', 'job_chat'];

/**
 * The text rule runs first and its message wins; the cast in the pattern test relies on that rule
 * having refused anything but a string.
 */
const katakana =
  (label: string): Rule =>
  (v, present) =>
    is.text(label)(v, present) ??
    (KATAKANA.test(v as string) ? null : `${label}はカタカナで入力してください。`);

/**
 * Undefined, null and the empty string pass, so a worker can clear an address; only a non-empty
 * value has to look like one.
 */
const emailOrNull =
  (label: string): Rule =>
  (v) =>
    v === null || v === undefined || v === ''
      ? null
      : typeof v === 'string' && EMAIL.test(v)
        ? null
        : `${label}の形式が正しくありません。`;

/**
 * Null counts as missing here, unlike in the "OrNull" rules, and gets the "required" message
 * rather than the "wrong value" one.
 */
const gender: Rule = (v, present) =>
  !present || v === null
    ? 'genderは必須です。'
    : v === 'male' || v === 'female'
      ? null
      : 'genderの値が正しくありません。';

/**
 * Stops at the first bad item and returns its message. Null, an absent key and an empty list are
 * accepted.
 */
const certificateList: Rule = (v) => {
  if (v === null || v === undefined) return null;
  if (!Array.isArray(v)) return 'certificatesはリストで指定してください。';
  for (const item of v) {
    if (!isObject(item) || !Number.isSafeInteger(item.id))
      return 'certificatesのidは整数で指定してください。';
    // applyPerson looks the same id up again and asserts that it is found, so an unknown id has to
    // be refused here.
    if (!certificates.some((c) => c.id === item.id)) return 'certificatesのidが正しくありません。';
    if (
      item.certificate_type_other !== null &&
      item.certificate_type_other !== undefined &&
      typeof item.certificate_type_other !== 'string'
    ) {
      return 'certificate_type_otherは文字列で指定してください。';
    }
  }
  return null;
};

/** Keys shared by the registration and the profile update. */
const PERSON_RULES: Record<string, Rule> = {
  first_name: is.text('姓', 50),
  last_name: is.text('名', 50),
  first_katakana_name: katakana('セイ'),
  last_katakana_name: katakana('メイ'),
  dob: is.day('生年月日'),
  gender,
  postal_code: is.textOrNull('郵便番号', 8),
  prefecture_id: is.intOrNull('都道府県'),
  administrative_address: is.textOrNull('市区町村', 100),
  street_address: is.textOrNull('番地', 100),
  building_address: is.textOrNull('建物名', 100),
  country_id: is.intOrNull('国籍'),
  latitude: is.decimalOrNull('latitude'),
  longitude: is.decimalOrNull('longitude'),
  parent_name: is.optional(is.textOrNull('保護者氏名', 50)),
  parent_email: is.optional(emailOrNull('保護者のメールアドレス')),
};

const PROFILE_RULES: Record<string, Rule> = {
  ...PERSON_RULES,
  email: emailOrNull('メールアドレス'),
  emergency_phone: is.textOrNull('緊急連絡先電話番号', 20),
  emergency_name: is.textOrNull('緊急連絡先氏名', 50),
  job_type_id: is.intOrNull('職業'),
  job_type_other: is.textOrNull('職業（その他）', 100),
  certificates: certificateList,
};

/**
 * The rules for the short settings body; the PUT handler picks them over PROFILE_RULES when the
 * body has the key is_receive_email.
 */
const SETTINGS_RULES: Record<string, Rule> = {
  is_receive_email: is.flag01('is_receive_email'),
  email: emailOrNull('メールアドレス'),
};

/**
 * Merges a checked body into the profile in place, then rebuilds the derived name, katakana_name
 * and address. Call it only with a body that passed the rules, since it does no checking of its
 * own.
 */
function applyPerson(profile: Json, body: Json): void {
  const text = (key: string) => (body[key] === undefined ? profile[key] : body[key]);
  for (const key of [
    'first_name',
    'last_name',
    'first_katakana_name',
    'last_katakana_name',
    'dob',
    'gender',
    'postal_code',
    'prefecture_id',
    'administrative_address',
    'street_address',
    'building_address',
    'country_id',
    'email',
    'emergency_phone',
    'emergency_name',
    'job_type_id',
    'job_type_other',
  ]) {
    // Undefined means the key was not sent and keeps the stored value; null is written through and
    // clears it.
    if (body[key] !== undefined) profile[key] = body[key];
  }
  // A null part becomes an empty text and trim drops the leftover space: "山田" with null gives
  // "山田", and two nulls give "".
  profile.name = `${String(text('first_name') ?? '')} ${String(text('last_name') ?? '')}`.trim();
  profile.katakana_name =
    `${String(text('first_katakana_name') ?? '')} ${String(text('last_katakana_name') ?? '')}`.trim();
  // Has to come after the copy loop, because it reads the prefecture_id just stored. An id without
  // a match leaves the prefecture out of the address.
  const prefecture = (masterdata.m_prefectures as Json[]).find((p) => p.id === profile.prefecture_id);
  // Joined without separators, skipping empty parts: "東京都", "新宿区", "1-2-3" and a null building
  // give "東京都新宿区1-2-3".
  profile.address = [
    prefecture?.name,
    profile.administrative_address,
    profile.street_address,
    profile.building_address,
  ]
    .filter((part) => typeof part === 'string' && part !== '')
    .join('');
  // The profile keeps the position as texts.
  for (const key of ['latitude', 'longitude']) {
    // 35.5 is stored as "35.5"; a null or absent coordinate leaves the earlier position in place.
    if (typeof body[key] === 'number') profile[key] = String(body[key]);
  }
  // A list replaces the stored one as a whole, so [] removes all certificates, while null or an
  // absent key changes nothing.
  if (Array.isArray(body.certificates)) {
    profile.certificates = (body.certificates as Json[]).map((item) => {
      const master = certificates.find((c) => c.id === item.id)!;
      return {
        ...master,
        certificate_id: master.id,
        certificate_type_other: item.certificate_type_other ?? null,
      };
    });
  }
  // With neither value a string the guardian stays untouched. The first one sent creates the
  // record, unconfirmed and with the worker's id as both of its ids.
  if (typeof body.parent_name === 'string' || typeof body.parent_email === 'string') {
    const guardian = (profile.user_guardian as Json | null) ?? {
      id: profile.id,
      user_id: profile.id,
      is_confirmed: 0,
    };
    // `??` falls back to the stored value on null, so sending only parent_name keeps the earlier
    // parent_email.
    profile.user_guardian = {
      ...guardian,
      parent_name: body.parent_name ?? guardian.parent_name ?? null,
      parent_email: body.parent_email ?? guardian.parent_email ?? null,
      confirmed_at: guardian.confirmed_at ?? null,
      created_at: guardian.created_at ?? null,
      updated_at: guardian.updated_at ?? null,
    };
  }
}

export function registerAccountRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const world = worldFor(ctx);

  app.put<{ Params: { id: string } }>('/user/:id', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    // The path parameter is text, so the ids are compared as strings: "07" does not match worker
    // 7.
    if (request.params.id !== String(data.user.id))
      return errorReply(reply, 403, 'この操作は許可されていません。');
    const raw = request.body;
    // The mere presence of the key, even with a null value, selects the settings form. Such a body
    // changes these two fields and never reaches applyPerson.
    if (isObject(raw) && Object.hasOwn(raw, 'is_receive_email')) {
      const body = checkBody(reply, raw, SETTINGS_RULES, { exact: true });
      if (!body) return reply;
      data.profile.is_receive_email = body.is_receive_email;
      data.profile.email = body.email ?? null;
      return dataReply(reply, data.profile);
    }
    const body = checkBody(reply, raw, PROFILE_RULES, { exact: true });
    if (!body) return reply;
    applyPerson(data.profile, body);
    return dataReply(reply, data.profile);
  });

  app.post('/user/verify-document', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const form = await readForm(request, reply);
    if (!form) return reply;
    // Errors are collected by field, so one 422 can report several problems at once.
    const errors: Record<string, string[]> = {};
    const fileOf = (name: string) => form.files.find((f) => f.field === name);
    if (!fileOf('document_front')) errors.document_front = ['表面の写真は必須です。'];
    const type = formText(form, 'type');
    if (!type || !DOCUMENT_TYPES.includes(type)) errors.type = ['書類の種類が正しくありません。'];
    // What the card forms require; the outside-activity permit and the current state may be left
    // out, and the highly-skilled-professional status waives the period of stay.
    const waived = formText(form, 'residence_type') === 'highly_skilled_professional_2';
    // Types without an entry need only the type and the front photo. A residence card needs six
    // texts, or four when the period of stay is waived.
    const required: Record<string, string[]> = {
      student: ['school_name', 'job_type_id', 'card_start_date', 'card_end_date'],
      residence: [
        'card_number',
        'residence_type',
        'card_valid_date',
        ...(waived ? [] : ['card_start_date', 'card_end_date']),
        'working_limit',
      ],
    };
    for (const key of required[type ?? ''] ?? [])
      if (!formText(form, key)) errors[key] = [`${key}は必須です。`];
    // Runs for whichever type was sent, so a passport form carrying card_start_date "2024/4/1" is
    // refused too.
    for (const key of ['card_valid_date', 'card_start_date', 'card_end_date']) {
      const value = formText(form, key);
      if (value !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(value))
        errors[key] = [`${key}の形式が正しくありません。`];
    }
    // Multipart values arrive as text, hence a digit pattern instead of a number check.
    const jobTypeId = formText(form, 'job_type_id');
    if (jobTypeId !== undefined && !/^\d+$/.test(jobTypeId))
      errors.job_type_id = ['job_type_idは整数で指定してください。'];
    if (Object.keys(errors).length > 0) return validationError(reply, errors);
    // Nothing is stored before this point, so a refused form leaves no files behind.
    for (const file of form.files) storeFile(world, request, file);
    // Clearing the message removes the reason of an earlier rejection. If a test has chosen an
    // outcome, the onSend hook in documents_extra.ts overwrites both values afterwards.
    data.profile.kyc_status = 'pending';
    data.profile.kyc_message = null;
    return dataReply(reply, data.profile);
  });

  app.post('/fcm', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const body = checkBody(reply, request.body, { fcm_token: is.text('fcm_token', 4096) }, { exact: true });
    if (!body) return reply;
    // Registering the same token again succeeds without adding a second copy.
    if (!data.fcmTokens.includes(body.fcm_token as string)) data.fcmTokens.push(body.fcm_token as string);
    return commandReply(reply, { message: '登録しました。' });
  });

  app.post('/job-apply/confirm-apply-onsite', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const form = await readForm(request, reply);
    if (!form) return reply;
    const answer = formText(form, 'user_declaration_answer');
    if (!answer || !onsiteAnswerKeys.has(answer)) {
      return validationError(reply, { user_declaration_answer: ['申告内容を選択してください。'] });
    }
    const documents = form.files.filter((f) => f.field === 'documents[]');
    // One file under another part name refuses the whole form: of two files with one misnamed, the
    // filter keeps one, and 2 differs from 1.
    if (form.files.length !== documents.length)
      return validationError(reply, { documents: ['添付ファイルの形式が正しくありません。'] });
    if (answer === 'student_accept' && documents.length === 0) {
      return validationError(reply, { documents: ['学生証の写真を添付してください。'] });
    }
    // Declarations are appended, so earlier answers stay in the list.
    data.onsiteDeclarations.push({
      answer,
      documents: documents.map((d) => storeFile(world, request, d).url),
    });
    data.profile.is_onsite_accept_apply = 1;
    return commandReply(reply, { message: '申告を受け付けました。' });
  });

  app.post('/upload-file', async (request, reply) => {
    const data = workerOf(ctx, request, reply);
    if (!data) return reply;
    const form = await readForm(request, reply);
    if (!form) return reply;
    const type = formText(form, 'type');
    const file = form.files.find((f) => f.field === 'file');
    const errors: Record<string, string[]> = {};
    if (!type || !UPLOAD_TYPES.includes(type)) errors.type = ['typeの値が正しくありません。'];
    // An empty file is treated like a missing one.
    if (!file || file.bytes.length === 0) errors.file = ['ファイルは必須です。'];
    if (Object.keys(errors).length > 0) return validationError(reply, errors);
    const stored = storeFile(world, request, file!);
    // Only an avatar touches the profile; for the other types the caller gets the id and URL and
    // the record stays unchanged.
    if (type === 'user_avatar') data.profile.avatar = stored.url;
    return bareReply(reply, {
      message: 'アップロードしました。',
      success: true,
      data: {
        id: stored.id,
        path: stored.url,
        thumbnail: stored.url,
        name: file!.fileName,
        extension: extensionOf(file!.fileName),
      },
    });
  });

  // The id alone selects the file and the name is not compared. A non-numeric id becomes NaN,
  // which matches no numbered file and ends in the 404.
  app.get<{ Params: { id: string; name: string } }>('/files/:id/:name', async (request, reply) => {
    const file = world.files.get(Number(request.params.id));
    if (!file) return errorReply(reply, 404, 'ファイルが見つかりません。');
    return reply.code(200).type(file.type).send(file.bytes);
  });

  // Loaded at start-up, before anyone signs in.
  app.get('/masterdata', async (_request, reply) => dataReply(reply, masterdata));

  app.get('/google-maps/find-latlng', async (request, reply) => {
    const query = queryOf(request);
    const lat = queryDecimal(reply, query, 'lat');
    const lng = queryDecimal(reply, query, 'long');
    // Null and undefined differ here: null ends the handler with the reply as it stands, undefined
    // means the parameter was absent and gets its error below.
    if (lat === null || lng === null) return reply;
    if (lat === undefined || lng === undefined)
      return validationError(reply, { lat: ['位置情報は必須です。'] });
    return dataReply(reply, { results: latLngResults(lat, lng) });
  });
}
