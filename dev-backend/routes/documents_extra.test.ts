/*
 * Exercises the JPEG size reader on its own and then the document upload end to end, against one
 * backend shared by the whole file. Test routes choose the identity-check status, uploads go out
 * as real multipart forms, and results are read from the reply, the profile route and the upload
 * store. The store and the chosen outcomes live as long as the backend, so the tests look at the
 * latest upload or compare counts, and set the outcome they need.
 */
import type { RouteRegistrar } from '../context';
import { dataReply } from '../reply';
import { type BackendHandle, startBackend } from '../server';
import { SEEDED_PHONE } from '../state';
import { documentStoreOf, jpegSize } from './documents_extra';

// Only for a run where no route module answers the upload yet: reads the parts and marks the check pending.
const uploadRouteWhenMissing: RouteRegistrar = (app, ctx) => {
  // The lookup needs the full path with /api, while the registration below leaves that prefix off.
  if (app.hasRoute({ method: 'POST', url: '/api/user/verify-document' })) return;
  app.post('/user/verify-document', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    // The file parts have to be read to the end: the preHandler hook in documents_extra.ts copies
    // each part only as the route iterates over it.
    for await (const part of request.parts()) if (part.type === 'file') await part.toBuffer();
    user.profile.kyc_status = 'pending';
    user.profile.kyc_message = null;
    return dataReply(reply, user.profile);
  });
};

let backend: BackendHandle;
let token: string;

beforeAll(async () => {
  backend = await startBackend({ devSmsCode: '654321', extraRoutes: [uploadRouteWhenMissing] });
  const response = await fetch(`${backend.apiUrl}/authentication/confirm-code`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone_number: SEEDED_PHONE, code: '654321' }),
  });
  token = ((await response.json()) as { access_token: string }).access_token;
});
afterAll(() => backend.close());

/** The first bytes of a JPEG: start of image, a JFIF segment and a baseline frame header. */
function jpegHeader(width: number, height: number, frame = 0xc0): Buffer {
  // The segment length 0x0010 is 16 and counts its own two bytes but not the marker, so jpegSize
  // moves from offset 2 by 2 + 16 to offset 20, where the frame header begins.
  const app0 = [
    0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00,
    0x00,
  ];
  // Height comes before width, each as a high and a low byte: 946 is 0x03 0xB2 and 1500 is 0x05
  // 0xDC.
  const sof = [0xff, frame, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x03];
  return Buffer.from([0xff, 0xd8, ...app0, ...sof, ...new Array(12).fill(0), 0xff, 0xd9]);
}

/**
 * Strings become text parts and buffers become files named after their part. No content-type
 * header is set, because fetch has to add the multipart boundary itself.
 */
async function upload(parts: Record<string, string | Buffer>) {
  const form = new FormData();
  for (const [name, value] of Object.entries(parts)) {
    if (typeof value === 'string') form.append(name, value);
    else
      form.append(
        name,
        new Blob([new Uint8Array(value)], { type: 'application/octet-stream' }),
        `${name}.jpg`,
      );
  }
  const response = await fetch(`${backend.apiUrl}/user/verify-document`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: response.status, json: (await response.json()) as { data: Record<string, unknown> } };
}

/**
 * Without a user_id the change applies to every worker. An upload_status stays in force for later
 * uploads until it is replaced or set to null.
 */
async function setKyc(body: Record<string, unknown>) {
  const response = await fetch(`${backend.apiUrl}/__test/kyc`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.status;
}

/**
 * Reads the profile in a separate request, which shows that the stored record changed and not just
 * the body of the upload's reply.
 */
async function profile() {
  const response = await fetch(`${backend.apiUrl}/user/profile`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

describe('jpegSize', () => {
  // 0xc2 is a second frame marker the reader must accept. The GIF fails on its first byte, and the
  // three-byte input is below the minimum of four.
  it.each([
    ['baseline', jpegHeader(1500, 946), { width: 1500, height: 946 }],
    ['progressive', jpegHeader(640, 480, 0xc2), { width: 640, height: 480 }],
    ['not a JPEG', Buffer.from('GIF89a......'), null],
    ['cut short', Buffer.from([0xff, 0xd8, 0xff]), null],
  ])('%s', (_name, bytes, size) => {
    expect(jpegSize(bytes)).toEqual(size);
  });
});

describe('identity-document uploads', () => {
  it('keeps both photos with their bytes and the text parts of an accepted upload', async () => {
    const front = jpegHeader(1500, 946);
    const back = jpegHeader(1500, 947);
    const reply = await upload({ type: 'driver_license', document_front: front, document_back: back });
    expect(reply.status).toBe(200);
    // Earlier tests may have added uploads to the same store, so only the last one is taken.
    const [kept] = documentStoreOf(backend.state).uploads.slice(-1);
    expect(kept!.fields).toEqual({ type: 'driver_license' });
    expect(
      kept!.files.map((f) => [f.field, f.bytes.equals(f.field === 'document_front' ? front : back)]),
    ).toEqual([
      ['document_front', true],
      ['document_back', true],
    ]);
    const listed = await (await fetch(`${backend.apiUrl}/__test/documents`)).json();
    expect(listed.data.at(-1).files).toEqual([
      expect.objectContaining({ field: 'document_front', jpeg: { width: 1500, height: 946 } }),
      expect.objectContaining({ field: 'document_back', jpeg: { width: 1500, height: 947 } }),
    ]);
  });

  // The upload route itself sets "pending" with no message; the rejected and approved cases pass
  // only if the onSend hook replaces that in the reply as well as in the profile.
  it.each([
    { upload_status: 'rejected', upload_message: '書類の文字が読めません。' },
    { upload_status: 'approved', upload_message: null },
    { upload_status: 'pending', upload_message: null },
  ])('answers the upload and the profile with $upload_status', async (outcome) => {
    expect(await setKyc(outcome)).toBe(200);
    const reply = await upload({ type: 'passport', document_front: jpegHeader(10, 10) });
    expect(reply.json.data).toMatchObject({
      kyc_status: outcome.upload_status,
      kyc_message: outcome.upload_message,
    });
    expect(await profile()).toMatchObject({
      kyc_status: outcome.upload_status,
      kyc_message: outcome.upload_message,
    });
  });

  // "status" acts on the profile at once, so no upload is needed here.
  it.each(['pending', 'approved', 'rejected', 'not_yet'])(
    'sets the profile status %s directly',
    async (status) => {
      expect(await setKyc({ status, message: status === 'rejected' ? '不鮮明です。' : null })).toBe(200);
      expect((await profile()).kyc_status).toBe(status);
    },
  );

  const residence = {
    type: 'residence',
    card_number: 'AB12345678CD',
    card_valid_date: '2030-01-01',
    working_limit: 'none',
  };
  // The first case omits both period dates and passes through the waiver; the third omits them
  // under another residence type and gets 422.
  it.each([
    [
      'a residence card with the waiver and no period',
      { ...residence, residence_type: 'highly_skilled_professional_2' },
      200,
    ],
    [
      'a residence card without the optional choices',
      { ...residence, residence_type: 'student', card_start_date: '2024-04-01', card_end_date: '2026-03-31' },
      200,
    ],
    ['a residence card without a period or waiver', { ...residence, residence_type: 'student' }, 422],
    [
      'a student card without a current situation',
      {
        type: 'student',
        school_name: '東京大学',
        job_type_id: '1',
        card_start_date: '2024-04-01',
        card_end_date: '2026-03-31',
      },
      200,
    ],
  ])('checks the card fields: %s', async (_name, fields, status) => {
    // The outcome chosen by an earlier test would still apply, so each case starts from a known
    // one.
    await setKyc({ upload_status: 'pending', upload_message: null });
    const reply = await upload({
      ...fields,
      document_front: jpegHeader(10, 10),
      document_back: jpegHeader(10, 10),
    });
    expect(reply.status).toBe(status);
  });

  it('refuses an unknown status or worker and keeps a refused upload out', async () => {
    expect(await setKyc({ status: 'done' })).toBe(422);
    // The status is valid here, so the 404 comes from the worker id alone.
    expect(await setKyc({ status: 'pending', user_id: 999 })).toBe(404);
    const before = documentStoreOf(backend.state).uploads.length;
    // No authorization header is sent, so the hook finds no worker and collects nothing; the
    // unchanged count confirms it.
    const response = await fetch(`${backend.apiUrl}/user/verify-document`, {
      method: 'POST',
      body: new FormData(),
    });
    expect(response.status).toBe(401);
    expect(documentStoreOf(backend.state).uploads).toHaveLength(before);
  });
});
