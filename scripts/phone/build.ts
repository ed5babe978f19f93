/**
 * What can be built for phones on a machine without the Android and iOS SDKs: the Hermes bundles of
 * both platforms (`expo export`) and the generated native projects (`expo prebuild` into a copy of the
 * project). Both go to a folder of their own; the checks in scripts/phone/*.phone.ts read them.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

export const ROOT = join(__dirname, '..', '..');
// The bare template of the Expo SDK the app is on; prebuild fetches it from the npm registry.
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';

function run(command: string, args: string[], cwd: string): void {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, CI: '1' } });
  if (result.status !== 0)
    throw new Error(`${command} ${args.join(' ')} failed (${result.status ?? result.signal})`);
}

/** Exports the Android and iOS bundles with their source maps; returns the output folder. */
export function exportPhoneBundles(outDir: string): string {
  rmSync(outDir, { recursive: true, force: true });
  run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--source-maps', '--output-dir', outDir],
    ROOT,
  );
  return outDir;
}

const SKIP = new Set(['node_modules', '.git', '.tmp', '.expo', 'dist', 'android', 'ios', 'e2e']);

/** Runs prebuild in a copy of the project, so the work tree never gets native folders; returns the copy. */
export function prebuildCopy(workDir: string): string {
  rmSync(workDir, { recursive: true, force: true });
  mkdirSync(workDir, { recursive: true });
  for (const entry of readdirSync(ROOT)) {
    if (SKIP.has(entry)) continue;
    cpSync(join(ROOT, entry), join(workDir, entry), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(workDir, 'node_modules'), 'dir');
  run('npx', ['expo', 'prebuild', '--no-install', '--clean', '--template', TEMPLATE], workDir);
  return workDir;
}

/** The bundle file (and its map) of one exported platform. */
export function bundleOf(exportDir: string, platform: 'android' | 'ios'): { bundle: string; map: string } {
  const dir = join(exportDir, '_expo', 'static', 'js', platform);
  const bundle = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!bundle) throw new Error(`no Hermes bundle for ${platform} in ${relative(ROOT, dir)}`);
  const map = join(dir, `${bundle}.map`);
  if (!existsSync(map)) throw new Error(`no source map for ${platform}`);
  return { bundle: join(dir, bundle), map };
}

if (require.main === module) {
  const base = mkdtempSync(join(process.env.PHONE_BUILD_DIR ?? tmpdir(), 'phone-'));
  const exportDir = exportPhoneBundles(join(base, 'export'));
  const prebuildDir = prebuildCopy(join(base, 'prebuild'));
  const checks = readdirSync(__dirname)
    .filter((name) => name.endsWith('.phone.ts'))
    .map((name) => join(__dirname, name));
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-reporter=spec', ...checks],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, PHONE_EXPORT_DIR: exportDir, PHONE_PREBUILD_DIR: prebuildDir },
    },
  );
  if (!process.env.PHONE_KEEP_BUILD) rmSync(base, { recursive: true, force: true });
  process.exit(result.status ?? 1);
}
