import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../../../..');

/**
 * Test support: evaluates expressions in a fresh process whose local time zone
 * is `timeZone` (jest cannot change the zone of its own process). `imports` are
 * import lines relative to the repository root; each expression's value comes
 * back through JSON.
 */
export function evaluateInTimeZone(
  timeZone: string,
  imports: string,
  expressions: readonly string[],
): unknown[] {
  const script = `${imports}\nconsole.log(JSON.stringify([${expressions.join(',\n')}]));`;
  const out = execFileSync(process.execPath, [require.resolve('tsx/cli'), '-e', script], {
    cwd: ROOT,
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  return JSON.parse(out) as unknown[];
}
