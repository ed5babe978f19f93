/**
 * The two downloads, made in code: a payslip spreadsheet (an uncompressed ZIP
 * holding the few parts a workbook needs) and a one-page withholding-slip PDF
 * whose Japanese text uses a standard CID font that readers supply.
 */

export type Cell = string | number;

// ---- ZIP (stored entries) ----

const CRC_TABLE = (() => {
  // Entry n holds the effect of eight single-bit CRC steps on the byte value n, so crc32 can take
  // a whole byte with one lookup.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The CRC-32 that ZIP uses: the text "123456789" gives 0xcbf43926 and empty input gives 0. Bitwise
 * operators yield signed numbers, so the closing >>> 0 is needed: writeUInt32LE throws on a
 * negative value.
 */
export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Writes each entry as header, name and data, then the central directory that lists them all, then
 * the end record. The directory can only be joined on last, since it holds the position of every
 * local header.
 */
function zipStored(entries: readonly (readonly [string, string])[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  // 1 Jan 2024 00:00 in DOS form: fixed, so the same data gives the same bytes.
  const dosTime = 0;
  // The year since 1980 sits from bit 9 up, the month in bits 5 to 8 and the day in bits 0 to 4:
  // 44 * 512 + 32 + 1 = 22561.
  const dosDate = ((2024 - 1980) << 9) | (1 << 5) | 1;
  for (const [name, text] of entries) {
    const nameBytes = Buffer.from(name, 'utf8');
    const data = Buffer.from(text, 'utf8');
    const crc = crc32(data);
    // The fixed part of a local header is 30 bytes, and the name follows it directly because the
    // extra-field length is 0.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    // This flag marks the names as UTF-8, matching how nameBytes is made. The central record must
    // carry the same flag.
    local.writeUInt16LE(0x0800, 6);
    // Method 0 means stored, which is why the compressed and plain sizes below are both
    // data.length.
    local.writeUInt16LE(0, 8);
    local.writeUInt16LE(dosTime, 10);
    local.writeUInt16LE(dosDate, 12);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    local.writeUInt16LE(0, 28);
    locals.push(local, nameBytes, data);
    // The fixed part of a central record is 46 bytes. Buffer.alloc fills with zeros, so the fields
    // not written here (extra field, comment, disk number, attributes) read as 0.
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(0, 10);
    central.writeUInt16LE(dosTime, 12);
    central.writeUInt16LE(dosDate, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    // Still the start of this entry's local header, because offset moves on only after the record
    // is written.
    central.writeUInt32LE(offset, 42);
    centrals.push(central, nameBytes);
    offset += local.length + nameBytes.length + data.length;
  }
  const centralSize = centrals.reduce((sum, b) => sum + b.length, 0);
  // After the loop, offset equals the total length of the local part, which is where the central
  // directory begins. The entry count is written twice, once for this disk and once for the whole
  // archive.
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(centralSize, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, ...centrals, end]);
}

// ---- spreadsheet ----

const xmlText = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Column letters have no zero digit, hence the n - 1 in both steps. Index 0 gives A and 25 gives
 * Z; index 26 starts with n = 27, yields A, goes on with n = 1 and yields a second A, so AA.
 */
function column(i: number): string {
  let n = i + 1;
  let name = '';
  while (n > 0) {
    const r = (n - 1) % 26;
    name = String.fromCharCode(65 + r) + name;
    n = Math.floor((n - 1) / 26);
  }
  return name;
}

const HEAD = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
const MAIN = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const REL = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const PKG_REL = 'http://schemas.openxmlformats.org/package/2006/relationships';

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
export const PDF_TYPE = 'application/pdf';

/** A workbook of one sheet holding `rows`. */
export function spreadsheet(sheetName: string, rows: readonly (readonly Cell[])[]): Buffer {
  // Numbers go in as plain values. Text is written inline in the cell, so the workbook needs no
  // shared-strings part. Row and column references count from 1 and A.
  const sheetRows = rows
    .map((row, r) => {
      const cells = row
        .map((cell, c) => {
          const ref = `${column(c)}${r + 1}`;
          return typeof cell === 'number'
            ? `<c r="${ref}"><v>${cell}</v></c>`
            : `<c r="${ref}" t="inlineStr"><is><t>${xmlText(cell)}</t></is></c>`;
        })
        .join('');
      return `<row r="${r + 1}">${cells}</row>`;
    })
    .join('');
  // The parts refer to each other by path and id: the root relationships lead to the workbook,
  // whose rId1 leads to sheet1.xml. Renaming a part means changing its content-type entry and its
  // relationship target too.
  return zipStored([
    [
      '[Content_Types].xml',
      `${HEAD}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Default Extension="xml" ContentType="application/xml"/>' +
        '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
        '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>' +
        '</Types>',
    ],
    [
      '_rels/.rels',
      `${HEAD}<Relationships xmlns="${PKG_REL}"><Relationship Id="rId1" Type="${REL}/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    ],
    [
      'xl/workbook.xml',
      `${HEAD}<workbook xmlns="${MAIN}" xmlns:r="${REL}"><sheets><sheet name="${xmlText(sheetName)}" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    ],
    [
      'xl/_rels/workbook.xml.rels',
      `${HEAD}<Relationships xmlns="${PKG_REL}"><Relationship Id="rId1" Type="${REL}/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`,
    ],
    [
      'xl/worksheets/sheet1.xml',
      `${HEAD}<worksheet xmlns="${MAIN}"><sheetData>${sheetRows}</sheetData></worksheet>`,
    ],
  ]);
}

// ---- PDF ----

function utf16Hex(text: string): string {
  // Goes by UTF-16 code unit, four hex digits each, so "A" becomes 0041. The font's UCS2 encoding
  // below reads the string in these two-byte steps, and hex form needs no escaping of brackets or
  // backslashes.
  let hex = '';
  for (let i = 0; i < text.length; i += 1) hex += text.charCodeAt(i).toString(16).padStart(4, '0');
  return hex.toUpperCase();
}

/** A one-page A4 PDF with one line of text per entry of `lines` (the first larger, as a title). */
export function pdfDocument(lines: readonly string[]): Buffer {
  // Baselines start at y = 780 and drop 26 points a line. There is no wrapping or second page: the
  // 31st entry would sit at y = 0, the bottom edge.
  const content = lines
    .map((line, i) => {
      const size = i === 0 ? 20 : 12;
      const y = 780 - i * 26;
      return `BT /F1 ${size} Tf 56 ${y} Td <${utf16Hex(line)}> Tj ET`;
    })
    .join('\n');
  // An object's number is its index plus 1, and references such as "5 0 R" are written by hand, so
  // reordering this list means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type0 /BaseFont /HeiseiKakuGo-W5 /Encoding /UniJIS-UCS2-H /DescendantFonts [6 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /HeiseiKakuGo-W5 /CIDSystemInfo << /Registry (Adobe) /Ordering (Japan1) /Supplement 2 >> /FontDescriptor 7 0 R /DW 1000 >>',
    '<< /Type /FontDescriptor /FontName /HeiseiKakuGo-W5 /Flags 4 /FontBBox [-92 -250 1010 922] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 737 /StemV 114 >>',
  ];
  // Kept as latin1 throughout, where one character is one byte, so the measured offsets match the
  // final buffer.
  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Measured before the object is appended, so it points at the object's first byte.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(body, 'latin1');
  // Object 0 is the head of the free list, hence the extra entry in the count. Each xref entry
  // must be exactly 20 bytes, so the space before the line break has to stay.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
