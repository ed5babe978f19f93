/**
 * The employer's attendance code: Base64 (standard alphabet, padded) of UTF-8 bytes of a JSON object
 * whose "company_id" names the company. Returns that value as text, or null when the code is not
 * such a payload. Integers give their digits, strings stay as they are, a fraction keeps its
 * fraction (12.0 gives "12.0") and an absent key gives "null", so neither matches a company.
 */
export function decodeQrPayload(code: string | null | undefined): string | null {
  const bytes = base64Bytes(code ?? '');
  if (bytes === null) return null;
  const text = utf8Text(bytes);
  if (text === null) return null;
  const value = parseKeepingNumbers(text);
  if (
    value === INVALID ||
    value instanceof RawNumber ||
    typeof value !== 'object' ||
    value === null ||
    Array.isArray(value)
  ) {
    return null;
  }
  return valueText((value as Record<string, unknown>).company_id ?? null);
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function base64Bytes(text: string): Uint8Array | null {
  if (text === '' || !BASE64.test(text)) return null;
  const body = text.replace(/=+$/, '');
  const out = new Uint8Array(Math.floor((body.length * 6) / 8));
  let bits = 0;
  let acc = 0;
  let n = 0;
  for (const ch of body) {
    acc = (acc << 6) | ALPHABET.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[n++] = (acc >> bits) & 0xff;
    }
  }
  return out;
}

/** Strict UTF-8: overlong forms, surrogates, stray and missing continuation bytes all fail. */
function utf8Text(bytes: Uint8Array): string | null {
  const points: number[] = [];
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i] ?? 0;
    let need: number;
    let cp: number;
    let min: number;
    if (b < 0x80) [need, cp, min] = [0, b, 0];
    else if (b >= 0xc2 && b <= 0xdf) [need, cp, min] = [1, b & 0x1f, 0x80];
    else if (b >= 0xe0 && b <= 0xef) [need, cp, min] = [2, b & 0x0f, 0x800];
    else if (b >= 0xf0 && b <= 0xf4) [need, cp, min] = [3, b & 0x07, 0x10000];
    else return null;
    for (let k = 1; k <= need; k++) {
      const c = bytes[i + k];
      if (c === undefined || (c & 0xc0) !== 0x80) return null;
      cp = (cp << 6) | (c & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) return null;
    points.push(cp);
    i += need + 1;
  }
  let s = '';
  for (let i = 0; i < points.length; i += 4096) s += String.fromCodePoint(...points.slice(i, i + 4096));
  return s;
}

const INVALID = Symbol('invalid');
const MARK = '\u0000#';

/** A JSON number as written, so 12.0 can be told from 12. */
class RawNumber {
  constructor(readonly raw: string) {}
}

// Strings first so digits inside them are left alone; a number written with a leading zero splits
// into two tokens and stays invalid JSON.
const TOKENS = /"(?:[^"\\]|\\.)*"|-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/g;

function parseKeepingNumbers(text: string): unknown {
  const marked = text.replace(TOKENS, (t) => (t.startsWith('"') ? t : JSON.stringify(MARK + t)));
  try {
    return JSON.parse(marked, (_key, v: unknown) =>
      typeof v === 'string' && v.startsWith(MARK) ? new RawNumber(v.slice(MARK.length)) : v,
    );
  } catch {
    return INVALID;
  }
}

function numberText(raw: string): string {
  if (/^-?\d+$/.test(raw)) return raw === '-0' ? '0' : raw;
  const n = Number(raw);
  const s = String(n);
  return Number.isInteger(n) && !/[e.]/i.test(s) ? `${s}.0` : s;
}

function valueText(v: unknown): string {
  if (v instanceof RawNumber) return numberText(v.raw);
  if (typeof v === 'string') return v;
  if (v === null) return 'null';
  if (typeof v === 'boolean') return String(v);
  // A list or object: its JSON text, which is never a company's digits.
  return JSON.stringify(v, (_k, x: unknown) => (x instanceof RawNumber ? Number(x.raw) : x));
}
