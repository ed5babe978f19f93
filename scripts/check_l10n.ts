// Fails when src/generated/ is not what `npm run gen:l10n` would write from src/l10n/*.json.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildFromDisk, GENERATED_DIR } from './gen_l10n';

function main(): number {
  let files: Record<string, string>;
  try {
    // Reading or parsing a catalog can throw; that becomes one line of output and a failing status
    // instead of a stack trace.
    files = buildFromDisk();
  } catch (error) {
    console.error(`check:l10n: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
  const problems: string[] = [];
  for (const [name, source] of Object.entries(files)) {
    const path = join(GENERATED_DIR, name);
    if (!existsSync(path)) problems.push(`${name} is missing`);
    else if (readFileSync(path, 'utf8') !== source) problems.push(`${name} is out of date`);
  }
  // Listing a folder that does not exist would throw; in that case the loop above has already
  // reported each file as missing.
  if (existsSync(GENERATED_DIR)) {
    for (const name of readdirSync(GENERATED_DIR)) {
      if (!(name in files)) problems.push(`${name} is not generated from the catalogs`);
    }
  }
  if (problems.length > 0) {
    for (const problem of problems) console.error(`check:l10n: src/generated/${problem}`);
    console.error('check:l10n: run `npm run gen:l10n` and commit the result');
    return 1;
  }
  return 0;
}

// Setting the exit code, not calling process.exit, lets pending output finish before the process
// ends.
process.exitCode = main();
