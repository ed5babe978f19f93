/*
 * Checks the seeded development data and the files generated with it. One world and one worker are
 * built when the module loads, and the tests of the seeded world only read them, so those tests
 * can run in any order. The check-in tests seed a state of their own at a chosen clock time.
 * Spreadsheets are read back by a small ZIP reader that also verifies checksums, and the PDF is
 * checked through its own cross-reference table.
 */
import { inflateRawSync } from 'node:zlib';

import { type Json, SEEDED_PHONE, seedState } from '../state';
import { crc32, pdfDocument, spreadsheet } from './files';
import { LAST_DAY } from './jobs';
import { plannedShift } from './pay';
import { worldOf } from './world';

// The seeded world exercises every field the app reads, and its files are valid.

const state = seedState();
const world = worldOf(state);
const worker = world.userData(state.userByPhone(SEEDED_PHONE)!);

/** Keys that are empty (null, absent or an empty list) in every row. */
function emptyEverywhere(rows: readonly Json[]): string[] {
  // The union of keys over all rows: a key that one row lacks still counts, and is reported only
  // if no other row fills it. With no rows the result is an empty list.
  const keys = new Set(rows.flatMap((row) => Object.keys(row)));
  // Zero, false and the empty string count as filled.
  const empty = (value: unknown) =>
    value === null || value === undefined || (Array.isArray(value) && value.length === 0);
  return [...keys].filter((key) => rows.every((row) => empty(row[key])));
}

const jobs = world.jobList.map((row) =>
  world.jobJson(row, worker, { latitude: 35.68, longitude: 139.76, withRelated: true }),
);
const workings = [...worker.workings.values()].map((w) => world.workingJson(worker, w));

describe('the seeded world', () => {
  it.each<[string, () => Json[], string[]]>([
    ['jobs', () => jobs, []],
    ['companies', () => [...world.companies.values()], ['deleted_at']],
    // "job_working_id" belongs to a correction preview only.
    ['attendance records', () => workings, ['job_working_id']],
    ['correction requests', () => [...worker.requests.values()], []],
    ['chats', () => worker.chats.map((c) => c.json), ['deleted_at']],
    ['chat posts', () => worker.chats.flatMap((c) => c.posts), []],
    ['inquiries', () => worker.contacts, []],
    ['notifications', () => worker.notifications, []],
    ['transactions', () => worker.transactions, []],
    ['point histories', () => worker.pointHistories, []],
    ['reviews of workplaces', () => [...world.companyReviews.values()].flat(), []],
    // Free texts that only a status other than the seeded one fills.
    ['the profile', () => [worker.profile], ['job_type_other', 'kyc_message']],
  ])('fills every key of the %s somewhere', (_name, rows, allowed) => {
    // Exact equality works both ways: a new empty key fails, and so does an allowed key that some
    // row now fills. The order matters too, and follows the first appearance of each key in the
    // rows.
    expect(emptyEverywhere(rows())).toEqual(allowed);
  });

  it('has attendance records in every status', () => {
    // Sets ignore repeats and order, so this fails on a missing status as well as on one not
    // listed here.
    expect(new Set(workings.map((w) => w.status))).toEqual(
      new Set([
        'unstarted',
        'user_confirm',
        'working',
        'pending_approval',
        'rejected',
        'approved',
        'payment',
        'done',
        'cancelled',
        'company_cancelled',
      ]),
    );
  });

  it('has jobs on each of the next 14 days of every kind', () => {
    // Day 0 is included, so 13 is the fourteenth day; a smaller LAST_DAY shortens the loop. Each
    // day needs at least six jobs.
    for (let day = 0; day <= Math.min(13, LAST_DAY); day += 1) {
      expect(world.jobList.filter((row) => row.dayOffset === day).length).toBeGreaterThan(5);
    }
    const upcoming = world.jobList.filter((row) => row.dayOffset >= 0);
    // One upcoming job per kind is enough. The midnight check compares times as text, which needs
    // zero-padded hours: an end of "05:00" sorts before a start of "22:00".
    const kinds: [string, (row: (typeof upcoming)[number]) => boolean][] = [
      ['premium', (row) => row.premium],
      ['repeating', (row) => row.json.repeat_id !== null],
      ['crawled', (row) => row.json.is_crawling === 1],
      ['on-site', (row) => row.json.is_onsite === 1],
      ['full', (row) => world.isFull(row)],
      ['closed', (row) => world.isClosed(row)],
      ['video', (row) => (row.json.media as Json | null)?.extension === 'mp4'],
      ['documents', (row) => Array.isArray(row.json.documents) && row.json.documents.length > 0],
      [
        'across midnight',
        (row) => (row.json.end_working_time as string) < (row.json.start_working_time as string),
      ],
    ];
    for (const [, holds] of kinds) expect(upcoming.some(holds)).toBe(true);
  });

  it('has at least ten companies, all around Tokyo', () => {
    const companies = [...world.companies.values()];
    expect(companies.length).toBeGreaterThanOrEqual(10);
    for (const c of companies) {
      // Half a degree either way allows latitudes between 35.18 and 36.18. A missing or unreadable
      // coordinate fails as well, since it becomes 0 or NaN.
      expect(Math.abs(Number(c.latitude) - 35.68)).toBeLessThan(0.5);
      expect(Math.abs(Number(c.longitude) - 139.76)).toBeLessThan(0.5);
    }
  });

  it('gives the worker a guardian, favourites, a payout account and a balance', () => {
    expect(worker.profile.user_guardian).not.toBeNull();
    expect((worker.profile.job_favorites as number[]).length).toBeGreaterThan(2);
    expect((worker.profile.company_favorites as number[]).length).toBeGreaterThan(0);
    expect(worker.bankAccount).not.toBeNull();
    expect((worker.profile.wallet as Json).amount_remaining).toBeGreaterThan(0);
  });
});

/** The entries of a stored ZIP, each checked against its CRC. */
function unzip(bytes: Buffer): Map<string, string> {
  // The end record closes a ZIP, so the search runs backwards; the same bytes inside an entry's
  // data would come earlier. It holds the entry count at 10 and the offset of the central
  // directory at 16.
  const end = bytes.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  const count = bytes.readUInt16LE(end + 10);
  let at = bytes.readUInt32LE(end + 16);
  const entries = new Map<string, string>();
  for (let i = 0; i < count; i += 1) {
    // Fails at once if the previous step did not land on a directory header.
    expect(bytes.readUInt32LE(at)).toBe(0x02014b50);
    const method = bytes.readUInt16LE(at + 10);
    const crc = bytes.readUInt32LE(at + 16);
    const size = bytes.readUInt32LE(at + 20);
    const nameLength = bytes.readUInt16LE(at + 28);
    const local = bytes.readUInt32LE(at + 42);
    const name = bytes.subarray(at + 46, at + 46 + nameLength).toString('utf8');
    // The name and extra lengths are read again from the local header, because its extra field may
    // differ from the directory's. With a local header at 0, a 19-byte name and no extra field,
    // the data starts at 49.
    const dataAt = local + 30 + bytes.readUInt16LE(local + 26) + bytes.readUInt16LE(local + 28);
    const raw = bytes.subarray(dataAt, dataAt + size);
    // Method 8 is raw deflate, without a zlib header; other entries are taken as they are. The
    // checksum covers the unpacked bytes.
    const data = method === 8 ? inflateRawSync(raw) : raw;
    expect(crc32(data)).toBe(crc);
    entries.set(name, data.toString('utf8'));
    // A directory header is 46 fixed bytes followed by name, extra field and comment, all of
    // variable length.
    at += 46 + nameLength + bytes.readUInt16LE(at + 30) + bytes.readUInt16LE(at + 32);
  }
  return entries;
}

describe('the job of today that is ready for a check-in', () => {
  // Seeded late in the evening, its start falls after midnight: it must lie on the next day.
  it.each([
    ['the morning', 9, 0],
    ['the evening', 21, 50],
    ['just before midnight', 23, 50],
    ['the last minute of the day', 23, 59],
  ])('starts 20 to 25 minutes after a world seeded in %s', (_when, hours, minutes) => {
    // Months count from zero, so 11 is December. The time is local.
    const now = new Date(2026, 11, 27, hours, minutes);
    const seeded = seedState();
    const row = worldOf(seeded, now).jobList.find((r) => r.json.name === '【本日】書類の電子化スタッフ')!;
    const { start, end } = plannedShift(row.json);
    // With "T" for the space and no zone, the text parses as local time, like the clock above.
    // Seeded at 23:50, the start must lie between 00:10 and 00:15 of the next day.
    const startsIn = (new Date(start.replace(' ', 'T')).getTime() - now.getTime()) / 60_000;
    expect(startsIn).toBeGreaterThanOrEqual(20);
    expect(startsIn).toBeLessThanOrEqual(25);
    // Both values carry their date, so a shift from 22:10 to 02:10 still measures four hours.
    expect(new Date(end.replace(' ', 'T')).getTime() - new Date(start.replace(' ', 'T')).getTime()).toBe(
      4 * 60 * 60_000,
    );
  });
});

describe('generated files', () => {
  it('the spreadsheet is a workbook whose sheet holds the rows', () => {
    const entries = unzip(
      spreadsheet('給与明細', [
        ['勤務日', '差引支給額'],
        ['2024-03-05', 9000],
      ]),
    );
    // The map keeps insertion order, so this also fixes the order of the directory.
    expect([...entries.keys()]).toEqual([
      '[Content_Types].xml',
      '_rels/.rels',
      'xl/workbook.xml',
      'xl/_rels/workbook.xml.rels',
      'xl/worksheets/sheet1.xml',
    ]);
    const sheet = entries.get('xl/worksheets/sheet1.xml')!;
    // B2 is the second column of the second row. The number sits in a plain value element, while
    // text goes into a text element.
    expect(sheet).toContain('<c r="B2"><v>9000</v></c>');
    expect(sheet).toContain('<t>差引支給額</t>');
    expect(entries.get('xl/workbook.xml')).toContain('name="給与明細"');
  });

  it('the PDF has a cross-reference table that points at each object', () => {
    // Latin-1 turns each byte into one character, so the byte offsets stored in the PDF work as
    // string indexes.
    const pdf = pdfDocument(['源泉徴収票', '支払金額: 1,000円']).toString('latin1');
    const xrefAt = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Only entries in use end in "n"; the free entry at the head of the table ends in "f" and is
    // skipped. Object numbers therefore start at 1, hence the i + 1 below.
    const offsets = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(7);
    offsets.forEach((offset, i) => expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
    // The title in UTF-16BE: 源 is U+6E90.
    expect(pdf).toContain('<6E906CC9');
  });
});
