/*
 * Renders HtmlBody with real markup and checks what reaches the native tree: which text and
 * pictures survive, which links open, which font faces are used and whether very deep nesting
 * still draws. Each test goes through show(), which wraps its markup in a paragraph and waits for
 * pictures to settle. Opened addresses are read back from the fake browser, which is reset before
 * each test along with a stubbed picture size.
 */
import { Image, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { italicFaces, london, typography } from '../../components/theme';
import { fakeBrowser } from '../../platform/browser/fake';
import HtmlBody from './HtmlBody';

/**
 * One body mixing content to keep with content to drop, so a single draw shows that removing one
 * part leaves its neighbours intact. In the split link, &#09; is a tab once decoded, and URL
 * parsers ignore tabs, so "java", tab, "script:" would still be read as a javascript: address.
 */
const HOSTILE = [
  'Safe notice text.',
  '<script>globalThis.ran = true</script>',
  '<img src="x" onerror="globalThis.ran = true">',
  '<img src="http://tracker.example/pixel.gif">',
  '<img src="https://cdn.example/plan.png" alt="Plan" width="40" height="20" onload="globalThis.ran = true">',
  '<a href="javascript:globalThis.ran = true">Hostile link</a>',
  '<a href="java&#09;script:globalThis.ran = true">Split link</a>',
  '<a href="https://example.com/notice" onclick="globalThis.ran = true">Web link</a>',
  '<a href="tel:+441234567890">Call us</a>',
  '<iframe src="https://example.com">Frame text</iframe>',
  '<form><input value="Form text"><button>Send</button></form>',
  '<style>p { display: none }</style>',
  '<span style="position:absolute;top:0;left:0;width:100%;height:100%">Cover</span>',
].join('');

/**
 * The paragraph matches the one announcementHtml puts round a record's content, so an empty string
 * here means a body of "<p></p>".
 */
async function show(html: string) {
  await render(<HtmlBody html={`<p>${html}</p>`} fontSize={16} testID="announcement" />);
  // Pictures settle their size after the first draw.
  await act(async () => undefined);
}

/** Every picture drawn, found by its host component. */
const pictures = () => screen.container.queryAll((node) => node.type === 'Image');

// The reset lets each test expect an empty list of opened addresses before its first press.
beforeEach(() => {
  fakeBrowser.reset();
  // Picture sizes are answered locally, through both the callback and the promise, so no draw
  // depends on the network.
  jest.spyOn(Image, 'getSize').mockImplementation(((
    _uri: string,
    success?: (w: number, h: number) => void,
  ) => {
    success?.(40, 20);
    return Promise.resolve({ width: 40, height: 20 });
  }) as typeof Image.getSize);
});

describe('a hostile announcement', () => {
  test('shows its safe text and nothing of what was dropped', async () => {
    await show(HOSTILE);
    expect(screen.getByText(/Safe notice text\./)).toBeTruthy();
    // A regular expression matches part of a text, so a dropped fragment is caught even when it is
    // joined to the words beside it.
    for (const dropped of ['globalThis.ran', 'Frame text', 'Send', 'display: none']) {
      expect(screen.queryByText(new RegExp(dropped))).toBeNull();
    }
    // The script and the inline handlers in the body would all set this one flag if they ran.
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });

  test('loads only the https picture, without its handlers', async () => {
    await show(HOSTILE);
    const sources = pictures().map((image) => image.props.source);
    // Comparing the whole array also fixes the count: of three pictures in the body, the one with
    // the relative source and the one over http must be gone.
    expect(sources).toEqual([expect.objectContaining({ uri: 'https://cdn.example/plan.png' })]);
    for (const image of pictures()) expect(image.props.onerror).toBeUndefined();
  });

  test('draws inline styles not at all, so nothing covers the text', async () => {
    await show(HOSTILE);
    // The span's words are kept and only its style attribute is ignored, so finding the text is
    // half of the check.
    const cover = screen.getByText('Cover');
    expect(JSON.stringify(cover.props.style ?? {})).not.toMatch(/absolute/);
  });

  test.each([
    ['Hostile link', []],
    ['Split link', []],
    ['Web link', [{ kind: 'inAppBrowser', url: 'https://example.com/notice' }]],
    ['Call us', [{ kind: 'external', url: 'tel:+441234567890' }]],
  ])('a press on %p opens %j', async (text, opened) => {
    await show(HOSTILE);
    // Drawing alone must open nothing; without this line, an address opened before the press would
    // pass for the press's result.
    expect(fakeBrowser.opened).toEqual([]);
    await fireEvent.press(screen.getByText(text));
    expect(fakeBrowser.opened).toEqual(opened);
  });
});

test('an empty paragraph draws without text', async () => {
  await show('');
  expect(screen.queryByText(/undefined/)).toBeNull();
  expect(screen.getByTestId('announcement')).toBeTruthy();
});

describe('emphasis is drawn in the app faces', () => {
  // An absent weight or style counts as 'normal', so the rows can compare all three values
  // exactly.
  const face = (text: string) => {
    const style = StyleSheet.flatten(screen.getByText(text).props.style) ?? {};
    return [style.fontFamily, style.fontWeight ?? 'normal', style.fontStyle ?? 'normal'];
  };

  // Bold and italic are separate font families here, so weight and slant must stay 'normal' beside
  // them. Nesting order does not matter: italic in bold and bold in emphasis both end in
  // italicFaces.bold.
  test.each([
    ['plain text', 'Open on <b>Saturday</b>', 'Open on ', [typography.regular, 'normal', 'normal']],
    ['bold', 'Open on <b>Saturday</b>', 'Saturday', [typography.bold, 'normal', 'normal']],
    ['strong', '<strong>Strong</strong>', 'Strong', [typography.bold, 'normal', 'normal']],
    ['italic', '<i>Thank you</i>', 'Thank you', [italicFaces.regular, 'normal', 'normal']],
    ['emphasis', '<em>Please</em>', 'Please', [italicFaces.regular, 'normal', 'normal']],
    ['italic in bold', '<b>Bold <i>both</i></b>', 'both', [italicFaces.bold, 'normal', 'normal']],
    ['bold in emphasis', '<em>Em <strong>both</strong></em>', 'both', [italicFaces.bold, 'normal', 'normal']],
    ['a heading', '<h3>Notice</h3>', 'Notice', [typography.bold, 'normal', 'normal']],
  ])('%s', async (_name, html, text, expected) => {
    await show(html);
    expect(face(text)).toEqual(expected);
  });
});

describe('a link the app will not open is plain text', () => {
  // Gathers each sign that would make text look or act like a link, so a half-converted one fails
  // the comparison.
  const linkish = (text: string) => {
    const node = screen.getByText(text);
    const style = StyleSheet.flatten(node.props.style) ?? {};
    return {
      role: node.props.accessibilityRole ?? node.props.role,
      pressable: typeof node.props.onPress === 'function',
      underlined: style.textDecorationLine === 'underline',
      coloured: style.color === london.darkAccent,
    };
  };
  const plain = { role: undefined, pressable: false, underlined: false, coloured: false };

  test.each([
    ['a javascript: address', '<a href="javascript:alert(1)">Hostile</a>'],
    ['a split scheme', '<a href="java&#09;script:alert(1)">Hostile</a>'],
    ['an address on the page', '<a href="/notices/1">Hostile</a>'],
    ['another scheme', '<a href="ftp://files.example/x">Hostile</a>'],
    ['no address', '<a>Hostile</a>'],
    ['an anchor', '<a href="#top">Hostile</a>'],
  ])('%s', async (_name, html) => {
    // Words on both sides show that the text keeps its place in the sentence when its link is
    // taken away.
    await show(`Before ${html} after`);
    expect(linkish('Hostile')).toEqual(plain);
    expect(screen.getByTestId('announcement')).toHaveTextContent('Before Hostile after');
  });

  // The counterpart to the cases above: the accepted schemes must keep all four signs.
  test.each([
    ['a web address', '<a href="https://example.com/notice">Open</a>'],
    ['a phone number', '<a href="tel:+441234567890">Open</a>'],
    ['an e-mail address', '<a href="mailto:help@example.com">Open</a>'],
  ])('%s stays a link', async (_name, html) => {
    await show(html);
    expect(linkish('Open')).toEqual({ role: 'link', pressable: true, underlined: true, coloured: true });
  });
});

// Code that calls itself once per level can run out of stack at such depths. The unclosed case
// also opens 5,000 elements, as 2,500 pairs, and leaves the parser to close them.
describe('a body nested deeper than any page needs', () => {
  test.each([
    ['5,000 nested tags', `${'<b>'.repeat(5000)}Deep text${'</b>'.repeat(5000)}`],
    ['5,000 unclosed tags', `${'<div><span>'.repeat(2500)}Deep text`],
  ])('%s draw their text instead of failing', async (_name, html) => {
    await show(html);
    expect(screen.getByText(/Deep text/)).toBeTruthy();
  });
});
