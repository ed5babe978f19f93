/**
 * Browser tests: exports the web build pointed at a stand-in backend port,
 * then runs every e2e/tests/*.e2e.ts with node's test runner, one file at a
 * time (each file starts its own backend on that port, with fresh state).
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { exportWebBuild } from './web_export';

/**
 * Listening on port 0 lets the system choose. The promise settles only in the close callback, so
 * the number is handed out once the probe has released it.
 */
function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const srv = createServer();
    srv.once('error', fail);
    srv.listen(0, '127.0.0.1', () => {
      // Read before closing: a closed server has no address.
      const addr = srv.address();
      srv.close(() => (typeof addr === 'object' && addr ? ok(addr.port) : fail(new Error('no port'))));
    });
  });
}

async function main() {
  const root = join(__dirname, '..');
  const outDir = join(root, 'e2e', 'out', 'web');
  // Unset, non-numeric and 0 all fall through to a free port.
  const backendPort = Number(process.env.E2E_BACKEND_PORT) || (await freePort());
  const webPort = Number(process.env.E2E_WEB_PORT) || (await freePort());
  const backend = `http://127.0.0.1:${backendPort}`;
  // Expo writes EXPO_PUBLIC_ values into the bundle at build time, so a run with E2E_SKIP_BUILD
  // needs the same E2E_BACKEND_PORT the existing build was made with.
  const env = {
    ...process.env,
    CI: '1',
    EXPO_PUBLIC_API_BASE_URL: `${backend}/api`,
    EXPO_PUBLIC_ADMIN_BASE_URL: `${backend}/admin`,
    EXPO_PUBLIC_CHAT_BASE_URL: backend,
  };
  if (!process.env.E2E_SKIP_BUILD) {
    const status = exportWebBuild(root, outDir, env, 'inherit');
    if (status !== 0) process.exit(status ?? 1);
  }
  // Arguments are substrings of file names: "a11y" selects a11y.e2e.ts, and no argument selects
  // every test file.
  const only = process.argv.slice(2);
  const files = readdirSync(join(root, 'e2e', 'tests'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .map((f) => join('e2e', 'tests', f));
  // Concurrency stays at 1 because all test files receive the same two ports.
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
    {
      cwd: root,
      env: {
        ...env,
        E2E_BACKEND_PORT: String(backendPort),
        E2E_WEB_PORT: String(webPort),
        E2E_WEB_DIR: outDir,
      },
      stdio: 'inherit',
    },
  );
  // The status is null when the runner was killed by a signal; that counts as failure.
  process.exit(run.status ?? 1);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
