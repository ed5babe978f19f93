/**
 * Exports the web build. The bundler's transform cache lives in the system temp folder by default,
 * shared by every export on the machine, and the backend addresses are inlined at transform time:
 * two exports running side by side could then read each other's transforms and talk to the wrong
 * backend. Each export gets a cache folder of its own, removed afterwards.
 */
import { type StdioOptions, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export function exportWebBuild(
  projectDir: string,
  outDir: string,
  env: NodeJS.ProcessEnv,
  stdio: StdioOptions,
): number | null {
  const cache = mkdtempSync(join(tmpdir(), 'web-export-'));
  try {
    const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
      cwd: projectDir,
      env: { ...env, TMPDIR: cache },
      stdio,
    });
    return res.status;
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}
