import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BackendHandle } from '../../dev-backend/server';
import { type RecordedRequest, type World, worldOf } from '../../dev-backend/seed/world';
import { buildStack, signIn, type Stack, withBackend } from './backend_stack';
import type { HttpClient } from '../data/datasource/service/http_client';
import { type PositionSource, preferencePosition } from '../data/datasource/service/position_query';

/**
 * Test support for the services: the stand-in backend on loopback with the
 * data layer wired as at start-up and the seeded worker signed in, and the
 * requests the backend received.
 */

export interface ServiceWorld {
  readonly backend: BackendHandle;
  readonly stack: Stack;
  readonly world: World;
  readonly client: HttpClient;
  readonly position: PositionSource;
  /** The last request the backend received. */
  last(): RecordedRequest;
  close(): Promise<void>;
}

export async function serviceWorld(): Promise<ServiceWorld> {
  const backend = await withBackend();
  const stack = await buildStack(backend.apiUrl);
  await signIn(stack, backend);
  const world = worldOf(backend.state);
  return {
    backend,
    stack,
    world,
    client: stack.client,
    position: preferencePosition(stack.preferences),
    last: () => {
      const record = world.requests.at(-1);
      if (!record) throw new Error('no request was received');
      return record;
    },
    close: () => backend.close(),
  };
}

/** The query string as key/value pairs, in order (a bare key has the value null). */
export function queryPairs(query: string): [string, string | null][] {
  if (query === '') return [];
  return query.split('&').map((pair) => {
    const at = pair.indexOf('=');
    if (at < 0) return [decodeURIComponent(pair), null];
    return [
      decodeURIComponent(pair.slice(0, at)),
      decodeURIComponent(pair.slice(at + 1).replace(/\+/g, ' ')),
    ];
  });
}

/** Small files to attach, in a fresh folder. */
export function localFiles(...names: string[]): string[] {
  const dir = mkdtempSync(join(tmpdir(), 'svc-'));
  return names.map((name) => {
    const path = join(dir, name);
    writeFileSync(path, `bytes of ${name}`);
    return path;
  });
}

/** The failure a call ends with; fails the test when the call succeeds. */
export async function failureOf(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

/** Local "yyyy-MM-dd" of the day `offset` days from today. */
export function dayText(offset = 0): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** The id of the seeded job of a template on a day (offset from today), or on the next day it is posted. */
export function seededJobId(w: ServiceWorld, key: string, day: number): number {
  const rows = w.world.jobList.filter((r) => r.template.key === key && r.dayOffset >= day);
  const row = rows.sort((a, b) => a.dayOffset - b.dayOffset)[0];
  if (!row) throw new Error(`no ${key} job from day ${day}`);
  return row.json.id as number;
}

/** The seeded worker's records on the backend. */
export function seededWorker(w: ServiceWorld) {
  return w.world.userData(w.backend.state.userByPhone('09012345678')!);
}
