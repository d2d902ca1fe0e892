/**
 * Puts the Android viewer page together from pdf.js's prebuilt modules and the page's own script. Runs at
 * install time (scripts/buildPdfViewerPage.ts), never in the app.
 */
import { createHash } from 'node:crypto';

export interface PageSources {
  /** pdf.js's minified module. */
  pdfjs: string;
  /** pdf.js's worker module: given on a global, pdf.js runs it on the page's thread, so no worker file is needed. */
  worker: string;
  /** The compiled page script: a module that defines `startViewerPage` (pageScript.ts). */
  script: string;
}

/** Global names the page's scripts hand pdf.js and its worker over by (inline modules cannot import each other). */
export const PDFJS_GLOBAL = 'pdfjsLib';
export const WORKER_GLOBAL = 'pdfjsWorker';

const IDENTIFIER = '[A-Za-z_$][\\w$]*';
const EXPORT_ENTRY = new RegExp(`^(${IDENTIFIER})(?:\\s+as\\s+(${IDENTIFIER}))?$`);
const TRAILING_EXPORT = /export\s*\{([^{}]*)\}\s*;?\s*$/;

/**
 * The module with its closing `export { a as B, … }` turned into `globalThis[name] = { B: a, … }`. A module
 * that does not end so, or lacks one of the `required` names, is refused: a page built from it would fail
 * only on the phone.
 */
export function exposeExports(source: string, globalName: string, required: readonly string[]): string {
  const match = TRAILING_EXPORT.exec(source);
  if (!match)
    throw new Error(`the module does not end with an export list, so ${globalName} cannot be built`);
  const entries = match[1]
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => {
      const parts = EXPORT_ENTRY.exec(entry);
      if (!parts) throw new Error(`unexpected export "${entry}" in the module for ${globalName}`);
      return { local: parts[1], exported: parts[2] ?? parts[1] };
    });
  const missing = required.filter((name) => !entries.some((entry) => entry.exported === name));
  if (missing.length) throw new Error(`the module for ${globalName} does not export ${missing.join(', ')}`);
  const object = entries.map((entry) => `${entry.exported}:${entry.local}`).join(',');
  return `${source.slice(0, match.index)};globalThis.${globalName}={${object}};\n`;
}

/**
 * Script text as it may stand inside a script element. Line breaks are made "\n" (the HTML parser would do
 * so anyway, and the policy's hashes must match what the browser sees). Text that would end the element early
 * or change how it is parsed is refused rather than rewritten, as rewriting could change the code.
 */
export function inlineScript(name: string, source: string): string {
  const text = source.replace(/\r\n?/g, '\n');
  for (const [pattern, what] of [
    [/<\/script/i, '"</script"'],
    [/<!--/, '"<!--"'],
    [/\0/, 'a NUL character'],
  ] as const) {
    if (pattern.test(text))
      throw new Error(`${name} contains ${what}, which cannot stand in an inline script`);
  }
  return text;
}

const hash = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** Reports a failure to the app when the viewer cannot start: no module scripts, or a script that does not run. */
const GUARD = `(function () {
  var reported = false;
  function report(message) {
    if (reported || window.viewerStarted || !window.ReactNativeWebView) return;
    reported = true;
    window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'failed', message: String(message) }));
  }
  if (!('noModule' in document.createElement('script'))) report('This web view cannot run the document viewer');
  window.addEventListener('error', function (event) {
    report(event.message || 'The document viewer did not start');
  });
})();`;

const STYLE = `html, body { margin: 0; padding: 0; background: #e8e8e8; }
#pages { box-sizing: border-box; width: max-content; min-width: 100%; padding: 8px 8px 0; }
.page { margin: 0 auto 8px; background: #ffffff; box-shadow: 0 1px 3px rgba(0, 0, 0, 0.25); }
.page canvas { display: block; width: 100%; height: 100%; }`;

/** The whole page: pdf.js, its worker and the page script inline, allowed to run by hash and to fetch nothing. */
export function pdfViewerPageHtml(sources: PageSources): string {
  const scripts = {
    guard: inlineScript('the start guard', GUARD),
    worker: inlineScript(
      'the pdf.js worker',
      exposeExports(sources.worker, WORKER_GLOBAL, ['WorkerMessageHandler']),
    ),
    pdfjs: inlineScript(
      'pdf.js',
      exposeExports(sources.pdfjs, PDFJS_GLOBAL, ['getDocument', 'RenderingCancelledException']),
    ),
    script: inlineScript(
      'the page script',
      `${sources.script}\nstartViewerPage(globalThis.${PDFJS_GLOBAL}, window);\nwindow.viewerStarted = true;\n`,
    ),
  };
  const policy = [
    "default-src 'none'",
    `script-src ${Object.values(scripts).map(hash).join(' ')}`,
    "style-src 'unsafe-inline'",
    'img-src data: blob:',
    'font-src data: blob:',
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${policy}">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>${STYLE}</style>
<script>${scripts.guard}</script>
</head>
<body>
<div id="pages"></div>
<script type="module">${scripts.worker}</script>
<script type="module">${scripts.pdfjs}</script>
<script type="module">${scripts.script}</script>
</body>
</html>
`;
}

/**
 * The page as the bytes of the file bundled with the app: UTF-8, as its charset says. A lone surrogate has
 * no UTF-8 form and would be written as another character, changing the code and breaking its hash, so it
 * is refused.
 */
export function pageFileBytes(html: string): Buffer {
  if (!html.isWellFormed()) throw new Error('the viewer page holds text that has no UTF-8 form');
  return Buffer.from(html, 'utf8');
}
