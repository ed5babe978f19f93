// Finds the text keys the web build's first bundle may ask for: every key named in a module that runs
// without the later bundle. Those texts are compiled into the first bundle; the rest come with the
// later bundle. Reads source files, so it lives beside the generator rather than in the pure codegen.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import ts from 'typescript';

// Metro's order on the web: the web file of a facility first.
const ENDINGS = [
  '.web.tsx',
  '.web.ts',
  '.tsx',
  '.ts',
  '/index.web.tsx',
  '/index.web.ts',
  '/index.tsx',
  '/index.ts',
];

export interface StartPath {
  /** The app's source folder (what `@/` names). */
  readonly srcDir: string;
  /** The module the web page runs first. */
  readonly entry: string;
  /** The module that brings the rest of the texts: not followed, nor anything only it reaches. */
  readonly laterBundle: string;
  /** Folders not read (the generated accessor names every key). */
  readonly skip: readonly string[];
}

/** The file an import names in the app's sources, as Metro resolves it for the web; null for a package. */
export function resolveLocal(srcDir: string, from: string, spec: string): string | null {
  const base = spec.startsWith('@/')
    ? join(srcDir, spec.slice(2))
    : spec.startsWith('.')
      ? resolve(dirname(from), spec)
      : null;
  if (base === null) return null;
  for (const ending of ['', ...ENDINGS]) {
    const file = base + ending;
    if (existsSync(file) && statSync(file).isFile()) return file;
  }
  return null;
}

/** Whether an import brings types only, and so loads nothing when the module runs. */
export function onlyTypes(declaration: ts.ImportDeclaration): boolean {
  const clause = declaration.importClause;
  if (clause === undefined) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return (
    clause.name === undefined &&
    named !== undefined &&
    ts.isNamedImports(named) &&
    named.elements.length > 0 &&
    named.elements.every((e) => e.isTypeOnly)
  );
}

/**
 * The keys of `keys` that a module on the web start path names: as a property (`S.current.key`,
 * `s.key`) or as a string. The path is what `entry` loads through static imports and through dynamic
 * imports other than the later bundle. Plain `require` calls are not followed: the app writes them only
 * behind a platform test that the web build drops. A name that only looks like a key (`.title` of
 * something else) costs a few bytes; a key missed would show the wrong text, so the net is wide.
 */
export function startPathKeys(path: StartPath, keys: ReadonlySet<string>): string[] {
  const found = new Set<string>();
  const seen = new Set<string>();
  const queue = [path.entry];
  const skipped = (file: string) => path.skip.some((dir) => file.startsWith(dir));
  while (queue.length > 0) {
    const file = queue.shift() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const specs: string[] = [];
    const visit = (node: ts.Node): void => {
      if (ts.isImportDeclaration(node)) {
        if (!onlyTypes(node)) specs.push((node.moduleSpecifier as ts.StringLiteral).text);
        return;
      }
      if (ts.isExportDeclaration(node) && node.moduleSpecifier !== undefined && !node.isTypeOnly) {
        specs.push((node.moduleSpecifier as ts.StringLiteral).text);
      }
      if (ts.isImportTypeNode(node)) return;
      if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        const argument = node.arguments[0];
        if (argument !== undefined && ts.isStringLiteralLike(argument)) specs.push(argument.text);
      }
      if (ts.isPropertyAccessExpression(node) && keys.has(node.name.text)) found.add(node.name.text);
      if (ts.isStringLiteralLike(node) && keys.has(node.text)) found.add(node.text);
      ts.forEachChild(node, visit);
    };
    visit(source);
    for (const spec of specs) {
      const next = resolveLocal(path.srcDir, file, spec);
      if (next !== null && next !== path.laterBundle && !skipped(next)) queue.push(next);
    }
  }
  return [...found].sort();
}
