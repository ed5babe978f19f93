// Number display formats. Formatters are built once, on first use: these run for every row of long
// lists, and building them at load would slow the app's start.

function once(make: () => Intl.NumberFormat): () => Intl.NumberFormat {
  let made: Intl.NumberFormat | null = null;
  return () => (made ??= make());
}

const integerFormat = once(() => new Intl.NumberFormat('ja-JP', { maximumFractionDigits: 0 }));
const twoDecimalFormat = once(
  () => new Intl.NumberFormat('ja-JP', { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
);
const oneDecimalFormat = once(
  () => new Intl.NumberFormat('en-US', { minimumFractionDigits: 1, maximumFractionDigits: 1 }),
);

const negativeZero = /^-[0.,]*$/;

// A value that rounds to zero must not show as "-0" (or "-0.00").
function format(formatter: Intl.NumberFormat, value: number): string {
  const text = formatter.format(value);
  return negativeZero.test(text) ? text.slice(1) : text;
}

/** An integer with thousands separators ("#,##0"): 1234567 gives "1,234,567", -1234 gives "-1,234". */
export function formatNumber(value: number): string {
  return format(integerFormat(), value);
}

/** A decimal with thousands separators: no decimals when whole, exactly two otherwise (1234.5 gives "1,234.50"). */
export function formatDecimalNumber(value: number): string {
  return Number.isInteger(value) ? format(integerFormat(), value) : format(twoDecimalFormat(), value);
}

/** A decimal with thousands separators: no decimals when whole, exactly one otherwise (7.5 gives "7.5"). */
export function formatNumberOneDigit(value: number): string {
  return Number.isInteger(value) ? format(integerFormat(), value) : format(oneDecimalFormat(), value);
}

/** A whole value as an integer text (3.0 gives "3"), any other in its shortest decimal form (3.5 gives "3.5"). */
export function roundStr(value: number): string {
  return Number.isInteger(value) ? (value + 0).toFixed(0) : String(value);
}

// h = minutes / 60 truncated; "{h}時間" when h >= 1, then "{m}分" unless m is 0 after at least one hour.
function hoursAndMinutes(minutes: number): string {
  const hours = Math.trunc(minutes / 60);
  const rest = minutes - 60 * hours + 0;
  if (hours >= 1) return rest === 0 ? `${hours}時間` : `${hours}時間${rest}分`;
  return `${rest}分`;
}

/** Minutes of a break as hours and minutes: 0 gives "なし", 45 "45分", 60 "1時間", 90 "1時間30分". */
export function breakTimeConvert(minutes: number): string {
  return minutes === 0 ? 'なし' : hoursAndMinutes(minutes);
}

/** Minutes as hours and minutes like `breakTimeConvert`, but 0 gives "0分". */
export function formatTotalMinuteToHour(minutes: number): string {
  return hoursAndMinutes(minutes);
}

/** The extension groups under one name each. */
export const IntUtils = { formatNumber, breakTimeConvert, formatTotalMinuteToHour } as const;
export const DoubleExtension = { formatNumber: formatDecimalNumber, formatNumberOneDigit, roundStr } as const;
