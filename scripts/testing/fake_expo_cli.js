// Stands in for Expo's CLI in the start script's test: records how it was started, keeps a child of
// its own (as Metro keeps workers), and ends both on SIGINT or SIGTERM.
const { spawn } = require('node:child_process');
const { writeFileSync } = require('node:fs');

const worker = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
writeFileSync(
  process.env.FAKE_EXPO_REPORT,
  JSON.stringify({
    pid: process.pid,
    worker: worker.pid,
    args: process.argv.slice(2),
    offline: process.env.EXPO_OFFLINE,
    headless: process.env.EXPO_UNSTABLE_HEADLESS,
    api: process.env.EXPO_PUBLIC_API_BASE_URL,
  }),
);
const end = () => {
  worker.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', end);
process.on('SIGTERM', end);
setInterval(() => {}, 1000);
