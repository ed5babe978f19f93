/**
 * Colour texts with a replaced alpha. Widgets are built with the palette's "#RRGGBB" texts and an
 * opacity option; the result is cached because the same few pairs recur on every cell of a list.
 */

const cache = new Map<string, string>();

function channels(color: string): [number, number, number, number] | null {
  const hex = /^#([0-9a-f]{3,8})$/i.exec(color);
  if (hex) {
    const v = hex[1]!;
    if (v.length === 3 || v.length === 4) {
      const n = [...v].map((c) => parseInt(c + c, 16));
      return [n[0]!, n[1]!, n[2]!, v.length === 4 ? n[3]! / 255 : 1];
    }
    if (v.length === 6 || v.length === 8) {
      const n = [0, 2, 4, 6].map((i) => parseInt(v.slice(i, i + 2) || 'ff', 16));
      return [n[0]!, n[1]!, n[2]!, n[3]! / 255];
    }
    return null;
  }
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(color);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), rgb[4] === undefined ? 1 : Number(rgb[4])];
  return null;
}

/** The colour with its alpha replaced by `opacity` (0 to 1). Unknown colour texts come back unchanged. */
export function withOpacity(color: string, opacity: number): string {
  const key = `${color}|${opacity}`;
  let out = cache.get(key);
  if (out === undefined) {
    const c = channels(color);
    out = c === null ? color : `rgba(${c[0]}, ${c[1]}, ${c[2]}, ${opacity})`;
    cache.set(key, out);
  }
  return out;
}

/** The colour's own alpha multiplied by `factor` (a colour "at 20 %"). */
export function fadeColor(color: string, factor: number): string {
  const c = channels(color);
  return c === null ? color : withOpacity(color, Math.round(c[3] * factor * 1000) / 1000);
}
