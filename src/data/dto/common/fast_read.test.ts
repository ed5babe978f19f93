/*
 * Holds the plain checks to the same verdicts as their zod counterparts. Each pair is run over one
 * shared list of odd values: both must accept or both refuse, and accepted values must match. This
 * agreement matters because a value the plain reader wrongly accepts never reaches the zod
 * fallback.
 */
import { z } from 'zod';

import { JobWorkingStatusEnum } from '@/utils/enums/job_working_status_enum';
import { fitIsoDateTime, zIsoDateTime } from '../notification/iso_date_time';
import * as F from './fast_read';
import { zDecimal, zFlag, zInt, zText } from './json';

// Values a reply might hold where a key of each kind is expected.
const ODD: readonly unknown[] = [
  undefined,
  null,
  0,
  -0,
  7,
  -7,
  1.5,
  NaN,
  Infinity,
  -Infinity,
  2 ** 53,
  Number.MAX_SAFE_INTEGER,
  '',
  '12',
  'x',
  '2024-03-06T09:00:00Z',
  '2024-02-30',
  'working',
  true,
  false,
  [],
  [1, 2],
  [1, 'x'],
  {},
  { id: 1 },
  new Date(0),
];

/**
 * Turns the thrown miss into a result that can be compared with `safeParse`.
 */
function plain(read: (v: unknown) => unknown, v: unknown): { read: boolean; value?: unknown } {
  try {
    return { read: true, value: read(v) };
  } catch (e) {
    // Compares by identity, since the miss is one shared error object. Anything else thrown is a
    // real failure and must not pass as a refusal.
    if (e !== F.NOT_READ) throw e;
    return { read: false };
  }
}

const statuses = z.enum(JobWorkingStatusEnum);
const statusSet = new Set(statuses.options);

// Each plain check beside the zod building block it stands for; optional keys read absent as null.
const pairs: [string, (v: unknown) => unknown, z.ZodType][] = [
  ['int', F.int, zInt],
  ['dec', F.dec, zDecimal],
  ['text', F.text, zText],
  ['flag', F.flag, zFlag],
  ['optInt', F.optInt, zInt.nullish()],
  ['optDec', F.optDec, zDecimal.nullish()],
  ['optText', F.optText, zText.nullish()],
  ['optFlag', F.optFlag, zFlag.nullish()],
  ['optOneOf', (v) => F.optOneOf(statusSet, v), statuses.nullish()],
  ['optList', (v) => F.optList(F.int, v), z.array(zInt).nullish()],
  ['optRec', (v) => F.optRec((o) => ({ id: F.int(F.fitObject(o).id) }), v), z.object({ id: zInt }).nullish()],
  ['optByZod', (v) => F.optByZod(z.array(zInt), v), z.array(zInt).nullish()],
  ['fitIsoDateTime', fitIsoDateTime, zIsoDateTime.nullish()],
];

describe.each(pairs)('plain check %s', (_name, read, schema) => {
  // Each value gets its own row, because `it.each` spreads array rows: a bare [1, 2] would arrive
  // as two arguments.
  it.each(ODD.map((v) => [v]))('agrees with zod on %p', (v) => {
    const zod = schema.safeParse(v);
    const got = plain(read, v);
    expect(got.read).toBe(zod.success);
    if (!zod.success) return;
    // zod keeps undefined for an absent key where the plain check gives null. Using ?? leaves 0,
    // '' and false as they are.
    const want = zod.data ?? null;
    // A list or record is read afresh, so compare by value; a plain value as itself (-0 included).
    if (typeof want === 'object' && want !== null) expect(got.value).toStrictEqual(want);
    else expect(Object.is(got.value, want)).toBe(true);
  });
});

describe('plain object check', () => {
  it.each([[null], [[]], ['x'], [1], [undefined]])('misses %p as zod does', (v) => {
    expect(plain(F.fitObject, v).read).toBe(false);
    expect(z.object({}).safeParse(v).success).toBe(false);
  });
});
