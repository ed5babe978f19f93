/*
 * Checks both halves of the import check without touching the disk: source text goes in as strings
 * to see which imports count, and small hand-written graphs go in to see which groups are
 * reported.
 */
import { cycles, valueImports } from './check_cycles';

describe('valueImports', () => {
  it.each([
    ["import { a } from './a';", ['./a']],
    ["import a, { type B } from './a';", ['./a']],
    ["import * as all from './a';", ['./a']],
    ["import './side_effect';", ['./side_effect']],
    ["export { a } from './a';", ['./a']],
    ["export * from './a';", ['./a']],
    ["import type { A } from './a';", []],
    ["import { type A, type B } from './a';", []],
    ["export type { A } from './a';", []],
    ["export { type A } from './a';", []],
    ["const later = () => import('./a');", []],
  ])('%s', (text, expected) => {
    // The file name only labels the parsed text; no such file has to exist.
    expect(valueImports('x.ts', text)).toEqual(expected);
  });
});

describe('cycles', () => {
  const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

  it.each([
    ['none in a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two modules', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a longer ring beside a tail', { a: ['b'], b: ['c'], c: ['a', 'd'], d: [] }, [['a', 'b', 'c']]],
    ['a module importing itself', { a: ['a'] }, [['a']]],
    [
      'two separate rings',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c'] },
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
  ])('%s', (_name, edges, expected) => {
    // Groups come out in the order the walk finishes them, so the outer list is sorted before
    // comparing; members arrive already sorted.
    expect(cycles(graph(edges)).sort()).toEqual(expected);
  });
});
