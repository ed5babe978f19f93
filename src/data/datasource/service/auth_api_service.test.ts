/*
 * Checks the requests that the auth service builds, and the calls it refuses, with no server
 * behind them. Each test makes its own client and service over a replaced axios adapter, which
 * keeps the request configurations in a list and answers with one fixed profile. The tests then
 * read that list: it shows the multipart parts in order, or stays empty when a call ended before
 * sending.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { InternalAxiosRequestConfig } from 'axios';

import { AuthApiService, MissingDocumentError } from './auth_api_service';
import { HttpClient } from './http_client';

const PROFILE = { id: 7, email_verified: 0, has_registered: 1 };

/** A client whose requests never leave the process: each is recorded and answered with a profile. */
function recordingService() {
  const sent: InternalAxiosRequestConfig[] = [];
  const client = new HttpClient('http://127.0.0.1:9/api');
  // The adapter is the point where axios would send, so what is recorded is the configuration
  // after the client's own request processing.
  client.axios.defaults.adapter = async (config) => {
    sent.push(config);
    // One body serves both reply forms used here: verifyDocument reads the record under `data`,
    // onApplyOnsite reads the outcome from `success`.
    return { data: { data: PROFILE, success: true }, status: 200, statusText: 'OK', headers: {}, config };
  };
  return { sent, service: new AuthApiService(client) };
}

/**
 * Works for multipart requests alone, as it casts the body to FormData. A file becomes one text
 * such as `file:front.jpg:application/octet-stream`, so its name and content type are compared
 * along with the part order.
 */
function partsOf(config: InternalAxiosRequestConfig): [string, string][] {
  return [...(config.data as FormData).entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file:${(value as File).name}:${(value as File).type}`,
  ]);
}

const photos = () => {
  const dir = mkdtempSync(join(tmpdir(), 'auth-'));
  return ['front.jpg', 'back.jpg', 'extra.jpg'].map((name) => {
    const path = join(dir, name);
    writeFileSync(path, 'x');
    return path;
  });
};

describe('AuthApiService', () => {
  it('logout makes no request', async () => {
    const { sent, service } = recordingService();
    await service.logout();
    expect(sent).toEqual([]);
  });

  it('verifyDocument for a passport without a back photo sends exactly document_front and type', async () => {
    const { sent, service } = recordingService();
    const [front] = photos();
    const profile = await service.verifyDocument({
      document_front: front!,
      type: 'passport',
      school_name: null,
    });
    expect(profile.id).toBe(7);
    expect(partsOf(sent[0]!)).toEqual([
      ['document_front', 'file:front.jpg:application/octet-stream'],
      ['type', 'passport'],
    ]);
  });

  it('verifyDocument writes dates as yyyy-MM-dd and the occupation id as text', async () => {
    const { sent, service } = recordingService();
    const [front, back] = photos();
    // Months count from 0 in the Date constructor, so (2024, 3, 1) is 1 April and must come out as
    // 2024-04-01; the null end date leaves no part.
    await service.verifyDocument({
      document_front: front!,
      document_back: back!,
      type: 'student',
      job_type_id: 4,
      card_start_date: new Date(2024, 3, 1),
      card_end_date: null,
    });
    expect(partsOf(sent[0]!)).toEqual([
      ['document_front', 'file:front.jpg:application/octet-stream'],
      ['document_back', 'file:back.jpg:application/octet-stream'],
      ['type', 'student'],
      ['job_type_id', '4'],
      ['card_start_date', '2024-04-01'],
    ]);
  });

  it('verifyDocument without a front photo fails before sending', async () => {
    const { sent, service } = recordingService();
    await expect(service.verifyDocument({ document_front: '', type: 'passport' })).rejects.toBeInstanceOf(
      MissingDocumentError,
    );
    expect(sent).toEqual([]);
  });

  it.each([
    [3, ['user_declaration_answer', 'documents[]', 'documents[]', 'documents[]']],
    [0, ['user_declaration_answer']],
  ])('onApplyOnsite with %i photos', async (count, names) => {
    const { sent, service } = recordingService();
    // With a count of 0 the slice is an empty list, which adds no `documents[]` part at all.
    await service.onApplyOnsite({ type: 'yes', documents: photos().slice(0, count) });
    expect(partsOf(sent[0]!).map(([name]) => name)).toEqual(names);
  });

  it('refuses a user id that is not a whole number before sending', async () => {
    const { sent, service } = recordingService();
    // The id is checked while the path is being built, and the async method turns that throw into
    // a rejection.
    await expect(service.updateProfile(1.5, {})).rejects.toThrow(/whole number/);
    expect(sent).toEqual([]);
  });
});
