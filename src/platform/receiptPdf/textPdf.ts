/**
 * A one-page PDF of text lines in the standard Helvetica faces, written by hand: enough for a receipt
 * without shipping a PDF library to the browser. Texts are turned into the faces' WinAnsi bytes and
 * escaped, so no text can end its string early or add drawing operators.
 */

export interface PdfTextLine {
  /** The first text at the left margin, a second (if any) in the value column. */
  texts: readonly string[];
  size?: number;
  bold?: boolean;
}

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;
const VALUE_COLUMN = 330;
const MAX_CHARACTERS = 60;

// The characters of WinAnsiEncoding's 0x80–0x9F row; Latin-1 covers the rest of 0xA0–0xFF.
const WIN_ANSI_EXTRA: Readonly<Record<string, number>> = {
  '€': 0x80,
  '‚': 0x82,
  ƒ: 0x83,
  '„': 0x84,
  '…': 0x85,
  '†': 0x86,
  '‡': 0x87,
  ˆ: 0x88,
  '‰': 0x89,
  Š: 0x8a,
  '‹': 0x8b,
  Œ: 0x8c,
  Ž: 0x8e,
  '‘': 0x91,
  '’': 0x92,
  '“': 0x93,
  '”': 0x94,
  '•': 0x95,
  '–': 0x96,
  '—': 0x97,
  '˜': 0x98,
  '™': 0x99,
  š: 0x9a,
  '›': 0x9b,
  œ: 0x9c,
  ž: 0x9e,
  Ÿ: 0x9f,
};

/** The WinAnsi byte of a character; "?" for one the faces cannot show, a blank for a control character. */
function winAnsiByte(character: string): number {
  const code = character.codePointAt(0) ?? 0x3f;
  if (code < 0x20 || code === 0x7f) return 0x20;
  if (code < 0x7f || (code >= 0xa0 && code <= 0xff)) return code;
  return WIN_ANSI_EXTRA[character] ?? 0x3f;
}

/**
 * The text as the inside of a PDF literal string, one character per byte: WinAnsi bytes, with "\", "(" and
 * ")" escaped and bytes outside printable ASCII written as octal escapes.
 */
export function pdfLiteral(text: string): string {
  let out = '';
  for (const character of Array.from(text)) {
    const byte = winAnsiByte(character);
    if (byte === 0x5c || byte === 0x28 || byte === 0x29) out += `\\${String.fromCharCode(byte)}`;
    else if (byte < 0x20 || byte > 0x7e) out += `\\${byte.toString(8).padStart(3, '0')}`;
    else out += String.fromCharCode(byte);
  }
  return out;
}

/** At most the characters that fit beside the value column, marked as cut. */
function fitted(text: string): string {
  const characters = Array.from(text);
  return characters.length <= MAX_CHARACTERS ? text : `${characters.slice(0, MAX_CHARACTERS - 1).join('')}…`;
}

function contentStream(lines: readonly PdfTextLine[]): string {
  const parts: string[] = [];
  let y = PAGE_HEIGHT - MARGIN;
  for (const line of lines) {
    const size = line.size ?? 12;
    y -= size * 1.6;
    // One page: what would fall below the margin is left off.
    if (y < MARGIN) break;
    line.texts.slice(0, 2).forEach((text, i) => {
      const x = i === 0 ? MARGIN : VALUE_COLUMN;
      parts.push(
        `BT /${line.bold ? 'F2' : 'F1'} ${size} Tf ${x} ${y.toFixed(1)} Td (${pdfLiteral(fitted(text))}) Tj ET`,
      );
    });
  }
  return parts.join('\n');
}

/** The PDF file's bytes; every text is in the page's drawing and, the first line, the document's title. */
export function textPdf(lines: readonly PdfTextLine[], title: string): Uint8Array {
  const content = contentStream(lines);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    `<< /Title (${pdfLiteral(title)}) >>`,
  ];
  // Every character below is one byte (the literals hold only ASCII), so lengths are byte offsets.
  let file = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(file.length);
    file += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = file.length;
  file += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) file += `${String(offset).padStart(10, '0')} 00000 n \n`;
  file += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  const bytes = new Uint8Array(file.length);
  for (let i = 0; i < file.length; i += 1) bytes[i] = file.charCodeAt(i);
  return bytes;
}

/** The receipt's lines in the order the page shows them. */
export function receiptLines(content: {
  brandName: string;
  heading: string;
  rows: readonly { label: string; value: string }[];
  linesHeading: string;
  lines: readonly { label: string; value: string }[];
}): PdfTextLine[] {
  return [
    { texts: [content.brandName], size: 20, bold: true },
    { texts: [content.heading], size: 16, bold: true },
    ...content.rows.map((row) => ({ texts: [row.label, row.value] })),
    ...(content.lines.length > 0
      ? [
          { texts: [content.linesHeading], size: 14, bold: true },
          ...content.lines.map((line) => ({ texts: [line.label, line.value] })),
        ]
      : []),
  ];
}
