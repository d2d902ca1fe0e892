/*
 * Runs tables of sample addresses through the scheme checks, the resolver and the payment page
 * check. Each row of the first table is put to two predicates, since an address such as "tel:" may
 * go to the system but not into a web view.
 */
import { isExternalAddress, isSecurePageAddress, isWebAddress, resolveWebAddress } from './addresses';

describe('which addresses the platform opens', () => {
  test.each([
    // address, web page, handed to the system
    ['https://example.test/live-chat', true, true],
    ['HTTP://example.test', true, true],
    ['tel:0800 123 4567', false, true],
    ['mailto:help@example.test', false, true],
    ['sms:+441234', false, true],
    ['javascript:alert(1)', false, false],
    ['  JavaScript:alert(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['file:///etc/passwd', false, false],
    ['intent://scan#Intent;end', false, false],
    ['', false, false],
  ])('%s', (url, web, external) => {
    expect(isWebAddress(url)).toBe(web);
    expect(isExternalAddress(url)).toBe(external);
  });
});

describe('resolveWebAddress', () => {
  // The trailing slash matters: "video/embed" resolves below /app/, whereas a path with a leading
  // slash replaces the whole path. An absolute address ignores the base.
  const base = 'http://localhost:8080/app/';
  test.each([
    ['/app-processing-page?x=1', 'http://localhost:8080/app-processing-page?x=1'],
    ['video/embed', 'http://localhost:8080/app/video/embed'],
    ['https://pay.example.test/hosted?session=1', 'https://pay.example.test/hosted?session=1'],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['http://[not a host', null],
  ])('%s', (url, resolved) => {
    expect(resolveWebAddress(url, base)).toBe(resolved);
  });

  test('a relative address without a page to resolve against is refused', () => {
    // Without a base the URL constructor throws on a relative path, and the resolver turns that
    // into null.
    expect(resolveWebAddress('/page', undefined)).toBeNull();
  });
});

describe('isSecurePageAddress', () => {
  // Plain http passes only when the whole hostname is a loopback name, so "localhost.evil.example"
  // fails although it begins with "localhost". The port is not part of the hostname, so 8081 makes
  // no difference.
  test.each([
    ['https://pay.example.test/hosted/1', true],
    ['http://localhost:8081/hosted-card/1', true],
    ['http://127.0.0.1:8081/app-processing-page', true],
    ['http://[::1]:8081/x', true],
    ['http://pay.example.test/hosted/1', false],
    ['http://localhost.evil.example/x', false],
    ['intent://pay#Intent;scheme=bank;end', false],
    ['bankapp://authorise', false],
    ['javascript:alert(1)', false],
    ['file:///data/data/app', false],
    ['about:blank', false],
    ['not an address', false],
  ])('%s', (url, allowed) => {
    expect(isSecurePageAddress(url)).toBe(allowed);
  });
});
