/**
 * A small PDF 1.4 writer: A4 pages of Helvetica text, enough for the demo documents the back office
 * hands out (manuals, policy schedules, invoices). Output is byte-for-byte deterministic.
 */

export interface PdfText {
  title: string;
  /** Body lines; long lines wrap, and the text flows onto further pages. */
  lines: readonly string[];
}

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;
const BODY_SIZE = 11;
const LEADING = 15;
const WRAP_AT = 88;
const LINES_PER_PAGE = Math.floor((PAGE_HEIGHT - 2 * MARGIN - 40) / LEADING);

/** Text inside a PDF string literal: Latin-1 only, with the three special characters escaped. */
export function escapePdfText(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 63;
    const safe = code >= 32 && code <= 255 && code !== 127 ? ch : '?';
    out += safe === '\\' || safe === '(' || safe === ')' ? `\\${safe}` : safe;
  }
  return out;
}

export function wrapLine(line: string, width = WRAP_AT): string[] {
  if (line.length <= width) return [line];
  const out: string[] = [];
  let rest = line;
  while (rest.length > width) {
    const cut = rest.lastIndexOf(' ', width);
    const at = cut > 0 ? cut : width;
    out.push(rest.slice(0, at));
    rest = rest.slice(at).trimStart();
  }
  out.push(rest);
  return out;
}

function pageContent(title: string, lines: readonly string[], pageNo: number, pageCount: number): string {
  const ops = [
    'BT',
    `/F2 16 Tf`,
    `${MARGIN} ${PAGE_HEIGHT - MARGIN} Td`,
    `(${escapePdfText(title)}) Tj`,
    'ET',
  ];
  ops.push('BT', `/F1 ${BODY_SIZE} Tf`, `${LEADING} TL`, `${MARGIN} ${PAGE_HEIGHT - MARGIN - 32} Td`);
  for (const line of lines) ops.push(`(${escapePdfText(line)}) Tj`, 'T*');
  ops.push('ET');
  ops.push('BT', '/F1 9 Tf', `${MARGIN} ${MARGIN / 2} Td`, `(Page ${pageNo} of ${pageCount}) Tj`, 'ET');
  return ops.join('\n');
}

/** Builds the file. Objects: 1 catalog, 2 page tree, 3-4 fonts, 5 info, then a page and its content per page. */
export function writePdf(doc: PdfText): Buffer {
  const wrapped = doc.lines.flatMap((l) => wrapLine(l));
  const pages: string[][] = [];
  for (let i = 0; i < wrapped.length; i += LINES_PER_PAGE) pages.push(wrapped.slice(i, i + LINES_PER_PAGE));
  if (pages.length === 0) pages.push([]);

  const objects: string[] = [];
  const pageIds = pages.map((_, i) => 6 + 2 * i);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  objects[4] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
  objects[5] = `<< /Title (${escapePdfText(doc.title)}) /Producer (Demo back office) /CreationDate (D:20260101000000Z) >>`;
  pages.forEach((lines, i) => {
    const pageId = pageIds[i];
    const content = pageContent(doc.title, lines, i + 1, pages.length);
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageId + 1} 0 R >>`;
    objects[pageId + 1] =
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`;
  });

  // Latin-1 keeps one byte per character, so string lengths are byte offsets.
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id += 1) {
    offsets[id] = Buffer.byteLength(out, 'latin1');
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xrefAt = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id += 1) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const cache = new Map<string, string>();

/** The document as standard base64, as the app's viewer takes it. Memoised: the seed asks for the same files often. */
export function pdfBase64(doc: PdfText): string {
  const key = JSON.stringify(doc);
  let hit = cache.get(key);
  if (hit === undefined) {
    hit = writePdf(doc).toString('base64');
    cache.set(key, hit);
  }
  return hit;
}
