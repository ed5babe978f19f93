/**
 * Runs the test files marked "@zone-sensitive" (wall-clock texts, times read with their zone) again
 * under a zone west of UTC. The main run uses the users' zone, Asia/Tokyo; a display that used UTC, or
 * that added a fixed nine hours, passes one of the two runs but not both.
 *
 *   tsx scripts/jest_zones.ts [jest options]
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export const OTHER_ZONE = 'America/New_York';
const MARKER = '@zone-sensitive';

function testFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules' && entry.name !== 'generated') testFiles(path, out);
    } else if (/\.test\.tsx?$/.test(entry.name)) {
      out.push(path);
    }
  }
  return out;
}

const root = join(__dirname, '..');
const marked = testFiles(join(root, 'src'))
  .filter((file) => readFileSync(file, 'utf8').slice(0, 2000).includes(MARKER))
  .map((file) => relative(root, file));
if (marked.length === 0) {
  console.error(`no test file is marked ${MARKER}`);
  process.exit(1);
}
const run = spawnSync('npx', ['jest', ...process.argv.slice(2), '--runTestsByPath', ...marked], {
  cwd: root,
  env: { ...process.env, TZ: OTHER_ZONE },
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
