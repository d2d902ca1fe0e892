/*
 * Tests the hand-written PDF from the inside out: the escaping of single strings, then the
 * structure and text of a whole file, then cutting, overflow and the empty case. The file is read
 * back as a string and searched, with no PDF parser involved.
 */
import { pdfLiteral, receiptLines, textPdf } from './textPdf';

/**
 * One character per byte, so string positions below are byte offsets in the file.
 */
const text = (bytes: Uint8Array): string => String.fromCharCode(...bytes);

describe('texts in a PDF string', () => {
  test.each([
    ['plain text', 'TNVL-1000', 'TNVL-1000'],
    ['parentheses that would end the string', 'a) Tj (b', 'a\\) Tj \\(b'],
    ['a backslash', 'C:\\x', 'C:\\\\x'],
    ['the pound sign as its WinAnsi byte', '£12.50', '\\24312.50'],
    ['the euro and typographic quotes from the 0x80 row', '€ ‘x’ – …', '\\200 \\221x\\222 \\226 \\205'],
    ['accented Latin letters', 'Café', 'Caf\\351'],
    ['line breaks and controls as blanks', 'a\nb\r\tc\u0000', 'a b  c '],
    ['characters the faces lack as "?"', 'Flat 😀 ☃ \u0085', 'Flat ? ? ?'],
  ])('%s', (_case, input, expected) => {
    // The pound sign is byte 0xA3, octal 243. Escapes are padded to three digits, so the "12"
    // after "\243" stays separate text.
    expect(pdfLiteral(input)).toBe(expected);
  });
});

describe('a one-page text PDF', () => {
  const lines = receiptLines({
    brandName: 'Demo (Estates)',
    heading: 'Payment Receipt',
    rows: [
      { label: 'Reference', value: 'TNVL-1000' },
      { label: 'Amount', value: '£1,562.50' },
    ],
    linesHeading: 'Units paid',
    lines: [{ label: 'Flat 1, Riverside Court', value: '£1,250.50' }],
  });
  const file = text(textPdf(lines, 'Demo Payment Receipt'));

  test('is a PDF whose cross-reference table points at each object', () => {
    expect(file.startsWith('%PDF-1.4\n')).toBe(true);
    expect(file.endsWith('%%EOF\n')).toBe(true);
    const start = Number(/startxref\n(\d+)\n/.exec(file)?.[1]);
    expect(file.slice(start, start + 4)).toBe('xref');
    const entries = file.slice(start).match(/^\d{10} 00000 n $/gm) ?? [];
    // Catalog, page tree, page, two fonts, content stream and info make seven; the table's leading
    // free entry ends in "f" and does not match.
    expect(entries.length).toBe(7);
    entries.forEach((entry, i) => {
      const offset = Number(entry.slice(0, 10));
      // Entries follow object order, so entry 0 must lead to "1 0 obj".
      expect(file.slice(offset, offset + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`);
    });
  });

  test("the content stream's length is its size in bytes", () => {
    const match = /\/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/.exec(file);
    expect(Number(match?.[1])).toBe(match?.[2].length);
  });

  test('draws every text, escaped, with the value beside its label', () => {
    expect(file).toContain('(Demo \\(Estates\\)) Tj');
    expect(file).toContain('(TNVL-1000) Tj');
    expect(file).toContain('(\\2431,562.50) Tj');
    expect(file).toContain('(Flat 1, Riverside Court) Tj');
    expect(file).toContain('/Title (Demo Payment Receipt)');
  });

  test('holds only bytes, and a text too long for its column is cut with a mark', () => {
    const long = text(textPdf([{ texts: ['x'.repeat(200)] }], 't'));
    // The limit is 60 characters: 59 are kept and the ellipsis, byte 0x85 or octal 205, takes the
    // last place.
    expect(long).toContain(`(${'x'.repeat(59)}\\205) Tj`);
    expect([...long].every((c) => c.charCodeAt(0) < 0x80)).toBe(true);
  });

  test('lines beyond the page are left off rather than drawn below it', () => {
    const many = text(
      textPdf(
        Array.from({ length: 100 }, (_, i) => ({ texts: [`line ${i}`] })),
        't',
      ),
    );
    expect(many).toContain('(line 0) Tj');
    expect(many).not.toContain('(line 99) Tj');
    // The trailing space in the pattern keeps "/Type /Pages" from being counted.
    expect(many.match(/\/Type \/Page /g)?.length).toBe(1);
  });

  test('a receipt without unit lines has no heading for them', () => {
    const none = receiptLines({
      brandName: 'B',
      heading: 'H',
      rows: [],
      linesHeading: 'Units paid',
      lines: [],
    });
    // Only the brand name and heading remain, since the units heading is added together with its
    // lines.
    expect(none.map((l) => l.texts[0])).toEqual(['B', 'H']);
  });
});
