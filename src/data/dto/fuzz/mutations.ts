/**
 * Mutations of a valid reply for the reader fuzz test: every key dropped, its
 * value replaced by null or by a value of each other JSON type, and nested
 * objects and lists broken the same way one level down. Deterministic, so a
 * failure names the exact mutation that caused it.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface Mutation {
  path: string;
  what: string;
  value: Json;
}

const REPLACEMENTS: readonly [string, Json][] = [
  ['null', null],
  ['text', 'x'],
  ['number-text', '12'],
  ['integer', 7],
  ['fraction', 1.5],
  ['flag', true],
  ['list', []],
  ['object', {}],
];

function clone<T extends Json>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T;
}

function setAt(root: Json, path: (string | number)[], value: Json | undefined): Json {
  const copy = clone(root);
  let node: Json = copy;
  for (let i = 0; i < path.length - 1; i++) node = (node as Record<string, Json>)[path[i] as string] as Json;
  const last = path[path.length - 1] as string;
  if (value === undefined) {
    if (Array.isArray(node)) node.splice(Number(last), 1);
    else delete (node as Record<string, Json>)[last];
  } else {
    (node as Record<string, Json>)[last] = value;
  }
  return copy;
}

function typeOf(v: Json): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

/** All mutations of `root` down to `depth` levels of nesting (lists count their first element only). */
export function mutations(root: Json, depth = 3): Mutation[] {
  const out: Mutation[] = [];
  const walk = (node: Json, path: (string | number)[], level: number) => {
    if (level > depth || node === null || typeof node !== 'object') return;
    const entries: [string | number, Json][] = Array.isArray(node)
      ? node.length > 0
        ? [[0, node[0] as Json]]
        : []
      : Object.entries(node);
    for (const [key, value] of entries) {
      const at = [...path, key];
      const name = at.join('.');
      out.push({ path: name, what: 'dropped', value: setAt(root, at, undefined) });
      for (const [label, replacement] of REPLACEMENTS) {
        if (typeOf(replacement) === typeOf(value) && label !== 'fraction' && label !== 'number-text')
          continue;
        out.push({ path: name, what: `→ ${label}`, value: setAt(root, at, replacement) });
      }
      walk(value, at, level + 1);
    }
  };
  walk(root, [], 0);
  return out;
}
