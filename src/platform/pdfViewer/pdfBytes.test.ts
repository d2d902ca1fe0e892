/*
 * Checks that PDF source text decodes to the same bytes with or without its data prefix.
 */
import { InvalidBase64Error } from '../base64';
import { pdfBytes } from './pdfBytes';

const PDF_HEADER = [37, 80, 68, 70, 45]; // "%PDF-"

test.each([
  ['bare base64', 'JVBERi0='],
  ['the viewer source with its data prefix', 'data:application/pdf;base64,JVBERi0='],
])('takes %s', (_case, source) => {
  expect([...pdfBytes(source)]).toEqual(PDF_HEADER);
});

// Only the PDF prefix is stripped, so this one reaches the decoder whole.
test('a data address of another type is not a PDF source', () => {
  expect(() => pdfBytes('data:text/html;base64,JVBERi0=')).toThrow(InvalidBase64Error);
});
