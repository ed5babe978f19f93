/**
 * Import cycles among the app's modules (src/), found over the whole graph at once: the lint rule that
 * did this walked the graph again from every file and took most of the lint's time. Type-only imports
 * and dynamic imports make no cycle (neither runs anything at load). The three records that mirror
 * recursive wire data may import one another.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import ts from 'typescript';

const ROOT = join(__dirname, '..');
const ALLOWED = new Set([
  'src/data/dto/job/job_dto.ts',
  'src/data/dto/job/jobs_apply_dto.ts',
  'src/data/dto/timekeeping/timekeeping_dto.ts',
]);

/**
 * The recursive calls push into the same array, so the outermost call returns the files of the
 * whole tree. Tests and declaration files are left out.
 */
function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(path, out);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts'))
      out.push(path);
  }
  return out;
}

/** The modules a file imports for their values. */
export function valueImports(fileName: string, text: string): string[] {
  // This only parses, with no type checking. The loop below looks at top-level statements alone,
  // so an import() inside an expression is never counted.
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const specs: string[] = [];
  for (const node of file.statements) {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      if (clause?.isTypeOnly) continue;
      const bindings = clause?.namedBindings;
      // True only for a non-empty list of names that are all marked type. The length test matters
      // because every() is true for an empty list. A side-effect import has no clause and
      // therefore counts as a value import.
      const onlyTypes =
        clause !== undefined &&
        clause.name === undefined &&
        bindings !== undefined &&
        ts.isNamedImports(bindings) &&
        bindings.elements.length > 0 &&
        bindings.elements.every((e) => e.isTypeOnly);
      if (!onlyTypes && ts.isStringLiteral(node.moduleSpecifier)) specs.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      const clause = node.exportClause;
      // A star export has no named list, with or without a name for the namespace, so it counts as
      // a value import.
      const onlyTypes =
        clause !== undefined &&
        ts.isNamedExports(clause) &&
        clause.elements.length > 0 &&
        clause.elements.every((e) => e.isTypeOnly);
      if (!onlyTypes && ts.isStringLiteral(node.moduleSpecifier)) specs.push(node.moduleSpecifier.text);
    }
  }
  return specs;
}

/** The strongly connected groups of more than one module, or of one that imports itself. */
export function cycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let next = 0;
  // The position at which each module was first visited; low holds the smallest such position it
  // is known to reach among modules still on the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  // Iterative Tarjan: the graph is deep enough to matter for recursion.
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    // Each entry is a module and the position of its next edge to follow, which stands in for a
    // recursive call's local state.
    const work: [string, number][] = [[start, 0]];
    while (work.length > 0) {
      const top = work[work.length - 1]!;
      const [node, i] = top;
      // Position 0 means the module has just been entered. It is never seen again with edges left,
      // since the position moves on before any descent.
      if (i === 0) {
        index.set(node, next);
        low.set(node, next);
        next += 1;
        stack.push(node);
        onStack.add(node);
      }
      const edges = graph.get(node) ?? [];
      if (i < edges.length) {
        top[1] = i + 1;
        // An unvisited target is entered first. A visited one lowers this module's value only
        // while still on the stack; off it, the target belongs to a finished group that cannot
        // lead back here.
        const to = edges[i]!;
        if (!index.has(to)) work.push([to, 0]);
        else if (onStack.has(to)) low.set(node, Math.min(low.get(node)!, index.get(to)!));
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      // Hands the result up to the importing module, as the return from a recursive call would.
      if (parent) low.set(parent[0], Math.min(low.get(parent[0])!, low.get(node)!));
      // Equal values mark the first-visited module of a group, and all above it on the stack
      // belongs to it. With a→b→c→a and c→d, d closes alone; then c and b carry a's 0 upward, and
      // a pops all three.
      if (low.get(node) === index.get(node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        // A module outside any ring also forms a group of one, reported only if it imports itself.
        if (group.length > 1 || edges.includes(node)) found.push(group.sort());
      }
    }
  }
  return found;
}

function main(): void {
  const config = ts.getParsedCommandLineOfConfigFile(
    join(ROOT, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: () => undefined,
    },
  );
  const options = config?.options ?? {};
  const host = ts.createCompilerHost(options);
  const files = sourceFiles(join(ROOT, 'src'));
  // Forward slashes on every platform, so that paths match the ALLOWED entries and the src/
  // prefix.
  const rel = (path: string) => relative(ROOT, path).split(sep).join('/');
  const graph = new Map<string, string[]>();
  for (const path of files) {
    const from = rel(path);
    const edges: string[] = [];
    for (const spec of valueImports(path, readFileSync(path, 'utf8'))) {
      // Resolved with the project's own compiler options, so a specifier leads to the file the
      // compiler would pick.
      const resolved = ts.resolveModuleName(spec, path, options, host).resolvedModule;
      if (!resolved || resolved.isExternalLibraryImport) continue;
      const to = rel(resolved.resolvedFileName);
      if (!to.startsWith('src/')) continue;
      // Only a direct import between two allowed records is dropped; a ring that passes through
      // another module is still found.
      if (ALLOWED.has(from) && ALLOWED.has(to)) continue;
      edges.push(to);
    }
    graph.set(from, edges);
  }
  const found = cycles(graph);
  if (found.length === 0) return;
  console.error(`Import cycles (${found.length}); break each by moving the shared part into its own module:`);
  for (const group of found) console.error(`  ${group.join('\n    ↔ ')}`);
  process.exit(1);
}

// Lets the tests import the functions without scanning the project.
if (require.main === module) main();
