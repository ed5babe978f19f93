import { startBackend } from './server';

/**
 * `npm run backend` (and `npm start` through scripts/start.ts): the stand-in
 * backend on 127.0.0.1. Settings: PORT (8787), ACCESS_TOKEN_TTL_SECONDS (900),
 * DEV_SMS_CODE ("123456").
 */

async function main(): Promise<void> {
  const backend = await startBackend({ port: Number(process.env.PORT ?? 8787), printCodes: true });
  process.stdout.write(
    `stand-in backend: ${backend.apiUrl} (development code ${backend.config.devSmsCode})\n`,
  );
  const stop = () => {
    backend.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`stand-in backend failed to start: ${String(error)}\n`);
  process.exit(1);
});
