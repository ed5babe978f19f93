/*
 * Runs the real `npm start` as a child process, with a fake CLI in place of Expo's, and checks
 * both start and shutdown. The fake writes its process ids, arguments and settings to a report in
 * a temporary folder, which is how the test learns of processes it did not spawn itself. Once the
 * report is written and the backend's port answers, the signal is sent, and everything started
 * must end.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createConnection, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

/**
 * Binding port 0 lets the system choose a free one. The promise settles only after the server has
 * closed, so the caller can bind the port.
 */
function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? ok(address.port) : fail(new Error('no port')),
      );
    });
  });
}

const listening = (port: number) =>
  new Promise<boolean>((ok) => {
    const socket = createConnection({ host: '127.0.0.1', port });
    socket.once('connect', () => (socket.destroy(), ok(true)));
    socket.once('error', () => ok(false));
  });

function alive(pid: number): boolean {
  try {
    // Signal 0 is not delivered; the call only tests for the process and throws when it is gone.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Polls with 100 ms between checks; the deadline is looked at only after a failed check.
 */
async function until(check: () => boolean | Promise<boolean>, what: string, ms = 30_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

interface Report {
  pid: number;
  worker: number;
  args: string[];
  offline: string;
  headless: string;
  api: string;
}

describe('npm start', () => {
  let work: string;
  beforeEach(() => {
    work = mkdtempSync(join(tmpdir(), 'start-test-'));
  });
  afterEach(() => rmSync(work, { recursive: true, force: true }));

  it.each(['SIGINT', 'SIGTERM'] as const)(
    'starts Expo offline against the stand-in, and %s to it stops Expo, its workers and the stand-in',
    async (signal) => {
      const port = await freePort();
      const report = join(work, 'expo.json');
      const env: NodeJS.ProcessEnv = { ...process.env, BACKEND_PORT: String(port), FAKE_EXPO_REPORT: report };
      env.START_EXPO_CLI = join(ROOT, 'scripts', 'testing', 'fake_expo_cli.js');
      delete env.EXPO_PUBLIC_API_BASE_URL;
      const start: ChildProcess = spawn('npm', ['start', '--silent'], { cwd: ROOT, env, stdio: 'ignore' });
      const exited = new Promise<number | null>((ok) => start.once('exit', (code) => ok(code)));
      try {
        // The file can exist before its content is written, hence the check of its length.
        await until(() => existsSync(report) && readFileSync(report, 'utf8').length > 0, 'Expo to start');
        await until(() => listening(port), 'the stand-in backend');
        const expo = JSON.parse(readFileSync(report, 'utf8')) as Report;
        expect(expo.args).toEqual(expect.arrayContaining(['start', '--offline']));
        // Offline, and without the dev server's download of the standalone developer tools.
        expect([expo.offline, expo.headless, expo.api]).toEqual(['1', '1', `http://127.0.0.1:${port}/api`]);

        start.kill(signal);
        await exited;
        await until(() => !alive(expo.pid) && !alive(expo.worker), 'Expo and its worker to end', 10_000);
        expect(await listening(port)).toBe(false);
      } finally {
        // Runs after a failed check too, so npm is not left behind.
        start.kill('SIGKILL');
      }
    },
    60_000,
  );
});
