import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { after, test } from 'node:test';

import { closeShared, openApp } from '../harness';

after(closeShared);

const listen = (port: number) =>
  new Promise<Server>((ok, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok(server));
  });
const close = (server: Server) => new Promise((ok) => server.close(ok));

/** The browsers this test process has started and not closed. */
function browsersLeft(): string[] {
  let out = '';
  try {
    out = execFileSync('ps', ['-o', 'pid=,comm=', '--ppid', String(process.pid)], { encoding: 'utf8' });
  } catch {
    // ps exits with 1 when there is no child at all.
  }
  return out
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /chrom/i.test(line));
}

const cases: [what: string, options: { chromiumArgs?: string[] }][] = [
  ['the shared browser', {}],
  ['a browser of its own', { chromiumArgs: ['--lang=ja'] }],
];

for (const [what, options] of cases) {
  test(`a test whose web server cannot start leaves neither ${what} nor the backend behind`, async () => {
    const web = await listen(Number(process.env.E2E_WEB_PORT));
    try {
      await assert.rejects(openApp(options), /EADDRINUSE/);
    } finally {
      await close(web);
    }
    assert.deepEqual(browsersLeft(), []);
    // The backend's port is free for the next test.
    await close(await listen(Number(process.env.E2E_BACKEND_PORT)));
    // And the next test starts as usual.
    const app = await openApp(options);
    await app.close();
    await closeShared();
  });
}
