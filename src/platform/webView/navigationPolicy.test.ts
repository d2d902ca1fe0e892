/*
 * Pins which addresses load in the card page, the video player and the PDF view, and which are
 * dropped. Each allow list is built once and shared by the rows of two tables, one for top-frame
 * navigations and one for frames inside an allowed page. Every row asks allowsNavigation about one
 * address and compares the answer with the expected flag. Two more tests cover lists built from an
 * address that is empty or no web address.
 */
import {
  allowsNavigation,
  cardPageAllowList,
  ownPageAllowList,
  videoAllowList,
  type WebViewAllowList,
} from './navigationPolicy';

/**
 * Only the origin of this address counts for the list: /hosted/3ds?x=1 on the same host loads too,
 * while http or port 8443 does not.
 */
const CARD_PAGE = 'https://pay.provider.example/hosted/session-1?lang=en';
/**
 * On a different origin from the card page and allowed as a single page: a query or fragment after
 * it still loads, but "-evil" added to the path or /account on the same host does not.
 */
const RETURN = 'https://portal.acme-homes.example/app-processing-page';
/**
 * The order of the arguments matters: the first opens a whole origin, the second one page.
 * Swapped, they would open the whole portal and narrow the provider to a single page.
 */
const card = cardPageAllowList(CARD_PAGE, RETURN);
/**
 * Both addresses are on localhost over http, so only the port tells them apart: on 8081 another
 * path such as /card/s-1/pay loads, on 8080 /api/user is dropped because just the return page is
 * open there.
 */
const localCard = cardPageAllowList(
  'http://localhost:8081/card/s-1',
  'http://localhost:8080/app-processing-page',
);
/**
 * Both hosts are matched in full, not by their ending, so accounts.youtube.com is dropped although
 * it shares a parent domain with the main host.
 */
const video = videoAllowList({ shortLinkHost: 'youtu.be', mainHost: 'www.youtube.com' });
/**
 * Matched more strictly than the card's return address: even about:blank#x is refused.
 */
const pdfAndroid = ownPageAllowList('about:blank');
/**
 * A query or a longer file name makes it another address, so the same path followed by ?x or .evil
 * is refused.
 */
const pdfIos = ownPageAllowList('file:///cache/pdf-view-1.pdf');

/**
 * The test's title, the list under test, the address asked for, and whether it should load.
 */
type Row = [string, WebViewAllowList, string, boolean];

// Every web view, top-frame navigations: what loads inside; everything else is dropped.
const topFrame: Row[] = [
  ['card: the hosted page', card, CARD_PAGE, true],
  ['card: another page of the provider', card, 'https://pay.provider.example/hosted/3ds?x=1', true],
  ['card: the origin in capitals', card, 'HTTPS://PAY.PROVIDER.EXAMPLE/hosted', true],
  ['card: the provider on port 443 written out', card, 'https://pay.provider.example:443/x', true],
  ['card: the return address', card, RETURN, true],
  ['card: the return address with a query', card, `${RETURN}?status=ok`, true],
  ['card: the return address with a fragment', card, `${RETURN}#done`, true],
  ['card: a page that extends the return address', card, `${RETURN}-evil`, false],
  ['card: another page of the portal', card, 'https://portal.acme-homes.example/account', false],
  ['card: the provider over http', card, 'http://pay.provider.example/hosted', false],
  ['card: the provider on another port', card, 'https://pay.provider.example:8443/hosted', false],
  ['card: a look-alike subdomain', card, 'https://pay.provider.example.evil.example/', false],
  ['card: a look-alike prefix', card, 'https://evilpay.provider.example/', false],
  ['card: the provider as a user part', card, 'https://pay.provider.example@evil.example/', false],
  ['card: a backslash before the real host', card, 'https://pay.provider.example\\@evil.example/', false],
  ['card: a percent-encoded dot', card, 'https://pay.provider%2eexample/', false],
  ['card: a trailing dot', card, 'https://pay.provider.example./hosted', false],
  ['card: a tab inside the host', card, 'https://pay.pro\tvider.example/', false],
  ['card: a Cyrillic look-alike', card, 'https://pаy.provider.example/', false],
  ['card: an intent: address', card, 'intent://pay.provider.example/#Intent;scheme=https;end', false],
  ['card: javascript:', card, 'javascript:alert(document.cookie)', false],
  ['card: data:', card, 'data:text/html,<script>alert(1)</script>', false],
  ['card: a custom app scheme', card, 'bankapp://approve?id=1', false],
  ['card: file:', card, 'file:///data/data/app/secure', false],
  ['card: a relative address', card, '/hosted/session-1', false],
  ['card: the local page over http', localCard, 'http://localhost:8081/card/s-1/pay', true],
  ['card: the local return over http', localCard, 'http://localhost:8080/app-processing-page?x', true],
  ['card: the local back office elsewhere', localCard, 'http://localhost:8080/api/user', false],
  ['video: an embed page', video, 'https://www.youtube.com/embed/abc123', true],
  ['video: the short-link host', video, 'https://youtu.be/abc123', true],
  ['video: the main host in capitals', video, 'https://WWW.YOUTUBE.COM/watch?v=abc123', true],
  ['video: the main host over http', video, 'http://www.youtube.com/embed/abc123', false],
  ['video: the main host on another port', video, 'https://www.youtube.com:8443/embed/abc123', false],
  ['video: another host of the service', video, 'https://accounts.youtube.com/', false],
  ['video: a look-alike subdomain', video, 'https://www.youtube.com.evil.example/embed/abc', false],
  ['video: a look-alike prefix', video, 'https://evilwww.youtube.com/embed/abc', false],
  ['video: the host as a user part', video, 'https://www.youtube.com@evil.example/', false],
  ['video: an intent: address', video, 'intent://www.youtube.com/watch#Intent;package=x;end', false],
  ['video: the service app scheme', video, 'vnd.youtube://abc123', false],
  ['video: javascript:', video, 'javascript:void(0)', false],
  ['video: data:', video, 'data:text/html;base64,PHNjcmlwdD4=', false],
  ['pdf (Android): the page itself', pdfAndroid, 'about:blank', true],
  ['pdf (Android): a link in the document', pdfAndroid, 'https://example.com/', false],
  ['pdf (Android): intent:', pdfAndroid, 'intent://scan/#Intent;scheme=zxing;end', false],
  ['pdf (Android): javascript:', pdfAndroid, 'javascript:alert(1)', false],
  ['pdf (Android): data:', pdfAndroid, 'data:application/pdf;base64,JVBERi0=', false],
  ['pdf (iOS): the document file', pdfIos, 'file:///cache/pdf-view-1.pdf', true],
  ['pdf (Android): the page with a fragment', pdfAndroid, 'about:blank#x', false],
  ['pdf (iOS): another address of the document', pdfIos, 'file:///cache/pdf-view-1.pdf?x', false],
  ['pdf (iOS): another file', pdfIos, 'file:///cache/pdf-view-1.pdf.evil', false],
  ['pdf (iOS): a mailto: link in the document', pdfIos, 'mailto:someone@example.com', false],
  ['pdf (iOS): a web link in the document', pdfIos, 'https://example.com/', false],
];

// Frames inside an allowed page: web pages load in the card page and the player, nothing else anywhere.
const frames: Row[] = [
  ['card: a bank check on another origin', card, 'https://acs.bank.example/challenge', true],
  ['card: a blank frame', card, 'about:blank', true],
  ['card: a frame over http', card, 'http://acs.bank.example/challenge', false],
  ['card: an intent: frame', card, 'intent://x#Intent;end', false],
  ['card: a javascript: frame', card, 'javascript:alert(1)', false],
  ['video: the player frame of another host', video, 'https://www.google.com/recaptcha/api2', true],
  ['video: a blank frame', video, 'about:blank', true],
  ['video: a data: frame', video, 'data:text/html,<b>x</b>', false],
  ['video: an app-scheme frame', video, 'vnd.youtube://abc', false],
  ['pdf: a web frame', pdfAndroid, 'https://example.com/', false],
];

describe('what each web view loads', () => {
  test.each(topFrame)('%s', (_what, allowList, url, loads) => {
    expect(allowsNavigation(allowList, { url, isTopFrame: true })).toBe(loads);
    // A platform that does not say which frame asks is taken to ask for the top frame.
    expect(allowsNavigation(allowList, { url })).toBe(loads);
  });

  test.each(frames)('frame inside the page, %s', (_what, allowList, url, loads) => {
    expect(allowsNavigation(allowList, { url, isTopFrame: false })).toBe(loads);
  });

  // The unusable page address must not be allowed just because it equals itself, and it must not
  // take the return address down with it.
  test('a card page address that is no web address allows nothing but the return', () => {
    const broken = cardPageAllowList('javascript:alert(1)', RETURN);
    expect(allowsNavigation(broken, { url: 'javascript:alert(1)' })).toBe(false);
    expect(allowsNavigation(broken, { url: RETURN })).toBe(true);
  });

  test('an empty return or page address matches nothing', () => {
    // Every text starts with the empty text, so a bare prefix comparison with an empty return
    // address would let this unrelated host through.
    expect(allowsNavigation(cardPageAllowList(CARD_PAGE, ''), { url: 'https://elsewhere.example/' })).toBe(
      false,
    );
    // Here the list's address and the requested one are both empty, so plain equality would say
    // yes; the empty case has to be refused in its own right.
    expect(allowsNavigation(ownPageAllowList(''), { url: '' })).toBe(false);
  });
});
