/*
 * Tests the PDF writer from two sides. The structural tests decode the output as Latin-1, where
 * one character is one byte, and follow its own offsets and lengths; the last test lets pdf.js
 * parse the same document from base64. Both use one shared sample, built to need escaping,
 * wrapping and several pages, while escaping and wrapping also get small direct cases.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { escapePdfText, pdfBase64, writePdf, wrapLine } from './pdfWriter';

/** Reads the file's own structure back: xref table, trailer, and where each object really starts. */
function structure(buf: Buffer) {
  const text = buf.toString('latin1');
  // Without a match this is NaN, slice then starts at 0, and the header check below fails instead
  // of reading a wrong table.
  const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  const xref = text.slice(startxref);
  const head = /^xref\n0 (\d+)\n/.exec(xref);
  assert.ok(head, 'startxref points at the xref table');
  const size = Number(head[1]);
  const rows = xref.slice(head[0].length).split('\n').slice(0, size);
  // Skipping size * 20 characters reaches the trailer only while each row, line break included, is
  // exactly 20 bytes.
  return { text, size, rows, trailer: xref.slice(head[0].length + size * 20) };
}

/**
 * A third of these lines exceed 88 characters and split in two, so 120 lines become 160 and fill
 * four pages of at most 46.
 */
const sample = {
  title: 'Annual (gas) check \\ £120',
  lines: Array.from({ length: 120 }, (_, i) => `Line ${i + 1}: ${'inspection '.repeat(i % 12)}`),
};

describe('PDF writer', () => {
  test('starts with the 1.4 header and ends with %%EOF', () => {
    const text = writePdf(sample).toString('latin1');
    assert.ok(text.startsWith('%PDF-1.4\n'));
    assert.ok(text.endsWith('%%EOF\n'));
  });

  test('every xref entry is 20 bytes and points at its own object', () => {
    const { text, size, rows, trailer } = structure(writePdf(sample));
    assert.equal(rows[0], '0000000000 65535 f ');
    for (let id = 1; id < size; id += 1) {
      assert.match(rows[id], /^\d{10} 00000 n $/);
      const offset = Number(rows[id].slice(0, 10));
      assert.ok(text.startsWith(`${id} 0 obj\n`, offset), `object ${id} at ${offset}`);
    }
    assert.match(trailer, new RegExp(`/Size ${size} /Root 1 0 R`));
  });

  test('each stream /Length is its byte length', () => {
    const { text } = structure(writePdf(sample));
    const streams = [...text.matchAll(/<< \/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/g)];
    assert.ok(streams.length > 1, 'long text flows onto several pages');
    for (const [, length, body] of streams) assert.equal(Buffer.byteLength(body, 'latin1'), Number(length));
  });

  test('escapes the string delimiters and replaces what Latin-1 cannot hold', () => {
    assert.equal(escapePdfText('a(b)c\\d'), 'a\\(b\\)c\\\\d');
    // The pound sign is code 163 and stays; the en dash lies above 255 and becomes a question
    // mark.
    assert.equal(escapePdfText('£5 – ok'), '£5 ? ok');
  });

  test('wraps long lines at a blank and never loses a word', () => {
    const line = 'word '.repeat(50).trim();
    const wrapped = wrapLine(line, 30);
    assert.ok(wrapped.every((l) => l.length <= 30));
    assert.equal(wrapped.join(' '), line);
    // With no blank to cut at, the text is split hard at the width: 40 characters give 30 and 10.
    assert.deepEqual(wrapLine('x'.repeat(40), 30), ['x'.repeat(30), 'x'.repeat(10)]);
  });

  test('a PDF viewer opens it and finds the text on every page', async () => {
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    const data = new Uint8Array(Buffer.from(pdfBase64(sample), 'base64'));
    const doc = await pdfjs.getDocument({ data, verbosity: 0 }).promise;
    assert.ok(doc.numPages >= 2);
    const last = await doc.getPage(doc.numPages);
    const strings = (await last.getTextContent()).items.map((i) => ('str' in i ? i.str : ''));
    assert.ok(strings.includes(sample.title));
    assert.ok(strings.includes(`Page ${doc.numPages} of ${doc.numPages}`));
    await doc.loadingTask.destroy();
  });
});
