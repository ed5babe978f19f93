/*
 * Runs compareVersions over two tables: pairs that must give -1, 0 or 1, and pairs where parse
 * rejects one side, so that null is expected.
 */
import { compareVersions } from './version_compare';

describe('compareVersions', () => {
  it.each([
    ['1.0.0', '1.0.1', -1],
    ['1.0.1', '1.0.0', 1],
    ['1.2.0', '1.2.0', 0],
    ['1.2', '1.2.0', 0],
    ['1.2.0.0', '1.2', 0],
    ['1.9.0', '1.10.0', -1],
    ['2.0', '1.99.99', 1],
    ['0.1.0', '0.1', 0],
    ['v1.2.3', '1.2.4', -1],
    [' 1.2.3 ', '1.2.3', 0],
    ['01.2', '1.2', 0],
  ] as const)('%s against %s gives %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  // The last row passes the digit pattern, but its first part becomes 1e20, beyond the safe
  // integers, so parse still gives null.
  it.each([
    ['', '1.0.0'],
    ['1.0.0', ''],
    ['1.0.0-beta', '1.0.0'],
    ['1..0', '1.0'],
    ['1.0.', '1.0'],
    ['abc', '1.0'],
    ['1.0', '1.x'],
    ['99999999999999999999.0', '1.0'],
  ])('%j against %j cannot be compared', (a, b) => {
    expect(compareVersions(a, b)).toBeNull();
  });
});
