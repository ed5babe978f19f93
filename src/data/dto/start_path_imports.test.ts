/**
 * The web start path (what src/main.tsx imports before the first screen, dynamic imports and type-only
 * imports left out) loads no zod: the records it reads have plain readers, and their zod schemas come
 * with the later bundle. A zod import anywhere on that path puts all of zod back into the first bundle.
 * Nor date-fns: the start path formats no dates, and date-fns' Japanese locale is set by the later
 * bundle, so a date formatted on the start path would come out in English.
 */
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import ts from 'typescript';

import { onlyTypes, resolveLocal } from '../../../scripts/l10n/start_keys';

const SRC = resolve(__dirname, '../..');

/** The modules a file loads as it runs: static imports and re-exports that are not type-only. */
function runImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const specs: string[] = [];
  for (const st of source.statements) {
    if (ts.isImportDeclaration(st)) {
      if (!onlyTypes(st)) specs.push((st.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(st) && st.moduleSpecifier && !st.isTypeOnly) {
      specs.push((st.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return specs;
}

it.each(['zod', 'date-fns'])('the web start path imports no %s', (library) => {
  const start = join(SRC, 'main.tsx');
  const from = new Map<string, string | null>([[start, null]]);
  const queue = [start];
  const users: string[] = [];
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const spec of runImports(file)) {
      if (spec === library || spec.startsWith(`${library}/`)) users.push(file);
      const next = resolveLocal(SRC, file, spec);
      if (next !== null && !from.has(next)) {
        from.set(next, file);
        queue.push(next);
      }
    }
  }
  const chain = (file: string) => {
    const names: string[] = [];
    for (let f: string | null | undefined = file; f; f = from.get(f)) names.unshift(relative(SRC, f));
    return names.join(' → ');
  };
  expect(from.size).toBeGreaterThan(50);
  expect(users.map(chain)).toEqual([]);
});
