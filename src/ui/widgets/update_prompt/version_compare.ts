const DOTTED = /^\d+(\.\d+)*$/;

/**
 * Compares dotted numeric versions part by part ("1.10.0" is newer than "1.9"; missing parts count as
 * 0, so "1.2" equals "1.2.0"). A leading "v" and surrounding spaces are allowed. Null when either side
 * is not such a version: the caller then offers nothing rather than guess.
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 | null {
  const left = parse(a);
  const right = parse(b);
  if (left === null || right === null) return null;
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i++) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

function parse(version: string): number[] | null {
  const trimmed = version.trim().replace(/^v/i, '');
  if (!DOTTED.test(trimmed)) return null;
  const parts = trimmed.split('.').map(Number);
  return parts.every(Number.isSafeInteger) ? parts : null;
}
