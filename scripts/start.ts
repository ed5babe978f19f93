/**
 * `npm start`: the stand-in backend on loopback plus the Expo dev server with
 * the app pointed at it. Settings already given in the environment win, so
 * the same command runs the app against a real backend.
 *
 * Expo runs offline (no request leaves this machine, no developer tools are
 * fetched). Stopping this process, by Ctrl-C or a signal, stops Expo and the
 * stand-in too; it exits once Expo is gone.
 */
import { spawn } from 'node:child_process';

import { startBackend } from '../dev-backend/server';

/** How long Expo gets to shut down before it is killed. */
const STOP_GRACE_MS = 5000;

async function main() {
  const port = Number(process.env.BACKEND_PORT ?? 8787);
  const useStandIn = !process.env.EXPO_PUBLIC_API_BASE_URL;
  const backend = useStandIn ? await startBackend({ port }) : null;
  if (backend) console.log(`stand-in backend: ${backend.apiUrl}`);
  const origin = `http://127.0.0.1:${port}`;
  const env = {
    ...process.env,
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? `${origin}/api`,
    EXPO_PUBLIC_ADMIN_BASE_URL: process.env.EXPO_PUBLIC_ADMIN_BASE_URL ?? `${origin}/admin`,
    EXPO_PUBLIC_CHAT_BASE_URL: process.env.EXPO_PUBLIC_CHAT_BASE_URL ?? origin,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    // Without it the dev server downloads the standalone React Native DevTools at once.
    EXPO_UNSTABLE_HEADLESS: '1',
  };
  // Expo's own CLI, run by this Node directly: an npx in between would not pass signals on.
  const cli = process.env.START_EXPO_CLI ?? require.resolve('expo/bin/cli');
  const expo = spawn(process.execPath, [cli, 'start', '--web', '--offline', ...process.argv.slice(2)], {
    env,
    stdio: 'inherit',
  });

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    if (expo.exitCode === null && expo.signalCode === null) {
      expo.kill(signal === 'SIGINT' ? 'SIGINT' : 'SIGTERM');
      setTimeout(() => expo.kill('SIGKILL'), STOP_GRACE_MS).unref();
    }
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => stop(signal));
  expo.on('exit', (code) => {
    void (backend?.close() ?? Promise.resolve()).finally(() => process.exit(stopping ? 0 : (code ?? 0)));
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
