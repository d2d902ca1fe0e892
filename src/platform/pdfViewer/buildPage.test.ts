import { createHash } from 'node:crypto';
import vm from 'node:vm';

import { exposeExports, inlineScript, pageFileBytes, pdfViewerPageHtml } from './buildPage';

/**
 * The two library stubs must end in an export list and export the names the page requires, or
 * `pdfViewerPageHtml` throws before any check runs. The page script does not go through
 * `exposeExports`, so it keeps its `export` keyword.
 */
const sources = {
  pdfjs: 'const a=1;function g(){return a}export{g as getDocument,a as RenderingCancelledException,a};',
  worker: 'class W{}export{W as WorkerMessageHandler};',
  script: 'export function startViewerPage(pdfjs, win) {}',
};

/** The text of every script element, in order. */
const scriptsOf = (html: string) => [...html.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]);

describe('exposeExports', () => {
  test('turns the closing export list into a global that holds the same values', () => {
    const out = exposeExports(
      'const a=1,b=2;function c(){return 3}export{a as One,b,c as three};',
      'lib',
      [],
    );
    const context: { lib?: Record<string, unknown> } = {};
    // At the top level of a vm script `this` is the new context's global, so the object lands on
    // `context.lib`. The list `a as One,b,c as three` becomes `{One:a,b:b,three:c}`.
    vm.runInNewContext(out.replace('globalThis.', 'this.'), context);
    expect(context.lib?.One).toBe(1);
    expect(context.lib?.b).toBe(2);
    expect((context.lib?.three as () => number)()).toBe(3);
  });

  test.each([
    ['a module without a closing export list', 'const a=1;', []],
    ['an export list followed by more code', 'export{a};const b=2;', []],
    ['an export under a string name', 'const a=1;export{a as "x y"};', []],
    ['a missing name that the page needs', 'const a=1;export{a};', ['getDocument']],
  ])('refuses %s', (_case, source, required) => {
    // The first two fail the pattern anchored to the end of the source, the third fails the check
    // of a single entry, and the last parses but lacks a required name.
    expect(() => exposeExports(source, 'lib', required)).toThrow();
  });
});

describe('inlineScript', () => {
  test.each([
    ['a closing script tag', 'const s="</script>";'],
    ['a closing script tag in capitals', 'const s="</SCRIPT >";'],
    ['an HTML comment opener', 'const s="<!--";'],
    ['a NUL character', 'const s="\0";'],
  ])('refuses %s, which would change how the page is parsed', (_case, source) => {
    expect(() => inlineScript('pdf.js', source)).toThrow(/pdf\.js contains/);
  });

  test('makes every line break "\\n", as the page parser would, so that hashes match', () => {
    // "\r\n" counts as one break and a lone "\r" as another, so no blank line appears between a
    // and b.
    expect(inlineScript('x', 'a\r\nb\rc\n')).toBe('a\nb\nc\n');
  });
});

describe('pdfViewerPageHtml', () => {
  const html = pdfViewerPageHtml(sources);
  const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';

  test('allows exactly its own scripts to run, by hash, and nothing to be fetched', () => {
    const scripts = scriptsOf(html);
    expect(scripts).toHaveLength(4);
    // The hash covers the exact text between the tags, line breaks included, because that is what
    // a browser hashes; one character added around a script in the template would stop it from
    // running.
    const hashes = scripts.map(
      (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`,
    );
    const scriptSource = /script-src ([^;]*)/.exec(policy)?.[1].split(' ');
    // Order matters in this comparison: the policy lists the hashes in the order the scripts are
    // built, which is also their order in the page.
    expect(scriptSource).toEqual(hashes);
    expect(policy).toMatch(/^default-src 'none';/);
    expect(policy).not.toMatch(/connect-src|unsafe-eval|https?:/);
  });

  test('runs the worker, then pdf.js, then the page script that is handed pdf.js', () => {
    // The skipped first script is the start guard.
    const [, worker, pdfjs, script] = scriptsOf(html);
    expect(worker).toContain('globalThis.pdfjsWorker={WorkerMessageHandler:W}');
    expect(pdfjs).toContain('globalThis.pdfjsLib={getDocument:g,');
    // `viewerStarted` is set last, so if `startViewerPage` throws, the flag stays unset and the
    // guard can still report the failure.
    expect(script).toMatch(/startViewerPage\(globalThis\.pdfjsLib, window\);\nwindow\.viewerStarted = true;/);
  });

  test('turns off pinch zoom: the zoom panel scales the pages', () => {
    expect(html).toContain('user-scalable=no');
  });

  test('refuses a pdf.js whose code would end its script element early', () => {
    // The bad text goes in front, leaving the export list at the end intact, so the refusal comes
    // from `inlineScript` and not from `exposeExports`.
    expect(() => pdfViewerPageHtml({ ...sources, pdfjs: `const s="</script>";${sources.pdfjs}` })).toThrow();
  });
});

test.each([
  ['quotes, back slashes and template marks', '<p>"quoted" \\ back ${not a template}</p>'],
  ['line separators', 'a \u2028 line \n end'],
  ['letters and signs beyond ASCII', 'café £12 – ✓ 𝔸'],
])('the page file carries the page text unchanged: %s', (_case, html) => {
  // A fatal decoder throws on malformed bytes instead of replacing them, so a wrong encoding
  // cannot slip through.
  expect(new TextDecoder('utf-8', { fatal: true }).decode(pageFileBytes(html))).toBe(html);
});

test('the page file refuses text that has no UTF-8 form', () => {
  expect(() => pageFileBytes('half \ud800 a pair')).toThrow(/no UTF-8 form/);
});
