/*
 * Checks the HTML receipt's two guards, escaping of texts and filtering of logo addresses, first
 * alone and then together in a full page.
 */
import { escapeHtml, printableLogo, receiptHtml } from './receiptHtml';

describe('the receipt page for the phones', () => {
  test.each([
    ['markup', '<script>x</script>', '&#60;script&#62;x&#60;/script&#62;'],
    ['quotes and ampersands', `"a" & 'b'`, '&#34;a&#34; &#38; &#39;b&#39;'],
    ['plain text', 'Flat 1 £10.00', 'Flat 1 £10.00'],
  ])('escapes %s', (_case, input, expected) => {
    // Each special character becomes its decimal character code: "<" is 60, hence "&#60;".
    expect(escapeHtml(input)).toBe(expected);
  });

  test.each([
    ['https', 'https://cdn.example/logo.png', 'https://cdn.example/logo.png'],
    ['http on this machine', 'http://localhost:8080/logo.png', 'http://localhost:8080/logo.png'],
    ['http elsewhere', 'http://cdn.example/logo.png', null],
    ['a script address', 'javascript:alert(1)', null],
    ['not an address', 'logo', null],
    ['none', undefined, null],
  ])('a logo over %s: %p', (_case, url, expected) => {
    // "logo" yields null because the URL constructor throws, whereas the script address parses and
    // is then refused for its protocol.
    expect(printableLogo(url)).toBe(expected);
  });

  test('draws the texts as text, never as markup', () => {
    const html = receiptHtml({
      brandName: 'Demo <b>',
      logoUrl: 'https://cdn.example/a".png',
      heading: 'Payment Receipt',
      rows: [{ label: 'Reference', value: '<img src=x onerror=alert(1)>' }],
      linesHeading: 'Units paid',
      lines: [{ label: 'Flat 1', value: '£1.00' }],
    });
    // The page has a genuine logo tag too, but its src is quoted, so this unquoted form could only
    // come from the row's value.
    expect(html).not.toContain('<img src=x');
    expect(html).not.toContain('<b>');
    // URL parsing has already turned the quote into %22 before escapeHtml runs.
    expect(html).toContain('<img src="https://cdn.example/a%22.png" alt="">');
    expect(html).toContain('<th>Flat 1</th><td>£1.00</td>');
  });
});
