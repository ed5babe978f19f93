import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { BackendContext } from '../context';
import { errorReply } from '../reply';
import type { BackendState } from '../state';

/**
 * Identity documents beyond the upload route itself: every accepted upload of
 * POST /user/verify-document is kept for the run with its text parts and file
 * bytes, and tests choose the identity-check status that the profile and the
 * upload's reply answer with.
 *
 * Test interface (under /api):
 *   GET  /__test/documents   the uploads so far: fields, and per file its part name, file name,
 *                            content type, size and (for a JPEG) pixel size
 *   POST /__test/kyc         {"status", "message"?, "upload_status"?, "upload_message"?, "user_id"?}
 *                            sets the profile's "kyc_status"/"kyc_message" now ("status") and what
 *                            later uploads leave there ("upload_status"; as the route decides
 *                            when absent); every worker unless "user_id" is given
 */

export const KYC_STATUSES = ['pending', 'approved', 'rejected', 'not_yet'] as const;
export type KycStatus = (typeof KYC_STATUSES)[number];

const UPLOAD_URL = '/api/user/verify-document';

export interface UploadedDocumentFile {
  readonly field: string;
  readonly fileName: string;
  readonly contentType: string;
  readonly bytes: Buffer;
}

export interface DocumentUpload {
  readonly userId: number;
  readonly fields: Record<string, string>;
  readonly files: UploadedDocumentFile[];
}

interface KycOutcome {
  readonly status: KycStatus;
  readonly message: string | null;
}

export class DocumentStore {
  readonly uploads: DocumentUpload[] = [];
  /** What an accepted upload leaves in the profile, by worker; `all` for every worker. */
  readonly outcomes = new Map<number | 'all', KycOutcome>();

  outcomeFor(userId: number): KycOutcome | undefined {
    return this.outcomes.get(userId) ?? this.outcomes.get('all');
  }
}

const stores = new WeakMap<BackendState, DocumentStore>();

/** The uploads kept by a backend (tests reach it through the backend handle's state). */
export function documentStoreOf(state: BackendState): DocumentStore {
  let store = stores.get(state);
  if (!store) {
    store = new DocumentStore();
    stores.set(state, store);
  }
  return store;
}

/** Width and height from a JPEG's frame header; null when the bytes are not a JPEG. */
export function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1]!;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = bytes.readUInt16BE(at + 2);
    // Start-of-frame markers (baseline, extended, progressive, lossless), not DHT/JPG/DAC.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return null;
}

function describe(upload: DocumentUpload) {
  return {
    user_id: upload.userId,
    fields: upload.fields,
    files: upload.files.map((f) => ({
      field: f.field,
      file_name: f.fileName,
      content_type: f.contentType,
      size: f.bytes.length,
      jpeg: jpegSize(f.bytes),
    })),
  };
}

/** The signed-in worker of a request, without answering anything (the route answers a bad token). */
function userIdOf(state: BackendState, request: FastifyRequest): number | null {
  const header = request.headers.authorization ?? '';
  const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
  const grant = token ? state.accessTokens.get(token) : undefined;
  return grant && grant.expiresAt > Date.now() ? grant.userId : null;
}

type Part = {
  type: 'file' | 'field';
  fieldname: string;
  filename?: string;
  mimetype?: string;
  value?: unknown;
};
type FilePart = Part & { toBuffer(): Promise<Buffer> };

function isUpload(request: FastifyRequest): boolean {
  return request.method === 'POST' && request.routeOptions.url === UPLOAD_URL;
}

export function registerDocumentsExtraRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const store = documentStoreOf(ctx.state);
  const inFlight = new WeakMap<FastifyRequest, DocumentUpload>();

  // Reads the parts as the upload route does and keeps a copy of each.
  app.addHook('preHandler', async (request) => {
    if (!isUpload(request) || !request.isMultipart()) return;
    const userId = userIdOf(ctx.state, request);
    if (userId === null) return;
    const upload: DocumentUpload = { userId, fields: {}, files: [] };
    inFlight.set(request, upload);
    const parts = request.parts.bind(request) as (...args: unknown[]) => AsyncIterable<Part>;
    const copying = async function* (...args: unknown[]): AsyncGenerator<Part> {
      for await (const part of parts(...args)) {
        if (part.type === 'file') {
          const bytes = await (part as FilePart).toBuffer();
          upload.files.push({
            field: part.fieldname,
            fileName: part.filename ?? '',
            contentType: part.mimetype ?? '',
            bytes,
          });
          yield Object.assign(part, { toBuffer: async () => bytes });
        } else {
          upload.fields[part.fieldname] = String(part.value);
          yield part;
        }
      }
    };
    (request as unknown as { parts: typeof copying }).parts = copying;
  });

  // An accepted upload is kept; a chosen outcome replaces the status the route gave.
  app.addHook('onSend', async (request, reply, payload) => {
    const upload = inFlight.get(request);
    if (!upload || reply.statusCode !== 200) return payload;
    store.uploads.push(upload);
    const outcome = store.outcomeFor(upload.userId);
    const profile = ctx.state.users.get(upload.userId)?.profile;
    if (!outcome || !profile || typeof payload !== 'string') return payload;
    profile.kyc_status = outcome.status;
    profile.kyc_message = outcome.message;
    const body = JSON.parse(payload) as { data?: Record<string, unknown> };
    if (body.data) {
      body.data.kyc_status = outcome.status;
      body.data.kyc_message = outcome.message;
    }
    return JSON.stringify(body);
  });

  app.get('/__test/documents', async (_request, reply) => reply.send({ data: store.uploads.map(describe) }));

  app.post('/__test/kyc', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const status = (v: unknown): v is KycStatus => KYC_STATUSES.includes(v as KycStatus);
    const message = (v: unknown) => (typeof v === 'string' ? v : null);
    const userId = body.user_id;
    if (userId !== undefined && !(Number.isSafeInteger(userId) && ctx.state.users.has(userId as number))) {
      return errorReply(reply, 404, 'No such worker');
    }
    if (body.status !== undefined && !status(body.status)) return errorReply(reply, 422, 'Unknown status');
    if (body.upload_status !== undefined && !status(body.upload_status)) {
      return errorReply(reply, 422, 'Unknown upload status');
    }
    const users =
      userId === undefined ? [...ctx.state.users.values()] : [ctx.state.users.get(userId as number)!];
    if (status(body.status)) {
      for (const user of users) {
        user.profile.kyc_status = body.status;
        user.profile.kyc_message = message(body.message);
      }
    }
    const key = userId === undefined ? 'all' : (userId as number);
    if (status(body.upload_status)) {
      store.outcomes.set(key, { status: body.upload_status, message: message(body.upload_message) });
    } else if (body.upload_status === null) {
      store.outcomes.delete(key);
    }
    return reply.send({ ok: true });
  });
}
