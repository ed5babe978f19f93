/**
 * `npm start`: the stand-in backend on loopback plus the Expo dev server with
 * the app pointed at it. Settings already given in the environment win, so
 * the same command runs the app against a real backend.
 */
import { spawn } from 'node:child_process';

import { startBackend } from '../dev-backend/server';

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
  };
  const expo = spawn('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], { env, stdio: 'inherit' });
  const stop = async () => {
    expo.kill('SIGINT');
    await backend?.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', async (code) => {
    await backend?.close();
    process.exit(code ?? 0);
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
